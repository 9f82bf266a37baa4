/*
 * Takes the login pages through their entrances and exits: a login check from a page, a phone
 * login, a WeChat authorisation, an expired session and a binding page. The steps that have no
 * button run through objects the app puts on window, called inside page.evaluate. A successful
 * login shows its toast first and changes the route later, so the tests assert in that order.
 * Where the token event is counted, the counter has to be in place before the button that logs in
 * is tapped.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, server, shellVerb, shot, tabBar, test, topPage } from './support/app'

/** The page made for tests, from which a page's login check runs (goal and way back itself, "loginOpen" 300 ms later). */
const GOAL = 'pages/test/test'
const DEMO_CODE = '123456'
const WECHAT_INSTALLED_KEY = 'lumora.standIn.wechatInstalled'

/**
 * Returns once the check has been started, without waiting for the login page, so callers rely on
 * their own retrying assertions or taps.
 */
async function loginCheckFromTestPage(page: Page): Promise<void> {
  await openApp(page)
  await shellVerb(page, 'navigateTo', `/${GOAL}`)
  await expect(topPage(page)).toHaveAttribute('data-route', GOAL)
  // The route can be up before the hook is on window, and calling the check too early would throw.
  await page.waitForFunction(() => '__lumoraLoginCheck' in window)
  // The function is sent to the browser as text and cannot see GOAL from this file, so the route
  // goes in as an argument.
  await page.evaluate((route) => {
    const check = (window as unknown as { __lumoraLoginCheck: { requireLogin(c: object): boolean } }).__lumoraLoginCheck
    check.requireLogin({ goal: `/${route}`, back: `/${route}`, markOpen: 'later' })
  }, GOAL)
}

/** Counts "changeToken" on the app's event bus from now on. */
async function countChangeToken(page: Page): Promise<() => Promise<number>> {
  // The count is kept on window because each evaluate call is separate: one installs the listener,
  // later ones read the number. A reload of the document would lose both.
  await page.evaluate(() => {
    const w = window as unknown as { __lumoraShell: { eventBus: { on(n: string, l: () => void): void } }; changeTokens: number }
    w.changeTokens = 0
    w.__lumoraShell.eventBus.on('changeToken', () => void (w.changeTokens += 1))
  })
  return () => page.evaluate(() => (window as unknown as { changeTokens: number }).changeTokens)
}

/**
 * Stops before submitting, because the callers' buttons differ (登录 and 绑定). The inviter field is
 * checked after the code has been requested: one is expected when inviterShown is true, none
 * otherwise.
 */
async function fillPhoneAndCode(page: Page, mobile: string, inviterShown = false): Promise<void> {
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('验证码已发送')
  // The button's own label turns into the countdown. The pattern fixes just the ending, so the
  // seconds left do not matter.
  await expect(form.getByRole('button', { name: /s后重新获取$/ })).toBeVisible()
  await expect(form.getByPlaceholder('请输入邀请人手机号')).toHaveCount(inviterShown ? 1 : 0)
  await form.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
}

