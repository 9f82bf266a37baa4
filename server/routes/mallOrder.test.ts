// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { GoodsPaths } from '../../src/api/GoodsRecords'
import { StandInPaths } from '../../src/api/StandInRecords'
import { createApp } from '../app'
import { DEMO_MOBILE } from '../fixtures/users'
import { pointsLedger, pointsOf } from '../models/points'
import { mallOrderOf, ordersOf } from '../models/mallOrders'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { mallOrderRoutes } from './mallOrder'
import { standInPaymentRoutes } from './standInPayment'

/**
 * The tests cover addresses, the order page's preparation and the placing of orders, with the
 * payment routes mounted so that a cash order can be followed until it is paid. Replies are
 * checked over HTTP, while points, ledger lines and stored orders are read straight from the
 * models, which share the app's state. The token variable names the caller, starts each test as
 * the demo user and is switched where a test needs a second user.
 */
const app = createApp({ domains: [mallOrderRoutes, standInPaymentRoutes], testControl: false, quiet: true })
let token = ''
const call = apiCaller(app, () => token)

/**
 * A seeded user without any delivery address; several tests depend on that empty start.
 */
const NEWCOMER = '13800138011'
/**
 * The mobile must be a seeded one, since a missing user is not handled here.
 */
const userOf = (mobile: string) => findUserByMobile(mobile)!
const tokenOf = (mobile: string) => issueToken(userOf(mobile).userId)

/** 纯棉毛巾 三条装: physical self-run goods at 29.90 without variants. */
const TOWELS = 1002
/** 视频会员月卡: virtual self-run goods topped up to an account. */
const VIDEO_CARD = 1009
/** 外卖红包 20元: virtual self-run goods without an account. */
const MEAL_VOUCHER = 1021
/** 积分兑 保温杯: physical points goods of 1200 points, no cash part. */
const POINTS_CUP = 2001
/** 积分兑 视频会员周卡: virtual points goods of 500 points, topped up to an account. */
const POINTS_VIDEO = 2004
/** 积分兑 外卖红包 5元: virtual points goods of 500 points without an account. */
const POINTS_VOUCHER = 2013

/**
 * Returns the first address of whoever the token names. Tests that need another user's address
 * must call it before they switch the token to the newcomer.
 */
async function firstAddress(): Promise<{ addrId: number; districtCode: string }> {
  const reply = await call('GET', GoodsPaths.listPlaces)
  return reply.data[0]
}

/**
 * Sends a complete, valid address. The given fields are spread last, so a test can spoil one of
 * them or add an addrId, which turns the save into an edit. The whole reply comes back, so
 * refusals can be checked too.
 */
async function newAddress(fields: Record<string, unknown> = {}) {
  return call('POST', GoodsPaths.savePlace, { userName: '孙雅琪', phone: '13800138011', address: '建国路 1 号', districtCode: '110105', hasDefault: false, ...fields })
}

beforeEach(() => {
  resetState()
  token = tokenOf(DEMO_MOBILE)
})

