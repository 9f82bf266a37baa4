// Records and paths of the bank-card client: the user's cards and the payment channels of a credit
// card. Amounts are yuan (numbers or numeric texts), rates are fractions (0.0064 is 0.64%), card
// numbers arrive masked. Free of imports but types: the stand-in server shares this file.
import type { Amount } from './UserRecords'

export type { Amount }

/** Server paths of the bank-card client; the stand-in server serves these very constants. */
export const BankCardPaths = Object.freeze({
  getBankCards: '/bankCard/getBankCards',
  bindCreditCard: '/bankCard/bindCreditCard',
  updateCreditCard: '/bankCard/updateCreditCard',
  unbindCreditCard: '/bankCard/unbindCreditCard',
  bindDebitCard: '/bankCard/bindDebitCard',
  unbindDebitCard: '/bankCard/unbindDebitCard',
} as const)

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
