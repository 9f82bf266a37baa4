/*
 * Checks the home screen as it is served, before the app's code runs, and its handover to the app.
 * The tests hold the scripts back, load the page, look at it or tap it, then release the scripts
 * and see what the app does. The hold must be in place before the page is opened, or scripts could
 * slip through. The handover has to keep the layout, carry out an early tap and bring the privacy
 * consent on fresh storage.
 */
import type { Locator, Page } from '@playwright/test'
import { appReady, expect, pageStack, shot, test, topPage } from './support/app'

const HOME = 'pages/index/home'

/** Holds every script of the app back until released; the page itself (and its pictures) come at once. */
async function holdScripts(page: Page): Promise<() => void> {
  // The exclamation mark tells TypeScript that the variable will be set: a Promise runs its
  // callback at once, so release is assigned before this function returns.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  // The held requests wait on one promise, so a single release lets them through, and a script
  // asked for later passes without delay.
  await page.route('**/assets/*.js', async (route) => {
    await released
    await route.continue()
  })
  return release
}

const entries = (page: Page) => page.locator('.home-entry-row__entry')
const entry = (page: Page, label: string) => entries(page).filter({ hasText: label })

/** Where the first screen's parts stand: the entries, the search bar, the flash sale's head, the tabs. */
async function layout(page: Page): Promise<(number[] | null)[]> {
  // The parts are listed in a fixed order, because two layouts are compared place by place. A part
  // without a box gives null rather than an error, so a part that vanishes shows up as a
  // difference.
  const parts: Locator[] = [
    ...(await entries(page).all()),
    page.locator('.index-search-bar .storefront-bar__bar'),
    page.locator('.storefront-bar__holder'),
    page.locator('.flash-sale__head'),
    ...(await page.locator('.shell-tab-bar__item').all()),
  ]
  return Promise.all(parts.map(async (part) => {
    const box = await part.boundingBox()
    return box && [box.x, box.y, box.width, box.height]
  }))
}

const appHasRun = (page: Page) => page.evaluate(() => document.getElementById('app')?.dataset.ready === 'true')

test('the first screen is painted before any script runs, and the app takes it over without moving it', async ({ page }) => {
  // Listening begins before the page opens, so a hydration warning logged during the takeover is
  // not missed.
  const mismatches: string[] = []
  page.on('console', (message) => {
    if (/hydration/i.test(message.text())) mismatches.push(message.text())
  })
  const release = await holdScripts(page)
  // Waiting for the commit alone is essential: by default goto waits for the load event, which the
  // held scripts would block until the timeout.
  await page.goto('/', { waitUntil: 'commit' })
  await expect(entries(page)).toHaveCount(10)
  await expect(page.locator('.home-entry-row').first()).toHaveText('拼多多京东返现加油优惠办卡返现保险服务')
  await expect(page.locator('.index-search-bar input')).toHaveAttribute('placeholder', '搜索商品，领更多优惠')
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.shell-tab-bar')).toBeVisible()
  await expect(page.locator('#launch-screen')).toHaveCount(0)
  // Every picture in: their boxes have their own sizes anyway, but the comparison should see the final page.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete))
  expect(await appHasRun(page)).toBe(false)
  const drawn = await layout(page)
  await shot(page, 'first-screen-before-script')

  release()
  await appReady(page)
  // Compared exactly, without tolerance: one pixel's move in a listed part fails.
  expect(await layout(page)).toEqual(drawn)
  expect(mismatches).toEqual([])
  // The picture staying still does not prove that it works, so a tap must now open a page.
  await entry(page, '加油优惠').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addOil/oilIndex')
})

test('a tap on the first screen before the app is ready opens its page once the app is', async ({ page }) => {
  const release = await holdScripts(page)
  await page.goto('/', { waitUntil: 'commit' })
  await entry(page, '9.9包邮').tap()
  // Confirms that the tap really fell before the app had run.
  expect(await appHasRun(page)).toBe(false)
  release()
  await appReady(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/revision4.0/freeShipping')
  // The page lies once above the home, so the early tap was neither lost nor carried out twice.
  expect((await pageStack(page)).map((at) => at.route)).toEqual([HOME, 'pages/revision4.0/freeShipping'])
})

test.describe('on a new phone', () => {
  test.use({ freshStorage: true })

  test('the privacy consent comes over the first screen once the app has taken it over', async ({ page }) => {
    const release = await holdScripts(page)
    await page.goto('/', { waitUntil: 'commit' })
    await expect(entries(page)).toHaveCount(10)
    await expect(page.getByText('温馨提示')).toHaveCount(0)
    release()
    await expect(page.getByText('温馨提示')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/popup/privacyPolicyDialog')
  })
})