describe('delivery addresses', () => {
  it('gives the demo user three addresses with one default, and a newcomer none', async () => {
    const list = (await call('GET', GoodsPaths.listPlaces)).data
    expect(list).toHaveLength(3)
    expect(list.filter((entry: { hasDefault: boolean }) => entry.hasDefault)).toHaveLength(1)
    expect(list[0].provinceNames).toEqual(['浙江省', '杭州市', '西湖区'])
    token = tokenOf(NEWCOMER)
    expect((await call('GET', GoodsPaths.listPlaces)).data).toEqual([])
  })

  it('makes a newcomer\'s first address the default, names its region from the area code, and moves the default on a later choice', async () => {
    token = tokenOf(NEWCOMER)
    // Sent with hasDefault false, yet the address becomes the default because it is the user's
    // first.
    const first = (await newAddress()).data
    // The names are derived from 110105 on the server; the request carries only the code. 北京市
    // stands there twice, as province and as city.
    expect(first).toMatchObject({ hasDefault: true, provinceNames: ['北京市', '北京市', '朝阳区'], districtCode: '110105' })
    const second = (await newAddress({ districtCode: '650104', hasDefault: true })).data
    const list = (await call('GET', GoodsPaths.listPlaces)).data
    // Choosing a new default clears the old one, and the list keeps the order of saving instead of
    // moving the default to the front.
    expect(list.map((entry: { addrId: number; hasDefault: boolean }) => [entry.addrId, entry.hasDefault])).toEqual([[first.addrId, false], [second.addrId, true]])
    // Deleting the default hands it to the first address left.
    expect((await call('POST', GoodsPaths.deletePlace, { addrId: second.addrId })).code).toBe('0')
    // An array passed to toMatchObject must match in length as well, so this also proves that the
    // deleted address is gone.
    expect((await call('GET', GoodsPaths.listPlaces)).data).toMatchObject([{ addrId: first.addrId, hasDefault: true }])
  })

  // Each row spoils one field of an otherwise valid address, so the refusal can be put down to
  // that field. The code 110199 has the right six digits and fails only at the region lookup.
  it.each([
    ['no receiver', { userName: '' }, '1004'],
    ['a ten-digit phone', { phone: '1380013801' }, '1004'],
    ['a phone with letters', { phone: '1380013801a' }, '1004'],
    ['no region', { districtCode: '' }, '1004'],
    ['an area code that names no place', { districtCode: '110199' }, '1004'],
    ['no street', { address: '' }, '1004'],
  ])('refuses a save with %s', async (_case, fields, code) => {
    expect((await newAddress(fields)).code).toBe(code)
  })

  it('refuses to edit or delete another user\'s address, as an unknown one', async () => {
    // Read while the token is still the demo user's.
    const theirs = await firstAddress()
    token = tokenOf(NEWCOMER)
    expect(await newAddress({ addrId: theirs.addrId })).toMatchObject({ code: '1006', message: '收货地址不存在' })
    expect((await call('POST', GoodsPaths.deletePlace, { addrId: theirs.addrId })).code).toBe('1006')
    // An id that does not exist gets the same code as another user's address, so the reply does
    // not tell the two apart.
    expect((await call('POST', GoodsPaths.deletePlace, { addrId: 999999 })).code).toBe('1006')
    // Back to the owner, to see that neither the edit nor the delete touched the address.
    token = tokenOf(DEMO_MOBILE)
    expect((await call('GET', GoodsPaths.listPlaces)).data[0]).toMatchObject({ addrId: theirs.addrId, userName: '林晓雯' })
  })
})

describe('order preparation', () => {
  // The index points into the demo user's seeded list: 0 is the default address near by, 2 the
  // remote one. The order of the seeded addresses therefore matters here.
  it.each([
    ['the default address near by: free', 0, '0.00'],
    ['the remote address: 8 yuan', 2, '8.00'],
  ])('asks postage for %s', async (_case, index, postage) => {
    const place = (await call('GET', GoodsPaths.listPlaces)).data[index]
    // Postage goes by the address and not by the pieces: two pieces cost 8.00 here, and three cost
    // the same 8.00 in the order test below.
    const reply = await call('GET', GoodsPaths.prepareOrder, { goodsId: TOWELS, goodsNum: 2, addrId: place.addrId })
    expect(reply.data).toMatchObject({ postage, enableWriteAccount: false, payWays: ['ALIPAY', 'WECHAT'], place: { addrId: place.addrId } })
  })

  // Preparation does not refuse a foreign address but falls back to the caller's own default. The
  // newcomer has none, so the place is null and the postage 0.00. Placing an order with such an
  // address is refused instead.
  it('answers the caller\'s default for another user\'s address, and no address for a user without one', async () => {
    const theirs = await firstAddress()
    token = tokenOf(NEWCOMER)
    const reply = await call('GET', GoodsPaths.prepareOrder, { goodsId: TOWELS, goodsNum: 1, addrId: theirs.addrId })
    expect(reply.data).toMatchObject({ postage: '0.00', place: null, totalIntegral: pointsOf(userOf(NEWCOMER)) })
  })

  // The rows pair cash and points goods, each with and without an account, so the answer cannot
  // simply follow from the way of paying.
  it.each([
    [VIDEO_CARD, true],
    [MEAL_VOUCHER, false],
    [POINTS_VIDEO, true],
    [POINTS_VOUCHER, false],
  ])('says whether goods %i take a recharge account: %s', async (goodsId, enableWriteAccount) => {
    // The demo user has a default address, but virtual goods still answer with no place and no
    // postage.
    expect((await call('GET', GoodsPaths.prepareOrder, { goodsId, goodsNum: 1 })).data).toMatchObject({ enableWriteAccount, place: null, postage: '0.00' })
  })
})

