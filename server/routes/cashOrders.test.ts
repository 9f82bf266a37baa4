// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { CashPaths, type CashAdvance, type CashRecord } from '../../src/api/CashRecords'
import { createApp } from '../app'
import { DEMO_MOBILE, DEMO_MOBILES } from '../fixtures/users'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { cashRoutes } from './cash'

/**
 * Exercises the cash-out list and details endpoints in process, through an app that mounts just
 * the cash routes. Before a test runs, the state is reset, the sessions are cleared and a new
 * token is issued for the demo user; requests carry that token unless a test passes another. The
 * list tests walk the pages, and the details tests take an order number from the list and compare
 * the two answers.
 */
const app = createApp({ domains: [cashRoutes], testControl: false, quiet: true })
let token = ''
/**
 * A function is passed because the token is still empty here and is assigned again before each
 * test.
 */
const call = apiCaller(app, () => token)

const tokenOf = (mobile: string) => issueToken(findUserByMobile(mobile)!.userId)
/**
 * The default is evaluated per call, so it picks up the current token. An explicit empty string is
 * kept, since defaults replace only undefined; the login test depends on that.
 */
const list = (page: number, size = 10, as = token) => call('GET', CashPaths.listCashAdvances, { page, size }, as)
const details = (cashNo: string, as = token) => call('GET', CashPaths.cashAdvanceDetails, { cashNo }, as)

async function allRecords(as = token): Promise<CashRecord[]> {
  const records: CashRecord[] = []
  // Nothing but the reply's last flag ends this loop, so the endpoint must report it truthfully at
  // the end of the list.
  for (let page = 0; ; page++) {
    const reply = await list(page, 10, as)
    records.push(...reply.data.content)
    if (reply.data.last) return records
  }
}

beforeEach(() => {
  resetState()
  clearSessions()
  token = tokenOf(DEMO_MOBILE)
})

describe('the cash-out record list', () => {
  it('pages the demo user\'s orders, newest first, over more than two pages', async () => {
    const first = await list(0)
    expect(first.code).toBe('0')
    expect(first.data.content).toHaveLength(10)
    expect(first.data.last).toBe(false)
    expect(first.data.totalElements).toBeGreaterThan(20)
    expect(Object.keys(first.data.content[0]).sort()).toEqual(['cashAmount', 'cashNo', 'cashStatus', 'createTime'])

    const records = await allRecords()
    expect(records).toHaveLength(first.data.totalElements)
    const times = records.map((record) => record.createTime)
    // Sorting works in place, hence the copy. Comparing times as text gives the right order only
    // while createTime keeps one fixed format, largest unit first.
    expect([...times].sort().reverse()).toEqual(times)
    expect(new Set(records.map((record) => record.cashStatus))).toEqual(new Set(['IN_PROCESS', 'SUCCEED', 'FAILED']))
    // A record repeated across two pages would make the set smaller than the list.
    expect(new Set(records.map((record) => record.cashNo)).size).toBe(records.length)
  })

  it('answers an empty last page past the end', async () => {
    // Pages count from zero, so page 50 of ten would begin at record 500.
    const reply = await list(50)
    expect(reply.data).toMatchObject({ content: [], last: true })
  })

  it('has no orders for a user who never cashed out', async () => {
    expect((await list(0, 10, tokenOf(DEMO_MOBILES.VERIFIED_WITHOUT_LIVE))).data).toEqual({ content: [], last: true, totalElements: 0 })
  })

  it.each([
    [{ page: -1, size: 10 }],
    [{ page: 'x', size: 10 }],
    [{ page: 0, size: 0 }],
  ])('refuses the paging %j', async (fields) => {
    expect((await call('GET', CashPaths.listCashAdvances, fields)).code).toBe('1004')
  })
})

describe('the details of an order', () => {
  it('answers every field the details page reads, with the card numbers masked', async () => {
    const [record] = (await list(0)).data.content as CashRecord[]
    const reply = await details(record.cashNo)
    expect(reply.code).toBe('0')
    const order = reply.data as CashAdvance
    expect(order).toMatchObject({ cashNo: record.cashNo, cashAmount: record.cashAmount, cashStatus: record.cashStatus, createTime: record.createTime })
    expect(order.creditCard.bankName).not.toBe('')
    expect(order.creditCard.cardNumber).toMatch(/^\d{4} \*{4} \*{4} \d{4}$/)
    expect(order.debitCard.cardNumber).toMatch(/^\d{4} \*{4} \*{4} \d{4}$/)
    // The fee total is the rate's share plus the fee per transaction; the rest reaches the debit card.
    expect(Number(order.consumeServiceFee)).toBeCloseTo(Number(order.serviceFee) + Number(order.userPayFee), 2)
    // Two digits means a tolerance of 0.005, which absorbs floating-point error in the sums but
    // not a difference of one cent.
    expect(Number(order.actualAmount) + Number(order.consumeServiceFee)).toBeCloseTo(Number(order.cashAmount), 2)
  })

  it('carries the coupon of the orders that used one', async () => {
    const records = await allRecords()
    const coupons = await Promise.all(records.map(async (record) => (await details(record.cashNo)).data.userGetCoupon))
    expect(coupons.some((coupon) => coupon && Number(coupon.amount) > 0)).toBe(true)
    // The comparison is strict: an order without a coupon must carry null, not leave the field
    // out.
    expect(coupons.some((coupon) => coupon === null)).toBe(true)
  })

  it('answers another user\'s order number exactly as an unknown one', async () => {
    const [record] = (await list(0)).data.content as CashRecord[]
    const other = tokenOf(DEMO_MOBILES.VERIFIED_WITHOUT_LIVE)
    const unknown = await details('CA000', other)
    expect(unknown).toMatchObject({ code: '1006', message: '收款记录不存在', data: null })
    // Whole replies are compared, so neither code, message nor data may reveal that the number
    // exists.
    expect(await details(record.cashNo, other)).toEqual(unknown)
  })

  // Malformed numbers answer 1004, apart from the 1006 that a well-formed unknown one such as
  // CA000 gets.
  it.each([[''], ['x'.repeat(41)]])('refuses the order number %j', async (cashNo) => {
    expect((await details(cashNo)).code).toBe('1004')
  })

  it('asks for a login', async () => {
    expect((await details('CA1', '')).code).toBe('1002')
    expect((await list(0, 10, '')).code).toBe('1002')
  })
})
