import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, pageStack, server, shot, stored, test, topPage } from './support/app'
import { swipe } from './support/gestures'

const HOME = 'pages/index/home'
const DETAIL = 'pages/revision4.0/goodsDetail'
/**
 * One account for each state the page tells apart, so a test gets its starting point by choosing a
 * user. The last test signs in as none of them.
 */
const USERS = {
  /** Level 2, both marketplaces authorised. */
  vip: '13800138004',
  /** Level 0, Taobao authorised. */
  plain: '13800138070',
  /** Level 1, neither marketplace authorised. */
  unauthorised: '13800138090',
  /** Level 3, the Taobao account is bound to another user. */
  boundElsewhere: '13800138091',
}

const home = (page: Page) => page.locator(`.shell-page[data-route="${HOME}"]`)
const cells = (page: Page) => home(page).getByTestId('goods-cell')
/**
 * Tied to the route, so it still means the detail page when another page is opened above it.
 */
const detail = (page: Page) => page.locator(`.shell-page[data-route="${DETAIL}"]`)
const sheet = (page: Page) => page.getByTestId('stand-in-sheet')
/**
 * Limited to the page on top, so an equal label on a page beneath is not matched. The name matches
 * as a substring, so "购买省" also finds a button whose label goes on after it.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name })

/** From the first screen, a tap on the n-th goods of the home feed, until its detail has come. */
async function openGoods(page: Page, n: number) {
  // n counts from zero: 0 opens selected-1 and 2 opens selected-3.
  await openApp(page)
  await cells(page).nth(n).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  // The counter is the sign that the detail has come: the first test shows that it is absent while
  // the answer is held back and the title from the feed is already there.
  await expect(detail(page).getByTestId('gallery-counter')).toBeVisible()
}

test('a goods of the home feed opens its detail with the feed\'s title, which shows until the detail comes', async ({ page, request }) => {
  await openApp(page)
  const first = cells(page).first()
  await expect(first).toContainText('加厚保温杯 316不锈钢')
  // Set after the feed has come and before the tap, so that the detail request alone is late by
  // 1.5 seconds and the page can be seen with only what the feed handed over.
  await server.force(request, '/commissionGoods/getGoodsDetail', { delayMs: 1500 })
  await first.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  // The marketplace tag sits inside the title element, so its text comes before the goods name.
  await expect(detail(page).locator('.goods-detail__title')).toHaveText('淘宝加厚保温杯 316不锈钢')
  await expect(detail(page).getByTestId('sales')).toHaveText('月销860')
  // Has to run while the answer is still held back. The next line then waits for the same counter
  // to appear.
  await expect(detail(page).getByTestId('gallery-counter')).toHaveCount(0)
  await expect(detail(page).getByTestId('gallery-counter')).toHaveText('1/5')
  await expect(detail(page).locator('.goods-detail__title')).toHaveText('淘宝加厚保温杯 316不锈钢')
  // The title and sales figure travel in the query, which is how the page can show them before the
  // answer. Query values are strings, so the sales are '860'.
  expect((await pageStack(page)).at(-1)!.query).toEqual({ goodsId: 'selected-1', rebateGoodsPlatform: 'TB', sale: '860', title: '加厚保温杯 316不锈钢' })
})

