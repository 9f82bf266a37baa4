// The event venue, opened by its route (no screen of the app opens it): a running event with its
// token and its venue in Taobao, and an ended one that only leads back to the home tab.
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, shot, stored, test, topPage } from './support/app'

const EVENT = 'pages/activity/eventCenter'
/** Level 2, both marketplaces authorised. */
const AUTHORISED = '13800138004'
const TOKEN = '￥Hk5Rz9PqLm2￥ 打开淘宝，夏日狂欢节主会场红包天天领'

const view = (page: Page) => page.locator(`.shell-page[data-route="${EVENT}"]`)
const sheet = (page: Page) => page.getByTestId('stand-in-sheet')

test('a running event shows its title, poster and token exactly, copies the token and opens its venue', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginAs(page, request, AUTHORISED)
  await openApp(page, `${EVENT}?eventId=summer-sale`)
  await expect(view(page).getByRole('heading', { name: '夏日狂欢节' })).toBeVisible()
  await expect(view(page).getByTestId('event-token')).toHaveText(TOKEN)
  await expect(view(page).getByTestId('event-poster')).toHaveCSS('background-image', /\/demo-img\/event\/summer-sale\.svg/)
  await page.waitForLoadState('networkidle')
  await shot(page, 'event-running')

  await view(page).getByRole('button', { name: '复制淘口令赚钱' }).tap()
  await expect(page.getByTestId('toast').last()).toHaveText('淘口令已复制，打开淘宝即可进入会场')
  await expect.poll(() => stored(page, 'copyStr')).toBe(TOKEN)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(TOKEN)

  const go = view(page).getByRole('button', { name: '去会场 GO >>' })
  await expect(go).toHaveCSS('animation-name', /event-center-pulse/)
  // It pulses without end, so it is never still: the finger goes to its middle, which stays put.
  await go.tap({ force: true })
  await expect(sheet(page)).toContainText('模拟打开淘宝')
  await sheet(page).getByRole('button', { name: '未安装：打开淘宝网页' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView')
  await expect(topPage(page).frameLocator('iframe').getByText('夏日狂欢节主会场（模拟网页）')).toBeVisible()
})

test('an ended event keeps its title, shows neither token nor poster and offers only "回到首页"', async ({ page }) => {
  await openApp(page, `${EVENT}?eventId=spring-sale`)
  await expect(view(page).getByRole('heading', { name: '春季焕新节' })).toBeVisible()
  const ended = view(page).getByTestId('event-ended')
  await expect(ended).toContainText('活动已结束了，下次来早点哦！')
  await expect(view(page).getByTestId('event-token')).toHaveCount(0)
  await expect(view(page).getByTestId('event-poster')).toHaveCount(0)
  // Besides the app bar's, one control.
  await expect(view(page).locator('button:not(.my-app-bar button)')).toHaveText(['回到首页'])
  await shot(page, 'event-ended')
  await ended.getByRole('button', { name: '回到首页' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/home')
})
