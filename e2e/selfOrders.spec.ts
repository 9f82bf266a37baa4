// "我的订单": the order hub from the personal tab, the self-run order list by status with its copy
// button and paging, and the order detail: paying an unpaid order, the logistics of a shipped one and
// its receipt, and an order placed through the order page.
import type { Page } from '@playwright/test'
import { swipeUp } from './support/gestures'
import { expect, loginAs, openApp, pageStack, server, shot, stored, test, topPage } from './support/app'

const LIN = '13800138000' // the demo user with orders in every state
const HUB = 'pages/mall/allOrder'
const LIST = 'pages/mall/selfOrder'
const DETAIL = 'pages/mall/selfOrderDetails'
/**
 * A server path, unlike the page routes above it: the paging test hands it to server.force to hold
 * back the list's answers.
 */
const LIST_PATH = '/goods/order/list'

/**
 * A locator is resolved anew at each use, so these helpers read the cards as they stand at that
 * moment, after a redraw or a change of tab too.
 */
const cards = (page: Page) => topPage(page).getByTestId('self-order')
const statuses = (page: Page) => cards(page).getByTestId('order-status')
/**
 * The sheet and the toast are looked for in the whole page, not within the top page as the cards
 * and dialogs are.
 */
const sheet = (page: Page) => page.getByTestId('stand-in-sheet')
const toast = (page: Page) => page.getByTestId('toast')
/**
 * The :visible filter leaves out a modal that is in the DOM but not shown, so a count of 0 means
 * no dialog is open, whether or not its element remains.
 */
const dialog = (page: Page) => topPage(page).locator('.min-modal:visible')
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

