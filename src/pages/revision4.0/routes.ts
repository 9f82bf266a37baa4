// The routes the pages of this folder open: the income pages' and the goods detail's share page.
import { ADD_DEBIT_CARD_ROUTE } from '@/pagekit/routes/cards'
import { SIGN_POPUP_ROUTE, WITHDRAW_APPLY_ROUTE } from '@/pagekit/routes/wallet'
import { WEB_VIEW_ROUTE } from '@/pagekit/routes/webView'
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

export const INCOME_DETAIL_ROUTE: PagePath = '/pages/revision4.0/incomeDetail'

/** Every page the income page may open, the withdraw road's included. */
export const MY_INCOME_OPENS: readonly PagePath[] = [INCOME_DETAIL_ROUTE, WEB_VIEW_ROUTE, ADD_DEBIT_CARD_ROUTE, WITHDRAW_APPLY_ROUTE, SIGN_POPUP_ROUTE]

/** The share-to-earn page of one marketplace goods. */
export const SHARE_EARN_ROUTE: PagePath = '/pages/revision4.0/shareEarn'

/** The share page of a goods: its id and platform, and the search id when the goods has one. */
export function shareEarnUrl(goodsId: string, rebateGoodsPlatform: string, searchId?: string): NavUrl {
  return buildNavUrl(SHARE_EARN_ROUTE, searchId ? { goodsId, rebateGoodsPlatform, searchId } : { goodsId, rebateGoodsPlatform })
}
