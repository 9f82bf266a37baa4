// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { GoodsPaths, MallOrderPaths, type MallOrder } from '../../src/api/GoodsRecords'
import { StandInPaths } from '../../src/api/StandInRecords'
import { createApp } from '../app'
import { clock } from '../clock'
import { DEMO_MOBILE } from '../fixtures/users'
import { pointsLedger, pointsOf } from '../models/points'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { mallOrderRoutes } from './mallOrder'
import { selfOrderRoutes } from './selfOrders'
import { standInPaymentRoutes } from './standInPayment'

/**
 * The payment domain is mounted beside the order routes so that a test can issue a payment, report
 * it as paid and see the order change. All three share the same state and clock.
 */
const app = createApp({ domains: [mallOrderRoutes, selfOrderRoutes, standInPaymentRoutes], testControl: false, quiet: true })
let token = ''
/**
 * The token is read through a function at each call, so a test can switch users halfway by
 * assigning `token`.
 */
const call = apiCaller(app, () => token)

/**
 * A user who starts without orders, used both for the empty list and as the stranger who asks for
 * someone else's order.
 */
const NEWCOMER = '13800138011'
const userOf = (mobile: string) => findUserByMobile(mobile)!
const MINUTE = 60_000

/**
 * Asks for one page of 100 so that the whole list fits, and fails at once if the request itself
 * was refused.
 */
async function allOrders(filter = ''): Promise<MallOrder[]> {
  const reply = await call('GET', MallOrderPaths.listOrders, { filter, page: 0, size: 100 })
  expect(reply.code).toBe('0')
  return reply.data.content
}

/**
 * The list is newest first, so this finds the newest order in the given status. The `!` relies on
 * the demo data having at least one.
 */
const firstOf = async (status: string) => (await allOrders()).find((order) => order.mallOrderStatus === status)!
const detailOf = async (id: unknown) => call('GET', MallOrderPaths.orderDetail, { id })

beforeEach(() => {
  resetState()
  // The time is pinned so that deadlines and pay times come out the same on each run. Months count
  // from zero, so 5 is June and the moment is 2026-06-10 10:00:00.
  clock.set(new Date(2026, 5, 10, 10, 0))
  token = issueToken(userOf(DEMO_MOBILE).userId)
})

// The clock is shared by the module, so a pinned or advanced time would otherwise carry on past
// the test that set it.
afterEach(() => clock.reset())

describe('the order list', () => {
  it('gives the demo user at least 25 orders over every status, newest first, in points, money or both', async () => {
    const orders = await allOrders()
    expect(orders.length).toBeGreaterThanOrEqual(25)
    expect(new Set(orders.map((order) => order.mallOrderStatus))).toEqual(new Set(['INIT', 'PAID', 'SEND_GOODS', 'FINISHED', 'CANCELED', 'CLOSED', 'AFTER_SALE']))
    const times = orders.map((order) => order.createTime)
    // The times are compared as text, which gives the order in time only while they are written
    // year first and with a fixed width. The copy keeps `sort` from reordering the list under
    // test.
    expect(times).toEqual([...times].sort().reverse())
    // Turns each order into a label: points alone gives 'points+', money alone '+money', and both
    // 'points+money'. An order that cost nothing would give '+' and break the comparison.
    const paidIn = (order: MallOrder) => [Number(order.payIntegral) > 0 ? 'points' : '', Number(order.totalPrice) > 0 ? 'money' : ''].join('+')
    expect(new Set(orders.map(paidIn))).toEqual(new Set(['points+', '+money', 'points+money']))
    expect(orders.some((order) => order.rechargeParameter)).toBe(true)
    expect(orders.some((order) => order.specCode)).toBe(true)
    const finished = orders.filter((order) => order.mallOrderStatus === 'FINISHED')
    // Being finished does not by itself allow an after-sale request, so the demo data has to cover
    // both cases.
    expect(new Set(finished.map((order) => order.checkApplyAftersale))).toEqual(new Set([true, false]))
    expect(orders.filter((order) => order.mallOrderStatus === 'SEND_GOODS').every((order) => order.logisticsCompany && order.logisticsNo)).toBe(true)
  })

  it.each([
    ['WAITING_PAY', ['INIT']],
    ['WAITING_SEND', ['PAID']],
    ['WAITING_RECEIVE', ['SEND_GOODS']],
    ['FINISHED', ['FINISHED']],
  ])('shows the filter %s as the statuses %j', async (filter, statuses) => {
    const orders = await allOrders(filter)
    expect(orders.length).toBeGreaterThan(0)
    expect(new Set(orders.map((order) => order.mallOrderStatus))).toEqual(new Set(statuses))
  })

  it('pages the orders, the last page marked, and refuses an unknown filter', async () => {
    const total = (await allOrders()).length
    const first = await call('GET', MallOrderPaths.listOrders, { page: 0, size: 10 })
    expect(first.data).toMatchObject({ last: false, totalElements: total })
    expect(first.data.content).toHaveLength(10)
    // Pages count from zero, so the last one is the rounded-up quotient less one. With 25 orders
    // and 10 to a page that is 3 - 1 = 2.
    const end = await call('GET', MallOrderPaths.listOrders, { page: Math.ceil(total / 10) - 1, size: 10 })
    expect(end.data.last).toBe(true)
    // PAID is an order status but not a tab filter, so it is refused with 1004 and not quietly
    // treated as "all".
    expect((await call('GET', MallOrderPaths.listOrders, { filter: 'PAID', page: 0, size: 10 })).code).toBe('1004')
  })

  it('gives a newcomer no orders until they place one, which then heads "全部" and "待支付"', async () => {
    token = issueToken(userOf(NEWCOMER).userId)
    expect(await allOrders()).toEqual([])
    // The order is placed through the goods route and then read back from the list, which shows
    // that both work on the same orders.
    const placed = await call('POST', GoodsPaths.createOrder, { goodsId: 1021, goodsNum: 1, payWay: 'ALIPAY' })
    expect(placed.code).toBe('0')
    expect((await allOrders())[0]).toMatchObject({ orderNo: placed.data.orderNo, mallOrderStatus: 'INIT', totalPrice: '18.00' })
    expect((await allOrders('WAITING_PAY')).map((order) => order.orderNo)).toEqual([placed.data.orderNo])
  })
})

