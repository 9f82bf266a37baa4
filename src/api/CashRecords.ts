// Records and paths of the cash-out client: from a credit card to the user's debit card. Free of
// imports but types: the stand-in server shares this file.
import type { CreditCard, DebitCard } from './BankCardRecords'
import type { Amount } from './UserRecords'

/** Server paths of the cash-out client; the stand-in server serves these very constants. */
export const CashPaths = Object.freeze({
  batchPrepareCashInfo: '/cash/batchPrepareCashInfo',
  createAdvance: '/cash/createAdvance',
  confirmAdvance: '/cash/confirmAdvance',
  sendCashSmsCode: '/cash/sendCashSmsCode',
  deliverySmsCode: '/cash/deliverySmsCode',
  deliveryCashSmsCode: '/cash/deliveryCashSmsCode',
  cashAdvanceDetails: '/cash/cashAdvanceDetails',
  listCashAdvances: '/cash/listCashAdvances',
} as const)

/** No single cash-out moves more yuan than this, whatever the card. */
export const CASH_LIMIT = 100000

/** Default consumption city: `fullName` is province, city and district joined by "-". */
export interface CashAreaInfo {
  fullName: string
  code?: string
}

/** One source card of a cash-out. */
export interface CashCardInfo {
  creditCard: CreditCard
  /** False: no channel can cash out from this card. */
  hasChannels: boolean
  minAmount: Amount
  maxAmount: Amount
  channelNo: string
}

export interface CashPrepareData {
  cardInfos: CashCardInfo[]
  debitCard: DebitCard
  areaInfo?: CashAreaInfo
}

/** The whole reply of `batchPrepareCashInfo`, envelope included, as the cash-out page receives it. */
export interface CashPrepareInfo {
  code: string
  message: string
  data: CashPrepareData
}

export const CashStatus = Object.freeze({
  IN_PROCESS: 'IN_PROCESS',
  SUCCEED: 'SUCCEED',
  FAILED: 'FAILED',
} as const)

export type CashStatus = (typeof CashStatus)[keyof typeof CashStatus]

/** One cash-out order; the preview, the details and the record list each carry part of it. */
export interface CashAdvance {
  cashNo: string
  cashAmount: Amount
  cashStatus: CashStatus
  /** As the server formats it; shown unchanged. */
  createTime: string
  userFeeRate: Amount
  agentRatios: Amount
  userPayFee: Amount
  serviceFee: Amount
  /** Total fee of the order, fee per transaction included. */
  consumeServiceFee: Amount
  /** What reaches the debit card. */
  actualAmount: Amount
  creditCard: CreditCard
  debitCard: DebitCard
  userGetCoupon?: { amount: Amount } | null
}

export const CashType = Object.freeze({
  /** Pay on the channel's page at `payUrl`. */
  PAY_URL: 'PAY_URL',
  /** A payment code went to the card's reserved phone. */
  SMS_CODE: 'SMS_CODE',
  NO_ACTION: 'NO_ACTION',
} as const)

export type CashType = (typeof CashType)[keyof typeof CashType]

/** Data of a successful `confirmAdvance`. */
export interface CashConfirmation {
  cashType: CashType | string
  payUrl?: string
}

export interface CreateAdvanceRequest {
  cardId: string
  /** As typed: digits with at most two decimals, at most 100000. */
  cashAmount: string
  areaCode: string
}

export interface ConfirmAdvanceRequest {
  cashNo: string
  /** The chosen coupon's `userGetId`, or empty. */
  userGetCouponId: string
}

export interface CashNoRequest {
  cashNo: string
}

export interface CashSmsCodeRequest extends CashNoRequest {
  smsCode: string
}

export interface CashRecordRequest {
  /** From 0. */
  page: number
  size: number
}

/** One entry of the cash-out record list. */
export type CashRecord = Pick<CashAdvance, 'cashNo' | 'cashAmount' | 'cashStatus' | 'createTime'>
