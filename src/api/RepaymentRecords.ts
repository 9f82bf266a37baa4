// Records and paths of the repayment client: what a plan for a credit card is prepared and generated
// from, the plans, their steps and their statuses as the server answers them, and the channel-binding
// step of a "2012" answer. Free of imports but types: the stand-in server shares this file. Identifiers
// (cardId, planNo, channelNo, transactionNo, area codes) are text and are never turned into numbers;
// money is yuan (a number or numeric text with up to two decimals); rates are fractions; dates are
// "YYYY-MM-DD".
import type { Amount, PaymentChannel } from './BankCardRecords'

/** Server paths of the repayment client; the stand-in server serves these very constants. */
export const RepaymentPaths = Object.freeze({
  preparePlan: '/repayment/preparePlan',
  sendThirdSmsCode: '/repayment/sendThirdSmsCode',
  deliveryThirdSmsCode: '/repayment/deliveryThirdSmsCode',
  repaymentDaysLimitInfo: '/repayment/repaymentDaysLimitInfo',
  generatePlan: '/repayment/generatePlan',
  getChannelListByAreaCode: '/repayment/getChannelListByAreaCode',
  confirmPlan: '/repayment/confirmPlan',
  getPlanList: '/repayment/getPlanList',
  getPlanDetails: '/repayment/getPlanDetails',
  cancelPlan: '/repayment/cancelPlan',
  getSignChannelList: '/repayment/getSignChannelList',
  channelSign: '/repayment/channelSign',
} as const)

/** The date window of a plan made now. */
export interface RepaymentDates {
  /** The bill the plan repays; the set-up pages show its month part. */
  billingDate: string
  repaymentDate: string
  /** First and last day on which the plan can execute. */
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

/** Data of `repaymentDaysLimitInfo`: the smallest and largest day count for the card and amount. */
export interface RepaymentDaysLimit {
  min: number | string
  max: number | string
}

export interface DaysLimitRequest {
  cardId: string
  /** As typed: digits with at most two decimals. */
  repaymentAmount: string
  /** The chosen channel's channelNo; only the customised set-up sends it. */
  repaymentChannel?: string
}

/** `generatePlan` by a number of days: the server chooses the channel. */
export interface DayCountPlanRequest {
  cardId: string
  repaymentAmount: string
  areaCode: string
  /** Whole days. */
  repaymentDayLimit: number
}

/** `generatePlan` on a chosen channel and chosen days. */
export interface CustomisedPlanRequest {
  cardId: string
  repaymentAmount: string
  repaymentChannel: string
  areaCode: string
  /** One "YYYY-MM-DD" per execution day, in the order the picker returns them. */
  localDates: string[]
}

export type GeneratePlanRequest = DayCountPlanRequest | CustomisedPlanRequest

export interface ChannelListRequest {
  cardId: string
  areaCode: string
  /** The days chosen so far; may be empty. */
  localDates: string[]
}

export interface ConfirmPlanRequest {
  cardId: string
  /** The chosen coupon's userGetId, or the empty text for none (never left out). */
  userGetCouponId: string
}

/** Data of `confirmPlan` on "0". */
export interface PlanConfirmation {
  planNo: string
}

export interface PlanListRequest {
  cardId: string
  /** From 0. */
  page: number
  size: number
}

export interface PlanNoRequest {
  planNo: string
}

export interface SignChannelListRequest {
  cardId: string
}

export interface ChannelSignRequest {
  cardId: string
  channelNo: string
}

/** Data of `channelSign` on "2071". */
export interface ChannelSignReward {
  /** Points awarded for the signing. */
  giveIntegral: number | string
}

export const PlanStatus = Object.freeze({
  /** Generated, not started: the status of a plan preview. */
  CREATED: 'CREATED',
  IN_PROCESS: 'IN_PROCESS',
  /** Cancellation asked, not yet finished by the server. */
  CANCELING: 'CANCELING',
  COMPLETED: 'COMPLETED',
  /** Cancelled. */
  STOPPED: 'STOPPED',
  /** Paused after a step failed; the user is sent to customer service. */
  FAILED: 'FAILED',
} as const)

export type PlanStatus = (typeof PlanStatus)[keyof typeof PlanStatus]

export const TransactionType = Object.freeze({
  /** Charged to the credit card through the payment channel. */
  CONSUME: 'CONSUME',
  /** Paid into the credit card. */
  REPAYMENT: 'REPAYMENT',
} as const)

export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType]

