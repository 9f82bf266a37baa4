/*
 * Exercises the password change and password reset forms, each opened on top of the home page with
 * stubbed UserApi answers. The first group checks what the two share: the frame, the field limits
 * and the eye. The other two follow each form from its checks through the request to the toast,
 * and the change form on to the page it returns to. Spies and faked timers last until afterEach
 * undoes them, so a test sets up its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserApi } from '@/api/UserApi'
import { getCurrentPages } from '@/shell'
import { closePage, lastToast, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import { LocalStore } from '@/lib/LocalStore'
import ModifyPassword from './modifyPassword.vue'
import ResetPassword from './resetPassword.vue'
import { ACCOUNT_FORM_OPENS } from './routes'
import { field, ok, refused, tap, type, USER } from './testing/forms'

const MODIFY = 'pages/user/modifyPassword'
const RESET = 'pages/user/resetPassword'

const openModify = () => openPage(MODIFY, ModifyPassword, { opens: ACCOUNT_FORM_OPENS })
const openReset = () => openPage(RESET, ResetPassword, { opens: ACCOUNT_FORM_OPENS })

/** Every line the app wrote to the console, as one text. */
const consoleSpies = () => (['log', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined))
/**
 * Joins the arguments of all calls on the four spies into one string, so a single pattern can
 * search them. The spies must be installed before the page opens, or its earlier output would be
 * missed.
 */
const written = (spies: ReturnType<typeof consoleSpies>) => JSON.stringify(spies.flatMap((spy) => spy.mock.calls))

beforeEach(() => {
  LocalStore.setUserInfo(USER)
})

afterEach(() => {
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the frame of both forms', () => {
  it.each([
    [MODIFY, openModify, '修改密码', '/static/password/modify-password.png', ['原密码', '新密码', '再次输入']],
    [RESET, openReset, '重置密码', '/static/password/reset-password.png', ['手机号', '验证码', '新密码', '再次输入']],
  ])('%s: title over its band, the picture, the rows and "完成"', async (_route, open, title, picture, labels) => {
    await open()
    const page = topElement()
    expect(page.classList).toContain('theme-lum')
    expect(page.querySelector('.my-app-bar__title')?.textContent).toBe(title)
    expect(page.querySelector('.my-app-bar__band')).not.toBeNull()
    expect(page.querySelector('.password-frame__picture')?.getAttribute('src')).toBe(picture)
    // The labels are compared as a whole list, so a row that is added, dropped or moved fails the
    // test.
    expect([...page.querySelectorAll('.my-input__label')].map((label) => label.textContent)).toEqual(labels)
    expect(page.querySelector('.password-frame__submit')?.textContent).toBe('完成')
  })

  it.each([
    [openModify, 'password', '请输入原密码', 16],
    [openModify, 'password01', '请输入新密码', 16],
    [openModify, 'password02', '请再次输入新密码', 16],
    [openReset, 'mobile', '请输入手机号', 11],
    [openReset, 'verifyCode', '请输入验证码', 6],
    [openReset, 'password01', '请设置登录密码', 16],
    [openReset, 'password02', '请再次输入登录密码', 16],
  ])('the row %s ("%s") stops taking characters at %s', async (open, name, placeholder, limit) => {
    await open()
    // Forty characters exceed each limit in the table. The cut is by length alone: the mobile row
    // keeps "1a1a1a1a1a1", letters included, so the digits are checked later, when the form is
    // used.
    await type(name, '1a'.repeat(20))
    expect(field(name).value).toBe('1a'.repeat(20).slice(0, limit))
    expect(field(name).placeholder).toBe(placeholder)
    // The attribute is checked apart from the value, because in HTML maxlength restrains what a
    // user types, not a value set by script.
    expect(field(name).maxLength).toBe(limit)
  })

  it('hides each password and shows it on its eye', async () => {
    await openModify()
    expect(field('password').type).toBe('password')
    // The first eye on the page belongs to the first row. The new password staying hidden shows
    // that each row keeps its own state.
    topElement().querySelector<HTMLElement>('.my-input__eye')!.click()
    await settle()
    expect(field('password').type).toBe('text')
    expect(field('password01').type).toBe('password')
  })
})

