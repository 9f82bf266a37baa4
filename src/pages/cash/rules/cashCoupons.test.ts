import { describe, expect, it } from 'vitest'
import { choiceInList, couponUsable, couponView, expiredCouponText, firstUsable, usableCount, type CouponFields } from './cashCoupons'

const coupon = (userGetId: string, amount: string | number, limitedServiceFee?: string | number | null): CouponFields => ({ userGetId, amount, limitedServiceFee })
const [T50, NONE, T10] = [coupon('a', '8.00', '50.00'), coupon('b', '3.00', ''), coupon('c', '5.00', 10)]
const LIST = [T50, NONE, T10]

describe('coupon usability on the page', () => {
  it.each<[string, CouponFields, string | number | null, boolean]>([
    ['no fee known yet', T50, '', true],
    ['no fee known yet (missing)', T50, null, true],
    ['no threshold', NONE, 0.5, true],
    ['a zero threshold', coupon('z', 1, '0'), 1, true],
    ['a missing threshold', coupon('m', 1), 1, true],
    ['fee reaches the threshold', T10, '10.00', true],
    ['fee above the threshold', T10, 20, true],
    ['fee below the threshold', T50, 20, false],
    ['a threshold that is no number', coupon('x', 1, 'abc'), 1000, false],
    ['a fee that is no number', T10, 'abc', false],
  ])('%s', (_case, held, fee, usable) => {
    expect(couponUsable(held, fee)).toBe(usable)
  })

  it.each([
    ['', 3],
    [20, 2],
    [9.99, 1],
    [50, 3],
  ])('at fee %j, %s are usable', (fee, count) => {
    expect(usableCount(LIST, fee)).toBe(count)
  })
})

describe('the choice of a preview', () => {
  it.each([
    // thresholds 50, none, 10 at fee 20: the first usable in server order
    [LIST, 20, 1],
    [[T50, T10], 20, 1],
    [[T50, T10], 9, -1],
    [[], 20, -1],
  ])('%#: the coupon at %j', (list, fee, index) => {
    expect(firstUsable(list, fee)).toBe(index)
  })
})

describe('the coupon row', () => {
  it.each([
    ['a usable choice', LIST, 20, 2, { choice: 2, canUseNumber: 2, couponDes: '5元现金券(收款完成返还至钱包)' }],
    ['no choice: the usable ones are counted', LIST, 20, -1, { choice: -1, canUseNumber: 2, couponDes: '2张可用' }],
    ['a choice the fee no longer reaches is dropped', LIST, 20, 0, { choice: -1, canUseNumber: 2, couponDes: '2张可用' }],
    ['none usable', [T50, T10], 5, 1, { choice: -1, canUseNumber: 0, couponDes: '无可用' }],
    ['no coupons', [], '', -1, { choice: -1, canUseNumber: 0, couponDes: '无可用' }],
    ['a choice no longer in the list', [NONE], 20, 3, { choice: -1, canUseNumber: 1, couponDes: '1张可用' }],
    ['before any preview every coupon counts', LIST, '', 0, { choice: 0, canUseNumber: 3, couponDes: '8元现金券(收款完成返还至钱包)' }],
  ])('%s', (_case, list, fee, choice, view) => {
    expect(couponView(list, fee, choice)).toEqual(view)
  })

  it('finds the chosen coupon again in a reloaded list', () => {
    expect(choiceInList([NONE, T10], T10)).toBe(1)
    expect(choiceInList([NONE], T10)).toBe(-1)
    expect(choiceInList(LIST, null)).toBe(-1)
  })
})

describe('the notice of an expired coupon', () => {
  it.each([
    [coupon('t', '5.00', '20.00'), '所选 \u201d满20元返5元\u201d现金券已过期，无法使用'],
    [coupon('n', '3.00', ''), '所选 \u201d无门槛返3元\u201d现金券已过期，无法使用'],
    [coupon('z', 2.5, 0), '所选 \u201d无门槛返2.5元\u201d现金券已过期，无法使用'],
    [null, '所选现金券已过期，无法使用'],
  ])('%j', (held, text) => {
    expect(expiredCouponText(held)).toBe(text)
  })
})
