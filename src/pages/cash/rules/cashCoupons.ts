// The cash coupons of a cash-out as the page sees them: which are usable against the fee total of the
// last preview, which one a preview chooses by itself, what the coupon row reads, and the notice of a
// coupon that expired on confirmation. The chooser applies its own rule when the user taps a coupon.
import type { Amount } from '@/api/UserRecords'
import { Format } from '@/lib/Format'
import { numberOf } from '@/lib/amountInput'

/** The fields of a held coupon that the page reads. */
export interface CouponFields {
  userGetId: string
  amount: Amount
  limitedServiceFee?: Amount | null
}

export const NO_COUPON_TEXT = '无可用'

const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/** An empty, zero or missing threshold is none. */
function thresholdOf(coupon: CouponFields): number | null {
  if (isBlank(coupon.limitedServiceFee)) return null
  const limit = numberOf(coupon.limitedServiceFee)
  // A threshold that is not a number cannot be met.
  if (limit === null) return Number.POSITIVE_INFINITY
  return limit === 0 ? null : limit
}

/** Usable before any fee is known, without a threshold, or when the fee total reaches the threshold. */
export function couponUsable(coupon: CouponFields, fee: Amount | null | undefined): boolean {
  const limit = thresholdOf(coupon)
  if (limit === null || isBlank(fee)) return true
  const total = numberOf(fee)
  return total !== null && total >= limit
}

export function usableCount(coupons: readonly CouponFields[], fee: Amount | null | undefined): number {
  return coupons.filter((coupon) => couponUsable(coupon, fee)).length
}

/** The coupon a successful preview chooses: the first usable in the server's order, or -1. */
export function firstUsable(coupons: readonly CouponFields[], fee: Amount | null | undefined): number {
  return coupons.findIndex((coupon) => couponUsable(coupon, fee))
}

/** "5.00" reads 5. */
const shown = (amount: unknown): string => Format.formatNumber(amount as never)

export interface CouponView {
  /** Index of the chosen coupon; -1: none. */
  choice: number
  canUseNumber: number
  couponDes: string
}

/**
 * The coupon row for a choice at a fee total. A choice that is not usable at this fee (or no longer
 * in the list) is dropped: it would be sent with the confirmation and refused.
 */
export function couponView(coupons: readonly CouponFields[], fee: Amount | null | undefined, choice: number): CouponView {
  const canUseNumber = usableCount(coupons, fee)
  const chosen = choice >= 0 ? coupons[choice] : undefined
  if (chosen && couponUsable(chosen, fee)) {
    return { choice, canUseNumber, couponDes: `${shown(chosen.amount)}元现金券(收款完成返还至钱包)` }
  }
  return { choice: -1, canUseNumber, couponDes: canUseNumber > 0 ? `${canUseNumber}张可用` : NO_COUPON_TEXT }
}

/** The chosen coupon's place in a reloaded list, found by the held coupon's identity. */
export function choiceInList(coupons: readonly CouponFields[], chosen: CouponFields | null | undefined): number {
  if (!chosen) return -1
  return coupons.findIndex((coupon) => coupon.userGetId === chosen.userGetId)
}

/** The notice of a chosen coupon that expired when the cash-out was confirmed. */
export function expiredCouponText(coupon: CouponFields | null | undefined): string {
  if (!coupon) return '所选现金券已过期，无法使用'
  const amount = shown(coupon.amount)
  return thresholdOf(coupon) === null
    ? `所选 \u201d无门槛返${amount}元\u201d现金券已过期，无法使用`
    : `所选 \u201d满${shown(coupon.limitedServiceFee)}元返${amount}元\u201d现金券已过期，无法使用`
}
