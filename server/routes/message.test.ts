// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BankCardPaths } from '../../src/api/BankCardRecords'
import { CashPaths } from '../../src/api/CashRecords'
import { MessagePaths, type UserMessage } from '../../src/api/MessageRecords'
import { RepaymentPaths } from '../../src/api/RepaymentRecords'
import { createApp } from '../app'
import { clock } from '../clock'
import { ACCOUNT_PAGE_MOBILES, DEMO_MOBILE, WITHDRAW_MOBILES } from '../fixtures/users'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { bankCardRoutes } from './bankCard'
import { cashRoutes } from './cash'
import { messageRoutes } from './message'
import { repaymentRoutes } from './repayment'

/**
 * The card, repayment and cash domains are mounted beside the messages so that the targets of the
 * messages can be looked up through their own routes.
 */
const app = createApp({ domains: [messageRoutes, bankCardRoutes, repaymentRoutes, cashRoutes], testControl: false, quiet: true })
let token = ''
const call = apiCaller(app, () => token)
const signIn = (mobile: string) => (token = issueToken(findUserByMobile(mobile)!.userId))
const list = async (page: number) => (await call('GET', MessagePaths.getMessageList, { page, size: 20 })).data as { content: UserMessage[]; last: boolean; totalElements: number }
/**
 * The server refuses a count for anyone but the token's user, so `mobile` has to be the one signed
 * in at that moment.
 */
const unread = async (mobile: string) => (await call('GET', MessagePaths.getMessageNotReadCount, { userId: findUserByMobile(mobile)!.userId })).data.notReadCount

beforeEach(() => {
  resetState()
  // Months count from 0, so this is 15 June 2026 at noon. Message times are computed back from the
  // clock, and the exact time expected below holds only while it stands still.
  clock.set(new Date(2026, 5, 15, 12, 0))
})
// Puts the real time back, so the fixed date does not reach code that runs after these tests.
afterEach(() => clock.reset())

describe('the message list', () => {
  it('gives 45 messages newest first in pages of 20, the last one short', async () => {
    signIn(ACCOUNT_PAGE_MOBILES.MESSAGES)
    const pages = [await list(0), await list(1), await list(2)]
    expect(pages.map((page) => [page.content.length, page.last, page.totalElements])).toEqual([[20, false, 45], [20, false, 45], [5, true, 45]])
    const all = pages.flatMap((page) => page.content)
    // 45 different ids prove that the page borders neither repeat nor drop a message.
    expect(new Set(all.map((message) => message.messageId)).size).toBe(45)
    // The newest message is 20 minutes old: 12:00 less 20 minutes is 11:40.
    expect(all[0]!.createTime).toBe('2026-06-15 11:40:00')
    // Times written year first with padded parts sort as text in time order, so sorting and
    // reversing gives newest first. Messages with equal times cannot upset the comparison, as only
    // the times are compared.
    expect([...all.map((message) => message.createTime)].sort().reverse()).toEqual(all.map((message) => message.createTime))
    // Every shape the page must show: with and without content, key words, remark and target.
    expect(all.some((message) => !message.content && !message.keyWord && !message.remark)).toBe(true)
    // The empty text, false and 0 are three separate members of the set, so each of these ways to
    // have no target must really occur.
    expect(new Set(all.map((message) => message.jumpType))).toEqual(new Set(['PLAN', 'CASH_OUT', 'URL', '', false, 0, 'COUPON']))
    expect(all.some((message) => message.read) && all.some((message) => !message.read)).toBe(true)
  })

  it('addresses a notice page under the origin the app reached', async () => {
    signIn(DEMO_MOBILE)
    const notice = (await list(0)).content.find((message) => message.jumpType === 'URL')!
    expect(notice.jumpValue).toMatch(/^http:\/\/localhost\/article\/details\/sign-fee$/)
  })

  it('has none for a user without messages', async () => {
    signIn(ACCOUNT_PAGE_MOBILES.NO_INVITER)
    // An empty box is a normal answer: its first page is also its last, and no error code is
    // involved.
    expect(await list(0)).toEqual({ content: [], last: true, totalElements: 0 })
  })
})

