// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountPaths } from '../../src/api/AccountRecords'
import { UserPaths } from '../../src/api/UserRecords'
import { createApp } from '../app'
import { DEMO_PASSWORD } from '../fixtures/account'
import { DEMO_MOBILE, DEMO_MOBILES } from '../fixtures/users'
import { DEMO_LOGIN_SMS_CODE } from '../fixtures/wechat'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState, state } from '../state'
import { apiCaller } from '../testing/caller'
import { accountRoutes, maskIdForDisplay, storedPasswordOf } from './account'
import { loginRoutes } from './login'
import { userRoutes } from './user'

/**
 * Drives the account routes through the app in memory, so field checks, login and per-user state
 * run together as they do for a real request. The login and user routes are mounted as well,
 * because some cases need a login code, a new account or the user information read back. Calls go
 * out under the shared token unless a test passes another one, and the empty string sends a call
 * without a login. State, sessions and the clock start afresh before each test.
 */
const app = createApp({ domains: [userRoutes, loginRoutes, accountRoutes], testControl: false, quiet: true })
let token = ''
/**
 * The token is read through a function at call time, so a later signIn changes who the next call
 * is made as.
 */
const call = apiCaller(app, () => token)
const post = (path: string, fields: Record<string, unknown> = {}, as?: string) => call('POST', path, fields, as)

const FREE_MOBILE = '13912345678'
/**
 * Issues a token directly, without the login route. The number must already belong to a user, or
 * the lookup gives undefined and reading userId throws.
 */
const signIn = (mobile: string) => (token = issueToken(findUserByMobile(mobile)!.userId))

// The order matters: signIn looks the user up in the reset state, and its token has to be issued
// after the old sessions are cleared. Real timers come back first because one test below fakes the
// clock.
beforeEach(() => {
  vi.useRealTimers()
  resetState()
  clearSessions()
  signIn(DEMO_MOBILE)
})

describe('changing the password', () => {
  // Both values are unknown so that a case can send something that is not a string.
  const modify = (password: unknown, newPassword: unknown) => post(AccountPaths.modifyPassword, { password, newPassword })

  it('takes the demo password, then only the new one', async () => {
    expect(await modify(DEMO_PASSWORD, 'Better2026')).toEqual({ code: '0', message: '密码修改成功', data: null })
    // The demo password now fails against the stored hash, which the first change replaced.
    expect((await modify(DEMO_PASSWORD, 'Other2027')).code).toBe('2026')
    expect((await modify('Better2026', 'Other2027')).code).toBe('0')
  })

  it.each([
    ['a wrong current password', 'lumora2024', 'Better2026', '2026', '原密码错误'],
    ['the current password with a space added', ` ${DEMO_PASSWORD}`, 'Better2026', '2026', '原密码错误'],
    ['a new password of digits only', DEMO_PASSWORD, '20262026', '1004', '密码须为8-16位，且同时包含字母和数字'],
    ['a new password of 7 characters', DEMO_PASSWORD, 'abc1234', '1004', '密码须为8-16位，且同时包含字母和数字'],
    ['a new password with a space', DEMO_PASSWORD, 'abcd 1234', '1004', '密码须为8-16位，且同时包含字母和数字'],
    ['the same password again', DEMO_PASSWORD, DEMO_PASSWORD, '1004', '新密码不能与原密码相同'],
    ['no current password', '', 'Better2026', '1004', '原密码不能为空'],
    ['a number as the new password', DEMO_PASSWORD, 12345678, '1004', '新密码格式不正确'],
  ])('refuses %s', async (_name, current, next, code, message) => {
    // A missing value, a wrong type or a broken password rule throws in passwordOf before any hash
    // is compared. The added space reaches the comparison because passwords are not trimmed. The
    // unchanged password is refused last, after the current one has matched.
    expect(await modify(current, next)).toEqual({ code, message, data: null })
  })

  it('keeps only a salted hash, different for two users with one password', async () => {
    await modify(DEMO_PASSWORD, 'Better2026')
    signIn(DEMO_MOBILES.UNVERIFIED)
    await modify(DEMO_PASSWORD, 'Better2026')
    // storedPasswordOf only peeks and creates nothing, so both changes above must have run for the
    // two hashes to exist.
    const [first, second] = [DEMO_MOBILE, DEMO_MOBILES.UNVERIFIED].map((mobile) => storedPasswordOf(findUserByMobile(mobile)!)!)
    expect(first.hash).not.toBe(second.hash)
    expect(first.salt).not.toBe(second.salt)
    // The state is searched along with the hashes, so a plain password written onto a user record
    // would fail here too.
    expect(JSON.stringify([first, second, state])).not.toMatch(/Better2026|lumora2025/)
  })

  it('refuses an account that never had a password, and needs a login', async () => {
    await post(UserPaths.sendSmsCode, { mobile: FREE_MOBILE })
    // Logging in with a free number opens an account that is not among the seeded users. Its
    // password therefore resolves to null instead of the demo hash, which leads to the reply that
    // no password is set.
    const login = await post(UserPaths.phoneLogin, { mobile: FREE_MOBILE, verifyCode: DEMO_LOGIN_SMS_CODE })
    expect((await post(AccountPaths.modifyPassword, { password: DEMO_PASSWORD, newPassword: 'Better2026' }, login.data.accessToken)).message)
      .toBe('您还未设置登录密码，请通过重置密码设置')
    expect((await post(AccountPaths.modifyPassword, { password: DEMO_PASSWORD, newPassword: 'Better2026' }, '')).code).toBe('1002')
  })
})

