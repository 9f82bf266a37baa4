// The coupon records that pages hand to one another in a query: the gift that the launch hands to
// the gift popup.
import type { CouponGift, UserCoupon } from './CouponRecords'
import { parseQueryObject, type QueryCodec } from './QueryCodec'

const isAmount = (value: unknown): boolean => typeof value === 'number' || typeof value === 'string'

/** A coupon of the gift with its id and amount; anything else is dropped. */
function couponOf(value: unknown): UserCoupon | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const coupon = value as Partial<UserCoupon>
  const userGetId = typeof coupon.userGetId === 'string' || typeof coupon.userGetId === 'number' ? String(coupon.userGetId).trim() : ''
  if (!userGetId || !isAmount(coupon.amount)) return null
  return {
    ...coupon,
    userGetId,
    amount: coupon.amount!,
    couponScenes: Array.isArray(coupon.couponScenes) ? coupon.couponScenes : [],
    startTime: typeof coupon.startTime === 'string' ? coupon.startTime : '',
    expiredAt: typeof coupon.expiredAt === 'string' ? coupon.expiredAt : '',
  }
}

/** The gift of the query text, or null when it holds no coupon to show. */
function decodeGift(text: unknown): CouponGift | null {
  const value = parseQueryObject(text)
  if (!value || !Array.isArray(value.coupons)) return null
  const coupons = value.coupons.map(couponOf).filter((coupon): coupon is UserCoupon => coupon !== null)
  if (!coupons.length) return null
  return { totalAmount: isAmount(value.totalAmount) ? (value.totalAmount as CouponGift['totalAmount']) : '', coupons }
}

/** The coupons the gift popup shows. */
export const CouponGiftInfo: QueryCodec<CouponGift> = Object.freeze({
  key: 'couponGift',
  encode: (gift: CouponGift) => JSON.stringify(gift),
  decode: decodeGift,
})
