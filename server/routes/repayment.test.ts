// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BankCardPaths } from '../../src/api/BankCardRecords'
import { CouponPaths } from '../../src/api/CouponRecords'
import { RepaymentPaths } from '../../src/api/RepaymentRecords'
import { createApp } from '../app'
import { BANK_SIGN_DONE_PATH } from '../bankSign'
import { clock, parseLocalInstant } from '../clock'
import { cardSetOf } from '../fixtures/cards'
import { CHANNELS, DEMO_CHANNEL_SMS_CODE } from '../fixtures/channels'
import { DEMO_MOBILE, PLAN_DEMO_MOBILES, type UserRecord } from '../fixtures/users'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState, state } from '../state'
import { ApiStatus } from '../status'
import { dateText, planWindow, windowDays } from '../models/planEngine'
import { apiCaller } from '../testing/caller'
import { bankCardRoutes } from './bankCard'
import { couponRoutes } from './coupon'
import { PlanCouponText, repaymentRoutes } from './repayment'
import { repaymentSignRoutes } from './repaymentSign'

/**
 * Exercises the repayment routes from preparing a plan to confirming, listing and cancelling it,
 * together with the card, coupon and channel signing routes they depend on. Requests share one
 * app, one mutable state and one clock. Setup resets them, fixes 10 June 2025 at 10:00, signs the
 * demo user in and signs two channels of one card. Most tests then generate a plan, which the
 * server remembers as the card's last, and confirm it in a second request, so the order matters.
 * Later groups move the clock, spend coupons or undo the channel signing to see how the same
 * requests answer.
 */
const app = createApp({ domains: [bankCardRoutes, repaymentRoutes, repaymentSignRoutes, couponRoutes], testControl: true, quiet: true })
let token = ''
const call = apiCaller(app, () => token)
/**
 * The default for the last parameter is evaluated on each call, so it picks up whichever user is
 * signed in then. Passing another token makes a single request as someone else without changing
 * the current user.
 */
const post = (path: string, fields: Record<string, unknown> = {}, as = token) => call('POST', path, fields, as)

const CMB = '802306150000000101' // running plan RP202506180001
const CITIC = '802306150000000102' // bill day 12, repayment day 2
const PINGAN = '802306150000000104' // no channel serves it
const BCM = '802306150000000501' // level-0 user's card, bill day 7, repayment day 25
const SPDB = '802306150000000502'
const CIB = '802306150000000503'
const HANGZHOU = '330106'

const signIn = (mobile: string) => issueToken(findUserByMobile(mobile)!.userId)

/** A second signed-in user holding cards of their own, so ownership can be tried. */
function otherUser(): string {
  // Spreading the demo user keeps the other fields valid; the new id is what makes existing cards
  // and plans foreign to this user.
  const user: UserRecord = { ...findUserByMobile(DEMO_MOBILE)!, userId: '20240001', mobile: '13700137000' }
  state.users.push(user)
  return issueToken(user.userId)
}

/**
 * Plans by day count name no channel and no dates, so the server chooses both. Customised plans
 * send repaymentChannel and localDates instead.
 */
const byDays = (cardId: string, repaymentAmount: string, repaymentDayLimit: number, areaCode = HANGZHOU) =>
  post(RepaymentPaths.generatePlan, { cardId, repaymentAmount, areaCode, repaymentDayLimit })

/** Signs a channel of the user's card through its step, as the signing page and its bank page do. */
async function signChannelOf(cardId: string, channelNo: string): Promise<void> {
  // The first request opens a signing step and answers with its bindId; posting that id to the
  // done path plays the part of the bank page. Any other first answer ends the helper without
  // opening a step.
  const first = await post(RepaymentPaths.channelSign, { cardId, channelNo })
  if (first.code !== ApiStatus.CHANNEL_NO_BIND) return
  await call('POST', `${BANK_SIGN_DONE_PATH}${first.data.bindId}`)
  // Asking again is how the caller learns that the step went through. The expectation stands
  // inside the helper so that a broken signing fails here, and not later as a puzzling
  // confirmation error.
  expect((await post(RepaymentPaths.channelSign, { cardId, channelNo })).code).toBe(ApiStatus.CHANNEL_BIND_SUCCESS)
}

// The order matters: signing writes to the state and needs a signed-in user, so it comes after the
// reset and the new token. The date also fixes the window that the expected plan dates are worked
// out from.
beforeEach(async () => {
  resetState()
  clearSessions()
  clock.set(new Date(2025, 5, 10, 10))
  token = signIn(DEMO_MOBILE)
  // The channels plans by day count take, signed: confirmations go through unless a test unsigns.
  await signChannelOf(CITIC, 'UPQ01')
  await signChannelOf(CITIC, 'UPQ02')
})

afterEach(() => clock.reset())