describe('resetting the password', () => {
  // Sends without a token, since a reset is for someone who cannot log in. It requests no code
  // itself; a test has to do that first. The given fields are spread last and replace the
  // defaults.
  const reset = (fields: Record<string, unknown> = {}) =>
    post(AccountPaths.resetPassword, { mobile: DEMO_MOBILE, verifyCode: DEMO_LOGIN_SMS_CODE, newPassword: 'Fresh2026', ...fields }, '')

  it('sets a new password with the code sent for a reset, once', async () => {
    expect(await post(AccountPaths.sendResetPasswordCode, { mobile: DEMO_MOBILE }, '')).toEqual({ code: '0', message: '验证码已发送', data: null })
    // A wrong code does not use up the one that was sent: the right code still works on the next
    // line, and fails after that because it has been used.
    expect((await reset({ verifyCode: '654321' })).message).toBe('验证码错误，请重新输入')
    expect((await reset()).code).toBe('0')
    expect((await reset()).message).toBe('验证码已失效，请重新获取')
    expect((await post(AccountPaths.modifyPassword, { password: 'Fresh2026', newPassword: 'Better2026' })).code).toBe('0')
  })

  it('takes no login code, and a login takes no reset code', async () => {
    await post(UserPaths.sendSmsCode, { mobile: DEMO_MOBILE })
    // Codes are kept per purpose, so a pending login code counts as no code at all for a reset.
    expect((await reset()).message).toBe('验证码已失效，请重新获取')
    await post(AccountPaths.sendResetPasswordCode, { mobile: DEMO_MOBILE }, '')
    expect((await reset()).code).toBe('0')
    // The demo number still has the unused login code from above, so the reverse direction needs a
    // number that was sent nothing but a reset code.
    await post(AccountPaths.sendResetPasswordCode, { mobile: DEMO_MOBILES.UNVERIFIED }, '')
    expect((await post(UserPaths.phoneLogin, { mobile: DEMO_MOBILES.UNVERIFIED, verifyCode: DEMO_LOGIN_SMS_CODE })).message).toBe('验证码已失效，请重新获取')
  })

  it.each([
    ['a number without an account', { mobile: FREE_MOBILE }, '1006', '该手机号尚未注册'],
    ['a code of five digits', { verifyCode: '12345' }, '1004', '验证码应为6位数字'],
    ['a new password without letters', { newPassword: '20262026' }, '1004', '密码须为8-16位，且同时包含字母和数字'],
    ['no number', { mobile: '' }, '1004', '手机号不能为空'],
  ])('refuses %s', async (_name, fields, code, message) => {
    // With a valid code waiting, each refusal below must come from the field under test and not
    // from a missing code.
    await post(AccountPaths.sendResetPasswordCode, { mobile: DEMO_MOBILE }, '')
    expect(await reset(fields)).toEqual({ code, message, data: null })
  })

  it('sends a code only to a registered number, at most one a minute', async () => {
    expect((await post(AccountPaths.sendResetPasswordCode, { mobile: FREE_MOBILE }, '')).message).toBe('该手机号尚未注册')
    await post(AccountPaths.sendResetPasswordCode, { mobile: DEMO_MOBILE }, '')
    // The second request follows at once, inside the one-minute limit, so sendCode returns a
    // refusal that the route passes on in place of its success reply.
    expect((await post(AccountPaths.sendResetPasswordCode, { mobile: DEMO_MOBILE }, '')).code).toBe('2027')
  })
})

