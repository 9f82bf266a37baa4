// What a coupon card of the chooser shows and what a tap on it does, against the fee total that
// coupon thresholds are compared with.
import type { UserCoupon } from '@/api/CouponRecords'
import { numberOf } from '@/lib/amountInput'
import { Format } from '@/lib/Format'

export const THRESHOLD_REFUSED_TEXT = '不满足使用条件'

const isBlank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/** An empty, zero or missing threshold is none. */
export function hasThreshold(coupon: Pick<UserCoupon, 'limitedServiceFee'>): boolean {
  const { limitedServiceFee } = coupon
  return !isBlank(limitedServiceFee) && numberOf(limitedServiceFee) !== 0
}

/**
 * Usable without a threshold, or when the threshold is at most the fee total (an empty fee counts
 * as 0). A threshold that is not a number cannot be met.
 */
export function isUsable(coupon: Pick<UserCoupon, 'limitedServiceFee'>, minServiceFee: unknown): boolean {
  if (!hasThreshold(coupon)) return true
  const limit = numberOf(coupon.limitedServiceFee)
  const fee = isBlank(minServiceFee) ? 0 : (numberOf(minServiceFee) ?? 0)
  return limit !== null && limit <= fee
}

/** "5.00" → "5": the amount as a number, without trailing zeros. */
export const amountText = (amount: unknown): string => Format.formatNumber(amount as never)

/** "手续费满20元返5元现金", or "无门槛返5元现金" for a coupon without a threshold. */
export function couponTitle(coupon: Pick<UserCoupon, 'amount' | 'limitedServiceFee'>): string {
  const amount = amountText(coupon.amount)
  return hasThreshold(coupon) ? `手续费满${amountText(coupon.limitedServiceFee)}元返${amount}元现金` : `无门槛返${amount}元现金`
}

/** The date part of a date-time text, with "/" for "-": "2020-03-01 00:00:00" → "2020/03/01". */
function dayOf(dateTime: unknown): string {
  if (typeof dateTime !== 'string') return ''
  return dateTime.trim().split(' ')[0].replace(/-/g, '/')
}

/** "2020/03/01~2020/03/31". */
export function validityText(coupon: Pick<UserCoupon, 'startTime' | 'expiredAt'>): string {
  return `${dayOf(coupon.startTime)}~${dayOf(coupon.expiredAt)}`
}

/** The label of the first scene, and of the second only when there are exactly two. */
export function sceneTags(coupon: Pick<UserCoupon, 'couponScenes'>): string[] {
  const scenes = Array.isArray(coupon.couponScenes) ? coupon.couponScenes : []
  const shown = scenes.length === 2 ? scenes : scenes.slice(0, 1)
  return shown.map((scene) => Format.getCouponType(scene))
}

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