describe('another user\'s card or plan', () => {
  it.each([
    ['preparePlan', RepaymentPaths.preparePlan, {}],
    ['repaymentDaysLimitInfo', RepaymentPaths.repaymentDaysLimitInfo, { repaymentAmount: '5000' }],
    ['generatePlan', RepaymentPaths.generatePlan, { repaymentAmount: '5000', areaCode: HANGZHOU, repaymentDayLimit: 5 }],
    ['getChannelListByAreaCode', RepaymentPaths.getChannelListByAreaCode, { areaCode: HANGZHOU, localDates: [] }],
    ['confirmPlan', RepaymentPaths.confirmPlan, { userGetCouponId: '' }],
    ['getPlanList', RepaymentPaths.getPlanList, { page: 0, size: 20 }],
    ['getSignChannelList', RepaymentPaths.getSignChannelList, {}],
    ['channelSign', RepaymentPaths.channelSign, { channelNo: 'UPQ01' }],
  ])('%s answers it as unknown', async (_name, path, fields) => {
    // The tests send each request twice: for a card owned by someone else, and for a card id that
    // does not exist. Both must give 1006, so the answer does not reveal that a foreign card
    // exists.
    const theirs = otherUser()
    expect((await post(path, { cardId: CITIC, ...fields }, theirs)).code).toBe('1006')
    expect((await post(path, { cardId: '999999999999999999', ...fields })).code).toBe('1006')
  })

  it.each([RepaymentPaths.getPlanDetails, RepaymentPaths.cancelPlan])('%s will not touch another user\'s plan', async (path) => {
    const theirs = otherUser()
    expect((await post(path, { planNo: 'RP202506180001' }, theirs)).code).toBe('1006')
    // The owner's own request succeeds on the same plan number, which shows that the refusal above
    // was about ownership and not about a missing plan.
    expect((await post(path, { planNo: 'RP202506180001' })).code).toBe('0')
  })
})

describe('preparing a plan', () => {
  // On the repayment day itself noon is the dividing line. At 11:00 on 2 July the plan moves on to
  // the next bill, beginning 13 July for a repayment on 2 August; at 12:00 the same card is
  // refused with 2021.
  it.each([
    ['the window of today, after the coming bill', '2025-06-10 10:00', CITIC, '0', { billingDate: '2025-06-12', beginDate: '2025-06-13', waitDayCount: 2 }],
    ['on the repayment day before noon: the next bill', '2025-07-02 11:00', CITIC, '0', { repaymentDate: '2025-08-02', beginDate: '2025-07-13' }],
    ['on the repayment day from noon', '2025-07-02 12:00', CITIC, '2021', null],
    ['a card no channel serves', '2025-06-10 10:00', PINGAN, '0', { beginDate: '2025-06-10' }],
  ])('%s', async (_name, now, cardId, code, dates) => {
    const [day, time] = now.split(' ')
    const [y, m, d] = day!.split('-').map(Number) as [number, number, number]
    const [h, min] = time!.split(':').map(Number) as [number, number]
    // Date counts months from zero, hence m - 1. Building it from parts gives local time, like the
    // other clock settings here.
    clock.set(new Date(y, m - 1, d, h, min))
    const reply = await post(RepaymentPaths.preparePlan, { cardId })
    expect(reply.code).toBe(code)
    // A null stands for a refused request, where there are no dates to compare.
    if (dates) expect(reply.data.repaymentDates).toMatchObject(dates)
  })

  // Having no channels is not an error at this stage: the request succeeds with an empty list. A
  // refused city fails with its own code, and a null count marks that case.
  it.each([
    ['a city with channels', HANGZHOU, '0', CHANNELS.length],
    ['a city without channels', '510104', '0', 0],
    ['a refused city', '440305', '2063', null],
  ])('names the channels of %s', async (_name, areaCode, code, count) => {
    const prepared = await post(RepaymentPaths.preparePlan, { cardId: CITIC, areaCode })
    const listed = await post(RepaymentPaths.getChannelListByAreaCode, { cardId: CITIC, areaCode, localDates: [] })
    // Preparing a plan and listing channels must judge a city alike, so both replies are held to
    // the same code.
    for (const reply of [prepared, listed]) expect(reply.code).toBe(code)
    if (count === null) expect(listed.message).toBe('该城市消费通道维护中，请更换消费城市后重试')
    else expect(listed.data).toHaveLength(count)
  })

  it.each([
    ['proposes its default city for an ordinary card', DEMO_MOBILE, CITIC, { fullName: '浙江省-杭州市-西湖区', code: HANGZHOU }],
    ['proposes no city for the card that leaves it to the phone', PLAN_DEMO_MOBILES.PLAIN_WITH_CARDS, BCM, undefined],
  ])('%s', async (_name, mobile, cardId, areaInfo) => {
    token = signIn(mobile)
    const reply = await post(RepaymentPaths.preparePlan, { cardId })
    expect(reply.code).toBe('0')
    // For the second card the expected value is undefined, so the reply must carry no city at all.
    expect(reply.data.areaInfo).toEqual(areaInfo)
  })

  // agentRatios depends on the viewer's level. The demo user gets each channel's own ratio, while
  // the level-0 user gets 0 on all of them, so the two lists are read under different tokens.
  it('returns nothing of the level at level 0 and the channel\'s return above it', async () => {
    const vip = (await post(RepaymentPaths.preparePlan, { cardId: CITIC })).data.channels
    token = signIn(PLAN_DEMO_MOBILES.PLAIN_WITH_CARDS)
    const plain = (await post(RepaymentPaths.preparePlan, { cardId: BCM })).data.channels
    expect(vip.map((c: { agentRatios: number }) => c.agentRatios)).toEqual(CHANNELS.map((channel) => channel.agentRatios))
    expect(vip.slice(0, 2).map((c: { agentRatios: number }) => c.agentRatios)).toEqual([0.0008, 0.001])
    expect(plain.map((c: { agentRatios: number }) => c.agentRatios)).toEqual(CHANNELS.map(() => 0))
  })

  // The days may come in any order but must be an array of real, zero-padded dates without
  // repeats. The accepted pair includes 12 June, a day before the window begins, so the channel
  // list does not hold the days to the window; generating a plan does.
  it.each([
    [['2025-06-13', '2025-06-12'], '0'],
    [['2025-6-13'], '1004'],
    [['2025-02-30'], '1004'],
    [['2025-06-13', '2025-06-13'], '1004'],
    ['2025-06-13', '1004'],
  ])('reads the chosen days %j of the channel list: %s', async (localDates, code) => {
    expect((await post(RepaymentPaths.getChannelListByAreaCode, { cardId: CITIC, areaCode: HANGZHOU, localDates })).code).toBe(code)
  })
})

