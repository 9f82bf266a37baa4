/*
 * Follows a user from the fuel home to its notice, menu and adverts, and on to the two lists
 * behind the card: oil drops and orders. Tests log in, open the fuel home and close its notice
 * before touching what lies beneath. The order list is the most involved part: its pages load when
 * the bottom is reached, and a forced failure checks that the missing page can be asked for again.
 * The accounts differ in their data, one with a full history and one with none.
 */
import type { Page } from '@playwright/test'
import { OilPaths } from '../src/api/OilRecords'
import { FUEL_MOBILES } from '../server/fixtures/oil'
import { countCalls, expect, loginAs, server, shot, test, topPage } from './support/app'
import { closeNotice, expectRoute, FUEL_HOME, fuelHome, HOME, notice, openFuelHome } from './support/fuel'
import { drag, swipeUp } from './support/gestures'

const ORDERS = 'pages/addOil/orderList'
const LEDGER = 'pages/addOil/oilDetail'

const orderRows = (page: Page) => topPage(page).getByTestId('gas-order')
const footer = (page: Page) => topPage(page).getByTestId('load-more')

/** Thumb swipes until `count` rows are there; each goes back up a little first, as the bottom counts once per arrival. */
async function scrollUntil(page: Page, count: number) {
  // The count must be met exactly. Rows are only added as pages load, so a round that overshoots,
  // say to 45 while waiting for 40, can never succeed afterwards; callers therefore ask for one
  // page more at a time.
  await expect(async () => {
    for (let i = 0; i < 3; i++) await swipeUp(page)
    // Dragging the finger 150 pixels down leaves the bottom, so the swipe after it arrives there
    // anew and can trigger the next page.
    await drag(page, { x: 195, y: 250 }, { x: 195, y: 400 }, 6)
    await swipeUp(page)
    // A short wait, so that a round which loaded nothing is soon followed by another.
    await expect(orderRows(page)).toHaveCount(count, { timeout: 1_000 })
  }).toPass({ timeout: 40_000 })
}

test.describe('the fuel home', () => {
  test('quotes the account number in 【】, and after "下次不再提示" the next visit has no notice', async ({ page, request }) => {
    await loginAs(page, request, FUEL_MOBILES.FULL)
    await openFuelHome(page)
    await expect(notice(page)).toBeVisible()
    await expect(notice(page).getByTestId('oil-notice')).toContainText('您的加油账户号为【8800 2023 1587】，在加油卡区域可进行查看')
    await expect(fuelHome(page).getByTestId('oil-card-number')).toHaveText('8800 2023 1587')
    await shot(page, 'fuel-home-notice')
    // Ticked before closing, as the choice has to be made while the notice is still open.
    await notice(page).getByText('下次不再提示').tap()
    await closeNotice(page)
    await expect(fuelHome(page).getByTestId('oil-ad-text')).toHaveText('充值立享9.5折最高每月省100元')
    await shot(page, 'fuel-home')
    await page.goBack()
    await expectRoute(page, HOME)
    await page.locator(`.shell-page[data-route="${HOME}"]`).getByText('加油优惠', { exact: true }).tap()
    // The balance shows that the second visit has loaded. The pause after it matters because
    // toBeHidden passes at once, even when a notice is just about to appear.
    await expect(fuelHome(page).getByTestId('oil-balance')).toHaveText('1288.50')
    await page.waitForTimeout(500)
    await expect(notice(page)).toBeHidden()
  })

  test('the menu opens from the bar, a swipe on it moves nothing beneath, an entry closes it', async ({ page, request }) => {
    await loginAs(page, request, FUEL_MOBILES.FULL)
    await openFuelHome(page)
    await closeNotice(page)
    const scroller = fuelHome(page).locator('.shell-page__scroller').first()
    const scrolled = () => scroller.evaluate((element) => element.scrollTop)
    await fuelHome(page).locator('.my-app-bar__right').tap()
    const menu = fuelHome(page).getByTestId('oil-menu')
    await expect(menu).toBeVisible()
    await shot(page, 'fuel-home-menu')
    // Read with the menu already open, so the comparison covers the drag alone.
    const before = await scrolled()
    // A finger going 400 pixels up, which would scroll the page if the menu let it through.
    await drag(page, { x: 120, y: 560 }, { x: 120, y: 160 }, 10)
    expect(await scrolled()).toBe(before)
    await expect(menu).toBeVisible()
    await menu.getByRole('button', { name: '加油卡' }).tap()
    await expectRoute(page, 'pages/addOil/addOilRechargeIndex')
    await page.goBack()
    await expectRoute(page, FUEL_HOME)
    await expect(menu).toHaveCount(0)
    // The page itself scrolls when the menu is closed.
    await swipeUp(page)
    // Shows that this page can scroll at all; without it, the unchanged offset under the menu
    // would prove little.
    await expect.poll(scrolled).toBeGreaterThan(before)
  })

  test('an advert tap records "advertClick" and opens the advert in the web view', async ({ page, request }) => {
    await loginAs(page, request, FUEL_MOBILES.FULL)
    await openFuelHome(page)
    await closeNotice(page)
    const slide = fuelHome(page).getByTestId('oil-adverts').locator('.van-swipe-item').first()
    await slide.scrollIntoViewIfNeeded()
    await slide.tap()
    await expectRoute(page, 'pages/webView')
    // The log is read through a function on window that the Window type does not know, hence the
    // cast by way of unknown.
    const events = await page.evaluate(() => (window as unknown as { __lumoraStatistics: () => { eventId: string; attributes: Record<string, string> }[] }).__lumoraStatistics())
    // Comparing the whole filtered list also rules out a second "advertClick" for the same tap.
    expect(events.filter((event) => event.eventId === 'advertClick').map((event) => event.attributes)).toEqual([{ 广告标题: '周末加油日 每升再减0.3元', 广告位: '加油首页' }])
    await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('周末加油日 每升再减0.3元')
  })
})

