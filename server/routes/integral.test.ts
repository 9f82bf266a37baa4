// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { IntegralPaths } from '../../src/api/IntegralRecords'
import { UserPaths } from '../../src/api/UserRecords'
import { createApp } from '../app'
import { clock } from '../clock'
import { POINTS_MOBILES } from '../fixtures/points'
import { DEMO_MOBILE, DEMO_MOBILES } from '../fixtures/users'
import { freeDrawsOf } from '../models/points'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { CouponPaths } from '../../src/api/CouponRecords'
import { couponRoutes } from './coupon'
import { integralRoutes } from './integral'
import { userRoutes } from './user'
import { goodsRoutes } from './goods'
import { GoodsPaths } from '../../src/api/GoodsRecords'

/**
 * Checks the points routes from the outside: sign-in streaks, the two gifts, the bubbles and the
 * task lists. Three more domains are loaded because effects show up elsewhere: the balance and
 * ledger are read from the user routes, a taken coupon from the coupon routes, and shares are made
 * through the goods routes. A shared token decides who is calling, so signInAs has to run before
 * the calls it is meant for. Each test starts from reset state, no sessions and the same set
 * morning, and moves the clock itself where days must pass.
 */
const app = createApp({ domains: [integralRoutes, userRoutes, couponRoutes, goodsRoutes], testControl: false, quiet: true })
let token = ''
/**
 * The token is passed as a function, so a later signInAs changes the caller without building a new
 * one.
 */
const call = apiCaller(app, () => token)

const userOf = (mobile: string) => findUserByMobile(mobile)!
const signInAs = (mobile: string) => {
  token = issueToken(userOf(mobile).userId)
}
const days = async () => (await call('GET', IntegralPaths.getSignInDays)).data
/**
 * Read from the user domain's grade, so a test also sees that points given here reach the balance
 * shown there.
 */
const balance = async () => (await call('GET', UserPaths.getGrade)).data.integralCount as number
const DAY_MS = 24 * 3600_000

beforeEach(() => {
  resetState()
  clearSessions()
  // A fixed morning hour keeps a test well clear of midnight, where "today" would change under it.
  clock.set(new Date(2025, 5, 10, 9, 0))
})

// Puts the clock back after the last test too, which beforeEach alone would not do.
afterEach(() => clock.reset())

describe('the sign-in cycle', () => {
  // The count runs on past one week: 13 days means the next sign-in is the 14th, again a seventh
  // day. The zeros at the fourth and seventh places of the list are the gift days, which give no
  // points.
  it.each([
    [POINTS_MOBILES.FOURTH_DAY, 3, false],
    [POINTS_MOBILES.SEVENTH_DAY, 13, false],
    [POINTS_MOBILES.SIGNED_TODAY, 5, true],
    [DEMO_MOBILE, 2, false],
  ])('%s starts at %s days, signed today: %s', async (mobile, totalDays, hasSign) => {
    signInAs(mobile)
    expect(await days()).toEqual({ totalDays, hasSign, integral: [5, 10, 10, 0, 15, 15, 0] })
  })

  it('signs once a day, adds the day\'s points with a ledger entry, and breaks a streak missed for a day', async () => {
    signInAs(DEMO_MOBILE)
    const before = await balance()
    expect((await call('POST', IntegralPaths.signIn)).code).toBe('0')
    expect(await days()).toMatchObject({ totalDays: 3, hasSign: true })
    // The demo user starts at 2 days, so this is the third day's sign-in and earns the third entry
    // of the list, 10.
    expect(await balance()).toBe(before + 10)
    const ledger = (await call('GET', UserPaths.getRecordList, { type: 'income', page: 0, size: 20 })).data.content
    expect(ledger[0]).toMatchObject({ sourceName: '每日签到', integralValue: 10 })

    const again = await call('POST', IntegralPaths.signIn)
    expect(again).toMatchObject({ code: '1008', message: '今天已经签到过了，明天再来吧' })
    expect(await balance()).toBe(before + 10)

    // One day on, yesterday's sign-in still holds the streak at 3, and only hasSign falls back.
    // After a second day with no sign-in between, the count is 0.
    clock.set(new Date(clock.now().getTime() + DAY_MS))
    expect(await days()).toMatchObject({ totalDays: 3, hasSign: false })
    clock.set(new Date(clock.now().getTime() + DAY_MS))
    expect(await days()).toMatchObject({ totalDays: 0, hasSign: false })
  })

  it('gives the fourth day one free draw, once, and only after that sign-in', async () => {
    signInAs(POINTS_MOBILES.FOURTH_DAY)
    // Refused here because the user has 3 days and has not yet made the fourth sign-in.
    expect((await call('POST', IntegralPaths.getSignTimeGift)).code).toBe('1008')
    const before = await balance()
    expect(await call('POST', IntegralPaths.signIn)).toMatchObject({ code: '0', data: {} })
    // The fourth day's entry is 0, so the draw is the whole gift and the balance stays put.
    expect(await balance()).toBe(before)
    expect((await call('POST', IntegralPaths.getSignTimeGift)).code).toBe('0')
    expect((await call('POST', IntegralPaths.getSignTimeGift)).code).toBe('1008')
    // Read from the model: the refused second call has not raised the count to 2.
    expect(freeDrawsOf(userOf(POINTS_MOBILES.FOURTH_DAY))).toBe(1)
  })

  it('names a coupon on the seventh day that only its own user can take, once', async () => {
    signInAs(POINTS_MOBILES.SEVENTH_DAY)
    const signed = await call('POST', IntegralPaths.signIn)
    const couponId = signed.data.coupon.couponId
    expect(couponId).toEqual(expect.any(Number))
    expect(await days()).toMatchObject({ totalDays: 14, hasSign: true })

    signInAs(POINTS_MOBILES.SEVENTH_DAY_TOO)
    // The coupon's id is known but belongs to another user, so knowing the id is not enough.
    expect((await call('POST', IntegralPaths.getCoupon, { id: couponId })).code).toBe('1008')
    signInAs(POINTS_MOBILES.SEVENTH_DAY)
    // These ids have an accepted type and are refused by the lookup with "1008". The call below
    // sends no id at all and stops at the type check with "1004".
    for (const id of [0, couponId + 1, 'x']) expect((await call('POST', IntegralPaths.getCoupon, { id })).code).toBe('1008')
    expect((await call('POST', IntegralPaths.getCoupon)).code).toBe('1004')
    // Picks out the sign-in coupon by its own terms, 5.00 on a fee of 100.00, so other coupons the
    // user may hold do not disturb the counts.
    const held = async (couponScenes: string) =>
      ((await call('GET', CouponPaths.myAvailableCoupons, { couponScenes })).data as { amount: string; limitedServiceFee: string }[])
        .filter((coupon) => coupon.amount === '5.00' && coupon.limitedServiceFee === '100.00')
    expect(await held('REPAYMENT')).toHaveLength(0)
    expect((await call('POST', IntegralPaths.getCoupon, { id: couponId })).code).toBe('0')
    expect((await call('POST', IntegralPaths.getCoupon, { id: couponId })).code).toBe('1008')
    expect(await held('REPAYMENT')).toHaveLength(1)
    // One grant carries both scenes, so a single claim shows up under each of them.
    expect(await held('CASH_ADVANCE')).toHaveLength(1)
  })
})

