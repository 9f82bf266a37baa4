// The stand-in's cash coupons as each user holds them: the fixtures, the coupons granted since
// (sign-in gifts, exchanges, lottery prizes, quota rewards), less what the user has spent or found
// expired on a confirmation. A spent coupon keeps where it went: the scene and the plan or cash-out.
import { CouponScene, CouponStatus, type UserCoupon } from '../../src/api/CouponRecords'
import { couponsOf, dateTimeOf, userCouponOf, type CouponFixture } from '../fixtures/coupons'
import type { UserRecord } from '../fixtures/users'
import { clock } from '../clock'
import { perUser } from '../state'
import { ApiStatus } from '../status'
import { cashOrders } from './cashAdvances'
import { walletOf } from './cards'
import { fenOf } from './planEngine'
import { plansOf } from './plans'

/** Where a spent coupon went. */
export interface CouponUse {
  scene: CouponScene
  /** The `planNo` or the `cashNo`. */
  refObjectId: string
}

interface Departure {
  how: 'used' | 'expired'
  use?: CouponUse
  /** Order of leaving, to list the latest first. */
  seq: number
}

/** A coupon granted after the start, held from its grant. */
interface Granted {
  fixture: CouponFixture
  /** The reason of the grant, kept for the record. */
  source: GrantSource
}

export type GrantSource = 'SIGN_IN' | 'EXCHANGE' | 'LOTTERY' | 'QUOTA'

interface CouponBook {
  gone: Map<string, Departure>
  granted: Granted[]
  seq: number
}

const books = perUser<CouponBook>(() => ({ gone: new Map(), granted: [], seq: 0 }))

const idOf = (user: UserRecord, fixture: CouponFixture) => `${user.userId}${fixture.serial}`

/** Every coupon fixture of the user: the common set, the user's gift and the grants, newest grant first. */
function fixturesOf(user: UserRecord): CouponFixture[] {
  return [...books.of(user).granted.map((grant) => grant.fixture).reverse(), ...couponsOf(user.userId)]
}

/** Held and not spent: the fixtures still OBTAINED whose validity has not ended. */
function heldFixtures(user: UserRecord): CouponFixture[] {
  const { gone } = books.of(user)
  return fixturesOf(user)
    .filter((fixture) => fixture.couponStatus === CouponStatus.OBTAINED && fixture.endDay >= 0)
    .filter((fixture) => !gone.has(idOf(user, fixture)))
}

function spendableFixtures(user: UserRecord, scene: CouponScene): CouponFixture[] {
  return heldFixtures(user).filter((fixture) => fixture.startDay <= 0 && fixture.couponScenes.includes(scene))
}

/** Held, valid today and meant for the scene; the biggest amount first, then the one expiring soonest. */
export function availableCoupons(user: UserRecord, scene: CouponScene, now = new Date()): UserCoupon[] {
  return spendableFixtures(user, scene)
    .sort((a, b) => Number(b.amount) - Number(a.amount) || a.endDay - b.endDay)
    .map((fixture) => userCouponOf(user.userId, fixture, now))
}

/** The user's coupon of this id that can be spent in the scene now, with its fixture; null for any other. */
export function spendableCoupon(user: UserRecord, userGetId: string, scene: CouponScene): { coupon: UserCoupon; expiresOnUse: boolean } | null {
  const fixture = spendableFixtures(user, scene).find((entry) => idOf(user, entry) === userGetId)
  return fixture ? { coupon: userCouponOf(user.userId, fixture, new Date()), expiresOnUse: fixture.expiresOnUse === true } : null
}

/** The coupon leaves the user's hand: spent on a plan or a cash-out (which `use` names), or found expired. */
export function spendCoupon(user: UserRecord, userGetId: string, how: 'used' | 'expired', use?: CouponUse): void {
  const book = books.of(user)
  book.seq += 1
  book.gone.set(userGetId, { how, use, seq: book.seq })
}

export interface CouponGrant {
  amount: string
  /** Empty: no threshold. */
  limitedServiceFee: string
  couponScenes: CouponScene[]
  /** Days of validity from today, today included. */
  days: number
  description?: string
}

/** A new coupon in the user's hand from today: listed as held and offered where its scenes allow. */
export function grantCoupon(user: UserRecord, grant: CouponGrant, source: GrantSource, now = new Date()): UserCoupon {
  const book = books.of(user)
  const fixture: CouponFixture = {
    serial: `X${book.granted.length + 1}`,
    amount: grant.amount,
    limitedServiceFee: grant.limitedServiceFee,
    couponScenes: [...grant.couponScenes],
    couponStatus: CouponStatus.OBTAINED,
    startDay: 0,
    endDay: Math.max(grant.days, 1) - 1,
    description: grant.description ?? (grant.limitedServiceFee
      ? `单笔手续费满${Number(grant.limitedServiceFee)}元可用，完成后返还至钱包。`
      : '无门槛使用，完成后返还至钱包。'),
  }
  book.granted.push({ fixture, source })
  return userCouponOf(user.userId, fixture, now)
}

