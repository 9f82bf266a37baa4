/*
 * Drives the cash-out form in a browser, from the first amount to the payment code, the bank page
 * or the payment page, and through the refusals on the way. Every test logs in, then puts a
 * preparation reply into the app's store and opens the form over the home page; the small helpers
 * after that type, choose a card and confirm. The card row chosen decides which branch the server
 * answers with. Recorders of requests and responses fill arrays in the background, so a test
 * starts them before the step it wants to count. Forced server answers likewise have to be set
 * before the request they are meant for.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { CashPaths } from '../src/api/CashRecords'
import { countCalls, expect, loginAs, openApp, server, shellVerb, shot, tapInFrame, test, topPage } from './support/app'
import { drag } from './support/gestures'

const LIN = '13800138000'
const HOME = 'pages/index/home'
const CASH_OUT = 'pages/cash/cashOut'
/**
 * Zero-based rows of the card list, handed to `chooseCard`. They hold only while the demo user's
 * cards keep their order, and each stands for one behaviour: 0 asks for a payment code, 1 has to
 * be signed first, 2 has a line below 25000, 4 leads to a payment page.
 */
const CMB = 0
const CITIC = 1
const CGB = 2
const CCB = 4
/** A row of the city picker's wheels, in px. */
const ROW_HEIGHT = 40

/**
 * Exact matching keeps a longer text that merely contains the message from counting as the toast.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
const modal = (page: Page) => topPage(page).locator('.min-modal')
const sheet = (page: Page) => page.getByTestId('stand-in-sheet')
const amountField = (page: Page) => topPage(page).locator('input[name="cashAmount"]')
const cardList = (page: Page) => topPage(page).getByTestId('cash-card-list')
const feePanel = (page: Page) => topPage(page).getByTestId('cash-fee-panel')
const codeDialog = (page: Page) => topPage(page).locator('.input-code-dialog')

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** The bodies the page sent to one server path, in order. */
function sentTo(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned while still empty and grows with each later request. Call this before
  // the action under test, and compare only after something has been awaited.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request: Request) => {
    // Only the path is compared, so a query makes no difference. A request without a body is kept
    // as `{}`, which keeps the length equal to the number of requests.
    if (new URL(request.url()).pathname === path) bodies.push((request.postDataJSON() as Record<string, unknown>) ?? {})
  })
  return bodies
}

/** The cash-out numbers the previews answered, in the order they arrived. */
function previewNumbers(page: Page): string[] {
  const numbers: string[] = []
  page.on('response', async (response) => {
    // Other responses are dropped before their body is read. Reading the body is asynchronous, so
    // a number may appear slightly after its response; tests poll the length instead of reading it
    // at once.
    if (new URL(response.url()).pathname !== CashPaths.createAdvance) return
    const reply = (await response.json()) as { code: string; data: { cashNo: string } }
    // A refused preview adds nothing, so an index here counts successful previews and not
    // requests.
    if (reply.code === '0') numbers.push(reply.data.cashNo)
  })
  return numbers
}

/**
 * Home, then cash-out as the wealth hub opens it: the preparation fetched through the request layer
 * and kept in memory, then the page on top without a query. `withoutArea` drops the default city.
 */
async function openCashOut(page: Page, { withoutArea = false, fromHome = false } = {}) {
  // With `fromHome` the app already stands on the home page and is left running.
  if (!fromHome) await openApp(page, HOME)
  // The script below calls both hooks directly and would throw if the app had not yet put them on
  // `window`.
  await page.waitForFunction(() => '__lumoraApi' in window && '__lumoraStore' in window)
  // The function runs in the browser and can't see this scope, which is why `withoutArea` goes in
  // as an argument.
  const code = await page.evaluate(async (dropArea) => {
    const hooks = window as unknown as {
      __lumoraApi: { request(options: object): Promise<{ code: string; data: Record<string, unknown> }> }
      __lumoraStore: { setUseCashOutPrepare(reply: unknown): void }
    }
    const reply = await hooks.__lumoraApi.request({ method: 'POST', url: '/cash/batchPrepareCashInfo', data: {}, showMessage: false })
    // The area has to go before the reply is stored, so that the form never sees a default city.
    if (dropArea) delete reply.data.areaInfo
    hooks.__lumoraStore.setUseCashOutPrepare(reply)
    return reply.code
  }, withoutArea)
  // Stops here if the preparation was refused; otherwise the test would fail later, on a form
  // without its data.
  expect(code).toBe('0')
  await shellVerb(page, 'navigateTo', `/${CASH_OUT}`)
  await expectRoute(page, CASH_OUT)
}

