/*
 * Checks what the preview derives from a stored plan and from the user's coupons. The first group
 * covers formatting: period, rates, list height and the reading of the stored record. The second
 * follows the coupon line from the choice made on loading, through the user's own choice, to the
 * id that is sent. Both coupon lines depend on the fee total as well as the list, so the cases
 * vary the two together.
 */
import { describe, expect, it } from 'vitest'
import { usableCount } from '@/pagekit/coupons'
import type { UserCoupon } from '@/api/CouponRecords'
import {
  backUserFeeText, chosenCouponId, couponLineAfterChoice, couponLineAfterLoad, couponList, executionFeeText,
  planCycle, readStoredPlan, transactionListHeight,
} from './planPreview'

describe('the figures of the preview', () => {
  // Empty dates are cut to empty text, so the fixed '日' signs and the dash remain.
  it.each<[unknown, unknown, string]>([
    ['2019-03-23', '2019-04-10', '03月23日 - 04月10日'],
    ['2025-12-30', '2026-01-08', '12月30日 - 01月08日'],
    ['', undefined, '日 - 日'],
  ])('the period of %j to %j reads %j', (begin, end, badge) => {
    expect(planCycle(begin, end)).toBe(badge)
  })

  // 0.00625 is 0.625 percent and rounds up to 0.63. The fee per transaction is not formatted, so
  // '1.00' and 1 read differently.
  it.each<[unknown, unknown, string]>([
    [0.0064, '1.00', '0.64%+1.00元/笔执行'],
    ['0.0068', 1, '0.68%+1元/笔执行'],
    [0.00625, '0.50', '0.63%+0.50元/笔执行'],
    [0.01, '2.00', '1.00%+2.00元/笔执行'],
  ])('rate %j with %j per transaction: %s', (rate, fee, text) => {
    expect(executionFeeText(rate, fee)).toBe(text)
  })

  // '' converts to 0 and 'abc' to NaN; both fail the test for a finite number above 0 and read
  // "0%", without decimals.
  it.each<[unknown, string]>([
    [0, '0%'],
    ['0', '0%'],
    [0.001, '0.10%'],
    ['0.0008', '0.08%'],
    [-0.001, '0%'],
    ['', '0%'],
    [undefined, '0%'],
    ['abc', '0%'],
  ])('a returned share of %j reads %s', (ratio, text) => {
    expect(backUserFeeText(ratio)).toBe(text)
  })

  // window, status bar, notch → list height with 1 rpx = 0.52 px (a 390 px wide window)
  it.each<[number, number, boolean, number]>([
    [664, 0, false, 329],
    [844, 47, true, 418],
    // Too small a window still shows two rows.
    [300, 20, false, 83.2],
  ])('a window of %d px with a %d px status bar (notch %s) leaves %d px for the list', (windowHeight, statusBarHeight, hasNotch, height) => {
    // The fixed parts take 558 × 0.52 = 290.16 px. The first window leaves 664 − 290.16 − 44 =
    // 329.84, floored to 329. The last one goes negative, so the minimum of 160 × 0.52 = 83.2
    // applies, which is not floored.
    expect(transactionListHeight({ windowHeight, statusBarHeight, hasNotch }, (rpx) => (rpx * 390) / 750)).toBe(height)
  })

  it('reads the stored plan, and nothing readable as nothing', () => {
    const figures = readStoredPlan({
      planNo: 'RP1', transactions: [{ transactionNo: 'T1' }], repaymentAmount: '5000.00', minCredit: 1800.5, userFeeRate: 0.0068,
      userPayFee: '1.00', beginDate: '2025-06-11', endDate: '2025-06-20', billingDate: '2025-06-05',
      preview: { agentRatios: 0.0008, totalServiceFee: '44.30' },
    })
    // Numbers come back as text, so minCredit 1800.5 is expected as '1800.5'. The fee total and
    // the returned share are read from the nested preview record, not from the plan itself.
    expect(figures).toMatchObject({
      transactions: [{ transactionNo: 'T1' }], repaymentAmount: '5000.00', minCredit: '1800.5', userFeeRate: '0.0068',
      userAgentRatios: '0.0008', feeTotal: '44.30', beginDate: '2025-06-11', planNo: 'RP1',
    })
    // Without its fee part: no made-up fee total.
    expect(readStoredPlan({ transactions: [] })).toMatchObject({ feeTotal: '--', userAgentRatios: '0', repaymentAmount: '--' })
    // An array is an object to typeof and needs its own check; the last value is a record whose
    // transactions are not a list.
    for (const stored of ['', null, [], 'plan', { transactions: 'none' }]) expect(readStoredPlan(stored)).toBeNull()
  })
})