describe('changing the mobile number', () => {
  // Runs the first step for the signed-in user and returns the ticket the second step needs.
  // expiresIn is in seconds, so 600 stands for a lifetime of 600,000 ms.
  async function ticket(): Promise<string> {
    await post(AccountPaths.sendOldMobileCode)
    const reply = await post(AccountPaths.verifyOldMobile, { verifyCode: DEMO_LOGIN_SMS_CODE })
    expect(reply.data.expiresIn).toBe(600)
    return reply.data.changeTicket as string
  }
  // Sends the final step alone. The code for the new number must have been requested before, or
  // the change is refused.
  const change = (changeTicket: string, mobile = FREE_MOBILE, verifyCode = DEMO_LOGIN_SMS_CODE) =>
    post(AccountPaths.changeMobile, { mobile, verifyCode, changeTicket })

  it('proves the current number, then moves the account to the new one', async () => {
    const changeTicket = await ticket()
    expect((await post(AccountPaths.sendNewMobileCode, { mobile: FREE_MOBILE, changeTicket })).code).toBe('0')
    const reply = await change(changeTicket)
    expect(reply).toMatchObject({ code: '0', message: '手机号更换成功', data: { mobile: FREE_MOBILE, realName: '林晓雯' } })
    // The same token still works after the change because it was issued for the user id, not for
    // the mobile number.
    expect((await call('GET', UserPaths.getUserInfo)).data.mobile).toBe(FREE_MOBILE)
    expect(findUserByMobile(DEMO_MOBILE)).toBeUndefined()
    // The ticket is used up.
    expect((await change(changeTicket, '13912345679')).message).toBe('验证已失效，请重新验证原手机号')
  })

  it('refuses a wrong code on the first step and gives no ticket', async () => {
    await post(AccountPaths.sendOldMobileCode)
    // useCode refuses before a ticket is created, so data stays null.
    expect(await post(AccountPaths.verifyOldMobile, { verifyCode: '654321' })).toEqual({ code: '2001', message: '验证码错误，请重新输入', data: null })
  })

  it.each([
    ['no ticket', ''],
    ['a made-up ticket', 'a'.repeat(32)],
  ])('cannot be skipped: %s is refused, before any code is sent or used', async (_name, changeTicket) => {
    // The made-up ticket has the length of a real one: 24 random bytes give 32 base64url
    // characters. It fails because this user holds no ticket to compare it with.
    expect((await post(AccountPaths.sendNewMobileCode, { mobile: FREE_MOBILE, changeTicket })).message).toBe('验证已失效，请重新验证原手机号')
    expect((await change(changeTicket)).message).toBe('验证已失效，请重新验证原手机号')
    // The checks are chained with ??, so a bad ticket ends the chain before sendCode runs. No
    // entry for the new number may therefore exist.
    expect(state.smsCodes.has(`newMobile:${FREE_MOBILE}`)).toBe(false)
  })

  it('takes a ticket only from its own user, and only for minutes', async () => {
    // The clock must be faked before the ticket is made, so that its expiry is counted from
    // 10:00:00 and falls at 10:10:00.
    vi.useFakeTimers({ now: new Date('2025-06-10T10:00:00') })
    const changeTicket = await ticket()
    // signIn overwrites the shared token, so the owner's is kept here to return to the same user
    // afterwards.
    const own = token
    signIn(DEMO_MOBILES.UNVERIFIED)
    expect((await post(AccountPaths.sendNewMobileCode, { mobile: FREE_MOBILE, changeTicket })).message).toBe('验证已失效，请重新验证原手机号')
    token = own
    vi.setSystemTime(new Date('2025-06-10T10:10:01'))
    // One second past the expiry. The test is expiresAt < now, so at exactly 10:10:00 the ticket
    // would still be accepted.
    expect((await post(AccountPaths.sendNewMobileCode, { mobile: FREE_MOBILE, changeTicket })).message).toBe('验证已失效，请重新验证原手机号')
  })

  it.each([
    ['the number of another account', DEMO_MOBILES.UNVERIFIED, '1008', '该手机号已被其他账号使用'],
    ['the current number', DEMO_MOBILE, '1004', '新手机号不能与原手机号相同'],
    ['a number that is no mobile', '12345678901', '1004', '手机号格式不正确'],
  ])('refuses %s as the new number, at the code and at the change', async (_name, mobile, code, message) => {
    // A valid ticket is needed to get as far as the checks on the number.
    const changeTicket = await ticket()
    expect(await post(AccountPaths.sendNewMobileCode, { mobile, changeTicket })).toEqual({ code, message, data: null })
    // No code was sent to this number, yet the reply is the same, because the number is checked
    // before the code. The current number is compared before the lookup for other accounts;
    // otherwise the user's own record would be found and give 1008.
    expect(await change(changeTicket, mobile)).toEqual({ code, message, data: null })
    expect(findUserByMobile(DEMO_MOBILE)).toBeDefined()
  })

  it('takes only the code sent to the new number for this change', async () => {
    const changeTicket = await ticket()
    expect((await change(changeTicket)).message).toBe('验证码已失效，请重新获取')
    await post(UserPaths.sendSmsCode, { mobile: FREE_MOBILE })
    // A login code sent to the same number does not count, since useCode looks for one sent for
    // the purpose newMobile.
    expect((await change(changeTicket)).message).toBe('验证码已失效，请重新获取')
    await post(AccountPaths.sendNewMobileCode, { mobile: FREE_MOBILE, changeTicket })
    expect((await change(changeTicket, FREE_MOBILE, '111111')).message).toBe('验证码错误，请重新输入')
    // The ticket outlives the refused attempts above: changeMobile clears it after ticket, number
    // and code have all passed.
    expect((await change(changeTicket)).code).toBe('0')
  })
})