export const TransactionStatus = Object.freeze({
  PREPARE: 'PREPARE',
  EXECUTING: 'EXECUTING',
  SUCCEED: 'SUCCEED',
  PAUSE: 'PAUSE',
  FAILED: 'FAILED',
  CANCELED: 'CANCELED',
} as const)

export type TransactionStatus = (typeof TransactionStatus)[keyof typeof TransactionStatus]

/** One scheduled step of a plan or of a plan preview. Statuses arrive as sent: a value outside the tables is possible. */
export interface PlanTransaction {
  transactionNo: string
  transactionType: TransactionType | string
  transactionStatus: TransactionStatus | string
  /** Date and time text, as the server writes it. */
  executeTime: string
  transactionAmount: Amount
  /** Shown once the step has succeeded. */
  serviceFee: Amount
  /** The profit share credited for a consumption; shown once it has succeeded. */
  userRebateAmount: Amount
}

/** The fee figures of a generated plan. */
export interface PlanFeePreview {
  /** Part of the fee rate returned at the user's level: the net rate is userFeeRate − agentRatios. */
  agentRatios: Amount
  /** Rate-based fees of the consumptions ("还款手续费"). */
  consumeServiceFee: Amount
  /** Fees per repayment ("还款笔数费"). */
  repaymentServiceFee: Amount
  /** Both together; coupon thresholds are compared with it. */
  totalServiceFee: Amount
  /** The user's level; 0 is no membership level. */
  agentLevel: number | string
}

/** Data of `generatePlan`: the plan just generated for the card, kept under "generatePlan". */
export interface GeneratedPlan {
  /** Not sent back on confirmation: the server confirms the card's last generated plan. */
  planNo: string
  transactions: PlanTransaction[]
  repaymentAmount: Amount
  repaidAmount: Amount
  userFeeRate: Amount
  /** Fee per repayment. */
  userPayFee: Amount
  /** Working capital: the available balance the card must keep while the plan runs. */
  minCredit: Amount
  paidFee: Amount
  /** First and last execution day. */
  beginDate: string
  endDate: string
  billingDate: string
  repaymentDate: string
  planStatus: PlanStatus | string
  preview: PlanFeePreview
}

/** One row of a card's plan list. */
export interface PlanSummary {
  planNo: string
  planStatus: PlanStatus | string
  repaidAmount: Amount
  billingDate: string
  repaymentAmount: Amount
}

/** The card a plan repays, as a plan carries it. */
export interface PlanCard {
  cardId: string
  bankCode: string
  bankName: string
  cardNumber: string
  billingDay: number | string
  repaymentDay: number | string
}

/** The cash coupon used on a plan; only its amount is read. */
export interface PlanCoupon {
  amount?: Amount
  [field: string]: unknown
}

/** One whole plan, as `getPlanDetails` answers it. */
export interface PlanDetails {
  creditCard: PlanCard
  transactions: PlanTransaction[]
  userGetCoupon?: PlanCoupon | null
  repaymentAmount: Amount
  repaidAmount: Amount
  userFeeRate: Amount
  userPayFee: Amount
  /** The plan's whole service fee. */
  feeTotal: Amount
  paidFee: Amount
  consumeServiceFee: Amount
  minCredit: Amount
  beginDate: string
  endDate: string
  billingDate: string
  repaymentDate: string
  planStatus: PlanStatus | string
  /** Type of the step at which the plan stands. */
  currentType: TransactionType | string
  /** Consumptions not yet repaid. */
  unPayCount: number | string
  /** Days until the plan is expected to finish: 0 today, 1 tomorrow. */
  remainDay: number | string
  /** When the plan ended, as the server writes it. */
  finishTime?: string
}
