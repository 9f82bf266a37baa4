// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserPaths } from '../../src/api/UserRecords'
import { WithdrawPaths } from '../../src/api/WithdrawRecords'
import { createApp } from '../app'
import { clock } from '../clock'
import { WITHDRAW_MOBILES } from '../fixtures/users'
import { WITHDRAW_SETTLE_MS } from '../fixtures/withdraw'
import { walletOf } from '../models/cards'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState, state } from '../state'
import { apiCaller } from '../testing/caller'
import { userRoutes } from './user'
import { withdrawRoutes } from './withdraw'

/**
 * The user routes are mounted as well because the balance is also shown there, and the tests
 * compare all the places that show it.
 */
const app = createApp({ domains: [withdrawRoutes, userRoutes], testControl: false, quiet: true })
let token = ''
const call = apiCaller(app, () => token)

const NORMAL = WITHDRAW_MOBILES.NORMAL
/** The verified user whose bank refuses withdrawals. */
const FAILING = '13800138005'

/**
 * Returns the user as well, so that a test can look up the cards that go into the application.
 */
function signIn(mobile: string) {
  const user = findUserByMobile(mobile)!
  token = issueToken(user.userId)
  return user
}

/**
 * Goes through the whole flow: sign in, have a code sent, apply for 1000. The given fields are
 * spread last and replace the valid defaults, so a test names only what it wants to be different.
 */
async function applyAs(mobile: string, fields: Record<string, unknown> = {}) {
  const user = signIn(mobile)
  await call('POST', WithdrawPaths.sendWithdrawSmsCode)
  return call('POST', WithdrawPaths.applyWithdraw, {
    cardId: walletOf(user).debitCards[0]?.cardId ?? '',
    withdrawAmount: '1000',
    verifyCode: '123456',
    agreeProtocol: true,
    ...fields,
  })
}

/** The balance as the personal tab, the income page and the application page each read it. */
async function balances() {
  return [
    (await call('GET', UserPaths.getUserIncome)).data.availableAmount,
    (await call('GET', UserPaths.getIncomeDetail)).data.availableAmount,
    (await call('GET', WithdrawPaths.prepareWithdraw)).data.availableAmount,
  ]
}

beforeEach(() => {
  resetState()
  clock.reset()
})
// The app's clock and the faked Date are separate, and both outlive a test, so both have to be put
// back.
afterEach(() => {
  clock.reset()
  vi.useRealTimers()
})

describe('the application page\'s figures', () => {
  it('gives the fee, its picture, the rules, this user\'s agreement link and the balance', async () => {
    signIn(NORMAL)
    const { code, data } = await call('GET', WithdrawPaths.prepareWithdraw)
    expect(code).toBe('0')
    expect(data).toEqual({
      userTax: 3,
      applyTipImgPath: '/static/wallet/withdraw_tax_tip.png',
      protocols: ['提现申请提交后，预计1个工作日内到账，节假日顺延', '提现金币从可提现金币中扣除，提现失败的金币将退回'],
      signProtocol: 'http://localhost/html/withdraw-agreement.html',
      availableAmount: '1268.40',
    })
  })

  it('needs a login', async () => {
    // The explicit empty token replaces the shared one, which can still hold the sign-in of an
    // earlier test.
    expect((await call('GET', WithdrawPaths.prepareWithdraw, {}, '')).code).toBe('1002')
  })
})

describe('the withdrawal SMS code', () => {
  it('is sent once a minute, and a login code to the same number does not count', async () => {
    // Only Date is faked. Real timers keep running, so nothing in a request that waits on one gets
    // stuck.
    vi.useFakeTimers({ toFake: ['Date'] })
    signIn(NORMAL)
    // Plants a login code sent at this very moment. If both kinds of code shared one limit, the
    // first withdrawal code below would be refused with 2027.
    state.smsCodes.set(NORMAL, { sentAt: Date.now(), used: false })
    expect((await call('POST', WithdrawPaths.sendWithdrawSmsCode)).code).toBe('0')
    expect((await call('POST', WithdrawPaths.sendWithdrawSmsCode)).code).toBe('2027')
    // Exactly 60 seconds later is already allowed; the limit covers only the time before that.
    vi.setSystemTime(Date.now() + 60_000)
    expect((await call('POST', WithdrawPaths.sendWithdrawSmsCode)).code).toBe('0')
  })

  // The columns are whether a code is sent, its age when used and the message. The second row is
  // one millisecond past five minutes. Both cases get the same message.
  it.each([
    ['a code that was never sent', false, 0, '验证码已失效，请重新获取'],
    ['a code older than five minutes', true, 5 * 60_000 + 1, '验证码已失效，请重新获取'],
  ])('refuses %s', async (_name, send, ageMs, message) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const user = signIn(NORMAL)
    if (send) await call('POST', WithdrawPaths.sendWithdrawSmsCode)
    vi.setSystemTime(Date.now() + ageMs)
    // Applies directly instead of through applyAs, which would send a fresh code and undo the
    // set-up.
    const reply = await call('POST', WithdrawPaths.applyWithdraw, {
      cardId: walletOf(user).debitCards[0]!.cardId, withdrawAmount: '1000', verifyCode: '123456', agreeProtocol: true,
    })
    expect([reply.code, reply.message]).toEqual(['2001', message])
  })
})

