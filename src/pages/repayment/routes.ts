// The pages the repayment home opens. The roads of a card tile are the card feature's, shared with the
// card folder (their routes and addresses are in src/pages/card/routes.ts).
import { CARD_MANAGEMENT_ROUTE, INITIATE_PLAN_ROUTE, PLAN_DETAIL_ROUTE, PLAN_RECORD_ROUTE } from '@/pages/card/routes'
import type { PagePath } from '@/shell'

export const REPAYMENT_HOME_ROUTE: PagePath = '/pages/repayment/repaymentHome'
export const ADD_CREDIT_CARD_ROUTE: PagePath = '/pages/card/addCreditCard'

/** Every page the repayment home opens (adding a card through the real-name gate). */
export const REPAYMENT_HOME_OPENS: readonly PagePath[] = [
  PLAN_RECORD_ROUTE, CARD_MANAGEMENT_ROUTE, PLAN_DETAIL_ROUTE, INITIATE_PLAN_ROUTE, ADD_CREDIT_CARD_ROUTE,
]

// ---- the running-plan detail -------------------------------------------------------------------------

/** The contact page a failed plan sends the user to. */
export const CONTACT_US_ROUTE: PagePath = '/pages/user/contactUs'

export const PLAN_DETAIL_OPENS: readonly PagePath[] = [CONTACT_US_ROUTE]
