// Records and paths of the withdrawal client: the pre-check that says whether the user can withdraw
// now or must first meet a condition. Free of imports but types: the stand-in server shares this file.
import type { Amount } from './UserRecords'

/** Server paths of the withdrawal client; the stand-in server serves these very constants. */
export const WithdrawPaths = Object.freeze({
  getUserHasWithdraw: '/withdraw/getUserHasWithdraw',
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
