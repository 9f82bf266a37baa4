// What the coupon gift shows: the sum in its title and one row per coupon, written as the coupon
// pages write them.
import type { CouponGift, UserCoupon } from '@/api/CouponRecords'
import { amountText, couponTitle, validityText } from '@/pagekit/coupons'

export interface GiftRow {
  id: string
  /** After "¥". */
  amount: string
  /** "手续费满20元返5元现金", or "无门槛返5元现金". */
  title: string
  /** "有效期：2025/06/10~2025/07/10". */
  validity: string
}

export const giftRow = (coupon: UserCoupon): GiftRow => ({
  id: coupon.userGetId,
  amount: amountText(coupon.amount),
  title: couponTitle(coupon),
  validity: `有效期：${validityText(coupon)}`,
})

const isNumeric = (value: unknown): boolean =>
  typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && /^\s*\d+(?:\.\d+)?\s*$/.test(value)

/** The server's sum; when it sent none that reads as a number, the sum of the amounts (in cents, exactly). */
export function giftTotal(gift: CouponGift): string {
  if (isNumeric(gift.totalAmount)) return amountText(gift.totalAmount)
  const cents = gift.coupons.reduce((sum, coupon) => sum + (isNumeric(coupon.amount) ? Math.round(Number(coupon.amount) * 100) : 0), 0)
  return amountText(cents / 100)
}
