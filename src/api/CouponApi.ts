/** The coupon client: the cash coupons the user can set against a plan's or a cash-out's fees. */
import { member } from './member'
import { CouponPaths, type AvailableCouponsRequest, type ConfirmOpenRequest, type CouponGift, type UserCoupon } from './CouponRecords'

export * from './CouponRecords'

export const CouponApi = {
  /** "0": the coupons the user can spend in the scene now, in the order to show. */
  myAvailableCoupons: member<UserCoupon[], AvailableCouponsRequest>('GET', CouponPaths.myAvailableCoupons),
  /** "0": the coupons received since the gift popup last showed (none: an empty list). */
  openPopupIfExistCoupon: member<CouponGift>('GET', CouponPaths.openPopupIfExistCoupon),
  /** "0": the coupons of these ids count as shown; the popup offers them no more. */
  confirmOpen: member<null, ConfirmOpenRequest>('GET', CouponPaths.confirmOpen),
}

export default CouponApi
