// Records and paths of the withdrawal client: the pre-check that says whether the user can withdraw
// now or must first meet a condition, the signing of the withdrawal service (the application for it
// and the debit card's verification), the application with its SMS code, and the records of past
// applications. Free of imports but types: the stand-in server shares this file.
import type { Amount } from './UserRecords'
import type { PageResult } from './PageRecords'

/** Server paths of the withdrawal client; the stand-in server serves these very constants. */
export const WithdrawPaths = Object.freeze({
  getUserHasWithdraw: '/withdraw/getUserHasWithdraw',
  prepareWithdraw: '/withdraw/prepareWithdraw',
  sendWithdrawSmsCode: '/withdraw/sendWithdrawSmsCode',
  applyWithdraw: '/withdraw/applyWithdraw',
  listWithdrawRecords: '/withdraw/listWithdrawRecords',
  applyWithdrawSign: '/withdraw/applyWithdrawSign',
  getSignVerifyInfo: '/withdraw/getSignVerifyInfo',
  verifySignInfo: '/withdraw/verifySignInfo',
} as const)

/** The sign state of the pre-check: what stands between the user and a withdrawal. */
export const WithdrawWarn = Object.freeze({
  /** A withdrawal is possible now. */
  NORMAL: 'NORMAL',
  /** The balance is below the minimum. */
  NOT_BALANCE: 'NOT_BALANCE',
  /** The withdrawal service has not been authorised yet. */
  NOT_SIGN_CHANNEL: 'NOT_SIGN_CHANNEL',
  /** The application for the service is under review. */
  SIGN_CHANNEL_IN: 'SIGN_CHANNEL_IN',
  /** The provider changed; the new one needs its own authorisation. */
  SIGN_EXECUTE: 'SIGN_EXECUTE',
  /** The debit card's details have not been verified. */
  VERIFY_BANK_CARD_4_INFO: 'VERIFY_BANK_CARD_4_INFO',
} as const)

export type WithdrawWarn = (typeof WithdrawWarn)[keyof typeof WithdrawWarn]

/** The answer of the pre-check; the app passes every value on as received. */
export interface WithdrawCheck {
  /** The balance, in yuan, the user needs before a withdrawal. */
  minWithdrawAmount: Amount
  /** The channel that serves this user's withdrawals, an identifier of the server's. */
  paymentChannel: string
  /** Link of the withdrawal agreement. */
  signProtocol: string
  /** The phone reserved at the bank for the debit card. */
  bankMobile: string
  /** A `WithdrawWarn`; a server may send one the app does not know. */
  withdrawWarn: WithdrawWarn | string
}

/** Request data of `applyWithdrawSign`: the channel the pre-check named. */
export interface ApplyWithdrawSignRequest {
  paymentChannel: string
}

/** How the debit card is verified: by the bank's four elements, or by the mobile operator. */
export const SignType = Object.freeze({
  /** Name, ID, card and the mobile the bank holds: the user only confirms. */
  FOUR_ELEMENTS: 'FOUR_ELEMENTS',
  /** Name, ID and card, with a mobile number of the user's own that the operator checks. */
  OPERATORS: 'OPERATORS',
} as const)

export type SignType = (typeof SignType)[keyof typeof SignType]

/** What the card verification shows; the numbers come masked and are shown as held. */
export interface SignVerifyInfo {
  /** A line of advice above the rows. */
  topTips: string
  realName: string
  /** First 3 and last 4 digits. */
  idCardNumber: string
  /** Last 4 digits. */
  debitCardNumber: string
  /** A `SignType`; a server may send one the app does not know. */
  signType: SignType | string
  /** Masked; sent for FOUR_ELEMENTS. */
  debitCardMobile: string
}

/** Request data of `verifySignInfo`: the mobile number, when the verification asks for one. */
export interface VerifySignRequest {
  mobile?: string
}

/** What the application page shows besides the card: the fee, the rules and this user's agreement link. */
export interface WithdrawPrepare {
  /** Service fee of one withdrawal, in coins (1 金币 = 1 元). */
  userTax: Amount
  /** Picture beside the fee rule, a path of the app's package. */
  applyTipImgPath: string
  /** Further rule texts, shown numbered from 3. */
  protocols: string[]
  /** Link of the withdrawal agreement; empty: no agreement to accept. */
  signProtocol: string
  /** The coins the user may withdraw now. */
  availableAmount: Amount
}

/** Request data of `applyWithdraw`. */
export interface ApplyWithdrawRequest {
  /** The receiving debit card. */
  cardId: string
  /** Whole coins, a multiple of 100, as digits. */
  withdrawAmount: string
  /** The six-digit SMS code. */
  verifyCode: string
  /** The agreement was ticked (sent as false when there was none to tick). */
  agreeProtocol: boolean
}

/** The data of a successful application. */
export interface ApplyWithdrawResult {
  applyId: string
  /** What reaches the card: the amount less the fee. */
  arrivalAmount: Amount
}

/** The state of one application. */
export const WithdrawApplyStatus = Object.freeze({
  IN_PROCESS: 'IN_PROCESS',
  SUCCEED: 'SUCCEED',
  FAILED: 'FAILED',
} as const)

export type WithdrawApplyStatus = (typeof WithdrawApplyStatus)[keyof typeof WithdrawApplyStatus]

/** One withdrawal application as the records list it. */
export interface WithdrawRecord {
  applyId: string
  /** "YYYY-MM-DD HH:mm:ss", shown as sent. */
  applyTime: string
  /** Coins applied for, shown as sent. */
  withdrawAmount: Amount
  /** A `WithdrawApplyStatus`; a server may send one the app does not know. */
  applyStatus: WithdrawApplyStatus | string
}

export type WithdrawRecordPage = PageResult<WithdrawRecord>
