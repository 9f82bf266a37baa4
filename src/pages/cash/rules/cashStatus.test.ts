import { describe, expect, it } from 'vitest'
import { couponAmountOf, recordAmountColor, statusDisplay } from './cashStatus'

describe('how an order\'s state shows', () => {
  it.each([
    ['FAILED', '收款失败', '#EC3B3D', '#999999'],
    ['SUCCEED', '收款成功', '#4FC8B3', '#4FC8B3'],
    ['IN_PROCESS', '处理中', '#1CB9ED', '#4FC8B3'],
    ['REFUNDED', '未知', '#333333', '#4FC8B3'],
    ['', '', '#333333', '#4FC8B3'],
    [undefined, '', '#333333', '#4FC8B3'],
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
    expect(couponAmountOf(order as never)).toBe(amount)
  })
})
