/**
 * The bridge script that goes into the pages a web view shows from their HTML (server HTML, server
 * pages, local pages). It lets the page post messages to the app, and turns a navigation to a blocked
 * address (a link, a form, `window.open`) into a message, so the app applies the blocking rule.
 * A page reads its own address, query included, from `document.baseURI`.
 */
import { matchesPattern, type UrlPattern } from './pattern'

/** Type of a page's message to the app. */
export const BRIDGE_MESSAGE_TYPE = 'WEB_INVOKE_APPSERVICE'
/** Type of the bridge's own report of a navigation it stopped. */
export const BLOCKED_NAVIGATION_TYPE = 'LUMORA_BLOCKED_NAVIGATION'
/** What a loaded page calls: `window.LumoraApp.postMessage(payload)`. */
export const BRIDGE_GLOBAL = 'LumoraApp'

export interface BridgeConfig {
  /** The app's origin: messages go to it only. */
  readonly appOrigin: string
  /** Addresses the page must not navigate to; null blocks nothing. */
  readonly block: UrlPattern | null
}

interface BridgeSetup extends BridgeConfig {
  readonly messageType: string
  readonly blockedType: string
  readonly globalName: string
}

/* eslint-disable @typescript-eslint/no-explicit-any -- runs inside the loaded page, written without imports */
function bridgeMain(setup: BridgeSetup, matches: (pattern: UrlPattern, url: string) => boolean): void {
  const win = window as any
  const post = (message: unknown) => window.parent.postMessage(message, setup.appOrigin)
  const absolute = (href: unknown): string | null => {
    if (typeof href !== 'string') return null
    try {
      return new URL(href, document.baseURI).href
    } catch {
      return null
    }
  }
  const blocked = (url: string | null): url is string => url !== null && setup.block !== null && matches(setup.block, url)
  const stop = (url: string) => post({ type: setup.blockedType, url })
  // A GET form sends its fields in the query, where the app reads them.
  const formTarget = (form: HTMLFormElement, submitter?: HTMLElement | null): string | null => {
    const action = (submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || document.baseURI
    const url = absolute(action)
    if (url === null) return null
    const method = ((submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || 'get').toLowerCase()
    if (method !== 'get') return url
    const target = new URL(url)
    try {
      target.search = new URLSearchParams(new FormData(form, submitter as HTMLElement | undefined) as any).toString()
    } catch {
      target.search = new URLSearchParams(new FormData(form) as any).toString()
    }
    return target.href
  }

  win[setup.globalName] = Object.freeze({
    postMessage(arg: unknown) {
      post({ type: setup.messageType, args: { data: { name: 'postMessage', arg } } })
    },
  })

  document.addEventListener('click', (event) => {
    const element = event.target as Element | null
    const link = element && typeof element.closest === 'function' ? element.closest('a[href], area[href]') : null
    if (!link) return
    const url = absolute(link.getAttribute('href'))
    if (!blocked(url)) return
    event.preventDefault()
    stop(url)
  }, true)

  document.addEventListener('submit', (event) => {
    const url = formTarget(event.target as HTMLFormElement, (event as SubmitEvent).submitter)
    if (!blocked(url)) return
    event.preventDefault()
    stop(url)
  }, true)

  const submit = HTMLFormElement.prototype.submit
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    const url = formTarget(this)
    if (blocked(url)) return stop(url)
    return submit.call(this)
  }

  const open = window.open
  win.open = function (href?: string | URL, ...rest: unknown[]) {
    const url = absolute(href === undefined ? href : String(href))
    if (blocked(url)) {
      stop(url)
      return null
    }
    return (open as any).call(window, href, ...rest)
  }
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/** JSON that is safe inside a script element: no "</script>" or comment opener can end it early. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
}

export function bridgeScript(config: BridgeConfig): string {
  const setup: BridgeSetup = {
    appOrigin: config.appOrigin,
    block: config.block,
    messageType: BRIDGE_MESSAGE_TYPE,
    blockedType: BLOCKED_NAVIGATION_TYPE,
    globalName: BRIDGE_GLOBAL,
  }
  return `(${bridgeMain.toString()})(${scriptJson(setup)}, ${matchesPattern.toString()});`
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * The page's HTML with the bridge (and, for a page that has an address, a base element naming it)
 * first in its head, so they come before anything of the page. A page without a head gets them
 * after its doctype.
 */
export function withBridge(html: string, config: BridgeConfig, baseUrl?: string): string {
  const base = baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : ''
  const inject = `${base}<script>${bridgeScript(config)}</script>`
  const head = /<head(?:\s[^>]*)?>/i.exec(html)
  if (head) return html.slice(0, head.index + head[0].length) + inject + html.slice(head.index + head[0].length)
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)
  const at = doctype ? doctype[0].length : 0
  return `${html.slice(0, at)}<head>${inject}</head>${html.slice(at)}`
}
