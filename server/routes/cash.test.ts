// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BankCardPaths } from '../../src/api/BankCardRecords'
import { CashPaths } from '../../src/api/CashRecords'
import { CouponPaths, type UserCoupon } from '../../src/api/CouponRecords'
import { createApp } from '../app'
import { CASH_SMS_CODE } from '../fixtures/cashOut'
import { DEMO_MOBILE, WEALTH_MOBILES, type UserRecord } from '../fixtures/users'
import { cashBookOf, cashOrders } from '../models/cashAdvances'
import { walletOf } from '../models/cards'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState, state } from '../state'
import { apiCaller } from '../testing/caller'
import { BANK_SIGN_DONE_PATH } from '../bankSign'
import { CASH_PAY_PAGE, PAID_TEXT, PAY_GONE_TEXT } from '../cashPayPage'
import { bankCardRoutes } from './bankCard'
import { couponRoutes } from './coupon'
import { cashRoutes, CashText } from './cash'

/**
 * The bank-card and coupon routes are mounted beside the cash-out ones because the tests read card
 * ids and coupon lists through them.
 */
const app = createApp({ domains: [bankCardRoutes, cashRoutes, couponRoutes], testControl: false, quiet: true })
let token = ''
/**
 * The token is passed as a function because `beforeEach` issues a new one for each test; a plain
 * value would stay the empty string.
 */
const call = apiCaller(app, () => token)

/**
 * Each card takes its own course below: CMB asks a payment code, CITIC an HTML signing step, CGB a
 * signing by SMS code, PINGAN has no channel, and CCB leads to a payment page.
 */
const CMB = '802306150000000101'
const CITIC = '802306150000000102'
const CGB = '802306150000000103'
const PINGAN = '802306150000000104'
const CCB = '802306150000000105'
const HANGZHOU = '330100'

/**
 * Looked up on each call, so that it finds the user in the state `resetState` has just rebuilt and
 * not one kept from an earlier test.
 */
const demoUser = () => findUserByMobile(DEMO_MOBILE)!

/**
 * Copies the demo user with another id, mobile and level, and returns a token, not the user. The
 * id is fixed, so a second call in one test needs an override to stay distinct.
 */
function addUser(overrides: Partial<UserRecord> = {}): string {
  const user: UserRecord = { ...demoUser(), userId: '20240001', mobile: '13700137000', agentLevel: 0, ...overrides }
  state.users.push(user)
  return issueToken(user.userId)
}

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running test.
 * The amount is `unknown` so that malformed values can be sent too.
 */
const preview = (cardId: string, cashAmount: unknown = '5000', as = token) =>
  call('POST', CashPaths.createAdvance, { cardId, cashAmount, areaCode: HANGZHOU }, as)
const confirm = (cashNo: string, userGetCouponId = '', as = token) => call('POST', CashPaths.confirmAdvance, { cashNo, userGetCouponId }, as)

/**
 * Asserts the preview here, so a failing setup shows as such and not as a puzzling confirmation
 * error.
 */
async function previewed(cardId: string, cashAmount = '5000'): Promise<string> {
  const reply = await preview(cardId, cashAmount)
  expect(reply.code).toBe('0')
  return reply.data.cashNo as string
}

/**
 * Number of orders the demo user already has after a reset. As the list is newest first, cutting
 * this many off its end leaves the new ones: with 12 seeded and 13 present, `slice(0, 1)` is the
 * one just submitted.
 */
let seeded = 0
/** Orders submitted since the test began, newest first. */
const submitted = () => cashOrders.of(demoUser()).slice(0, cashOrders.of(demoUser()).length - seeded)

// The order matters: the token needs the user of the fresh state and must be issued after the
// sessions are cleared, and the seeded orders are counted before a test can add its own.
beforeEach(() => {
  resetState()
  clearSessions()
  token = issueToken(demoUser().userId)
  seeded = cashOrders.of(demoUser()).length
})

