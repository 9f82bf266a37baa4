/** The stand-in client: what the app's stand-ins for outside services tell the stand-in server. */
import type { SimulatedProvider } from '@/platform/payment'
import { ApiStatus } from './ApiStatus'
import { member } from './member'
import { StandInPaths, type LiveFaceResultRequest, type StandInPaymentOrder, type StandInPaymentRequest } from './StandInRecords'

export * from './StandInRecords'

export const StandInApi = {
  /** Handed to the live-face stand-in, which reports the user's choice through it. */
  liveFaceResult: member<null, LiveFaceResultRequest>('POST', StandInPaths.liveFaceResult),
  paymentOrder: member<StandInPaymentOrder, StandInPaymentRequest>('POST', StandInPaths.paymentOrder),
  paymentNotify: member<null, StandInPaymentRequest>('POST', StandInPaths.paymentNotify),
}

const quiet = { showMessage: false, showError: false } as const

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The stand-in server playing Alipay and WeChat Pay, as the payment stand-in reaches it. */
export const standInPayments: SimulatedProvider = {
  async lookUp(payment) {
    const reply = await StandInApi.paymentOrder({ data: payment, ...quiet })
    if (reply.code !== ApiStatus.SUCCESS || typeof reply.data !== 'object' || reply.data === null) return null
    return { amount: text(reply.data.amount), subject: text(reply.data.subject) }
  },
  async notifyPaid(payment) {
    return (await StandInApi.paymentNotify({ data: payment, ...quiet })).code === ApiStatus.SUCCESS
  },
}

export default StandInApi
