// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CashPaths } from '../../src/api/CashRecords'
import { RepaymentPaths } from '../../src/api/RepaymentRecords'
import { WalletPaths, type ProfitSharingRecord } from '../../src/api/WalletRecords'
import { createApp } from '../app'
import { clock } from '../clock'
import { dateTime } from '../fixtures/activity'
import { DEMO_MOBILE, WALLET_MOBILES } from '../fixtures/users'
import { balanceOf } from '../models/withdrawals'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { cashRoutes } from './cash'
import { repaymentRoutes } from './repayment'
import { walletRoutes } from './wallet'

/**
 * Repayment and cash routes are mounted beside the wallet's because the last group of tests takes
 * plan and cash-out numbers from wallet records and opens them through those two domains.
 */
const app = createApp({ domains: [walletRoutes, repaymentRoutes, cashRoutes], testControl: false, quiet: true })
let token = ''
/**
 * The caller gets a function rather than the token itself, so a signIn in the middle of a test
 * switches the user for the requests that follow.
 */
const call = apiCaller(app, () => token)
/**
 * The mobile must belong to a fixture user: the non-null assertion only quiets the compiler, and
 * an unknown number would throw on reading userId.
 */
const signIn = (mobile: string) => {
  token = issueToken(findUserByMobile(mobile)!.userId)
}

/**
 * Amounts travel as decimal text, so they are compared as whole cents. The rounding is needed
 * because 19.99 * 100 gives 1998.9999999999998 in floating point, which becomes 1999 here; sums of
 * such integers stay exact.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100)

/**
 * Reads one source to its end by asking for pages from 0 upwards until a reply is marked last. The
 * 45 REPAYMENT records take three requests; a source without records ends after the first, whose
 * empty page is already the last.
 */
async function allRecords(source: string): Promise<ProfitSharingRecord[]> {
  const records: ProfitSharingRecord[] = []
  for (let page = 0; ; page++) {
    const reply = await call('GET', WalletPaths.getProfitSharingRecords, { page, size: 20, source })
    // Checked before the data is touched, so a refused request fails with its code instead of an
    // error about missing content. It also ends the loop, which has no page limit of its own.
    expect(reply.code).toBe('0')
    records.push(...reply.data.content)
    if (reply.data.last) return records
  }
}

// Tests run as the FULL user unless they call signIn again, which replaces the shared token.
beforeEach(() => {
  resetState()
  signIn(WALLET_MOBILES.FULL)
})
// The clock is shared by the whole module graph, and the overview test pins it; without this the
// pinned time would carry over into the tests after it.
afterEach(() => clock.reset())

