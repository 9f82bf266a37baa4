/**
 * The one app-wide listener for messages of loaded pages: a bridge "postMessage" goes to `onMessage`
 * of the top page, only when that page is the web view that made the frame it came from.
 */
import { WEB_VIEW_MESSAGE_EVENT, type WebView } from '@/platform/webView'
import { eventBus, getCurrentPages } from '@/shell'
import { readBridgeMessage } from './rules/bridgeMessage'

export const WEB_VIEW_PAGE = 'pages/webView'

interface WebViewPage {
  currentPageWebView: WebView | null
  onMessage(payload: unknown): void
}

function onPageMessage(record: unknown): void {
  const message = readBridgeMessage(record)
  if (!message.deliver) return
  console.log(`收到网页消息：${message.type}`)
  const top = getCurrentPages().at(-1)
  if (top?.route !== WEB_VIEW_PAGE || !top.instance) return
  const page = top.instance as unknown as WebViewPage
  const from = typeof record === 'object' && record !== null ? (record as { webView?: unknown }).webView : undefined
  if (from === undefined || from !== page.currentPageWebView) return
  page.onMessage(message.arg)
}

/** Registers the listener; registering it again (a later web view page) adds no second one. */
export function listenToWebPages(): void {
  eventBus.on(WEB_VIEW_MESSAGE_EVENT, onPageMessage)
}