/** The routes of the page stack, bottom to top. */
function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shell = (window as unknown as { __lumoraShell: { getCurrentPages(): { route: string }[] } }).__lumoraShell
    // Only the route strings are sent back, since the result of `evaluate` has to be serialised.
    return shell.getCurrentPages().map((entry) => entry.route)
  })
}

/** The back arrow of the top page's bar, once the page has slid in. */
async function tapBack(page: Page) {
  // A left edge of 0 means the slide has ended; before that the arrow is still moving under the
  // tap.
  await expect.poll(() => topPage(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
  await topPage(page).getByRole('button', { name: '返回' }).first().tap()
}

/** Turns a picker wheel by `rows` rows with a slow finger, so it stops where the finger does. */
async function turnWheel(page: Page, wheel: Locator, rows: number) {
  // `boundingBox` gives null for a wheel that isn't visible, so the picker has to be open before
  // this is called.
  const box = (await wheel.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Positive `rows` drag upwards, towards later entries. For 2 rows the finger goes from 20 px
  // below the middle to 60 px above it, 80 px in all.
  await drag(page, { x, y: y + 20 }, { x, y: y + 20 - rows * ROW_HEIGHT }, 30)
  await page.waitForTimeout(500) // the wheel settles on the row
}

async function typeAmount(page: Page, text: string) {
  await amountField(page).tap()
  // Emptying the field first makes the text replace the old amount. The text then goes in key by
  // key, so the page handles it as real typing.
  await amountField(page).fill('')
  await amountField(page).pressSequentially(text)
}

async function chooseCard(page: Page, row: number) {
  await topPage(page).getByTestId('cash-out-card').tap()
  // The form refuses to open the list without a valid amount, so an amount has to be typed before
  // this helper is used.
  await expect(cardList(page)).toBeVisible()
  await cardList(page).getByTestId('cash-card-row').nth(row).tap()
}

/** An amount, the pause, then a card: the form as far as the first preview. */
async function amountAndCard(page: Page, amount: string, row: number) {
  await typeAmount(page, amount)
  // Outlasts the pause after which the page takes over a typed amount, so the card is chosen for
  // the settled value.
  await page.waitForTimeout(1100)
  await chooseCard(page, row)
}

async function confirmFeeModal(page: Page) {
  await topPage(page).getByRole('button', { name: '立即收款' }).tap()
  // Other dialogs share this class and a "确定" button, so the text is checked before the tap.
  // Callers first wait for the fee panel or the coupon, which shows that the preview has arrived.
  await expect(modal(page)).toContainText('本次收款手续费')
  await modal(page).getByRole('button', { name: '确定' }).tap()
}

test.describe('cash-out', () => {
  test('from the stored city and a typed amount to the payment code, success and back', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    // Listening starts before the form opens, so the empty list below also covers a preview sent
    // on opening.
    const previews = sentTo(page, CashPaths.createAdvance)
    await openCashOut(page)
    const form = topPage(page)
    await expect(form.getByTestId('cash-out-city')).toHaveText('浙江省-杭州市')
    await expect(form.getByTestId('cash-out-debit')).toHaveText('工商银行 储蓄卡(1236)')
    await shot(page, 'cash-out-empty')

    // An amount with three decimals is cut after the pause, and asks for no preview.
    await typeAmount(page, '12.345')
    await expect(amountField(page)).toHaveValue('12.34')
    // A request that must not happen can't be awaited; this gives a wrong one time to show up.
    await page.waitForTimeout(300)
    expect(previews).toEqual([])

    await amountAndCard(page, '5000', CMB)
    await expect(cardList(page)).toBeHidden()
    await expect(form.getByTestId('cash-out-card')).toContainText('招商银行 信用卡(5678)')
    // At 60 yuan per 10000, 5000 costs 30; with the payment fee of 1 that makes 31, and 5000 − 31
    // leaves 4969.
    await expect(feePanel(page)).toBeVisible()
    await expect(feePanel(page).getByTestId('cash-fee-payFee')).toContainText('¥1.00')
    await expect(feePanel(page).getByTestId('cash-fee-serviceFee')).toContainText('¥30')
    await expect(feePanel(page).getByTestId('cash-fee-serviceFee')).toContainText('60元/万元')
    await expect(feePanel(page).getByTestId('cash-fee-total')).toContainText('¥31.00')
    await expect(feePanel(page).getByTestId('cash-fee-actual')).toContainText('4969.00')
    // The first coupon usable at a fee of 31: 8 yuan from a fee of 30.
    await expect(form.getByTestId('cash-out-coupon')).toHaveText('8元现金券(收款完成返还至钱包)')
    // Exactly one preview has gone out: typing alone sent none, and choosing the card sent this
    // one, with the amount as a string and the stored city's code.
    expect(previews).toEqual([expect.objectContaining({ cashAmount: '5000', areaCode: '330100' })])
    await shot(page, 'cash-out-fee-panel')

    await topPage(page).getByRole('button', { name: '立即收款' }).tap()
    await expect(modal(page)).toContainText('本次收款手续费 31.00 元')
    await expect(modal(page)).toContainText('实际到账金额 4969.00元')
    await shot(page, 'cash-out-fee-modal')
    await modal(page).getByRole('button', { name: '确定' }).tap()

    await expect(codeDialog(page)).toBeVisible()
    await expect(codeDialog(page)).toContainText('验证码已发送至138****8000')
    await codeDialog(page).locator('input').fill('000000')
    await codeDialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '验证码错误，请重新输入')).toBeVisible()
    await expect(codeDialog(page)).toBeVisible()
    await shot(page, 'cash-out-code')
    // The first refusal has to be gone, or it would be taken for a second one in the toast count
    // below.
    await expect(toast(page, '验证码错误，请重新输入')).toBeHidden()
    await codeDialog(page).locator('input').fill('123456')
    // Two taps of "确定" in one tick send the code once: no refusal of a second one follows.
    const checks = countCalls(page, '/cash/deliveryCashSmsCode')
    // Both clicks run in one script, with no time for the page to redraw in between; two separate
    // taps would not test that. Counting began after the refused 000000, so one call is expected.
    await codeDialog(page).getByRole('button', { name: '确定' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })

    await expectRoute(page, 'pages/cash/cashOutSuccess')
    await page.waitForTimeout(300)
    expect(checks()).toBe(1)
    await expect(page.getByTestId('toast')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '查看收款详情' }).tap()
    await expectRoute(page, 'pages/cash/cashOutDetails')
    await expect(topPage(page)).toContainText('5000.00')
    await shot(page, 'cash-out-details')
    // Back from the details skips the success page and the form and lands on the home page.
    await page.goBack()
    await expectRoute(page, HOME)
  })

  test('signs an unsigned channel on its bank page, then confirms again after the delay', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    const confirmations = sentTo(page, CashPaths.confirmAdvance)
    await openCashOut(page)
    await amountAndCard(page, '3000', CITIC)
    await expect(feePanel(page)).toBeVisible()
    // Sends the first confirmation, which the server answers with the demand to sign.
    await confirmFeeModal(page)

    await expect(modal(page).locator('.min-modal__title')).toHaveText('即将进行银联认证')
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expectRoute(page, 'pages/webView')
    const bank = topPage(page).frameLocator('iframe')
    await expect(bank.getByText('模拟', { exact: true })).toBeVisible()
    await shot(page, 'cash-out-sign-bank')
    await tapInFrame(page, bank.getByRole('button', { name: '完成' }))

    await expectRoute(page, CASH_OUT)
    // The loading text shows only between the return from the bank and the second confirmation, so
    // it is checked before the success page is awaited.
    await expect(page.getByTestId('loading')).toContainText('等待通道返回结果中...')
    await expectRoute(page, 'pages/cash/cashOutSuccess')
    expect(confirmations).toHaveLength(2)
    // The same number twice shows that the second confirmation continues the first order and
    // creates no new one.
    expect(confirmations[1].cashNo).toBe(confirmations[0].cashNo)
  })

  test('a coupon refused as expired is named, dropped, and the coupons reload', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openCashOut(page)
    await amountAndCard(page, '5000', CMB)
    const couponRow = topPage(page).getByTestId('cash-out-coupon')
    await expect(couponRow).toHaveText('8元现金券(收款完成返还至钱包)')

    // Recording starts once a coupon is already shown, so the first load isn't counted and the
    // single entry expected below is the reload.
    const coupons = sentTo(page, '/userGetCoupon/myAvailableCoupons')
    await server.force(request, CashPaths.confirmAdvance, { code: '2037', message: '现金券已过期' })
    await confirmFeeModal(page)
    // The dialog text has U+201D on both sides of the coupon's name; the escapes make that
    // visible, as an ordinary opening quote would not match.
    await expect(modal(page)).toContainText('所选 \u201d满30元返8元\u201d现金券已过期，无法使用')
    await expect(modal(page).getByRole('button', { name: '取消' })).toHaveCount(0)
    await shot(page, 'cash-out-coupon-expired')
    await modal(page).getByRole('button', { name: '确定' }).tap()
    // A count in place of a coupon's name means that none was chosen automatically after the
    // reload.
    await expect(couponRow).toHaveText('4张可用')
    expect(coupons).toHaveLength(1)

    // The chooser lists them again, none chosen.
    await couponRow.tap()
    const chooser = topPage(page).getByTestId('choose-coupon-dialog')
    await expect(chooser.getByTestId('coupon-card')).toHaveCount(4)
    await expect(chooser.locator('[data-testid="coupon-card"][aria-pressed="true"]')).toHaveCount(0)
    await shot(page, 'cash-out-coupon-chooser')
    await chooser.getByTestId('coupon-card').filter({ hasText: '无门槛返3元' }).tap()
    await expect(chooser).toBeHidden()
    await expect(couponRow).toHaveText('3元现金券(收款完成返还至钱包)')
  })

  test('a payment page replaces cash-out in the web view', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openCashOut(page)
    await amountAndCard(page, '2000', CCB)
    await expect(feePanel(page)).toBeVisible()
    await confirmFeeModal(page)
    await expectRoute(page, 'pages/webView')
    await expect(topPage(page).locator('.my-app-bar')).toContainText('收款')
    // Signing puts the web view on top of the form and returns to it. Here the form has left the
    // stack, so there is no way back into an order that is being paid.
    await expect.poll(() => stackOf(page)).toEqual([HOME, 'pages/webView'])
    const pay = topPage(page).frameLocator('iframe')
    await expect(pay.getByText('¥2000.00')).toBeVisible()
    await shot(page, 'cash-out-pay-page')
    await tapInFrame(page, pay.getByRole('button', { name: '确认支付' }))
    await expect(pay.getByTestId('paid')).toBeVisible()
  })

  test('refuses an amount above the limit, and a card whose line is below the amount', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openCashOut(page)
    // The tips of the amount first.
    await topPage(page).locator('.my-input__icon').tap()
    await expect(modal(page).locator('.min-modal__title')).toHaveText('收款金额小贴士')
    await expect(modal(page)).toContainText('5、一天收款不超过四笔，且间隔时间2小时以上')
    await shot(page, 'cash-out-amount-tips')
    await modal(page).getByRole('button', { name: '知道了' }).tap()
    await expect(modal(page)).toBeHidden()

    await topPage(page).getByTestId('cash-out-card').tap()
    await expect(toast(page, '请输入收款金额！')).toBeVisible()
    await expect(cardList(page)).toBeHidden()

    // One yuan above the limit of 100000 (10W). The card row then repeats the refusal and keeps
    // the list closed.
    await typeAmount(page, '100001')
    await expect(toast(page, '单笔交易不可超过10W')).toBeVisible()
    await topPage(page).getByTestId('cash-out-card').tap()
    await expect(toast(page, '单笔交易不可超过10W')).toBeVisible()
    await expect(cardList(page)).toBeHidden()

    // 25000 is within the general limit, so the list opens and the refusal comes from the chosen
    // card. The list stays open for another choice and the form keeps no card.
    await amountAndCard(page, '25000', CGB)
    await expect(toast(page, '收款金额超出了您填写的银行卡额度')).toBeVisible()
    await expect(cardList(page)).toBeVisible()
    await shot(page, 'cash-out-over-line')
    await expect(topPage(page).getByTestId('cash-out-card')).toHaveText('请选择')
    // The back key closes the list first.
    await page.goBack()
    await expect(cardList(page)).toBeHidden()
    await expectRoute(page, CASH_OUT)
  })

  test('another card: the cards reload once on the way back; "2029" leads back', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    const reloads = sentTo(page, CashPaths.batchPrepareCashInfo)
    await openCashOut(page)
    await typeAmount(page, '3000')
    await page.waitForTimeout(1100)
    await topPage(page).getByTestId('cash-out-card').tap()
    await cardList(page).getByTestId('cash-card-other').tap()
    await expectRoute(page, 'pages/card/addCreditCard')
    // Read at this point and not assumed to be 0, as the recorder was already running while the
    // form was being prepared and opened.
    const before = reloads.length
    await tapBack(page)
    await expectRoute(page, CASH_OUT)
    await expect.poll(() => reloads.length).toBe(before + 1)

    // Records and back: no reload.
    await topPage(page).locator('.my-app-bar').getByRole('button').last().tap()
    await expectRoute(page, 'pages/cash/cashRecord')
    await expect(topPage(page).getByTestId('cash-record').first()).toBeVisible()
    await tapBack(page)
    await expectRoute(page, CASH_OUT)
    // Leaves time for an unwanted reload, so the unchanged count means something.
    await page.waitForTimeout(300)
    expect(reloads.length).toBe(before + 1)

    await topPage(page).getByTestId('cash-out-card').tap()
    await cardList(page).getByTestId('cash-card-other').tap()
    await expectRoute(page, 'pages/card/addCreditCard')
    // Set while the card page is on top, because the way back from it triggers the reload that is
    // to be refused.
    await server.force(request, CashPaths.batchPrepareCashInfo, { code: '2029', message: '无可用通道' })
    await tapBack(page)
    await expect(modal(page)).toContainText('收款暂不支持已添加信用卡')
    await shot(page, 'cash-out-no-card')
    await modal(page).getByRole('button', { name: '知道了' }).tap()
    await expectRoute(page, HOME)
  })

  test('without a stored area the position fills the city; a failed position leaves it empty', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openCashOut(page, { withoutArea: true })
    await expect(sheet(page)).toContainText('模拟定位')
    await shot(page, 'cash-out-locate')
    await sheet(page).getByRole('button', { name: '使用所选位置' }).tap()
    await expect(topPage(page).getByTestId('cash-out-city')).toHaveText('浙江省-杭州市')

    await page.goBack()
    await expectRoute(page, HOME)
    // Fetches the preparation again and drops the area again, so the second visit also starts
    // without a city.
    await openCashOut(page, { withoutArea: true, fromHome: true })
    await sheet(page).getByRole('button', { name: '定位失败' }).tap()
    await expect(sheet(page)).toBeHidden()
    const city = topPage(page).getByTestId('cash-out-city')
    await expect(city).toHaveText('请选择')

    // The picker then: a slow swipe of two rows on the provinces, one on the cities.
    await city.tap()
    const picker = topPage(page).getByTestId('city-picker')
    const wheels = picker.locator('.van-picker-column')
    await expect(wheels).toHaveCount(2)
    await page.waitForTimeout(400) // the sheet has risen
    // Two rows down from the first province is 河北省.
    await turnWheel(page, wheels.first(), 2)
    // The city wheel is refilled when the province changes. Waiting for its new first entry keeps
    // the next turn from acting on the old cities; one row further is 唐山市.
    await expect(wheels.nth(1).locator('.van-picker-column__item').first()).toHaveText('石家庄市')
    await turnWheel(page, wheels.nth(1), 1)
    await shot(page, 'cash-out-city-picker')
    await picker.locator('.van-picker__confirm').tap()
    await expect(city).toHaveText('河北省-唐山市')
  })

  test('a slow preview overtaken by a newer one: the modal and the confirmation carry the newer order', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    const numbers = previewNumbers(page)
    const confirmations = sentTo(page, CashPaths.confirmAdvance)
    await openCashOut(page)
    await amountAndCard(page, '2000', CMB)
    await expect(feePanel(page)).toBeVisible()

    // Set after the preview of 2000 and before the new amount, so that the delay falls on the
    // preview of 300.
    await server.force(request, CashPaths.createAdvance, { delayMs: 2500 })
    await typeAmount(page, '300')
    await page.waitForTimeout(1100) // the slow preview of 300 is on its way
    // Typed behind the 300 without clearing, which makes 3005. The fee is 3005 × 60 / 10000 =
    // 18.03, plus 1, so 19.03.
    await amountField(page).pressSequentially('5')
    await expect(feePanel(page).getByTestId('cash-fee-total')).toContainText('¥19.03')
    await topPage(page).getByRole('button', { name: '立即收款' }).tap()
    await expect(modal(page)).toContainText('本次收款手续费 19.03 元')
    // The slow answer arrives last, while the modal shows the newest order.
    await expect.poll(() => numbers.length).toBe(4)
    // Confirmed only after the late answer is in, when it would have had the chance to replace the
    // order.
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expect(codeDialog(page)).toBeVisible()
    // The late answer is the fourth, index 3, so index 2 is the newest order before it. One
    // confirmation went out, and it names that order.
    expect(confirmations.map((body) => body.cashNo)).toEqual([numbers[2]])
    // At the same rates 300 would show 2.80, so an unchanged 19.03 means the late answer did not
    // reach the panel.
    await expect(feePanel(page).getByTestId('cash-fee-total')).toContainText('¥19.03')
  })
})