describe('the profit-sharing records', () => {
  it('gives the repayment shares as three pages of 20, 20 and 5, newest first, of running, finished and cancelled plans', async () => {
    // The three pages are requested at once. Promise.all returns the replies in the order of the
    // page numbers, whichever finishes first, so flattening them below gives the list in its
    // served order.
    const pages = await Promise.all([0, 1, 2].map((page) => call('GET', WalletPaths.getProfitSharingRecords, { page, size: 20, source: 'REPAYMENT' })))
    expect(pages.map((reply) => [reply.data.content.length, reply.data.last, reply.data.totalElements])).toEqual([[20, false, 45], [20, false, 45], [5, true, 45]])
    const records: ProfitSharingRecord[] = pages.flatMap((reply) => reply.data.content)
    const times = records.map((record) => record.sharingTime)
    // The list is copied first because sort and reverse change an array in place. The sort
    // compares text, which matches time order as long as the times are fixed in width and start
    // with the year. Records with equal times pass in either order.
    expect([...times].sort().reverse()).toEqual(times)
    // The undefined entry stands for records that carry no plan status at all. Comparing sets
    // checks which values occur, not how often.
    expect(new Set(records.map((record) => record.repaymentPlanStatus))).toEqual(new Set(['IN_PROCESS', 'COMPLETED', 'STOPPED', undefined]))
    // These three have nothing to open, and the numbers helper further down drops them for that
    // reason.
    expect(records.filter((record) => record.cashOrRepaymentNo === '')).toHaveLength(3)
    expect(records.some((record) => record.sharingReason === 'MANAGEMENT_REPAYMENT')).toBe(true)
  })

  // Each row holds a source, its number of records and the distinct sharing types expected. Source
  // and type are separate values: PROMOTER records have the type AGENT_UPGRADE, and ACTIVITY mixes
  // two types.
  it.each([
    ['CASH_ADVANCE', 8, ['CASH_ADVANCE']],
    ['PROMOTER', 6, ['AGENT_UPGRADE']],
    ['BUY_GOODS', 6, ['BUY_GOODS']],
    ['ACTIVITY', 6, ['ACTIVITY', 'REPAYMENT']],
  ])('gives the %s records', async (source, count, types) => {
    const records = await allRecords(source)
    expect(records).toHaveLength(count)
    expect(new Set(records.map((record) => record.sharingType))).toEqual(new Set(types))
  })

  it('sends the activity coupon scene as one value, a one-element list and both scenes', async () => {
    const scenes = (await allRecords('ACTIVITY')).map((record) => record.usedCouponScenes)
    // Each listed shape must occur at least once, while records with other values or none are
    // tolerated. The bare 'REPAYMENT' and the list ['REPAYMENT'] do not match each other, so both
    // forms have to be present.
    expect(scenes).toEqual(expect.arrayContaining(['REPAYMENT', ['CASH_ADVANCE'], ['REPAYMENT', 'CASH_ADVANCE'], ['REPAYMENT']]))
  })

  it('has nothing for a user without records, and refuses a source outside the five', async () => {
    signIn(WALLET_MOBILES.EMPTY)
    expect((await call('GET', WalletPaths.getProfitSharingRecords, { page: 0, size: 20, source: 'REPAYMENT' })).data).toEqual({ content: [], last: true, totalElements: 0 })
    // LOTTERY is short enough to pass the route's length limit of 20, so the refusal comes from
    // the check against the list of sources and carries its message.
    const refused = await call('GET', WalletPaths.getProfitSharingRecords, { page: 0, size: 20, source: 'LOTTERY' })
    expect([refused.code, refused.message]).toEqual(['1004', '分润来源不正确'])
  })
})

describe('the wallet overview', () => {
  // Recomputes the overview from the record lists, so the two routes are checked against each
  // other rather than against fixed figures.
  it('sums the records in all, today, and per source, and gives the one withdrawal balance', async () => {
    // In the afternoon, so that the youngest demo records (hours old) fall on today.
    clock.set(new Date(2025, 5, 10, 15, 0))
    const { code, data } = await call('GET', WalletPaths.overview)
    expect(code).toBe('0')
    // The field names follow no rule that could derive them from the source, hence the table.
    // Since totalRevenue must equal the sum over these entries, a new source that counts towards
    // the total has to be added here too.
    const sources = { REPAYMENT: 'repaymentRevenue', CASH_ADVANCE: 'cashAdvanceRevenue', PROMOTER: 'agentUpgradeRevenue', BUY_GOODS: 'goodsRevenue', ACTIVITY: 'activityRevenue' }
    // The day is cut from the pinned clock's time, formatted by dateTime, so that it can be
    // matched as a prefix of sharingTime.
    const today = dateTime(clock.now()).slice(0, 10)
    let total = 0
    let daily = 0
    for (const [source, field] of Object.entries(sources)) {
      const records = await allRecords(source)
      // Adds up, in cents, the records of the current source that pass the given test; it serves
      // both the full sum and today's share.
      const sum = (keep: (record: ProfitSharingRecord) => boolean) => records.filter(keep).reduce((all, record) => all + cents(record.sharingAmount), 0)
      // The second argument labels a failure with the field, which would otherwise not show which
      // turn of the loop went wrong.
      expect(cents(data[field]), field).toBe(sum(() => true))
      total += sum(() => true)
      daily += sum((record) => record.sharingTime.startsWith(today))
    }
    expect(cents(data.totalRevenue)).toBe(total)
    // Makes sure that some record really falls on today; with none, the next comparison could pass
    // as zero against zero.
    expect(daily).toBeGreaterThan(0)
    expect(cents(data.dailyRevenue)).toBe(daily)
    // The month is only bounded from below: it contains today, so it can't be smaller than today's
    // sum.
    expect(cents(data.monthlyRevenue)).toBeGreaterThanOrEqual(daily)
    // Compared as text with balanceOf, the same function the withdrawal routes use for their
    // available amount, so the wallet can't show a different balance.
    expect(data.availableAmount).toBe(balanceOf(findUserByMobile(WALLET_MOBILES.FULL)!))
  })

  it('is all zeros for a user without records', async () => {
    signIn(WALLET_MOBILES.EMPTY)
    const { data } = await call('GET', WalletPaths.overview)
    // Zero has to arrive as the text '0.00', not as a number, null or a missing field.
    expect([data.totalRevenue, data.dailyRevenue, data.repaymentRevenue, data.activityRevenue]).toEqual(['0.00', '0.00', '0.00', '0.00'])
  })
})