describe('the preview', () => {
  it('prices the amount from the card\'s channel, to the fen, under a new order number', async () => {
    const reply = await preview(CMB, '5000')
    expect(reply.code).toBe('0')
    // The level's return is taken off the rate: 0.0068 - 0.0008 = 0.006, and 5000 * 0.006 = 30.00.
    // With the flat 1.00 the total is 31.00, which leaves 4969.00.
    expect(reply.data).toMatchObject({
      cashAmount: '5000.00',
      userFeeRate: 0.0068,
      agentRatios: 0.0008,
      userPayFee: '1.00',
      serviceFee: '30.00',
      consumeServiceFee: '31.00',
      actualAmount: '4969.00',
      creditCard: { cardId: CMB, mobileNumber: '138****8000' },
      debitCard: { bankName: '工商银行' },
    })
    expect(reply.data.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await preview(CMB, '5000')).data.cashNo).not.toBe(reply.data.cashNo)
  })

  // Amounts chosen for rounding at the net rate of 0.006: 1234.56 gives 7.40736, hence 7.41, and
  // 999.91 gives 5.99946, hence 6.00. The flat 1.00 is then added, and what arrives is the amount
  // less that total.
  it.each([
    // amount, service fee (rate less the level's return, half up), total, what arrives
    ['1234.56', '7.41', '8.41', '1226.15'],
    ['100', '0.60', '1.60', '98.40'],
    ['999.91', '6.00', '7.00', '992.91'],
    ['999.99', '6.00', '7.00', '992.99'],
  ])('%s yuan: fee %s, total %s, %s arrive', async (amount, serviceFee, total, actual) => {
    expect((await preview(CMB, amount)).data).toMatchObject({ serviceFee, consumeServiceFee: total, actualAmount: actual })
  })

  it('gives a plain user no return on the rate', async () => {
    const plain = addUser()
    // The new user has card ids of its own, so the constants above would be unknown here. The
    // first card of the list is taken instead.
    const card = (await call('GET', BankCardPaths.getBankCards, {}, plain)).data.creditCards[0].cardId
    // 建设银行 through its own channel: 0.75% and 0.50 a transaction
    expect((await preview(card, '5000', plain)).data).toMatchObject({ userFeeRate: 0.0075, agentRatios: 0, serviceFee: '37.50', consumeServiceFee: '38.00' })
  })

  // The range cases sit one fen outside their bounds: 99.99 under the minimum of 100, and 20000.01
  // over the maximum of 20000. A wrong form and a wrong range share the code "1004".
  it.each([
    ['three decimals', CMB, '12.345', '1004'],
    ['two points', CMB, '1.2.3', '1004'],
    ['a bare point', CMB, '12.', '1004'],
    ['above the limit', CMB, '100000.01', '1004'],
    ['below the card\'s range', CMB, '99.99', '1004'],
    ['above the card\'s range', CGB, '20000.01', '1004'],
    ['a card without channels', PINGAN, '5000', '2029'],
    ['a card of nobody', '802306159999999999', '5000', '1006'],
  ])('refuses %s', async (_case, cardId, amount, code) => {
    const reply = await preview(cardId, amount)
    expect(reply.code).toBe(code)
    // An order is created only as the last step of a preview, so a refusal at any earlier check
    // must leave the book empty.
    expect(cashBookOf(demoUser()).orders.size).toBe(0)
  })

  it('refuses another user\'s card and a city that is no area code', async () => {
    const other = addUser()
    // The same code as for a card of nobody, so the reply does not tell that the card exists under
    // another user.
    expect((await preview(CMB, '5000', other)).code).toBe('1006')
    expect((await call('POST', CashPaths.createAdvance, { cardId: CMB, cashAmount: '5000', areaCode: '杭州' })).code).toBe('1004')
  })
})

