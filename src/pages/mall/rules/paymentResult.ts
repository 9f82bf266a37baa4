// The payment result page: the values its opener gives for each outcome of an order, and the lines
// the page writes of them.
import { GoodsGroup, GoodsKind, type PaymentResultView } from '@/api/GoodsRecords'
import { isBlank, MyMath, parseDecimal } from '@/lib/MyMath'

/** How an order ended: exchanged with nothing to pay, paid, or left unpaid by a cancelled or failed payment. */
export type OrderOutcome = 'exchanged' | 'paid' | 'cancelled' | 'failed'

export const RESULT_PICTURES = Object.freeze({
  success: '/static/cashier/official_result_success.png',
  failure: '/static/cashier/official_result_failed.png',
})

const EXCHANGE_TITLES = ['兑换成功', '兑换失败']

export interface ResultFacts {
  groupName: unknown
  goodsType: unknown
  /** Points the order took. */
  integral: number
  /** Cash and postage of the order. */
  payAmount: string
}

const TITLES: Readonly<Record<OrderOutcome, readonly [points: string, money: string]>> = {
  exchanged: ['兑换成功', '兑换成功'],
  paid: ['兑换成功', '支付成功'],
  cancelled: ['支付已取消', '支付已取消'],
  failed: ['兑换失败', '支付失败'],
}

const UNPAID_TIP = '订单已保存为待支付，可在我的订单中继续支付'

/** What the result page shows for an order's outcome. */
export function resultOf(outcome: OrderOutcome, facts: ResultFacts): PaymentResultView {
  const points = facts.groupName === GoodsGroup.INTEGRAL
  const done = outcome === 'exchanged' || outcome === 'paid'
  const doneTip = facts.goodsType === GoodsKind.VIRTUAL_GOODS ? '商品将尽快充值到账，请留意查收' : '我们将尽快为您发货，请耐心等待'
  return {
    title: TITLES[outcome][points ? 0 : 1],
    resultImgPath: done ? RESULT_PICTURES.success : RESULT_PICTURES.failure,
    currentTotalIntegral: facts.integral,
    price: facts.payAmount,
    mResultTip: done ? doneTip : UNPAID_TIP,
    mLeftLabel: '查看订单',
    mRightLabel: '继续逛逛',
    shopping: points ? 'exchange' : 'goods',
  }
}

const numericNotZero = (value: unknown): boolean =>
  (typeof value === 'number' || typeof value === 'string') && !isBlank(value) && parseDecimal(value) !== null && MyMath.compare(value, 0) !== 0

/** The points and money paid: "{points}积分" and "+￥{price}" when there is money; "￥{price}" without points. */
export function amountLine(currentTotalIntegral: unknown, price: unknown): string {
  const money = typeof price === 'string' || typeof price === 'number' ? String(price) : ''
  if (numericNotZero(currentTotalIntegral)) return `${String(currentTotalIntegral)}积分${numericNotZero(money) ? `+￥${money}` : ''}`
  return `￥${money}`
}

/** "商品" before the two exchange titles; any other title alone. */
export function resultLine(title: string): string {
  return EXCHANGE_TITLES.includes(title) ? `商品${title}` : title
}
