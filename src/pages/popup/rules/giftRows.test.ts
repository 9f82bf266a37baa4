/*
 * Pins what a coupon gift displays: a row's amount, title and validity, and the sum for the title.
 * Amounts arrive as text or as numbers, and trailing zeros are dropped before display.
 */
import { describe, expect, it } from 'vitest'
import type { UserCoupon } from '@/api/CouponRecords'
import { giftCoupon } from '../testing/gift'
import { giftRow, giftTotal } from './giftRows'

describe('a row of the coupon gift', () => {
  it.each([
    ['no threshold (empty)', '10.00', '', '¥10', '无门槛返10元现金'],
    ['a zero threshold', '3.50', '0', '¥3.5', '无门槛返3.5元现金'],
    ['a missing threshold', '8', undefined, '¥8', '无门槛返8元现金'],
    ['a null threshold', 8, null, '¥8', '无门槛返8元现金'],
    ['a threshold', '5.00', '20.00', '¥5', '手续费满20元返5元现金'],
    ['a threshold as a number', 2, 12.5, '¥2', '手续费满12.5元返2元现金'],
  ])('with %s reads "%s" then "%s"', (_name, amount, limitedServiceFee, amountLine, title) => {
    // The cast lets the cases put null, undefined and plain numbers into the coupon's fields.
    const coupon = { ...giftCoupon('1', '0', ''), amount, limitedServiceFee } as UserCoupon
    const row = giftRow(coupon)
    expect([`¥${row.amount}`, row.title]).toEqual([amountLine, title])
    expect(row.validity).toBe('有效期：2025/06/10~2025/07/10')
  })
})

describe('the sum in the gift title', () => {
  const coupons = [giftCoupon('1', '10.00', ''), giftCoupon('2', '3.30', '20'), giftCoupon('3', '0.10', '')]
  // In the fallback 10.00, 3.30 and 0.10 become 1000 + 330 + 10 = 1340 cents, shown as 13.4;
  // adding whole cents avoids binary fraction errors.
  it.each([
    ['the server\'s sum', '13.40', '13.4'],
    ['the server\'s sum as a number', 20, '20'],
    ['no sum: the amounts added exactly', '', '13.4'],
    ['a sum that is no number: the amounts added', 'abc', '13.4'],
  ])('shows %s', (_name, totalAmount, shown) => {
    expect(giftTotal({ totalAmount, coupons })).toBe(shown)
  })
})
