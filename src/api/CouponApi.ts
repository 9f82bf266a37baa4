/** The coupon client: the cash coupons the user can set against a plan's or a cash-out's fees. */
import { member } from './member'
import type { PageResult } from './PageRecords'
import {
  CouponPaths, type AvailableCouponsRequest, type ConfirmOpenRequest, type CouponGift, type MyCouponListRequest,
  type MyCouponsSummary, type ShelfReply, type ShelfRequest, type SubmitExchangeRequest, type UserCoupon,
} from './CouponRecords'

export * from './CouponRecords'

export const CouponApi = {
  /** "0": the coupons the user can spend in the scene now, in the order to show. */
  myAvailableCoupons: member<UserCoupon[], AvailableCouponsRequest>('GET', CouponPaths.myAvailableCoupons),
  /** "0": the coupons received since the gift popup last showed (none: an empty list). */
  openPopupIfExistCoupon: member<CouponGift>('GET', CouponPaths.openPopupIfExistCoupon),
  /** "0": the coupons of these ids count as shown; the popup offers them no more. */
  confirmOpen: member<null, ConfirmOpenRequest>('GET', CouponPaths.confirmOpen),
  /** "0": how many coupons the user holds, has used and let expire. */
  myCoupons: member<MyCouponsSummary>('GET', CouponPaths.myCoupons),
  /** "0": one page of the user's coupons in one state. */
  myCouponList: member<PageResult<UserCoupon>, MyCouponListRequest>('GET', CouponPaths.myCouponList),
  /** "0": the offers on the points-exchange shelf (the list, or even `data`, may be missing). */
  getShelfExchangeCouponList: member<ShelfReply | null, ShelfRequest>('GET', CouponPaths.getShelfExchangeCouponList),
  /** "0": the points are spent and the coupon is held; any other code carries the refusal. */
  submitExchange: member<null, SubmitExchangeRequest>('POST', CouponPaths.submitExchange),
}

export default CouponApi
