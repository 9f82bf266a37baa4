// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { CashPaths } from '../../src/api/CashRecords'
import { CouponPaths, CouponScene, type ExchangeCoupon, type UserCoupon } from '../../src/api/CouponRecords'
import { RepaymentPaths } from '../../src/api/RepaymentRecords'
import { UserPaths } from '../../src/api/UserRecords'
import { grantCoupon } from '../models/coupons'
import { cashRoutes } from './cash'
import { repaymentRoutes } from './repayment'
import { pointsOf, spendPoints } from '../models/points'
import { userRoutes } from './user'
import { createApp } from '../app'
import { DEMO_MOBILE, DEMO_MOBILES, GIFT_MOBILE } from '../fixtures/users'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { couponRoutes, ExchangeText } from './coupon'

/**
 * Serves the coupon routes alone. The later suites that also need cash-outs, plans or points build
 * a wider app of their own, while users and sessions live outside any app and are shared by all of
 * them.
 */
const app = createApp({ domains: [couponRoutes], testControl: false, quiet: true })
/**
 * Reassigned in the setup hooks; the caller gets it through a closure, so the next request carries
 * the newest token.
 */
let token = ''
const call = apiCaller(app, () => token)

/**
 * Throws when the mobile has no user, so a wrong fixture fails at once instead of sending a
 * request for nobody.
 */
const userId = (mobile: string) => findUserByMobile(mobile)!.userId
/**
 * The default for `as` is read at call time, after the setup hook has set the token. Passing '' is
 * not the same as leaving it out: the empty token is sent, which is how the login test gets its
 * refusal.
 */
const available = async (couponScenes: string, as = token) => call('GET', CouponPaths.myAvailableCoupons, { couponScenes }, as)

// Shown gifts, exchanges and points change during tests, so each test starts from fresh state. The
// token is issued last, after the old sessions are cleared.
beforeEach(() => {
  resetState()
  clearSessions()
  token = issueToken(userId(DEMO_MOBILE))
})

/**
 * Built from local date parts, because toISOString would give the UTC day and differ from the
 * local one around midnight. Months count from 0, hence the + 1, and padding to two digits makes
 * plain text comparison agree with date order.
 */