describe('the confirmation', () => {
  it('asks the payment code for a CMB card, then submits the order once', async () => {
    const cashNo = await previewed(CMB)
    expect((await confirm(cashNo)).data).toEqual({ cashType: 'SMS_CODE' })
    // A wrong code leaves the order waiting, which is why the right one is accepted on the next
    // line without a new confirmation.
    expect((await call('POST', CashPaths.deliveryCashSmsCode, { cashNo, smsCode: '000000' })).code).toBe('2001')
    expect((await call('POST', CashPaths.deliveryCashSmsCode, { cashNo, smsCode: CASH_SMS_CODE })).code).toBe('0')
    expect(submitted().map((order) => order.cashNo)).toEqual([cashNo])
    expect((await confirm(cashNo)).message).toBe(CashText.ORDER_DONE)
    // The message is compared because the code alone would not do: this route answers both
    // "already submitted" and "no code expected" with the same status.
    expect((await call('POST', CashPaths.deliveryCashSmsCode, { cashNo, smsCode: CASH_SMS_CODE })).message).toBe(CashText.ORDER_DONE)
  })

  it('hands over the channel\'s payment page for a CCB card', async () => {
    const cashNo = await previewed(CCB)
    const reply = await confirm(cashNo)
    expect(reply.data.cashType).toBe('PAY_URL')
    // The page's token is a random UUID, 36 characters of hexadecimal digits and hyphens.
    expect(new URL(reply.data.payUrl).pathname).toMatch(new RegExp(`^${CASH_PAY_PAGE}[\\w-]{36}$`))
    // Handing out the link submits nothing; that happens when the page is paid.
    expect(submitted()).toEqual([])
  })

  it('submits a paid order from its payment page, once, whoever holds the link', async () => {
    const cashNo = await previewed(CCB, '1234.56')
    const page = new URL((await confirm(cashNo)).data.payUrl).pathname
    // These requests go straight to the app without a session token: the link alone identifies the
    // order.
    const shown = await (await app.request(page)).text()
    expect(shown).toContain('¥1234.56')
    expect(shown).toContain('模拟')
    expect(shown).toContain('建设银行 6259 **** **** 7755')
    expect(await (await app.request(page, { method: 'POST' })).text()).toContain(PAID_TEXT)
    expect(submitted().map((order) => order.cashNo)).toEqual([cashNo])
    // Paying again must find the link gone; the length checked at the end proves that no second
    // order came of it.
    expect(await (await app.request(page, { method: 'POST' })).text()).toContain(PAY_GONE_TEXT)
    expect(await (await app.request(`${CASH_PAY_PAGE}not-a-token`)).text()).toContain(PAY_GONE_TEXT)
    expect(submitted()).toHaveLength(1)
  })

  it('asks for the signing of an unsigned channel, the same step until it is done', async () => {
    const cashNo = await previewed(CITIC)
    const first = await confirm(cashNo)
    expect(first.code).toBe('2012')
    expect(first.data).toMatchObject({ bindName: '银联安全认证', delaySeconds: 3, actionType: 'HTML' })
    expect(first.data.actionContent).toContain('模拟')
    expect(first.data.actionContent).toContain(`${BANK_SIGN_DONE_PATH}${first.data.bindId}`)
    // The step must keep its id across confirmations, because the bank page reports it done under
    // that id.
    expect((await confirm(cashNo)).data.bindId).toBe(first.data.bindId)
    // The bank page reports the step done; the next confirmation goes through.
    expect((await (await app.request(`${BANK_SIGN_DONE_PATH}${first.data.bindId}`, { method: 'POST' })).json()).code).toBe('0')
    // With the signing done, this channel asks neither code nor page, so the confirmation itself
    // submits the order.
    expect((await confirm(cashNo)).data).toEqual({ cashType: 'NO_ACTION' })
    expect(submitted().map((order) => order.cashNo)).toEqual([cashNo])
  })

  it('signs by the SMS code of a CGB card, then submits without more', async () => {
    const cashNo = await previewed(CGB)
    const first = await confirm(cashNo)
    expect(first.data).toMatchObject({ actionType: 'THIRD_INTERFACE_VERIFY', actionContent: '138****8000' })
    expect((await call('POST', CashPaths.sendCashSmsCode, { cashNo })).code).toBe('0')
    // `deliverySmsCode` completes the signing step, whereas `deliveryCashSmsCode` delivers the
    // payment code. This one submits nothing, so a further confirmation has to follow.
    expect((await call('POST', CashPaths.deliverySmsCode, { cashNo, smsCode: '111111' })).code).toBe('2001')
    expect((await call('POST', CashPaths.deliverySmsCode, { cashNo, smsCode: CASH_SMS_CODE })).code).toBe('0')
    expect((await confirm(cashNo)).data).toEqual({ cashType: 'NO_ACTION' })
    expect(submitted()).toHaveLength(1)
    // signed now: no code is asked any more
    expect((await call('POST', CashPaths.sendCashSmsCode, { cashNo })).code).toBe('1008')
  })

  it('signs a channel that needs no step of the user by its delay alone, sent as text', async () => {
    const plain = addUser()
    const card = (await call('GET', BankCardPaths.getBankCards, {}, plain)).data.creditCards[0].cardId
    const cashNo = (await preview(card, '5000', plain)).data.cashNo
    const first = await confirm(cashNo, '', plain)
    // The delay is a string here and the number 3 for the CITIC card, so whoever reads the field
    // has to cope with both.
    expect(first.data).toMatchObject({ actionType: 'NO_ACTION', delaySeconds: '1' })
    // Nothing reports the step done in between: confirming a second time is enough, and the order
    // moves on to its payment page.
    expect((await confirm(cashNo, '', plain)).data.cashType).toBe('PAY_URL')
  })

  // An empty number fails the field check, while a well-formed unknown one gets as far as the
  // lookup, hence the two codes.
  it.each([
    ['an unknown order', 'CA2025010100000001', '1006'],
    ['an empty order number', '', '1004'],
  ])('refuses %s', async (_case, cashNo, code) => {
    expect((await confirm(cashNo)).code).toBe(code)
  })

  it('knows no order of another user', async () => {
    const cashNo = await previewed(CMB)
    const other = addUser()
    expect((await confirm(cashNo, '', other)).code).toBe('1006')
    expect((await call('POST', CashPaths.deliveryCashSmsCode, { cashNo, smsCode: CASH_SMS_CODE }, other)).code).toBe('1006')
  })

  // The correct code is sent to both routes, so the refusal can only come from the order's state:
  // it was previewed but not confirmed, and no SMS signing is open.
  it('asks no code of an order that waits for none', async () => {
    const cashNo = await previewed(CMB)
    expect((await call('POST', CashPaths.deliveryCashSmsCode, { cashNo, smsCode: CASH_SMS_CODE })).message).toBe(CashText.NO_CODE_EXPECTED)
    expect((await call('POST', CashPaths.deliverySmsCode, { cashNo, smsCode: CASH_SMS_CODE })).message).toBe(CashText.NO_CODE_EXPECTED)
  })
})

