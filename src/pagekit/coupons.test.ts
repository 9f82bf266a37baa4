/*
 * Checks the coupon rules as tables of inputs and expected results: first whether a coupon has a
 * threshold and can be used at a given fee total, then the texts made from it. A helper builds a
 * complete coupon, so a case names just the fields it is about. Thresholds, fees and amounts come
 * as text, as numbers or blank, because the rules convert them before comparing or showing them.
 */
import { describe, expect, it } from 'vitest'
import type { UserCoupon } from '@/api/CouponRecords'
import {
  amountText, couponTitle, expiredCouponText, hasThreshold, isUsable, NO_FEE_YET, usableCount, validityText,
} from './coupons'

/**
 * The overrides are spread last, so a key passed as undefined or null replaces the default. The
 * missing-threshold case therefore tests a coupon without a threshold, not one with 20.00.
 */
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
  // threshold, fee total (NO_FEE_YET: before the first preview), has a threshold, usable
  it.each<[string, unknown, unknown, boolean, boolean]>([
    ['threshold 30 against fee 20', '30', 20, true, false],
    ['threshold 20 against fee 20', '20.00', '20', true, true],
    ['threshold 20 against fee 30', 20, '30.00', true, true],
    ['threshold 50 against a fee a fen below', '50.00', '49.99', true, false],
    ['threshold 10 against fee 10.00', 10, '10.00', true, true],
    ['no threshold against fee 20', '', 20, false, true],
    ['no threshold against fee 0.5', '', 0.5, false, true],
    ['a missing threshold', undefined, 20, false, true],
    ['a null threshold', null, 20, false, true],
    ['a zero threshold', '0.00', 0, false, true],
    ['a zero threshold as a number', 0, 1, false, true],
    ['threshold 30 against an empty fee', '30', '', true, false],
    ['no threshold against an empty fee', '', '', false, true],
    ['threshold 0.01 against a missing fee', '0.01', undefined, true, false],
    ['threshold 30 against a fee total the plan lacks', '30.00', '--', true, false],
    ['a threshold that is not a number', 'abc', 100, true, false],
    ['a fee that is not a number counts as 0', '5', 'abc', true, false],
    ['threshold 50 before any fee is known', '50.00', NO_FEE_YET, true, true],
    ['a threshold that is not a number before any fee is known', 'abc', NO_FEE_YET, true, true],
  ])('%s', (_case, limitedServiceFee, fee, threshold, usable) => {
    // The table holds thresholds as unknown, so the cast is what lets null, undefined and "abc"
    // into the typed field.
    const held = coupon({ limitedServiceFee: limitedServiceFee as never })
    expect(hasThreshold(held)).toBe(threshold)
    // Checked apart from having a threshold, because "abc" is neither blank nor zero and so counts
    // as a threshold, yet a fee of 100 does not meet it. Before a fee is known it is usable, since
    // NO_FEE_YET returns before any comparison.
    expect(isUsable(held, fee)).toBe(usable)
  })

  // An empty fee is a total of 0 and leaves the coupon without a threshold; 20 also reaches 10,
  // and 50 equals the highest threshold, which is enough.
  it.each<[unknown, number]>([
    ['', 1],
    [20, 2],
    [50, 3],
    [NO_FEE_YET, 3],
  ])('at fee %j, %i of thresholds 50, none and 10 are usable', (fee, count) => {
    const list = [coupon({ limitedServiceFee: '50.00' }), coupon({ limitedServiceFee: '' }), coupon({ limitedServiceFee: 10 })]
    expect(usableCount(list, fee)).toBe(count)
  })
})

describe('what a coupon reads', () => {
  // amount, threshold → amount shown, title, notice when it expired on confirmation
  it.each([
    ['5.00', '20.00', '5', '手续费满20元返5元现金', '所选 \u201d满20元返5元\u201d现金券已过期，无法使用'],
    [5, 20, '5', '手续费满20元返5元现金', '所选 \u201d满20元返5元\u201d现金券已过期，无法使用'],
    ['5.00', '10.00', '5', '手续费满10元返5元现金', '所选 \u201d满10元返5元\u201d现金券已过期，无法使用'],
    ['2.50', '', '2.5', '无门槛返2.5元现金', '所选 \u201d无门槛返2.5元\u201d现金券已过期，无法使用'],
    ['3', '0', '3', '无门槛返3元现金', '所选 \u201d无门槛返3元\u201d现金券已过期，无法使用'],
    [2.5, 0, '2.5', '无门槛返2.5元现金', '所选 \u201d无门槛返2.5元\u201d现金券已过期，无法使用'],
    ['10.00', null, '10', '无门槛返10元现金', '所选 \u201d无门槛返10元\u201d现金券已过期，无法使用'],
  ])('amount %j with threshold %j reads ¥%s, "%s" and "%s"', (amount, limitedServiceFee, shown, title, expired) => {
    // Text and number must read alike: "5.00" and 5 both give 5. Thresholds of "0", 0 and null all
    // lead to the wording without a threshold.
    const held = coupon({ amount, limitedServiceFee })
    expect(amountText(held.amount)).toBe(shown)
    expect(couponTitle(held)).toBe(title)
    expect(expiredCouponText(held, '')).toBe(expired)
  })

  // Null and undefined take the same early return, and two different texts show that the caller's
  // wording comes back unchanged.
  it.each([null, undefined])('gives the page\'s own notice when no coupon is known to be chosen (%j)', (none) => {
    expect(expiredCouponText(none, '现金券已过期，无法使用')).toBe('现金券已过期，无法使用')
    expect(expiredCouponText(none, '所选现金券已过期，无法使用')).toBe('所选现金券已过期，无法使用')
  })

  // The text is trimmed before it is cut at the first space; without that, the leading space in
  // the third row would give an empty day.
  it.each([
    ['2020-03-01 00:00:00', '2020-03-31 23:59:59', '2020/03/01~2020/03/31'],
    ['2025-12-01', '2026-01-15 08:00:00', '2025/12/01~2026/01/15'],
    [' 2025-06-01 10:00:00', '', '2025/06/01~'],
    [undefined, null, '~'],
  ])('validity of %j to %j is %j', (startTime, expiredAt, text) => {
    expect(validityText(coupon({ startTime: startTime as never, expiredAt: expiredAt as never }))).toBe(text)
  })
})
