// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { OilPaths, type FuelCard, type FuelPackage, type FuelRechargeCard, type FuelRechargeRecord, type FuelTransferRecord, type GasOrder, type OilDropEntry, type OilHome } from '../../src/api/OilRecords'
import { StandInPaths } from '../../src/api/StandInRecords'
import { STAND_IN_SCAN_CODES } from '../../src/config/standInScanCodes'
import type { PageResult } from '../../src/api/PageRecords'
import { createApp } from '../app'
import { FUEL_MOBILES } from '../fixtures/oil'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { oilPictures, oilRoutes } from './oil'
import { standInPaymentRoutes } from './standInPayment'

const app = createApp({ domains: [oilRoutes, standInPaymentRoutes], testControl: false, quiet: true })
oilPictures(app)
let token = ''
/**
 * The token is passed as a function, so a later signIn takes effect on the next call without
 * building a new caller.
 */
const call = apiCaller(app, () => token)
/**
 * The user must exist in the state, since the non-null assertion would otherwise fail on userId.
 * It sets the shared token and also returns it.
 */
const signIn = (mobile: string) => (token = issueToken(findUserByMobile(mobile)!.userId))
const pages = async <T>(path: string, size = 20): Promise<PageResult<T>[]> => {
  const out: PageResult<T>[] = []
  // On the first pass the list is empty, so at(-1) is undefined and the request is made. The loop
  // ends once a page says it is the last, and the limit of 10 keeps a wrong last flag from looping
  // for ever.
  for (let page = 0; out.at(-1)?.last !== true && page < 10; page++) out.push((await call('GET', path, { page, size })).data as PageResult<T>)
  return out
}

beforeEach(() => {
  // Top-ups, used cards and transfers change the state, so without this reset the figures would
  // depend on the order of the tests.
  resetState()
  token = ''
})

