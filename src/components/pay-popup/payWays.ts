// The ways of paying that the pay dialogs list, and the hand-off of a prepared payment to the
// phone's payment service.
import type { PayWay } from '@/api/UserRecords'
import { WECHAT_ORDER_KEYS, type PaymentOrder, type WechatOrder } from '@/platform/payment'
import type { PayOption } from './types'

export const ALIPAY_OPTION: Readonly<PayOption> = Object.freeze({
  value: 'ALIPAY',
  name: '支付宝支付',
  id: 'alipay',
  url: '/static/vip/alipay.png',
})

export const WECHAT_OPTION: Readonly<PayOption> = Object.freeze({
  value: 'WECHAT',
  name: '微信支付',
  id: 'wxpay',
  url: '/static/vip/wechat.png',
})

const WALLET_OPTIONS: Readonly<Partial<Record<PayWay, Readonly<PayOption>>>> = { ALIPAY: ALIPAY_OPTION, WECHAT: WECHAT_OPTION }

/** Fresh rows of these ways, in this order; a way without a wallet row (a bound card) is left out. */
function optionsOf(ways: readonly PayWay[]): PayOption[] {
  return ways.flatMap((way) => {
    const option = WALLET_OPTIONS[way]
    return option ? [{ ...option }] : []
  })
}

/** The ways an order can be paid in the pay popup, in the order shown. */
export function orderPayWays(): PayOption[] {
  return optionsOf(['ALIPAY', 'WECHAT'])
}

/** The upgrade page offers Alipay alone. */
export function upgradePayOptions(): PayOption[] {
  return optionsOf(['ALIPAY'])
}

/** The level payment page offers Alipay, marked first, and WeChat Pay. */
export function levelPayOptions(): PayOption[] {
  return optionsOf(['ALIPAY', 'WECHAT'])
}

/** What goes to the payment service: the provider (the option's `id`) and the order. */
export interface PlatformPayment {
  provider: string
  orderInfo: PaymentOrder
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A text field as the server sent it; a number reads as its digits, anything else as empty. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/**
 * The payment of a successful pay answer for the way of `option`: Alipay takes the answer's order
 * text; WeChat Pay a fresh object of exactly its seven keys, copied field by field (a key the answer
 * lacks stays empty, one it adds is left behind). Null for a way the payment service does not serve.
 */
export function buildPayment(option: Pick<PayOption, 'value' | 'id'> | undefined, answer: unknown): PlatformPayment | null {
  const fields = isRecord(answer) ? answer : {}
  if (option?.value === 'ALIPAY') return { provider: option.id, orderInfo: textOf(fields.orderStr) }
  if (option?.value === 'WECHAT') {
    const order = Object.fromEntries(WECHAT_ORDER_KEYS.map((key) => [key, textOf(fields[key])])) as WechatOrder
    return { provider: option.id, orderInfo: order }
  }
  return null
}
