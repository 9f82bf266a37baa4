// The login domain: WeChat login and binding, SMS codes, phone login and phone binding, and the
// stand-in live-face service that hears the outcome of a verification.
import { randomInt } from 'node:crypto'
import { StandInPaths } from '../../src/api/StandInRecords'
import { LIVE_SAMPLE_PASSED, LoginCodes, UserPaths } from '../../src/api/UserRecords'
import { standInOpenidOf } from '../../src/config/standInAccounts'
import { fail, ok, type Envelope } from '../envelope'
import { newUser, type UserRecord } from '../fixtures/users'
import { userView } from '../models/users'
import { LIVE_CHECK_IDENTITY, WECHAT_ACCOUNTS } from '../fixtures/wechat'
import { sendCode, useCode } from '../models/smsCodes'
import type { Domain } from '../routing'
import { issueToken } from '../sessions'
import { findUserById, findUserByMobile, state } from '../state'
import { ApiStatus } from '../status'
import { FieldError, type Fields } from '../validate'

/**
 * Turns a WeChat code or a phone number with its SMS code into a logged-in user, and keeps
 * state.wechatBindings, the map from openid to user id, in step. The request fields are read
 * first, then conflicts are looked for, and the SMS code is used last, so a refused request does
 * not cost the user their code. Only after that is a user registered, bound and given a token by
 * loggedIn. The live-face route stands apart: it spends a verify token from state and writes the
 * result onto the user's record.
 */
function openidOf(fields: Fields): string {
  const code = fields.text('code', { label: '微信授权码', maxLength: 200 })
  // Called for its check alone; the value is not kept, as OPEN is the only one accepted.
  fields.oneOf('weChatPlatform', ['OPEN'] as const, { label: '微信平台' })
  const openid = standInOpenidOf(code)
  // Thrown and not returned, since the callers expect a plain openid; the request then ends as a
  // "1004" answer.
  if (!openid) throw new FieldError('code', '微信授权已失效，请重新授权')
  return openid
}

/**
 * Undefined covers both an openid that was never bound and a binding whose user is no longer
 * found.
 */
function boundUserOf(openid: string): UserRecord | undefined {
  const userId = state.wechatBindings.get(openid)
  return userId === undefined ? undefined : findUserById(userId)
}

/**
 * Keeps at most one WeChat per user by dropping the user's earlier openids before setting the new
 * one. It does not look at who held the openid before, so callers must refuse a foreign one first.
 */
function bindWechat(user: UserRecord, openid: string): void {
  const bindings = state.wechatBindings
  // Deleting the current entry while looping over a Map is allowed and skips no other entry.
  for (const [other, userId] of bindings) if (userId === user.userId) bindings.delete(other)
  bindings.set(openid, user.userId)
  user.weChatNickName = WECHAT_ACCOUNTS.find((account) => account.openid === openid)?.nickname ?? '微信用户'
}

function loggedIn(user: UserRecord, requestUrl: string): Envelope {
  return ok({ accessToken: issueToken(user.userId), userInfo: userView(user, requestUrl) }, '登录成功')
}

interface CodeLogin {
  mobile: string
  verifyCode: string
  inviteMobile: string | undefined
}

function codeLoginOf(fields: Fields): CodeLogin {
  return {
    mobile: fields.phone('mobile', { label: '手机号' }),
    verifyCode: fields.digits('verifyCode', { label: '验证码', length: 6 }),
    inviteMobile: fields.phone('inviteMobile', { label: '邀请人手机号', optional: true }),
  }
}

/** A number without an account: who invited it must be another registered user. */
function inviterProblem(login: CodeLogin): Envelope | null {
  // An inviter matters only for a registration, so for a number that has an account even an
  // unregistered inviter is ignored.
  if (!login.inviteMobile || findUserByMobile(login.mobile)) return null
  if (login.inviteMobile === login.mobile) return fail(ApiStatus.INVALID_PARAM, '邀请人不能是本人')
  return findUserByMobile(login.inviteMobile) ? null : fail(ApiStatus.INVALID_PARAM, '邀请人手机号未注册')
}

function inviteCode(): string {
  // The set leaves out I, O, 0 and 1, which are easily confused. Four draws from these 32
  // characters follow the fixed LM, six characters in all.
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  return `LM${Array.from({ length: 4 }, () => letters[randomInt(letters.length)]).join('')}`
}

