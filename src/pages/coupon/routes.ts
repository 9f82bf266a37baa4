// The pages the coupon folder and its usage record open.
import { CASH_OUT_DETAILS_ROUTE } from '@/pagekit/routes/cashOut'
import { PLAN_DETAIL_ROUTE, PLAN_OVERVIEW_ROUTE } from '@/pagekit/routes/plans'
import type { PagePath } from '@/shell'

export const COUPON_RECORD_ROUTE: PagePath = '/pages/coupon/couponRecord'

/** Every page a coupon page opens: the usage record, and the plan or cash-out a spent coupon paid. */
export const COUPON_OPENS: readonly PagePath[] = [COUPON_RECORD_ROUTE, PLAN_OVERVIEW_ROUTE, PLAN_DETAIL_ROUTE, CASH_OUT_DETAILS_ROUTE]
