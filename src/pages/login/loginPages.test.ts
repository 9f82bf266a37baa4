import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { PageRoute } from '@/app.config'
import { BankCardApi } from '@/api/BankCardApi'
import { UserApi } from '@/api/UserApi'
import { StandInKeys } from '@/platform/standIn/settings'
import { tapStandIn } from '@/platform/standIn/testing'
import { eventBus, getCurrentPages, getSubWindow, navigateTo, navigationIdle, switchTab } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { isSubWindowVisible } from '@/shell/subWindows'
import { loggingPage, mountShell, type Harness } from '@/shell/testing/harness'
import { LocalStore } from '@/lib/LocalStore'
import { bindDevice } from '@/pagekit/PushUtils'
import bindPhone from './bindPhone.vue'
import bindWechat from './bindWechat.vue'
import loginWay from './loginWay.vue'
import phoneLogin from './phoneLogin.vue'

// A login binds the device for push messages. The mock keeps that call from going out and records
// its arguments.
vi.mock('@/pagekit/PushUtils', () => ({ bindDevice: vi.fn(async () => null) }))

const HOME = 'pages/index/home'
const WEALTH = 'pages/user/wealth'
const WEB_VIEW = 'pages/webView'
const LOGIN = 'pages/login/loginWay'
const PHONE = 'pages/login/phoneLogin'
const BIND_WECHAT = 'pages/login/bindWechat'
const BIND_PHONE = 'pages/login/bindPhone'

const USER_INFO = { userId: '1', mobile: '13800138001', realNameStatus: 'UNVERIFIED', realNameStage: '' }
/**
 * A successful answer as the login calls return it; the tests look for "token-1" and this user in
 * the store afterwards.
 */
const LOGIN_REPLY = { code: '0', message: '登录成功', data: { accessToken: 'token-1', userInfo: USER_INFO } }

let shell: Harness | undefined
let changeTokens = 0

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(BankCardApi, 'getBankCards').mockResolvedValue({ code: '0', message: '', data: { creditCards: [], debitCards: [] } })
  // The mock is created once for the whole file, so its recorded calls are cleared before each
  // test.
  vi.mocked(bindDevice).mockClear()
  const pages: Record<string, Component> = {
    [HOME]: loggingPage(HOME),
    [WEALTH]: loggingPage(WEALTH),
    [WEB_VIEW]: loggingPage(WEB_VIEW),
    [LOGIN]: loginWay,
    [PHONE]: phoneLogin,
    [BIND_WECHAT]: bindWechat,
    [BIND_PHONE]: bindPhone,
  }
  shell = await mountShell(pages, { tabs: [HOME], appWide: true })
  // Set back to zero before the listener is added, so each test counts its own events only.
  changeTokens = 0
  eventBus.on('changeToken', () => void (changeTokens += 1))
  // The two ids that `bindDevice` is expected to receive, followed by the name of the login way.
  LocalStore.setClientInfo({ clientid: 'cid-1', token: 'push-1' })
})

afterEach(() => {
  shell?.wrapper.unmount()
  vi.useRealTimers()
})

/** The wealth hub asked for a login: the login page lies over it. */
async function openOverWealth(route: PageRoute | `${PageRoute}?${string}`): Promise<void> {
  await switchTab(`/${HOME}`)
  await navigateTo(`/${WEALTH}`)
  LocalStore.setGoalUrl(`/${WEALTH}`)
  LocalStore.setBackUrl(`/${WEALTH}`)
  await navigateTo(`/${route}`)
  await settle()
}

/**
 * Advances the clock first and then waits for the navigation this may have started. With 0 it runs
 * only due timers and pending promises, so it uses up none of the delays under test.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await navigationIdle()
}

const stack = () => getCurrentPages().map((page) => page.route)
/**
 * The pages below stay in the document, so the last `.shell-page` is the one on top. It is looked
 * up on each call, as navigation changes it.
 */
const top = () => document.querySelectorAll('.shell-page')[document.querySelectorAll('.shell-page').length - 1] as HTMLElement

/**
 * The label must match exactly: "登录" must not find "微信登录" or "手机登录". A missing button throws with
 * the current route, which tells a wrong page from a wrong label.
 */
