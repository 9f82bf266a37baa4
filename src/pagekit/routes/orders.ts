// The order pages of the mall that other features open.
import type { PagePath } from '@/shell'

/** The order page of chosen goods (a login asked for by the goods page leads here). */
export const ORDER_ROUTE: PagePath = '/pages/mall/order'
export const ALL_ORDER_ROUTE: PagePath = '/pages/mall/allOrder'
/** The self-run order list, where an unpaid order is paid. */
export const SELF_ORDER_ROUTE: PagePath = '/pages/mall/selfOrder'
/** The marketplace commission orders, by marketplace in `currentIndex` (0 all, 1 Taobao, 2 JD, 3 Pinduoduo). */
export const MARKETPLACE_ORDER_ROUTE: PagePath = '/pages/revision4.0/myOrder'
