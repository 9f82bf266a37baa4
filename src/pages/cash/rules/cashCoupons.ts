// The cash coupons of a cash-out as the page sees them: which are usable against the fee total of the
// last preview, which one a preview chooses by itself, what the coupon row reads, and the notice of a
// coupon that expired on confirmation (the coupon's own rules are src/pagekit/coupons.ts). The chooser
// applies its own rule when the user taps a coupon.
import type { Amount } from '@/api/UserRecords'
import { amountText, isUsable, NO_FEE_YET, usableCount } from '@/pagekit/coupons'

/** The fields of a held coupon that the page reads. */
export interface CouponFields {
  userGetId: string
  amount: Amount
  limitedServiceFee?: Amount | null
}

export const NO_COUPON_TEXT = '无可用'

const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/** The page's fee total stays empty until the first preview: until then every coupon counts. */
const feeOf = (fee: Amount | null | undefined): unknown => (isBlank(fee) ? NO_FEE_YET : fee)

/** The coupon a successful preview chooses: the first usable in the server's order, or -1. */
export function firstUsable(coupons: readonly CouponFields[], fee: Amount | null | undefined): number {
  return coupons.findIndex((coupon) => isUsable(coupon, feeOf(fee)))
}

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
  const canUseNumber = usableCount(coupons, feeOf(fee))
  const chosen = choice >= 0 ? coupons[choice] : undefined
  if (chosen && isUsable(chosen, feeOf(fee))) {
    return { choice, canUseNumber, couponDes: `${amountText(chosen.amount)}元现金券(收款完成返还至钱包)` }
  }
  return { choice: -1, canUseNumber, couponDes: canUseNumber > 0 ? `${canUseNumber}张可用` : NO_COUPON_TEXT }
}

/** The chosen coupon's place in a reloaded list, found by the held coupon's identity. */
export function choiceInList(coupons: readonly CouponFields[], chosen: CouponFields | null | undefined): number {
  if (!chosen) return -1
  return coupons.findIndex((coupon) => coupon.userGetId === chosen.userGetId)
}

/** The page's notice of "2037" when no chosen coupon is known. */
export const COUPON_EXPIRED_TEXT = '所选现金券已过期，无法使用'