test('a login check slides the login page up, and a phone login with the demo code lands on the goal', async ({ page }) => {
  await loginCheckFromTestPage(page)
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/loginWay')
  await expect(login).toHaveAttribute('data-anim', 'slide-in-bottom')
  await expect(login.getByRole('button', { name: '微信登录' })).toBeVisible()
  await shot(page, 'login-way')

  // A second check from below opens no second login page.
  await page.evaluate(() => (window as unknown as { __lumoraLoginCheck: { requireLogin(c: object): boolean } }).__lumoraLoginCheck.requireLogin({}))
  await expect(page.locator('.shell-page[data-route^="pages/login/"]')).toHaveCount(1)

  await login.getByRole('button', { name: '手机登录' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/phoneLogin')
  // The phone page takes the place of the first login page instead of lying on top of it.
  await expect(page.locator('.shell-page[data-route="pages/login/loginWay"]')).toHaveCount(0)
  await shot(page, 'login-phone')
  await fillPhoneAndCode(page, '13800138000')
  await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue('138 0013 8000')
  // The toast about the sent code has to be gone, so that it is neither in the picture nor taken
  // for the login's toast.
  await expect(page.getByTestId('toast')).toHaveCount(0)
  await shot(page, 'login-phone-filled')

  const changeTokens = await countChangeToken(page)
  // The clock starts before the tap, so the time measured covers the whole wait and can be held
  // against a lower bound.
  const tapped = Date.now()
  // Names match by substring unless exact is set, and 登录 is also part of longer labels such as
  // 微信登录.
  await topPage(page).getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.getByTestId('toast')).toHaveText('登录成功')
  // While the success toast shows, the event has not been sent and the phone page is still on top.
  // This and the next check belong inside that pause; a slow step put between them could miss it.
  expect(await changeTokens()).toBe(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/phoneLogin')
  await expect(topPage(page)).toHaveAttribute('data-route', GOAL, { timeout: 5000 })
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(1900)
  expect(await changeTokens()).toBe(1)
  // A null for goalUrl means that the stored goal was removed on arrival. The flag is compared as
  // text because localStorage holds strings.
  expect(await page.evaluate(() => [localStorage.getItem('goalUrl'), localStorage.getItem('loginOpen')])).toEqual([null, 'false'])
  // The token is stored as JSON. A missing entry falls back to a quoted empty string, which parses
  // to '' and fails the check.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""'))).not.toBe('')
})

test('without WeChat on the phone only the phone login is offered', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the app finds the value at its first start.
  // It has to be registered before openApp.
  await page.addInitScript((key) => localStorage.setItem(key, 'false'), WECHAT_INSTALLED_KEY)
  await loginCheckFromTestPage(page)
  const login = topPage(page)
  await expect(login.getByRole('button', { name: '手机登录' })).toBeVisible()
  // A count of zero would also hold on a page not drawn yet, so the phone button is awaited first.
  await expect(login.getByRole('button', { name: '微信登录' })).toHaveCount(0)
  await expect(login).toContainText('登录即代表您同意Lumora平台用户协议和隐私政策')
  await shot(page, 'login-way-without-wechat')
})

test('a WeChat account without a phone ("2023") binds a phone and then reaches the goal', async ({ page }) => {
  await loginCheckFromTestPage(page)
  await topPage(page).getByRole('button', { name: '微信登录' }).tap()
  const sheet = page.getByRole('dialog', { name: '模拟微信授权' })
  await expect(sheet).toBeVisible()
  await sheet.getByText('微信新用户').tap()
  await shot(page, 'login-wechat-stand-in')
  await sheet.getByRole('button', { name: '同意授权' }).tap()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/bindPhone')
  await expect(topPage(page)).toContainText('为保证账号安全请绑定本人手机号')
  await shot(page, 'login-bind-phone')
  await fillPhoneAndCode(page, '13912345678', true)
  await topPage(page).getByPlaceholder('请输入邀请人手机号').fill('13800138000')
  await expect(page.getByTestId('toast')).toHaveCount(0)
  await shot(page, 'login-bind-phone-new-number')
  const changeTokens = await countChangeToken(page)
  await topPage(page).getByRole('button', { name: '绑定', exact: true }).tap()
  await expect(page.getByTestId('toast')).toHaveText('登录成功')
  await expect(topPage(page)).toHaveAttribute('data-route', GOAL, { timeout: 5000 })
  expect(await changeTokens()).toBe(1)
})

test('a refused WeChat authorisation keeps the login page and can be tried again', async ({ page }) => {
  await loginCheckFromTestPage(page)
  const wechat = topPage(page).getByRole('button', { name: '微信登录' })
  await wechat.tap()
  await page.getByRole('dialog', { name: '模拟微信授权' }).getByRole('button', { name: '拒绝授权' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('已取消微信授权')
  await wechat.tap()
  // No account is tapped in the sheet this time, and the login goes straight to the goal without
  // the phone binding page.
  await page.getByRole('dialog', { name: '模拟微信授权' }).getByRole('button', { name: '同意授权' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('登录成功')
  await expect(topPage(page)).toHaveAttribute('data-route', GOAL, { timeout: 5000 })
})

test.describe('after an expired login ("1002") the login page is the only page', () => {
  test.beforeEach(async ({ page, request }) => {
    await loginAs(page, request, '13800138000')
    await openApp(page)
    await shellVerb(page, 'navigateTo', `/${GOAL}`)
    // The forced answer has to be set before the request below, which is what makes the app meet
    // the expired login.
    await server.force(request, '/user/getUserInfo', { code: '1002' })
    await page.evaluate(() => {
      const api = (window as unknown as { __lumoraApi: { request(o: object): Promise<unknown> } }).__lumoraApi
      // The promise is dropped, so evaluate returns at once; the route assertion after it waits
      // for the effect.
      void api.request({ url: '/user/getUserInfo' })
    })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/loginWay')
    // The test page and the one below it are gone, so there is nothing to go back to. Both tests
    // in this group therefore expect the home tab.
    await expect(page.locator('.shell-page')).toHaveCount(1)
  })

  test('logging in lands on the home tab', async ({ page }) => {
    await topPage(page).getByRole('button', { name: '手机登录' }).tap()
    await fillPhoneAndCode(page, '13800138000')
    await topPage(page).getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page.getByTestId('toast')).toHaveText('登录成功')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/home', { timeout: 5000 })
    await expect(tabBar(page)).toBeVisible()
  })

  test('closing the login page lands on the home tab', async ({ page }) => {
    await topPage(page).getByRole('button', { name: '返回' }).first().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/home')
  })
})

test('the WeChat binding page offers "直接登录" for a WeChat account bound to another phone', async ({ page, request }) => {
  await loginAs(page, request, '13800138001')
  await openApp(page)
  await shellVerb(page, 'navigateTo', `/${GOAL}`)
  // The goal page was opened just before and lies under the binding page; the direct login is
  // expected to end there.
  await shellVerb(page, 'navigateTo', '/pages/login/bindWechat?mobile=13800138001')
  const binding = topPage(page)
  await expect(binding).toHaveAttribute('data-route', 'pages/login/bindWechat')
  await expect(binding).toContainText('绑定微信及时获取还款\\收款进度')
  await shot(page, 'login-bind-wechat')

  await binding.getByRole('button', { name: '绑定微信' }).tap()
  await page.getByRole('dialog', { name: '模拟微信授权' }).getByRole('button', { name: '同意授权' }).tap()
  const modal = page.locator('.min-modal')
  await expect(modal).toContainText('该微信已绑定其他手机，可更换微信继续绑定或用该手机(尾号8001)直接登录')
  await shot(page, 'login-bind-wechat-elsewhere')
  await modal.getByRole('button', { name: '直接登录' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('登录成功')
  await expect(topPage(page)).toHaveAttribute('data-route', GOAL, { timeout: 5000 })
})
