/**
 * The in-app web view, as a browser frame under the page's bar: load an address or HTML, block
 * addresses by pattern with a callback, messages from the loaded page to the app, step back, close.
 *
 * What a browser frame can do differs from a native web view, so this layer does it this way:
 * - a page that must get request headers or our bridge is fetched by the app and shown from its HTML
 *   in a sandboxed frame (scripts and forms only: no same-origin rights, no top navigation), so it
 *   reaches no token, storage or page of the app;
 * - any other page (an outside site) loads by its address in a frame that cannot navigate the app,
 *   without headers or bridge; its own navigations, blocked ones included, are out of our sight;
 * - a message counts only when it comes from the frame this view made.
 */
import { reactive, markRaw } from 'vue'
import { NETWORK_TIMEOUT } from '@/app.config'
import { eventBus } from '@/shell/events'
import { BLOCKED_NAVIGATION_TYPE, withBridge, type BridgeConfig } from './bridge'
import { matchesPattern, type UrlPattern } from './pattern'

/** The global event that carries a loaded page's message: `{ data, webView }`. */
export const WEB_VIEW_MESSAGE_EVENT = 'plusMessage'

/** Frames that show HTML we handed them: scripts and forms, nothing of the app's origin. */
export const CONTENT_SANDBOX = 'allow-scripts allow-forms'
/** Frames of outside sites keep their own origin's rights, never the app's. */
export const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-same-origin'

export type WebViewLoad =
  | { readonly kind: 'html'; readonly key: number; readonly html: string }
  | { readonly kind: 'url'; readonly key: number; readonly url: string; readonly sandbox: string }

/** Why nothing could be shown: no connection, an HTTP status, no such page, nothing to show. */
export type WebViewError =
  | { readonly kind: 'network' }
  | { readonly kind: 'http'; readonly status: number }
  | { readonly kind: 'not-found' }
  | { readonly kind: 'empty' }

export interface WebViewOptions {
  /** Where the frame starts, in px from the top of the page window. */
  readonly top?: number
  /** Room left under the frame, in px from the bottom of the page window (for a bar of the page's). */
  readonly bottom?: number
  /** Headers of the first request of each address the view loads. */
  readonly headers?: Readonly<Record<string, string>>
  /** Properties of the view itself; the loaded page cannot read them. */
  readonly extras?: Readonly<Record<string, unknown>>
  /** Fetch pages and show them from their HTML with the bridge in them. */
  readonly bridge?: boolean
  /**
   * Path prefix of the app's own local pages ("/hybrid/html/"). On a phone they are files inside the
   * app: here one is fetched by its path alone, and its query reaches it only through its address in
   * the frame, so what the query carries (a user's name, a mobile) is in no request.
   */
  readonly localPages?: string
}

export interface WebViewState {
  load: WebViewLoad | null
  loading: boolean
  error: WebViewError | null
  top: number
  bottom: number
}

export interface WebView {
  readonly extras: Readonly<Record<string, unknown>>
  readonly state: WebViewState
  loadURL(url: string): void
  loadData(html: string): void
  /** The view refuses addresses that match and calls back with them instead. */
  overrideUrlLoading(pattern: UrlPattern, callback: (url: string) => void): void
  canGoBack(): boolean
  goBack(): void
  close(): void
  /** Frame wiring, for the frame component: the current frame element, and each of its loads. */
  attachFrame(frame: Pick<HTMLIFrameElement, 'contentWindow'> | null): void
  frameLoaded(): void
}

const views = new Set<ViewImpl>()
let listening = false

