// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CashierPaths } from '../../src/api/CashierRecords'
import { createApp } from '../app'
import { clock } from '../clock'
import { ORDER_TTL_MS } from '../fixtures/memberPages'
import { expiredOrderNo } from '../models/cashierOrders'
import { balanceCentsOf } from '../models/withdrawals'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { cashierRoutes } from './cashier'

/**
 * Drives the member lists and the coin cashier through an app that mounts just the cashier routes.
 * Signing in replaces the shared token, so requests that follow act as that user until the next
 * sign-in. Two helpers cover the payment path: one creates an order, the other sends the code and
 * confirms with it. State is reset before each test and the clock after it, because payments
 * change balances and levels and one test moves time forward.
 */
const app = createApp({ domains: [cashierRoutes], testControl: false, quiet: true })
let token = ''
const call = apiCaller(app, () => token)

/** Level 0 with coins; level 1; and another user for the owner check. */
const PLAIN = '13800138005'
const MEMBER = '13800138000'

/**
 * The returned user is the state's own object, so a test can read agentLevel from it after a
 * payment and see the change.
 */
function signIn(mobile: string) {
  const user = findUserByMobile(mobile)!
  token = issueToken(user.userId)
  return user
}

async function order(goodsId: string): Promise<string> {
  const reply = await call('POST', CashierPaths.createGoodsOrder, { goodsId })
  expect(reply.code).toBe('0')
  return reply.data.orderNo
}

/**
 * Confirming needs a code sent beforehand. If sending is refused, that reply is returned instead,
 * so the caller sees the refusal and no confirmation is tried.
 */
async function pay(orderNo: string, verifyCode = '123456') {
  const sent = await call('POST', CashierPaths.sendPayCode, { orderNo })
  if (sent.code !== '0') return sent
  return call('POST', CashierPaths.confirmPay, { orderNo, verifyCode })
}

beforeEach(() => resetState())
// Runs even when a test fails, so a moved clock cannot leak into the next one.
afterEach(() => clock.reset())

describe('member lists', () => {
  it('pages a tab\'s entries, each with its article, some without a cover', async () => {
    const tabs = await call('GET', CashierPaths.getExclusiveTabs)
    expect(tabs.data.length).toBeGreaterThanOrEqual(3)
    const pages = await Promise.all([0, 1, 2].map((page) => call('GET', CashierPaths.getExclusiveItems, { tabId: tabs.data[0].id, page, size: 20 })))
    // The tab holds 45 entries: two full pages of 20 and a last one of 5.
    expect(pages.map((reply) => [reply.data.content.length, reply.data.last])).toEqual([[20, false], [20, false], [5, true]])
    const entries = pages.flatMap((reply) => reply.data.content)
    expect(entries.every((entry) => /\/article\/details\/member-/.test(entry.linkUrl))).toBe(true)
    expect(entries.some((entry) => entry.coverUrl === '')).toBe(true)
  })

  it('refuses a tab it does not have', async () => {
    expect((await call('GET', CashierPaths.getExclusiveItems, { tabId: 'nope', page: 0 })).code).toBe('1004')
  })

  it('lists the goods of each kind', async () => {
    const official = await call('GET', CashierPaths.getMemberGoods, { kind: 'OFFICIAL', page: 0 })
    const common = await call('GET', CashierPaths.getMemberGoods, { kind: 'COMMON', page: 0 })
    expect(official.data.content.every((goods: { giftsVip: boolean }) => goods.giftsVip)).toBe(true)
    expect(common.data.content.some((goods: { giftsVip: boolean }) => goods.giftsVip)).toBe(false)
  })
})