function button(label: string): HTMLButtonElement {
  const found = [...top().querySelectorAll('button')].find((element) => element.textContent?.trim() === label)
  if (!found) throw new Error(`no button ${label} on ${stack().at(-1)}`)
  return found as HTMLButtonElement
}

/**
 * Sets the whole text at once and fires the `input` event, since changing `value` from a script
 * fires none. What the field held before is replaced, not extended.
 */
async function type(name: string, text: string): Promise<void> {
  const field = top().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}

/** The labels of the page's buttons, without the app bar's picture buttons. */
const labels = () => [...top().querySelectorAll('button')].map((b) => b.textContent?.trim()).filter(Boolean)

const toast = () => feedbackState.toast?.title ?? ''

describe('the login entry page', () => {
  it('offers WeChat only when the WeChat client is installed', async () => {
    await openOverWealth(LOGIN)
    expect(labels()).toEqual(['微信登录', '手机登录', '用户协议', '隐私政策'])

    // The login page is opened a second time because the setting changes after the first one was
    // built; `labels` then reads the new page on top.
    localStorage.setItem(StandInKeys.WECHAT_INSTALLED, 'false')
    await navigateTo(`/${LOGIN}`)
    await settle()
    expect(labels()).toEqual(['手机登录', '用户协议', '隐私政策'])
    expect(top().textContent).toContain('登录即代表您同意Lumora平台用户协议和隐私政策')
  })

  it('replaces itself by the phone login', async () => {
    await openOverWealth(LOGIN)
    button('手机登录').click()
    // The second tap comes before the first navigation has finished. It must not put a second
    // phone login on the stack, nor remove another page from it.
    button('手机登录').click()
    await settle()
    expect(stack()).toEqual([HOME, WEALTH, PHONE])
  })

  it('opens the agreements in the in-app web view', async () => {
    await openOverWealth(LOGIN)
    button('隐私政策').click()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: WEB_VIEW, query: { title: '隐私政策', url: expect.stringContaining('http') } })
  })

  it('logs in by WeChat: stores the login, binds the device, "登录成功", and 2000 ms later "changeToken" and the goal', async () => {
    const wxLogin = vi.spyOn(UserApi, 'wxLogin').mockResolvedValue(LOGIN_REPLY as never)
    await openOverWealth(LOGIN)
    button('微信登录').click()
    button('微信登录').click() // a second tap starts no second authorisation
    await settle()
    expect(document.querySelectorAll('[data-testid="stand-in-sheet"]')).toHaveLength(1)
    tapStandIn('同意授权')
    await settle()
    expect(wxLogin).toHaveBeenCalledTimes(1)
    // Only the beginning of the code is compared. `showMessage: false` leaves the messages to the
    // page, which decides what to toast for each answer code.
    expect(wxLogin.mock.calls[0]![0]).toEqual({ data: { code: expect.stringMatching(/^standin-wx-xiaowen~/), weChatPlatform: 'OPEN' }, showMessage: false })
    expect([LocalStore.getAccessToken(), LocalStore.getUserInfo(), LocalStore.getNeedCertification()]).toEqual(['token-1', USER_INFO, 'need'])
    expect(BankCardApi.getBankCards).toHaveBeenCalledTimes(1)
    expect(bindDevice).toHaveBeenCalledWith('cid-1', 'push-1', '微信登录')
    expect(toast()).toBe('登录成功')

    // This tap falls into the 2000 ms before the page leaves. `attemptLogin` stays busy once a
    // login has succeeded, so `wxLogin` is still counted once at the end.
    button('微信登录').click()
    // Stops one millisecond short of the delay: still on the login page, no event yet. The next
    // millisecond brings both.
    await settle(1999)
    expect([stack().at(-1), changeTokens]).toEqual([LOGIN, 0])
    await settle(1)
    expect([stack(), changeTokens]).toEqual([[HOME, WEALTH], 1])
    expect(wxLogin).toHaveBeenCalledTimes(1)
  })

  it('sends a WeChat account without a phone to the phone binding with its code, storing nothing', async () => {
    // "2023" is `WECHAT_WITHOUT_PHONE`. It is no failure to the user: no toast appears and no
    // token is stored, and the WeChat code travels on in the query for the binding call.
    vi.spyOn(UserApi, 'wxLogin').mockResolvedValue({ code: '2023', message: '该微信尚未绑定手机号', data: null } as never)
    await openOverWealth(LOGIN)
    button('微信登录').click()
    await settle()
    tapStandIn('同意授权')
    await settle()
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe(BIND_PHONE)
    expect(page.query.code).toMatch(/^standin-wx-xiaowen~[0-9a-f]+$/)
    expect([LocalStore.getAccessToken(), toast()]).toEqual(['', ''])
  })

  // A `null` reply marks the case in which the user refuses on the sheet. The server is then never
  // asked, so the last check expects 0 calls there and 1 for the server failure.
  it.each([
    ['a refused authorisation', null, '已取消微信授权'],
    ['a server failure', { code: '1001', message: '服务异常，请稍后再试', data: null }, '服务异常，请稍后再试'],
  ])('stays after %s, and WeChat can be tapped again', async (_name, reply, text) => {
    const wxLogin = vi.spyOn(UserApi, 'wxLogin').mockResolvedValue(reply as never)
    await openOverWealth(LOGIN)
    button('微信登录').click()
    await settle()
    tapStandIn(reply ? '同意授权' : '拒绝授权')
    await settle()
    expect([toast(), stack().at(-1), LocalStore.getAccessToken()]).toEqual([text, LOGIN, ''])
    // A new sheet proves that the failed attempt has released the page. It is left unanswered, so
    // the number of `wxLogin` calls does not rise.
    button('微信登录').click()
    await settle()
    expect(document.querySelectorAll('[data-testid="stand-in-sheet"]')).toHaveLength(1)
    expect(wxLogin).toHaveBeenCalledTimes(reply ? 1 : 0)
  })

  it('closes the tab mask overlay left open 300 ms after it is shown, and opens none', async () => {
    getSubWindow('tabHome').show()
    try {
      await openOverWealth(LOGIN)
      expect([isSubWindowVisible('tabHome'), isSubWindowVisible('tabMall')]).toEqual([true, false])
      // Opening the page has used no fake time, so 299 ms is one short of the limit and the
      // overlay must still be visible.
      await settle(299)
      expect(isSubWindowVisible('tabHome')).toBe(true)
      await settle(1)
      expect([isSubWindowVisible('tabHome'), isSubWindowVisible('tabMall')]).toEqual([false, false])
    } finally {
      // Runs even when an expectation fails, so this test does not leave the overlay showing.
      getSubWindow('tabHome').hide()
    }
  })

  it('marks the entry page closed when it is hidden', async () => {
    LocalStore.setLoginOpen(true)
    await openOverWealth(LOGIN)
    // Opening another page on top hides the entry page, and that is what clears the flag set
    // above.
    await navigateTo(`/${WEB_VIEW}`)
    expect(LocalStore.isLoginOpen()).toBe(false)
  })
})