function register(mobile: string): UserRecord {
  let userId: string
  // Draws again until the id is free. The upper bound is exclusive, so ids run from 30000000 to
  // 39999999 and have eight digits.
  do userId = String(randomInt(30000000, 40000000))
  while (findUserById(userId))
  const user = newUser(userId, mobile, inviteCode())
  state.users.push(user)
  return user
}

export const loginRoutes: Domain = (api) => {
  api.post(UserPaths.wxLogin, ({ fields, c }) => {
    const user = boundUserOf(openidOf(fields))
    return user ? loggedIn(user, c.req.url) : fail(LoginCodes.WECHAT_WITHOUT_PHONE, '该微信尚未绑定手机号')
  })

  api.post(UserPaths.bindWechatInfo, { login: true }, ({ user, fields }) => {
    const openid = openidOf(fields)
    const bound = boundUserOf(openid)
    // A user binding their own WeChat again passes, and bindWechat simply writes the same pair
    // anew.
    if (bound && bound.userId !== user.userId) return fail(LoginCodes.WECHAT_BOUND_ELSEWHERE, '该微信已绑定其他手机')
    bindWechat(user, openid)
    return ok(null, '微信绑定成功')
  })

  api.post(UserPaths.sendSmsCode, ({ fields }) => {
    const mobile = fields.phone('mobile', { label: '手机号' })
    const refused = sendCode(mobile)
    if (refused) return refused
    return ok({ registered: findUserByMobile(mobile) !== undefined }, '验证码已发送')
  })

  api.post(UserPaths.phoneLogin, ({ fields, c }) => {
    const login = codeLoginOf(fields)
    // The order matters: useCode spends the code, and ?? reaches it only when the inviter is in
    // order.
    const refused = inviterProblem(login) ?? useCode(login.mobile, login.verifyCode)
    if (refused) return refused
    // An unknown number becomes an account only here, after its code has been accepted.
    return loggedIn(findUserByMobile(login.mobile) ?? register(login.mobile), c.req.url)
  })

  api.post(UserPaths.bindPhone, ({ fields, c }) => {
    const login = codeLoginOf(fields)
    const openid = openidOf(fields)
    // Stricter than bindWechatInfo: any existing binding is refused, even one to this same number,
    // since such an account can log in by WeChat directly.
    if (boundUserOf(openid)) return fail(LoginCodes.WECHAT_BOUND_ELSEWHERE, '该微信已绑定其他手机')
    const existing = findUserByMobile(login.mobile)
    // Without this check bindWechat would silently drop the WeChat the number's user already has.
    const hasOtherWechat = existing !== undefined && [...state.wechatBindings.values()].includes(existing.userId)
    if (hasOtherWechat) return fail(ApiStatus.INVALID_REQUEST, '该手机号已绑定其他微信，请用手机号登录')
    const refused = inviterProblem(login) ?? useCode(login.mobile, login.verifyCode)
    if (refused) return refused
    const user = existing ?? register(login.mobile)
    bindWechat(user, openid)
    return loggedIn(user, c.req.url)
  })

  // Plays the verification service: the live-face stand-in reports here what the user chose. Only
  // the token issued to this user for this verification counts, and only once.
  api.post(StandInPaths.liveFaceResult, { login: true }, ({ user, fields }) => {
    const verifyToken = fields.text('verifyToken', { label: '认证令牌', maxLength: 128 })
    const passed = fields.boolean('passed', { label: '认证结果' })
    // With no token issued the lookup gives undefined, which never equals the text sent, so such a
    // report is refused too.
    if (state.verifyTokens.get(user.userId) !== verifyToken) return fail(ApiStatus.INVALID_PARAM, '认证令牌无效，请重新认证')
    // Deleted before the outcome is looked at, so a failed check uses the token up just as a
    // passed one does.
    state.verifyTokens.delete(user.userId)
    if (!passed) return ok(null)
    user.realNameStatus = 'VERIFIED'
    user.realNameStage = LIVE_SAMPLE_PASSED
    user.failReason = ''
    // If either the name or the id number is missing, LIVE_CHECK_IDENTITY is copied over the user
    // whole, so one that was present may be replaced. A user with both keeps their own.
    if (!user.realName || !user.idCardNumber) Object.assign(user, LIVE_CHECK_IDENTITY)
    return ok(null)
  })
}
