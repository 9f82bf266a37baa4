/*
 * Checks the personal tab for users of different levels, from the moment before its data arrives
 * to the entries, switches and pages it leads to. Each test prepares the login, forced server
 * answers or browser storage first and opens the app afterwards, because the tab reads them while
 * it loads. Checks for something missing are placed after a visible sign that the answers are in,
 * since the layout before them lacks entries too.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, pageStack, server, shot, stored, test, topPage } from './support/app'

const TAB = 'pages/index/user'
const LIN = '13800138000' // VIP, nickname and drawn avatar
const AGENT = '13800138010' // level 4, nickname, no avatar
const PLAIN = '13800138011' // level 0, neither nickname nor avatar

/**
 * Found by its route, because the wealth guide opens over the tab and its icon still has to be
 * measured underneath.
 */
const tab = (page: Page) => page.locator(`.shell-page[data-route="${TAB}"]`)
const sheet = (page: Page) => page.getByTestId('stand-in-sheet')


async function openTab(page: Page) {
  await openApp(page, TAB)
  // The name stays empty until the user's data is in, so callers start with a known user. Other
  // answers may still be on their way.
  await expect(tab(page).getByTestId('user-name')).not.toBeEmpty()
}

test('without a token the tab gives way to the login page alone and asks the server nothing', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (request) => {
    if (/^\/(user|appProperty)\//.test(new URL(request.url()).pathname)) asked.push(request.url())
  })
  await openApp(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/loginWay')
  // The tab may not stay under the login page, or going back would lead to it without a login.
  await expect(page.locator('.shell-page')).toHaveCount(1)
  // Only the user and property paths are recorded. The list is read once the login page is up,
  // when a tab that asked first would have left its trace.
  expect(asked).toEqual([])
})

test('before its answers the tab shows the level-0 layout, then the user\'s own', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  for (const path of ['/user/getUserInfo', '/user/getUserIncome', '/appProperty/listAppProperties']) {
    // Holding all three answers for 2.5 seconds leaves time to check the layout that needs none of
    // them. The account is VIP, so the level-0 badge and the upgrade bar seen meanwhile cannot
    // come from its data.
    await server.force(request, path, { delayMs: 2500 })
  }
  await openApp(page, TAB)
  await expect(tab(page).getByTestId('upgrade-bar')).toBeVisible()
  await expect(tab(page).getByTestId('level-badge')).toHaveAttribute('src', '/static/4.0/levelUser.png')
  await expect(tab(page).getByTestId('balance')).toBeEmpty()
  await expect(tab(page).getByRole('button', { name: '财富' })).toHaveCount(0)
  await shot(page, 'personal-before-answers')
  // The longer timeout has to cover the 2.5 seconds of delay as well as the loading itself.
  await expect(tab(page).getByTestId('user-name')).toHaveText('晓雯', { timeout: 8000 })
  await expect(tab(page).getByTestId('upgrade-bar')).toHaveCount(0)
})

