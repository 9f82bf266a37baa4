// The coupon domain: the cash coupons a user can spend now in a scene, the user's coupons by state
// page by page, the gift of coupons received and not yet shown, and the points-exchange shelf.
// Only the token's own coupons are ever listed.
import {
  CouponPaths, CouponScene, CouponStatus, ShelfStatus, type CouponGift, type ExchangeCoupon, type MyCouponsSummary, type UserCoupon,
} from '../../src/api/CouponRecords'
import { fail, ok } from '../envelope'
import { dateTimeOf, EXCHANGE_OFFERS, GIFT_COUPONS, userCouponOf, type ExchangeOfferFixture } from '../fixtures/coupons'
import type { UserRecord } from '../fixtures/users'
import { availableCoupons, couponsInState, grantCoupon } from '../models/coupons'
import type { Domain } from '../routing'
import { perUser } from '../state'
import { ApiStatus } from '../status'
import { spendPoints } from '../models/points'
import { pageOf, pageQuery } from '../paging'

/**
 * The accepted values for the scene field, taken from the shared constants so that server and
 * client agree.
 */
const SCENES = Object.values(CouponScene)

/** The `userGetId`s of the gift each user has been shown. */
const shownGifts = perUser<Set<string>>(() => new Set())

/** Sum in cents, so "3.50" + "5.00" is exactly 8.5. */
function totalOf(coupons: readonly UserCoupon[]): string {
  // Each amount is rounded to whole cents before adding, since a product such as 1.10 * 100 is
  // slightly off 110 in floating point. Amounts of 10.00, 5.00 and 3.50 give 1850 cents, hence
  // "18.50"; no coupons give "0.00".
  const cents = coupons.reduce((sum, coupon) => sum + Math.round(Number(coupon.amount) * 100), 0)
  return (cents / 100).toFixed(2)
}

/** Exchanges each user has made, by offer, counting those made before the start. */
const exchanges = perUser<Map<string, number>>(() => new Map(
  EXCHANGE_OFFERS.filter((offer) => offer.exchangedBefore).map((offer) => [offer.exchangeCouponId, offer.exchangedBefore!]),
))

/**
 * Refusal texts for exchanges, frozen and exported so the tests compare against the same wording.
 */
export const ExchangeText = Object.freeze({
  UNKNOWN: '该现金券已下架',
  LIMIT: '已达兑换上限',
  POINTS: '积分不足',
})

/**
 * Turns a shelf fixture into the client's record for one user: the count comes from that user's
 * own exchanges, 0 if there are none, and the dates are worked out from `now` on each request. The
 * scenes are copied so a reply does not share the fixture's array.
 */
function offerOf(user: UserRecord, offer: ExchangeOfferFixture, now: Date): ExchangeCoupon {
  const { exchangeCouponId, integral, limitNum, amount, limitedServiceFee, couponScenes, fixedTerm, window: [start, end] } = offer
  return {
    exchangeCouponId, integral, limitNum, hasExchangeNum: exchanges.of(user).get(exchangeCouponId) ?? 0,
    cashCoupon: {
      amount, limitedServiceFee, couponScenes: [...couponScenes], fixedTerm,
      startTime: dateTimeOf(now, start, '00:00:00'), endTime: dateTimeOf(now, end, '23:59:59'),
    },
  }
}

/** Sum in cents of the amounts, as yuan text. */
const sumOf = (coupons: readonly UserCoupon[]) => totalOf(coupons)

/**
 * Each handler requires a login and works on the token's user. What a request leaves behind is the
 * set of shown gifts and the exchange counts, both kept per user, next to the points and coupons
 * held by the models.
 */