describe('the points bubbles', () => {
  it('claims a bubble once, into the balance, and refuses an unknown one', async () => {
    signInAs(POINTS_MOBILES.FOURTH_DAY)
    const { recent, totalIntegral } = (await call('GET', IntegralPaths.getRecentIntegral)).data
    expect(recent.map((bubble: { desc: string }) => bubble.desc)).toEqual(['分享', '购物', '签约通道'])
    const claimed = await call('POST', IntegralPaths.addIntegral, { ids: [recent[1].id] })
    // The second bubble is worth 20, and the answer carries the new total, which the balance below
    // must match.
    expect(claimed).toMatchObject({ code: '0', data: { totalIntegral: totalIntegral + 20 } })
    expect(await balance()).toBe(totalIntegral + 20)
    expect((await call('GET', IntegralPaths.getRecentIntegral)).data.recent).toHaveLength(2)

    // A claimed id, an unknown id and an empty list fail at different checks with different codes,
    // so only "not 0" is asserted.
    for (const ids of [[recent[1].id], ['99'], []]) {
      expect((await call('POST', IntegralPaths.addIntegral, { ids })).code).not.toBe('0')
    }
    // Both ids are still claimable, yet two at once are refused as a whole: neither is paid out.
    expect((await call('POST', IntegralPaths.addIntegral, { ids: [recent[0].id, recent[2].id] })).code).toBe('1004')
    expect(await balance()).toBe(totalIntegral + 20)
  })
})

describe('the point tasks', () => {
  const newer = async () => (await call('GET', IntegralPaths.signIntegralList)).data.newerTasks.map((task: { title: string; completed: boolean }) => [task.title, task.completed])

  // Each row turns on facts of the user's record, not on claims made here: SIGNED_TODAY is
  // verified but has no cards, so only one of the four tasks is done.
  it.each([
    [DEMO_MOBILE, [['绑定微信', true], ['完成实名认证', true], ['添加信用卡', true], ['绑定银行卡', true]]],
    [DEMO_MOBILES.UNVERIFIED, [['绑定微信', false], ['完成实名认证', false], ['添加信用卡', false], ['绑定银行卡', false]]],
    [POINTS_MOBILES.FOURTH_DAY, [['绑定微信', false], ['完成实名认证', true], ['添加信用卡', true], ['绑定银行卡', true]]],
    [POINTS_MOBILES.SIGNED_TODAY, [['绑定微信', false], ['完成实名认证', true], ['添加信用卡', false], ['绑定银行卡', false]]],
  ])('follow what %s has done', async (mobile, expected) => {
    signInAs(mobile)
    expect(await newer()).toEqual(expected)
  })

  it('count today\'s shares, up to the three that earn points, and start again the next day', async () => {
    signInAs(DEMO_MOBILE)
    const share = async () => (await call('GET', IntegralPaths.signIntegralList)).data.dailyTasks[0] as { num: number; totalNum: number; completed: boolean }
    expect(await share()).toMatchObject({ num: 0, totalNum: 3, completed: false })
    // Four shares against a limit of three: the count shown stops at 3 and does not read 4 of 3.
    for (let shares = 0; shares < 4; shares += 1) await call('POST', GoodsPaths.afterSharing)
    expect(await share()).toMatchObject({ num: 3, completed: true })
    clock.set(new Date(clock.now().getTime() + DAY_MS))
    expect(await share()).toMatchObject({ num: 0, completed: false })
  })

  it('ask for a signed-in user', async () => {
    // The empty last argument asks without a token, whoever signed in before.
    expect((await call('GET', IntegralPaths.signIntegralList, {}, '')).code).toBe('1002')
  })
})
