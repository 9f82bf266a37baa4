// The pages the repayment home and the plan set-up open. The plan pages that other features open, and the
// card pages a card tile leads to, are in src/pagekit/routes/ (plans.ts, cards.ts).
import type { CreditCard } from '@/api/BankCardRecords'
import { ADD_CREDIT_CARD_ROUTE, ADD_DEBIT_CARD_ROUTE, CARD_MANAGEMENT_ROUTE, creditCardUrl } from '@/pagekit/routes/cards'
import {
  INITIATE_PLAN_ROUTE, PLAN_DETAIL_ROUTE, PLAN_OVERVIEW_ROUTE, PLAN_RECORD_ROUTE, planOverviewUrl, planPageOf, PlanQuery, REPAYMENT_HOME_ROUTE,
} from '@/pagekit/routes/plans'
import { CONTACT_ROUTE } from '@/pagekit/routes/user'
import { WEB_VIEW_ROUTE } from '@/pagekit/routes/webView'
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

export { REPAYMENT_HOME_ROUTE }

/** Every page the repayment home opens (adding a card through the real-name gate). */
export const REPAYMENT_HOME_OPENS: readonly PagePath[] = [
  PLAN_RECORD_ROUTE, CARD_MANAGEMENT_ROUTE, PLAN_DETAIL_ROUTE, INITIATE_PLAN_ROUTE, ADD_CREDIT_CARD_ROUTE,
]

export const PLAN_PREVIEW_ROUTE: PagePath = '/pages/repayment/generatePlan'
export const CUSTOMISED_PLAN_ROUTE: PagePath = '/pages/repayment/initiateRepaymentCustomized'

/** Every page the set-up by day count opens (card management in its place, after "2020"). */
export const INITIATE_PLAN_OPENS: readonly PagePath[] = [PLAN_PREVIEW_ROUTE, CUSTOMISED_PLAN_ROUTE, CARD_MANAGEMENT_ROUTE]

/** Every page the customised set-up opens (card management in its place, after "2020"). */
export const CUSTOMISED_PLAN_OPENS: readonly PagePath[] = [PLAN_PREVIEW_ROUTE, CARD_MANAGEMENT_ROUTE]

/** The preview of the plan just generated; `needCloseNumber` pages close when the plan is created. */
export function planPreviewUrl(card: CreditCard, needCloseNumber: number): NavUrl {
  return creditCardUrl(PLAN_PREVIEW_ROUTE, card, { needCloseNumber })
}

/** The customised set-up, with the consumption city chosen so far. */
export function customisedPlanUrl(card: CreditCard, areaCode: string): NavUrl {
  return creditCardUrl(CUSTOMISED_PLAN_ROUTE, card, { areaCode })
}

// ---- the end of the plan road: preview, plan created, the new plan's detail ----------------------------

export const PLAN_SUCCESS_ROUTE: PagePath = '/pages/repayment/repaymentPlanSuccess'

/** The plan-created page of a confirmed plan. */
export function planSuccessUrl(card: CreditCard, planNo: string, needCloseNumber: string): NavUrl {
  return creditCardUrl(PLAN_SUCCESS_ROUTE, card, { [PlanQuery.PLAN_NO]: planNo, [PlanQuery.NEED_CLOSE_NUMBER]: needCloseNumber })
}

/** The new plan's detail, opened from the plan-created page. */
export function newPlanDetailUrl(card: CreditCard, planNo: string, needCloseNumber: number): NavUrl {
  return creditCardUrl(PLAN_DETAIL_ROUTE, card, {
    [PlanQuery.PLAN_NO]: planNo,
    [PlanQuery.NEED_TO_HOME]: '1',
    [PlanQuery.NEED_CLOSE_NUMBER]: needCloseNumber,
  })
}

/** The debit card a confirmation lacked ("2013"), added on top of the preview. */
export const ADD_DEBIT_CARD_URL: NavUrl = buildNavUrl(ADD_DEBIT_CARD_ROUTE, { backTo: 'card' })

export const GENERATE_PLAN_OPENS: readonly PagePath[] = [PLAN_SUCCESS_ROUTE, ADD_DEBIT_CARD_ROUTE, WEB_VIEW_ROUTE]
export const PLAN_SUCCESS_OPENS: readonly PagePath[] = [PLAN_DETAIL_ROUTE]

// ---- the running-plan detail -------------------------------------------------------------------------

/** The contact page a failed plan sends the user to. */
export const PLAN_DETAIL_OPENS: readonly PagePath[] = [CONTACT_ROUTE]

// ---- a card's plans and the finished ones ---------------------------------------------------------

export const PLAN_DISPLAY_ROUTE: PagePath = '/pages/repayment/planDisplay'

/** Where a row of a card's plan list leads: a finished plan's summary, any other plan's detail with the card. */
export function planRowUrl(row: { planNo?: unknown; planStatus?: unknown }, card: CreditCard): NavUrl {
  const planNo = typeof row.planNo === 'string' || typeof row.planNo === 'number' ? String(row.planNo) : ''
  if (planPageOf(row.planStatus) === PLAN_OVERVIEW_ROUTE) return planOverviewUrl(planNo)
  return creditCardUrl(PLAN_DETAIL_ROUTE, card, { [PlanQuery.PLAN_NO]: planNo })
}

export const PLAN_RECORD_OPENS: readonly PagePath[] = [PLAN_OVERVIEW_ROUTE, PLAN_DETAIL_ROUTE]
export const PLAN_OVERVIEW_OPENS: readonly PagePath[] = [PLAN_DISPLAY_ROUTE]
