// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WithdrawPaths } from '../../src/api/WithdrawRecords'
import { createApp } from '../app'
import { clock } from '../clock'
import { WITHDRAW_MOBILES } from '../fixtures/users'
import { SIGN_REVIEW_MS } from '../fixtures/withdraw'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { maskCardTail, maskIdNumber, withdrawRoutes } from './withdraw'

/**
 * Drives the withdrawal routes through an in-process app: sign in as a fixture user, call a path,
 * then read `withdrawWarn` back to see which state the call left. The user passed to `signIn`
 * decides the starting state, and `token` carries that choice to the later calls. The server's
 * data and clock are shared by the tests, so they are put back around each one. A test must sign
 * in before it uses `warn` or `channel`.
 */
const app = createApp({ domains: [withdrawRoutes], testControl: false, quiet: true })
let token = ''
/**
 * The token is passed as a function, so a later `signIn` takes effect without building a new
 * caller.
 */
const call = apiCaller(app, () => token)

const Users = WITHDRAW_MOBILES

/**
 * Throws on a mobile that no seeded user has, because the lookup's undefined is asserted away.
 */
function signIn(mobile: string) {
  token = issueToken(findUserByMobile(mobile)!.userId)
}

const warn = async () => (await call('GET', WithdrawPaths.getUserHasWithdraw)).data.withdrawWarn as string
const channel = async () => (await call('GET', WithdrawPaths.getUserHasWithdraw)).data.paymentChannel as string

/**
 * Moves add up, since each starts from the clock's current reading: SIGN_REVIEW_MS - 1000 followed
 * by 1000 is the whole review time.
 */
function later(ms: number) {
  clock.set(new Date(clock.now().getTime() + ms))
}

// `resetState` also ends every session, so a token left in `token` by an earlier test no longer
// signs anyone in.
beforeEach(() => {
  resetState()
  clock.reset()
})
afterEach(() => clock.reset())

describe('the application for the withdrawal service', () => {
  it.each([
    ['NOT_SIGN_CHANNEL, balance above the minimum', Users.NOT_SIGN_CHANNEL, 'NORMAL'],
    ['SIGN_EXECUTE', Users.SIGN_EXECUTE, 'NORMAL'],
    ['NOT_SIGN_CHANNEL, balance below the minimum', Users.NOT_SIGN_CHANNEL_SHORT, 'NOT_BALANCE'],
  ])('%s: under review, then %s once the review time has passed', async (_name, mobile, after) => {
    signIn(mobile)
    // Sends back the channel the server itself names, because another one is refused with "1004".
    const reply = await call('POST', WithdrawPaths.applyWithdrawSign, { paymentChannel: await channel() })
    expect([reply.code, reply.message]).toEqual(['0', '申请已提交'])
    expect(await warn()).toBe('SIGN_CHANNEL_IN')
    // One second short of the review time must still read as under review; the next second tips it
    // over, so the boundary itself counts as passed.
    later(SIGN_REVIEW_MS - 1000)
    expect(await warn()).toBe('SIGN_CHANNEL_IN')
    later(1000)
    expect(await warn()).toBe(after)
  })

  it.each([
    ['under review', Users.SIGN_CHANNEL_IN, '您的提现服务申请正在审核中，请耐心等待'],
    ['with the card still to verify', Users.VERIFY_BANK_CARD_4_INFO, '请先完成储蓄卡信息验证'],
    ['already signed', Users.NORMAL, '您已开通提现服务，无需重复申请'],
  ])('is refused %s, and the state stays', async (_name, mobile, message) => {
    signIn(mobile)
    const before = await warn()
    const reply = await call('POST', WithdrawPaths.applyWithdrawSign, { paymentChannel: await channel() })
    expect([reply.code, reply.message]).toEqual(['1008', message])
    expect(await warn()).toBe(before)
  })

  it.each([
    ['another channel', { paymentChannel: 'YSPAY_WITHDRAW' }, '提现通道已变更，请重新进入提现页面'],
    ['no channel', {}, '提现通道不能为空'],
  ])('is refused for %s', async (_name, fields, message) => {
    signIn(Users.NOT_SIGN_CHANNEL)
    const reply = await call('POST', WithdrawPaths.applyWithdrawSign, fields)
    expect([reply.code, reply.message]).toEqual(['1004', message])
    expect(await warn()).toBe('NOT_SIGN_CHANNEL')
  })

  it('a second application while the first is under review is refused', async () => {
    signIn(Users.SIGN_EXECUTE)
    // Read once and sent twice, so the second refusal comes from the pending application and not
    // from a changed channel.
    const paymentChannel = await channel()
    expect((await call('POST', WithdrawPaths.applyWithdrawSign, { paymentChannel })).code).toBe('0')
    expect((await call('POST', WithdrawPaths.applyWithdrawSign, { paymentChannel })).code).toBe('1008')
  })

  it('answers "1002" without a login', async () => {
    // The login check in `wrap` comes before the fields are read, so the channel plays no part in
    // the answer.
    expect((await call('POST', WithdrawPaths.applyWithdrawSign, { paymentChannel: 'HFPAY_WITHDRAW' }, '')).code).toBe('1002')
  })
})