export const couponRoutes: Domain = (api) => {
  api.get(CouponPaths.myCoupons, { login: true }, ({ user }) => {
    // One instant for all three counts, so a coupon expiring during the request cannot fall into
    // two states or none.
    const now = new Date()
    const obtained = couponsInState(user, CouponStatus.OBTAINED, now)
    const summary: MyCouponsSummary = {
      obtained: obtained.length,
      used: couponsInState(user, CouponStatus.USED, now).length,
      expired: couponsInState(user, CouponStatus.EXPIRED, now).length,
      obtainedAmount: sumOf(obtained),
    }
    return ok(summary)
  })

  api.get(CouponPaths.myCouponList, { login: true }, ({ user, fields }) => {
    // Takes exactly one state despite the plural field name.
    const status = fields.oneOf('couponStatuses', Object.values(CouponStatus), { label: '现金券状态' })
    const { page, size } = pageQuery(fields)
    return ok(pageOf(couponsInState(user, status, new Date()), page, size))
  })

  api.get(CouponPaths.getShelfExchangeCouponList, { login: true }, ({ user, fields }) => {
    fields.oneOf('shelfStatus', Object.values(ShelfStatus), { label: '上架状态' })
    const now = new Date()
    return ok({ shelfExchangeCoupon: EXCHANGE_OFFERS.map((offer) => offerOf(user, offer, now)) })
  })

  api.post(CouponPaths.submitExchange, { login: true }, ({ user, fields }) => {
    const id = fields.text('exchangeCouponId', { label: '现金券', maxLength: 40 })
    const offer = EXCHANGE_OFFERS.find((entry) => entry.exchangeCouponId === id)
    if (!offer) return fail(ApiStatus.RESOURCE_NOT_FOUND, ExchangeText.UNKNOWN)
    const made = exchanges.of(user).get(offer.exchangeCouponId) ?? 0
    // A negative limit means unlimited. Otherwise a limit of 2 refuses the third exchange, and a
    // limit of 0 refuses the first.
    if (offer.limitNum >= 0 && made >= offer.limitNum) return fail(ApiStatus.INVALID_REQUEST, ExchangeText.LIMIT)
    const now = new Date()
    // Comes after the other checks because it takes the points. Nothing below it refuses the
    // request, so points are not spent on an exchange that is then turned down.
    if (!spendPoints(user, offer.integral, '兑换现金券', now)) return fail(ApiStatus.INVALID_REQUEST, ExchangeText.POINTS)
    // Counted after the payment succeeded, so an attempt without enough points does not use up the
    // limit.
    exchanges.of(user).set(offer.exchangeCouponId, made + 1)
    // A fixed term wins. Otherwise the days follow from the end of the offer's window, with one
    // added for the first day: an end of 6 gives 7 days.
    const days = offer.fixedTerm ?? offer.window[1] + 1
    grantCoupon(user, { amount: offer.amount, limitedServiceFee: offer.limitedServiceFee, couponScenes: offer.couponScenes, days }, 'EXCHANGE', now)
    return ok()
  })

  api.get(CouponPaths.myAvailableCoupons, { login: true }, ({ user, fields }) => {
    const scene = fields.oneOf('couponScenes', SCENES, { label: '使用场景' })
    return ok(availableCoupons(user, scene))
  })

  api.get(CouponPaths.openPopupIfExistCoupon, { login: true }, ({ user }) => {
    const shown = shownGifts.of(user)
    // Offers the gift coupons not yet confirmed and changes nothing, so asking again gives the
    // same ones. A user without a gift gets an empty list, and the total covers just what is left
    // after the filter.
    const coupons = (GIFT_COUPONS[user.userId] ?? [])
      .map((fixture) => userCouponOf(user.userId, fixture, new Date()))
      .filter((coupon) => !shown.has(coupon.userGetId))
    const gift: CouponGift = { totalAmount: totalOf(coupons), coupons }
    return ok(gift)
  })

  api.get(CouponPaths.confirmOpen, { login: true }, ({ user, fields }) => {
    // Ids come comma-separated, and spaces around them are dropped before matching.
    const ids = fields.text('userGetIds', { label: '优惠券', maxLength: 2000 }).split(',').map((id) => id.trim())
    // Only the user's own gift can be marked; other ids are ignored.
    const own = new Set((GIFT_COUPONS[user.userId] ?? []).map((fixture) => `${user.userId}${fixture.serial}`))
    const shown = shownGifts.of(user)
    // Adding to a set makes a repeated confirmation harmless. The popup filters by this same set.
    for (const id of ids) if (own.has(id)) shown.add(id)
    return ok()
  })
}