describe('the targets of the messages', () => {
  // Three pages of 20 reach 60 messages, enough for the largest box of 45. For a shorter box the
  // later pages come back empty and add nothing.
  const all = async () => [...(await list(0)).content, ...(await list(1)).content, ...(await list(2)).content]
  // Gives undefined when a message has no key words or none of that name; the filters below use
  // this to pick the messages that tell an amount or an order number.
  const keyWord = (message: UserMessage, name: string) => message.keyWord?.find((word) => word.name === name)?.value

  // The two numbers are the distinct plans and cash-outs that the user's messages must point at.
  it.each([
    ['13800138078', ACCOUNT_PAGE_MOBILES.MESSAGES, 7, 7],
    ['13800138010', WITHDRAW_MOBILES.NORMAL, 2, 2],
    ['13800138000', DEMO_MOBILE, 1, 1],
  ])('of %s open the user\'s own plans and cash-outs, each as the message tells it', async (_name, mobile, plans, cashOuts) => {
    signIn(mobile)
    const messages = await all()
    const planNos = messages.filter((message) => message.jumpType === 'PLAN').map((message) => message.jumpValue!)
    const cashNos = messages.filter((message) => message.jumpType === 'CASH_OUT').map((message) => message.jumpValue!)
    // Sets are counted because several messages may point at the same plan. Checking the counts
    // first also keeps the loops below from passing merely because they had nothing to go through.
    expect([new Set(planNos).size, new Set(cashNos).size]).toEqual([plans, cashOuts])

    const cards = (await call('GET', BankCardPaths.getBankCards)).data.creditCards as { cardId: string }[]
    // Plans are listed per credit card, so the user's cards are fetched first and the lists of all
    // cards are joined into one.
    const ownPlans = (await Promise.all(cards.map(async ({ cardId }) =>
      (await call('POST', RepaymentPaths.getPlanList, { cardId, page: 0, size: 50 })).data.content as { planNo: string; repaymentAmount: string }[]))).flat()
    const ownOrders = (await call('GET', CashPaths.listCashAdvances, { page: 0, size: 50 })).data.content as { cashNo: string }[]
    // The plan and order lists are asked with the same token, so finding each number there shows
    // that the target belongs to the user who got the message.
    for (const planNo of planNos) expect(ownPlans.map((plan) => plan.planNo)).toContain(planNo)
    for (const cashNo of cashNos) expect(ownOrders.map((order) => order.cashNo)).toContain(cashNo)

    for (const message of messages.filter((entry) => entry.jumpType === 'PLAN' && keyWord(entry, '还款金额'))) {
      const plan = (await call('POST', RepaymentPaths.getPlanDetails, { planNo: message.jumpValue })).data
      // The amount in the message is the plan's own text with 元 added, so a plan of 1000.00 must
      // read 1000.00元. The status must be COMPLETED, since messages are written from finished
      // plans only.
      expect([keyWord(message, '计划编号'), keyWord(message, '还款金额'), plan.planStatus]).toEqual([message.jumpValue, `${plan.repaymentAmount}元`, 'COMPLETED'])
    }
    for (const message of messages.filter((entry) => entry.jumpType === 'CASH_OUT' && keyWord(entry, '订单号'))) {
      const order = (await call('GET', CashPaths.cashAdvanceDetails, { cashNo: message.jumpValue })).data
      // The bank is written as its name and the last four digits of the card: a card ending in
      // 1234 shows (1234). The order must have succeeded, as only paid-out orders are told.
      expect([keyWord(message, '到账金额'), keyWord(message, '到账银行'), order.cashStatus])
        .toEqual([`${order.actualAmount}元`, `${order.debitCard.bankName}(${order.debitCard.cardNumber.slice(-4)})`, 'SUCCEED'])
    }
  })
})

describe('the read mark', () => {
  it('marks the user\'s own message read, and the unread count follows', async () => {
    signIn(DEMO_MOBILE)
    expect(await unread(DEMO_MOBILE)).toBe(3)
    const first = (await list(0)).content[0]!
    // The newest message has to start unread, or marking it would prove nothing.
    expect(first.read).toBe(false)
    expect((await call('POST', MessagePaths.setMessageRead, { messageId: first.messageId })).code).toBe('0')
    // The list is fetched again because `first` is a parsed copy of an earlier reply and cannot
    // show the change.
    expect((await list(0)).content[0]!.read).toBe(true)
    expect(await unread(DEMO_MOBILE)).toBe(2)
    // Marking it again changes nothing.
    expect((await call('POST', MessagePaths.setMessageRead, { messageId: first.messageId })).code).toBe('0')
    // The count is taken from the read marks and not kept as a counter, so a second mark leaves it
    // at 2 and does not bring it to 1.
    expect(await unread(DEMO_MOBILE)).toBe(2)
  })

  it('refuses another user\'s message and leaves it unread', async () => {
    signIn(ACCOUNT_PAGE_MOBILES.MESSAGES)
    // The id is taken while its owner is signed in; the demo user then tries to mark it.
    const theirs = (await list(0)).content.find((message) => !message.read)!
    signIn(DEMO_MOBILE)
    const reply = await call('POST', MessagePaths.setMessageRead, { messageId: theirs.messageId })
    // The search covers the token user's own box only, so someone else's message gets the same
    // answer as an id that does not exist.
    expect([reply.code, reply.message]).toEqual(['1008', '消息不存在'])
    // The demo user cannot see this message, so its owner signs in again to check that the mark
    // did not change.
    signIn(ACCOUNT_PAGE_MOBILES.MESSAGES)
    expect((await list(0)).content.find((message) => message.messageId === theirs.messageId)!.read).toBe(false)
  })

  // A missing id and one of 41 characters, one more than the limit of 40, are both refused by the
  // field check with 1004, before any message is searched.
  it.each([
    [{}, '1004'],
    [{ messageId: 'x'.repeat(41) }, '1004'],
  ])('refuses %j', async (fields, code) => {
    signIn(DEMO_MOBILE)
    expect((await call('POST', MessagePaths.setMessageRead, fields)).code).toBe(code)
  })

  it('asks for a login', async () => {
    // `beforeEach` leaves `token` as the test before set it, so both calls here pass a fourth
    // argument of their own.
    expect((await call('GET', MessagePaths.getMessageList, { page: 0 }, '')).code).toBe('1002')
    // The login is checked before the message is looked up, so the answer is 1002 and not the 1008
    // of an unknown message.
    expect((await call('POST', MessagePaths.setMessageRead, { messageId: 'MSG20231587001' }, '')).code).toBe('1002')
  })
})
