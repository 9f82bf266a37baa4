import { describe, expect, it } from 'vitest'
import type { UserCoupon } from '@/api/CouponRecords'
import { couponTitle, hasThreshold, isUsable, sceneTags, tapCoupon, validityText, amountText } from './couponCard'

const coupon = (overrides: Partial<UserCoupon> = {}): UserCoupon => ({
  userGetId: '1',
  amount: '5.00',
  limitedServiceFee: '20.00',
  couponScenes: ['CASH_ADVANCE'],
  startTime: '2020-03-01 00:00:00',
  expiredAt: '2020-03-31 23:59:59',
  ...overrides,
})

describe('a coupon against the fee total', () => {
  it.each<[string, unknown, unknown, boolean, boolean]>([
    ['threshold 30 against fee 20', '30', 20, true, false],
    ['threshold 20 against fee 20', '20.00', '20', true, true],
    ['threshold 20 against fee 30', 20, '30.00', true, true],
    ['no threshold against fee 20', '', 20, false, true],
    ['a missing threshold', undefined, 20, false, true],
    ['a null threshold', null, 20, false, true],
    ['a zero threshold', '0.00', 0, false, true],
    ['threshold 30 against an empty fee', '30', '', true, false],
    ['no threshold against an empty fee', '', '', false, true],
    ['threshold 0.01 against a missing fee', '0.01', undefined, true, false],
    ['a threshold that is not a number', 'abc', 100, true, false],
    ['a fee that is not a number counts as 0', '5', 'abc', true, false],
  ])('%s', (_case, limitedServiceFee, fee, threshold, usable) => {
    const held = coupon({ limitedServiceFee: limitedServiceFee as never })
    expect(hasThreshold(held)).toBe(threshold)
    expect(isUsable(held, fee)).toBe(usable)
  })
})

describe('what a card reads', () => {
  it.each([
    ['5.00', '20.00', '5', '手续费满20元返5元现金'],
    [5, 20, '5', '手续费满20元返5元现金'],
    ['2.50', '', '2.5', '无门槛返2.5元现金'],
    ['3', '0', '3', '无门槛返3元现金'],
    ['10.00', null, '10', '无门槛返10元现金'],
  ])('amount %j with threshold %j reads ¥%s and "%s"', (amount, limitedServiceFee, shown, title) => {
    const held = coupon({ amount, limitedServiceFee })
    expect(amountText(held.amount)).toBe(shown)
    expect(couponTitle(held)).toBe(title)
  })

  it.each([
    ['2020-03-01 00:00:00', '2020-03-31 23:59:59', '2020/03/01~2020/03/31'],
    ['2025-12-01', '2026-01-15 08:00:00', '2025/12/01~2026/01/15'],
    [' 2025-06-01 10:00:00', '', '2025/06/01~'],
    [undefined, null, '~'],
  ])('validity of %j to %j is %j', (startTime, expiredAt, text) => {
    expect(validityText(coupon({ startTime: startTime as never, expiredAt: expiredAt as never }))).toBe(text)
  })

  it.each([
    [['CASH_ADVANCE'], ['一键收款']],
    [['REPAYMENT', 'CASH_ADVANCE'], ['智能还款', '一键收款']],
    [['REPAYMENT', 'CASH_ADVANCE', 'REPAYMENT'], ['智能还款']],
    [[], []],
    [undefined, []],
  ])('scenes %j show the tags %j', (couponScenes, tags) => {
    expect(sceneTags(coupon({ couponScenes: couponScenes as never }))).toEqual(tags)
  })
})

describe('a tap on a card', () => {
  it.each([
    ['a usable card, none chosen', '', 20, 0, -1, { kind: 'chosen', choice: 0, close: true }],
    ['a usable card, another chosen', '', 20, 1, 0, { kind: 'chosen', choice: 1, close: true }],
    ['the chosen usable card again', '10', 20, 2, 2, { kind: 'chosen', choice: -1, close: false }],
    ['a grey card', '30', 20, 0, -1, { kind: 'refused', toast: '不满足使用条件' }],
    ['a grey card that is the current choice', '30', 20, 0, 0, { kind: 'refused', toast: '不满足使用条件' }],
  ])('%s', (_case, limitedServiceFee, fee, index, chosen, outcome) => {
    expect(tapCoupon(coupon({ limitedServiceFee }), index, chosen, fee)).toEqual(outcome)
  })
})
