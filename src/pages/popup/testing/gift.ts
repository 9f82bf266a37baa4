// Test support: a coupon gift as the server answers it, one coupon with a fee threshold, one without.
import type { CouponGift, UserCoupon } from '@/api/CouponRecords'

export const giftCoupon = (userGetId: string, amount: string, limitedServiceFee: string): UserCoupon => ({
  userGetId,
  amount,
  limitedServiceFee,
  couponScenes: ['REPAYMENT'],
  startTime: '2025-06-10 00:00:00',
  expiredAt: '2025-07-10 23:59:59',
})

export const GIFT: CouponGift = {
  totalAmount: '15.00',
  coupons: [giftCoupon('2023162001', '10.00', ''), giftCoupon('2023162002', '5.00', '20.00')],
}