describe('the application', () => {
  // Each row spoils one field and leaves the others valid, so the message shows which check
  // answered. 1300 is a whole number of hundreds, so it gets past that rule and fails on the
  // balance of 1268.40.
  it.each([
    ['an amount that is no multiple of 100', { withdrawAmount: '150' }, '1004', '提现金额需为100的整数倍'],
    ['nothing', { withdrawAmount: '0' }, '1004', '提现金额需为100的整数倍'],
    ['more than the balance', { withdrawAmount: '1300' }, '1004', '最多可提现1268.40金币'],
    ['a wrong code', { verifyCode: '654321' }, '2001', '验证码错误，请重新输入'],
    ['an agreement not accepted', { agreeProtocol: false }, '1004', '请阅读并同意《用户提现协议》'],
    ['another card', { cardId: 'D-0' }, '1004', '提现银行卡已变更，请重新进入提现页面'],
  ])('refuses %s and keeps the balance', async (_name, fields, code, message) => {
    const reply = await applyAs(NORMAL, fields)
    expect([reply.code, reply.message]).toEqual([code, message])
    expect(await balances()).toEqual(['1268.40', '1268.40', '1268.40'])
  })

  // None of these users gets as far as the comparison of card ids: the first two stop at the state
  // check, the third at the missing card.
  it.each([
    ['below the minimum', WITHDRAW_MOBILES.NOT_BALANCE, '当前暂不满足提现条件'],
    ['not signed', WITHDRAW_MOBILES.NOT_SIGN_CHANNEL, '当前暂不满足提现条件'],
    ['without a debit card', WITHDRAW_MOBILES.NO_DEBIT_CARD, '请先添加提现银行卡'],
  ])('refuses a user %s', async (_name, mobile, message) => {
    expect((await applyAs(mobile, { cardId: 'D-1' })).message).toBe(message)
  })

  it('lowers the one balance everywhere, files an IN_PROCESS record first and pays it out after the delay', async () => {
    const reply = await applyAs(NORMAL)
    // 1000 less the fee of 3 arrives, while the balance falls by the full 1000, from 1268.40 to
    // 268.40.
    expect([reply.code, reply.data.arrivalAmount]).toEqual(['0', '997.00'])
    expect(await balances()).toEqual(['268.40', '268.40', '268.40'])
    // A function, because the status depends on the clock: the list has to be fetched again after
    // each change of time.
    const first = async () => (await call('GET', WithdrawPaths.listWithdrawRecords, { page: 0, size: 20 })).data.content[0]
    expect(await first()).toMatchObject({ applyId: reply.data.applyId, withdrawAmount: '1000.00', applyStatus: 'IN_PROCESS' })
    // Stays a second short of the delay. That margin also absorbs the real time that has passed
    // since the application was filed, which Date.now() already includes.
    clock.set(new Date(Date.now() + WITHDRAW_SETTLE_MS - 1000))
    expect((await first()).applyStatus).toBe('IN_PROCESS')
    clock.set(new Date(Date.now() + WITHDRAW_SETTLE_MS))
    expect((await first()).applyStatus).toBe('SUCCEED')
    // The amount was taken when the application was filed; paying it out must not take it a second
    // time.
    expect(await balances()).toEqual(['268.40', '268.40', '268.40'])
  })

  // Only 100 is taken the first time, so the balance still covers the second application and the
  // refusal can only come from the code.
  it('uses the code up', async () => {
    await applyAs(NORMAL, { withdrawAmount: '100' })
    const again = await call('POST', WithdrawPaths.applyWithdraw, {
      cardId: walletOf(findUserByMobile(NORMAL)!).debitCards[0]!.cardId, withdrawAmount: '100', verifyCode: '123456', agreeProtocol: true,
    })
    expect(again.message).toBe('验证码已失效，请重新获取')
  })

  it('gives the coins back when the bank refuses', async () => {
    signIn(FAILING)
    const [before] = await balances()
    // Rounds the balance down to whole hundreds, the largest amount the route accepts: 1268.40
    // would give 1200.
    const amount = String(Math.floor(Number(before) / 100) * 100)
    expect((await applyAs(FAILING, { withdrawAmount: amount })).code).toBe('0')
    // The coins are held while the application is pending, which shows that the equality at the
    // end is a refund and not a balance that never moved.
    expect((await balances())[0]).not.toBe(before)
    clock.set(new Date(Date.now() + WITHDRAW_SETTLE_MS))
    const { content } = (await call('GET', WithdrawPaths.listWithdrawRecords, { page: 0 })).data
    // The list must hold exactly one record, the application just made, and it turns to FAILED
    // once the delay is over.
    expect(content.map((record: { applyStatus: string }) => record.applyStatus)).toEqual(['FAILED'])
    expect(await balances()).toEqual([before, before, before])
  })
})

describe('the withdrawal records', () => {
  it('pages 45 records of every state, newest first', async () => {
    signIn(NORMAL)
    const pages = await Promise.all([0, 1, 2].map((page) => call('GET', WithdrawPaths.listWithdrawRecords, { page, size: 20 })))
    expect(pages.map(({ data }) => [data.content.length, data.last, data.totalElements])).toEqual([[20, false, 45], [20, false, 45], [5, true, 45]])
    const all = pages.flatMap(({ data }) => data.content)
    expect(new Set(all.map((record) => record.applyStatus))).toEqual(new Set(['IN_PROCESS', 'SUCCEED', 'FAILED']))
    const times = all.map((record) => record.applyTime)
    // The times are copied before sorting, since sort and reverse would otherwise reorder the very
    // array they are compared with.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('has none for a user who never applied', async () => {
    signIn(WITHDRAW_MOBILES.NO_DEBIT_CARD)
    // No page size is sent here, so the route has to manage without one; an empty list counts as
    // its own last page.
    expect((await call('GET', WithdrawPaths.listWithdrawRecords, { page: 0 })).data).toEqual({ content: [], last: true, totalElements: 0 })
  })
})
