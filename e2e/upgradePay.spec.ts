// Paying a membership upgrade: the upgrade page with its pay dialog, the level payment page, and the
// payment stand-in that plays Alipay and WeChat Pay.
import type { Page } from '@playwright/test'
import { swipeUp } from './support/gestures'
import { expect, loginAs, openApp, pageStack, server, shellVerb, shot, tapInFrame, test, topPage } from './support/app'

const PLAIN = '13800138011' // level 0: the next level is VIP, 99.00 yuan
const TAB = 'pages/index/user'
const UPGRADE = 'pages/vip/upgrade'
const PAY = 'pages/vip/pay'
/** The pages that lead to the level payment page, whose entries are not built yet. */
const BELOW = ['pages/vip/vip', 'pages/cashier/OfficialBenefitDescription']

const sheet = (page: Page) => page.getByTestId('stand-in-sheet')
const toast = (page: Page) => page.getByTestId('toast')
/**
 * The routes run from the bottom of the page stack to the top, so the last entry is the page on
 * screen.
 */
const routes = async (page: Page) => (await pageStack(page)).map((entry) => entry.route)

/** Requests the page sends to an API path, counted as they go out. */
function requestsTo(page: Page, path: string): { count: () => number; bodies: () => Record<string, unknown>[] } {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    // A request without a body is kept as an empty object, so the count stays right.
    if (new URL(request.url()).pathname === path) bodies.push((request.postDataJSON() as Record<string, unknown> | null) ?? {})
  })
  return { count: () => bodies.length, bodies: () => bodies }
}

/** The `data` of every answer to an API path. */
function answersOf(page: Page, path: string): Record<string, unknown>[] {
  const answers: Record<string, unknown>[] = []
  page.on('response', (response) => {
    if (new URL(response.url()).pathname !== path) return
    // The body is read after the event and nothing waits for it, so read the array only once the
    // page has shown the effect of the answer. An answer that is not valid JSON is skipped instead
    // of failing the test.
    void response.json().then((body: { data: Record<string, unknown> }) => answers.push(body.data), () => undefined)
  })
  return answers
}

/**
 * Builds a page stack: `bottom` is opened as the first page and the others are pushed over it in
 * the order given. At least one route above is required, because the final check waits for the
 * last of them.
 */
async function openOver(page: Page, bottom: string, ...routesAbove: string[]): Promise<void> {
  await openApp(page, bottom)
  for (const route of routesAbove) await shellVerb(page, 'navigateTo', `/${route}`)
  await expect(topPage(page)).toHaveAttribute('data-route', routesAbove.at(-1)!)
}

