// The routes of the purchase road that only the mall's own pages open: what the goods detail opens
// (the order confirmation, the login entry, the member centre, the commission rules in the web view,
// the home tab), and the address pages and the payment result that the order page opens.
import type { PagePath } from '@/shell'
import { LOGIN_ENTRY_ROUTE } from '@/pagekit/loginCheck'
import { MEMBER_CENTRE_ROUTE } from '@/pagekit/routes/member'
import { ALL_ORDER_ROUTE, MARKETPLACE_ORDER_ROUTE, ORDER_ROUTE, SELF_ORDER_ROUTE } from '@/pagekit/routes/orders'
import { HOME_TAB_ROUTE, MALL_TAB_ROUTE, USER_TAB_ROUTE } from '@/pagekit/routes/user'
import { WEB_VIEW_ROUTE } from '@/pagekit/routes/webView'

export const GOODS_DETAIL_OPENS: readonly PagePath[] = [ORDER_ROUTE, LOGIN_ENTRY_ROUTE as PagePath, MEMBER_CENTRE_ROUTE, WEB_VIEW_ROUTE, HOME_TAB_ROUTE]

export const SELECT_PLACE_ROUTE: PagePath = '/pages/mall/selectPlace'
export const ADD_PLACE_ROUTE: PagePath = '/pages/mall/addPlace'
export const PAYMENT_RESULT_ROUTE: PagePath = '/pages/mall/selfOrderPaymentResult'

/** What the order page opens. */
export const ORDER_OPENS: readonly PagePath[] = [SELECT_PLACE_ROUTE, ADD_PLACE_ROUTE, PAYMENT_RESULT_ROUTE, HOME_TAB_ROUTE]
/** What the result page opens. */
export const RESULT_OPENS: readonly PagePath[] = [SELF_ORDER_ROUTE, ALL_ORDER_ROUTE, HOME_TAB_ROUTE, MALL_TAB_ROUTE]

/** The detail of one self-run order, by its id in the query key `id`. */
export const SELF_ORDER_DETAILS_ROUTE: PagePath = '/pages/mall/selfOrderDetails'
export const ORDER_ID_KEY = 'id'
/** The after-sale application for an order, by its id in `orderId`. */
export const APPLY_SERVICE_ROUTE: PagePath = '/pages/mall/applyService'
export const APPLY_ORDER_KEY = 'orderId'
/** An after-sale case, by its id in `aftersaleId`. */
export const APPLY_SERVICE_DETAILS_ROUTE: PagePath = '/pages/mall/applyServiceDetails'
export const AFTERSALE_ID_KEY = 'aftersaleId'

/** What the order hub opens. */
export const ALL_ORDER_OPENS: readonly PagePath[] = [MARKETPLACE_ORDER_ROUTE, SELF_ORDER_ROUTE, USER_TAB_ROUTE]
/** What the order list and the order detail open. */
export const SELF_ORDER_OPENS: readonly PagePath[] = [SELF_ORDER_DETAILS_ROUTE, APPLY_SERVICE_ROUTE, APPLY_SERVICE_DETAILS_ROUTE, WEB_VIEW_ROUTE]

/** The page of order commission, withdrawal and common questions, served beside the API. */
export { ORDER_QUESTIONS_TITLE } from '@/pagekit/commissionOrders'

/** Every step of an after-sale case, by its id in `aftersaleId`. */
export const APPLY_SERVICE_PROCESS_ROUTE: PagePath = '/pages/mall/applyServiceProcess'
/** What the application opens (the case in its place) and what the case opens. */
export const APPLY_SERVICE_OPENS: readonly PagePath[] = [APPLY_SERVICE_DETAILS_ROUTE]
export const APPLY_SERVICE_DETAILS_OPENS: readonly PagePath[] = [APPLY_SERVICE_PROCESS_ROUTE]