describe('the phone login', () => {
  it('shows the number in groups and the button active once number and code are there', async () => {
    await openOverWealth(PHONE)
    // A function rather than an element, so each check reads the button's current state.
    const submit = () => top().querySelector('.phone-login__submit')!
    expect(submit().classList.contains('is-disabled')).toBe(true)
    await type('mobile', '13800138000')
    expect(top().querySelector<HTMLInputElement>('input[name="mobile"]')!.value).toBe('138 0013 8000')
    expect(submit().classList.contains('is-disabled')).toBe(true)
    // Seven digits are typed and six remain. The button needs only a number and a code that are
    // not empty; whether they are valid is checked on the tap.
    await type('verifyCode', '1234567')
    expect(top().querySelector<HTMLInputElement>('input[name="verifyCode"]')!.value).toBe('123456')
    expect(submit().classList.contains('is-disabled')).toBe(false)
  })

  it('asks for the inviter of a new number and counts down before another code', async () => {
    // `registered: false` marks the number as new, and that is what brings up the inviter field,
    // which is absent until the code answer arrives.
    const send = vi.spyOn(UserApi, 'sendSmsCode').mockResolvedValue({ code: '0', message: '验证码已发送', data: { registered: false } })
    await openOverWealth(PHONE)
    expect(top().querySelector('input[name="inviteMobile"]')).toBeNull()
    await type('mobile', '13912345678')
    button('获取验证码').click()
    await settle()
    expect(send).toHaveBeenCalledWith({ data: { mobile: '13912345678' }, showLoading: '发送中...', showMessage: false })
    expect(top().querySelector('input[name="inviteMobile"]')).not.toBeNull()
    expect(button('60s后重新获取')).toBeTruthy()
    // Tapped while the countdown runs: `getVerifyCode` returns at once, so after the full 60
    // seconds there is still only one request.
    button('60s后重新获取').click()
    await settle(60_000)
    expect(button('重新获取')).toBeTruthy()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('checks the form before it sends anything', async () => {
    const phoneLoginCall = vi.spyOn(UserApi, 'phoneLogin')
    await openOverWealth(PHONE)
    // The button carries the disabled look but still answers a tap, with the first problem it
    // finds: the phone number before the code. The toast is there synchronously, hence no
    // `settle`.
    button('登录').click()
    expect(toast()).toBe('请输入手机号')
    await type('mobile', '13800138000')
    button('登录').click()
    expect(toast()).toBe('请输入验证码')
    expect(phoneLoginCall).not.toHaveBeenCalled()
  })

  it('logs in once however fast the taps come, and goes to the goal 2000 ms after "登录成功"', async () => {
    const phoneLoginCall = vi.spyOn(UserApi, 'phoneLogin').mockResolvedValue(LOGIN_REPLY as never)
    await openOverWealth(PHONE)
    await type('mobile', '13800138001')
    await type('verifyCode', '123456')
    button('登录').click()
    button('登录').click()
    await settle()
    expect(phoneLoginCall).toHaveBeenCalledTimes(1)
    // The request holds number and code only; no inviter goes along, since no code answer has
    // called this number new.
    expect(phoneLoginCall.mock.calls[0]![0]).toEqual({ data: { mobile: '13800138001', verifyCode: '123456' }, showLoading: '登录中...', showMessage: false })
    expect([toast(), LocalStore.getAccessToken()]).toEqual(['登录成功', 'token-1'])
    expect(bindDevice).toHaveBeenCalledWith('cid-1', 'push-1', '手机登录')
    await settle(2000)
    expect([stack(), changeTokens]).toEqual([[HOME, WEALTH], 1])
  })

  it('keeps what was typed after a refused code', async () => {
    vi.spyOn(UserApi, 'phoneLogin').mockResolvedValue({ code: '2001', message: '验证码错误，请重新输入', data: null } as never)
    await openOverWealth(PHONE)
    await type('mobile', '13800138001')
    await type('verifyCode', '654321')
    button('登录').click()
    // A refused login does not navigate, so the page is released with its fields untouched and the
    // user can correct the code.
    await settle()
    expect(toast()).toBe('验证码错误，请重新输入')
    expect(top().querySelector<HTMLInputElement>('input[name="verifyCode"]')!.value).toBe('654321')
    expect(stack().at(-1)).toBe(PHONE)
  })
})

describe('the phone binding', () => {
  it('binds the number to the WeChat code of its query and logs in', async () => {
    const bind = vi.spyOn(UserApi, 'bindPhone').mockResolvedValue(LOGIN_REPLY as never)
    // Opened over the home tab without recording a goal, unlike `openOverWealth`. A login without
    // a goal ends on the home tab, which gives [HOME].
    await switchTab(`/${HOME}`)
    await navigateTo(`/${BIND_PHONE}?code=standin-wx-newcomer~00ff00ff`)
    await settle()
    expect(top().textContent).toContain('为保证账号安全请绑定本人手机号')
    await type('mobile', '13800138001')
    await type('verifyCode', '123456')
    button('绑定').click()
    button('绑定').click()
    await settle()
    expect(bind).toHaveBeenCalledTimes(1)
    // The WeChat code from the page's query is sent together with the phone number, which ties the
    // two accounts.
    expect(bind.mock.calls[0]![0]!.data).toEqual({ mobile: '13800138001', verifyCode: '123456', code: 'standin-wx-newcomer~00ff00ff', weChatPlatform: 'OPEN' })
    expect(toast()).toBe('登录成功')
    await settle(2000)
    expect([stack(), changeTokens]).toEqual([[HOME], 1])
  })
})

describe('the first-use guide of a new number', () => {
  const REFUSED = { code: '2001', message: '验证码错误，请重新输入', data: null }
  // Page × what the code answer said of the number × the login's answer × the number typed after the code → "guide" stored.
  it.each<[string, boolean, object, string, unknown]>([
    [PHONE, false, LOGIN_REPLY, '13912345678', 'guide'],
    [PHONE, true, LOGIN_REPLY, '13912345678', ''],
    [PHONE, false, REFUSED, '13912345678', ''],
    [PHONE, false, LOGIN_REPLY, '13800138001', ''],
    [BIND_PHONE, false, LOGIN_REPLY, '13912345678', 'guide'],
    [BIND_PHONE, true, LOGIN_REPLY, '13912345678', ''],
  ])('%s, registered %s, answer %j, then number %s: "guide" holds %j', async (page, registered, reply, loginNumber, flag) => {
    // Starts each row without the flag; a row that expects none reads an empty string.
    LocalStore.remove('guide')
    vi.spyOn(UserApi, 'sendSmsCode').mockResolvedValue({ code: '0', message: '验证码已发送', data: { registered } })
    vi.spyOn(UserApi, 'phoneLogin').mockResolvedValue(reply as never)
    vi.spyOn(UserApi, 'bindPhone').mockResolvedValue(reply as never)
    await openOverWealth(page === BIND_PHONE ? `${BIND_PHONE}?code=standin-wx-newcomer~00ff00ff` : PHONE)
    await type('mobile', '13912345678')
    button('获取验证码').click()
    await settle()
    // Typing the same number again keeps what the code answer said of it; a different one clears
    // it.
    await type('mobile', loginNumber)
    await type('verifyCode', '123456')
    button(page === BIND_PHONE ? '绑定' : '登录').click()
    await settle(2000)
    expect(LocalStore.get('guide')).toBe(flag)
  })
})

describe('the WeChat binding', () => {
  // The default applies only when the argument is left out, so a test passes an empty string to
  // open the page without a number.
  async function openBinding(query: '' | `?${string}` = '?mobile=13800138001'): Promise<void> {
    await openOverWealth(`${BIND_WECHAT}${query}`)
  }

  const modalText = () => document.querySelector('.min-modal')?.textContent ?? ''

  it('asks about the account bound elsewhere with the last four digits, and "直接登录" leaves 2000 ms later', async () => {
    // "2025" is `WECHAT_BOUND_ELSEWHERE`. The page answers it with a question instead of a
    // failure, and shows the end of the number: 13800138001 gives 8001.
    vi.spyOn(UserApi, 'bindWechatInfo').mockResolvedValue({ code: '2025', message: '该微信已绑定其他手机', data: null })
    await openBinding()
    button('绑定微信').click()
    await settle()
    tapStandIn('同意授权')
    await settle()
    expect(modalText()).toContain('该微信已绑定其他手机，可更换微信继续绑定或用该手机(尾号8001)直接登录')
    // Searched in the modal itself, because `button` looks only inside the page on top.
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.min-modal button')].find((b) => b.textContent?.trim() === '直接登录')!
    confirm.click()
    await settle()
    // Toast and event come at once after the confirmation, while the page stays for another 2000
    // ms. This is the "bound" timing, unlike the entry page, where the event waits too.
    expect([toast(), changeTokens]).toEqual(['登录成功', 1])
    await settle(2000)
    expect(stack()).toEqual([HOME, WEALTH])
  })

  it('skips to the home tab when there is no goal', async () => {
    await openBinding()
    // Removes the goal that `openOverWealth` recorded, after the page has opened. Otherwise
    // skipping would lead one page back to the wealth hub instead of to the home tab.
    LocalStore.setGoalUrl('')
    button('跳过').click()
    await settle()
    expect([stack(), toast(), changeTokens]).toEqual([[HOME], '登录成功', 1])
  })

  it('takes the signed-in number when the query has none', async () => {
    vi.spyOn(UserApi, 'bindWechatInfo').mockResolvedValue({ code: '2025', message: '', data: null })
    // With no number in the query, the question must fall back to the stored user. This number
    // ends in 8004, so it cannot be mistaken for the default 8001.
    LocalStore.setUserInfo({ mobile: '13800138004' })
    await openBinding('')
    button('绑定微信').click()
    await settle()
    tapStandIn('同意授权')
    await settle()
    expect(modalText()).toContain('(尾号8004)直接登录')
  })
})