test.describe('each level', () => {
  // Each row gives the test's name, the login, the badge picture, whether the upgrade bar shows
  // and the expected name. Without a nickname the masked number stands in: 13800138011 becomes
  // "138****8011".
  for (const [name, mobile, badge, bar, userName] of [
    ['plain', PLAIN, 'levelUser', true, '138****8011'],
    ['vip', LIN, 'levelVip', false, '晓雯'],
    ['agent', AGENT, 'levelMax', false, '明远'],
  ] as const) {
    test(`a ${name} user's tab`, async ({ page, request }) => {
      await loginAs(page, request, mobile)
      await openTab(page)
      await expect(tab(page).getByTestId('user-name')).toHaveText(userName)
      await expect(tab(page).getByTestId('level-badge')).toHaveAttribute('src', `/static/4.0/${badge}.png`)
      await expect(tab(page).getByTestId('upgrade-bar')).toHaveCount(bar ? 1 : 0)
      // Two decimals and no grouping or sign: "1234.50" passes, "1,234.50" does not. An empty
      // balance fails too, so this waits for the income answer.
      await expect(tab(page).getByTestId('balance')).toHaveText(/^\d+\.\d\d$/)
      await expect(tab(page).getByRole('button', { name: '财富' })).toBeVisible()
      await expect(tab(page).getByRole('button', { name: '我的卡包' })).toBeVisible()
      await page.waitForLoadState('networkidle')
      await shot(page, `personal-${name}`)
    })
  }

  test('a VIP user sees "财富" only while its switch says "是"', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    // Only the wealth switch is off. With the card switch on in the same answer, the card entry
    // shows below that the answer has been applied.
    await server.force(request, '/appProperty/listAppProperties', {
      code: '0',
      data: [{ propertyKey: 'wealth-page', propertyValue: '否' }, { propertyKey: 'user-card-display', propertyValue: '是' }],
    })
    await openTab(page)
    await expect(tab(page).getByRole('button', { name: '我的卡包' })).toBeVisible()
    await expect(tab(page).getByRole('button', { name: '财富' })).toHaveCount(0)
    await expect(tab(page).getByTestId('upgrade-bar')).toHaveCount(0)
    // The next show asks again and the switch answers "是".
    await tab(page).getByRole('button', { name: '关于我们' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/us')
    await page.goBack()
    // The forced answer served only the first ask, so it is the fresh answer on return that brings
    // the entry back, without reopening the app.
    await expect(tab(page).getByRole('button', { name: '财富' })).toBeVisible()
  })
})

test('the invite code lands on the clipboard and in "copyStr"; settings stay closed', async ({ page, request, context }) => {
  // Without these permissions the page could not read the clipboard back for the check below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginAs(page, request, LIN)
  await openTab(page)
  await tab(page).getByTestId('invite-code').tap()
  await expect(page.getByTestId('toast')).toHaveText('内容已复制')
  await expect.poll(() => stored(page, 'copyStr')).toBe('LM8K2Q')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LM8K2Q')
  await shot(page, 'personal-copied')
  // The tap on the code must not pass on to the area around it and open another page.
  await expect(topPage(page)).toHaveAttribute('data-route', TAB)
})

test.describe('the team entry', () => {
  test('with WeChat it launches the team mini program at its path', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openTab(page)
    await tab(page).getByRole('button', { name: '团队' }).tap()
    await expect(sheet(page)).toContainText('模拟')
    await expect(sheet(page)).toContainText('路径：pages/index/income?appId=3&mobile=13800138000')
    await shot(page, 'personal-team-stand-in')
    await sheet(page).getByRole('button', { name: '已打开小程序' }).tap()
    await expect(sheet(page)).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', TAB)
  })

  test('without WeChat it says the device cannot', async ({ page, request }) => {
    // An init script runs before the page's own scripts, so the app already finds the flag on its
    // first load.
    await page.addInitScript(() => localStorage.setItem('lumora.standIn.wechatInstalled', 'false'))
    await loginAs(page, request, LIN)
    await openTab(page)
    await tab(page).getByRole('button', { name: '团队' }).tap()
    await expect(page.getByTestId('toast')).toHaveText('当前环境不支持微信操作!')
    await expect(sheet(page)).toHaveCount(0)
  })
})

test('with the guide flag and the switch on, the wealth guide opens over the tab with its query', async ({ page, request }) => {
  await page.addInitScript(() => {
    // The init script runs again on each load, so a marker in the session storage keeps it from
    // setting the flag a second time after the app has used it up. The value is stored as JSON,
    // with its quotes.
    if (!sessionStorage.getItem('lumora-e2e-guide')) localStorage.setItem('guide', JSON.stringify('guide'))
    sessionStorage.setItem('lumora-e2e-guide', '1')
  })
  await loginAs(page, request, PLAIN)
  await openApp(page, TAB)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/popup/userWealthGuide')
  // The guide expects the icon's position within the app's window, not within the browser's: an
  // icon at 412 in a window starting at 20 gives 392. Where there is no such window element, the
  // body is the reference.
  const wealthTop = await tab(page).locator('#wealth').evaluate((icon) => {
    const frame = document.querySelector('.shell-window') ?? document.body
    return icon.getBoundingClientRect().top - frame.getBoundingClientRect().top
  })
  const guide = (await pageStack(page)).at(-1)!
  // Query values are strings, so the measured number is turned into one and must agree to the last
  // digit.
  expect(guide).toEqual({ route: 'pages/popup/userWealthGuide', query: { userType: '0', wealthTop: String(wealthTop) } })
  expect((await pageStack(page)).map((entry) => entry.route)).toEqual([TAB, 'pages/popup/userWealthGuide'])
})
