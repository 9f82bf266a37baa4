/*
 * Checks that a coupon gift passes through a page address intact, and that decoding repairs or
 * drops faulty parts and gives null once no coupon is left.
 */
import { describe, expect, it } from 'vitest'
import { buildNavUrl, parseUrl } from '@/shell'
import { CouponGiftInfo } from './CouponCodecs'
import type { CouponGift } from './CouponRecords'

/**
 * Amounts come both as text and as a number, since decoding must keep either form, and the
 * description's `&` and Chinese text put the address escaping to the test.
 */
const gift: CouponGift = {
  totalAmount: '15.00',
  coupons: [
    { userGetId: '2023162001', amount: '10.00', limitedServiceFee: '', couponScenes: ['REPAYMENT'], startTime: '2025-06-10 00:00:00', expiredAt: '2025-07-10 23:59:59' },
    { userGetId: '2023162002', amount: 5, limitedServiceFee: '20.00', couponScenes: ['CASH_ADVANCE'], startTime: '2025-06-10 00:00:00', expiredAt: '2025-06-24 23:59:59', description: '满20元可用 & 返还' },
  ],
}

describe('the coupon gift codec', () => {
  it('carries a gift through a page address unchanged', () => {
    const url = buildNavUrl('/pages/popup/couponPopup', { [CouponGiftInfo.key]: CouponGiftInfo.encode(gift) })
    expect(CouponGiftInfo.decode(parseUrl(url)!.query[CouponGiftInfo.key])).toEqual(gift)
  })

  it('drops coupons without an id or an amount, and a sum that is no amount', () => {
    // Only the second entry has both an id and an amount, so it alone stays: its id 7 becomes '7',
    // and its missing scenes and dates become empty defaults. The null sum turns into ''.
    const text = JSON.stringify({ totalAmount: null, coupons: [{ amount: '3' }, { userGetId: 7, amount: '2' }, { userGetId: '8' }, null, 'x'] })
    expect(CouponGiftInfo.decode(text)).toEqual({
      totalAmount: '',
      coupons: [{ userGetId: '7', amount: '2', couponScenes: [], startTime: '', expiredAt: '' }],
    })
  })

  // In the last case the list has an entry, but it is dropped for want of an id.
  it.each([
    ['no query', undefined],
    ['text that is no JSON', '{"coupons":'],
    ['no list of coupons', JSON.stringify({ totalAmount: '5' })],
    ['an empty list', JSON.stringify({ totalAmount: '5', coupons: [] })],
    ['no coupon that can be shown', JSON.stringify({ coupons: [{ amount: '5' }] })],
  ])('reads nothing from %s', (_name, text) => {
    expect(CouponGiftInfo.decode(text)).toBeNull()
  })
})
