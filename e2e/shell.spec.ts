/*
 * Drives the app's page stack in a browser: tabs, pages on top, popups, reloads, refused routes,
 * title bars and the pull-down. Each test opens the app, moves it by taps, the browser's back
 * button or shellVerb, and then reads `data-route` on the top window to learn where it ended up.
 * shellVerb calls hooks inside the page, so those tests need a build that has them. An automatic
 * fixture resets the server before each test.
 */
import { expect, loginAs, openApp, shellVerb, shot, tabBar, test, topPage } from './support/app'
import { pullDown } from './support/gestures'

/**
 * Bar order matters: the first test compares the whole list, and the tab-switch test pairs it with
 * `routes` by index.
 */
const tabs = ['首页', '兑换', '分享圈', '我的']

test('the app opens on the home tab with the four tabs', async ({ page }) => {
  await openApp(page)
  const bar = tabBar(page)
  // Given an array, toHaveText also checks number and order, so an extra or swapped tab fails.
  await expect(bar.getByRole('tab')).toHaveText(tabs)
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/home')
  await shot(page, 'shell-home')
})

test('tab switches show each tab and keep the tab bar', async ({ page, request }) => {
  // Signed in, so the personal tab shows rather than sending the user to the login.
  await loginAs(page, request, '13800138000')
  await openApp(page)
  const routes = ['pages/index/home', 'pages/index/mall', 'pages/poster/poster', 'pages/index/user']
  for (const [index, text] of tabs.entries()) {
    // The first round taps the tab that is already selected, which must leave the home page in
    // place.
    await page.getByRole('tab', { name: text }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', routes[index])
    await expect(page.getByRole('tab', { name: text })).toHaveAttribute('aria-selected', 'true')
  }
  // The personal tab is on top by now, so this searches the whole document, where it expects
  // exactly one native title bar.
  await expect(page.locator('.native-title-bar')).toHaveText('分享圈')
  await shot(page, 'shell-user-tab')
})

test('a page opened on top goes back with the browser back button', async ({ page }) => {
  await openApp(page)
  await shellVerb(page, 'navigateTo', '/pages/example')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/example')
  await expect(tabBar(page)).toHaveCount(0)
  await shot(page, 'shell-page-on-top')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/home')
  await expect(tabBar(page)).toBeVisible()
})

test('a popup page leaves the page below visible and keeps itself on the back key', async ({ page }) => {
  await openApp(page)
  await shellVerb(page, 'navigateTo', '/pages/test/popupPlaceholder')
  // A locator is looked up again at each use, so `popup` means whatever window is on top at that
  // moment.
  const popup = topPage(page)
  await expect(popup).toHaveAttribute('data-route', 'pages/test/popupPlaceholder')
  await expect(page.locator('.shell-page[data-route="pages/index/home"]')).toBeVisible()
  await shot(page, 'shell-popup')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/test/popupPlaceholder')
  await popup.getByRole('button', { name: '关闭' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/home')
})

test('a tab switch closes the pages above', async ({ page }) => {
  await openApp(page)
  await shellVerb(page, 'navigateTo', '/pages/example')
  await shellVerb(page, 'navigateTo', '/pages/test/test')
  // Home plus the two pages pushed: covered windows stay in the document and count too.
  await expect(page.locator('.shell-page')).toHaveCount(3)
  await shellVerb(page, 'switchTab', '/pages/index/mall')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/mall')
  await expect(page.locator('.shell-page[data-route="pages/example"], .shell-page[data-route="pages/test/test"]')).toHaveCount(0)
})

test('a reload keeps the top route and its query, without secrets in the address', async ({ page }) => {
  await openApp(page)
  await shellVerb(page, 'navigateTo', `/pages/test/test?from=${encodeURIComponent('首页')}&code=secret-123`)
  // The closing `$` lets nothing follow `from`, which proves that `code` was left out of the
  // address.
  await expect(page).toHaveURL(/#\/pages\/test\/test\?from=%E9%A6%96%E9%A1%B5$/)
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/test/test')
  await expect(page).not.toHaveURL(/secret/)
  // The address names only the top page, yet going back after the reload must still reach home.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/home')
})

test('an unknown route is refused with a toast and the page stays', async ({ page }) => {
  await openApp(page)
  expect(await shellVerb(page, 'navigateTo', '/pages/nowhere/atAll')).toBe(false)
  await expect(page.getByTestId('toast')).toHaveText('页面不存在')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/home')
})

test('placeholders under a native title bar draw no bar of their own', async ({ page }) => {
  await openApp(page)
  // Each round pushes without going back, so the search bar page, being last, is the one uncovered
  // at the end of the test.
  for (const [route, bar] of [['pages/test/nativeBarPlaceholder', '原生标题栏'], ['pages/test/searchBarPlaceholder', '取消']]) {
    await shellVerb(page, 'navigateTo', `/${route}`)
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(topPage(page).locator('.native-title-bar')).toContainText(bar)
    await expect(topPage(page).getByTestId('placeholder-page')).toContainText(route)
    // The native bar is there, so a bar drawn by the placeholder itself would raise this count to
    // two.
    await expect(topPage(page).locator('header')).toHaveCount(1)
  }
  await shot(page, 'shell-search-bar-placeholder')

  // A page that draws its own bar keeps the placeholder's bar, with its way back.
  await shellVerb(page, 'navigateTo', '/pages/test/ownBarPlaceholder')
  await expect(topPage(page).locator('.native-title-bar')).toHaveCount(0)
  await expect(topPage(page).locator('header')).toHaveCount(1)
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/test/searchBarPlaceholder')
})

test('a drag down on the "兑换" tab, which has no refresh of its own, ends at once', async ({ page, request }) => {
  await loginAs(page, request, '13800138000')
  await openApp(page)
  await page.getByRole('tab', { name: '兑换' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/mall')
  await pullDown(page)
  // The short limit is the point: an indicator that lingers beyond a second fails.
  await expect(page.getByTestId('pull-down-indicator')).toHaveCount(0, { timeout: 1_000 })
  await shot(page, 'shell-pull-without-refresh')
})
