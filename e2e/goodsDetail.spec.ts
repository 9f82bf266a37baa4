// The goods detail and its purchase sheet: a points goods bought signed out through the login, a
// self-run goods shared for its commission, the variant and quantity on the sheet, the
// gallery preview, and the member upsell that leads to the member centre and back to a gift.
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, pageStack, shot, tabBar, test, topPage, windowsStill } from './support/app'
import { drag, swipeUp } from './support/gestures'

const DETAIL = 'pages/mall/selfGoodsDetail'
const DEMO_CODE = '123456'
/** A plain (level 0) user with points. */
const PLAIN_USER = '13800138030'

/**
 * The stack can hold two detail pages at once, as when a gift is opened from the member centre
 * above the goods that led there. Taking the last one means the newer.
 */
const detail = (page: Page) => page.locator(`.shell-page[data-route="${DETAIL}"]`).last()
const sheet = (page: Page) => detail(page).getByTestId('purchase-sheet')
const bar = (page: Page) => detail(page).getByTestId('bottom-bar')

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await windowsStill(page)
}

/**
 * Reads the order draft through a function the app exposes on the window. The double cast is there
 * because the standard window type does not know it.
 */
const draft = (page: Page) => page.evaluate(() => (window as unknown as { __lumoraDraft: () => Record<string, unknown> }).__lumoraDraft())

/** From the first screen: "兑换", then the points goods of that name. */
async function openPointsGoods(page: Page, name: string) {
  await openApp(page)
  await tabBar(page).getByText('兑换').tap()
  await expectRoute(page, 'pages/index/mall')
  const row = topPage(page).getByTestId('points-goods-row').filter({ hasText: name })
  // The visibility check answers at once without waiting, so the loop looks, swipes and looks
  // again. After eight swipes it gives up, and the tap below fails if the row never came.
  for (let swipe = 0; swipe < 8 && !(await row.isVisible()); swipe++) await swipeUp(page)
  await row.tap()
  await expectRoute(page, DETAIL)
  await expect(detail(page).getByTestId('price-box')).toBeVisible()
}

/** From the first screen: the home tab's shop entry, then the self-run goods of that name. */
async function openShopGoods(page: Page, name: string) {
  await openApp(page)
  await page.locator('.shell-page[data-route="pages/index/home"]').getByRole('button', { name: '优选自营' }).tap()
  await expectRoute(page, 'pages/mall/myShop')
  // The name is matched as part of the row's text, so several rows may fit; the first is taken to
  // keep the tap unambiguous.
  await topPage(page).getByTestId('self-goods-row').filter({ hasText: name }).first().tap()
  await expectRoute(page, DETAIL)
  await expect(detail(page).getByTestId('price-box')).toBeVisible()
}

test('a points goods bought signed out: "兑换", the sheet, "确定", the login, and the order page with the draft written', async ({ page }) => {
  await openPointsGoods(page, '积分兑 纯棉毛巾')
  await expect(detail(page).getByTestId('price-box')).toContainText('600积分+9.90元')
  await expect(bar(page).getByRole('button')).toHaveText(['兑换'])
  await expect(detail(page).getByTestId('explanation')).toHaveAttribute('src', '/static/selfshop/explain_integral.png')
  await page.waitForLoadState('networkidle')
  await shot(page, 'goods-detail-points')

  await bar(page).getByRole('button', { name: '兑换' }).tap()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).getByTestId('sheet-price')).toHaveText('600积分+9.90元')
  await expect(sheet(page).getByTestId('sheet-summary')).toHaveText('积分兑 纯棉毛巾1件')
  // This goods has no variants, so the sheet must leave out the specification heading, and the
  // summary is just the name and the quantity.
  await expect(sheet(page).getByText('规格')).toHaveCount(0)
  await sheet(page).getByRole('button', { name: '增加' }).tap()
  await expect(sheet(page).getByTestId('sheet-quantity')).toHaveText('2')
  await shot(page, 'goods-detail-points-sheet')
  await sheet(page).getByRole('button', { name: '确定' }).tap()

  await expectRoute(page, 'pages/login/loginWay')
  // Both values are stored as JSON, hence the quotes added by stringify. They hold the bare path
  // without the goods id.
  expect(await page.evaluate(() => [localStorage.getItem('goalUrl'), localStorage.getItem('backUrl')])).toEqual([
    JSON.stringify('/pages/mall/selfGoodsDetail'), JSON.stringify('/pages/mall/selfGoodsDetail'),
  ])
  await topPage(page).getByRole('button', { name: '手机登录' }).tap()
  await expectRoute(page, 'pages/login/phoneLogin')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill(PLAIN_USER)
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await form.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await form.getByRole('button', { name: '登录', exact: true }).tap()
  // Given up to 6 seconds, because the login has to finish and lead back through the purchase
  // before the order page shows.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/order', { timeout: 6000 })
  // Neither login page may remain in the stack, so that going back from the order leads to the
  // goods and not to a login already done.
  expect((await pageStack(page)).map((entry) => entry.route)).toEqual(['pages/index/mall', DETAIL, 'pages/mall/order'])
  // The totals follow the quantity of 2: 2 × 9.90 = 19.8 in money and 2 × 600 = 1200 points. The
  // price stays the unit price, as a string. Other fields of the draft are ignored.
  expect(await draft(page)).toMatchObject({
    goodsId: 2002, goodsNum: 2, money: 19.8, price: '9.90', currentTotalIntegral: 1200, groupName: 'INTEGRAL', goodsType: 'OBJECT_GOOD',
    exchangeLimit: 0, goodDetail: { goodsName: '积分兑 纯棉毛巾', price: '9.90', currentSpecStr: '' },
  })
})

