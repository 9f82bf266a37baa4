// The repayment-plan pages that the card folder, the messages and the profit records open, their
// query keys, and which of the two plan pages a plan's status leads to.
import { PlanStatus } from '@/api/RepaymentRecords'
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

/** "我要还款": the user's credit cards, each the road to a plan (also where a free plan quota is used). */
export const REPAYMENT_HOME_ROUTE: PagePath = '/pages/repayment/repaymentHome'
export const INITIATE_PLAN_ROUTE: PagePath = '/pages/repayment/initiateRepayment'
export const PLAN_RECORD_ROUTE: PagePath = '/pages/repayment/planRecord'
/** The running-plan detail. */
export const PLAN_DETAIL_ROUTE = '/pages/repayment/planDetail' satisfies PagePath
/** The finished-plan summary, opened with "planNo" only. */
export const PLAN_OVERVIEW_ROUTE = '/pages/repayment/planOverview' satisfies PagePath

/** Query keys of the plan pages. */
export const PlanQuery = Object.freeze({
  /** How many pages the plan-created page takes off the stack: 3 by day count, 4 customised. */
  NEED_CLOSE_NUMBER: 'needCloseNumber',
  PLAN_NO: 'planNo',
  /** "1": the detail was opened from the plan-created page and leaves one page more. */
  NEED_TO_HOME: 'needToHome',
})

export type PlanPage = typeof PLAN_OVERVIEW_ROUTE | typeof PLAN_DETAIL_ROUTE

/** Finished plans are exactly COMPLETED and STOPPED (a status may arrive with spaces around it). */
export function isFinishedPlan(status: unknown): boolean {
  const key = typeof status === 'string' ? status.trim() : ''
  return key === PlanStatus.COMPLETED || key === PlanStatus.STOPPED
}

/** The page a plan row or record opens: the summary for a finished plan, the detail for any other value. */
export function planPageOf(status: unknown): PlanPage {
  return isFinishedPlan(status) ? PLAN_OVERVIEW_ROUTE : PLAN_DETAIL_ROUTE
}

/** The summary of a finished plan: its number is all it needs (the plan list, the coupon and profit records). */
export function planOverviewUrl(planNo: string): NavUrl {
  return buildNavUrl(PLAN_OVERVIEW_ROUTE, { [PlanQuery.PLAN_NO]: planNo })
}
