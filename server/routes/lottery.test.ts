// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CouponPaths, type UserCoupon } from '../../src/api/CouponRecords'
import { IntegralPaths } from '../../src/api/IntegralRecords'
import { LotteryPaths, LotteryResultType, type LotteryBoardInfo, type LotteryDrawResult, type LotteryRecord } from '../../src/api/LotteryRecords'
import { UserPaths } from '../../src/api/UserRecords'
import { createApp } from '../app'
import { clock } from '../clock'
import { DAILY_PAID_DRAWS, DRAW_ORDER, LOTTERY_COST, LOTTERY_PRIZES } from '../fixtures/lottery'
import { POINTS_MOBILES } from '../fixtures/points'
import { DEMO_MOBILE } from '../fixtures/users'
import { LotteryText } from '../models/lottery'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { couponRoutes } from './coupon'
import { integralRoutes } from './integral'
import { lotteryRoutes } from './lottery'
import { userRoutes } from './user'

/**
 * The tests drive the lottery through its HTTP routes and read the effects back through the
 * points, user and coupon domains mounted beside it. A draw is therefore judged by the balance,
 * the consume ledger and the coupon list a client would see. The module-level token decides who is
 * calling, and user state, sessions and the clock are shared by the tests, so they are set afresh
 * before each one.
 */
const app = createApp({ domains: [lotteryRoutes, integralRoutes, userRoutes, couponRoutes], testControl: false, quiet: true })
/**
 * The caller gets a function that reads this variable, so reassigning it changes the user of the
 * calls that follow.
 */
let token = ''
const call = apiCaller(app, () => token)
/**
 * Issues a token directly instead of going through a login route. The mobile must belong to a
 * seeded user, because the lookup result is used without a check.
 */
const signInAs = (mobile: string) => {
  token = issueToken(findUserByMobile(mobile)!.userId)
}
const board = async () => (await call('GET', LotteryPaths.getLotteryBoard)).data as LotteryBoardInfo
const draw = () => call('POST', LotteryPaths.luckDraw)
const balance = async () => (await call('GET', UserPaths.getGrade)).data.integralCount as number
/**
 * Asks for consume lines only, up to 20 of them. The draw test reads index 0, so it relies on the
 * newest line coming first.
 */
const ledger = async () => (await call('GET', UserPaths.getRecordList, { type: 'consume', page: 0, size: 20 })).data.content as { sourceName: string; integralValue: number }[]

// State is reset before the sign-in because the user is looked up in it. Months count from 0, so 5
// is June; the fixed day lets a test step to the next one.
beforeEach(() => {
  resetState()
  clearSessions()
  clock.set(new Date(2025, 5, 10, 9, 0))
  signInAs(DEMO_MOBILE)
})

// Gives the clock back, so the fixed June time does not outlast a test.
afterEach(() => clock.reset())

describe('the lottery board', () => {
  it('offers eight prizes of every kind, some without a picture, the cost, the winners and the draws', async () => {
    const info = await board()
    expect(info.prizes).toHaveLength(8)
    // Both conditions must hold: a board with pictures everywhere, or with none, fails.
    expect(info.prizes.some((prize) => prize.prizePic === '') && info.prizes.some((prize) => prize.prizePic !== '')).toBe(true)
    // Checked on the fixture, not on the reply, because the board route sends only the id, name
    // and picture of a prize.
    expect(new Set(LOTTERY_PRIZES.map((prize) => prize.resultType))).toEqual(new Set(Object.values(LotteryResultType)))
    expect(info.integralNumber).toBe(LOTTERY_COST)
    expect(info.noticeList.length).toBeGreaterThanOrEqual(5)
    expect([info.freeNumber, info.remainNumber]).toEqual([0, DAILY_PAID_DRAWS])
  })

  it('refuses a visitor', async () => {
    token = ''
    expect((await call('GET', LotteryPaths.getLotteryBoard)).code).toBe('1002')
  })
})

