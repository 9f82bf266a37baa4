// What a coupon card of the chooser shows of its scenes and what a tap on it does, against the fee
// total that coupon thresholds are compared with (the coupon's own rules are src/pagekit/coupons.ts).
import type { UserCoupon } from '@/api/CouponRecords'
import { isUsable } from '@/pagekit/coupons'

export { sceneTags } from '@/pagekit/coupons'

export const THRESHOLD_REFUSED_TEXT = '不满足使用条件'

export type CouponTap =
  /** The threshold is not met: a toast, nothing else changes. */
  | { kind: 'refused'; toast: string }
  /** The choice changed to `choice` (-1: cleared); the chooser closes unless it was cleared. */
  | { kind: 'chosen'; choice: number; close: boolean }

/** A tap on card `index` while `chooseIndex` is chosen. */
export function tapCoupon(coupon: UserCoupon, index: number, chooseIndex: number, minServiceFee: unknown): CouponTap {
  if (!isUsable(coupon, minServiceFee)) return { kind: 'refused', toast: THRESHOLD_REFUSED_TEXT }
  const choice = index === chooseIndex ? -1 : index
  return { kind: 'chosen', choice, close: choice !== -1 }
}