const today = () => {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

describe('the coupons a user can spend now', () => {
  it.each([
    [CouponScene.CASH_ADVANCE, [['8.00', '30.00'], ['5.00', '20.00'], ['3.00', ''], ['2.00', '']]],
    [CouponScene.REPAYMENT, [['10.00', '50.00'], ['5.00', '30.00'], ['3.00', ''], ['2.00', '0'], ['1.00', '']]],
  ])('lists the %s coupons, biggest first, with and without a threshold', async (scene, expected) => {
    const reply = await available(scene)
    expect(reply.code).toBe('0')
    const coupons = reply.data as UserCoupon[]
    // Order counts here as well as content. A missing threshold may be '' or '0', as on the 2.00
    // repayment coupon, and the test pins which of the two texts is sent.
    expect(coupons.map((c) => [c.amount, c.limitedServiceFee])).toEqual(expected)
    for (const c of coupons) {
      expect(c.couponScenes).toContain(scene)
      expect(c.couponStatus).toBe('OBTAINED')
      // Valid today: the date parts bracket today.
      expect(c.startTime.slice(0, 10) <= today() && today() <= c.expiredAt.slice(0, 10)).toBe(true)
      // Cutting off the first ten characters as the date, as done above, relies on exactly this
      // zero-padded layout.
      expect(c.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
  })

  it('offers the two-scene coupon in both scenes under one id', async () => {
    // Reduces a list to the ids of coupons valid in two scenes, so the two replies can be compared
    // by id.
    const twoScenes = (list: UserCoupon[]) => list.filter((c) => c.couponScenes.length === 2).map((c) => c.userGetId)
    const cash = twoScenes((await available(CouponScene.CASH_ADVANCE)).data)
    expect(cash).toHaveLength(1)
    // Equal one-element id lists prove it is one coupon seen from two scenes, not two coupons that
    // look alike.
    expect(twoScenes((await available(CouponScene.REPAYMENT)).data)).toEqual(cash)
  })

  it('lists only the token user\'s own coupons', async () => {
    // A second session next to the first one: both tokens are used in this test, so each reply
    // must follow the token it was asked with.
    const other = issueToken(userId(DEMO_MOBILES.UNVERIFIED))
    const mine = (await available(CouponScene.CASH_ADVANCE)).data as UserCoupon[]
    const theirs = (await available(CouponScene.CASH_ADVANCE, other)).data as UserCoupon[]
    // Coupon ids begin with their owner's user id, so the prefix shows whose coupon it is.
    expect(mine.every((c) => c.userGetId.startsWith(userId(DEMO_MOBILE)))).toBe(true)
    expect(theirs.every((c) => c.userGetId.startsWith(userId(DEMO_MOBILES.UNVERIFIED)))).toBe(true)
  })

  // Covers an empty value, a word that is no scene, and a real scene in lower case: the match is
  // exact, including case.
  it.each([[''], ['COUPON'], ['repayment']])('refuses the scene %j', async (scene) => {
    const reply = await available(scene)
    expect(reply.code).toBe('1004')
    // The message carries the label the route gives the field, so the user can tell which input
    // was refused.
    expect(reply.message).toContain('使用场景')
  })

  it('asks for a login', async () => {
    expect((await available(CouponScene.REPAYMENT, '')).code).toBe('1002')
  })
})

describe('the coupon gift', () => {
  // Reading the gift does not mark it as shown; that takes the separate confirm call with
  // comma-separated ids. The tests below rely on being able to read it repeatedly.
  const gift = async (as = token) => call('GET', CouponPaths.openPopupIfExistCoupon, {}, as)
  const confirm = async (userGetIds: string, as = token) => call('GET', CouponPaths.confirmOpen, { userGetIds }, as)

  // Runs after the outer hook, so it replaces the demo user's token on state that has already been
  // reset.
  beforeEach(() => {
    token = issueToken(userId(GIFT_MOBILE))
  })

  it('offers the newcomer three coupons with their sum, with and without a threshold', async () => {
    const reply = await gift()
    expect(reply.code).toBe('0')
    // 10.00 + 5.00 + 3.50 = 18.50, kept as text with two decimals.
    expect(reply.data.totalAmount).toBe('18.50')
    expect((reply.data.coupons as UserCoupon[]).map((c) => [c.amount, c.limitedServiceFee])).toEqual([['10.00', ''], ['5.00', '20.00'], ['3.50', '10.00']])
    expect((reply.data.coupons as UserCoupon[]).every((c) => c.startTime.slice(0, 10) === today())).toBe(true)
  })

  it('holds the gift among the coupons to spend', async () => {
    const repayment = (await available(CouponScene.REPAYMENT)).data as UserCoupon[]
    // Gift ids are the user id followed by a serial. The list may hold further coupons, so the
    // check asks for these two without fixing the rest.
    expect(repayment.map((c) => c.userGetId)).toEqual(expect.arrayContaining([`${userId(GIFT_MOBILE)}G1`, `${userId(GIFT_MOBILE)}G3`]))
  })

  it('offers the gift once: the confirmed coupons are not offered again, the others still are', async () => {
    const ids = ((await gift()).data.coupons as UserCoupon[]).map((c) => c.userGetId)
    // Confirms the first two of three ids in one call; the next reading must offer just the third,
    // and its confirmation empties the gift.
    expect((await confirm(ids.slice(0, 2).join(','))).code).toBe('0')
    expect(((await gift()).data.coupons as UserCoupon[]).map((c) => c.userGetId)).toEqual([ids[2]])
    await confirm(ids[2])
    // An empty gift is still a successful reply, with a total of '0.00' and an empty list rather
    // than null.
    expect((await gift()).data).toEqual({ totalAmount: '0.00', coupons: [] })
  })

  it('offers an ordinary user nothing, and ignores ids that are not the user\'s own gift', async () => {
    const giftIds = ((await gift()).data.coupons as UserCoupon[]).map((c) => c.userGetId).join(',')
    const other = issueToken(userId(DEMO_MOBILE))
    expect((await gift(other)).data).toEqual({ totalAmount: '0.00', coupons: [] })
    // Foreign ids are skipped without an error, so the code is '0'. The proof that nothing was
    // marked is the owner's next reading, which still holds all three coupons.
    expect((await confirm(giftIds, other)).code).toBe('0')
    expect((await gift()).data.coupons).toHaveLength(3)
  })

  // The requests are wrapped in functions because this table is built before any hook runs;
  // calling them inside the test makes them use the token of that test.
  it.each([
    ['asks for a login', () => gift(''), '1002'],
    ['asks which coupons were shown', () => call('GET', CouponPaths.confirmOpen, {}), '1004'],
  ])('%s', async (_name, send, code) => {
    expect((await send()).code).toBe(code)
  })
})

describe('the coupons by state', () => {
  // Shadows the outer app and caller, adding the routes that look up cash-outs and repayment
  // plans. The helper `available` still goes through the outer app, which works because both see
  // the same users and sessions.
  const app = createApp({ domains: [couponRoutes, cashRoutes, repaymentRoutes, userRoutes], testControl: false, quiet: true })
  const call = apiCaller(app, () => token)
  const listPage = (couponStatuses: string, page: number, as = token) =>
    call('GET', CouponPaths.myCouponList, { couponStatuses, page, size: 10 }, as)

  // Walks the pages from 0 until one is marked last and returns the coupons with the number of
  // pages read. The bound of 20 pages keeps a reply that never says last from looping forever.
  async function allOf(couponStatuses: string): Promise<{ coupons: UserCoupon[]; pages: number }> {
    const coupons: UserCoupon[] = []
    for (let page = 0; page < 20; page++) {
      const reply = await listPage(couponStatuses, page)
      expect(reply.code).toBe('0')
      expect(reply.data.content.length).toBeLessThanOrEqual(10)
      coupons.push(...reply.data.content)
      if (reply.data.last) return { coupons, pages: page + 1 }
    }
    // Reached when 20 pages passed without a last one; throwing beats returning a list that may be
    // cut short.
    throw new Error('no last page')
  }

  it.each(['OBTAINED', 'USED', 'EXPIRED'])('pages the %s coupons over several pages of 10, each coupon once and in its state', async (status) => {
    const { coupons, pages } = await allOf(status)
    expect(pages).toBeGreaterThanOrEqual(2)
    // A coupon repeated on two pages would make the set of ids smaller than the list.
    expect(new Set(coupons.map((coupon) => coupon.userGetId)).size).toBe(coupons.length)
    for (const coupon of coupons) expect(coupon.couponStatus).toBe(status)
  })

  it('names the user\'s own finished and running plans and cash-outs on the used coupons', async () => {
    const { coupons } = await allOf('USED')
    const plans = coupons.filter((coupon) => coupon.usedCouponScenes === 'REPAYMENT')
    const statuses = new Set(plans.map((coupon) => coupon.repaymentPlanStatus))
    // Needs at least one running plan and at least one that ended, whether completed or stopped.
    expect(statuses.has('IN_PROCESS') && (statuses.has('COMPLETED') || statuses.has('STOPPED'))).toBe(true)
    // The scene may be plain text or a one-element list. Wrapping and flattening turns both
    // 'CASH_ADVANCE' and ['CASH_ADVANCE'] into the same first element.
    const cash = coupons.filter((coupon) => [coupon.usedCouponScenes].flat()[0] === 'CASH_ADVANCE')
    expect(cash.length).toBeGreaterThan(0)
    // Some name the scene as a one-element list.
    expect(cash.some((coupon) => Array.isArray(coupon.usedCouponScenes))).toBe(true)
    // Collects the user's own cash-out numbers in one large page, so each coupon's reference can
    // be checked against them.
    const own = new Set((await call('GET', CashPaths.listCashAdvances, { page: 0, size: 100 })).data.content.map((order: { cashNo: string }) => order.cashNo))
    for (const coupon of cash) expect(own.has(coupon.refObjectId)).toBe(true)
    for (const coupon of plans) {
      // Plans are checked by opening each one with the user's token; code '0' means the reference
      // leads to a plan this user can read.
      const plan = await call('POST', RepaymentPaths.getPlanDetails, { planNo: coupon.refObjectId })
      expect(plan.code).toBe('0')
    }
  })

  it('lists another user\'s coupons under that user\'s own ids only', async () => {
    const other = issueToken(userId(GIFT_MOBILE))
    const reply = await listPage('OBTAINED', 0, other)
    for (const coupon of reply.data.content as UserCoupon[]) expect(coupon.userGetId.startsWith(userId(GIFT_MOBILE))).toBe(true)
  })

  // The page number has no default: leaving it out is refused just like a state that does not
  // exist.
  it.each([
    ['an unknown state', { couponStatuses: 'LOST', page: 0, size: 10 }],
    ['no page', { couponStatuses: 'USED', size: 10 }],
  ])('refuses %s', async (_case, fields) => {
    expect((await call('GET', CouponPaths.myCouponList, fields)).code).toBe('1004')
  })

  it('counts the coupons of each state', async () => {
    const summary = (await call('GET', CouponPaths.myCoupons)).data
    // Counts by paging through each state, independently of the summary. Promise.all keeps the
    // order of the states, so the result lines up with the summary's three fields.
    const counts = await Promise.all(['OBTAINED', 'USED', 'EXPIRED'].map(async (status) => (await allOf(status)).coupons.length))
    expect([summary.obtained, summary.used, summary.expired]).toEqual(counts)
  })

  it('holds a granted coupon and offers it where its scene allows', async () => {
    const user = findUserByMobile(DEMO_MOBILE)!
    // Grants through the model, without an exchange or points. At 50.00 it exceeds the 10.00 that
    // otherwise leads the repayment list, so it must come first there.
    const granted = grantCoupon(user, { amount: '50.00', limitedServiceFee: '', couponScenes: [CouponScene.REPAYMENT], days: 7 }, 'LOTTERY')
    expect((await available('REPAYMENT')).data[0]).toMatchObject({ userGetId: granted.userGetId, amount: '50.00' })
    expect((await available('CASH_ADVANCE')).data.map((coupon: UserCoupon) => coupon.userGetId)).not.toContain(granted.userGetId)
    // The list by state puts the newly granted coupon first as well.
    expect((await listPage('OBTAINED', 0)).data.content[0]).toMatchObject({ userGetId: granted.userGetId, couponStatus: 'OBTAINED' })
    expect(granted.expiredAt.slice(0, 10) > today()).toBe(true)
  })
})

describe('the points-exchange shelf', () => {
  const app = createApp({ domains: [couponRoutes, userRoutes], testControl: false, quiet: true })
  const call = apiCaller(app, () => token)
  const shelf = async () => (await call('GET', CouponPaths.getShelfExchangeCouponList, { shelfStatus: 'ON_SHELF' })).data.shelfExchangeCoupon as ExchangeCoupon[]
  // Read through the API, so the tests see the balance a client would see.
  const points = async () => (await call('GET', UserPaths.getGrade)).data.integralCount as number
  const exchange = (exchangeCouponId: string) => call('POST', CouponPaths.submitExchange, { exchangeCouponId })

  it('offers coupons with and without a limit, a fixed term or dates', async () => {
    const offers = await shelf()
    // Covers the limits the exchange treats differently: -1 for no limit, 0 for never, and
    // positive numbers for that many exchanges.
    expect(offers.map((offer) => offer.limitNum)).toEqual(expect.arrayContaining([-1, 0, 1, 2]))
    expect(offers.some((offer) => offer.cashCoupon.fixedTerm === 30) && offers.some((offer) => !offer.cashCoupon.fixedTerm)).toBe(true)
    // At least one offer must cost more than the demo user owns, so the shelf also shows one out
    // of reach.
    expect(offers.some((offer) => Number(offer.integral) > (pointsOf(findUserByMobile(DEMO_MOBILE)!)))).toBe(true)
    // One offer was exchanged up to its limit before the start; the others not at all.
    const reached = offers.filter((offer) => offer.hasExchangeNum > 0)
    // Comparing the whole filtered list shows that EX05 is the single offer with earlier
    // exchanges.
    expect(reached).toEqual([expect.objectContaining({ exchangeCouponId: 'EX05', limitNum: 2, hasExchangeNum: 2 })])
  })

  it('refuses an offer exchanged up to its limit before the start', async () => {
    // The balance is taken before and after, since a refusal must not cost points.
    const before = await points()
    expect(await exchange('EX05')).toMatchObject({ code: '1008', message: ExchangeText.LIMIT })
    expect(await points()).toBe(before)
  })

  it('writes the spent points into the spending ledger and lists the granted coupon first', async () => {
    expect((await exchange('EX01')).code).toBe('0')
    const spent = (await call('GET', UserPaths.getRecordList, { type: 'consume', page: 0, size: 20 })).data.content[0]
    // Spending is recorded as a negative value: the 200 points of EX01 appear as -200, in the
    // newest entry.
    expect(spent).toMatchObject({ sourceName: '兑换现金券', integralValue: -200 })
    const held = (await call('GET', CouponPaths.myCouponList, { couponStatuses: 'OBTAINED', page: 0, size: 10 })).data.content
    expect(held[0]).toMatchObject({ amount: '2.00', couponStatus: 'OBTAINED' })
  })

  // EX03 costs 900 points and can be had once: the first exchange raises its count to 1, and the
  // second is refused for the limit, not for points.
  it('spends the points, counts the exchange and hands over the coupon', async () => {
    const before = await points()
    const held = (await available('REPAYMENT')).data.length
    expect((await exchange('EX03')).code).toBe('0')
    expect(await points()).toBe(before - 900)
    expect((await shelf()).find((offer) => offer.exchangeCouponId === 'EX03')!.hasExchangeNum).toBe(1)
    expect((await available('REPAYMENT')).data).toHaveLength(held + 1)
    expect(await exchange('EX03')).toMatchObject({ code: '1008', message: ExchangeText.LIMIT })
  })

  // EX04 is refused on the first try, because 0 exchanges made already reach a limit of 0. An
  // unknown id gets a different code and text.
  it.each([
    ['an offer with a limit of 0', 'EX04', '1008', ExchangeText.LIMIT],
    ['an offer that is not on the shelf', 'EX99', '1006', ExchangeText.UNKNOWN],
  ])('refuses %s', async (_case, id, code, message) => {
    const before = await points()
    expect(await exchange(id)).toMatchObject({ code, message })
    expect(await points()).toBe(before)
  })

  it('refuses an exchange the points do not cover and takes nothing', async () => {
    const user = findUserByMobile(DEMO_MOBILE)!
    // Spends everything but 100 points, less than the 200 EX01 costs, so the exchange fails on
    // points rather than on the limit. The balance must still be 100 afterwards.
    spendPoints(user, pointsOf(user) - 100, '积分抽奖', new Date())
    expect(await exchange('EX01')).toMatchObject({ code: '1008', message: ExchangeText.POINTS })
    expect(await points()).toBe(100)
  })
})
