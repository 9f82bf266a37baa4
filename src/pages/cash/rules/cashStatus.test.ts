/*
 * Pins how an order's state turns into text and colours on the details page and in the record
 * list, and when the coupon row is left out. The functions are pure, so no page is mounted. An
 * unmapped state such as REFUNDED stays plain in the details yet takes the success colour in the
 * list.
 */
import { describe, expect, it } from 'vitest'
import { couponAmountOf, recordAmountColor, statusDisplay } from './cashStatus'

describe('how an order\'s state shows', () => {
  it.each([
    ['FAILED', '收款失败', 'var(--status-failed)', 'var(--text-muted)'],
    ['SUCCEED', '收款成功', 'var(--status-succeed)', 'var(--status-succeed)'],
    ['IN_PROCESS', '处理中', 'var(--status-in-process)', 'var(--status-succeed)'],
    ['REFUNDED', '未知', 'var(--text-color)', 'var(--status-succeed)'],
    ['', '', 'var(--text-color)', 'var(--status-succeed)'],
    [undefined, '', 'var(--text-color)', 'var(--status-succeed)'],
  ])('%j: details "%s" in %s, list amount in %s', (cashStatus, text, color, amountColor) => {
    expect(statusDisplay(cashStatus)).toEqual({ text, color })
    expect(recordAmountColor(cashStatus)).toBe(amountColor)
  })
})

describe('the coupon row of the details', () => {
  it.each([
    [{ userGetCoupon: { amount: '5.00' } }, '5.00'],
    [{ userGetCoupon: { amount: 8 } }, '8'],
    [{ userGetCoupon: { amount: '0.00' } }, ''],
    [{ userGetCoupon: { amount: 0 } }, ''],
    [{ userGetCoupon: { amount: '' } }, ''],
    [{ userGetCoupon: null }, ''],
    [{}, ''],
    [null, ''],
  ])('%j shows %j', (order, amount) => {
    // The cast lets differently shaped rows, null included, share one table.
    expect(couponAmountOf(order as never)).toBe(amount)
  })
})
