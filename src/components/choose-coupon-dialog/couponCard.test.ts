/*
 * Checks the rules of a coupon card without mounting anything: which tags its scenes give, and
 * what outcome tapCoupon returns for a tap. The outcome is a plain object, so whole results can be
 * compared.
 */
import { describe, expect, it } from 'vitest'
import type { UserCoupon } from '@/api/CouponRecords'
import { sceneTags, tapCoupon } from './couponCard'

/**
 * Usable at a fee of 20 by default, since the threshold is 20.00; a test overrides only the field
 * it is about.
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

describe('what a card reads', () => {
  it.each([
    [['CASH_ADVANCE'], ['一键收款']],
    [['REPAYMENT', 'CASH_ADVANCE'], ['智能还款', '一键收款']],
    [['REPAYMENT', 'CASH_ADVANCE', 'REPAYMENT'], ['智能还款']],
    [[], []],
    [undefined, []],
  ])('scenes %j show the tags %j', (couponScenes, tags) => {
    // The cast lets the undefined row through the type; a coupon without scenes must give an empty
    // list.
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
    // Usability is decided before the index is compared, so with threshold 30 and fee 20 even the
    // current choice is refused instead of cleared.
    expect(tapCoupon(coupon({ limitedServiceFee }), index, chosen, fee)).toEqual(outcome)
  })
})
