// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MOBILE } from '../fixtures/users'
import { findUserByMobile, resetState } from '../state'
import { issueWalletPayment, ORDER_PAID, payableOf, settlePayment, type Payable } from './payments'

// Both tests use the same demo user, and the payments model remembers issued payments and settled
// order numbers per user, so neither test should start with the other's records.
beforeEach(resetState)

/** An order that never refuses by itself, counting how often it was settled. */
function countingOrder(orderNo: string): Payable & { settled: number } {
  // refusal() always answers null here, so a refusal can only come from the model's own set of
  // settled order numbers.
  const order = { orderNo, amount: '9.90', subject: '测试订单', settled: 0, refusal: () => null, settle: () => void order.settled++ }
  return order
}

describe('wallet payments of any order', () => {
  it('settles an order once, whichever of its payments is notified', () => {
    const user = findUserByMobile(DEMO_MOBILE)!
    const order = countingOrder('MO1')
    const alipay = issueWalletPayment(user, 'alipay', order) as { orderStr: string }
    const wechat = issueWalletPayment(user, 'wxpay', order)
    expect(settlePayment(user, payableOf(user, 'alipay', alipay.orderStr)!)).toBeNull()
    // The WeChat fields go back as JSON text, and payableOf matches them by key and value, not by
    // key order. MO1 is already in the settled set, so settle() is not reached.
    expect(settlePayment(user, payableOf(user, 'wxpay', JSON.stringify(wechat))!)).toBe(ORDER_PAID)
    expect(order.settled).toBe(1)
  })

  it('finds a payment only for the user it was handed to', () => {
    const user = findUserByMobile(DEMO_MOBILE)!
    const other = findUserByMobile('13800138011')!
    const { orderStr } = issueWalletPayment(user, 'alipay', countingOrder('MO2')) as { orderStr: string }
    // The lookup searches the list of the given user alone, so even the exact order text finds
    // nothing for someone else.
    expect(payableOf(other, 'alipay', orderStr)).toBeNull()
    expect(payableOf(user, 'alipay', orderStr)?.orderNo).toBe('MO2')
  })
})
