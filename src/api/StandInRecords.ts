// Records and paths that only the stand-in server answers, where it plays a service outside the app.
// Kept free of imports: the stand-in server shares this file.

/** Server paths of the stand-in client; the stand-in server serves these very constants. */
export const StandInPaths = Object.freeze({
  /** The live-face stand-in reports the outcome of a verification for its token. */
  liveFaceResult: '/standIn/liveFaceResult',
  /** The payment stand-in reads the order it is about to pay, as a wallet shows its own order. */
  paymentOrder: '/standIn/payment/order',
  /** The payment stand-in reports a payment the user made, as a provider's notification would. */
  paymentNotify: '/standIn/payment/notify',
} as const)

/** What the live-face stand-in reports for the verification of `verifyToken`. */
export interface LiveFaceResultRequest {
  verifyToken: string
  passed: boolean
}

/** The providers the payment stand-in plays. */
export const STAND_IN_PAY_PROVIDERS = ['alipay', 'wxpay'] as const
export type StandInPayProvider = (typeof STAND_IN_PAY_PROVIDERS)[number]

/** A payment as handed to a provider: Alipay's order text, or WeChat's order object as JSON text. */
export interface StandInPaymentRequest {
  provider: StandInPayProvider
  order: string
}

/** The order behind a payment, as the provider shows it before the user pays. */
export interface StandInPaymentOrder {
  amount: string
  subject: string
}
