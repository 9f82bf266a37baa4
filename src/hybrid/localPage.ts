// Test helper: a local page of public/hybrid/html in a window of its own, with the scripts and styles
// of its folder, as a phone shows it: opened at its address, or, as the app's web view shows it, from
// its HTML with a base element naming its address.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { Window } from 'happy-dom'
import { CHAT_WIDGET_STAND_IN_LOADER } from '@/config/settings'
import { chatWidgetEditions, fillCustomerServicePage } from '../../scripts/localPages'

export const ORIGIN = 'http://app.test'
// Tests run from the repository's root.
const HYBRID = `${resolve('public/hybrid')}/`
const STUB = resolve('server/chatWidgetStub.js')

export const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
export const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

export interface LocalPageOptions {
  /** The page's address under /hybrid/html/, query included ("qa.html", "qiyuCustomerService.html?a=3"). */
  readonly address: string
  /** As the web view shows it: from its HTML, its address only in a base element. */
  readonly framed?: boolean
  readonly userAgent?: string
  /** Leaves the chat widget's loader unanswered, as when the service cannot be reached. */
  readonly widgetDown?: boolean
}

/** The page's own markup; the customer-service page filled with the settings of a test build. */
function pageHtml(file: string): string {
  const html = readFileSync(`${HYBRID}html/${file}`, 'utf8')
  return file === 'qiyuCustomerService.html'
    ? fillCustomerServicePage(html, { loader: CHAT_WIDGET_STAND_IN_LOADER, editions: chatWidgetEditions() })
    : html
}

/** The page's window as its scripts see it, with happy-dom's controls and the globals the scripts set. */
export interface PageWindow {
  readonly document: Document
  readonly navigator: Navigator
  readonly innerHeight: number
  readonly Event: typeof Event
  readonly happyDOM: Window['happyDOM']
  dispatchEvent(event: Event): boolean
  [global: string]: unknown
}

export async function loadLocalPage(options: LocalPageOptions): Promise<PageWindow> {
  const address = `${ORIGIN}/hybrid/html/${options.address}`
  const file = options.address.split('?', 1)[0]
  const window = new Window({
    // A frame of the web view has no query of its own. (happy-dom takes the folder for resources from
    // the document's address, not from the base element, so the frame stands at the page's path.)
    url: options.framed ? `${ORIGIN}/hybrid/html/${file}` : address,
    settings: {
      enableJavaScriptEvaluation: true,
      suppressInsecureJavaScriptEnvironmentWarning: true,
      navigator: { userAgent: options.userAgent ?? ANDROID },
      fetch: {
        virtualServers: [{ url: `${ORIGIN}/hybrid/`, directory: HYBRID }],
        interceptor: {
          beforeSyncRequest: ({ request }: { request: { url: string } }) => {
            if (!new URL(request.url).pathname.startsWith('/chat-widget/')) return
            if (options.widgetDown) return { status: 404, statusText: 'Not Found', ok: false, url: request.url, redirected: false, headers: new window.Headers(), body: Buffer.from('') }
            return { status: 200, statusText: 'OK', ok: true, url: request.url, redirected: false, headers: new window.Headers({ 'Content-Type': 'text/javascript' }), body: readFileSync(STUB) }
          },
        },
      },
    } as never,
  })
  let html = pageHtml(file)
  if (options.framed) html = html.replace('<head>', `<head><base href="${address.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`)
  // happy-dom says "interactive" all through the parse and fires no DOMContentLoaded, so the helper
  // plays the browser's part: loading while the scripts run, then ready, then complete.
  let readyState: DocumentReadyState = 'loading'
  Object.defineProperty(window.document, 'readyState', { configurable: true, get: () => readyState })
  window.document.write(html)
  await window.happyDOM.waitUntilComplete()
  readyState = 'interactive'
  window.document.dispatchEvent(new window.Event('DOMContentLoaded', { bubbles: true }))
  readyState = 'complete'
  window.dispatchEvent(new window.Event('load'))
  await window.happyDOM.waitUntilComplete()
  return window as unknown as PageWindow
}