describe('the day limits', () => {
  // The largest value is the length of the window: 13 June through 1 July, the day before
  // repayment, is 19 days. The smallest is one day per ten thousand yuan, rounded up, so 5000
  // gives 1 and 30000.01 gives 4. Cards with fixed limits report them unchanged, even when the
  // smallest exceeds the largest.
  it.each([
    ['a small amount', DEMO_MOBILE, CITIC, '5000', undefined, '0', { min: 1, max: 19 }],
    ['a day per ten thousand yuan', DEMO_MOBILE, CITIC, '30000.01', undefined, '0', { min: 4, max: 19 }],
    ['fixed equal limits', PLAN_DEMO_MOBILES.PLAIN_WITH_CARDS, SPDB, '5000', undefined, '0', { min: 5, max: 5 }],
    ['fixed limits, the smallest above the largest', PLAN_DEMO_MOBILES.PLAIN_WITH_CARDS, CIB, '5000', undefined, '0', { min: 7, max: 5 }],
    ['the chosen channel holding the amount', DEMO_MOBILE, CITIC, '20000', 'UPQ02', '0', { min: 2, max: 19 }],
    ['the chosen channel not holding it', DEMO_MOBILE, CITIC, '50000', 'UPQ02', '1004', null],
    ['an unknown channel', DEMO_MOBILE, CITIC, '5000', 'NOPE', '1004', null],
    ['an amount below every channel', DEMO_MOBILE, CITIC, '100', undefined, '1004', null],
    ['an amount with three decimals', DEMO_MOBILE, CITIC, '5000.001', undefined, '1004', null],
    ['a card no channel serves', DEMO_MOBILE, PINGAN, '5000', undefined, '1008', null],
  ])('%s', async (_name, mobile, cardId, repaymentAmount, repaymentChannel, code, limits) => {
    token = signIn(mobile)
    // The channel field is left out completely when none is chosen, because an unknown channel
    // value is refused.
    const reply = await post(RepaymentPaths.repaymentDaysLimitInfo, { cardId, repaymentAmount, ...(repaymentChannel ? { repaymentChannel } : {}) })
    expect(reply.code).toBe(code)
    if (limits) expect(reply.data).toEqual(limits)
  })
})

/**
 * Adds in whole hundredths, rounding each amount, so that decimal fractions cannot cause false
 * mismatches: "12345.67" counts as 1234567.
 */
const sum = (values: string[]) => values.reduce((total, value) => total + Math.round(Number(value) * 100), 0)

