/*
 * Follows cash coupons through the folder and its usage record: the exchange shelf, the held
 * coupons, and the pages a spent coupon leads to. Each test logs in before the app opens, and two
 * of them reach the folder by way of the wealth hub, the third from the gift popup. The numbers
 * checked depend on the first account's points and coupons, and the exchange changes both, so the
 * shelf is read before and after it. Lists grow by swiping, and cards, offers and dialogs are
 * looked up in the top page.
 */
import type { Page } from '@playwright/test'
import { swipeUp } from './support/gestures'
import { expect, loginAs, openApp, shot, tabBar, test, topPage } from './support/app'

const LIN = '13800138000' // 1280 points, 13 coupons held, 28 spent on plans and cash-outs, 12 expired
const GIFT_USER = '13800138020'
const FOLDER = 'pages/coupon/couponFolder'
const RECORD = 'pages/coupon/couponRecord'

const expectRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
/**
 * A closing dialog stays in the page while it fades out. Leaving it out lets a count of zero hold
 * at once, and keeps a dialog opened right after it the single match.
 */
const modal = (page: Page) => topPage(page).locator('.min-modal:visible:not(.van-fade-leave-active)')
/** The shelf card of this price (so 500 is not 1500). */
const offer = (page: Page, price: string) => topPage(page).getByTestId('exchange-offer').filter({ hasText: new RegExp(`(^|\\D)${price}`) })
const cards = (page: Page) => topPage(page).getByTestId('coupon-card')
const footer = (page: Page) => topPage(page).locator('.load-more')

/** From the first screen: "我的", then "财富", then "现金券". */
async function openFolder(page: Page) {
  await openApp(page)
  await tabBar(page).getByText('我的').tap()
  await topPage(page).getByRole('button', { name: '财富' }).tap()
  await expectRoute(page, 'pages/user/wealth')
  await topPage(page).getByRole('button', { name: '现金券' }).tap()
  await expectRoute(page, FOLDER)
  // Waiting for the six offers means the shelf has loaded before a test reads its labels.
  await expect(topPage(page).getByTestId('exchange-offer')).toHaveCount(6)
}

test('the folder: the shelf with its labels, the held coupons page by page, the help dialogs, an exchange', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  await openFolder(page)
  await expect(offer(page, '200积分')).toContainText('无门槛')
  await expect(offer(page, '200积分').getByTestId('exchange-label')).toHaveText('立即兑换')
  await expect(offer(page, '1500积分')).toContainText('限兑0张')
  // 1500 is more than the 1280 points held, so the label speaks of the points, even though the
  // card also shows a limit of 0.
  await expect(offer(page, '1500积分').getByTestId('exchange-label')).toHaveText('积分不足')
  await expect(offer(page, '300积分')).toContainText('限兑2张')
  // 300 points could be paid, so here it is the limit that blocks the exchange, and the label
  // turns pale.
  await expect(offer(page, '300积分').getByTestId('exchange-label')).toHaveText('兑换已达上限')
  await expect(offer(page, '300积分').getByTestId('exchange-label')).toHaveClass(/is-pale/)
  await expect(offer(page, '99999积分').getByTestId('exchange-label')).toHaveText('积分不足')
  await expect(offer(page, '900积分')).toContainText('手续费满50.00元可用')
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first()).toContainText(/¥\d+/)
  await expect(cards(page).first()).toContainText(/\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}/)
  await shot(page, 'coupon-folder')

  // More pages as the user scrolls down.
  for (let i = 0; i < 6 && (await cards(page).count()) < 13; i++) await swipeUp(page)
  // The first page holds ten of the 13 coupons; the swipes bring the other three.
  await expect(cards(page)).toHaveCount(13)
  await expect(footer(page)).toHaveText('没有更多了')
  await shot(page, 'coupon-folder-end')

  // The help of a held coupon, and of the shelf.
  await cards(page).first().getByRole('button', { name: '优惠券说明' }).tap()
  await expect(modal(page).locator('.min-modal__title')).toHaveText('优惠券说明')
  await modal(page).getByRole('button', { name: '知道了' }).tap()
  await offer(page, '200积分').getByRole('button', { name: '兑换说明' }).tap()
  await expect(modal(page)).toContainText('商品一经兑换，一律不退还积分')
  await modal(page).getByRole('button', { name: '知道了' }).tap()
  await expect(modal(page)).toHaveCount(0)

  // A taken-up offer does nothing; one priced above the points says so.
  await offer(page, '300积分').getByRole('button', { name: /300积分/ }).tap()
  await expect(modal(page)).toHaveCount(0)
  // The card also holds a help button, so the exchange button is picked by the price in its name.
  await offer(page, '99999积分').getByRole('button', { name: /99999积分/ }).tap()
  await expect(page.getByTestId('toast')).toHaveText('当前积分不足，无法兑换')

  // A fixed term, then cancelled.
  await offer(page, '200积分').getByRole('button', { name: /200积分/ }).tap()
  await expect(modal(page)).toContainText('您将消耗 200 积分兑换该优惠券，该优惠券经领取30天有效')
  await modal(page).getByRole('button', { name: '取消兑换' }).tap()
  await expect(modal(page)).toHaveCount(0)

  // Dates, then confirmed: 900 of the 1280 points.
  await offer(page, '900积分').getByRole('button', { name: /900积分/ }).tap()
  await expect(modal(page)).toContainText(/经领取\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}有效/)
  await shot(page, 'coupon-exchange-confirm')
  await modal(page).getByRole('button', { name: '确认兑换' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('兑换成功')
  // A second later: 380 points no longer buy the 500 one, the 900 one has reached its limit of one (pale),
  // and the new coupon heads the list.
  await expect(offer(page, '900积分').getByTestId('exchange-label')).toHaveText('积分不足')
  // Both hindrances apply now: 380 points are too few for 900, and the limit is reached. The
  // shortage takes the wording, while the reached limit still makes the label pale.
  await expect(offer(page, '900积分').getByTestId('exchange-label')).toHaveClass(/is-pale/)
  await expect(offer(page, '500积分').getByTestId('exchange-label')).toHaveText('积分不足')
  // All 13 were loaded before the exchange. Ten again means the list has started over from its
  // first page, which is how the new coupon can come first.
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first()).toContainText('¥10')
  await expect(cards(page).first()).toContainText('手续费满50.00可用')
  await shot(page, 'coupon-folder-after-exchange')

  // The status strip goes back to the hub.
  await cards(page).first().getByTestId('coupon-status').tap()
  await expectRoute(page, 'pages/user/wealth')
})

