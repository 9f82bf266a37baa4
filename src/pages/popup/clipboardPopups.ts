// The clipboard popups' opener: once the start-up popups have closed, and each time the app comes
// back to the foreground, a text in the clipboard that the offer rule lets through is looked up
// quietly; goods behind it open "猜你想找", any other answer "智能搜索优惠券". Never over a popup, a
// login page or the search page (which makes its own offer). The text goes only to that look-up.
import { ApiStatus } from '@/api/ApiStatus'
import { CommissionGoodsApi } from '@/api/CommissionGoodsApi'
import { takeClipboardOffer } from '@/pagekit/clipboardOffer'
import { GOODS_SEARCH_ROUTE } from '@/pagekit/routes/goods'
import { APP_SHOW_EVENT, eventBus, getCurrentPages, navigateTo, navigationIdle, type PagePath } from '@/shell'
import { CLIPBOARD_COUPON_ROUTE, TAOWORD_ROUTE, clipboardPopupUrl } from './routes'

const SEARCH = GOODS_SEARCH_ROUTE.slice(1)

/** Whether a clipboard popup may come over the page of this route. */
export function popupMayCover(route: string | undefined): boolean {
  return route !== undefined && !route.startsWith('pages/popup/') && !route.startsWith('pages/login/') && route !== SEARCH
}

const topRoute = (): string | undefined => getCurrentPages().at(-1)?.route

/** One look at a time: a return to the foreground during a look waits for nothing and opens nothing. */
let looking = false

/** Looks at the clipboard once; resolves with the popup opened, or null. */
export async function offerClipboardGoods(): Promise<PagePath | null> {
  if (looking) return null
  looking = true
  try {
    await navigationIdle()
    if (!popupMayCover(topRoute())) return null
    const text = await takeClipboardOffer()
    if (text === null) return null
    let code: string
    try {
      code = (await CommissionGoodsApi.getGoodsDetailsByTkCode({ data: { taoword: text }, showError: false, showMessage: false })).code
    } catch {
      return null // no answer: nothing to offer this time
    }
    const route = code === ApiStatus.SUCCESS ? TAOWORD_ROUTE : CLIPBOARD_COUPON_ROUTE
    // The user may have moved on while the server answered.
    await navigationIdle()
    if (!popupMayCover(topRoute())) return null
    return (await navigateTo(clipboardPopupUrl(route, text))) ? route : null
  } finally {
    looking = false
  }
}

const onReturn = () => void offerClipboardGoods()

/** After the launch popups: the first look, then one on every return to the foreground. */
export function startClipboardPopups(): Promise<unknown> {
  eventBus.off(APP_SHOW_EVENT, onReturn)
  eventBus.on(APP_SHOW_EVENT, onReturn)
  return offerClipboardGoods()
}
