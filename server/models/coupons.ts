// The stand-in's cash coupons as each user holds them: the fixtures, less what the user has spent or
// found expired on a confirmation.
import { CouponStatus, type CouponScene, type UserCoupon } from '../../src/api/CouponRecords'
import { couponsOf, userCouponOf, type CouponFixture } from '../fixtures/coupons'
import type { UserRecord } from '../fixtures/users'
import { perUser } from '../state'
import { ApiStatus } from '../status'
import { fenOf } from './planEngine'

/** By `userGetId`: the coupons that left the user's hand. */
const spent = perUser<Map<string, 'used' | 'expired'>>(() => new Map())

/** Held, valid today and meant for the scene; the biggest amount first, then the one expiring soonest. */
export function availableCoupons(user: UserRecord, scene: CouponScene, now = new Date()): UserCoupon[] {
  return heldFixtures(user, scene)
    .sort((a, b) => Number(b.amount) - Number(a.amount) || a.endDay - b.endDay)
    .map((fixture) => userCouponOf(user.userId, fixture, now))
}

function heldFixtures(user: UserRecord, scene: CouponScene): CouponFixture[] {
  const gone = spent.of(user)
  return couponsOf(user.userId).filter((fixture) => fixture.couponStatus === CouponStatus.OBTAINED)
    .filter((fixture) => fixture.startDay <= 0 && fixture.endDay >= 0 && fixture.couponScenes.includes(scene))
    .filter((fixture) => !gone.has(`${user.userId}${fixture.serial}`))
}

/** The user's coupon of this id that can be spent in the scene now, with its fixture; null for any other. */
export function spendableCoupon(user: UserRecord, userGetId: string, scene: CouponScene): { coupon: UserCoupon; expiresOnUse: boolean } | null {
  const fixture = heldFixtures(user, scene).find((entry) => `${user.userId}${entry.serial}` === userGetId)
  return fixture ? { coupon: userCouponOf(user.userId, fixture, new Date()), expiresOnUse: fixture.expiresOnUse === true } : null
}

/** The coupon leaves the user's hand: spent on an order, or found expired. */
export function spendCoupon(user: UserRecord, userGetId: string, how: 'used' | 'expired'): void {
  spent.of(user).set(userGetId, how)
}

/** Why a confirmation refuses the coupon it names. */
export type CouponRefusal = 'unknown' | 'expired' | 'threshold'

export type CouponCheck =
  /** No coupon named. */
  | { kind: 'none' }
  | { kind: 'spend'; coupon: UserCoupon }
  | { kind: 'refused'; code: string; reason: CouponRefusal }

/**
 * The coupon a confirmation (a plan, a cash-out) names, set against the order's fees in fen: none for
 * the empty text, else the user's own coupon of the scene whose threshold the fees reach. A coupon
 * found expired on use is gone from the user's hand at once and refused with "2037".
 */
export function couponAtConfirmation(user: UserRecord, userGetId: string, scene: CouponScene, feeFen: number): CouponCheck {
  if (userGetId === '') return { kind: 'none' }
  const held = spendableCoupon(user, userGetId, scene)
  if (!held) return { kind: 'refused', code: ApiStatus.INVALID_PARAM, reason: 'unknown' }
  if (held.expiresOnUse) {
    spendCoupon(user, userGetId, 'expired')
    return { kind: 'refused', code: ApiStatus.COUPON_EXPIRED, reason: 'expired' }
  }
  const threshold = fenOf(String(held.coupon.limitedServiceFee ?? '')) ?? 0
  if (feeFen < threshold) return { kind: 'refused', code: ApiStatus.INVALID_PARAM, reason: 'threshold' }
  return { kind: 'spend', coupon: held.coupon }
}
