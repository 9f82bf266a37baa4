/*
 * Drives the popups that can cover the home tab in a real browser, then the demo page's date
 * picker and the test page's map. Each test first arranges what the launch will find (fresh
 * storage, a signed-in user, a planted storage value or a fixed date), opens the app, and reads
 * the top page's data-route to learn which page is in front. The page underneath is looked up by
 * its own route, because a popup lies over it instead of replacing it. Tests that expect a popup
 * to stay away go through relaunch, which gives it time to appear before its absence is checked.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, pageStack, shellVerb, shot, stored, test, topPage } from './support/app'

const HOME = 'pages/index/home'
const PRIVACY = 'pages/popup/privacyPolicyDialog'
const GIFT_POPUP = 'pages/popup/couponPopup'
const UPGRADE = 'pages/popup/appUpgradePopup'
const MESSAGE = 'pages/popup/messageDialog'
const WEB_VIEW = 'pages/webView'
const GIFT_USER = '13800138020'
/**
 * With this user agent the consent also offers "不同意"; the test for refusing depends on it.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

/**
 * The assertion retries until the route matches, so it doubles as the wait after a tap. It hands
 * back a promise that the caller must await, or the test runs on before the page has changed.
 */
const expectRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
/**
 * Finds the home page wherever it lies in the stack, so it can be checked as still showing under a
 * popup, where topPage would give the popup.
 */
const homeBelow = (page: Page) => page.locator(`.shell-page[data-route="${HOME}"]`)
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text })

/** The app reloaded as at the next launch; a popup it would open has had time to come. */
async function relaunch(page: Page): Promise<void> {
  await page.reload()
  // The home page being visible marks the start of the app; only then does the pause below measure
  // the time a popup has had.
  await expect(homeBelow(page)).toBeVisible()
  // A check for zero elements passes at once while nothing has opened yet, so without this pause
  // the callers' checks could succeed before a late popup.
  await page.waitForTimeout(800)
}

test.describe('a new phone: the privacy consent at launch', () => {
  // The consent is expected just in this group; the tests further down open the app and expect
  // another page on top.
  test.use({ freshStorage: true })

  test('over the home tab; "用户协议" opens in the web view and back; "同意" keeps it, so a reload asks no more', async ({ page }) => {
    await openApp(page)
    await expectRoute(page, PRIVACY)
    const consent = topPage(page)
    await expect(consent.getByRole('heading', { name: '温馨提示' })).toBeVisible()
    await expect(consent).toContainText('亲爱的Lumora用户：')
    await expect(homeBelow(page)).toBeVisible()
    // On iOS only "同意" is offered.
    await expect(consent.getByRole('button', { name: '不同意' })).toHaveCount(0)
    await shot(page, 'popup-privacy-consent')

    await consent.getByRole('button', { name: '《用户协议》' }).tap()
    await expectRoute(page, WEB_VIEW)
    await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('用户协议')
    // The agreement is a document inside an iframe, so the lookup has to enter the frame. The
    // title above it shows only that the web view opened, not that the document loaded.
    await expect(topPage(page).frameLocator('iframe[data-testid="web-view-frame"]').getByRole('heading', { name: '用户协议' })).toBeVisible()
    await shot(page, 'popup-privacy-agreement')
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    // Coming back lands on the consent again: reading the agreement does not count as agreeing.
    await expectRoute(page, PRIVACY)

    // Button names match by part of the text unless exact is set, and "不同意" contains "同意".
    await topPage(page).getByRole('button', { name: '同意', exact: true }).tap()
    await expectRoute(page, HOME)
    // Storage is read once, without a retry, so the wait for the home route has to come first.
    expect(await stored(page, 'privacyAgree')).toBe(true)
    await relaunch(page)
    // Looks through the whole stack, not just the top, so a consent hidden under another page
    // would also be found.
    await expect(page.locator(`.shell-page[data-route="${PRIVACY}"]`)).toHaveCount(0)
  })

  test.describe('on Android', () => {
    // The fresh storage of the outer group still applies; this adds only the user agent.
    test.use({ userAgent: ANDROID })

    test('"不同意" closes it without keeping anything, so the next launch asks again', async ({ page }) => {
      await openApp(page)
      await expectRoute(page, PRIVACY)
      await topPage(page).getByRole('button', { name: '不同意' }).tap()
      await expectRoute(page, HOME)
      // Refusing leaves no value at all, rather than a stored false.
      expect(await stored(page, 'privacyAgree')).toBeNull()
      // A plain reload will do here: the next line waits for the consent to appear, while relaunch
      // is meant for checks that nothing appears.
      await page.reload()
      await expectRoute(page, PRIVACY)
      await shot(page, 'popup-privacy-consent-android')
    })
  })
})

