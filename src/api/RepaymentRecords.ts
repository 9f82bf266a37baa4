// Records and paths of the repayment client: what a plan for a credit card is prepared from. Free of
// imports but types: the stand-in server shares this file.
import type { PaymentChannel } from './BankCardRecords'

/** Server paths of the repayment client; the stand-in server serves these very constants. */
export const RepaymentPaths = Object.freeze({
  preparePlan: '/repayment/preparePlan',
} as const)

/** The date window of a plan made now; dates are "YYYY-MM-DD". */
export interface RepaymentDates {
  billingDate: string
  repaymentDate: string
  beginDate: string
  endDate: string
  /** Days left until the repayment date: the longest plan possible now. */
  dayCount: number | string
  /** Days left until the bill date; above 0 the plan waits for the coming bill. */
  waitDayCount: number | string
}

/** The consumption city the server proposes for a card. */
export interface PlanAreaInfo {
  /** Province, city and district joined by "-". */
  fullName: string
  code: string
}

/** Data of `preparePlan`. An empty channel list: no channel supports the card. */
export interface PlanPrepareInfo {
  channels: PaymentChannel[]
  repaymentDates: RepaymentDates
  areaInfo?: PlanAreaInfo | null
}

export interface PreparePlanRequest {
  cardId: string
  /** Only the customised set-up sends it. */
  areaCode?: string
}
