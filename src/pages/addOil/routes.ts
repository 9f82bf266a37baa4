// The routes the fuel pages and their components open.
import { OIL_INDEX_ROUTE } from '@/pagekit/routes/fuel'
import { MEMBER_CENTRE_ROUTE } from '@/pagekit/routes/member'
import { WEB_VIEW_ROUTE } from '@/pagekit/routes/webView'
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

export const OIL_DETAIL_ROUTE: PagePath = '/pages/addOil/oilDetail'
export const ORDER_LIST_ROUTE: PagePath = '/pages/addOil/orderList'
export const RECHARGE_RECORD_ROUTE: PagePath = '/pages/addOil/rechargeRecord'
export const OIL_SHARE_POPUP_ROUTE: PagePath = '/pages/popup/oilSharePopup'
export const STATION_LIST_ROUTE: PagePath = '/pages/addOil/addOilCardIndex'
export const STATION_DETAIL_ROUTE: PagePath = '/pages/addOil/oilStationDetail'
export const SEARCH_POINT_ROUTE: PagePath = '/pages/addOil/searchPoint'
export const RECHARGE_CARDS_ROUTE: PagePath = '/pages/addOil/addOilRechargeIndex'
export const OIL_RECHARGE_ROUTE: PagePath = '/pages/addOil/oilRecharge'
export const OIL_ACTIVITY_ROUTE: PagePath = '/pages/addOil/oilActivity'
export const SCAN_RESULT_ROUTE: PagePath = '/pages/addOil/scanResult'
export const PAY_RESULT_ROUTE: PagePath = '/pages/addOil/payResult'
export const GIVE_DETAIL_ROUTE: PagePath = '/pages/addOil/giveDetail'

/** The title of the top-up result. */
export const PAY_RESULT_TITLE = '充值结果'

/** The top-up result: "true" only for an order the server reported paid. */
export function payResultUrl(paid: boolean): NavUrl {
  return buildNavUrl(PAY_RESULT_ROUTE, { result: paid ? 'true' : 'false', titleStr: PAY_RESULT_TITLE })
}

/** Every page the fuel card opens. */
export const OIL_CARD_OPENS: readonly PagePath[] = [OIL_DETAIL_ROUTE, ORDER_LIST_ROUTE, OIL_SHARE_POPUP_ROUTE]

/** Every page the fuel home opens. */
export const OIL_INDEX_OPENS: readonly PagePath[] = [
  ...OIL_CARD_OPENS, STATION_LIST_ROUTE, RECHARGE_CARDS_ROUTE, OIL_RECHARGE_ROUTE, OIL_ACTIVITY_ROUTE, SCAN_RESULT_ROUTE, WEB_VIEW_ROUTE,
]

/** Every page the top-up page opens. */
export const OIL_RECHARGE_OPENS: readonly PagePath[] = [...OIL_CARD_OPENS, RECHARGE_RECORD_ROUTE, PAY_RESULT_ROUTE, MEMBER_CENTRE_ROUTE, '/pages/login/loginWay']

/** Every page the top-up result opens. */
export const PAY_RESULT_OPENS: readonly PagePath[] = [STATION_LIST_ROUTE, OIL_INDEX_ROUTE, OIL_RECHARGE_ROUTE]
