/*
 * Pins the texts and rules of the coupon cards with tables of small offers and coupons, with no
 * page mounted. One base offer is shared, and each row overrides just the fields it is about
 * before the rule functions read it. The exchange cases run the label, the tap rule and the points
 * check on the same offer, so the three cannot drift apart. The card and confirmation cases
 * compare finished Chinese texts, so a change of wording or date format shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { ExchangeCoupon, UserCoupon } from '@/api/CouponRecords'
import {
  exchangeBtnLabel, exchangeConfirmText, exchangeValidity, heldCard, offerTappable, POINTS_BEFORE_ANSWER, pointsShort, shelfCard,
} from './couponCards'

/**
 * The override is shallow: a case that changes the coupon must spread the base cashCoupon itself,
 * or its amount, scenes and dates are lost. With no overrides the offer costs 500 points and has
 * no limit, since -1 counts as none.
 */
const offer = (fields: Partial<ExchangeCoupon> = {}): ExchangeCoupon => ({
  exchangeCouponId: 'EX1', integral: 500, limitNum: -1, hasExchangeNum: 0,
  cashCoupon: { amount: '5.00', couponScenes: ['REPAYMENT'], limitedServiceFee: '', startTime: '2026-12-01 00:00:00', endTime: '2026-12-31 23:59:59', fixedTerm: null },
  ...fields,
})

describe('the exchange label and whether a tap exchanges', () => {
  it.each([
    ['no limit, enough points', { limitNum: -1 }, 1000, '立即兑换', true],
    ['a limit of 0', { limitNum: 0 }, 1000, '兑换已达上限', false],
    ['a limit of 2 with 2 made', { limitNum: 2, hasExchangeNum: 2 }, 1000, '兑换已达上限', false],
    ['a limit of 2 with 1 made', { limitNum: 2, hasExchangeNum: 1 }, 1000, '立即兑换', true],
    ['points short within the limit', { limitNum: 2, hasExchangeNum: 1 }, 499, '积分不足', true],
    ['points short at the limit', { limitNum: 2, hasExchangeNum: 2 }, 499, '积分不足', false],
    ['points exactly the price', { integral: '500' }, 500, '立即兑换', true],
    ['999 before the points answer, price 999', { integral: 999 }, POINTS_BEFORE_ANSWER, '立即兑换', true],
    ['999 before the points answer, price 1000', { integral: 1000 }, POINTS_BEFORE_ANSWER, '积分不足', true],
    // As numbers, not as texts: "90" would sort after "1000".
    ['numeric texts compared as numbers', { integral: '90', limitNum: '10' as never, hasExchangeNum: '9' as never }, '1000', '立即兑换', true],
    ['a price that is no number', { integral: '' }, 1000, '积分不足', true],
  ])('%s', (_case, fields, points, label, tappable) => {
    // Shortage is tested before the limit, so 499 points against a price of 500 reads as short
    // even when 2 of 2 exchanges are made. With counts sent as text, 9 of 10 must stay open,
    // though "9" sorts after "10".
    expect(exchangeBtnLabel(offer(fields), points)).toBe(label)
    // Points play no part here: an offer the user cannot afford stays tappable while its limit has
    // room, and only a reached limit turns the tap off.
    expect(offerTappable(offer(fields))).toBe(tappable)
    expect(pointsShort(offer(fields), points)).toBe(label === '积分不足')
  })
})

describe('the shelf card', () => {
  it.each([
    ['a threshold of 50, two scenes, a limit of 2', { limitedServiceFee: '50', couponScenes: ['REPAYMENT', 'CASH_ADVANCE'] }, 2,
      { top: '手续费满50元可用', limit: '限兑2张', scenes: '智能还款,一键收款可用' }],
    ['no threshold, one scene, no limit', { limitedServiceFee: '', couponScenes: ['CASH_ADVANCE'] }, -1,
      { top: '无门槛', limit: '', scenes: '一键收款可用' }],
    ['a limit of 0 is shown', { limitedServiceFee: null, couponScenes: ['REPAYMENT'] }, 0, { top: '无门槛', limit: '限兑0张', scenes: '智能还款可用' }],
  ])('%s', (_case, coupon, limitNum, texts) => {
    // The coupon fields are merged over the base coupon, so amount "5.00" and price 500 stay the
    // same in each row and must come out as "5" and "500积分".
    const card = shelfCard(offer({ limitNum, cashCoupon: { ...offer().cashCoupon, ...coupon } as never }), 1000, 0)
    expect(card).toMatchObject({ ...texts, amount: '5', price: '500积分' })
  })
})

describe('the held card', () => {
  const coupon = (fields: Partial<UserCoupon>): UserCoupon => ({
    userGetId: 'u1', amount: '10.00', limitedServiceFee: '', couponScenes: ['REPAYMENT'], startTime: '2026-12-01 00:00:00',
    expiredAt: '2027-01-15 23:59:59', couponStatus: 'OBTAINED', ...fields,
  })
  it.each([
    ['a threshold of 50 has no "元" on its tag', { limitedServiceFee: '50' }, { tag: '手续费满50可用', status: '未使用', expired: false }],
    ['no threshold', { limitedServiceFee: '0' }, { tag: '无门槛', status: '未使用', expired: false }],
    ['an expired coupon', { couponStatus: 'EXPIRED' }, { tag: '无门槛', status: '已过期', expired: true }],
  ] as const)('%s', (_case, fields, texts) => {
    // The whole card is compared, so an added or missing field fails too. A threshold of "0"
    // counts as none, and the key is the coupon's own id, not the index passed as 0.
    expect(heldCard(coupon(fields), 0)).toEqual({
      key: 'u1', amount: '10', validity: '2026.12.01-2027.01.15', scenes: '使用范围:智能还款可用', ...texts,
    })
  })
})

describe('the exchange confirmation', () => {
  it.each([
    ['a fixed term', { fixedTerm: 30 }, '30天'],
    ['a fixed term as text', { fixedTerm: '7' as never }, '7天'],
    ['a term of 0 is none', { fixedTerm: 0 }, '2026.12.01-2026.12.31'],
    ['no term', { fixedTerm: null }, '2026.12.01-2026.12.31'],
    ['no term and no dates', { fixedTerm: undefined, startTime: undefined, endTime: undefined }, '-'],
  ])('%s', (_case, fields, validity) => {
    // A term that is a number other than 0 wins over the dates. With neither term nor dates both
    // days format to empty text, which leaves just the "-" that joins them.
    expect(exchangeValidity({ ...offer().cashCoupon, ...fields })).toBe(validity)
  })

  it('names the price as sent and the validity', () => {
    expect(exchangeConfirmText(offer({ integral: '200', cashCoupon: { ...offer().cashCoupon, fixedTerm: 30 } }))).toBe(
      '您将消耗 200 积分兑换该优惠券，该优惠券经领取30天有效，一经兑换无法取消，是否确认兑换?',
    )
  })
})