test.describe('the fuel ledgers', () => {
  test('the balance opens the oil-drop ledger', async ({ page, request }) => {
    await loginAs(page, request, FUEL_MOBILES.FULL)
    await openFuelHome(page)
    await closeNotice(page)
    await fuelHome(page).getByTestId('oil-card-balance').tap()
    await expectRoute(page, LEDGER)
    await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('油滴明细')
    // One page of the ledger holds 20 entries.
    await expect(topPage(page).getByTestId('oil-drop-entry')).toHaveCount(20)
    await expect(topPage(page).getByTestId('oil-drop-entry').first()).toContainText('油滴')
    await shot(page, 'fuel-ledger')
  })

  test('the savings open the orders: "?" opens one breakdown; page 2 fails once, and the next bottom appends it once', async ({ page, request }) => {
    // Three pages scrolled through by thumb take longer than one screen's flow.
    test.slow()
    await loginAs(page, request, FUEL_MOBILES.FULL)
    // Counting starts before the orders are opened, so that the request for page 0 is included.
    const asked = countCalls(page, OilPaths.getGasOrderList)
    await openFuelHome(page)
    await closeNotice(page)
    await fuelHome(page).getByTestId('oil-card-savings').tap()
    await expectRoute(page, ORDERS)
    await expect(orderRows(page)).toHaveCount(20)
    await expect(footer(page)).toHaveText('上拉加载更多')
    // The first order carries a coupon part: its "?" opens its breakdown and only its own.
    const first = orderRows(page).first()
    await first.getByTestId('order-question').tap()
    await expect(first.getByTestId('order-breakdown')).toHaveText(/^其中油滴优惠\d+\.\d\d，优惠券优惠5\.00$/)
    // Searched over the whole page rather than in the first row, so a breakdown opened in another
    // order would fail.
    await expect(topPage(page).getByTestId('order-breakdown')).toHaveCount(1)
    // An order whose coupon part is 0 has no "?".
    await expect(orderRows(page).nth(1).getByTestId('order-question')).toHaveCount(0)
    await shot(page, 'fuel-orders')

    // Forced only after the first 20 orders are in, so the failure hits the following page and not
    // the first one.
    await server.force(request, OilPaths.getGasOrderList, { httpStatus: 500 })
    await expect(async () => {
      await swipeUp(page)
      // Swiping ends as soon as the second request is out: the first was page 0 and this one is
      // the page made to fail.
      expect(asked()).toBe(2)
    }).toPass({ timeout: 30_000 })
    await expect(page.getByText('当前网络连接不可用，请稍后再试')).toBeVisible()
    // The footer returns to its invitation instead of announcing the end, and the rows already
    // loaded stay, so reaching the bottom again can repeat the page.
    await expect(footer(page)).toHaveText('上拉加载更多')
    await expect(orderRows(page)).toHaveCount(20)
    // 20 orders plus the repeated page of 20 make 40; a page appended twice would give 60 and
    // never match.
    await scrollUntil(page, 40)
    const names = await orderRows(page).locator('.order-list__name').allTextContents()
    expect(names).toHaveLength(40)
    // Page 0, the failed page 1 and page 1 again: nothing was asked twice beyond the retry.
    expect(asked()).toBe(3)
    // The last page brings 5 more, 45 in all. With that the footer changes to "没有更多了".
    await scrollUntil(page, 45)
    await expect(footer(page)).toHaveText('没有更多了')
  })

  test('a user without orders sees "还没有订单噢～"', async ({ page, request }) => {
    await loginAs(page, request, FUEL_MOBILES.NONE)
    await openFuelHome(page)
    // This account's number differs from the other user's, so the notice is seen to quote the user
    // who is logged in.
    await expect(notice(page).getByTestId('oil-notice')).toContainText('【8800 2023 1680】')
    await closeNotice(page)
    await expect(fuelHome(page).getByTestId('oil-balance')).toHaveText('0.00')
    await fuelHome(page).getByTestId('oil-card-savings').tap()
    await expectRoute(page, ORDERS)
    await expect(topPage(page).getByTestId('no-data')).toHaveText('还没有订单噢～')
    // An empty list shows its own message and has no footer at all, rather than one saying that
    // nothing more follows.
    await expect(footer(page)).toHaveCount(0)
    await shot(page, 'fuel-orders-empty')
  })
})