describe('generating a plan', () => {
  // Covers both the arithmetic of a generated plan and the rule that a later one replaces it as
  // the plan that confirmation takes.
  it('schedules the days from the window\'s first day and keeps the plan as the card\'s last', async () => {
    const reply = await byDays(CITIC, '12345.67', 5)
    expect(reply.code).toBe('0')
    const plan = reply.data
    // Five days from 13 June end on 17 June. At 1.00 per repayment, the five repayments give the
    // 5.00 repayment fee.
    expect(plan).toMatchObject({
      planNo: expect.stringMatching(/^RP20250610\d+$/),
      repaymentAmount: '12345.67',
      repaidAmount: '0.00',
      paidFee: '0.00',
      planStatus: 'CREATED',
      beginDate: '2025-06-13',
      endDate: '2025-06-17',
      billingDate: '2025-06-12',
      repaymentDate: '2025-07-02',
      userFeeRate: 0.0068,
      userPayFee: '1.00',
      preview: { agentRatios: 0.0008, agentLevel: 1, repaymentServiceFee: '5.00' },
    })
    const repayments = plan.transactions.filter((t: { transactionType: string }) => t.transactionType === 'REPAYMENT')
    const consumptions = plan.transactions.filter((t: { transactionType: string }) => t.transactionType === 'CONSUME')
    expect(repayments).toHaveLength(5)
    // The daily amounts must add up to the requested amount exactly; 12345.67 does not divide
    // evenly by five, so any rounding remainder has to land on some day.
    expect(sum(repayments.map((t: { transactionAmount: string }) => t.transactionAmount))).toBe(1_234_567)
    // The fees of the single consumptions must add up to the preview's figure, so the total shown
    // to the user equals what the steps charge.
    expect(sum(consumptions.map((t: { serviceFee: string }) => t.serviceFee))).toBe(sum([plan.preview.consumeServiceFee]))
    expect(sum([plan.preview.totalServiceFee])).toBe(sum([plan.preview.consumeServiceFee, plan.preview.repaymentServiceFee]))
    expect(new Set(plan.transactions.map((t: { transactionStatus: string }) => t.transactionStatus))).toEqual(new Set(['PREPARE']))

    const again = await byDays(CITIC, '5000', 3)
    expect(again.data.planNo).not.toBe(plan.planNo)
    // Confirmation names the card and not a plan number. That it answers with the second number
    // shows that the newer plan took the place of the first.
    expect((await post(RepaymentPaths.confirmPlan, { cardId: CITIC, userGetCouponId: '' })).data.planNo).toBe(again.data.planNo)
  })

  it('charges a level-0 user the whole rate', async () => {
    token = signIn(PLAN_DEMO_MOBILES.PLAIN_WITH_CARDS)
    const plan = (await byDays(BCM, '1000', 1)).data
    // With a single repayment the fees are 6.86 + 1.00 = 7.86. minCredit is the amount plus all
    // fees, 1000 + 7.86 = 1007.86.
    expect(plan.preview).toEqual({ agentRatios: 0, consumeServiceFee: '6.86', repaymentServiceFee: '1.00', totalServiceFee: '7.86', agentLevel: 0 })
    expect(plan.minCredit).toBe('1007.86')
  })

  // Codes and messages are compared together because different refusals share a code. The day
  // cases follow from the limits: at most 19 days in the window, and 30000 yuan needs at least 3.
  it.each([
    ['more days than the window', CITIC, '5000', 20, HANGZHOU, '1004', '还款天数不能超过19天'],
    ['fewer days than the amount needs', CITIC, '30000', 2, HANGZHOU, '1004', '还款天数不能少于3天'],
    ['a refused city', CITIC, '5000', 5, '440305', '2063', '该城市消费通道维护中，请更换消费城市后重试'],
    ['a city without channels', CITIC, '5000', 5, '510104', '1008', '该城市暂无可用的还款通道，请更换消费城市'],
    ['a card with a running plan', CMB, '5000', 5, HANGZHOU, '1008', '该信用卡已有未结束的还款计划'],
  ])('refuses %s', async (_name, cardId, amount, days, areaCode, code, message) => {
    const reply = await byDays(cardId, amount, days, areaCode)
    expect([reply.code, reply.message]).toEqual([code, message])
  })

  // The accepted case gives its days latest first, and the plan still begins on the 14th and ends
  // on the 20th. The amount defaults to 6000 for rows that give none; one row raises it to 40000
  // for a single day, more than the channel takes.
  it.each([
    ['the chosen channel and days', 'UPQ02', ['2025-06-20', '2025-06-14'], '0'],
    ['a day outside the window', 'UPQ02', ['2025-06-11'], '1004'],
    ['no day', 'UPQ02', [], '1004'],
    ['a channel not holding the amount', 'UPQ02', ['2025-06-14'], '1004', '40000'],
    ['an unknown channel', 'NOPE', ['2025-06-14'], '1004'],
  ])('customised: %s', async (_name, repaymentChannel, localDates, code, repaymentAmount = '6000') => {
    const reply = await post(RepaymentPaths.generatePlan, { cardId: CITIC, repaymentAmount, repaymentChannel, areaCode: HANGZHOU, localDates })
    expect(reply.code).toBe(code)
    if (code === '0') {
      expect([reply.data.beginDate, reply.data.endDate, reply.data.userPayFee]).toEqual(['2025-06-14', '2025-06-20', '0.50'])
    }
  })
})

