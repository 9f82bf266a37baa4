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

/** The ways an order can be paid in the pay popup, in the order shown. */
export function orderPayWays(): PayOption[] {
  return [{ ...ALIPAY_OPTION }, { ...WECHAT_OPTION }]
}
