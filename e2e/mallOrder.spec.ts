// Buying in the self-run mall from the first screen: the order confirmation with its delivery
// addresses or recharge account, the payment stand-in, and the payment result.
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, shot, tabBar, test, topPage, windowsStill } from './support/app'

/**
 * phoneLogin types this same code for whatever mobile number it is given.
 */
const DEMO_CODE = '123456'
const LIN = '13800138000' // three addresses, the default in 杭州, one in 乌鲁木齐 (remote)
const SUN = '13800138011' // no address yet
const ORDER = 'pages/mall/order'
const DETAIL = 'pages/mall/selfGoodsDetail'
const RESULT = 'pages/mall/selfOrderPaymentResult'

/**
 * Looked up from the whole page and not from topPage, so the tests find the sheet without regard
 * to which app page is on top.
 */
const sheet = (page: Page) => page.getByTestId('stand-in-sheet')
const modal = (page: Page) => page.locator('.min-modal')

/**
 * Helpers and tests go through here after a navigation: the attribute check retries until the
 * wanted page is on top, and only then is windowsStill awaited. A tap sent before that could land
 * on the page that is being left.
 */
async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await windowsStill(page)
}

/** From the first screen: the exchange tab, a points goods, its purchase sheet, "确定". */
async function exchangeFromTab(page: Page, goodsName: string) {
  await tabBar(page).getByText('兑换').tap()
  await expectRoute(page, 'pages/index/mall')
  // More than one row may match the name, and Playwright refuses to tap an ambiguous locator,
  // hence first().
  await topPage(page).getByTestId('points-goods-row').filter({ hasText: goodsName }).first().tap()
  await expectRoute(page, DETAIL)
  await topPage(page).getByTestId('bottom-bar').getByRole('button', { name: '兑换' }).tap()
  // No route is awaited here because the next page depends on the login: a signed-in user lands on
  // the order page, a signed-out one on the login page. The caller has to assert which.
  await topPage(page).getByTestId('purchase-sheet').getByRole('button', { name: '确定' }).tap()
}

/** From the first screen: the shop front, sorted by price, a goods, three pieces. */
async function buyFromShop(page: Page, goodsName: string, pieces: number) {
  // Found by its route and not through topPage, so this helper needs the home tab to be the page
  // on show when it starts.
  await page.locator('.shell-page[data-route="pages/index/home"]').getByRole('button', { name: '优选自营' }).tap()
  await expectRoute(page, 'pages/mall/myShop')
  // The cheapest first: the goods is among the first rows.
  await topPage(page).locator('.cond-tab__item').filter({ hasText: '价格' }).tap()
  await topPage(page).getByTestId('self-goods-row').filter({ hasText: goodsName }).first().tap()
  await expectRoute(page, DETAIL)
  await buyAgain(page, pieces)
}

/**
 * Needs the goods detail on top and ends on the order page. buyFromShop uses it for the first
 * purchase; the cash test calls it again directly once the payment result has led back to the
 * goods.
 */
async function buyAgain(page: Page, pieces: number) {
  await topPage(page).getByTestId('bottom-bar').getByRole('button', { name: /立即购买|购买省/ }).first().tap()
  const purchase = topPage(page).getByTestId('purchase-sheet')
  // textContent reads once without retrying, so the loop below depends on the wait at its end for
  // a fresh number.
  const count = purchase.getByTestId('sheet-quantity')
  // The sheet keeps the quantity of the last purchase of these goods.
  for (let shown = Number(await count.textContent()); shown !== pieces; shown = Number(await count.textContent())) {
    // With 3 shown and 1 wanted this taps "减少" twice, 3 to 2 to 1; with 1 shown and 3 wanted it
    // taps "增加" twice. If the number already fits, the loop body does not run.
    await purchase.getByRole('button', { name: shown < pieces ? '增加' : '减少' }).tap()
    // Waits until the tap has changed the number. Otherwise the next read could still return the
    // old one and the loop would tap once too often.
    await expect(count).not.toHaveText(String(shown))
  }
  await expect(purchase.getByTestId('sheet-quantity')).toHaveText(String(pieces))
  await purchase.getByRole('button', { name: '确定' }).tap()
  await expectRoute(page, ORDER)
}