describe('the order detail', () => {
  it('gives an unpaid order its seconds left to pay and no pay time; a shipped one its carrier and receipt time', async () => {
    const unpaid = (await detailOf((await firstOf('INIT')).id)).data
    expect(unpaid).toMatchObject({ payTime: '', mallOrderStatus: 'INIT' })
    expect(unpaid.paySecondsLeft).toBeGreaterThan(0)
    // The time to pay is at most 30 minutes, which is 1800 seconds.
    expect(unpaid.paySecondsLeft).toBeLessThanOrEqual(30 * 60)
    // The receipt countdown exists only on shipped orders. The field is left out for other
    // statuses, not sent as zero.
    expect(unpaid.receiveSecondsLeft).toBeUndefined()
    const sent = (await detailOf((await firstOf('SEND_GOODS')).id)).data
    expect(sent.receiveSecondsLeft).toBeGreaterThan(0)
    expect(sent).toMatchObject({ logisticsCompany: expect.any(String), logisticsNo: expect.any(String), payWay: expect.stringMatching(/ALIPAY|WECHAT/) })
    expect(sent.autoReceiveTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(sent.receivingMobile).toBe('13800138000')
  })

  it('gives a virtual order no address and its recharge account', async () => {
    const virtual = (await allOrders()).find((order) => order.rechargeParameter)!
    const detail = (await detailOf(virtual.id)).data
    expect(detail).toMatchObject({ receivingMobile: '', rechargeParameter: '13800138000' })
  })

  it.each([['abc'], [0], [-3], [1.5], ['']])('refuses the malformed id %j', async (id) => {
    expect((await detailOf(id)).code).toBe('1004')
  })

  // The two replies are compared whole, so neither code nor message may reveal that the order
  // exists. At the end the owner reads it again to show that none of the refused actions changed
  // it.
  it('answers another user\'s order exactly as an unknown one, for the detail and every action', async () => {
    const theirs = (await firstOf('INIT')).id
    token = issueToken(userOf(NEWCOMER).userId)
    const unknown = await detailOf(99999999)
    expect(unknown).toMatchObject({ code: '1006', message: '订单不存在' })
    expect(await detailOf(theirs)).toEqual(unknown)
    for (const path of [MallOrderPaths.cancelOrder, MallOrderPaths.confirmReceipt]) {
      expect(await call('POST', path, { id: theirs })).toEqual(unknown)
    }
    expect(await call('POST', MallOrderPaths.payOrder, { id: theirs, payWay: 'ALIPAY' })).toEqual(unknown)
    token = issueToken(userOf(DEMO_MOBILE).userId)
    expect((await detailOf(theirs)).data.mallOrderStatus).toBe('INIT')
  })
})

describe('actions on an order', () => {
  it.each([
    [MallOrderPaths.cancelOrder, 'INIT', 'CANCELED'],
    [MallOrderPaths.confirmReceipt, 'SEND_GOODS', 'FINISHED'],
  ])('%s takes a %s order to %s and is refused in every other state', async (path, from, to) => {
    // The statuses are read once up front. The refused calls in the loop must not change them,
    // otherwise the later expectations would rest on stale data.
    const orders = await allOrders()
    for (const order of orders.filter((entry) => entry.mallOrderStatus !== from)) {
      const reply = await call('POST', path, { id: order.id })
      // The second argument names the status in the failure message, which tells which round of
      // the loop went wrong.
      expect(reply.code, `${order.mallOrderStatus}`).toBe('1008')
    }
    const target = orders.find((entry) => entry.mallOrderStatus === from)!
    expect((await call('POST', path, { id: target.id })).code).toBe('0')
    expect((await detailOf(target.id)).data.mallOrderStatus).toBe(to)
    // The first call moved the order out of its starting status, so repeating the same action is
    // refused like any other wrong state.
    expect((await call('POST', path, { id: target.id })).code).toBe('1008')
  })

  it('gives the points of a cancelled order back', async () => {
    const user = userOf(DEMO_MOBILE)
    // Picks an unpaid order that used points. With a money-only order the balance would stay the
    // same and the check would prove nothing.
    const both = (await allOrders('WAITING_PAY')).find((order) => Number(order.payIntegral) > 0)!
    const before = pointsOf(user)
    await call('POST', MallOrderPaths.cancelOrder, { id: both.id })
    expect(pointsOf(user)).toBe(before + Number(both.payIntegral))
    // The refund must also show as the newest line of the income ledger, so balance and ledger are
    // checked together.
    expect(pointsLedger(user, 'income')[0]).toMatchObject({ integralValue: Number(both.payIntegral), sourceName: `退还${both.goodsName}` })
  })

  it('pays an unpaid order through the shared payment model once, and refuses paying it again', async () => {
    const unpaid = await firstOf('INIT')
    const payment = await call('POST', MallOrderPaths.payOrder, { id: unpaid.id, payWay: 'ALIPAY' })
    expect(payment.code).toBe('0')
    // This string is what links the order to the payment: the payment page looks up amount and
    // subject by it, and the notification settles the order by it.
    const order = payment.data.orderStr
    expect((await call('POST', StandInPaths.paymentOrder, { provider: 'alipay', order })).data).toEqual({ amount: unpaid.totalPrice, subject: unpaid.goodsName })
    expect((await call('POST', StandInPaths.paymentNotify, { provider: 'alipay', order })).code).toBe('0')
    const paid = (await detailOf(unpaid.id)).data
    // The pay time equals the pinned clock, and the order moves to PAID on the notification, not
    // when the payment was issued.
    expect(paid).toMatchObject({ mallOrderStatus: 'PAID', payWay: 'ALIPAY', payTime: '2026-06-10 10:00:00' })
    expect(paid.paySecondsLeft).toBeUndefined()
    expect(await call('POST', MallOrderPaths.payOrder, { id: unpaid.id, payWay: 'WECHAT' })).toMatchObject({ code: '1008', message: '该订单已支付' })
    // The order is already paid, yet the answer is 1004 and not 1008, because the payment method
    // is checked before the state of the order.
    expect((await call('POST', MallOrderPaths.payOrder, { id: unpaid.id, payWay: 'CARD' })).code).toBe('1004')
  })
})

describe('the stand-in clock', () => {
  it('closes an unpaid order once its time to pay is over, gives its points back and refuses its payment', async () => {
    const user = userOf(DEMO_MOBILE)
    // Kept from before the time jump, because afterwards the waiting list is empty and the points
    // to be returned could no longer be added up.
    const unpaid = await allOrders('WAITING_PAY')
    // The payment is issued while the order can still be paid, so that its late notification can
    // be tried after the deadline.
    const issued = await call('POST', MallOrderPaths.payOrder, { id: unpaid[0]!.id, payWay: 'ALIPAY' })
    const points = pointsOf(user)
    // One minute more than the 30 allowed, so every order that was waiting is past its deadline.
    clock.set(new Date(clock.now().getTime() + 31 * MINUTE))
    expect(await allOrders('WAITING_PAY')).toEqual([])
    // All the expired orders close together, so the balance must grow by the sum of their points,
    // not just by those of the first.
    expect(pointsOf(user)).toBe(points + unpaid.reduce((sum, order) => sum + Number(order.payIntegral), 0))
    expect((await detailOf(unpaid[0]!.id)).data.mallOrderStatus).toBe('CLOSED')
    // A payment reported too late must not bring a closed order back to life.
    expect(await call('POST', StandInPaths.paymentNotify, { provider: 'alipay', order: issued.data.orderStr })).toMatchObject({ code: '1008', message: '订单已关闭' })
  })

  it('receives a shipped order once its receipt time is over, with after-sale then allowed', async () => {
    const sent = await allOrders('WAITING_RECEIVE')
    // Takes the longest countdown among the shipped orders, so that one jump carries all of them
    // past their receipt time. The extra second below puts the clock clearly beyond the last
    // deadline.
    const seconds = Math.max(...(await Promise.all(sent.map(async (order) => (await detailOf(order.id)).data.receiveSecondsLeft as number))))
    clock.set(new Date(clock.now().getTime() + seconds * 1000 + 1000))
    expect(await allOrders('WAITING_RECEIVE')).toEqual([])
    expect((await detailOf(sent[0]!.id)).data).toMatchObject({ mallOrderStatus: 'FINISHED', checkApplyAftersale: true })
  })
})