test.describe('the upgrade page', () => {
  test('pays the order by Alipay through the simulated wallet, goes back and the tab shows the VIP badge', async ({ page, request }) => {
    await loginAs(page, request, PLAIN)
    // The two delays open two windows: the first leaves the bar without an amount for a moment,
    // the second keeps the order in the making while the double tap lands.
    await server.force(request, '/user/prepareAgentUpgrade', { delayMs: 1200 })
    await server.force(request, '/user/createAgentUpgrade', { delayMs: 800 })
    const orders = requestsTo(page, '/user/createAgentUpgrade')
    const payAnswers = answersOf(page, '/user/payAgentUpgrade')
    const lookUps = requestsTo(page, '/standIn/payment/order')
    await openOver(page, TAB, UPGRADE)
    const upgrade = topPage(page)
    const bar = upgrade.getByTestId('upgrade-pay-bar')
    // Before the preparation is answered the amount is blank between the sign and the unit; the
    // next check waits for 99.00 to fill it.
    await expect(bar).toContainText('总计 ￥ 元')
    await expect(bar).toContainText('总计 ￥99.00 元')
    await shot(page, 'upgrade-page')
    // The last card and the closing line scroll clear of the bar.
    await swipeUp(page)
    await swipeUp(page)
    const closing = (await upgrade.getByText('最终解释权归本公司所有').boundingBox())!
    // The lower edge of the closing line may touch the top of the bar but not pass below it.
    expect(closing.y + closing.height).toBeLessThanOrEqual((await bar.boundingBox())!.y)
    await shot(page, 'upgrade-page-end')

    // A double tap: the second lands while the order is being made.
    const box = (await bar.boundingBox())!
    // Taps by coordinates skip the checks a locator tap makes first, so the second one is not held
    // back until the page is ready for it.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    const dialog = upgrade.locator('.pay-dialog')
    await expect(dialog).toBeVisible()
    // Read once the dialog is up, when a second order from the double tap would already have been
    // counted.
    expect(orders.count()).toBe(1)
    await expect(dialog.getByRole('radio')).toHaveText(['支付宝支付'])
    await expect(dialog.locator('.pay-dialog__card')).toHaveCount(0)
    await expect(dialog.locator('.pay-dialog__amount')).toHaveText('￥99.00')
    await shot(page, 'upgrade-pay-dialog')

    await dialog.getByRole('button', { name: '确认支付' }).tap()
    await expect(sheet(page)).toContainText('模拟')
    await expect(sheet(page)).toContainText('金额：￥99.00')
    await expect(sheet(page).getByRole('heading')).toHaveText('模拟支付宝付款')
    // The wallet must be handed the very string the payment answer carried in `orderStr`,
    // unchanged and in a single look-up.
    expect(lookUps.bodies()).toEqual([{ provider: 'alipay', order: payAnswers[0]!.orderStr }])
    await shot(page, 'upgrade-alipay-stand-in')
    await sheet(page).getByRole('button', { name: '付款成功' }).tap()

    const result = upgrade.locator('.result-dialog')
    await expect(result).toContainText('支付成功')
    await expect(result).toContainText('恭喜您成为会员')
    await shot(page, 'upgrade-paid')
    await expect(result).toBeHidden()
    // The result dialog closes by itself. The clock starts when the test notices that, which can
    // be a little late, so the lower bound has to leave some room.
    const closed = Date.now()
    await expect(topPage(page)).toHaveAttribute('data-route', TAB)
    expect(Date.now() - closed).toBeGreaterThanOrEqual(800)
    await expect(topPage(page).getByTestId('level-badge')).toHaveAttribute('src', '/static/4.0/levelVip.png')
    // At VIP the tab no longer offers the upgrade it showed to level 0.
    await expect(topPage(page).getByTestId('upgrade-bar')).toHaveCount(0)
  })

  test('a cancelled payment says it failed, stays, and the next tap pays a new order', async ({ page, request }) => {
    await loginAs(page, request, PLAIN)
    const paid = requestsTo(page, '/user/payAgentUpgrade')
    await openOver(page, TAB, UPGRADE)
    const upgrade = topPage(page)
    await expect(upgrade.getByTestId('upgrade-pay-bar')).toContainText('￥99.00')
    await upgrade.getByTestId('upgrade-pay-bar').tap()
    await upgrade.locator('.pay-dialog').getByRole('button', { name: '确认支付' }).tap()
    await sheet(page).getByRole('button', { name: '取消付款' }).tap()
    await expect(toast(page)).toHaveText('支付失败，请稍后重试。')
    await expect(upgrade.locator('.pay-dialog')).toBeHidden()
    await shot(page, 'upgrade-cancelled')
    // Long enough to catch a delayed return like the one the level payment page makes 1000 ms
    // after a cancelled payment is confirmed. Here the page has to stay.
    await page.waitForTimeout(1200)
    await expect(topPage(page)).toHaveAttribute('data-route', UPGRADE)

    await upgrade.getByTestId('upgrade-pay-bar').tap()
    await upgrade.locator('.pay-dialog').getByRole('button', { name: '确认支付' }).tap()
    await expect(sheet(page)).toBeVisible()
    const [first, second] = paid.bodies()
    expect(first!.orderNo).toEqual(expect.stringMatching(/^UP\d+$/))
    // A cancelled order is not paid again: the second tap on the bar has to lead to a new order
    // number.
    expect(second!.orderNo).not.toBe(first!.orderNo)
    // The order number is compared with itself, so this line really pins the other two fields and
    // the absence of further ones.
    expect(second).toEqual({ orderNo: second!.orderNo, payWay: 'ALIPAY', cardId: '' })
    await sheet(page).getByRole('button', { name: '付款成功' }).tap()
    await expect(upgrade.locator('.result-dialog')).toContainText('支付成功')
  })

  test('a refused preparation toasts its message and goes back at once', async ({ page, request }) => {
    await loginAs(page, request, PLAIN)
    await openApp(page, TAB)
    // Forced once the tab is open and just before the upgrade page is pushed, so the refusal meets
    // that page's own preparation.
    await server.force(request, '/user/prepareAgentUpgrade', { code: '1008', message: '您已是最高等级，无需升级' })
    await shellVerb(page, 'navigateTo', `/${UPGRADE}`)
    await expect(toast(page)).toHaveText('您已是最高等级，无需升级')
    // The 500 ms limit tells a return at once from the 1000 ms wait that the level payment page
    // makes after a refusal.
    await expect(topPage(page)).toHaveAttribute('data-route', TAB, { timeout: 500 })
  })
})