describe('confirming, listing, reading and cancelling', () => {
  it('confirms the last generated plan, which then runs on the card until it is cancelled', async () => {
    // The card already has a demo plan in status CREATED, yet confirmation asks for a new one: it
    // takes the plan generated last by request, not one found in the list.
    expect((await post(RepaymentPaths.confirmPlan, { cardId: CITIC, userGetCouponId: '' })).message).toBe('请先生成还款计划')
    const generated = (await byDays(CITIC, '8000', 4)).data
    // The coupon field is required. An empty string says that no coupon is used, while leaving the
    // field out is refused as 1004.
    expect((await post(RepaymentPaths.confirmPlan, { cardId: CITIC })).code).toBe('1004')
    const confirmed = await post(RepaymentPaths.confirmPlan, { cardId: CITIC, userGetCouponId: '' })
    expect(confirmed).toMatchObject({ code: '0', data: { planNo: generated.planNo } })

    const card = (await call('GET', BankCardPaths.getBankCards)).data.creditCards[1]
    expect([card.planStatus, card.currentPlanNo]).toEqual(['IN_PROCESS', generated.planNo])
    // While a plan runs, the card cannot start preparing another one.
    expect((await post(RepaymentPaths.preparePlan, { cardId: CITIC })).code).toBe('1008')

    const list = (await post(RepaymentPaths.getPlanList, { cardId: CITIC, page: 0, size: 20 })).data
    // The newly confirmed plan comes first, followed by the two demo plans of this card, which
    // accounts for the total of 3.
    expect(list.content.map((row: { planNo: string; planStatus: string }) => row.planStatus)).toEqual(['IN_PROCESS', 'CREATED', 'COMPLETED'])
    expect(list).toMatchObject({ last: true, totalElements: 3 })

    const details = (await post(RepaymentPaths.getPlanDetails, { planNo: generated.planNo })).data
    // Four days from 13 June end on the 16th, six days after the clock's 10 June, so remainDay is
    // 6 although the plan itself has just four days. No consumption has run yet, so nothing is
    // unpaid.
    expect(details).toMatchObject({
      creditCard: { cardId: CITIC, cardNumber: '6226 **** **** 3363' },
      repaymentAmount: '8000.00',
      feeTotal: generated.preview.totalServiceFee,
      planStatus: 'IN_PROCESS',
      currentType: 'CONSUME',
      unPayCount: 0,
      remainDay: 6,
    })

    expect((await post(RepaymentPaths.cancelPlan, { planNo: generated.planNo })).code).toBe('0')
    // The first cancel already ended the plan because none of its steps had run, so the second
    // finds nothing to cancel.
    expect((await post(RepaymentPaths.cancelPlan, { planNo: generated.planNo })).code).toBe('1008')
    const stopped = (await post(RepaymentPaths.getPlanDetails, { planNo: generated.planNo })).data
    expect(stopped.planStatus).toBe('STOPPED')
    expect(new Set(stopped.transactions.map((t: { transactionStatus: string }) => t.transactionStatus))).toEqual(new Set(['CANCELED']))
    // Once the plan is stopped the card is free again, the counterpart of the 1008 above.
    expect((await post(RepaymentPaths.preparePlan, { cardId: CITIC })).code).toBe('0')
  })

  it.each([
    ['a coupon the stand-in does not hold', { userGetCouponId: 'UC1' }, '1004'],
    ['a missing debit card', { userGetCouponId: '' }, '2013'],
  ])('refuses to confirm with %s', async (_name, fields, code) => {
    await byDays(CITIC, '8000', 4)
    // Unbinding the debit card after generating the plan shows that confirmation checks for one
    // again, and does not rely on what held when the plan was made.
    if (code === '2013') {
      const debit = (await call('GET', BankCardPaths.getBankCards)).data.debitCards[0].cardId
      await post(BankCardPaths.unbindDebitCard, { cardId: debit })
    }
    expect((await post(RepaymentPaths.confirmPlan, { cardId: CITIC, ...fields })).code).toBe(code)
  })

  it('refuses a preview whose first day has passed', async () => {
    await byDays(CITIC, '8000', 4)
    // The plan begins on 13 June, so on the 14th its first day is over and it must be generated
    // again.
    clock.set(new Date(2025, 5, 14, 10))
    expect((await post(RepaymentPaths.confirmPlan, { cardId: CITIC, userGetCouponId: '' })).message).toBe('还款计划已过期，请重新生成')
  })

  it('answers the demo card\'s running plan, every number masked', async () => {
    const details = await post(RepaymentPaths.getPlanDetails, { planNo: 'RP202506180001' })
    expect(details.data).toMatchObject({ planStatus: 'IN_PROCESS', repaymentAmount: '20000.00', creditCard: { cardNumber: '6225 **** **** 5678' } })
    // Searching the whole serialised reply catches the full card number in any field, not just in
    // the masked one.
    expect(JSON.stringify(details.data)).not.toContain('6225881234565678')
  })

  it('pages a card\'s plans, newest first, through every state', async () => {
    const first = await post(RepaymentPaths.getPlanList, { cardId: CMB, page: 0, size: 1 })
    expect(first.data).toMatchObject({ last: false, totalElements: 45, content: [{ planNo: 'RP202506180001' }] })
    // An oversized page is refused, not cut down to a permitted size.
    expect((await post(RepaymentPaths.getPlanList, { cardId: CMB, page: 0, size: 500 })).code).toBe('1004')

    const pages = await Promise.all([0, 1, 2].map(async (page) => (await post(RepaymentPaths.getPlanList, { cardId: CMB, page, size: 20 })).data))
    // 45 plans in pages of 20 give 20, 20 and 5, and just the third may call itself the last.
    expect(pages.map((page) => [page.content.length, page.last])).toEqual([[20, false], [20, false], [5, true]])
    const rows = pages.flatMap((page) => page.content as { planNo: string; planStatus: string; billingDate: string; repaidAmount: string }[])
    // 45 distinct numbers show that no plan is repeated or lost across the page boundaries.
    expect(new Set(rows.map((row) => row.planNo)).size).toBe(45)
    // Dates written year first sort correctly as text. The sort works on a fresh array made by
    // map, so the received order on the left stays as it was.
    expect(rows.map((row) => row.billingDate)).toEqual(rows.map((row) => row.billingDate).sort().reverse())
    expect(new Set(rows.map((row) => row.planStatus))).toEqual(new Set(['IN_PROCESS', 'CANCELING', 'FAILED', 'CREATED', 'COMPLETED', 'STOPPED']))
    // Cancelled plans with money repaid and without.
    const stopped = rows.filter((row) => row.planStatus === 'STOPPED').map((row) => row.repaidAmount !== '0.00')
    expect(new Set(stopped)).toEqual(new Set([true, false]))
  })

  it('answers a finished plan with its end time, with a coupon and without', async () => {
    const rows = (await post(RepaymentPaths.getPlanList, { cardId: CMB, page: 0, size: 20 })).data.content as { planNo: string; planStatus: string }[]
    // Finished plans are read one by one because the finish time and coupon are checked on the
    // plan details.
    const finished = await Promise.all(rows.filter((row) => ['COMPLETED', 'STOPPED'].includes(row.planStatus))
      .map(async (row) => (await post(RepaymentPaths.getPlanDetails, { planNo: row.planNo })).data))
    for (const plan of finished) expect(plan.finishTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const coupons = finished.map((plan) => plan.userGetCoupon?.amount ?? null)
    expect(coupons).toContain('5.00')
    expect(coupons).toContain(null)
    // A stopped plan that had a coupon must still show canceled steps, so ending a plan early
    // keeps both its coupon and its unexecuted steps on record.
    const stopped = finished.find((plan) => plan.planStatus === 'STOPPED' && plan.userGetCoupon)
    expect(stopped.transactions.some((step: { transactionStatus: string }) => step.transactionStatus === 'CANCELED')).toBe(true)
  })
})

describe('13800138005\'s cards count their days from the clock\'s today', () => {
  const at = (text: string) => parseLocalInstant(text)!
  const wuSihan = () => findUserByMobile(PLAN_DEMO_MOBILES.PLAIN_WITH_CARDS)!
  /** Card, the days a plan by day count asks of its window (the fixed limits; 10 days for 5000 yuan otherwise). */
  const ROADS: [string, number][] = [[BCM, 10], [SPDB, 5], [CIB, 7]]

  it('leaves every card a plan on every day of a leap year and the next', () => {
    // Walks 731 days, one leap year and the next, at 11:59, just before the noon cut-off. Building
    // each date from its parts lets the day overflow into the next month and keeps the local time
    // fixed.
    for (let day = new Date(2024, 0, 1, 11, 59); day.getFullYear() < 2026; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 11, 59)) {
      const cards = cardSetOf(wuSihan(), day).creditCards
      for (const [cardId, days] of ROADS) {
        const card = cards.find((entry) => entry.cardId === cardId)!
        // The window is worked out directly from the card's days without going through the server,
        // which keeps a check of 731 days for three cards cheap.
        const window = planWindow(card.billingDay, card.repaymentDay, day)
        const seen = `${cardId} on ${dateText(day)}`
        expect(window, seen).not.toBeNull()
        // The text passed along names card and day, since a bare failure inside this double loop
        // would not say which date broke.
        expect(windowDays(window!), seen).toBeGreaterThanOrEqual(days)
        // Never the repayment day, on which the app refuses a plan before it asks.
        expect(window!.dayCount, seen).toBeGreaterThan(0)
      }
    }
  })

  // The dates are chosen where day arithmetic tends to break: a leap day, the end of January and
  // the end of a year, along with the ordinary test date.
  it.each(['2024-02-29 09:00', '2025-01-31 11:30', '2025-06-10 09:00', '2026-12-31 18:00'])('plans by their day count on %s', async (now) => {
    clock.set(at(now))
    token = signIn(PLAN_DEMO_MOBILES.PLAIN_WITH_CARDS)
    for (const [cardId, days] of ROADS) {
      expect((await post(RepaymentPaths.preparePlan, { cardId })).code).toBe('0')
      const limits = (await post(RepaymentPaths.repaymentDaysLimitInfo, { cardId, repaymentAmount: '5000' })).data
      // The nesting decides the case where the smallest limit is above the largest. With min 7,
      // max 5 and 7 wanted, the inner call gives 5 and the outer raises it to 7, so the smallest
      // limit wins; the other nesting would give 5.
      const chosen = Math.max(limits.min, Math.min(limits.max, days))
      expect([cardId, (await byDays(cardId, '5000', chosen)).code]).toEqual([cardId, '0'])
    }
  })

  // Billing and repayment days keep a fixed distance from today. For the first card they are 3
  // days before and 15 after: 7 and 25 on 10 June, 25 and 12 on 28 December.
  it('follows a move of the clock, except for days the user set and a card whose plan runs', async () => {
    token = signIn(PLAN_DEMO_MOBILES.PLAIN_WITH_CARDS)
    const days = async () => ((await call('GET', BankCardPaths.getBankCards)).data.creditCards as { billingDay: number; repaymentDay: number }[])
      .map((card) => [card.billingDay, card.repaymentDay])
    expect(await days()).toEqual([[7, 25], [12, 30], [5, 22]])
    clock.set(at('2025-12-28 10:00'))
    expect(await days()).toEqual([[25, 12], [30, 17], [23, 9]])

    await post(BankCardPaths.updateCreditCard, { cardId: BCM, creditLine: '40000', billingDay: 6, repaymentDay: 24 })
    // The card's plan can be confirmed only with its channel signed; setup signs channels just for
    // the other user's card.
    await signChannelOf(SPDB, 'UPQ01')
    await byDays(SPDB, '5000', 5)
    expect((await post(RepaymentPaths.confirmPlan, { cardId: SPDB, userGetCouponId: '' })).code).toBe('0')
    clock.set(at('2026-01-03 10:00'))
    // The first card keeps the 6 and 24 set by the user, and the second keeps 30 and 17 because
    // its plan runs. The third alone follows to 3 January: five days back is the 29th, twelve
    // ahead the 15th.
    expect(await days()).toEqual([[6, 24], [30, 17], [29, 15]])
  })
})

