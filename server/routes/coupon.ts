// The coupon domain: the cash coupons a user can spend now in a scene. Only the token's own
// coupons are ever listed.
import { CouponPaths, CouponScene } from '../../src/api/CouponRecords'
import { ok } from '../envelope'
import { availableCoupons } from '../models/coupons'
import type { Domain } from '../routing'

const SCENES = Object.values(CouponScene)

export const couponRoutes: Domain = (api) => {
  api.get(CouponPaths.myAvailableCoupons, { login: true }, ({ user, fields }) => {
    const scene = fields.oneOf('couponScenes', SCENES, { label: '使用场景' })
    return ok(availableCoupons(user, scene))
  })
}
