// The official cashier's orders: each belongs to the user who created it, waits for payment until it
// expires on the server's clock, and is paid once, in coins from the user's one balance. Paying a
// goods that gifts VIP raises a plain user to level 1.
import type { PayOrder, PayResult } from '../../src/api/CashierRecords'
import { clock } from '../clock'
import type { UserRecord } from '../fixtures/users'
import { findMemberGoods, ORDER_TTL_MS, type MemberGoodsFixture } from '../fixtures/memberPages'
import { perUser } from '../state'
import { balanceCentsOf, spendCoins, yuanText } from './withdrawals'

type OrderStatus = 'WAITING' | 'PAID' | 'FAILED'

interface Order {
  orderNo: string
  goods: MemberGoodsFixture
  cents: number
  createdAt: number
  status: OrderStatus
}

/** Every user starts with one order left unpaid past its time, so the expired result can be seen. */
export const expiredOrderNo = (user: UserRecord) => `OP${user.userId}0000`

const orders = perUser<Map<string, Order>>((user) => {
  const goods = findMemberGoods('vip-tea')!
  const order: Order = { orderNo: expiredOrderNo(user), goods, cents: centsOf(goods), createdAt: clock.now().getTime() - 2 * ORDER_TTL_MS, status: 'WAITING' }
  return new Map([[order.orderNo, order]])
})

let serial = 0

function centsOf(goods: MemberGoodsFixture): number {
  return Math.round(Number(goods.price) * 100)
}

function expired(order: Order): boolean {
  return order.status === 'WAITING' && clock.now().getTime() - order.createdAt > ORDER_TTL_MS
}

const maskMobile = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`

export function createOrder(user: UserRecord, goods: MemberGoodsFixture): string {
  serial += 1
  const orderNo = `OP${user.userId}${clock.now().getTime()}${serial}`
  orders.of(user).set(orderNo, { orderNo, goods, cents: centsOf(goods), createdAt: clock.now().getTime(), status: 'WAITING' })
  return orderNo
}

/** Only the user's own orders: another user's number is as unknown as a made-up one. */
export function findOrder(user: UserRecord, orderNo: string): Order | undefined {
  return orders.of(user).get(orderNo)
}

const EXPIRED_RESULT: PayResult = { resultCode: 0, resultTitle: '订单已失效', resultSubtitle: '订单超过30分钟未支付，已自动关闭，请重新下单', resultButtonText: '返回' }

function paidResult(): PayResult {
  return { resultCode: 1, resultTitle: '支付成功', resultSubtitle: '', resultButtonText: '完成' }
}

const FAILED_RESULT: PayResult = { resultCode: 2, resultTitle: '支付失败', resultSubtitle: '支付通道维护中，金币未扣除，请稍后重试', resultButtonText: '返回' }

/** The result an order has ended with; null while it can still be paid. */
export function resultOf(order: Order): PayResult | null {
  if (expired(order)) return EXPIRED_RESULT
  if (order.status === 'PAID') return paidResult()
  if (order.status === 'FAILED') return FAILED_RESULT
  return null
}

export function orderView(user: UserRecord, order: Order): PayOrder {
  const balance = yuanText(balanceCentsOf(user))
  return {
    orderNo: order.orderNo,
    goodsName: order.goods.name,
    amount: yuanText(order.cents),
    balance,
    payTitle: `金币支付（可用${balance}金币）`,
    mobile: maskMobile(user.mobile),
    result: resultOf(order),
  }
}

export function coversOrder(user: UserRecord, order: Order): boolean {
  return balanceCentsOf(user) >= order.cents
}

/** Pays a waiting order; the caller has checked the code. Null when the balance no longer covers it. */
export function payOrder(user: UserRecord, order: Order): PayResult | null {
  if (order.goods.failsPayment) {
    order.status = 'FAILED'
    return FAILED_RESULT
  }
  if (!spendCoins(user, order.cents)) return null
  order.status = 'PAID'
  if (order.goods.giftsVip && user.agentLevel < 1) user.agentLevel = 1
  return paidResult()
}