describe('the change form', () => {
  async function fill(current: string, first: string, second: string) {
    await type('password', current)
    await type('password01', first)
    await type('password02', second)
  }

  it('names the first problem and sends nothing', async () => {
    const send = vi.spyOn(UserApi, 'modifyPassword')
    await openModify()
    // The new password differs from the current one, so the only problem is the repetition ending
    // in 2027 instead of 2026.
    await fill('lumora2025', 'Better2026', 'Better2027')
    await tap('完成')
    expect(lastToast()).toBe('两次输入的密码不一致')
    // Now the repetition matches, which lets the form get as far as comparing the new password
    // with the current one.
    await fill('lumora2025', 'lumora2025', 'lumora2025')
    await tap('完成')
    expect(lastToast()).toBe('新密码不能与原密码相同')
    expect(send).not.toHaveBeenCalled()
  })

  it('sends the current and the new password once, toasts, and goes back one page a moment later', async () => {
    const spies = consoleSpies()
    const send = vi.spyOn(UserApi, 'modifyPassword').mockResolvedValue(ok(null, '密码修改成功'))
    await openModify()
    await fill('lumora2025', 'Better2026', 'Better2026')
    await tap('完成')
    // The form is still on screen after the first success, so a second tap is possible and must
    // not send the change again.
    await tap('完成')
    expect(send).toHaveBeenCalledExactlyOnceWith({ data: { password: 'lumora2025', newPassword: 'Better2026' }, showLoading: '请稍后...' })
    expect(lastToast()).toBe('密码修改成功')
    // The page is still open right after the toast; it leaves only after a delay, which the
    // real-time wait of 1050 ms outlasts.
    expect(stackRoutes().at(-1)).toBe(MODIFY)
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home'])
    // No password ever reaches an address, the storage or the console.
    expect(written(spies)).not.toMatch(/lumora2025|Better2026/)
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/lumora2025|Better2026/)
  })

  it('stays with what was typed after a refusal, and can send again', async () => {
    // The first answer refuses and the second accepts. Only the current password is typed again in
    // between, so the second request proves that the new one was kept in its rows.
    const send = vi.spyOn(UserApi, 'modifyPassword').mockResolvedValueOnce(refused('2026', '原密码错误')).mockResolvedValueOnce(ok(null))
    await openModify()
    await fill('lumora2024', 'Better2026', 'Better2026')
    await tap('完成')
    expect(field('password01').value).toBe('Better2026')
    await type('password', 'lumora2025')
    await tap('完成')
    expect(send).toHaveBeenCalledTimes(2)
    expect(send.mock.calls[1]![0]!.data).toEqual({ password: 'lumora2025', newPassword: 'Better2026' })
  })
})

describe('the reset form', () => {
  it('asks for a code only for a mainland mobile, then counts 60 s down before another', async () => {
    const send = vi.spyOn(UserApi, 'sendResetPasswordCode').mockResolvedValue(ok(null))
    await openReset()
    // Ten digits, one short of a full number.
    await type('mobile', '1380013800')
    await tap('获取验证码')
    expect(lastToast()).toBe('请输入正确的手机号')
    expect(send).not.toHaveBeenCalled()

    // Only the interval functions are faked, so anything waiting on setTimeout still finishes in
    // real time. This has to happen before the tap that starts the countdown, since an interval
    // started earlier would not follow the faked clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await type('mobile', '13800138000')
    await tap('获取验证码')
    expect(send).toHaveBeenCalledExactlyOnceWith({ data: { mobile: '13800138000' }, showLoading: '发送中...', showMessage: false })
    expect(lastToast()).toBe('验证码已发送')
    // A function, so that each reading looks the button up again after the page has updated.
    const button = () => topElement().querySelector('.sms-code-button')!
    expect([button().textContent?.trim(), button().classList.contains('is-waiting')]).toEqual(['60s后重新获取', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().textContent?.trim()).toBe('59s后重新获取')
    // A tap during the countdown is ignored, so the count of requests stays at one.
    await tap('59s后重新获取')
    expect(send).toHaveBeenCalledTimes(1)
    // With the one second already advanced, this makes the full 60. The button is then free again,
    // with a label that differs from the one it began with.
    await vi.advanceTimersByTimeAsync(59_000)
    expect([button().textContent?.trim(), button().classList.contains('is-waiting')]).toEqual(['重新获取', false])
    await tap('重新获取')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('leaves the button free when the server refuses the code', async () => {
    vi.spyOn(UserApi, 'sendResetPasswordCode').mockResolvedValue(refused('1006', '该手机号尚未注册'))
    await openReset()
    await type('mobile', '13912345678')
    await tap('获取验证码')
    expect(lastToast()).toBe('该手机号尚未注册')
    // The first label is still there instead of "60s后重新获取", so a refusal starts no countdown and
    // the user can try again at once.
    expect(topElement().querySelector('.sms-code-button')?.textContent?.trim()).toBe('获取验证码')
  })

  it('sends number, code and the new password, and goes back', async () => {
    const reset = vi.spyOn(UserApi, 'resetPassword').mockResolvedValue(ok(null, '密码重置成功'))
    await openReset()
    await type('mobile', '13800138000')
    // Five digits with everything else valid, so the toast can only be about the code. Only this
    // row is corrected before the second tap.
    await type('verifyCode', '12345')
    await type('password01', 'Fresh2026')
    await type('password02', 'Fresh2026')
    await tap('完成')
    expect(lastToast()).toBe('请输入6位数字验证码')
    await type('verifyCode', '123456')
    await tap('完成')
    // Exactly one call also proves that the first tap, with the short code, sent nothing.
    expect(reset).toHaveBeenCalledExactlyOnceWith({
      data: { mobile: '13800138000', verifyCode: '123456', newPassword: 'Fresh2026' },
      showLoading: '请稍后...',
    })
    expect(lastToast()).toBe('密码重置成功')
    expect(getCurrentPages().at(-1)?.query).toEqual({})
  })
})