describe('a team member\'s plan or cash-out, read through a record', () => {
  // Lists the plan or cash-out numbers of one source in record order, without records that name
  // none and, if a status is given, without those of other statuses. Callers take the first entry;
  // if nothing matches they get undefined.
  async function numbers(source: string, status?: string) {
    return (await allRecords(source)).filter((record) => record.cashOrRepaymentNo && (!status || record.repaymentPlanStatus === status)).map((record) => record.cashOrRepaymentNo)
  }

  it.each(['IN_PROCESS', 'COMPLETED', 'STOPPED'])('serves the details of a %s plan that a record names, in that status', async (status) => {
    const [planNo] = await numbers('REPAYMENT', status)
    const reply = await call('POST', RepaymentPaths.getPlanDetails, { planNo })
    expect(reply.code).toBe('0')
    // The status in the record and the status of the plan it leads to must agree. The pattern
    // below also demands a masked card number, such as 1234 **** **** 5678.
    expect(reply.data.planStatus).toBe(status)
    expect(reply.data.creditCard.cardNumber).toMatch(/^\d{4} \*{4} \*{4} \d{4}$/)
  })

  it('serves the details of a cash-out that a record names', async () => {
    const [cashNo] = await numbers('CASH_ADVANCE')
    const reply = await call('GET', CashPaths.cashAdvanceDetails, { cashNo })
    expect([reply.code, reply.data.cashNo]).toEqual(['0', cashNo])
  })

  // Both numbers are read while the FULL user is still signed in. After the loop's signIn the
  // lists would be another user's, and the numbers would no longer be the ones under test.
  it('refuses the same numbers to a user none of whose records names them, as unknown ones', async () => {
    const [planNo] = await numbers('REPAYMENT')
    const [cashNo] = await numbers('CASH_ADVANCE')
    for (const mobile of [WALLET_MOBILES.EMPTY, DEMO_MOBILE]) {
      signIn(mobile)
      expect((await call('POST', RepaymentPaths.getPlanDetails, { planNo })).code).toBe('1006')
      expect((await call('GET', CashPaths.cashAdvanceDetails, { cashNo })).code).toBe('1006')
    }
  })

  // The records open only the plans and cash-outs they name: the FULL user stays signed in here
  // and gets the same code as for the refusals above.
  it('still refuses another user\'s own plan and order to the wallet\'s owner', async () => {
    expect((await call('POST', RepaymentPaths.getPlanDetails, { planNo: 'RP202506180001' })).code).toBe('1006')
    expect((await call('GET', CashPaths.cashAdvanceDetails, { cashNo: 'CA202315870025' })).code).toBe('1006')
  })

  // Being named in a record gives read access only. A running plan is used so that the refusal
  // can't be explained by the plan having already ended.
  it('lets nobody cancel a team member\'s plan', async () => {
    const [planNo] = await numbers('REPAYMENT', 'IN_PROCESS')
    expect((await call('POST', RepaymentPaths.cancelPlan, { planNo })).code).toBe('1006')
  })
})