test('the gift user sees the coupon gift over the page below once; after closing it, not again', async ({ page, request }) => {
  // The sign-in comes before the app opens, so the launch itself already finds this user.
  await loginAs(page, request, GIFT_USER)
  await openApp(page)
  await expectRoute(page, GIFT_POPUP)
  const gift = topPage(page)
  // The amount is the sum of the three coupons below: 10 + 5 + 3.5 = 18.5.
  await expect(gift.getByRole('heading')).toHaveText('送你 18.5 元红包')
  // Given a list, toHaveText also checks the number and the order of the coupons. The patterns end
  // at "有效期：", so the dates behind it may change from run to run.
  await expect(gift.getByTestId('gift-coupon')).toHaveText([
    /¥10\s*无门槛返10元现金\s*有效期：/,
    /¥5\s*手续费满20元返5元现金\s*有效期：/,
    /¥3\.5\s*手续费满10元返3\.5元现金\s*有效期：/,
  ])
  await expect(homeBelow(page)).toBeVisible()
  await shot(page, 'popup-coupon-gift')

  await gift.getByRole('button', { name: '关闭' }).tap()
  await expectRoute(page, HOME)
  await relaunch(page)
  await expect(page.locator(`.shell-page[data-route="${GIFT_POPUP}"]`)).toHaveCount(0)
})

test('the simulated upgrade: the offer, the progress to 100, the countdown and the restart at the first page', async ({ page }) => {
  // An init script runs before the page's own scripts, so the offer is in storage when the launch
  // looks for it. The value is JSON text, quotes included.
  await page.addInitScript(() => localStorage.setItem('lumora.standIn.upgradeOffer', JSON.stringify('optional')))
  await openApp(page)
  await expectRoute(page, UPGRADE)
  const popup = topPage(page)
  await expect(popup.getByTestId('upgrade-version')).toHaveText('V4.3.0')
  await expect(popup).toContainText('本次升级为您带来以下功能')
  await expect(popup.getByText('模拟', { exact: true })).toBeVisible()
  await expect(popup.getByRole('button', { name: '以后再说' })).toBeVisible()
  await shot(page, 'popup-upgrade-offer')

  await popup.getByRole('button', { name: '立即升级' }).tap()
  await expect(popup.getByText('正在升级，请稍等…')).toBeVisible()
  const bar = popup.getByRole('progressbar')
  // The attribute is text, and a missing one turns into 0, which keeps the poll going. Waiting for
  // more than 20 makes the picture show a bar that is visibly under way.
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(20)
  await shot(page, 'popup-upgrade-progress')
  // The counts pass by on their own, so they must be awaited in falling order: once (1) is on
  // show, (3) has gone.
  await expect(popup.getByText('即将重启APP，请稍等(3)')).toBeVisible()
  await shot(page, 'popup-upgrade-restart')
  await expect(popup.getByText('即将重启APP，请稍等(1)')).toBeVisible()
  await expect(page.locator(`.shell-page[data-route="${UPGRADE}"]`)).toHaveCount(0, { timeout: 3000 })
  await expectRoute(page, HOME)
  // The complete stack is compared, so a page left under the home page after the restart would
  // fail the test.
  expect((await pageStack(page)).map((entry) => entry.route)).toEqual([HOME])
})

