// Records and paths of the repayment client: what a plan for a credit card is prepared from, and the
// channel-binding step of a "2012" answer. Free of
// imports but types: the stand-in server shares this file.
import type { PaymentChannel } from './BankCardRecords'

/** Server paths of the repayment client; the stand-in server serves these very constants. */
export const RepaymentPaths = Object.freeze({
  preparePlan: '/repayment/preparePlan',
  sendThirdSmsCode: '/repayment/sendThirdSmsCode',
  deliveryThirdSmsCode: '/repayment/deliveryThirdSmsCode',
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

/** What a channel asks of the user before it signs: read a server page, open a link, type a code, or nothing. */
export const ChannelBindActionType = Object.freeze({
  HTML: 'HTML',
  URL: 'URL',
  THIRD_INTERFACE_VERIFY: 'THIRD_INTERFACE_VERIFY',
  NO_ACTION: 'NO_ACTION',
} as const)

/** The data of a "2012" answer: the step that signs the channel, and how long the server needs after it. */
export interface ChannelBindAction {
  bindId: string
  /** Bar title of the web view of the step. */
  bindName: string
  /** Seconds to wait before confirming again; a number or numeric text, anything else counts as 0. */
  delaySeconds: number | string
  actionType: string
  /** HTML: the page; URL: the address; THIRD_INTERFACE_VERIFY: the phone the code goes to. */
  actionContent: string
}