test('a VIP sees the badge, the coupon dates and the video; swipes the gallery, previews a picture and copies the recommendation', async ({ page, request, context }) => {
  // Reading the clipboard back at the end of this test needs the browser's permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // A day between the two coupon dates expected below, set before the goods are loaded, so the
  // result does not depend on the day of the run.
  await server.clock(request, '2025-06-10')
  await loginAs(page, request, USERS.vip)
  await openGoods(page, 0)
  const view = detail(page)
  await expect(view.getByTestId('level-badge')).toHaveAttribute('src', '/static/4.0/levelVip.png')
  await expect(view.getByTestId('upsell')).toHaveCount(0)
  await expect(view.getByTestId('coupon-panel')).toContainText('使用时间：2025-06-07-2025-06-24')
  await expect(view.getByTestId('gallery-counter')).toHaveText('1/5')
  await expect(view.locator('.goods-detail__prices')).toContainText('券后')
  await shot(page, 'goods-detail-vip')

  await view.getByRole('button', { name: '播放视频' }).tap()
  const video = view.getByTestId('goods-video')
  await expect(video).toBeVisible()
  // A visible player may still be standing still; a position above zero while not paused shows
  // that it plays.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0)).toBe(true)
  await shot(page, 'goods-detail-video')
  // The player's pause button, at the left end of its control bar, which a first tap brings up.
  const box = (await video.boundingBox())!
  await video.tap()
  await page.waitForTimeout(300)
  // The first tap may already have paused the video, and a second one would start it again, so the
  // button is tapped only if it still plays. The point lies 24 px from the left edge and 48 px
  // above the bottom.
  if (!(await video.evaluate((element: HTMLVideoElement) => element.paused))) await page.touchscreen.tap(box.x + 24, box.y + box.height - 48)
  // Pausing removes the player altogether and brings the play button back.
  await expect(video).toHaveCount(0)
  await expect(view.getByRole('button', { name: '播放视频' })).toBeVisible()

  await swipe(page, view.getByTestId('gallery'), -240)
  await expect(view.getByTestId('gallery-counter')).toHaveText('2/5')
  await view.getByAltText('商品图片 2').tap()
  const preview = page.locator('.image-preview')
  await expect(preview).toBeVisible()
  // The preview opens at the picture that was tapped, the second, not at the first.
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 5')
  await shot(page, 'goods-detail-preview')
  await preview.tap()
  await expect(preview).toBeHidden()

  await view.getByRole('button', { name: '复制文案' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('文案已复制')
  // The label in front of the recommendation is shown but not copied, so it is cut off before
  // comparing.
  const guide = (await view.getByTestId('guide').locator('p').textContent())!.replace(/^推荐语：/, '')
  await expect.poll(() => stored(page, 'copyStr')).toBe(guide)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(guide)
})

test('a plain user sees the upsell and no badge; the upsell opens the member centre', async ({ page, request }) => {
  await loginAs(page, request, USERS.plain)
  await openGoods(page, 0)
  const view = detail(page)
  await expect(view.getByTestId('level-badge')).toHaveCount(0)
  // The amount depends on the goods, so only its form with two decimals is fixed; the anchors make
  // sure that nothing else stands in the bar.
  await expect(view.getByTestId('upsell')).toHaveText(/^升级为VIP，最高可获收益￥\d+\.\d\d去升级$/)
  await view.getByText('查看详细返佣规则').scrollIntoViewIfNeeded()
  await shot(page, 'goods-detail-upsell')
  await view.getByTestId('upsell').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/vip/inviteUpgrade')
})

test('an unauthorised user authorises Taobao on the way to "购买省", then buys on the marketplace\'s web page', async ({ page, request }) => {
  await loginAs(page, request, USERS.unauthorised)
  await openGoods(page, 0)
  await button(page, '购买省').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/popup/tbResultDialog')
  await expect(topPage(page)).toContainText('请完成淘宝授权')
  await shot(page, 'goods-detail-ask-taobao')
  await button(page, '前往淘宝授权').tap()
  await expect(sheet(page)).toContainText('模拟淘宝授权')
  // The page that asked for the authorisation has already closed: the sheet lies over the detail,
  // where the notice will show.
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await shot(page, 'goods-detail-taobao-sheet')
  await sheet(page).getByRole('button', { name: '同意授权' }).tap()
  const notice = detail(page).getByTestId('market-notice')
  await expect(notice).toContainText('您将获得以下特权：')
  await expect(notice).toContainText('领券返佣金，分享购物赚佣金，更多收益等着你')
  await shot(page, 'goods-detail-privileges')
  await notice.getByRole('button', { name: '我知道了' }).tap()
  await expect(notice).toHaveCount(0)

  // Authorising does not carry on with the purchase; the user has to tap again, and this time the
  // marketplace opens at once.
  await button(page, '购买省').tap()
  await expect(sheet(page)).toContainText('模拟打开淘宝')
  await shot(page, 'goods-detail-open-taobao')
  // The sheet offers both cases: without the app the purchase goes on in a web page inside the
  // app, with it the detail stays on top and a toast confirms.
  await sheet(page).getByRole('button', { name: '未安装：打开淘宝网页' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView')
  await expect(topPage(page).frameLocator('iframe').getByText('加厚保温杯 316不锈钢')).toBeVisible()
  await shot(page, 'goods-detail-taobao-web')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await button(page, '购买省').tap()
  await sheet(page).getByRole('button', { name: '已安装：在淘宝App中打开' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('已在淘宝App中打开（模拟）')
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
})

test('a user whose Taobao account is bound elsewhere sees its picture and the app named', async ({ page, request }) => {
  await loginAs(page, request, USERS.boundElsewhere)
  await openGoods(page, 0)
  // "分享赚" passes through the same authorisation step as "购买省".
  await button(page, '分享赚').tap()
  await button(page, '前往淘宝授权').tap()
  await sheet(page).getByRole('button', { name: '同意授权' }).tap()
  const notice = detail(page).getByTestId('market-notice')
  await expect(notice).toContainText('当前授权淘宝账号已绑定其他Lumora账号')
  await expect(notice).toContainText('如仍有问题，可联系客服处理')
  await expect(notice.getByTestId('market-notice-avatar')).toHaveAttribute('src', /\/demo-img\/market\/tb-account\.svg$/)
  // The src attribute would be right even for a picture that failed to load; a natural width above
  // zero shows that it was decoded.
  await expect.poll(() => notice.getByTestId('market-notice-avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'goods-detail-bound-elsewhere')
  await notice.getByRole('button', { name: '我知道了' }).tap()
  await expect(notice).toHaveCount(0)
})

test('a Pinduoduo goods asks for the Pinduoduo authorisation; "分享赚" then opens the share page', async ({ page, request }) => {
  await loginAs(page, request, USERS.unauthorised)
  await openGoods(page, 2)
  await expect(detail(page).locator('.goods-detail__tag')).toHaveText('拼多多')
  await button(page, '分享赚').tap()
  await expect(topPage(page)).toContainText('申请拼多多授权')
  await shot(page, 'goods-detail-ask-pinduoduo')
  await button(page, '前往拼多多授权').tap()
  await sheet(page).getByRole('button', { name: '同意授权' }).tap()
  await detail(page).getByTestId('market-notice').getByRole('button', { name: '我知道了' }).tap()
  await button(page, '分享赚').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/revision4.0/shareEarn')
  // The share page gets only the goods and its marketplace, without the title and sales that the
  // detail page receives.
  expect((await pageStack(page)).at(-1)!.query).toEqual({ goodsId: 'selected-3', rebateGoodsPlatform: 'PDD' })
})

test('signed out, "购买省" opens the login', async ({ page }) => {
  await openGoods(page, 0)
  // Without a login the page shows the upsell just as it does for a level 0 user.
  await expect(detail(page).getByTestId('upsell')).toBeVisible()
  await button(page, '购买省').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/loginWay')
})
