/** The coupon client: the cash coupons the user can set against a plan's or a cash-out's fees. */
import { member } from './member'
import { CouponPaths, type AvailableCouponsRequest, type UserCoupon } from './CouponRecords'

export * from './CouponRecords'

export const CouponApi = {
  /** "0": the coupons the user can spend in the scene now, in the order to show. */
  myAvailableCoupons: member<UserCoupon[], AvailableCouponsRequest>('GET', CouponPaths.myAvailableCoupons),
}

export default CouponApi