/** From the first screen: "我的", then "订单". */
async function openHub(page: Page) {
  await openApp(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  // A role name matches as a substring by default. Without exact, any button whose name merely
  // contains "订单" would match too, and a tap on several matches fails.
  await topPage(page).getByRole('button', { name: '订单', exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', HUB)
}

/** From the first screen to the list of one self-run tile of the hub. */
async function openList(page: Page, tile: string) {
  await openHub(page)
  // Exact matters here as well: "全部" is also the start of the marketplace tile "全部订单".
  await topPage(page).getByRole('button', { name: tile, exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  // Callers go on to read cards with count(), which does not wait. Until a first card is visible
  // such a count could be 0.
  await expect(cards(page).first()).toBeVisible()
}

test.beforeEach(async ({ page, request, context }) => {
  // Reading the clipboard from page.evaluate is refused without this grant, and it belongs to the
  // browser context, so it is given anew before each test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginAs(page, request, LIN)
})

test('the hub opens from the personal tab, "待收货" opens its orders, and the back arrow ends on the tab', async ({ page }) => {
  await openHub(page)
  const hub = topPage(page)
  await expect(hub.getByRole('heading')).toHaveText(['我的订单', '电商平台订单', '自营订单'])
  // With an array, toHaveText checks the number and the order too: four marketplace tiles, then
  // five self-run ones. The positions checked below rest on this order.
  await expect(hub.locator('.all-order__tile')).toHaveText(['全部订单', '淘宝订单', '京东订单', '拼多多订单', '全部', '待支付', '待发货', '待收货', '已完成'])
  await shot(page, 'order-hub')

  await hub.getByRole('button', { name: '待收货' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  // The self-run tiles count from 0: 全部 0, 待支付 1, 待发货 2, 待收货 3. The query holds strings, hence
  // '3', and toEqual allows no further parameter.
  expect((await pageStack(page)).at(-1)!.query).toEqual({ currentIndex: '3' })
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('待收货')
  // Waits for the first status to be right, because the count taken on the next line is read once
  // and at once.
  await expect(statuses(page).first()).toHaveText('待收货')
  // The expected list is as long as the cards found, so with four cards it is four times "待收货": a
  // single order of another status fails it.
  await expect(statuses(page)).toHaveText(Array((await statuses(page).count())).fill('待收货'))
  await expect(cards(page).first().getByRole('button')).toHaveText(['复制', '查看物流', '确认收货'])
  await shot(page, 'self-orders-receiving')

  // The system back step returns to the hub; the marketplace tiles open their list by position.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', HUB)
  // Among the four marketplace tiles this one is also at position 3, counted from 0. Both groups
  // start at 0, so only the route tells the two lists apart.
  await hub.getByRole('button', { name: '拼多多订单' }).tap()
  // The list's code may still be on its way when the tap returns: the page is stacked once it is in.
  await expect.poll(async () => (await pageStack(page)).at(-1)).toEqual({ route: 'pages/revision4.0/myOrder', query: { currentIndex: '3' } })
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', HUB)

  await hub.getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/user')
  // A stack of one entry shows that the arrow took the hub off instead of putting the personal tab
  // on top of it.
  expect((await pageStack(page)).map((entry) => entry.route)).toEqual(['pages/index/user'])
})

test('"复制" copies the order number and stays; the list pages on; a slow answer of a tab left behind mixes nothing in', async ({ page, request }) => {
  await openList(page, '全部')
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('全部')
  const first = cards(page).first()
  // Read before the tap, as the value that both the clipboard and the stored copy must equal.
  const orderNo = await first.getByTestId('order-no').textContent()
  await first.getByRole('button', { name: '复制' }).tap()
  // Waiting for the toast comes first: the clipboard and the storage are then read once, without a
  // retry.
  await expect(toast(page)).toHaveText('内容已复制')
  expect(await clipboard(page)).toBe(orderNo)
  expect(await stored(page, 'copyStr')).toBe(orderNo)
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await shot(page, 'self-orders-all')

  // The explanation row opens the stand-in's page in the web view.
  await topPage(page).getByRole('button', { name: '订单佣金提现及常见问题说明' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView')
  await expect(topPage(page).frameLocator('iframe[data-testid="web-view-frame"]').getByRole('heading', { name: '确认收货' })).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)

  // Reaching the bottom asks the next page.
  await expect(cards(page)).toHaveCount(10)
  // The count may be read before the next page has arrived, so up to six swipes are allowed.
  // Stopping at 20 matters, since a further swipe could ask for another page and break the exact
  // count below.
  for (let swipe = 0; swipe < 6 && (await cards(page).count()) < 20; swipe += 1) await swipeUp(page)
  await expect(cards(page)).toHaveCount(20)

  // Set only now, so that the paging above runs at normal speed. With 1.5 seconds on each answer,
  // the second tab is tapped while the first one's orders are still on their way.
  await server.force(request, LIST_PATH, { delayMs: 1500 })
  const tabs = topPage(page).getByRole('tab')
  await tabs.filter({ hasText: '待支付' }).tap()
  await tabs.filter({ hasText: '已完成' }).tap()
  await expect(statuses(page).first()).toHaveText('已完成')
  // Taken once the finished orders are in; it is the number that must not change when the other
  // answer lands.
  const finished = await cards(page).count()
  // That something does not happen cannot be polled for, so the test waits a fixed time, longer
  // than the 1500 ms delay, to let the abandoned tab's answer arrive.
  await page.waitForTimeout(2000)
  await expect(cards(page)).toHaveCount(finished)
  // The count alone would miss cards that were replaced one for one; the statuses catch that.
  await expect(statuses(page)).toHaveText(Array(finished).fill('已完成'))
  await expect(tabs.filter({ hasText: '已完成' })).toHaveAttribute('aria-selected', 'true')
})

test('an unpaid order counts down, is paid through the pay popup and the stand-in, and shows as paid', async ({ page }) => {
  await openList(page, '待支付')
  // Taken before paying, for the comparison at the end of the test. openList has already waited
  // for the first card.
  const unpaid = await cards(page).count()
  await cards(page).first().locator('.order-goods__name').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  const detail = topPage(page)
  const countdown = detail.getByTestId('pay-countdown')
  // Hours are 00 and the tens of minutes 0 to 2, so 00:29:59 passes and 00:30:00 does not: less
  // than half an hour is left to pay.
  await expect(countdown).toHaveText(/^00:[0-2]\d:\d\d$/)
  const before = await countdown.textContent()
  // Any other text within three seconds proves that the countdown runs, without tying the test to
  // a particular second.
  await expect(countdown).not.toHaveText(before!, { timeout: 3000 })
  // An unpaid order shows neither the receipt countdown nor a payment method; the method appears
  // further down, once it is paid.
  await expect(detail.getByTestId('receive-countdown')).toHaveCount(0)
  await expect(detail.getByText('支付方式')).toHaveCount(0)
  await expect(detail.getByTestId('order-address')).toContainText('林晓雯 13800138000')
  await shot(page, 'self-order-unpaid')

  await detail.getByRole('button', { name: '立即支付' }).tap()
  const popup = page.locator('.pay-popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('确认付款')
  await expect(popup.getByRole('radio')).toHaveText(['支付宝支付', '微信支付'])
  await shot(page, 'self-order-pay-popup')
  await popup.getByRole('button', { name: '立即付款' }).tap()
  await expect(sheet(page).getByRole('heading')).toHaveText('模拟支付宝付款')
  await sheet(page).getByRole('button', { name: '付款成功' }).tap()
  await expect(toast(page)).toHaveText('支付成功')
  // The detail changes in place: nothing was reopened since the payment, so the new heading,
  // method and time must come from the page updating itself.
  await expect(detail.getByRole('heading', { level: 2 })).toHaveText('等待发货')
  await expect(detail.getByTestId('pay-way')).toHaveText('支付宝支付')
  await expect(detail.getByTestId('pay-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  // The same locator that was ticking above now finds nothing, so the countdown was removed, not
  // just stopped.
  await expect(countdown).toHaveCount(0)
  await expect(detail.locator('.order-detail__bar')).toHaveCount(0)
  await shot(page, 'self-order-paid')

  // Back on the list, the tab is asked again: the paid order has left "待支付".
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  // One fewer than before paying. This holds while the unpaid orders fit on one page of ten;
  // beyond that the next order would move up and the count would stay the same.
  await expect(cards(page)).toHaveCount(unpaid - 1)
})

test('a shipped order\'s logistics dialog copies the waybill, and its receipt is confirmed', async ({ page }) => {
  await openList(page, '待收货')
  // Counted before the receipt; afterwards the tab must hold one order fewer.
  const shipped = await cards(page).count()
  const first = cards(page).first()
  const orderNo = await first.getByTestId('order-no').textContent()
  await first.getByRole('button', { name: '查看物流' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  const body = dialog(page).getByTestId('logistics')
  await expect(body).toContainText('您的订单正在配送中~')
  const line = (await body.locator('.logistics__waybill span').textContent())!
  // The line is the carrier, a colon with a space, then the number: "某某快递: AB123" would split into
  // "某某快递" and "AB123". Without that separator waybill is undefined and its check fails.
  const [carrier, waybill] = line.split(': ')
  expect(carrier).toMatch(/快递|速运|速递/)
  expect(waybill).toMatch(/^[A-Z]+\d+$/)
  await shot(page, 'self-order-logistics')
  await body.getByRole('button', { name: '复制' }).tap()
  // Only the waybill number is copied, without the carrier in front of it.
  expect(await clipboard(page)).toBe(waybill)
  await dialog(page).getByRole('button', { name: '我知道了' }).tap()
  // The confirmation below is found through the same helper, so the logistics dialog has to be
  // gone first or its text could be read instead.
  await expect(dialog(page)).toHaveCount(0)

  await first.getByRole('button', { name: '确认收货' }).tap()
  await expect(dialog(page)).toContainText('请确认您已收到商品')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('已确认收货')
  await expect(cards(page)).toHaveCount(shipped - 1)
  // Given an array, toContainText looks for an element of the list holding the text; negated, it
  // demands that no remaining card shows this order number.
  await expect(topPage(page).getByTestId('order-no')).not.toContainText([orderNo!])

  await topPage(page).getByRole('tab', { name: '已完成' }).tap()
  await expect(cards(page).first().getByTestId('order-no')).toBeVisible()
  // The order has moved, not vanished: it is found under the finished tab, and exactly once.
  await expect(topPage(page).getByTestId('order-no').filter({ hasText: orderNo! })).toHaveCount(1)
})

test('an order placed through the order page heads "全部"', async ({ page }) => {
  await openApp(page)
  await page.locator('.shell-page[data-route="pages/index/home"]').getByRole('button', { name: '优选自营' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/myShop')
  const name = '纯棉毛巾 三条装'
  await topPage(page).getByTestId('self-goods-row').filter({ hasText: name }).locator('img').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/selfGoodsDetail')
  // Either wording of the buy button is accepted, the one that names a saving or the plain one.
  await topPage(page).getByRole('button', { name: /购买省|立即购买/ }).tap()
  await topPage(page).locator('.purchase-sheet__confirm').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/order')
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
  await sheet(page).getByRole('button', { name: '付款成功' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/selfOrderPaymentResult')
  await topPage(page).getByRole('button', { name: '查看订单' }).tap()

  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('全部')
  // The first card has to be the order just placed, which is why the goods were picked by a fixed
  // name: an older order on top would show through its different name.
  await expect(cards(page).first().locator('.order-goods__name')).toHaveText(name)
  // The payment was answered with success before the list opened, so the new order waits for
  // dispatch and not for payment.
  await expect(statuses(page).first()).toHaveText('待发货')
  await shot(page, 'self-orders-new-order')
})
