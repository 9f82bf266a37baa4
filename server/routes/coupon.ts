// The coupon domain: the cash coupons a user can spend now in a scene. Only the token's own
// coupons are ever listed.
import { CouponPaths, CouponScene, CouponStatus, type UserCoupon } from '../../src/api/CouponRecords'
import { ok } from '../envelope'
import { COUPONS, userCouponOf } from '../fixtures/coupons'
import type { Domain } from '../routing'

const SCENES = Object.values(CouponScene)

/** Held, valid today and meant for the scene; the biggest amount first, then the one expiring soonest. */
export function availableCoupons(userId: string, scene: CouponScene, now = new Date()): UserCoupon[] {
  return COUPONS.filter((fixture) => fixture.couponStatus === CouponStatus.OBTAINED)
    .filter((fixture) => fixture.startDay <= 0 && fixture.endDay >= 0 && fixture.couponScenes.includes(scene))
    .sort((a, b) => Number(b.amount) - Number(a.amount) || a.endDay - b.endDay)
    .map((fixture) => userCouponOf(userId, fixture, now))
}

export const couponRoutes: Domain = (api) => {
  api.get(CouponPaths.myAvailableCoupons, { login: true }, ({ user, fields }) => {
    const scene = fields.oneOf('couponScenes', SCENES, { label: '使用场景' })
    return ok(availableCoupons(user.userId, scene))
  })
}
