// Records of the coupon client: the cash coupons a user holds and the scenes they apply to.
// Amounts are yuan (numbers or numeric texts); dates are "YYYY-MM-DD HH:mm:ss" texts.
import type { Amount } from './UserRecords'

/** Server paths of the coupon client; the stand-in server serves these very constants. */
export const CouponPaths = Object.freeze({
  myAvailableCoupons: '/userGetCoupon/myAvailableCoupons',
  openPopupIfExistCoupon: '/userGetCoupon/openPopupIfExistCoupon',
  confirmOpen: '/userGetCoupon/confirmOpen',
} as const)

export const CouponScene = Object.freeze({
  /** Set against a repayment plan's fees. */
  REPAYMENT: 'REPAYMENT',
  /** Set against a cash-out's service fee. */
  CASH_ADVANCE: 'CASH_ADVANCE',
} as const)

export type CouponScene = (typeof CouponScene)[keyof typeof CouponScene]

export const CouponStatus = Object.freeze({
  OBTAINED: 'OBTAINED',
  USED: 'USED',
  EXPIRED: 'EXPIRED',
} as const)

export type CouponStatus = (typeof CouponStatus)[keyof typeof CouponStatus]

/** One cash coupon the user holds. */
export interface UserCoupon {
  /** The held coupon; sent back as `userGetCouponId` with a plan or cash-out confirmation. */
  userGetId: string
  /** Yuan paid back to the wallet once the plan or cash-out is complete. */
  amount: Amount
  /** Fee threshold in yuan; empty, zero or missing means none. */
  limitedServiceFee?: Amount | null
  /** One or two scenes. */
  couponScenes: CouponScene[]
  startTime: string
  expiredAt: string
  couponStatus?: CouponStatus
  /** Usage notes. */
  description?: string
  /** For a used coupon, where it was spent (sometimes sent as a one-element list). */
  usedCouponScenes?: CouponScene | CouponScene[]
  repaymentPlanStatus?: string
  /** For a used coupon, the `planNo` or `cashNo` that spent it. */
  refObjectId?: string
}

export interface AvailableCouponsRequest {
  couponScenes: CouponScene
}

/** The coupons the user received and has not been shown yet (the gift popup). */
export interface CouponGift {
  /** The sum of the coupons' amounts, in yuan. */
  totalAmount: Amount
  /** Empty: nothing new to show. */
  coupons: UserCoupon[]
}

export interface ConfirmOpenRequest {
  /** The `userGetId`s the popup showed, joined by ",". */
  userGetIds: string
}
