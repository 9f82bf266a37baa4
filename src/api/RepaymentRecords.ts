// Records of the repayment client: what a plan for a credit card is prepared from.
import type { PaymentChannel } from './CardRecords'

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

/** A channel's signing SMS code for a card; the signing page names the channel, channel binding does not. */
export interface SendThirdSmsCodeRequest {
  cardId: string
  channelNo?: string
}

export interface DeliveryThirdSmsCodeRequest {
  cardId: string
  smsCode: string
  channelNo?: string
}