test.describe('the level payment page', () => {
  test('creates an order on opening, pays it by Alipay untouched, and goes back two pages', async ({ page, request }) => {
    await loginAs(page, request, PLAIN)
    const orders = requestsTo(page, '/user/createAgentUpgrade')
    const paid = requestsTo(page, '/user/payAgentUpgrade')
    // The stack is now the tab, the two pages of `BELOW` and the payment page on top, which gives
    // the return two pages to skip.
    await openOver(page, TAB, ...BELOW, PAY)
    const pay = topPage(page)
    await expect(pay.getByTestId('pay-amount')).toHaveText('￥99.00')
    // Nothing has been tapped yet, so this one order comes from opening the page.
    expect(orders.count()).toBe(1)
    await expect(pay.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')
    await expect(pay.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'false')
    await shot(page, 'level-pay-page')
    await tapInFrame(page, pay.getByRole('button', { name: '确认支付' }))
    await expect(sheet(page).getByRole('heading')).toHaveText('模拟支付宝付款')
    // The order number differs from run to run, so only its form is checked: UP followed by
    // digits.
    expect(paid.bodies()).toEqual([{ orderNo: expect.stringMatching(/^UP\d+$/), payWay: 'ALIPAY', cardId: '' }])
    await sheet(page).getByRole('button', { name: '付款成功' }).tap()
    await expect(pay.locator('.result-dialog')).toContainText('恭喜您成为会员')
    await shot(page, 'level-pay-paid')
    await expect(topPage(page)).toHaveAttribute('data-route', BELOW[0]!)
    // Going back two pages drops the payment page and `BELOW[1]`, which leaves the tab with
    // `BELOW[0]` over it.
    expect(await routes(page)).toEqual([TAB, BELOW[0]])
  })

  test('WeChat Pay gets the seven fields; a cancel says "未支付" and goes back 1000 ms after its confirm', async ({ page, request }) => {
    await loginAs(page, request, PLAIN)
    const payAnswers = answersOf(page, '/user/payAgentUpgrade')
    const lookUps = requestsTo(page, '/standIn/payment/order')
    await openOver(page, TAB, ...BELOW, PAY)
    const pay = topPage(page)
    await expect(pay.getByTestId('pay-amount')).toHaveText('￥99.00')
    await tapInFrame(page, pay.getByRole('radio', { name: '微信支付' }))
    await expect(pay.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    await tapInFrame(page, pay.getByRole('button', { name: '确认支付' }))
    await expect(sheet(page).getByRole('heading')).toHaveText('模拟微信付款')
    // For WeChat the look-up carries the order as JSON text, so it is parsed before its fields are
    // compared.
    const handed = JSON.parse(lookUps.bodies()[0]!.order as string) as Record<string, string>
    expect(lookUps.bodies()[0]!.provider).toBe('wxpay')
    // Comparing arrays makes the order of the fields count too, with `sign` last. The next check
    // compares the values with the server's answer, where key order does not matter.
    expect(Object.keys(handed)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect(handed).toEqual(payAnswers[0])
    await shot(page, 'level-pay-wechat-stand-in')
    await sheet(page).getByRole('button', { name: '取消付款' }).tap()

    const modal = pay.locator('.min-modal')
    await expect(modal).toContainText('未支付')
    await expect(modal.getByRole('button')).toHaveText(['确定'])
    await shot(page, 'level-pay-unpaid')
    // With the modal left open, 1200 ms pass without a return. This shows that the 1000 ms run
    // from the confirm and not from the cancel.
    await page.waitForTimeout(1200)
    await expect(topPage(page)).toHaveAttribute('data-route', PAY)
    await modal.getByRole('button', { name: '确定' }).tap()
    const confirmed = Date.now()
    // An unpaid order goes back one page, to `BELOW[1]`, while a paid one goes back two.
    await expect(topPage(page)).toHaveAttribute('data-route', BELOW[1]!)
    // The clock starts after the tap has returned, so part of the 1000 ms may already be gone; 800
    // leaves room for that.
    expect(Date.now() - confirmed).toBeGreaterThanOrEqual(800)
  })

  test('a refused order toasts and goes back after 1000 ms', async ({ page, request }) => {
    await loginAs(page, request, PLAIN)
    await openOver(page, TAB, BELOW[1]!)
    // Set after the stack below is built, right before the payment page opens and asks for its
    // order.
    await server.force(request, '/user/createAgentUpgrade', { code: '1008', message: '您已是最高等级，无需升级' })
    await shellVerb(page, 'navigateTo', `/${PAY}`)
    await expect(toast(page)).toHaveText('您已是最高等级，无需升级')
    const toasted = Date.now()
    await expect(topPage(page)).toHaveAttribute('data-route', BELOW[1]!)
    // The toast is noticed some time after it appears, which shortens the measured wait; 700
    // allows for that and still rules out a return at once.
    expect(Date.now() - toasted).toBeGreaterThanOrEqual(700)
  })

  test('after an order lost in transport, "确认支付" makes a new order before paying it', async ({ page, request }) => {
    await loginAs(page, request, PLAIN)
    // Answers are recorded here, not requests: the dropped order gets no answer, so the later
    // length of 1 counts just the order that was made on the tap.
    const orders = answersOf(page, '/user/createAgentUpgrade')
    const paid = requestsTo(page, '/user/payAgentUpgrade')
    await openOver(page, TAB, BELOW[1]!)
    await server.force(request, '/user/createAgentUpgrade', { drop: true })
    await shellVerb(page, 'navigateTo', `/${PAY}`)
    await expect(toast(page)).toHaveText('当前网络连接不可用，请稍后再试')
    const pay = topPage(page)
    // With no order there is no amount, only the currency sign, yet the page stays open and can
    // still be used.
    await expect(pay.getByTestId('pay-amount')).toHaveText('￥')
    await shot(page, 'level-pay-no-order')
    await tapInFrame(page, pay.getByRole('button', { name: '确认支付' }))
    await expect(sheet(page)).toBeVisible()
    await expect(pay.getByTestId('pay-amount')).toHaveText('￥99.00')
    expect(orders).toHaveLength(1)
    // The number paid must be that of the answered order, which ties the payment to the order made
    // by this tap.
    expect(paid.bodies()).toEqual([{ orderNo: orders[0]!.orderNo, payWay: 'ALIPAY', cardId: '' }])
    await sheet(page).getByRole('button', { name: '付款成功' }).tap()
    await expect(pay.locator('.result-dialog')).toContainText('支付成功')
  })
})