describe('the fuel domain', () => {
  it('answers the card of the token\'s user, with the account number from the user', async () => {
    signIn(FUEL_MOBILES.FULL)
    const card = (await call('GET', OilPaths.getFuelCard)).data as FuelCard
    expect(card).toEqual({ oilBalance: '1288.50', saveSum: '236.40', refuelCardNum: '8800 2023 1587' })
  })

  it('asks for a login like the real server', async () => {
    // No signIn has run here and the hook has emptied the token, so this is the answer to a caller
    // who is not logged in.
    expect((await call('GET', OilPaths.getFuelCard)).code).toBe('1002')
  })

  it('gives the fuel home its markup and a guide link under the origin the app reached', async () => {
    signIn(FUEL_MOBILES.FULL)
    const home = (await call('GET', OilPaths.getOilHome)).data as OilHome
    expect(home.adTxt).toContain('<span style="color:#FF5208')
    expect(home.teachUrl).toBe('http://localhost/article/details/oil-guide')
  })

  it('pages 45 orders in 20, 20 and 5, with several grades and the coupon part 0, "0" and "0.00" on some', async () => {
    signIn(FUEL_MOBILES.FULL)
    const answer = await pages<GasOrder>(OilPaths.getGasOrderList)
    // 45 rows make 20 + 20 + 5. The total stays 45 on each page, and last turns true only on the
    // third.
    expect(answer.map((page) => [page.content.length, page.last, page.totalElements])).toEqual([[20, false, 45], [20, false, 45], [5, true, 45]])
    const orders = answer.flatMap((page) => page.content)
    // 45 distinct ids show that no order is repeated or lost where one page ends and the next
    // begins.
    expect(new Set(orders.map((order) => order.orderId)).size).toBe(45)
    expect(new Set(orders.map((order) => order.oilsType)).size).toBeGreaterThanOrEqual(4)
    // The number 0 and the strings "0" and "0.00" are different values to this matcher, so all
    // three forms of zero must be present for the app to cope with.
    expect(orders.map((order) => order.couponMoney)).toEqual(expect.arrayContaining([0, '0', '0.00', '1.50']))
    // What was paid is the pump's amount less both discount parts.
    for (const order of orders) {
      // Amounts come as strings or numbers, so they are turned into whole cents before
      // subtracting. Rounding removes the float error of products such as 1.1 * 100, which would
      // break an exact comparison.
      expect(Math.round(Number(order.totalMoney) * 100) - Math.round(Number(order.oilMoney) * 100) - Math.round(Number(order.couponMoney) * 100)).toBe(Math.round(Number(order.realMoney) * 100))
    }
  })

  it('pages the ledger and the top-ups, some top-ups without an amount paid, their pictures on this server', async () => {
    signIn(FUEL_MOBILES.FULL)
    const ledger = (await pages<OilDropEntry>(OilPaths.getOilDropList)).flatMap((page) => page.content)
    const topUps = (await pages<FuelRechargeRecord>(OilPaths.getRechargeRecordList)).flatMap((page) => page.content)
    expect(ledger).toHaveLength(26)
    // Both kinds must occur: a top-up without an amount paid leaves the field out altogether,
    // which reads as undefined here.
    expect(topUps.some((record) => record.actualAmount === undefined) && topUps.some((record) => record.actualAmount !== undefined)).toBe(true)
    for (const row of [...ledger, ...topUps]) {
      expect(row.iconSrc).toMatch(/^http:\/\/localhost\/demo-img\/oil\/[a-z]+\.svg$/)
      // The pathname is enough to ask the in-memory app, and no token goes with the request, so
      // the pictures load without a login.
      const picture = await app.request(new URL(row.iconSrc).pathname)
      expect([picture.status, picture.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml; charset=utf-8'])
    }
    // The route takes lower-case letters only, so the capital S is enough for a 404.
    expect((await app.request('/demo-img/oil/toString.svg')).status).toBe(404)
  })

  it.each([OilPaths.getGasOrderList, OilPaths.getOilDropList, OilPaths.getRechargeRecordList])('has nothing in %s for the fuel newcomer', async (path) => {
    signIn(FUEL_MOBILES.NONE)
    // An empty list still counts as its own last page, so a reader that loads until last is true
    // stops after one request.
    expect((await call('GET', path, { page: 0, size: 20 })).data).toEqual({ content: [], last: true, totalElements: 0 })
  })

  it('refuses a page that is not a number', async () => {
    signIn(FUEL_MOBILES.FULL)
    const reply = await call('GET', OilPaths.getGasOrderList, { page: 'x', size: 20 })
    expect(reply.code).not.toBe('0')
    // The route has no check of its own, so the refusal comes from reading the paging fields, and
    // its text names the field (页码, page number).
    expect(reply.message).toContain('页码')
  })
})

const RECEIVER = '13800138004' // 王嘉禾
/**
 * Compared as text, so the two decimals are part of what is checked.
 */
const balance = async () => (await call('GET', OilPaths.getFuelCard)).data.oilBalance as string
/**
 * Ten cards to a page, so the 13 unused ones need page 0 and page 1.
 */
const cards = async (status: 'UNUSED' | 'USED', page = 0) => (await call('GET', OilPaths.getRechargeCardList, { status, page, size: 10 })).data as PageResult<FuelRechargeCard>

describe('the top-up', () => {
  // File-level hooks run before those of a block, so this sign-in comes after the reset that
  // empties the token. void drops the token that signIn returns, so the hook hands nothing back to
  // Vitest.
  beforeEach(() => void signIn(FUEL_MOBILES.FULL))

  it('lists the packages, the first recommended, one without a list price and one whose list price is 0', async () => {
    const packages = (await call('GET', OilPaths.getRechargePackages)).data as FuelPackage[]
    // A missing list price and a list price of 0 are separate cases and must both reach the app as
    // they are. The order counts too, as the first package is the recommended one.
    expect(packages.map((pack) => pack.originalPrice)).toEqual(['500.00', '1000.00', undefined, 0])
    // The figures agree with each other: 500 less 475.00 is 25.00, which is 5% of 500.
    expect(packages[0]).toMatchObject({ oilParValue: '500', discountPrice: '475.00', upVipRebateAmount: '25.00', vipRebateAmount: '5%' })
  })

  /** An order of the package, and its payment as the app hands it to the provider. */
  async function topUp(packageId: string, payWay: 'ALIPAY' | 'WECHAT') {
    // The order number belongs to the fuel domain. What remains of the answer is the payment that
    // the provider gets.
    const { orderNo, ...payment } = (await call('POST', OilPaths.createRechargeOrder, { packageId, payWay })).data as Record<string, string>
    // Alipay takes one ready order string, while the WeChat payment is a set of fields, handed
    // over whole as JSON.
    const provider = payWay === 'ALIPAY' ? { provider: 'alipay', order: payment.orderStr! } : { provider: 'wxpay', order: JSON.stringify(payment) }
    return { orderNo: orderNo!, provider }
  }
  // The optional chaining gives undefined instead of throwing when an answer carries no data.
  const stateOf = async (orderNo: string) => (await call('POST', OilPaths.getRechargeOrder, { orderNo })).data?.status

  it.each(['ALIPAY', 'WECHAT'] as const)('%s: the order is unpaid until the provider is paid, then credits its drops once', async (payWay) => {
    const { orderNo, provider } = await topUp('PK300', payWay)
    expect(orderNo).toMatch(/^OIL\d+$/)
    expect(await stateOf(orderNo)).toBe('UNPAID')
    // Looking at the order at the provider settles nothing: the balance on the next line is still
    // the old one.
    expect(await call('POST', StandInPaths.paymentOrder, provider)).toMatchObject({ code: '0', data: { amount: '288.00', subject: '加油卡充值300油滴' } })
    expect(await balance()).toBe('1288.50')
    // The notification is what settles the order, through the callback the fuel route gave when it
    // issued the payment.
    expect((await call('POST', StandInPaths.paymentNotify, provider)).code).toBe('0')
    expect(await stateOf(orderNo)).toBe('PAID')
    // The credit is the package's 300 drops and not the 288.00 paid: 1288.50 + 300 = 1588.50.
    expect(await balance()).toBe('1588.50')
    // A provider may notify twice. The second notice is refused because the order is already paid,
    // so the balance stays at 1588.50.
    expect(await call('POST', StandInPaths.paymentNotify, provider)).toMatchObject({ code: '1008', message: '该订单已支付' })
    expect(await balance()).toBe('1588.50')
    const records = (await call('GET', OilPaths.getRechargeRecordList, { page: 0, size: 20 })).data as PageResult<FuelRechargeRecord>
    expect(records.content[0]).toMatchObject({ title: '加油卡充值 300油滴', actualAmount: '288.00', oilNum: '300' })
    // The eight top-ups the user had before and this one, which stands first in the list.
    expect(records.totalElements).toBe(9)
  })

  it('gives every order its own number, and another user sees none of them', async () => {
    const first = await topUp('PK500', 'ALIPAY')
    const second = await topUp('PK500', 'ALIPAY')
    expect(second.orderNo).not.toBe(first.orderNo)
    signIn(RECEIVER)
    // Orders are looked up in the signed-in user's own account, so another user's number gets the
    // same answer as one that does not exist.
    expect((await call('POST', OilPaths.getRechargeOrder, { orderNo: first.orderNo })).code).toBe('1006')
    expect((await call('POST', StandInPaths.paymentNotify, first.provider)).code).toBe('1006')
  })

  it.each([
    ['an unknown package', { packageId: 'PK1', payWay: 'ALIPAY' }, '2076'],
    ['an unknown pay way', { packageId: 'PK500', payWay: 'CASH' }, '1004'],
    ['no package', { payWay: 'ALIPAY' }, '1004'],
  ])('refuses %s', async (_case, fields, code) => {
    // A missing field or an unknown pay way is refused while the fields are read ("1004"). An
    // unknown package passes that step and fails in the lookup ("2076").
    expect((await call('POST', OilPaths.createRechargeOrder, fields)).code).toBe(code)
  })
})

describe('the recharge cards', () => {
  beforeEach(() => void signIn(FUEL_MOBILES.FULL))

  it('pages 13 cards not yet used over two pages (bought, received, one without a path) and 4 used ones', async () => {
    // The awaits inside the array run one after the other, so page 0 is answered before page 1 is
    // asked for.
    const [first, second] = [await cards('UNUSED'), await cards('UNUSED', 1)]
    expect([first.content.length, first.last, second.content.length, second.last, first.totalElements]).toEqual([10, false, 3, true, 13])
    // Sets are compared, so the order does not matter. The empty string is the card without a
    // path.
    expect(new Set([...first.content, ...second.content].map((card) => card.cardPath))).toEqual(new Set(['BUY', 'GIFT', '']))
    const used = await cards('USED')
    expect([used.totalElements, used.content.every((card) => card.useTime && card.status === 'USED')]).toEqual([4, true])
    // There is no status for both lists at once, so "ALL" is refused instead of being read as one
    // of them.
    expect((await call('GET', OilPaths.getRechargeCardList, { status: 'ALL', page: 0 })).code).toBe('1004')
  })

  it('credits one of the user\'s own cards once: it moves to the used list and its drops to the balance', async () => {
    const card = (await cards('UNUSED')).content[0]!
    expect(await call('POST', OilPaths.useRechargeCard, { cardNumber: card.cardNumber })).toMatchObject({ code: '0' })
    // One card moves from one list to the other: 13 and 4 become 12 and 5.
    expect([(await cards('UNUSED')).totalElements, (await cards('USED')).totalElements]).toEqual([12, 5])
    expect((await cards('USED')).content[0]).toMatchObject({ cardNumber: card.cardNumber, status: 'USED' })
    // The card is worth 100 drops, so 1288.50 becomes 1388.50.
    expect(await balance()).toBe('1388.50')
    // The card has left the unused list, so a second use is refused and the balance on the next
    // line does not move.
    expect((await call('POST', OilPaths.useRechargeCard, { cardNumber: card.cardNumber })).code).toBe('2076')
    expect(await balance()).toBe('1388.50')
  })

  it('never credits or transfers another user\'s card', async () => {
    const card = (await cards('UNUSED')).content[0]!
    signIn(RECEIVER)
    expect((await call('POST', OilPaths.useRechargeCard, { cardNumber: card.cardNumber })).code).toBe('2076')
    // The number is well formed and not the signed-in user's own, so neither of those two checks
    // is what refuses the transfer.
    expect((await call('POST', OilPaths.transferRechargeCard, { cardNumber: card.cardNumber, mobile: '13800138001' })).code).toBe('2076')
  })

  it('transfers a card to another demo user, who receives it, and lists the transfer first', async () => {
    const card = (await cards('UNUSED')).content[0]!
    expect(await call('POST', OilPaths.transferRechargeCard, { cardNumber: card.cardNumber, mobile: RECEIVER })).toMatchObject({ code: '0', message: '转让成功' })
    expect((await cards('UNUSED')).totalElements).toBe(12)
    const transfers = (await call('GET', OilPaths.getTransferList, { page: 0, size: 10 })).data as PageResult<FuelTransferRecord>
    // Two earlier transfers and the new one.
    expect(transfers.totalElements).toBe(3)
    expect(transfers.content[0]).toMatchObject({ acceptUser: { realName: '王嘉禾', mobile: RECEIVER }, cardNumber: card.cardNumber, oilSum: card.payValue })
    signIn(RECEIVER)
    // The token now belongs to the receiver, whose list starts with the card. Its path is GIFT for
    // the receiver, however the sender came by it.
    expect((await cards('UNUSED')).content[0]).toMatchObject({ cardNumber: card.cardNumber, cardPath: 'GIFT' })
  })

  it.each([
    ['the user\'s own number', FUEL_MOBILES.FULL, '不能转让给自己'],
    ['a number of 10 digits', '1380013800', '请输入正确的手机号'],
    ['a number starting with 2', '23800138004', '请输入正确的手机号'],
    ['a number nobody has', '13900000000', '该手机号尚未注册，无法转让'],
  ])('refuses a transfer to %s with "2076"', async (_case, mobile, message) => {
    // The card itself can be transferred, so the mobile number is the only reason left for a
    // refusal.
    const card = (await cards('UNUSED')).content[0]!
    // These refusals share one code, so the message is what tells them apart.
    expect(await call('POST', OilPaths.transferRechargeCard, { cardNumber: card.cardNumber, mobile })).toMatchObject({ code: '2076', message })
    // Still 13, so a refused transfer leaves the card with its owner.
    expect((await cards('UNUSED')).totalElements).toBe(13)
  })

  it('checks scanned codes: the demo card can be credited once, the used one never, an unknown code is "2076"', async () => {
    // A check credits nothing. It reports the state of the code, which is why the demo code can be
    // checked and then still be used.
    const check = (code: string) => call('POST', OilPaths.checkRechargeCode, { code })
    expect((await check(STAND_IN_SCAN_CODES.DEMO_CARD)).data).toMatchObject({ status: 'UNUSED', payValue: '300' })
    expect((await check(STAND_IN_SCAN_CODES.USED_CARD)).data).toMatchObject({ status: 'USED', message: '该充值卡已被使用，请更换其他充值卡' })
    expect(await check('https://example.com/x')).toMatchObject({ code: '2076', message: expect.stringContaining('未识别') })
    // With no card number among the fields, the route goes by the scanned code instead.
    expect((await call('POST', OilPaths.useRechargeCard, { code: STAND_IN_SCAN_CODES.USED_CARD })).code).toBe('2076')
    expect((await call('POST', OilPaths.useRechargeCard, { code: STAND_IN_SCAN_CODES.DEMO_CARD })).code).toBe('0')
    // The demo card's 300 drops on top of 1288.50.
    expect(await balance()).toBe('1588.50')
    // The same code now reads as used because the credit was noted in this user's account, while
    // the card table itself is unchanged.
    expect((await check(STAND_IN_SCAN_CODES.DEMO_CARD)).data.status).toBe('USED')
    expect((await call('POST', OilPaths.useRechargeCard, { code: STAND_IN_SCAN_CODES.DEMO_CARD })).code).toBe('2076')
    expect(await balance()).toBe('1588.50')
  })

  it.each([
    [OilPaths.useRechargeCard, { cardNumber: 'YD1' }],
    [OilPaths.transferRechargeCard, { cardNumber: 'YD1', mobile: RECEIVER }],
    [OilPaths.createRechargeOrder, { packageId: 'PK500', payWay: 'ALIPAY' }],
    [OilPaths.checkRechargeCode, { code: 'x' }],
  ])('%s asks for a login', async (path, fields) => {
    expect((await call('POST', path, fields, '')).code).toBe('1002')
  })

  it('gives the fuel newcomer no cards and no transfers', async () => {
    signIn(FUEL_MOBILES.NONE)
    // Counts are not negative, so a sum of 0 means that both lists are empty.
    expect((await cards('UNUSED')).totalElements + (await cards('USED')).totalElements).toBe(0)
    // The size is left out here, as the paging fields allow.
    expect((await call('GET', OilPaths.getTransferList, { page: 0 })).data.totalElements).toBe(0)
  })
})