describe('the cashier', () => {
  it('pays an order once in coins and raises a plain user to VIP', async () => {
    const user = signIn(PLAIN)
    const before = balanceCentsOf(user)
    const orderNo = await order('vip-tea')
    expect((await call('GET', CashierPaths.getPayOrder, { orderNo })).data).toMatchObject({ amount: '99.00', mobile: '138****8005', result: null })
    const paid = await pay(orderNo)
    expect(paid).toMatchObject({ code: '0', data: { resultCode: 1 } })
    // The price of 99.00 is 9900 in cents, and the level goes from 0 to 1.
    expect([balanceCentsOf(user), user.agentLevel]).toEqual([before - 9900, 1])
    // Confirmed again, it only reports how it ended.
    expect((await call('POST', CashierPaths.confirmPay, { orderNo, verifyCode: '123456' })).data.resultCode).toBe(1)
    // The second confirmation carries the same code, yet the balance drops only once.
    expect(balanceCentsOf(user)).toBe(before - 9900)
    expect((await call('POST', CashierPaths.sendPayCode, { orderNo })).code).toBe('1008')
  })

  it('keeps a higher level as it is', async () => {
    const user = signIn('13800138004')
    await pay(await order('vip-tea'))
    // The same goods lift a level 0 user to 1; here level 2 must not be lowered to 1.
    expect(user.agentLevel).toBe(2)
  })

  it('refuses a wrong code and lets the order wait for the right one', async () => {
    const user = signIn(PLAIN)
    const before = balanceCentsOf(user)
    const orderNo = await order('m-cup')
    expect((await pay(orderNo, '000000')).code).toBe('2001')
    expect(balanceCentsOf(user)).toBe(before)
    // A null result means the order is still open, so a wrong code does not end it.
    expect((await call('GET', CashierPaths.getPayOrder, { orderNo })).data.result).toBeNull()
  })

  it('sends no code for an order the balance does not cover', async () => {
    signIn(PLAIN)
    // The order itself can be created without enough coins; the balance is first checked when the
    // code is requested.
    const reply = await call('POST', CashierPaths.sendPayCode, { orderNo: await order('vip-watch') })
    expect(reply).toMatchObject({ code: '1008', message: '金币余额不足，请选择其他商品' })
  })

  it('ends a failing payment without taking coins', async () => {
    const user = signIn(PLAIN)
    const before = balanceCentsOf(user)
    // A failed payment is an outcome of the order, told by resultCode 2, where 1 stands for paid
    // and 0 for expired.
    expect((await pay(await order('m-bag'))).data).toMatchObject({ resultCode: 2, resultTitle: '支付失败' })
    expect(balanceCentsOf(user)).toBe(before)
  })

  it('expires an order left unpaid, and every user starts with one', async () => {
    const user = signIn(PLAIN)
    expect((await call('GET', CashierPaths.getPayOrder, { orderNo: expiredOrderNo(user) })).data.result).toMatchObject({ resultCode: 0 })
    const orderNo = await order('vip-tea')
    // One minute past the order's lifetime, so the check does not sit on the exact boundary.
    clock.set(new Date(Date.now() + ORDER_TTL_MS + 60_000))
    expect((await call('POST', CashierPaths.sendPayCode, { orderNo })).code).toBe('1008')
    // No code was ever sent for this order. Confirming still reports the expiry, because the route
    // looks at the result before it checks the code.
    expect((await call('POST', CashierPaths.confirmPay, { orderNo, verifyCode: '123456' })).data.resultCode).toBe(0)
    expect(user.agentLevel).toBe(0)
  })

  it('answers another user\'s order as unknown', async () => {
    signIn(MEMBER)
    const orderNo = await order('m-cup')
    signIn(PLAIN)
    // The const assertion keeps the methods as literal types. The extra verifyCode matters to
    // confirmPay, which reads that field before it answers that the order is unknown.
    for (const [method, path] of [['GET', CashierPaths.getPayOrder], ['POST', CashierPaths.sendPayCode], ['POST', CashierPaths.confirmPay]] as const) {
      expect((await call(method, path, { orderNo, verifyCode: '123456' })).code).toBe('1006')
    }
  })

  it('asks for a login', async () => {
    token = ''
    expect((await call('POST', CashierPaths.createGoodsOrder, { goodsId: 'vip-tea' })).code).toBe('1002')
  })
})