describe('a draw', () => {
  it('takes the cost with a ledger line, lands on the picked cell and hands the coupon over', async () => {
    // Balances are compared as differences, so the test does not depend on the seeded amount.
    const before = await balance()
    const reply = await draw()
    expect(reply.code).toBe('0')
    const result = reply.data as LotteryDrawResult
    // The first draw after a reset takes the first entry of DRAW_ORDER. One paid draw is used, but
    // hadLotteryNumber stays false until the last one is gone.
    expect(result).toMatchObject({ prizeIndex: DRAW_ORDER[0], resultType: LotteryResultType.COUPON, hadLotteryNumber: false, remainNumber: DAILY_PAID_DRAWS - 1 })
    expect(await balance()).toBe(before - LOTTERY_COST)
    expect((await ledger())[0]).toMatchObject({ sourceName: '积分抽奖', integralValue: -LOTTERY_COST })
    // The coupon is among those the coupon client lists as held.
    const held = (await call('GET', CouponPaths.myCouponList, { couponStatuses: 'OBTAINED', page: 0, size: 50 })).data.content as UserCoupon[]
    expect(held[0]).toMatchObject({ amount: LOTTERY_PRIZES[DRAW_ORDER[0]!]!.coupon!.amount, couponStatus: 'OBTAINED' })
  })

  it('adds a points prize to the balance and lists every real prize first in the records', async () => {
    // This draw wins the coupon and only moves the order on to the points prize. The balance is
    // read after it, so just the second draw is measured.
    await draw()
    const before = await balance()
    const second = (await draw()).data as LotteryDrawResult
    expect(second.resultType).toBe(LotteryResultType.POINTS)
    // The cost leaves and the prize points arrive in the same draw, so the net change is minus the
    // cost plus the points.
    expect(await balance()).toBe(before - LOTTERY_COST + LOTTERY_PRIZES[second.prizeIndex]!.points!)
    const records = (await call('GET', LotteryPaths.getLotteryRecords, { page: 0, size: 10 })).data.content as LotteryRecord[]
    // Newest first: the points prize, then the coupon from the first draw. The slice keeps the
    // seeded records out of the comparison.
    expect(records.slice(0, 2).map((record) => record.prizeName)).toEqual([LOTTERY_PRIZES[second.prizeIndex]!.prizeName, '5元现金券'])
  })

  it('spends the fourth day\'s free draw before any points', async () => {
    signInAs(POINTS_MOBILES.FOURTH_DAY)
    // The free draw comes from the fourth day's gift, which is claimed after that day's sign-in.
    await call('POST', IntegralPaths.signIn)
    expect((await call('POST', IntegralPaths.getSignTimeGift)).code).toBe('0')
    expect((await board()).freeNumber).toBe(1)
    const before = await balance()
    const result = (await draw()).data as LotteryDrawResult
    // A free draw lowers freeNumber and leaves the paid allowance whole.
    expect([result.freeNumber, result.remainNumber]).toEqual([0, DAILY_PAID_DRAWS])
    expect(await balance()).toBe(before)
    const paid = (await draw()).data as LotteryDrawResult
    // The paid draw may land on a prize without points, hence the fallback to 0.
    expect(await balance()).toBe(before - LOTTERY_COST + (LOTTERY_PRIZES[paid.prizeIndex]!.points ?? 0))
    expect(paid.remainNumber).toBe(DAILY_PAID_DRAWS - 1)
  })

  it('refuses too few points and takes nothing', async () => {
    signInAs(POINTS_MOBILES.FEW_POINTS)
    const before = await balance()
    // Guards the fixture: with enough points the refusal below would not be reached.
    expect(before).toBeLessThan(LOTTERY_COST)
    const reply = await draw()
    expect([reply.code, reply.message]).toEqual(['1008', LotteryText.POINTS])
    expect(await balance()).toBe(before)
    // A refused draw does not count against the daily allowance.
    expect((await board()).remainNumber).toBe(DAILY_PAID_DRAWS)
  })

  it('refuses the eleventh paid draw of a day, says the tenth used them up, and allows ten again the next day', async () => {
    const results: LotteryDrawResult[] = []
    // The draws run one after another, so the results keep the order in which the allowance
    // shrinks.
    for (let index = 0; index < DAILY_PAID_DRAWS; index += 1) results.push((await draw()).data)
    // With ten draws a day this expects nine times false and then true.
    expect(results.map((result) => result.hadLotteryNumber)).toEqual([...Array(DAILY_PAID_DRAWS - 1).fill(false), true])
    const before = await balance()
    expect(await draw()).toMatchObject({ code: '1008', message: LotteryText.USED_UP })
    expect(await balance()).toBe(before)
    // Only the date moves and nothing is reset, so the allowance must come back through the change
    // of day alone.
    clock.set(new Date(2025, 5, 11, 9, 0))
    expect((await board()).remainNumber).toBe(DAILY_PAID_DRAWS)
    expect((await draw()).code).toBe('0')
  })
})

describe('the win records', () => {
  it('pages through the seeded records to the last page, with unique numbers', async () => {
    const first = (await call('GET', LotteryPaths.getLotteryRecords, { page: 0, size: 10 })).data
    expect(first.totalElements).toBeGreaterThanOrEqual(25)
    // Pages count from 0: 25 records at 10 a page give 3 pages, the last being page 2.
    const pages = Math.ceil(first.totalElements / 10)
    const last = (await call('GET', LotteryPaths.getLotteryRecords, { page: pages - 1, size: 10 })).data
    expect([first.last, last.last]).toEqual([false, true])
    // The first page is already loaded, so index + 1 fetches pages 1 to pages - 1.
    const all = [...first.content, ...(await Promise.all(Array.from({ length: pages - 1 }, async (_, index) =>
      (await call('GET', LotteryPaths.getLotteryRecords, { page: index + 1, size: 10 })).data.content as LotteryRecord[]))).flat()]
    // As many distinct numbers as the total means that no record is repeated or lost between
    // pages.
    expect(new Set(all.map((record: LotteryRecord) => record.cashNo)).size).toBe(first.totalElements)
  })

  it('refuses a request without its page', async () => {
    expect((await call('GET', LotteryPaths.getLotteryRecords, { size: 10 })).code).toBe('1004')
  })
})