/** The user's plans as the plan pages see them, by the server's clock. */
const userPlans = (user: UserRecord) => plansOf(user, walletOf(user).creditCards, clock.now())

/** The plans' statuses by number. */
function planStatuses(user: UserRecord): Map<string, string> {
  return new Map(userPlans(user).map((plan) => [plan.planNo, plan.status]))
}

/** A spent coupon as the usage record shows it; a plan's coupon carries that plan's status. */
function usedCoupon(coupon: UserCoupon, use: CouponUse | undefined, statuses: Map<string, string>): UserCoupon {
  if (!use) return { ...coupon, couponStatus: CouponStatus.USED }
  const planStatus = use.scene === CouponScene.REPAYMENT ? statuses.get(use.refObjectId) : undefined
  return {
    ...coupon,
    couponStatus: CouponStatus.USED,
    usedCouponScenes: use.scene,
    refObjectId: use.refObjectId,
    ...(planStatus ? { repaymentPlanStatus: planStatus } : {}),
  }
}

/**
 * The coupons spent before this server started, one for each of the user's plans and cash-outs
 * that carries one: finished and running plans alike, each with its plan's status.
 */
function seededUsed(user: UserRecord, now: Date): UserCoupon[] {
  // A plan or cash-out that spent a coupon while this server ran lists that coupon itself.
  const spentOn = new Set([...books.of(user).gone.values()].map((departure) => departure.use?.refObjectId))
  const plans = userPlans(user).filter((plan) => plan.coupon && !spentOn.has(plan.planNo))
  const fromPlans = plans.map((plan): UserCoupon => ({
    ...(plan.coupon as unknown as UserCoupon),
    userGetId: `${user.userId}P${plan.planNo}`,
    couponStatus: CouponStatus.USED,
    description: '还款计划完成后返还至钱包。',
    usedCouponScenes: CouponScene.REPAYMENT,
    repaymentPlanStatus: plan.status,
    refObjectId: plan.planNo,
  }))
  const fromCash = cashOrders.of(user).filter((order) => order.userGetCoupon && !spentOn.has(order.cashNo)).map((order, index): UserCoupon => ({
    userGetId: `${user.userId}C${order.cashNo}`,
    amount: order.userGetCoupon!.amount,
    limitedServiceFee: '',
    couponScenes: [CouponScene.CASH_ADVANCE],
    startTime: dateTimeOf(now, -40, '00:00:00'),
    expiredAt: dateTimeOf(now, 20, '23:59:59'),
    couponStatus: CouponStatus.USED,
    description: '收款完成后返还至钱包。',
    // Some replies carry the scene as a one-element list; pages read both alike.
    usedCouponScenes: index % 2 === 0 ? CouponScene.CASH_ADVANCE : [CouponScene.CASH_ADVANCE],
    refObjectId: order.cashNo,
  }))
  return [...fromPlans, ...fromCash]
}

/** The user's coupons in one state, in the order the coupon pages list them. */
export function couponsInState(user: UserRecord, status: CouponStatus, now = new Date()): UserCoupon[] {
  const { gone } = books.of(user)
  const asHeld = (fixture: CouponFixture) => userCouponOf(user.userId, fixture, now)
  if (status === CouponStatus.OBTAINED) return heldFixtures(user).map(asHeld)
  const left = (how: Departure['how']) => fixturesOf(user)
    .map((fixture) => ({ fixture, departure: gone.get(idOf(user, fixture)) }))
    .filter((entry) => entry.departure?.how === how)
    .sort((a, b) => b.departure!.seq - a.departure!.seq)
  if (status === CouponStatus.USED) {
    const statuses = planStatuses(user)
    return [...left('used').map(({ fixture, departure }) => usedCoupon(asHeld(fixture), departure!.use, statuses)), ...seededUsed(user, now)]
  }
  const lapsed = fixturesOf(user).filter((fixture) => !gone.has(idOf(user, fixture)) &&
    (fixture.couponStatus === CouponStatus.EXPIRED || (fixture.couponStatus === CouponStatus.OBTAINED && fixture.endDay < 0)))
  return [...left('expired').map(({ fixture }) => asHeld(fixture)), ...lapsed.map(asHeld)]
    .map((coupon) => ({ ...coupon, couponStatus: CouponStatus.EXPIRED }))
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
