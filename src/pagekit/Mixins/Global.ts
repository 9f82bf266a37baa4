/**
 * The app-wide mixin: every page and component gets the edition's theme class, the load-more texts,
 * the skin-image helper and the three navigation helpers.
 */
import { defineComponent, markRaw } from 'vue'
import { AppKind } from '@/config/AppKind'
import { buildNavUrl, getCurrentPages, navigateTo } from '@/shell'
import { LocalStore } from '@/lib/LocalStore'
import { openLoginEntry, recordLoginRoutes } from '@/pagekit/loginCheck'
import { buildWebViewNavUrl, WEB_VIEW_ROUTE, WebViewQuery } from '@/pagekit/routes/webView'
import { SkinsUtils } from '@/lib/SkinsUtils'
import { showMessage } from '@/lib/TipUtils'


/** Local pages of the app that the web view may show. */
const LOCAL_PAGES = '/hybrid/html/'

export const LOAD_CONTENT_TEXT = Object.freeze({
  more: '上拉加载更多',
  loading: '正在加载...',
  noMore: '没有更多了',
})

export const OPEN_REFUSED_TEXT = '暂不支持打开该链接'

// The mixin's `buildNavUrl` is the shell's one URL builder.
export { buildNavUrl }
export type { NavParamValue } from '@/shell'

/**
 * The address as the web view may load it, or null: only http(s) addresses and the app's own local
 * pages. Script, data and other schemes, protocol-relative and malformed addresses are refused.
 */
export function openableAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null
  const text = address.trim()
  if (text.startsWith(LOCAL_PAGES)) {
    // "/hybrid/html/../.." must not climb out of the local pages.
    const resolved = new URL(text, 'http://local.invalid')
    return resolved.origin === 'http://local.invalid' && resolved.pathname.startsWith(LOCAL_PAGES) ? text : null
  }
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** What a refused address was, for the log, without its query (which may carry personal data). */
function refusedKind(address: unknown): string {
  if (typeof address !== 'string') return typeof address
  // Read it as the address parser does: tabs and line breaks do not count.
  const text = address.replace(/[\t\n\r]/g, '').trim()
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text)
  if (scheme) return `${scheme[1].toLowerCase()}:`
  return text.startsWith('//') ? '//' : '无协议的地址'
}

/**
 * A link that needs a signed-in user, tapped by nobody: the login entry opens instead, with this page
 * as the goal and the way back, so the user lands here again and can tap the link.
 */
function openLoginInstead(): Promise<boolean> {
  const top = getCurrentPages().at(-1)
  const here = top ? `/${top.route}` : undefined
  recordLoginRoutes(here, here)
  LocalStore.setLoginOpen(true)
  return openLoginEntry()
}

/**
 * Opens the address in the in-app web view under the title; `share` offers the share control,
 * `needLogin` sends a signed-out user to the login first. Resolves false when nothing opened.
 */
export function openUrl(url: string, title = '', share = false, needLogin = false): Promise<boolean> {
  const address = openableAddress(url)
  if (address === null) {
    console.warn(`已拒绝打开链接：只能打开 http(s) 地址和本地页面（${refusedKind(url)}）`)
    showMessage(OPEN_REFUSED_TEXT)
    return Promise.resolve(false)
  }
  if (needLogin === true && !LocalStore.getAccessToken()) return openLoginInstead()
  return navigateTo(
    buildNavUrl(WEB_VIEW_ROUTE, {
      [WebViewQuery.URL]: address,
      [WebViewQuery.TITLE]: title,
      [WebViewQuery.SHARE]: share === true ? true : undefined,
    }),
  )
}

export const Global = defineComponent({
  data() {
    return {
      /** Theme class for every root element, beside the element's own class. */
      appTheme: AppKind.data_theme,
      loadContentText: { ...LOAD_CONTENT_TEXT },
      SkinsUtils: markRaw(SkinsUtils),
    }
  },
  methods: {
    buildNavUrl,
    buildWebViewNavUrl,
    openUrl,
  },
})

export default Global