test('the usage record: two tabs, and a spent coupon opens its plan summary, plan detail or cash-out details', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  await openFolder(page)
  await topPage(page).locator('.my-app-bar').getByText('使用记录').tap()
  await expectRoute(page, RECORD)
  // This is the first page of the 28 spent coupons.
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first().getByTestId('coupon-status')).toHaveText('已使用')
  await shot(page, 'coupon-record-used')

  // The first was spent on a running plan, the second on a stopped one.
  await cards(page).nth(0).getByTestId('coupon-status').tap()
  await expectRoute(page, 'pages/repayment/planDetail')
  await page.goBack()
  // The record has to be on top again before the next tap, since the cards are looked up in
  // whichever page is on top.
  await expectRoute(page, RECORD)
  await cards(page).nth(1).getByTestId('coupon-status').tap()
  await expectRoute(page, 'pages/repayment/planOverview')
  await page.goBack()
  await expectRoute(page, RECORD)

  // The cash-outs' coupons come on later pages.
  const cashCoupon = cards(page).filter({ hasText: '使用范围:一键收款可用' }).first()
  // The locator is evaluated again on each round, so swiping stops once a cash-out coupon has
  // loaded. If twelve swipes bring none, the tap below fails.
  for (let i = 0; i < 12 && (await cashCoupon.count()) === 0; i++) await swipeUp(page)
  await cashCoupon.getByTestId('coupon-status').tap()
  await expectRoute(page, 'pages/cash/cashOutDetails')
  await page.goBack()
  await expectRoute(page, RECORD)

  await topPage(page).getByRole('tab', { name: '已过期' }).tap()
  await expect(topPage(page).getByRole('tab', { name: '已过期' })).toHaveAttribute('aria-selected', 'true')
  // The twelve expired coupons replace the spent ones, and they must appear without a swipe here,
  // although they exceed a page of ten.
  await expect(cards(page)).toHaveCount(12)
  await expect(cards(page).first().getByTestId('coupon-status')).toHaveText('已过期')
  await expect(cards(page).first().getByTestId('coupon-status')).toHaveCSS('opacity', '0.5')
  await cards(page).first().getByTestId('coupon-status').tap()
  // Unlike a spent coupon, an expired one leads nowhere: the tap leaves the record on top.
  await expectRoute(page, RECORD)
  await shot(page, 'coupon-record-expired')
})

test('the coupon gift\'s "查看全部" opens the folder', async ({ page, request }) => {
  await loginAs(page, request, GIFT_USER)
  await openApp(page)
  // For this account the app starts with the gift popup on top, so the folder is reached without
  // passing the wealth hub.
  await expectRoute(page, 'pages/popup/couponPopup')
  await topPage(page).getByRole('button', { name: '查看全部' }).tap()
  await expectRoute(page, FOLDER)
  await expect(cards(page).first()).toBeVisible()
})