describe('the test clock', () => {
  // Leaving the time out sends an empty object, which puts the server back on real time.
  const control = (now?: string) => app.request('/__test/clock', { method: 'POST', body: JSON.stringify(now === undefined ? {} : { now }) })

  it('moves the server to a day and back', async () => {
    expect((await (await control('2025-07-02 13:00')).json()).code).toBe('0')
    expect((await post(RepaymentPaths.preparePlan, { cardId: CITIC })).code).toBe('2021')
    // 30 February is refused rather than rolled over into March.
    expect((await (await control('2025-02-30')).json()).code).toBe('1004')
    await control()
    // A second of tolerance covers the time that passes between the two readings.
    expect(Math.abs(clock.now().getTime() - Date.now())).toBeLessThan(1000)
  })

  // 2 July is the card's repayment day, so the hour matters: a morning moves on to the bill repaid
  // on 2 August, whereas a time from noon would be refused.
  it('takes a day alone as that morning', async () => {
    await control('2025-07-02')
    expect((await post(RepaymentPaths.preparePlan, { cardId: CITIC })).data.repaymentDates.repaymentDate).toBe('2025-08-02')
  })
})

describe('a cash coupon spent on a plan', () => {
  // Read while the tests are being collected, before any setup hook runs, so it relies on the
  // state already being filled when it is imported.
  const LIN_ID = findUserByMobile(DEMO_MOBILE)!.userId
  // A held coupon's id is the user's id followed by a serial, so cutting off the prefix leaves the
  // serial used in the table. The list covers repayment coupons only, and a cash-out coupon
  // therefore counts as not held here.
  const held = async () => ((await call('GET', CouponPaths.myAvailableCoupons, { couponScenes: 'REPAYMENT' })).data as { userGetId: string }[]).map((c) => c.userGetId.slice(LIN_ID.length))
  // Generates a fresh plan on each call, always for the same amount and days, so the fees stay at
  // 40.30: a threshold of 30 is reached and one of 50 is not.
  const confirmWith = async (serial: string) => {
    await byDays(CITIC, '5000', 10)
    return post(RepaymentPaths.confirmPlan, { cardId: CITIC, userGetCouponId: serial ? `${LIN_ID}${serial}` : '' })
  }

  // coupon (serial) → answer, message, still held afterwards
  it.each<[string, string, string, string, boolean]>([
    ['none', '', '0', '', false],
    ['one whose threshold the fees reach (30 of 40.30)', '10', '0', '', false],
    ['one without a threshold', '02', '0', '', false],
    ['one whose threshold is above the fees (50)', '03', '1004', PlanCouponText.THRESHOLD, true],
    ['one found expired on use', '11', '2037', PlanCouponText.EXPIRED, false],
    ['a cash-out coupon', '01', '1004', PlanCouponText.UNKNOWN, false],
    ['one already used', '07', '1004', PlanCouponText.UNKNOWN, false],
  ])('%s', async (_what, serial, code, message, stillHeld) => {
    const reply = await confirmWith(serial)
    // The message is compared for refusals alone; on success it is blanked, since its wording is
    // not part of the rule.
    expect([reply.code, code === '0' ? '' : reply.message]).toEqual([code, message])
    // A coupon refused for its threshold stays available, while one found expired on use drops out
    // of the held list even though the confirmation failed.
    if (serial) expect((await held()).includes(serial)).toBe(stillHeld)
    if (code !== '0') return
    const details = (await post(RepaymentPaths.getPlanDetails, { planNo: reply.data.planNo })).data
    if (serial) expect(details.userGetCoupon).toMatchObject({ userGetId: `${LIN_ID}${serial}`, amount: serial === '10' ? '5.00' : '3.00' })
    else expect(details.userGetCoupon).toBeNull()
  })

  it('moves from the held coupons to the used ones, naming its plan and the plan\'s status', async () => {
    const inState = async (couponStatuses: string) =>
      ((await call('GET', CouponPaths.myCouponList, { couponStatuses, page: 0, size: 10 })).data.content as { userGetId: string }[])
    expect((await inState('OBTAINED')).map((coupon) => coupon.userGetId)).toContain(`${LIN_ID}10`)
    const reply = await confirmWith('10')
    expect((await inState('OBTAINED')).map((coupon) => coupon.userGetId)).not.toContain(`${LIN_ID}10`)
    // The newest use is expected first in the list, so the coupon just spent is taken apart from
    // the earlier ones.
    const [used, ...earlier] = await inState('USED')
    expect(used).toMatchObject({ userGetId: `${LIN_ID}10`, couponStatus: 'USED', usedCouponScenes: 'REPAYMENT', refObjectId: reply.data.planNo, repaymentPlanStatus: 'IN_PROCESS' })
    // The plan's own coupon is listed once.
    expect(earlier.filter((coupon) => (coupon as { refObjectId?: string }).refObjectId === reply.data.planNo)).toEqual([])
  })

  it('is spent once, and another user\'s coupon is unknown', async () => {
    expect((await confirmWith('10')).code).toBe('0')
    // The running plan has to be cancelled first, or the card would refuse a new one. The refusal
    // that follows then also shows that cancelling does not give the coupon back.
    await post(RepaymentPaths.cancelPlan, { planNo: (await post(RepaymentPaths.getPlanList, { cardId: CITIC, page: 0, size: 1 })).data.content[0].planNo })
    expect((await confirmWith('10')).message).toBe(PlanCouponText.UNKNOWN)
    const theirs = findUserByMobile(PLAN_DEMO_MOBILES.PLAIN_WITH_CARDS)!.userId
    await byDays(CITIC, '5000', 10)
    // The id belongs to another user's coupon and gets the same answer as a spent one, so it
    // reveals nothing about what others hold.
    const reply = await post(RepaymentPaths.confirmPlan, { cardId: CITIC, userGetCouponId: `${theirs}02` })
    expect([reply.code, reply.message]).toEqual(['1004', PlanCouponText.UNKNOWN])
  })
})