describe('the debit card\'s verification', () => {
  it('shows the identity and the card masked, with the mobile the bank holds for FOUR_ELEMENTS', async () => {
    signIn(Users.VERIFY_BANK_CARD_4_INFO)
    const reply = await call('GET', WithdrawPaths.getSignVerifyInfo)
    // Compares the whole object, so an extra field carrying an unmasked number would fail the
    // test.
    expect(reply.data).toEqual({
      topTips: '为了您的提现账户安全，请核对以下储蓄卡信息，确认无误后提交验证',
      realName: '吴佳怡',
      idCardNumber: '440***********3542',
      debitCardNumber: '**** **** **** 0022',
      signType: 'FOUR_ELEMENTS',
      debitCardMobile: '138****8015',
    })
  })

  it('asks the operator user for a mobile number and sends none', async () => {
    signIn(Users.VERIFY_BY_OPERATOR)
    const { data } = await call('GET', WithdrawPaths.getSignVerifyInfo)
    expect([data.signType, data.debitCardMobile, data.idCardNumber]).toEqual(['OPERATORS', '', '500***********6612'])
  })

  it('FOUR_ELEMENTS: the verification turns the state into NOT_SIGN_CHANNEL, once', async () => {
    signIn(Users.VERIFY_BANK_CARD_4_INFO)
    // Sent with no fields: this user's sign type needs no mobile, unlike OPERATORS below.
    expect((await call('POST', WithdrawPaths.verifySignInfo)).code).toBe('0')
    expect(await warn()).toBe('NOT_SIGN_CHANNEL')
    const again = await call('POST', WithdrawPaths.verifySignInfo)
    expect([again.code, again.message]).toEqual(['1008', '您的储蓄卡信息已验证，无需重复提交'])
  })

  // The rows go from a missing number to a malformed one (ten digits, not eleven) to a well-formed
  // one that is refused; only the last row moves the state on.
  it.each([
    ['no number', {}, '1004', '预留手机号不能为空', 'VERIFY_BANK_CARD_4_INFO'],
    ['a malformed number', { mobile: '1380013805' }, '1004', '预留手机号格式不正确', 'VERIFY_BANK_CARD_4_INFO'],
    ['another person\'s number', { mobile: '13900139000' }, '1004', '手机号与本人实名信息不一致，请填写本人手机号', 'VERIFY_BANK_CARD_4_INFO'],
    ['the user\'s own number', { mobile: '13800138051' }, '0', '验证成功', 'NOT_SIGN_CHANNEL'],
  ])('OPERATORS with %s', async (_name, fields, code, message, after) => {
    signIn(Users.VERIFY_BY_OPERATOR)
    const reply = await call('POST', WithdrawPaths.verifySignInfo, fields)
    expect([reply.code, reply.message]).toEqual([code, message])
    expect(await warn()).toBe(after)
  })

  it('is refused without a debit card', async () => {
    signIn(Users.NO_DEBIT_CARD)
    for (const [method, path] of [['GET', WithdrawPaths.getSignVerifyInfo], ['POST', WithdrawPaths.verifySignInfo]] as const) {
      const reply = await call(method, path)
      expect([reply.code, reply.message]).toEqual(['1008', '请先添加储蓄卡'])
    }
  })
})

// An 18-character number keeps its first 3 and last 4 characters around 11 stars, while one of
// five characters comes back unchanged.
it.each([
  [maskIdNumber, '330106199407182243', '330***********2243'],
  [maskIdNumber, '12345', '12345'],
  [maskCardTail, '6228481234560022', '**** **** **** 0022'],
])('%o masks %s as %s', (mask, input, masked) => {
  expect(mask(input)).toBe(masked)
})