describe('a coupon on the confirmation', () => {
  // A held coupon's id is the user's id followed by a two-digit serial.
  const couponOf = (serial: string) => `${demoUser().userId}${serial}`
  const listed = async () =>
    ((await call('GET', CouponPaths.myAvailableCoupons, { couponScenes: 'CASH_ADVANCE' })).data as { userGetId: string }[]).map((c) => c.userGetId)

  it('spends a coupon whose threshold the fee reaches, once the order is submitted', async () => {
    const cashNo = await previewed(CMB, '5000') // fee 31.00
    expect((await confirm(cashNo, couponOf('04'))).data).toEqual({ cashType: 'SMS_CODE' })
    // Naming the coupon only notes it on the order. It stays available while the code is awaited
    // and is spent when the order is submitted.
    expect(await listed()).toContain(couponOf('04'))
    expect((await call('POST', CashPaths.deliveryCashSmsCode, { cashNo, smsCode: CASH_SMS_CODE })).code).toBe('0')
    expect(submitted()[0].userGetCoupon).toEqual({ amount: '8.00' })
    expect(await listed()).not.toContain(couponOf('04'))
    // From the held coupons to the used ones, naming the cash-out that spent it.
    const inState = async (couponStatuses: string) =>
      ((await call('GET', CouponPaths.myCouponList, { couponStatuses, page: 0, size: 10 })).data.content as UserCoupon[])
    expect((await inState('OBTAINED')).map((coupon) => coupon.userGetId)).not.toContain(couponOf('04'))
    const [used] = await inState('USED')
    expect(used).toMatchObject({ userGetId: couponOf('04'), couponStatus: 'USED', usedCouponScenes: 'CASH_ADVANCE', refObjectId: cashNo, amount: '8.00' })
    expect(used).not.toHaveProperty('repaymentPlanStatus')
  })

  // At 3000 the fee is 3000 * 0.006 + 1.00 = 19.00, short of the threshold that 31.00 reaches in
  // the test above. The other rows use 5000 so that the threshold cannot be the cause, and "x"
  // marks the id not built from the demo user's.
  it.each([
    ['a threshold above the fee', '3000', '04', '1004', CashText.COUPON_THRESHOLD],
    ['a coupon for plans only', '5000', '03', '1004', CashText.COUPON_UNKNOWN],
    ['a coupon already used', '5000', '07', '1004', CashText.COUPON_UNKNOWN],
    ['a coupon of another user', '5000', 'x', '1004', CashText.COUPON_UNKNOWN],
  ])('refuses %s', async (_case, amount, serial, code, message) => {
    const cashNo = await previewed(CMB, amount)
    const reply = await confirm(cashNo, serial === 'x' ? '2024000101' : couponOf(serial))
    expect([reply.code, reply.message]).toEqual([code, message])
  })

  it('answers "2037" for the coupon that expires on use, which then is no longer listed', async () => {
    expect(await listed()).toContain(couponOf('09'))
    const cashNo = await previewed(CMB, '5000')
    // The coupon is checked before signing and before the order's stage changes, so this refusal
    // leaves the order open. The last line confirms it again without a coupon.
    expect((await confirm(cashNo, couponOf('09'))).code).toBe('2037')
    expect(await listed()).not.toContain(couponOf('09'))
    expect((await confirm(cashNo)).data).toEqual({ cashType: 'SMS_CODE' })
  })
})

describe('the preparation', () => {
  it('answers "2029" once no card of the user can cash out', async () => {
    const wallet = walletOf(demoUser())
    // Edits the live wallet directly, leaving just the card without a channel; the reset before
    // the next test undoes it.
    wallet.creditCards = wallet.creditCards.filter((card) => card.cardId === PINGAN)
    const reply = await call('POST', CashPaths.batchPrepareCashInfo)
    expect([reply.code, reply.message]).toEqual(['2029', CashText.NO_CASH_CARD])
  })

  // The debit card is tested before the channels, so a user without one gets "2013" whatever the
  // credit cards could do.
  it.each([
    ['a debit card and cards that cash out', DEMO_MOBILE, '0'],
    ['credit cards and no debit card', WEALTH_MOBILES.NO_DEBIT_CARD, '2013'],
    ['a debit card and only a card no channel takes', WEALTH_MOBILES.NO_CASH_CHANNEL, '2029'],
  ])('answers the demo user with %s "%s"', async (_case, mobile, code) => {
    const reply = await call('POST', CashPaths.batchPrepareCashInfo, {}, issueToken(findUserByMobile(mobile)!.userId))
    expect(reply.code).toBe(code)
  })
})
