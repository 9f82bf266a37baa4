// The in-app web view: its route, its query keys and the address that opens a page under a title.
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

export const WEB_VIEW_ROUTE: PagePath = '/pages/webView'

/** Query keys of the in-app web view. */
export const WebViewQuery = Object.freeze({
  /** The address to load. */
  URL: 'url',
  TITLE: 'title',
  /** "true": offer the share control. */
  SHARE: 'share',
  /** "true": show the HTML handed over in `WebViewContent` instead of loading an address. */
  USE_HTML_CONTENT: 'useHtmlContent',
})

/** The in-app web view's route for the address under the bar title. */
export function buildWebViewNavUrl(url: string, title = ''): NavUrl {
  return buildNavUrl(WEB_VIEW_ROUTE, { [WebViewQuery.URL]: url, [WebViewQuery.TITLE]: title })
}
