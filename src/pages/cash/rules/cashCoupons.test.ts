/*
 * Checks the coupon rules with three coupons whose fee thresholds are 50, none and 10. The same
 * fee totals run through counting, the automatic choice and the row text, so the expected counts
 * and indexes can be worked out from those thresholds.
 */
import { describe, expect, it } from 'vitest'
import { choiceInList, couponView, firstUsable, type CouponFields } from './cashCoupons'

const coupon = (userGetId: string, amount: string | number, limitedServiceFee?: string | number | null): CouponFields => ({ userGetId, amount, limitedServiceFee })
/**
 * The thresholds come as text, as an empty text and as a number, since an `Amount` may be either
 * form.
 */
const [T50, NONE, T10] = [coupon('a', '8.00', '50.00'), coupon('b', '3.00', ''), coupon('c', '5.00', 10)]
const LIST = [T50, NONE, T10]

// A threshold is met when the fee equals it: 50 makes all three usable, while 9.99 leaves just the
// one without a threshold.
describe('coupon usability on the page', () => {
  it.each([
    ['', 3],
    [20, 2],
    [9.99, 1],
    [50, 3],
    [null, 3],
  ])('at fee %j (empty: before any preview), %s are usable', (fee, count) => {
    expect(couponView(LIST, fee, -1).canUseNumber).toBe(count)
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

  // `T10` moves from index 2 in `LIST` to 1 here; the match goes by `userGetId`.
  it('finds the chosen coupon again in a reloaded list', () => {
    expect(choiceInList([NONE, T10], T10)).toBe(1)
    expect(choiceInList([NONE], T10)).toBe(-1)
    expect(choiceInList(LIST, null)).toBe(-1)
  })
})
