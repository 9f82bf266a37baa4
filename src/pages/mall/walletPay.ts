// Paying an order's cash part at the phone's wallet: the server's prepared payment for the chosen way
// goes to the payment service (its stand-in in this build), and the outcome comes back as one word.
import { standInPayments } from '@/api/StandInApi'
import { buildPayment, type PayOption } from '@/components/pay-popup'
import { requestPayment } from '@/platform/payment'

export type WalletOutcome = 'paid' | 'cancelled' | 'failed'

/** The payment of `answer` by the way of `option`; a way the service does not serve has failed. */
export function payAtWallet(option: Pick<PayOption, 'value' | 'id'> | undefined, answer: unknown): Promise<WalletOutcome> {
  const payment = buildPayment(option, answer)
  if (!payment) return Promise.resolve('failed')
  return new Promise((settle) => {
    requestPayment({
      provider: payment.provider,
      orderInfo: payment.orderInfo,
      simulated: standInPayments,
      success: () => settle('paid'),
      fail: (error) => settle(error.code === 'cancelled' ? 'cancelled' : 'failed'),
    })
  })
}
