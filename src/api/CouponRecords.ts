// Records of the coupon client: the cash coupons a user holds, the scenes they apply to and the
// offers of the points-exchange shelf.
// Amounts are yuan (numbers or numeric texts); dates are "YYYY-MM-DD HH:mm:ss" texts.
import type { Amount } from './UserRecords'

/** Server paths of the coupon client; the stand-in server serves these very constants. */
export const CouponPaths = Object.freeze({
  myAvailableCoupons: '/userGetCoupon/myAvailableCoupons',
  openPopupIfExistCoupon: '/userGetCoupon/openPopupIfExistCoupon',
  confirmOpen: '/userGetCoupon/confirmOpen',
  myCoupons: '/userGetCoupon/myCoupons',
  myCouponList: '/userGetCoupon/myCouponList',
  getShelfExchangeCouponList: '/integral/exchangeCoupon/getShelfExchangeCouponList',
  submitExchange: '/integral/exchangeCoupon/submitExchange',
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

/** How many coupons the user has in each state (the coupon entry's counts). */
export interface MyCouponsSummary {
  obtained: number
  used: number
  expired: number
  /** Yuan of the coupons held now, summed. */
  obtainedAmount: Amount
}

export interface MyCouponListRequest {
  couponStatuses: CouponStatus
  /** From 0. */
  page: number
  size: number
}

export const ShelfStatus = Object.freeze({ ON_SHELF: 'ON_SHELF' } as const)

export interface ShelfRequest {
  shelfStatus: (typeof ShelfStatus)[keyof typeof ShelfStatus]
}

/** The coupon one exchange of a shelf offer grants. */
export interface ExchangeCashCoupon {
  amount: Amount
  couponScenes: CouponScene[]
  limitedServiceFee?: Amount | null
  startTime?: string
  endTime?: string
  /** Days of validity from receipt; when set it stands in for the two dates. */
  fixedTerm?: number | null
}

/** One offer on the points-exchange shelf. */
export interface ExchangeCoupon {
  exchangeCouponId: string
  /** Points, shown as sent and compared as a number. */
  integral: Amount
  /** Exchanges one user may make: negative for no limit. */
  limitNum: number
  hasExchangeNum: number
  cashCoupon: ExchangeCashCoupon
}

export interface ShelfReply {
  shelfExchangeCoupon?: ExchangeCoupon[] | null
}

export interface SubmitExchangeRequest {
  exchangeCouponId: string
}
