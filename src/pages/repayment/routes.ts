// The pages the repayment home and the plan set-up open. The roads of a card tile are the card feature's, shared with the
// card folder (their routes and addresses are in src/pages/card/routes.ts).
import type { CreditCard } from '@/api/BankCardRecords'
import { CARD_MANAGEMENT_ROUTE, creditCardUrl, INITIATE_PLAN_ROUTE, PLAN_DETAIL_ROUTE, PLAN_RECORD_ROUTE } from '@/pages/card/routes'
import type { NavUrl, PagePath } from '@/shell'

export const REPAYMENT_HOME_ROUTE: PagePath = '/pages/repayment/repaymentHome'
export const ADD_CREDIT_CARD_ROUTE: PagePath = '/pages/card/addCreditCard'

/** Every page the repayment home opens (adding a card through the real-name gate). */
export const REPAYMENT_HOME_OPENS: readonly PagePath[] = [
  PLAN_RECORD_ROUTE, CARD_MANAGEMENT_ROUTE, PLAN_DETAIL_ROUTE, INITIATE_PLAN_ROUTE, ADD_CREDIT_CARD_ROUTE,
]

export const PLAN_PREVIEW_ROUTE: PagePath = '/pages/repayment/generatePlan'
export const CUSTOMISED_PLAN_ROUTE: PagePath = '/pages/repayment/initiateRepaymentCustomized'

/** Every page the set-up by day count opens (card management in its place, after "2020"). */
export const INITIATE_PLAN_OPENS: readonly PagePath[] = [PLAN_PREVIEW_ROUTE, CUSTOMISED_PLAN_ROUTE, CARD_MANAGEMENT_ROUTE]

/** The preview of the plan just generated; `needCloseNumber` pages close when the plan is created. */
export function planPreviewUrl(card: CreditCard, needCloseNumber: number): NavUrl {
  return creditCardUrl(PLAN_PREVIEW_ROUTE, card, { needCloseNumber })
}

/** The customised set-up, with the consumption city chosen so far. */
export function customisedPlanUrl(card: CreditCard, areaCode: string): NavUrl {
  return creditCardUrl(CUSTOMISED_PLAN_ROUTE, card, { areaCode })
}

// ---- the running-plan detail -------------------------------------------------------------------------

/** The contact page a failed plan sends the user to. */
export const CONTACT_US_ROUTE: PagePath = '/pages/user/contactUs'

export const PLAN_DETAIL_OPENS: readonly PagePath[] = [CONTACT_US_ROUTE]