function appOrigin(): string {
  return window.location.origin
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

function onWindowMessage(event: MessageEvent): void {
  if (event.source === null) return
  const view = [...views].find((candidate) => candidate.frameWindow() === event.source)
  if (!view) return
  const data: unknown = event.data
  if (isRecord(data) && data.type === BLOCKED_NAVIGATION_TYPE) {
    if (typeof data.url === 'string') view.blockedNavigation(data.url)
    return
  }
  eventBus.emit(WEB_VIEW_MESSAGE_EVENT, { data, webView: view })
}

function listen(): void {
  if (listening) return
  listening = true
  window.addEventListener('message', onWindowMessage)
}

/** An address as the frame resolves it: local pages ("/hybrid/...") against the app's origin. */
function absoluteUrl(url: string): string | null {
  try {
    return new URL(url, appOrigin()).href
  } catch {
    return null
  }
}

/** The address without its query and fragment. */
function bareAddress(address: string): string {
  const url = new URL(address)
  return `${url.origin}${url.pathname}`
}

async function fetchPage(url: string, headers: Readonly<Record<string, string>>, signal: AbortSignal): Promise<{ html: string; url: string } | WebViewError> {
  let response: Response
  try {
    response = await fetch(url, { headers: { ...headers, Accept: 'text/html' }, credentials: 'omit', signal })
  } catch {
    return { kind: 'network' }
  }
  if (response.status === 404) return { kind: 'not-found' }
  if (response.status !== 200) return { kind: 'http', status: response.status }
  try {
    return { html: await response.text(), url: response.url || url }
  } catch {
    return { kind: 'network' }
  }
}

class ViewImpl implements WebView {
  readonly extras: Readonly<Record<string, unknown>>
  readonly state: WebViewState
  private frame: Pick<HTMLIFrameElement, 'contentWindow'> | null = null
  private readonly headers: Readonly<Record<string, string>>
  private readonly bridge: boolean
  private readonly localPages: string
  private block: { pattern: UrlPattern; callback: (url: string) => void } | null = null
  private loads = 0
  private depth = -1
  private steppingBack = false
  private pending: AbortController | null = null
  private closed = false

  constructor(options: WebViewOptions) {
    this.headers = { ...options.headers }
    this.extras = Object.freeze({ ...options.extras })
    this.bridge = options.bridge === true
    this.localPages = options.localPages ?? ''
    this.state = reactive({ load: null, loading: false, error: null, top: options.top ?? 0, bottom: options.bottom ?? 0 }) as WebViewState
  }

  private bridgeConfig(): BridgeConfig {
    return { appOrigin: appOrigin(), block: this.block?.pattern ?? null }
  }

  private show(load: { kind: 'html'; html: string } | { kind: 'url'; url: string; sandbox: string }): void {
    // A new frame element for every load of ours, so it adds no step to the frame's history.
    this.depth = -1
    this.steppingBack = false
    this.state.error = null
    this.state.loading = false
    this.state.load = markRaw({ ...load, key: ++this.loads } as WebViewLoad)
  }

  private fail(error: WebViewError): void {
    this.state.loading = false
    this.state.load = null
    this.state.error = error
  }

  loadURL(url: string): void {
    if (this.closed) return
    this.pending?.abort()
    this.pending = null
    const address = absoluteUrl(url)
    if (address === null) return this.fail({ kind: 'not-found' })
    if (this.block && matchesPattern(this.block.pattern, address)) return this.block.callback(address)
    if (!this.bridge) {
      const sandbox = new URL(address).origin === appOrigin() ? CONTENT_SANDBOX : OUTSIDE_SANDBOX
      return this.show({ kind: 'url', url: address, sandbox })
    }
    const controller = new AbortController()
    this.pending = controller
    const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT.request)
    this.state.loading = true
    this.state.error = null
    const local = this.isLocalPage(address)
    const fetched = local ? bareAddress(address) : address
    void fetchPage(fetched, this.headers, controller.signal).then((page) => {
      clearTimeout(timer)
      // Only the latest load of an open view may show.
      if (this.pending !== controller || this.closed) return
      this.pending = null
      if ('kind' in page) return this.fail(page)
      this.show({ kind: 'html', html: withBridge(page.html, this.bridgeConfig(), local ? address : page.url) })
    })
  }

  private isLocalPage(address: string): boolean {
    if (!this.localPages) return false
    const url = new URL(address)
    return url.origin === appOrigin() && url.pathname.startsWith(this.localPages)
  }

  loadData(html: string): void {
    if (this.closed) return
    this.pending?.abort()
    this.pending = null
    if (typeof html !== 'string' || html.trim() === '') return this.fail({ kind: 'empty' })
    this.show({ kind: 'html', html: this.bridge ? withBridge(html, this.bridgeConfig()) : html })
  }

  overrideUrlLoading(pattern: UrlPattern, callback: (url: string) => void): void {
    this.block = { pattern: { ...pattern }, callback }
  }

  /** The bridge stopped a navigation: the view applies its own rule before it calls back. */
  blockedNavigation(url: string): void {
    if (this.closed || !this.block || !matchesPattern(this.block.pattern, url)) return
    this.block.callback(url)
  }

  canGoBack(): boolean {
    return this.depth > 0
  }

  /** The frame's steps lie last in the window's history, so one step back of it is one of the frame. */
  goBack(): void {
    if (!this.canGoBack()) return
    this.steppingBack = true
    window.history.back()
  }

  attachFrame(frame: Pick<HTMLIFrameElement, 'contentWindow'> | null): void {
    this.frame = frame
  }

  /** Read when a message comes: a frame has its window only once it is in the document. */
  frameWindow(): Window | null {
    return this.frame?.contentWindow ?? null
  }

  frameLoaded(): void {
    if (this.depth < 0) this.depth = 0
    else if (this.steppingBack) this.depth = Math.max(0, this.depth - 1)
    else this.depth += 1
    this.steppingBack = false
  }

  close(): void {
    this.closed = true
    this.pending?.abort()
    this.pending = null
    this.block = null
    this.frame = null
    this.state.load = null
    views.delete(this)
  }
}

export function createWebView(options: WebViewOptions = {}): WebView {
  listen()
  const view = new ViewImpl(options)
  views.add(view)
  return markRaw(view)
}
