// The pages of the purchase road that only the mall's own pages open.
import type { PagePath } from '@/shell'
import { ALL_ORDER_ROUTE, SELF_ORDER_ROUTE } from '@/pagekit/routes/orders'
import { HOME_TAB_ROUTE, MALL_TAB_ROUTE } from '@/pagekit/routes/user'

export const SELECT_PLACE_ROUTE: PagePath = '/pages/mall/selectPlace'
export const ADD_PLACE_ROUTE: PagePath = '/pages/mall/addPlace'
export const PAYMENT_RESULT_ROUTE: PagePath = '/pages/mall/selfOrderPaymentResult'

/** What the order page opens. */
export const ORDER_OPENS: readonly PagePath[] = [SELECT_PLACE_ROUTE, ADD_PLACE_ROUTE, PAYMENT_RESULT_ROUTE, HOME_TAB_ROUTE]
/** What the result page opens. */
export const RESULT_OPENS: readonly PagePath[] = [SELF_ORDER_ROUTE, ALL_ORDER_ROUTE, HOME_TAB_ROUTE, MALL_TAB_ROUTE]
