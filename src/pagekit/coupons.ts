// The rules of a held coupon, wherever it shows (the chooser, the cash-out and plan pages, the coupon
// gift, the coupon folder and its usage record): whether it has a threshold, whether the fee total
// reaches it, its title, its scenes, its validity and the notice when it expired on confirmation. A page whose fee total is not known yet says so with
// `NO_FEE_YET`: every coupon then counts as usable. An empty fee total is a total of 0.
import type { UserCoupon } from '@/api/CouponRecords'
import { numberOf } from '@/lib/amountInput'
import { Format } from '@/lib/Format'

/** Said instead of a fee total before the first preview has answered. */
export const NO_FEE_YET: unique symbol = Symbol('no fee known yet')

type Threshold = Pick<UserCoupon, 'limitedServiceFee'>

const isBlank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/** An empty, zero or missing threshold is none. */
export function hasThreshold(coupon: Threshold): boolean {
  const { limitedServiceFee } = coupon
  return !isBlank(limitedServiceFee) && numberOf(limitedServiceFee) !== 0
}

/**
 * Usable without a threshold, before any fee is known, or when the threshold is at most the fee total
 * (an empty fee counts as 0, so does one that is no number). A threshold that is not a number cannot be met.
 */
export function isUsable(coupon: Threshold, fee: unknown): boolean {
  if (!hasThreshold(coupon) || fee === NO_FEE_YET) return true
  const limit = numberOf(coupon.limitedServiceFee)
  const total = isBlank(fee) ? 0 : (numberOf(fee) ?? 0)
  return limit !== null && limit <= total
}

export function usableCount(coupons: readonly Threshold[], fee: unknown): number {
  return coupons.filter((coupon) => isUsable(coupon, fee)).length
}

/** The label of the first scene, and of the second only when there are exactly two. */
export function sceneTags(coupon: Pick<UserCoupon, 'couponScenes'>): string[] {
  const scenes = Array.isArray(coupon.couponScenes) ? coupon.couponScenes : []
  const shown = scenes.length === 2 ? scenes : scenes.slice(0, 1)
  return shown.map((scene) => Format.getCouponType(scene))
}

/** "5.00" → "5": the amount as a number, without trailing zeros. */
export const amountText = (amount: unknown): string => Format.formatNumber(amount as never)

type Named = Pick<UserCoupon, 'amount' | 'limitedServiceFee'>

/** "手续费满20元返5元现金", or "无门槛返5元现金" for a coupon without a threshold. */
export function couponTitle(coupon: Named): string {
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

const EXPIRED_SUFFIX = '现金券已过期，无法使用'

/**
 * The notice of "2037", naming the chosen coupon by its threshold and amount; `noneText` is the page's
 * own notice when the server reports an expired coupon although none is known to be chosen.
 */
export function expiredCouponText(coupon: Named | null | undefined, noneText: string): string {
  if (!coupon) return noneText
  const amount = amountText(coupon.amount)
  const name = hasThreshold(coupon) ? `满${amountText(coupon.limitedServiceFee)}元返${amount}元` : `无门槛返${amount}元`
  return `所选 \u201d${name}\u201d${EXPIRED_SUFFIX}`
}