describe('confirming a plan whose channel is not signed for the card', () => {
  // Runs after the outer setup, and the reset throws away the two signings made there. The clock
  // stays on 10 June.
  beforeEach(() => {
    // Back to the demo signing: of 中信's channels only UPQ04 is signed.
    resetState()
    token = signIn(DEMO_MOBILE)
  })

  // Naming the channel needs the customised form with explicit days; by day count the server would
  // choose the channel itself.
  const onChannel = (repaymentChannel: string) =>
    post(RepaymentPaths.generatePlan, { cardId: CITIC, repaymentAmount: '6000', repaymentChannel, areaCode: HANGZHOU, localDates: ['2025-06-14', '2025-06-15'] })
  const confirm = (userGetCouponId = '') => post(RepaymentPaths.confirmPlan, { cardId: CITIC, userGetCouponId })

  // channel → the step asked for first
  it.each<[string, string, number | string, RegExp]>([
    ['UPQ01', 'HTML', 3, /^<!doctype html>/i],
    ['UPQ02', 'THIRD_INTERFACE_VERIFY', 0, /^138\*{4}8000$/],
    ['UPQ03', 'URL', '2', /\/bankSign\/verify\/[0-9a-f]{32}$/],
  ])('%s asks for its step first (%s), the same one until it is done', async (channel, actionType, delaySeconds, content) => {
    await onChannel(channel)
    const first = await confirm()
    // Each channel has its own kind of step, and delaySeconds arrives as a number or as text
    // depending on the channel, so the comparison keeps the type.
    expect(first).toMatchObject({ code: '2012', data: { actionType, delaySeconds } })
    expect(first.data.actionContent).toMatch(content)
    // A repeated confirmation returns the same bindId. A new step on each try would make the one
    // the user is already working on useless.
    expect((await confirm()).data.bindId).toBe(first.data.bindId)
  })

  it('confirms once the bank page reports the step done, and spends the coupon only then', async () => {
    const coupon = `${findUserByMobile(DEMO_MOBILE)!.userId}02`
    await onChannel('UPQ01')
    const step = await confirm(coupon)
    expect(step.code).toBe('2012')
    await call('POST', `${BANK_SIGN_DONE_PATH}${step.data.bindId}`)
    const confirmed = await confirm(coupon)
    // The same coupon is sent both times. Had the first, unfinished attempt spent it, this one
    // would be refused as an unknown coupon.
    expect(confirmed.code).toBe('0')
    expect((await post(RepaymentPaths.getPlanDetails, { planNo: confirmed.data.planNo })).data.userGetCoupon).toMatchObject({ amount: '3.00' })
    const list = (await post(RepaymentPaths.getSignChannelList, { cardId: CITIC })).data as { channelNo: string; signStatus: boolean }[]
    // The signature is kept with the card, so the channel list reports it too and not just this
    // confirmation.
    expect(list.find((channel) => channel.channelNo === 'UPQ01')?.signStatus).toBe(true)
  })

  it('confirms after the SMS step\'s code, at once', async () => {
    await onChannel('UPQ02')
    expect((await confirm()).code).toBe('2012')
    expect((await post(RepaymentPaths.sendThirdSmsCode, { cardId: CITIC })).code).toBe('0')
    expect((await post(RepaymentPaths.deliveryThirdSmsCode, { cardId: CITIC, smsCode: '111111' })).code).toBe('2001')
    // A wrong code leaves the step open: confirmation still asks for it, and the right code can be
    // sent afterwards.
    expect((await confirm()).code).toBe('2012')
    expect((await post(RepaymentPaths.deliveryThirdSmsCode, { cardId: CITIC, smsCode: DEMO_CHANNEL_SMS_CODE })).code).toBe('0')
    // No bank page is involved in this kind of step, so accepting the code is enough to let the
    // confirmation through.
    expect((await confirm()).code).toBe('0')
  })

  it('needs no step for a channel signed already', async () => {
    await onChannel('UPQ04')
    expect((await confirm()).code).toBe('0')
  })
})
