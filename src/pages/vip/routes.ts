// The membership payment pages. Neither opens another page: both only go back.
import type { PagePath } from '@/shell'

export const UPGRADE_ROUTE: PagePath = '/pages/vip/upgrade'
export const LEVEL_PAY_ROUTE: PagePath = '/pages/vip/pay'

/** Pages the level payment page closes after a successful payment: itself and the page that led to it. */
export const PAID_BACK_PAGES = 2
