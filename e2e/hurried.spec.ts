// A user in a hurry: double taps on back controls, on controls that open a page or a sheet, fast
// browser backs, and a call whose connection drops.
import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, openApp, server, shellVerb, shot, tabBar, test, topPage } from './support/app'

const LIN = '13800138000'
const FOLDER = 'pages/card/cardFolder'
const MANAGEMENT = 'pages/card/creditCardManagement'
const PLAN_RECORDS = 'pages/repayment/planRecord'

const creditTiles = (page: Page) => topPage(page).getByTestId('credit-card-tile')
const windows = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`)

/** Two taps of one finger on the same spot, `gapMs` apart, once no page window is moving. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  // A box measured while a window slides would give a spot the target has already left.
  await expect(page.getByTestId('window-moving')).toHaveCount(0)
  // An element that is not visible has no box; failing here is clearer than tapping at a made-up
  // point.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Taps by coordinates do not wait for an element to be ready. The second one therefore lands on
  // whatever is at that spot by then, as a finger's would, where a locator's tap would look for
  // its target again.
  await page.touchscreen.tap(x, y)
  if (gapMs) await page.waitForTimeout(gapMs)
  await page.touchscreen.tap(x, y)
}

/**
 * Returns once card management is on top and its window has stopped, so a test's next tap or back
 * does not fall into the opening movement.
 */
async function openManagement(page: Page): Promise<void> {
  await creditTiles(page).first().locator('.credit-tile__card').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', MANAGEMENT)
  await expect(page.getByTestId('window-moving')).toHaveCount(0)
}

test.describe('the card folder in a hurry', () => {
  test.beforeEach(async ({ page, request }) => {
    await loginAs(page, request, LIN)
    // Home, no way to the folder built on it yet, then the folder above it.
    await openApp(page, 'pages/index/home')
    // The folder is pushed above home, which gives a stack of two. One back too many would then
    // show as home on top, not as the folder.
    await shellVerb(page, 'navigateTo', `/${FOLDER}`)
    await expect(creditTiles(page)).toHaveCount(8)
  })

  // With 0 the taps follow each other without a pause; with 60 the first one has had time to begin
  // its work.
  for (const gapMs of [0, 60]) {
    test(`a double tap ${gapMs} ms apart on the title-bar back of card management lands on the card folder`, async ({ page }) => {
      await openManagement(page)
      await doubleTap(page, topPage(page).getByRole('button', { name: '返回' }), gapMs)
      await expect(topPage(page)).toHaveAttribute('data-route', FOLDER)
      await page.waitForTimeout(400) // a second page back would have happened by now
      await expect(topPage(page)).toHaveAttribute('data-route', FOLDER)
      // Home, folder and management made three windows, so two remain after one step back. A
      // second step would leave one.
      await expect(page.locator('.shell-page')).toHaveCount(2)
      await shot(page, `hurried-back-${gapMs}ms`)
    })
  }

  test('a double click in one tick on "还款记录" opens the records once', async ({ page }) => {
    // Both clicks run inside one script call, so no timer or network answer can come between them,
    // as it could between two taps.
    await creditTiles(page).first().getByRole('button', { name: '还款记录' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(topPage(page)).toHaveAttribute('data-route', PLAN_RECORDS)
    // A second records page would need a moment to appear; counting at once could miss it.
    await page.waitForTimeout(300)
    await expect(windows(page, PLAN_RECORDS)).toHaveCount(1)
    await shot(page, 'hurried-records-once')
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', FOLDER)
  })

  test('two browser backs in one tick go back two pages at most and stay in the app', async ({ page }) => {
    await openManagement(page)
    // Three pages are open here, so two steps back from management pass the folder and end on
    // home, the bottom page.
    await page.evaluate(() => {
      history.back()
      history.back()
    })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/home')
    await page.waitForTimeout(300)
    // The same origin shows that the browser did not walk out of the app into older history.
    expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL ?? page.url()).origin)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/home')
    await expect(tabBar(page)).toBeVisible()
    // The bottom page stays, however often the back button is pressed.
    await page.evaluate(() => {
      history.back()
      history.back()
      history.back()
    })
    // The route already matches before these backs take effect, so the pause is what gives the
    // next check its meaning.
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/home')
    await shot(page, 'hurried-browser-backs')
  })

  test('a call whose connection drops shows the network message and leaves the cards as they were', async ({ page, request }) => {
    await openManagement(page)
    // The folder reloads its cards when shown again, over the connection it already holds.
    await server.force(request, '/bankCard/getBankCards', { drop: true })
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', FOLDER)
    await expect(page.getByTestId('toast')).toHaveText('当前网络连接不可用，请稍后再试')
    // The same 8 tiles as in the setup: a failed reload may neither empty the list nor shorten it.
    await expect(creditTiles(page)).toHaveCount(8)
    await shot(page, 'hurried-dropped-call')
  })
})

test('a hurried double tap on "绑定微信" shows the simulated sheet and leaves it open', async ({ page, request }) => {
  await loginAs(page, request, '13800138001')
  await openApp(page, 'pages/login/bindWechat?mobile=13800138001')
  // At 40 ms the second tap may already meet the sheet the first one opened, and it must not count
  // as an answer to it.
  await doubleTap(page, topPage(page).getByRole('button', { name: '绑定微信' }), 40)
  const sheet = page.getByRole('dialog', { name: '模拟微信授权' })
  await expect(sheet).toBeVisible()
  await page.waitForTimeout(400)
  await expect(sheet).toBeVisible()
  // Refusing brings a toast, as the last step shows, so having none here means the second tap
  // refused nothing.
  await expect(page.getByTestId('toast')).toHaveCount(0)
  await shot(page, 'hurried-wechat-sheet')
  await sheet.getByRole('button', { name: '拒绝授权' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('已取消微信授权')
})