describe('placing an order', () => {
  it('exchanges virtual points goods at once: points spent with a ledger line, the order paid', async () => {
    const before = pointsOf(userOf(DEMO_MOBILE))
    // Two pieces at 500 points make the 1000 below. No address, account or pay way is sent,
    // because these goods need none.
    const reply = await call('POST', GoodsPaths.createOrder, { goodsId: POINTS_VOUCHER, goodsNum: 2 })
    // Nothing is left to pay in cash, so the order is PAID at once and carries no wallet payment.
    expect(reply).toMatchObject({ code: '0', data: { status: 'PAID', integral: 1000, payAmount: '0.00', payment: null } })
    expect(reply.data.orderNo).toMatch(/^MO\d+$/)
    expect(pointsOf(userOf(DEMO_MOBILE))).toBe(before - 1000)
    // The newest ledger line comes first, and its source is 兑换 followed by the goods name.
    expect(pointsLedger(userOf(DEMO_MOBILE), 'consume')[0]).toMatchObject({ integralValue: -1000, sourceName: '兑换积分兑 外卖红包 5元' })
  })

  it('keeps a cash order unpaid with its wallet payment; the provider\'s success marks it paid, once', async () => {
    const place = (await call('GET', GoodsPaths.listPlaces)).data[2] // the remote one
    const reply = await call('POST', GoodsPaths.createOrder, { goodsId: TOWELS, goodsNum: 3, addrId: place.addrId, leavingMessage: '请放门口', payWay: 'ALIPAY' })
    // 3 × 29.90 is 89.70, and 8.00 postage to the remote address makes 97.70. The wallet string
    // must carry that same total.
    expect(reply.data).toMatchObject({ status: 'INIT', payAmount: '97.70', payment: { orderStr: expect.stringContaining('total_amount=97.70') } })
    // The order is fetched once and its status read again after the payment, so this must be the
    // stored object itself and not a copy.
    const order = mallOrderOf(userOf(DEMO_MOBILE), reply.data.orderNo)!
    expect(order).toMatchObject({ money: '89.70', postage: '8.00', leavingMessage: '请放门口', address: { addrId: place.addrId }, status: 'INIT' })
    // The payment string goes back unchanged, which is how the payment routes find the order.
    const payment = { provider: 'alipay', order: reply.data.payment.orderStr }
    expect((await call('POST', StandInPaths.paymentOrder, payment)).data).toEqual({ amount: '97.70', subject: '纯棉毛巾 三条装' })
    expect((await call('POST', StandInPaths.paymentNotify, payment)).code).toBe('0')
    expect(order.status).toBe('PAID')
    // A repeated success is refused, so an order is settled once.
    expect(await call('POST', StandInPaths.paymentNotify, payment)).toMatchObject({ code: '1008', message: '该订单已支付' })
  })

  it('pays by WeChat through the seven fields, and only the owner can settle them', async () => {
    const reply = await call('POST', GoodsPaths.createOrder, { goodsId: VIDEO_CARD, goodsNum: 1, rechargeAccount: '13800138000', payWay: 'WECHAT' })
    // The keys are sorted before comparing, so the test fixes which seven fields there are and not
    // their order.
    expect(Object.keys(reply.data.payment).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    // For WeChat the order reference is the whole set of fields as JSON, where Alipay uses a plain
    // string.
    const payment = { provider: 'wxpay', order: JSON.stringify(reply.data.payment) }
    // The fourth argument replaces the token for this call alone. The owner's success right after
    // shows that the refused attempt left the order payable.
    expect((await call('POST', StandInPaths.paymentNotify, payment, tokenOf(NEWCOMER))).code).toBe('1006')
    expect((await call('POST', StandInPaths.paymentNotify, payment)).code).toBe('0')
    expect(ordersOf(userOf(DEMO_MOBILE))[0]).toMatchObject({ status: 'PAID', rechargeParameter: '13800138000', payAmount: '15.00' })
  })

  // The 1004 rows fail while the fields are read, before an order is tried; their wording is not
  // checked, hence undefined. The 1006 and 1008 rows are turned down by the placing itself and
  // name the reason.
  it.each([
    ['unknown goods', { goodsId: 999 }, '1006', '商品不存在'],
    ['no address for physical goods', { goodsId: TOWELS, payWay: 'ALIPAY' }, '1008', '请选择收货地址'],
    ['an unknown address', { goodsId: TOWELS, addrId: 999999, payWay: 'ALIPAY' }, '1006', '收货地址不存在'],
    ['no account for goods that take one', { goodsId: VIDEO_CARD, payWay: 'ALIPAY' }, '1008', '请输入充值账号'],
    ['an account of twelve digits', { goodsId: VIDEO_CARD, rechargeAccount: '138001380001', payWay: 'ALIPAY' }, '1004', undefined],
    ['cash without a pay way', { goodsId: MEAL_VOUCHER }, '1008', '请选择支付方式'],
    ['a quantity of 100', { goodsId: MEAL_VOUCHER, goodsNum: 100, payWay: 'ALIPAY' }, '1004', undefined],
    ['a quantity of 0', { goodsId: MEAL_VOUCHER, goodsNum: 0, payWay: 'ALIPAY' }, '1004', undefined],
    ['a variant the goods lack', { goodsId: 1001, goodsSpecId: 99, payWay: 'ALIPAY' }, '1008', '请选择商品规格'],
  ])('refuses %s and keeps no order', async (_case, fields, code, message) => {
    const before = ordersOf(userOf(DEMO_MOBILE)).length
    // The quantity of 1 comes first, so a row with its own goodsNum replaces it.
    const reply = await call('POST', GoodsPaths.createOrder, { goodsNum: 1, ...fields })
    expect(reply.code).toBe(code)
    if (message) expect(reply.message).toBe(message)
    // Compares the count of stored orders, as a refusal must not leave a half-made one behind.
    expect(ordersOf(userOf(DEMO_MOBILE))).toHaveLength(before)
  })

  it('refuses another user\'s address as an unknown one, and leaves their points alone', async () => {
    // Fetched before the token changes; afterwards it would look in the newcomer's empty list.
    const theirs = await firstAddress()
    token = tokenOf(NEWCOMER)
    const before = pointsOf(userOf(NEWCOMER))
    expect(await call('POST', GoodsPaths.createOrder, { goodsId: POINTS_CUP, goodsNum: 1, addrId: theirs.addrId })).toMatchObject({ code: '1006', message: '收货地址不存在' })
    expect(pointsOf(userOf(NEWCOMER))).toBe(before)
  })

  it('refuses points goods beyond the balance without spending any', async () => {
    const user = userOf(DEMO_MOBILE)
    const place = await firstAddress()
    // One piece more than the balance can buy at 800 points each: with 2000 points, floor(2.5) + 1
    // gives 3 pieces, or 2400 points.
    const pieces = Math.floor(pointsOf(user) / 800) + 1
    // Keeps the quantity small. A much larger seeded balance would push it past the highest
    // quantity the route takes and bring a different refusal.
    expect(pieces).toBeLessThanOrEqual(20)
    const before = pointsOf(user)
    expect(await call('POST', GoodsPaths.createOrder, { goodsId: 2006, goodsNum: pieces, addrId: place.addrId })).toMatchObject({ code: '1008', message: '积分不足' })
    expect(pointsOf(user)).toBe(before)
  })

  it('counts the pieces a user has ordered against the purchase limit', async () => {
    const place = await firstAddress()
    // The demo user has ordered the cup's limit of 3 already.
    expect(await call('POST', GoodsPaths.createOrder, { goodsId: POINTS_CUP, goodsNum: 1, addrId: place.addrId })).toMatchObject({ code: '1008', message: '每人限购3件' })
    // 积分兑 抽纸 6包 (300 points, limit 3): two now, then one more, then no fourth.
    expect((await call('POST', GoodsPaths.createOrder, { goodsId: 2003, goodsNum: 2, addrId: place.addrId })).code).toBe('0')
    // 2 held and 2 more would be 4, over the limit of 3. The order is refused whole and not cut
    // down to the one piece still allowed.
    expect(await call('POST', GoodsPaths.createOrder, { goodsId: 2003, goodsNum: 2, addrId: place.addrId })).toMatchObject({ message: '每人限购3件' })
    // Succeeds because the refused order did not count: 2 + 1 reaches the limit exactly.
    expect((await call('POST', GoodsPaths.createOrder, { goodsId: 2003, goodsNum: 1, addrId: place.addrId })).code).toBe('0')
    expect(await call('POST', GoodsPaths.createOrder, { goodsId: 2003, goodsNum: 1, addrId: place.addrId })).toMatchObject({ message: '每人限购3件' })
  })

  it('refuses a quantity above the stock of the chosen variant', async () => {
    const place = await firstAddress()
    // 99 is the largest quantity the field check lets through, so the refusal has to come from the
    // variant's stock.
    const reply = await call('POST', GoodsPaths.createOrder, { goodsId: 1001, goodsSpecId: 100101, goodsNum: 99, addrId: place.addrId, payWay: 'ALIPAY' })
    expect(reply).toMatchObject({ code: '1008', message: '库存不足' })
  })
})