/**
 * limitedServiceFee is the fee total a coupon requires; the cases below treat an empty one as no
 * threshold.
 */
const coupon = (userGetId: string, amount: string, limitedServiceFee?: string | null): UserCoupon => ({
  userGetId, amount, limitedServiceFee, couponScenes: ['REPAYMENT'], startTime: '2025-06-01 00:00:00', expiredAt: '2025-06-30 23:59:59',
})

const TEN_AT_50 = coupon('C10', '10.00', '50.00')
const FIVE_AT_30 = coupon('C5', '5.00', '30.00')
const THREE_FREE = coupon('C3', '3.00', '')

// List order decides the choice made beforehand, not the amount. At 49.99 the first coupon needs
// 50.00 and is passed over, so index 1 is chosen and one coupon counts as usable. A fee of '--'
// rules out the coupon with a threshold but not the one without.
describe('the coupon line', () => {
  // coupons, fee total → index chosen, usable count, line
  it.each<[string, UserCoupon[], unknown, number, number, string]>([
    ['none held', [], '44.30', -1, 0, '无可用'],
    ['none usable', [TEN_AT_50, FIVE_AT_30], '20.00', -1, 0, '无可用'],
    ['a threshold equal to the fee', [TEN_AT_50, FIVE_AT_30], '50.00', 0, 2, '10元现金券(还款完成返还至钱包)'],
    ['a threshold a fen above the fee', [TEN_AT_50, FIVE_AT_30], '49.99', 1, 1, '5元现金券(还款完成返还至钱包)'],
    ['the first above the fee, the second without a threshold', [TEN_AT_50, THREE_FREE], '44.30', 1, 1, '3元现金券(还款完成返还至钱包)'],
    ['a fee total the plan lacks', [FIVE_AT_30, THREE_FREE], '--', 1, 1, '3元现金券(还款完成返还至钱包)'],
  ])('after a load with %s', (_what, coupons, fee, index, usable, line) => {
    expect(couponLineAfterLoad(coupons, fee)).toEqual({ couponChooseIndex: index, canUseNumber: usable, couponDes: line })
    // Asks the shared count directly as well, so the number in the line cannot drift from it.
    expect(usableCount(coupons, fee)).toBe(usable)
  })

  // At 44.30 the coupon needing 50.00 drops out, leaving two usable. Index 7 lies past the end of
  // the list and is treated like -1, so the line falls back to the count.
  it.each<[number, number, string]>([
    [-1, -1, '2张可用'],
    [1, 1, '5元现金券(还款完成返还至钱包)'],
    [7, -1, '2张可用'],
  ])('after choosing %d in the chooser', (index, chosen, line) => {
    expect(couponLineAfterChoice([TEN_AT_50, FIVE_AT_30, THREE_FREE], index, '44.30')).toEqual({ couponChooseIndex: chosen, canUseNumber: 2, couponDes: line })
  })

  it('sends the chosen coupon, or the empty text', () => {
    expect(chosenCouponId([TEN_AT_50, FIVE_AT_30], 1)).toBe('C5')
    expect(chosenCouponId([TEN_AT_50], -1)).toBe('')
    // Index 0 passes the check for a choice, but the empty list has no coupon there, so the result
    // is still the empty text.
    expect(chosenCouponId([], 0)).toBe('')
  })

  it('takes only records from the server\'s list', () => {
    // null needs its own test because typeof reports it as an object.
    expect(couponList([FIVE_AT_30, null, 'x', THREE_FREE])).toEqual([FIVE_AT_30, THREE_FREE])
    expect(couponList({ content: [] })).toEqual([])
  })
})
