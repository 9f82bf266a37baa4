// The routes the fuel pages and their components open.
import { WEB_VIEW_ROUTE } from '@/pagekit/routes/webView'
import type { PagePath } from '@/shell'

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

/** Every page the fuel card opens. */
export const OIL_CARD_OPENS: readonly PagePath[] = [OIL_DETAIL_ROUTE, ORDER_LIST_ROUTE, OIL_SHARE_POPUP_ROUTE]

/** Every page the fuel home opens. */
export const OIL_INDEX_OPENS: readonly PagePath[] = [
  ...OIL_CARD_OPENS, STATION_LIST_ROUTE, RECHARGE_CARDS_ROUTE, OIL_RECHARGE_ROUTE, OIL_ACTIVITY_ROUTE, SCAN_RESULT_ROUTE, WEB_VIEW_ROUTE,
]