/**
 * Expects the login page on top. It ends with the tap on "登录" and awaits no route, as the
 * destination depends on where the login was asked for; the caller checks it.
 */
async function phoneLogin(page: Page, mobile: string) {
  await topPage(page).getByRole('button', { name: '手机登录' }).tap()
  await expectRoute(page, 'pages/login/phoneLogin')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('验证码已发送')
  await form.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  // Role names match as substrings by default, so without exact any other button whose label
  // contains "登录" would match too.
  await form.getByRole('button', { name: '登录', exact: true }).tap()
}

async function back(page: Page, route: string) {
  await topPage(page).locator('.my-app-bar').getByRole('button', { name: '返回' }).first().tap()
  await expectRoute(page, route)
}

/**
 * Starts from a page that shows the tab bar, which is why the test first steps back from the order
 * page to the exchange tab. It ends on the login page.
 */
async function logOut(page: Page) {
  await tabBar(page).getByText('我的').tap()
  await topPage(page).getByRole('button', { name: '设置', exact: true }).tap()
  await expectRoute(page, 'pages/user/set')
  await topPage(page).getByRole('button', { name: '退出登录' }).tap()
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expectRoute(page, 'pages/login/loginWay')
}

// Both users go through one running app: openApp is called once and the second user signs in
// through the form. A fresh load between them could clear what the first user left in memory, and
// the test would no longer show that the address is gone.
test('points goods bought signed out: the login leads to the order page, the next user sees no earlier address, adds one and exchanges', async ({ page, request }) => {
  // The first user's order page holds the default address in the draft.
  await loginAs(page, request, LIN)
  await openApp(page)
  await exchangeFromTab(page, '积分兑 抽纸 6包')
  await expectRoute(page, ORDER)
  // Proves that the first user's address really was on the order page. Without this the later
  // check that it is absent would mean nothing.
  await expect(topPage(page).getByTestId('order-place')).toContainText('林晓雯')
  await back(page, DETAIL)
  await back(page, 'pages/index/mall')
  await logOut(page)

  // Signed out, the next user buys: the login goes to the order page, where no earlier address shows.
  await topPage(page).getByRole('button', { name: '返回' }).first().tap()
  await expectRoute(page, 'pages/index/home')
  await exchangeFromTab(page, '积分兑 抽纸 6包')
  await expectRoute(page, 'pages/login/loginWay')
  await phoneLogin(page, SUN)
  await expectRoute(page, ORDER)
  // A locator is resolved at each use, so this stands for whichever page is on top at that moment.
  // That is why it can be used again after the address form has closed.
  const order = topPage(page)
  // Waits for the empty address row first; the negative check after it would pass at once on a
  // page that has not been filled yet.
  await expect(order.getByText('添加收货地址')).toBeVisible()
  await expect(order).not.toContainText('林晓雯')
  await expect(order.getByTestId('order-total-row')).toHaveText('300积分')
  await expect(order.getByTestId('order-footer-total')).toHaveText('300积分')
  // The points the draft lacked (it was written before the login) come with the order page's answer.
  await expect(order.getByText(/^（当前可用积分：\d+）$/)).toBeVisible()
  // The price is points alone, so there is no cash to pay and no choice of payment. The remote
  // address test shows the opposite case, where postage brings the choice back.
  await expect(order.getByText('支付方式')).toHaveCount(0)
  await shot(page, 'order-points-no-address')

  // "提交订单" without an address says what is missing.
  await order.getByRole('button', { name: '提交订单' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('请选择收货地址')

  // The first address: the form from the order page saves it as the default and comes back.
  await order.getByText('添加收货地址').tap()
  await expectRoute(page, 'pages/mall/addPlace')
  const form = topPage(page)
  await expect(form).toContainText('该地址当前为默认收货地址')
  // A first address is the default in any case, so the form offers no switch for it, and a new
  // address has nothing to delete.
  await expect(form.getByRole('switch')).toHaveCount(0)
  await expect(form.getByRole('button', { name: '删除地址' })).toHaveCount(0)
  // Saved while empty on purpose: the toast names the recipient as the first missing field, and
  // the form stays open.
  await form.getByRole('button', { name: '保存并使用' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('请输入收货人')
  await form.getByPlaceholder('请输入收货人').fill('孙雅琪')
  // Typed key by key so that the field filters each one: the "a" is dropped, which leaves
  // 1380013801199, and the input stops at 11 digits, 13800138011.
  await form.getByPlaceholder('请输入联系方式').pressSequentially('138a0013801199')
  await expect(form.getByPlaceholder('请输入联系方式')).toHaveValue('13800138011')
  await form.getByTestId('place-region').tap()
  const picker = form.getByTestId('city-picker')
  // The count passes as soon as the columns are in the DOM, even while the sheet is still moving,
  // hence the fixed pause before the tap.
  await expect(picker.locator('.van-picker-column')).toHaveCount(3)
  await page.waitForTimeout(400) // the sheet has risen
  // No column is turned, so confirming takes the entries the picker starts with, the region
  // expected next.
  await picker.locator('.van-picker__confirm').tap()
  await expect(form.getByTestId('place-region')).toContainText('北京市-北京市-东城区')
  await form.getByPlaceholder('请输入详细地址').fill('东直门内大街 8 号')
  await shot(page, 'address-form-from-order')
  await form.getByRole('button', { name: '保存并使用' }).tap()
  await expectRoute(page, ORDER)
  await expect(order.getByTestId('order-place')).toContainText('默认孙雅琪13800138011')
  await expect(order.getByTestId('order-place')).toContainText('北京市东直门内大街 8 号')
  await expect(order.getByTestId('order-postage')).toHaveText('￥0.00')
  await shot(page, 'order-points-with-address')

  await order.getByPlaceholder('在这儿给我们稍话').fill('工作日送货')
  await order.getByRole('button', { name: '提交订单' }).tap()
  await expectRoute(page, RESULT)
  const result = topPage(page)
  await expect(result.getByRole('heading', { level: 2 })).toHaveText('商品兑换成功')
  await expect(result.getByTestId('result-amount')).toHaveText('300积分')
  await shot(page, 'order-exchanged')
  // For points goods this button leads to the exchange tab; after a cash order it leads back to
  // the goods detail.
  await result.getByRole('button', { name: '继续逛逛' }).tap()
  await expectRoute(page, 'pages/index/mall')
})

test('cash goods at 19.90 × 3 total 59.70 and are paid through the stand-in; a cancelled payment leaves the next order unpaid', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  await openApp(page)
  await buyFromShop(page, '运动短袜 五双装', 3)
  const order = topPage(page)
  await expect(order.getByTestId('order-count')).toHaveText('3')
  // 3 × 19.90 = 59.70. The row carries the bare amount, while the footer adds the note on free
  // postage.
  await expect(order.getByTestId('order-total-row')).toHaveText('￥59.70')
  await expect(order.getByTestId('order-footer-total')).toHaveText('￥59.70（包邮）')
  await expect(order.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')
  // The stepper: down to 2 and back to 3, asked again each time.
  await order.getByRole('button', { name: '减少' }).tap()
  await expect(order.getByTestId('order-footer-total')).toHaveText('￥39.80（包邮）')
  await order.getByRole('button', { name: '增加' }).tap()
  await expect(order.getByTestId('order-footer-total')).toHaveText('￥59.70（包邮）')
  await shot(page, 'order-cash')

  await order.getByRole('button', { name: '提交订单' }).tap()
  await expect(sheet(page)).toContainText('金额：￥59.70')
  await sheet(page).getByRole('button', { name: '付款成功' }).tap()
  await expectRoute(page, RESULT)
  await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText('支付成功')
  await expect(topPage(page).getByTestId('result-amount')).toHaveText('￥59.70')
  await shot(page, 'order-paid')

  // Back to the goods, a second order by WeChat Pay, its payment cancelled.
  await topPage(page).getByRole('button', { name: '继续逛逛' }).tap()
  await expectRoute(page, DETAIL)
  // The purchase sheet still shows 3 from the first order, so buyAgain steps down twice and the
  // new order comes to 19.90.
  await buyAgain(page, 1)
  await order.getByRole('radio', { name: '微信支付' }).tap()
  await expect(order.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await order.getByRole('button', { name: '提交订单' }).tap()
  await expect(sheet(page).getByRole('heading')).toHaveText('模拟微信付款')
  await expect(sheet(page)).toContainText('金额：￥19.90')
  await sheet(page).getByRole('button', { name: '取消付款' }).tap()
  // A cancelled payment also ends on the result page; only the heading and the text tell it from a
  // paid one.
  await expectRoute(page, RESULT)
  await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText('支付已取消')
  await expect(topPage(page)).toContainText('订单已保存为待支付，可在我的订单中继续支付')
  await shot(page, 'order-cancelled')
})

test('the address row opens the list: the edit icon only opens the form, a row chooses the remote address', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  await openApp(page)
  await exchangeFromTab(page, '积分兑 抽纸 6包')
  await expectRoute(page, ORDER)
  const order = topPage(page)
  await expect(order.getByTestId('order-place')).toContainText('杭州市文三路')
  await order.getByTestId('order-place').tap()
  await expectRoute(page, 'pages/mall/selectPlace')
  const list = topPage(page)
  await expect(list.getByTestId('place-row')).toHaveCount(3)
  await expect(list.getByTestId('place-row').first()).toContainText('默认林晓雯13800138000')
  // The list puts a space between city and street, where the order page's row joins them.
  await expect(list.getByTestId('place-row').first()).toContainText('杭州市 文三路')
  await shot(page, 'address-list')

  // nth counts from zero, so this is the icon of the second row. If the tap also reached the row
  // itself, the address would be chosen and the order page would show instead of the form.
  await list.getByRole('button', { name: '编辑地址' }).nth(1).tap()
  await expectRoute(page, 'pages/mall/addPlace')
  const form = topPage(page)
  await expect(form.locator('.my-app-bar')).toContainText('编辑收货地址')
  await expect(form.getByPlaceholder('请输入收货人')).toHaveValue('林建国')
  await expect(form.getByTestId('place-region')).toContainText('上海市-上海市-黄浦区')
  // The switch appears here because this address is not the default one, unlike the first address
  // of a new user.
  await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  await expect(form.getByRole('button', { name: '删除地址' })).toBeVisible()
  await shot(page, 'address-form-edit')
  // Leaving without saving returns to the list, not to the order page, so a row can still be
  // chosen.
  await form.locator('.my-app-bar').getByRole('button', { name: '返回' }).tap()
  await expectRoute(page, 'pages/mall/selectPlace')

  await list.getByTestId('place-row').nth(2).tap()
  await expectRoute(page, ORDER)
  await expect(order.getByTestId('order-place')).toContainText('乌鲁木齐市友好北路')
  await expect(order.getByTestId('order-postage')).toHaveText('￥8.00')
  await expect(order).toContainText('因您的收货地址比较偏远，我们将收取您一部分运费')
  // Postage does not change the points: 300 stay 300 and the 8.00 yuan are added beside them. With
  // cash due, the payment choice is shown as well.
  await expect(order.getByTestId('order-footer-total')).toHaveText('300积分+8.00元')
  await expect(order.getByText('支付方式')).toBeVisible()
  await shot(page, 'order-remote-postage')
})

test('a reload on the order page says the goods are gone and leaves for the home tab', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  await openApp(page)
  await exchangeFromTab(page, '积分兑 视频会员周卡')
  await expectRoute(page, ORDER)
  // Virtual goods topped up to an account: no address, no postage, digits only up to 11.
  const order = topPage(page)
  await expect(order.getByText('添加收货地址')).toHaveCount(0)
  await expect(order.getByText('运费')).toHaveCount(0)
  await expect(order.getByText('支付方式')).toHaveCount(0)
  // Thirteen digits are typed and the last two, 99, are refused, which leaves 13800138000.
  await order.getByPlaceholder('请输入充值账号').pressSequentially('1380013800099')
  await expect(order.getByPlaceholder('请输入充值账号')).toHaveValue('13800138000')
  await shot(page, 'order-virtual-account')
  // The reload drops the chosen goods that the order page was opened with, while the route stays
  // the order page.
  await page.reload()
  await expect(topPage(page)).toContainText('商品信息已失效，请重新选择商品')
  await shot(page, 'order-after-reload')
  // Nothing is tapped between the message and this check: the page leaves by itself. The message
  // therefore has to be checked before the route.
  await expectRoute(page, 'pages/index/home')
})