test('the message dialog shows the texts of its record and both labels; the second shows the messages', async ({ page, request }) => {
  const params = { title: '淘宝授权成功', content: '您已完成淘宝授权，下单后即可获得佣金返利。', cancelText: '我知道了', confirmText: '去看看' }
  // The message list is the signed-in user's own: signed out, it would restart at the login.
  await loginAs(page, request, '13800138000')
  await openApp(page)
  // The record travels as JSON inside the query, so it has to be percent-encoded; a bare "&" in
  // one of its texts would end the value early.
  await shellVerb(page, 'navigateTo', `/${MESSAGE}?dialogParams=${encodeURIComponent(JSON.stringify(params))}`)
  await expectRoute(page, MESSAGE)
  const dialog = topPage(page)
  await expect(dialog.getByRole('heading')).toHaveText(params.title)
  await expect(dialog.getByTestId('message-content')).toHaveText(params.content)
  // The list fixes both the number of buttons and their order, the cancel label first.
  await expect(dialog.getByRole('button')).toHaveText(['我知道了', '去看看'])
  await expect(homeBelow(page)).toBeVisible()
  await shot(page, 'popup-message-dialog')
  await dialog.getByRole('button', { name: '去看看' }).tap()
  await expectRoute(page, 'pages/user/UseMessage')
  await expect(topPage(page).getByTestId('message-status').first()).toBeVisible()
  // The messages took the dialog's place in the stack, so going back from them leads to the home
  // page and not to the dialog.
  expect((await pageStack(page)).map((entry) => entry.route)).toEqual([HOME, 'pages/user/UseMessage'])
})

test('the demo page\'s date picker toasts two picked days; the test page shows its map', async ({ page }) => {
  // Set before the app opens, so the calendar starts in June 2025. Only the date stands still;
  // timers keep running, and the toast below can still time out.
  await page.clock.setFixedTime(new Date('2025-06-10T10:00:00'))
  await openApp(page, 'pages/example')
  await topPage(page).getByRole('button', { name: '弹出日期选择', exact: true }).tap()
  const sheet = topPage(page).getByTestId('date-picker-dialog')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('2025年6月')
  // The cell is picked by its label and then checked for its number, so this proves that the bill
  // day sits on the 15th.
  await expect(sheet.locator('.van-calendar__day', { hasText: '账单日' })).toContainText('15')
  await shot(page, 'demo-date-picker')

  await sheet.locator('.van-calendar__day').getByText('12', { exact: true }).tap()
  await sheet.locator('.van-calendar__day').getByText('20', { exact: true }).tap()
  await expect(sheet.locator('.van-calendar__day--multiple-selected')).toHaveCount(2)
  await shot(page, 'demo-date-picker-picked')
  // The next month, with the repayment day, and back: the two days stay picked.
  await sheet.locator('.van-calendar__header-action').last().tap()
  await expect(sheet).toContainText('2025年7月')
  await expect(sheet.locator('.van-calendar__day', { hasText: '还款日' })).toContainText('5')
  await sheet.locator('.van-calendar__header-action').first().tap()
  await expect(sheet.locator('.van-calendar__day--multiple-selected')).toHaveCount(2)
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()
  // The toast writes the month without a leading zero, 2025-6-12 and not 2025-06-12, and counts
  // the picked days.
  const picked = toast(page, '已选择2天：2025-6-12、2025-6-20')
  await expect(picked).toBeVisible()
  // Waits until the toast has gone by itself before the next page is opened.
  await expect(picked).toBeHidden()

  await shellVerb(page, 'navigateTo', '/pages/test/test')
  const map = topPage(page).locator('#map1')
  await expect(map).toBeVisible()
  await expect(map).toContainText('模拟')
  await expect(map).toContainText('天府广场')
  await shot(page, 'demo-test-map')
})
