// Records of the bank-card, cash-out and article clients: the user's cards, the payment channels of a
// credit card, cash-out orders and notice articles. Amounts are yuan (numbers or numeric texts),
// rates are fractions (0.0064 is 0.64%), card numbers arrive masked.
import type { Amount } from './UserRecords'

export type { Amount }

/** A whole day of the month, 1 to 31, as a number or digit text. */
export type MonthDay = number | string

/** One bound credit card. `cardId` is an 18-digit text: too long for an exact number, never converted. */
export interface CreditCard {
  cardId: string
  /** Upper-case bank code ("CITIC"), the key of the bank logo. */
  bankCode: string
  /** Empty shows as "其他银行". */
  bankName: string
  /** Masked by the server: leading and trailing digits with asterisks between. */
  cardNumber: string
  creditLine: Amount
  billingDay: MonthDay
  repaymentDay: MonthDay
  /** Status of the card's current plan; empty when it has none. */
  planStatus?: string
  currentPlanNo?: string
  /** True while at least one channel of the card is still unsigned. */
  notSign?: boolean
  /** The phone number reserved at the bank. */
  mobileNumber?: string
}

/** The user's debit card, which receives cash-out money and withdrawals. */
export interface DebitCard {
  cardId: string
  bankCode: string
  bankName: string
  cardNumber: string
}

/** The card pair of `getBankCards`, kept in the store under "userCards". A user holds at most one debit card. */
export interface UserCards {
  creditCards: CreditCard[]
  debitCards: DebitCard[]
}

/** A channel that can execute plans or cash-outs for one credit card. */
export interface PaymentChannel {
  channelNo: string
  channelName: string
  feeRate: Amount
  /** Part of the fee rate given back to users above level 0. */
  agentRatios?: Amount
  /** Fixed fee per transaction. */
  payFee: Amount
  minAmount?: Amount
  maxAmount?: Amount
  localized?: boolean
  todaySupported?: boolean
  /** Only in the signing list: the user has signed the channel for this card. */
  signStatus?: boolean
}

/** Request data of `bindCreditCard`, keys in the order they are sent. */
export interface BindCreditCardRequest {
  /** 11 digits, no spaces. */
  mobileNumber: string
  /** The full number, no spaces. */
  cardNumber: string
  creditLine: string
  billingDay: number
  repaymentDay: number
  /** Month then the year's last two digits: "0828". */
  validDate: string
  cvn: string
  /** Base64 of the card photo without a data-address prefix or line breaks; empty without a photo. */
  bankCardImg: string
}

/** Request data of `bindDebitCard`. The holder is the signed-in user. */
export interface BindDebitCardRequest {
  mobileNumber: string
  cardNumber: string
  bankCardImg: string
}

/** Request data of `updateCreditCard`; the expiry and CVV only when the card data is being completed. */
export interface UpdateCreditCardRequest {
  cardId: string
  creditLine: Amount
  billingDay: MonthDay
  repaymentDay: MonthDay
  validDate?: string
  cvn?: string
}

export interface CardIdRequest {
  cardId: string
}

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

/** One notice article. */
export interface Article {
  title: string
  linkUrl: string
  needLogin: boolean
}

export interface ArticleListRequest {
  /** The article group, such as "REPAYMENT_SIGN". */
  articleTypeCode: string
}

export interface ArticleList {
  content: Article[]
}