test('a self-run goods with a commission: "分享赚" opens the picture share sheet, and the stand-in\'s success says "分享成功"', async ({ page, request }) => {
  await loginAs(page, request, PLAIN_USER)
  await openShopGoods(page, '加厚保温杯')
  const box = detail(page).getByTestId('price-box')
  await expect(box).toContainText('￥49.90')
  await expect(box).toContainText('￥69.00')
  await expect(box).toContainText('限购3件')
  await expect(box).toContainText('返佣 ￥3.50')
  await expect(detail(page).getByTestId('row-sales')).toHaveText('销量月销1.3万')
  // The array fixes the number and order of the buttons, and both the sharing and the buying
  // button carry the same 3.50 as the commission in the price box.
  await expect(bar(page).getByRole('button')).toHaveText(['首页', '分享赚￥3.50', '购买省￥3.50'])
  await page.waitForLoadState('networkidle')
  await shot(page, 'goods-detail-self-run')
  await swipeUp(page)
  await expect(detail(page).getByTestId('section-tabs')).toBeVisible()
  await shot(page, 'goods-detail-self-run-rows')
  await detail(page).getByRole('tab', { name: '说明' }).tap()
  await expect(detail(page).getByRole('tab', { name: '说明' })).toHaveAttribute('aria-selected', 'true')
  // The selected tab alone would not show that the page scrolled, so the section itself must be in
  // view; the way back to "商品" is checked the same way.
  await expect(detail(page).getByTestId('explanation')).toBeInViewport()
  await shot(page, 'goods-detail-self-run-explanation')
  await detail(page).getByRole('tab', { name: '商品' }).tap()
  await expect(detail(page).getByTestId('gallery')).toBeInViewport()

  await bar(page).getByRole('button', { name: /分享赚/ }).tap()
  const popup = page.getByTestId('share-image-popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('好友通过海报购买，你可赚￥3.50')
  await shot(page, 'goods-detail-share-sheet')
  await popup.getByRole('button', { name: '朋友圈' }).tap()
  const standIn = page.getByTestId('stand-in-sheet')
  await expect(standIn).toContainText('模拟')
  await expect(standIn.getByTestId('stand-in-photo')).toHaveAttribute('src', /\/demo-img\/mall\/1001-poster\.svg$/)
  await shot(page, 'goods-detail-share-stand-in')
  await standIn.getByRole('button', { name: '分享完成' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('分享成功')
  const calls = await page.evaluate(() => (window as unknown as { __lumoraShareCalls: { entries: unknown[] } }).__lumoraShareCalls.entries)
  // The log must hold this single call, so a share sent twice would fail. Only the end of the
  // picture's address is compared, which keeps the test independent of the host.
  expect(calls).toEqual([{ call: 'shareImage', outcome: 'shared', detail: { scene: 'WXSenceTimeline', imageUrl: expect.stringMatching(/1001-poster\.svg$/) } }])
  // The popup stays open after a successful share and has to be closed before the bottom bar is
  // used again.
  await popup.getByRole('button', { name: '取消分享' }).tap()
  await expect(popup).toBeHidden()

  // "首页" goes back to the home tab.
  await bar(page).getByRole('button', { name: '首页' }).tap()
  await expectRoute(page, 'pages/index/home')
})

test('the variant and the quantity change the sheet\'s price and summary, and an empty combination cannot be bought', async ({ page, request }) => {
  await loginAs(page, request, PLAIN_USER)
  await openPointsGoods(page, '积分兑 蓝牙耳机')
  await detail(page).getByTestId('row-chosen').tap()
  await expect(sheet(page)).toBeVisible()
  const price = sheet(page).getByTestId('sheet-price')
  const summary = sheet(page).getByTestId('sheet-summary')
  // The button's label changes with the variant and the user's points, so the locator accepts each
  // wording; a fixed name would lose the button once the text changed.
  const confirm = sheet(page).getByRole('button', { name: /确定|积分不足|已售罄/ })
  await expect(price).toHaveText('5000积分+49.00元')
  await expect(summary).toHaveText('黑色 标准版,1件')

  await sheet(page).getByRole('button', { name: '增加' }).tap()
  await sheet(page).getByRole('button', { name: '增加' }).tap()
  await expect(summary).toHaveText('黑色 标准版,3件')
  // A stock of 3: the plus control stops there.
  await expect(sheet(page).getByRole('button', { name: '增加' })).toBeDisabled()

  await sheet(page).getByRole('button', { name: '白色' }).tap()
  await expect(price).toHaveText('5200积分+49.00元')
  // The white standard has a stock of 1: the quantity comes down to it.
  await expect(summary).toHaveText('白色 标准版,1件')
  // With a stock of 1 the lowest and the highest quantity coincide, so neither control may be
  // usable.
  await expect(sheet(page).getByRole('button', { name: '减少' })).toBeDisabled()
  await expect(sheet(page).getByRole('button', { name: '增加' })).toBeDisabled()

  await sheet(page).getByRole('button', { name: '降噪版' }).tap()
  // The colour stays white when the version changes. This combination still has a price of its
  // own, 6000 points, though it cannot be bought.
  await expect(price).toHaveText('6000积分+49.00元')
  await expect(confirm).toHaveText('该规格已售罄')
  await expect(confirm).toBeDisabled()
  await shot(page, 'goods-detail-sold-out')

  await sheet(page).getByRole('button', { name: '黑色' }).tap()
  await expect(price).toHaveText('5800积分+49.00元')
  // Either label is accepted, because whether 5800 points are affordable depends on the user's
  // balance, which this test does not fix. It only matters that the button no longer says sold
  // out.
  await expect(confirm).toHaveText(/确定|积分不足/)
  // A tap on the sheet itself leaves it open; the overlay closes it.
  await sheet(page).getByTestId('sheet-summary').tap()
  await expect(sheet(page)).toBeVisible()
  // The sheet's element also spans the overlay, so a point near its top left corner lands outside
  // the panel and closes it.
  await sheet(page).tap({ position: { x: 20, y: 20 } })
  await expect(sheet(page)).toHaveCount(0)
  // Closing the sheet without confirming keeps the choice: the row on the page shows the last
  // variant and quantity.
  await expect(detail(page).getByTestId('row-chosen')).toHaveText(/已选黑色 降噪版,1件/)
})

test('a swipe moves the gallery on, and a tap opens the preview at the tapped picture', async ({ page }) => {
  await openShopGoods(page, '纯棉毛巾')
  const gallery = detail(page).getByTestId('gallery')
  const counter = gallery.getByTestId('gallery-counter')
  await expect(counter).toHaveText('1/3')
  const box = (await gallery.boundingBox())!
  const middle = box.y + box.height / 2
  // The finger moves left from 85% to 10% of the width, three quarters of the gallery, at half its
  // height, which is enough to turn one picture.
  await drag(page, { x: box.x + box.width * 0.85, y: middle }, { x: box.x + box.width * 0.1, y: middle }, 8)
  await expect(counter).toHaveText('2/3')
  await page.touchscreen.tap(box.x + box.width / 2, middle)
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // The preview opens at the second picture, not the first. Its counter has spaces around the
  // slash, unlike the gallery's own "2/3".
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await page.waitForTimeout(400)
  await shot(page, 'goods-detail-preview')
  // The same point as before, but the preview now covers the gallery, so the tap closes it instead
  // of opening it again.
  await page.touchscreen.tap(box.x + box.width / 2, middle)
  await expect(preview).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
})

test('a level-0 user sees the upsell, reaches the member centre, and a gift there opens its own detail', async ({ page, request }) => {
  await loginAs(page, request, PLAIN_USER)
  await openShopGoods(page, '加厚保温杯')
  const upsell = detail(page).getByTestId('upsell')
  await expect(upsell).toHaveText(/升级为VIP，最高可获收益￥17\.50去升级/)
  // A level-0 user gets the upsell and no level badge.
  await expect(detail(page).getByTestId('level-badge')).toHaveCount(0)
  await upsell.tap()
  await expectRoute(page, 'pages/vip/inviteUpgrade')
  const gift = topPage(page).getByTestId('gift-card').first()
  await expect(gift).toContainText('会员礼包·真空保温杯')
  await gift.tap()
  await expectRoute(page, DETAIL)
  // The id of the gift travels in the query, and as a string. The checks below then read this new
  // page, since the detail locator takes the last one in the stack.
  expect((await pageStack(page)).at(-1)!.query).toEqual({ goodsId: '9001' })
  await expect(detail(page).getByTestId('price-box')).toContainText('￥99.00')
  await expect(detail(page)).toContainText('会员礼包·真空保温杯')
  // The explanation picture depends on the kind of goods: the points goods in the first test shows
  // a different one.
  await expect(detail(page).getByTestId('explanation')).toHaveAttribute('src', '/static/selfshop/explain_gift_pack.png')
  await page.waitForLoadState('networkidle')
  await shot(page, 'goods-detail-gift')
})