describe('the real-name information', () => {
  // Twelve bytes are enough for a picture here. The route decodes the first 12 Base64 characters,
  // which are 9 bytes, and compares only the opening bytes with those of a JPEG or PNG file.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]).toString('base64')
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).toString('base64')
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')
  // The last digit is a valid check digit: the weighted sum of the first 17 digits is 196, which
  // leaves 9 when divided by 11, and 9 stands for check digit 3. The refused variant below ends in
  // 4.
  const GOOD_ID = '440304199001011233'

  async function upload(kind: string, image = JPEG) {
    return post(AccountPaths.uploadRealNameImage, { kind, image })
  }

  // Uploads one picture for each slot and returns the ids under the form's field names. A verified
  // user or one under review gets data null from the upload, so reading imageId would throw for
  // them.
  async function uploads(): Promise<Record<string, string>> {
    const [front, back, photo] = await Promise.all([upload('ID_CARD_FRONT'), upload('ID_CARD_BACK', PNG), upload('PERSONAL_PHOTO')])
    return { idCardFrontImageId: front.data.imageId, idCardBackImageId: back.data.imageId, personalPhotoId: photo.data.imageId }
  }

  // Each call uploads three new pictures first. The given fields come last, so they can replace a
  // picture id as well as the name or number.
  const bind = async (fields: Record<string, unknown> = {}) =>
    post(AccountPaths.bindRealNameInfo, { realName: '周明', idCardNumber: GOOD_ID, ...(await uploads()), ...fields })

  it.each([
    ['18 characters', '33010619920315452X', '330***********452X'],
    ['15 characters', '330106920315452', '330********5452'],
    ['nothing yet', '', ''],
  ])('masks a number of %s', (_name, number, shown) => {
    // Three characters in front and four at the end stay: 18 characters give 11 stars and 15 give
    // 8. Up to 7 characters would all be starred, so an empty number stays empty.
    expect(maskIdForDisplay(number)).toBe(shown)
  })

  it('shows the name and the number masked as held', async () => {
    expect((await call('GET', AccountPaths.getRealNameInfo)).data).toEqual({ realName: '林晓雯', idCardNumber: '330***********452X', realNameStatus: 'VERIFIED' })
  })

  it('takes the form of an unverified user and puts it under review', async () => {
    signIn(DEMO_MOBILES.UNVERIFIED)
    expect(await bind({ idCardNumber: '11010519491231002x', realName: ' 阿依古丽•买买提 ' })).toEqual({ code: '0', message: '提交成功，请等待审核', data: null })
    // The stored values are the normalized ones: outer spaces gone, the dot in the name unified
    // and the final x in upper case.
    expect((await call('GET', UserPaths.getUserInfo)).data).toMatchObject({ realName: '阿依古丽·买买提', idCardNumber: '11010519491231002X', realNameStatus: 'VERIFYING' })
    // No pictures are sent, because the status is checked before any field is read.
    expect((await post(AccountPaths.bindRealNameInfo, { realName: '周明', idCardNumber: GOOD_ID })).message).toBe('您的实名信息正在审核中，无法修改')
  })

  it.each([
    ['VERIFIED', DEMO_MOBILE, '您已完成实名认证，身份信息无法修改'],
    ['VERIFYING', DEMO_MOBILES.VERIFYING, '您的实名信息正在审核中，无法修改'],
  ])('refuses a %s user, the pictures too', async (_status, mobile, message) => {
    signIn(mobile)
    expect((await upload('ID_CARD_FRONT')).message).toBe(message)
    // Posts directly instead of through bind, whose uploads are refused for these users.
    expect(await post(AccountPaths.bindRealNameInfo, { realName: '周明', idCardNumber: GOOD_ID })).toEqual({ code: '1008', message, data: null })
  })

  it.each([
    ['a wrong check digit', { idCardNumber: '440304199001011234' }, '1004', '请输入正确的身份证号码'],
    ['17 digits', { idCardNumber: '44030419900101123' }, '1004', '请输入正确的身份证号码'],
    ['a Latin name', { realName: 'Zhou Ming' }, '1004', '请输入正确的姓名'],
    ['a picture of another slot', { idCardBackImageId: 'front' }, '1004', '图片已失效，请重新选择'],
    ['the number of another account', { idCardNumber: '33010619920315452X' }, '2014', '该身份证号已被其他账号认证'],
  ])('refuses %s', async (_name, fields, code, message) => {
    signIn(DEMO_MOBILES.FAILED)
    const front = (await upload('ID_CARD_FRONT')).data.imageId
    // The table cannot hold an id that is created at run time, so its value merely marks the case.
    // The real id of a front picture goes into the back slot and fails because its kind does not
    // fit.
    const patch = 'idCardBackImageId' in fields ? { idCardBackImageId: front } : fields
    expect(await bind(patch)).toEqual({ code, message, data: null })
    // The record is written after every check has passed, so a refused form leaves the status as
    // it was.
    expect(findUserByMobile(DEMO_MOBILES.FAILED)!.realNameStatus).toBe('FAILED')
  })

  it('takes a picture only once, and none of another user', async () => {
    signIn(DEMO_MOBILES.UNVERIFIED)
    const images = await uploads()
    signIn(DEMO_MOBILES.FAILED)
    // Pending pictures are kept per user, so ids uploaded by the first user are not found among
    // the second user's.
    expect((await post(AccountPaths.bindRealNameInfo, { realName: '周明', idCardNumber: GOOD_ID, ...images })).message).toBe('图片已失效，请重新选择')
  })

  it.each([
    ['an SVG drawing', SVG, '1004', '图片格式不正确，请选择 JPG 或 PNG 图片'],
    ['a data address', `data:image/jpeg;base64,${JPEG}`, '1004', '图片格式不正确'],
    ['Base64 with line breaks', `${JPEG}\r\n${JPEG}`, '1004', '图片格式不正确'],
    ['a picture over 3 MiB', 'A'.repeat(4 * 1024 * 1024 + 4), '1004', '图片格式不正确'],
  ])('refuses %s as a picture', async (_name, image, code, message) => {
    signIn(DEMO_MOBILES.UNVERIFIED)
    // The SVG is valid Base64 and fails at the check of its first bytes, hence the longer message.
    // The others are refused while the field is read. For the size, 4 * 1024 * 1024 characters
    // hold 3 MiB, and four more go one group over.
    expect(await upload('ID_CARD_FRONT', image)).toEqual({ code, message, data: null })
  })
})
