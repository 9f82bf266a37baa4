// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UserPaths } from '../../src/api/UserRecords'
import { StandInPaths } from '../../src/api/StandInRecords'
import { createApp } from '../app'
import { DEMO_MOBILE, DEMO_MOBILES } from '../fixtures/users'
import { DEMO_LOGIN_SMS_CODE } from '../fixtures/wechat'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { appHeaders } from '../testing/appHeaders'
import { loginRoutes } from './login'
import { userRoutes } from './user'

/**
 * Runs the login routes end to end: WeChat login and binding, SMS codes, phone login and binding,
 * and the live-face report. The user routes are loaded beside them because they issue the verify
 * token and show whether a login or a verification took effect. Calls go through post and get,
 * which return the envelope, and the tests judge by its code, message and data. Many cases depend
 * on order, since a code must be sent before it is used and a verify token fetched before it is
 * reported. State, sessions and timers are reset before each test.
 */
interface Reply {
  code: string
  message: string
  data: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

const app = createApp({ domains: [userRoutes, loginRoutes], testControl: false, quiet: true })

const BOUND_WECHAT = 'standin-wx-xiaowen'
const NEW_WECHAT = 'standin-wx-newcomer'
const NEW_MOBILE = '13912345678'

/**
 * The openid followed by "~" and a tail: the route gets the openid back out of it, while a code
 * such as "abc" leads to no account.
 */
const codeOf = (openid: string) => `${openid}~0123456789abcdef`

async function post(path: string, fields: Record<string, unknown> = {}, token = ''): Promise<Reply> {
  const headers = appHeaders(token ? { Authorization: `Bearer ${token}` } : {})
  const res = await app.request(path, { method: 'POST', headers, body: JSON.stringify(fields) })
  // Refusals also travel as HTTP 200, so the outcome is read from the envelope's code and never
  // from the status.
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

async function get(path: string, token: string): Promise<Reply> {
  const res = await app.request(path, { headers: appHeaders({ Authorization: `Bearer ${token}` }) })
  return (await res.json()) as Reply
}

const wechat = (openid: string) => ({ code: codeOf(openid), weChatPlatform: 'OPEN' })

async function sendCode(mobile: string): Promise<Reply> {
  return post(UserPaths.sendSmsCode, { mobile })
}

beforeEach(() => {
  resetState()
  clearSessions()
  // The test of a run-out code installs fake timers and does not remove them itself; this gives
  // the next test real time again.
  vi.useRealTimers()
})

describe('WeChat login', () => {
  it('logs the bound account\'s user in and answers "2023" for an account without a phone', async () => {
    const bound = await post(UserPaths.wxLogin, wechat(BOUND_WECHAT))
    expect(bound.code).toBe('0')
    expect(bound.data.userInfo.mobile).toBe(DEMO_MOBILE)
    // Uses the new token on another route, so the login is shown to work and not just to answer.
    expect((await get(UserPaths.getUserInfo, bound.data.accessToken)).data.mobile).toBe(DEMO_MOBILE)

    // Comparing the whole envelope also shows that no token comes with the refusal.
    expect(await post(UserPaths.wxLogin, wechat(NEW_WECHAT))).toEqual({ code: '2023', message: '该微信尚未绑定手机号', data: null })
  })

  // Each row is wrong in one point only: the row with another platform carries a good code, so the
  // message must come from the platform check.
  it.each([
    ['a code of no stand-in account', { code: 'abc', weChatPlatform: 'OPEN' }, '微信授权已失效，请重新授权'],
    ['another platform', { code: codeOf(BOUND_WECHAT), weChatPlatform: 'MP' }, '微信平台取值无效'],
    ['no code', { weChatPlatform: 'OPEN' }, '微信授权码不能为空'],
  ])('answers "1004" for %s', async (_name, fields, message) => {
    expect(await post(UserPaths.wxLogin, fields)).toEqual({ code: '1004', message, data: null })
  })
})

describe('WeChat binding of a signed-in user', () => {
  it('binds a free account, and "2025" for one bound to another phone', async () => {
    const token = issueToken(findUserByMobile(DEMO_MOBILES.UNVERIFIED)!.userId)
    // The refused attempt leaves the user unbound, so the free account can still be bound on the
    // next line.
    expect((await post(UserPaths.bindWechatInfo, wechat(BOUND_WECHAT), token)).code).toBe('2025')
    expect((await post(UserPaths.bindWechatInfo, wechat(NEW_WECHAT), token)).code).toBe('0')
    const login = await post(UserPaths.wxLogin, wechat(NEW_WECHAT))
    // The nickname comes from the account's own entry; the fallback for an account without one
    // would read "微信用户".
    expect(login.data.userInfo).toMatchObject({ mobile: DEMO_MOBILES.UNVERIFIED, weChatNickName: '微信新用户' })
  })

  it('needs a login', async () => {
    expect((await post(UserPaths.bindWechatInfo, wechat(NEW_WECHAT))).code).toBe('1002')
  })
})

describe('SMS codes', () => {
  it('tells a registered number from a new one, and refuses a second code within a minute', async () => {
    expect((await sendCode(DEMO_MOBILE)).data).toEqual({ registered: true })
    expect((await sendCode(NEW_MOBILE)).data).toEqual({ registered: false })
    // The one-minute wait counts per number: the new number's code went out directly after the
    // first, while the demo number's second is refused.
    expect((await sendCode(DEMO_MOBILE)).code).toBe('2027')
  })

  it('answers "1004" for a number that is not a phone number', async () => {
    expect(await sendCode('1234')).toEqual({ code: '1004', message: '手机号格式不正确', data: null })
  })
})

describe('phone login', () => {
  // The given fields are spread last, so a case names only what differs from a good login.
  const login = (fields: Record<string, unknown>) => post(UserPaths.phoneLogin, { mobile: DEMO_MOBILE, verifyCode: DEMO_LOGIN_SMS_CODE, ...fields })

  it('logs a registered number in with the demo code, once per code', async () => {
    await sendCode(DEMO_MOBILE)
    const first = await login({})
    expect(first.code).toBe('0')
    expect(first.data.userInfo.mobile).toBe(DEMO_MOBILE)
    // Same number and same code: the first login used the code up, so the second finds none.
    expect((await login({})).message).toBe('验证码已失效，请重新获取')
  })

  // Five digits fail the format check with "1004" before any code is compared. A missing or
  // different code gets as far as the comparison and answers "2001".
  it.each([
    ['no code was sent', false, {}, '2001', '验证码已失效，请重新获取'],
    ['another code', true, { verifyCode: '654321' }, '2001', '验证码错误，请重新输入'],
    ['a code of five digits', true, { verifyCode: '12345' }, '1004', '验证码应为6位数字'],
  ])('refuses when %s', async (_name, send, fields, code, message) => {
    if (send) await sendCode(DEMO_MOBILE)
    expect(await login(fields)).toEqual({ code, message, data: null })
  })

  it('refuses a code that has run out', async () => {
    vi.useFakeTimers({ now: new Date('2025-06-01T10:00:00') })
    await sendCode(DEMO_MOBILE)
    // Five minutes and one second after sending, the code is past its time though nobody has used
    // it.
    vi.setSystemTime(new Date('2025-06-01T10:05:01'))
    expect((await login({})).message).toBe('验证码已失效，请重新获取')
  })

  it('registers a new number, with an inviter who must be a registered other user', async () => {
    await sendCode(NEW_MOBILE)
    // One code is sent for three attempts. The inviter is checked before the code is used, so two
    // refusals leave it good for the third.
    expect((await login({ mobile: NEW_MOBILE, inviteMobile: NEW_MOBILE })).message).toBe('邀请人不能是本人')
    expect((await login({ mobile: NEW_MOBILE, inviteMobile: '13700000000' })).message).toBe('邀请人手机号未注册')
    const reply = await login({ mobile: NEW_MOBILE, inviteMobile: DEMO_MOBILE })
    expect(reply.data.userInfo).toMatchObject({ mobile: NEW_MOBILE, realNameStatus: 'UNVERIFIED', agentLevel: 0 })
    // The new user can be found by number, so the account was stored and not only returned.
    expect(findUserByMobile(NEW_MOBILE)?.userId).toBe(reply.data.userInfo.userId)
  })
})

describe('phone binding of a WeChat account without a phone', () => {
  const bind = (openid: string, mobile: string) =>
    post(UserPaths.bindPhone, { mobile, verifyCode: DEMO_LOGIN_SMS_CODE, ...wechat(openid) })

  it('binds the account to the number and logs in; the next WeChat login needs no phone', async () => {
    await sendCode(DEMO_MOBILES.UNVERIFIED)
    // This number already has an account without a WeChat, so the binding goes to that user and no
    // new one is registered.
    const reply = await bind(NEW_WECHAT, DEMO_MOBILES.UNVERIFIED)
    expect(reply.code).toBe('0')
    expect(reply.data.userInfo.mobile).toBe(DEMO_MOBILES.UNVERIFIED)
    expect((await post(UserPaths.wxLogin, wechat(NEW_WECHAT))).data.userInfo.mobile).toBe(DEMO_MOBILES.UNVERIFIED)
  })

  it('refuses an account bound already and a number that has another WeChat, before using the code', async () => {
    await sendCode(DEMO_MOBILE)
    // No code was ever sent to the new number, yet the answer is "2025": the WeChat check comes
    // before the code check.
    expect((await bind(BOUND_WECHAT, NEW_MOBILE)).code).toBe('2025')
    expect(await bind(NEW_WECHAT, DEMO_MOBILE)).toEqual({ code: '1008', message: '该手机号已绑定其他微信，请用手机号登录', data: null })
    // The code sent at the start still logs in, which proves the refused binding did not use it.
    expect((await post(UserPaths.phoneLogin, { mobile: DEMO_MOBILE, verifyCode: DEMO_LOGIN_SMS_CODE })).code).toBe('0')
  })
})

describe('the stand-in live-face service', () => {
  it.each([
    ['UNVERIFIED', DEMO_MOBILES.UNVERIFIED],
    ['FAILED', DEMO_MOBILES.FAILED],
    ['VERIFIED without the live check', DEMO_MOBILES.VERIFIED_WITHOUT_LIVE],
  ])('turns a %s user VERIFIED with the live check passed', async (_name, mobile) => {
    const token = issueToken(findUserByMobile(mobile)!.userId)
    // The report below counts only with this token, so it has to be fetched first, under the same
    // login.
    const { verifyToken } = (await get(UserPaths.getVerifyToken, token)).data
    expect((await post(StandInPaths.liveFaceResult, { verifyToken, passed: true }, token)).code).toBe('0')
    const state = await get(UserPaths.getVerifyState, token)
    expect(state.data).toEqual({ realNameStatus: 'VERIFIED', realNameStage: 'LIVE_SAMPLE_PASSED' })
    const user = (await get(UserPaths.getUserInfo, token)).data
    // The FAILED user is the telling row here: a pass must also clear the reason of the earlier
    // failure.
    expect(user.failReason).toBe('')
    expect(user.realName).not.toBe('')
  })

  it('leaves the user as they were after a failed check', async () => {
    const token = issueToken(findUserByMobile(DEMO_MOBILES.UNVERIFIED)!.userId)
    const { verifyToken } = (await get(UserPaths.getVerifyToken, token)).data
    // "0" means the report was accepted, not that the check was passed; the state read next is
    // unchanged.
    expect((await post(StandInPaths.liveFaceResult, { verifyToken, passed: false }, token)).code).toBe('0')
    expect((await get(UserPaths.getVerifyState, token)).data.realNameStatus).toBe('UNVERIFIED')
  })

  it('takes a report only with the token issued to that user, and only once', async () => {
    const token = issueToken(findUserByMobile(DEMO_MOBILES.UNVERIFIED)!.userId)
    const other = issueToken(findUserByMobile(DEMO_MOBILES.FAILED)!.userId)
    const { verifyToken } = (await get(UserPaths.getVerifyToken, token)).data
    // First a made-up token from the right user, then the right token from another user. Neither
    // may use up the real one, which the report after the loop still needs.
    for (const [report, as] of [[{ verifyToken: 'a1b2', passed: true }, token], [{ verifyToken, passed: true }, other]] as const) {
      expect((await post(StandInPaths.liveFaceResult, report, as)).code).toBe('1004')
    }
    expect((await post(StandInPaths.liveFaceResult, { verifyToken, passed: false }, token)).code).toBe('0')
    // A failed outcome spends the token as well, so it cannot be followed by a passed one.
    expect((await post(StandInPaths.liveFaceResult, { verifyToken, passed: true }, token)).code).toBe('1004')
    expect((await get(UserPaths.getVerifyState, token)).data.realNameStatus).toBe('UNVERIFIED')
  })
})

describe('demo users', () => {
  it('has one user in each real-name state', async () => {
    // Object.values keeps the order in which DEMO_MOBILES declares its keys, so the expected list
    // depends on that order.
    const states = Object.values(DEMO_MOBILES).map((mobile) => {
      const user = findUserByMobile(mobile)!
      return [user.realNameStatus, user.realNameStage]
    })
    expect(states).toEqual([
      ['VERIFIED', 'LIVE_SAMPLE_PASSED'],
      ['UNVERIFIED', ''],
      ['VERIFYING', ''],
      ['FAILED', ''],
      ['VERIFIED', ''],
    ])
  })
})
