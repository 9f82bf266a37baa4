/**
 * The phone's payment service: one request with a provider ("alipay" or "wxpay") and the order the
 * server prepared, answered through a success or a failure callback. A browser has neither wallet,
 * so this build answers through a stand-in: it asks its simulated provider (the stand-in server,
 * reached through the client members the caller hands in, so this layer knows no server path) what
 * the order is, shows a sheet marked as a simulation with the way and the amount, and lets the user
 * choose success, failure or cancel. On success the simulated provider is notified, as a real
 * provider notifies the merchant's server. No real account is ever reached and nothing is charged.
 */
import { createCallLog } from './standIn/callLog'
import { askStandIn } from './standIn/sheet'

export const PaymentProvider = Object.freeze({
  ALIPAY: 'alipay',
  WXPAY: 'wxpay',
} as const)

export type PaymentProvider = (typeof PaymentProvider)[keyof typeof PaymentProvider]

/** The keys of a WeChat Pay order, every one a non-empty text; no other key is accepted. */
export const WECHAT_ORDER_KEYS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

export type WechatOrderKey = (typeof WECHAT_ORDER_KEYS)[number]
export type WechatOrder = Record<WechatOrderKey, string>

/** Alipay takes the order text; WeChat Pay the order object. */
export type PaymentOrder = string | WechatOrder

/** A payment as the app hands it to the simulated provider: the order in text form. */
export interface SimulatedPayment {
  provider: PaymentProvider
  /** Alipay's order text, or WeChat's order object as JSON text. */
  order: string
}

/** What the simulated provider holds for a payment, shown on the sheet. */
export interface SimulatedOrder {
  amount: string
  subject: string
}

/** The provider's side of the stand-in; both members answer null/false when the provider refuses. */
export interface SimulatedProvider {
  /** The order behind this payment; null when the provider does not take it (unknown, paid). */
  lookUp(payment: SimulatedPayment): Promise<SimulatedOrder | null>
  /** The provider's notification that the user paid; true once the order was taken as paid. */
  notifyPaid(payment: SimulatedPayment): Promise<boolean>
}

export type PaymentFailure = 'cancelled' | 'failed' | 'invalid' | 'refused' | 'network'

export interface PaymentError {
  code: PaymentFailure
  message: string
}

export interface PaymentRequest {
  provider: string
  orderInfo: unknown
  /** Where the stand-in plays the provider; a phone's own service needs none. */
  simulated: SimulatedProvider
  success: () => void
  fail: (error: PaymentError) => void
}

/** Every payment asked of this module and how it ended (never the order text itself). */
export const paymentCalls = createCallLog()

const WAY_NAMES: Readonly<Record<PaymentProvider, string>> = { alipay: '支付宝', wxpay: '微信' }

const FAILURE_TEXTS: Readonly<Record<PaymentFailure, string>> = {
  cancelled: '用户取消支付',
  failed: '支付失败',
  invalid: '支付订单信息有误',
  refused: '支付订单无效或已支付',
  network: '网络连接失败，请稍后重试',
}

const isProvider = (value: unknown): value is PaymentProvider => value === PaymentProvider.ALIPAY || value === PaymentProvider.WXPAY

/** A WeChat order of exactly the seven keys, each a non-empty text; anything else is malformed. */
function isWechatOrder(value: unknown): value is WechatOrder {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const keys = Object.keys(value)
  if (keys.length !== WECHAT_ORDER_KEYS.length) return false
  return WECHAT_ORDER_KEYS.every((key) => {
    const field = (value as Record<string, unknown>)[key]
    return typeof field === 'string' && field.trim() !== ''
  })
}

/** The payment in the form the provider reads, or null for a malformed request. */
export function simulatedPaymentOf(provider: unknown, orderInfo: unknown): SimulatedPayment | null {
  if (provider === PaymentProvider.ALIPAY) {
    return typeof orderInfo === 'string' && orderInfo.trim() !== '' ? { provider, order: orderInfo } : null
  }
  if (provider === PaymentProvider.WXPAY && isWechatOrder(orderInfo)) {
    const order = Object.fromEntries(WECHAT_ORDER_KEYS.map((key) => [key, orderInfo[key]]))
    return { provider, order: JSON.stringify(order) }
  }
  return null
}

async function pay(provider: unknown, orderInfo: unknown, simulated: SimulatedProvider): Promise<PaymentFailure | null> {
  const payment = simulatedPaymentOf(provider, orderInfo)
  const way = isProvider(provider) ? provider : String(provider)
  if (!payment) {
    paymentCalls.record('requestPayment', 'invalid', { provider: way })
    return 'invalid'
  }
  let order: SimulatedOrder | null
  try {
    order = await simulated.lookUp(payment)
  } catch {
    paymentCalls.record('requestPayment', 'network', { provider: way })
    return 'network'
  }
  if (!order) {
    paymentCalls.record('requestPayment', 'refused', { provider: way })
    return 'refused'
  }
  const name = WAY_NAMES[payment.provider]
  const answer = await askStandIn({
    title: `模拟${name}付款`,
    note: `演示环境没有${name}客户端，不会连接任何真实账户，也不会扣款。\n商品：${order.subject}\n金额：￥${order.amount}`,
    choices: [
      { id: 'paid', label: '付款成功', primary: true },
      { id: 'failed', label: '付款失败' },
      { id: 'cancelled', label: '取消付款' },
    ],
    dismiss: 'cancelled',
    accent: payment.provider === PaymentProvider.WXPAY ? 'var(--wechat-color)' : 'var(--alipay-color)',
  })
  const detail = { provider: payment.provider, amount: order.amount }
  if (answer.choice !== 'paid') {
    const failure: PaymentFailure = answer.choice === 'failed' ? 'failed' : 'cancelled'
    paymentCalls.record('requestPayment', failure, detail)
    return failure
  }
  // Paid only once the provider has taken the payment: a page never shows a success the server lacks.
  let taken: boolean
  try {
    taken = await simulated.notifyPaid(payment)
  } catch {
    paymentCalls.record('requestPayment', 'network', detail)
    return 'network'
  }
  paymentCalls.record('requestPayment', taken ? 'paid' : 'refused', detail)
  return taken ? null : 'refused'
}

/** Pays the order with the provider; exactly one of the callbacks runs, once. */
export function requestPayment(request: PaymentRequest): void {
  const failWith = (failure: PaymentFailure) => request.fail({ code: failure, message: FAILURE_TEXTS[failure] })
  void pay(request.provider, request.orderInfo, request.simulated).then(
    (failure) => (failure ? failWith(failure) : request.success()),
    () => failWith('failed'),
  )
}
