// The web view's share sheet: the page share sheet drawn as the view's native sub-window, and what
// the view posts to it, the shown page's title and address.
import { defineComponent, h } from 'vue'
import { windowStyleOf } from '@/app.config'
import { SharePopup, type ShareData } from '@/components/sharePopup'
import { shareableQuery } from '@/shell/addressPrivacy'

export const WEB_VIEW_PAGE = 'pages/webView'
/** The view's sub-window that holds the sheet. */
export const SHARE_WINDOW_ID = 'sharePopup'
/** What the sheet draws, as the app configuration names it. */
export const SHARE_WINDOW_SOURCE = windowStyleOf(WEB_VIEW_PAGE).subWindows.find((sub) => sub.id === SHARE_WINDOW_ID)?.source ?? ''

/** The thumbnail of a shared page: the app's logo. */
export const SHARE_THUMBNAIL = '/static/logo.png'

/** The page share sheet, bound to the view's sub-window. */
export const SharePopupWindow = defineComponent({
  name: 'SharePopupWindow',
  render: () => h(SharePopup, { subWindow: SHARE_WINDOW_ID }),
})

/**
 * What the sheet shares of the shown page: its title (the app's name when it has none), a line
 * naming the app, the logo, and its address as the address bar may show it: no token, code or
 * personal key of its query goes to WeChat.
 */
export function webPageShareData(title: string, address: string, appName: string): ShareData {
  const href = shareableQuery({ url: address }).url ?? ''
  return { title: title.trim() || appName, summary: `来自${appName}的分享`, imageUrl: SHARE_THUMBNAIL, href }
}
