// The coupon domain: the cash coupons a user can spend now in a scene, and the gift of coupons
// received and not yet shown. Only the token's own coupons are ever listed.
import { CouponPaths, CouponScene, type CouponGift, type UserCoupon } from '../../src/api/CouponRecords'
import { ok } from '../envelope'
import { GIFT_COUPONS, userCouponOf } from '../fixtures/coupons'
import { availableCoupons } from '../models/coupons'
import type { Domain } from '../routing'
import { perUser } from '../state'

const SCENES = Object.values(CouponScene)

/** The `userGetId`s of the gift each user has been shown. */
const shownGifts = perUser<Set<string>>(() => new Set())

/** Sum in cents, so "3.50" + "5.00" is exactly 8.5. */
function totalOf(coupons: readonly UserCoupon[]): string {
  const cents = coupons.reduce((sum, coupon) => sum + Math.round(Number(coupon.amount) * 100), 0)
  return (cents / 100).toFixed(2)
}

export const couponRoutes: Domain = (api) => {
  api.get(CouponPaths.myAvailableCoupons, { login: true }, ({ user, fields }) => {
    const scene = fields.oneOf('couponScenes', SCENES, { label: '使用场景' })
    return ok(availableCoupons(user, scene))
  })

  api.get(CouponPaths.openPopupIfExistCoupon, { login: true }, ({ user }) => {
    const shown = shownGifts.of(user)
    const coupons = (GIFT_COUPONS[user.userId] ?? [])
      .map((fixture) => userCouponOf(user.userId, fixture, new Date()))
      .filter((coupon) => !shown.has(coupon.userGetId))
    const gift: CouponGift = { totalAmount: totalOf(coupons), coupons }
    return ok(gift)
  })

  api.get(CouponPaths.confirmOpen, { login: true }, ({ user, fields }) => {
    const ids = fields.text('userGetIds', { label: '优惠券', maxLength: 2000 }).split(',').map((id) => id.trim())
    // Only the user's own gift can be marked; other ids are ignored.
    const own = new Set((GIFT_COUPONS[user.userId] ?? []).map((fixture) => `${user.userId}${fixture.serial}`))
    const shown = shownGifts.of(user)
    for (const id of ids) if (own.has(id)) shown.add(id)
    return ok()
  })
}
