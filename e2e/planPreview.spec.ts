/*
 * Drives the repayment-plan road in a browser, from the card folder through set-up and preview to
 * the confirmed plan, and checks what the pages show and which requests leave them. Each test
 * begins with openPreview, which fixes the clocks, signs in, prepares the card and stops on a
 * freshly made plan. Most then go on through startPlan and wait for the outcome they expect.
 * Server state is arranged with the user's token before the app opens, or by a forced reply once
 * the preview is up. The expected plan number and figures are read from the app's own storage, not
 * written down here.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { appHeaders } from '../server/testing/appHeaders'
import { countCalls, expect, loginAs, openApp, pageStack, server, shot, stored, tapInFrame, test, topPage, topQuery, windowsStill } from './support/app'
import { swipe, swipeFromLeftEdge } from './support/gestures'

const LIN = '13800138000'
const FOLDER = 'pages/card/cardFolder'
const SETUP = 'pages/repayment/initiateRepayment'
const PREVIEW = 'pages/repayment/generatePlan'
const SUCCESS = 'pages/repayment/repaymentPlanSuccess'
const DETAIL = 'pages/repayment/planDetail'
/** 中信银行 of 林晓雯: a card ready for a plan. */
const CITIC = '802306150000000102'

const PURPLE = 'rgb(218, 102, 232)'
const GREY = 'rgb(153, 153, 153)'
const PALE = 'rgb(251, 251, 251)'
const WHITE = 'rgb(255, 255, 255)'
const THEME = 'rgb(255, 82, 8)'

/**
 * The assertion retries until the top page carries the route, so this is also how the tests wait
 * for a navigation. It says nothing about the slide, which may still be running.
 */
async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** The window has finished sliding in. */
async function settled(page: Page) {
  // A left edge of 0 means the page is at rest. It is polled because the slide moves it over
  // several frames.
  await expect.poll(() => topPage(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
}

/** A server call as the app makes it, with the signed-in user's token. */
async function call(request: APIRequestContext, token: string, path: string, data?: Record<string, unknown>) {
  // With a body the call is a POST, without one a GET. An empty object is truthy, so passing {}
  // would also make it a POST.
  const headers = appHeaders({ Authorization: `Bearer ${token}` })
  const reply = data ? await request.post(path, { headers, data }) : await request.get(path, { headers })
  // Callers judge the reply by its code field, not by the HTTP status. The cast checks nothing at
  // run time.
  return (await reply.json()) as { code: string; message: string; data: Record<string, unknown> }
}

/** Signs a channel of the card as its signing page and bank page would have, before the app opens. */
async function signChannel(request: APIRequestContext, token: string, cardId: string, channelNo: string) {
  const step = await call(request, token, '/repayment/channelSign', { cardId, channelNo })
  // Any other code ends the helper here without an assertion, as there is no signing step to
  // complete.
  if (step.code !== '2012') return
  await request.post(`/bankSign/complete/${String(step.data.bindId)}`)
  // The bindId of the first reply names the signing that was just completed. Asking again must now
  // answer 2071; a signing that did not take effect fails here and not later, in the middle of a
  // test.
  expect((await call(request, token, '/repayment/channelSign', { cardId, channelNo })).code).toBe('2071')
}

/**
 * An empty road signs both channels and types 5000.
 */
interface Road {
  amount?: string
  /** Leave the channels of plans by day count unsigned, as the demo card starts. */
  unsigned?: boolean
  /** Runs once signed in, before the app opens. */
  before?: (token: string) => Promise<unknown>
}

/**
 * The part of the stored plan that the tests read. The amounts are strings, so they can be
 * compared with the page's text as they are.
 */
type StoredPlan = { planNo: string; repaymentAmount: string; minCredit: string; transactions: unknown[]; preview: { totalServiceFee: string } }

/**
 * The day-count road up to the preview: the card folder's plan button, the amount typed on the
 * set-up page, and "预览计划" once its plan (stored under "generatePlan") is shown.
 */
async function openPreview(page: Page, request: APIRequestContext, road: Road = {}) {
  // The page and the server get the same moment, so the plan's dates come out the same on each
  // run: 10 June leads to the badge 06月13日 - 06月22日. Only the page's date is fixed; its timers go
  // on running, so slides and delays still finish.
  await page.clock.setFixedTime(new Date('2025-06-10T09:00:00'))
  await server.clock(request, '2025-06-10 09:00')
  const { accessToken } = await loginAs(page, request, LIN)
  // With these two signed, a confirm goes straight through. Left unsigned, it stops at the bank
  // page or at an SMS code, which the last two tests rely on.
  if (!road.unsigned) {
    await signChannel(request, accessToken, CITIC, 'UPQ01')
    await signChannel(request, accessToken, CITIC, 'UPQ02')
  }
  // Awaited, so that whatever it changes on the server is in place when the card folder loads.
  await road.before?.(accessToken)
  await openApp(page, FOLDER)
  await topPage(page).getByTestId('credit-card-tile').filter({ hasText: '中信银行' }).getByRole('button', { name: '制定计划' }).tap()
  await expectRoute(page, SETUP)
  const amount = topPage(page).locator('input[name="repaymentAmount"]')
  await amount.tap()
  // Typed key by key with a short gap, so the field gets its input events digit by digit, as from
  // a user.
  await page.keyboard.type(road.amount ?? '5000', { delay: 60 })
  // The fee panel shows that the page has taken up the amount. The preview button is tapped only
  // after that.
  await expect(topPage(page).getByTestId('plan-fee-panel')).toBeVisible()
  await topPage(page).getByRole('button', { name: '预览计划' }).tap()
  await expectRoute(page, PREVIEW)
  await settled(page)
  // Read after the preview is on screen, when the plan it shows has been stored. Tests compare the
  // page with this object.
  return { plan: (await stored(page, 'generatePlan')) as StoredPlan }
}

/**
 * This is simply the top page under a clearer name. It does not check the route, so after a
 * navigation it points at whatever page is then on top.
 */
const preview = (page: Page) => topPage(page)
// A modal fading out is on screen for a moment too.
const shownModal = (page: Page) => topPage(page).locator('.min-modal:not(.van-fade-leave-active)').filter({ visible: true })
/**
 * The exact match matters: by default a name also matches longer names that contain it.
 */
const modalButton = (page: Page, name: string) => shownModal(page).getByRole('button', { name, exact: true })
const chooser = (page: Page) => topPage(page).getByTestId('choose-coupon-dialog')
/**
 * The loading notice and the toast are looked up in the whole document, not inside the top page.
 */
const waiting = (page: Page) => page.getByTestId('loading').getByText('等待通道返回结果中...')
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true })

/** "启动计划", then the rules' confirm. */
async function startPlan(page: Page) {
  await preview(page).getByRole('button', { name: '启动计划' }).tap()
  // Waiting for the rules makes sure that the 确定 tapped next belongs to this modal. The helper
  // returns right after that tap; the caller waits for what follows, be it the success page,
  // another modal or a code dialog.
  await expect(shownModal(page).getByTestId('plan-rules')).toBeVisible()
  await modalButton(page, '确定').tap()
}

test.describe('the plan preview', () => {
  test('shows the card, the period badge, the three figures and the rows in their colours', async ({ page, request }) => {
    const { plan } = await openPreview(page, request)
    await expect(preview(page).locator('.my-app-bar__title')).toHaveText('还款计划预览')
    await expect(preview(page).getByTestId('plan-card')).toContainText('中信银行(3363)')
    await expect(preview(page).getByTestId('plan-cycle')).toHaveText('06月13日 - 06月22日')
    // The three figures must match the stored plan to the character, so a change of rounding or
    // format on the page fails here.
    await expect(preview(page).getByTestId('figure-amount')).toHaveText(plan.repaymentAmount)
    await expect(preview(page).getByTestId('figure-min-credit')).toHaveText(plan.minCredit)
    await expect(preview(page).getByTestId('figure-fee')).toHaveText(plan.preview.totalServiceFee)
    const rows = preview(page).getByTestId('transaction-row')
    await expect(rows).toHaveCount(plan.transactions.length)
    // The first row takes money off the card and the second puts it back, so between them they
    // cover both signs and both backgrounds. The pattern wants a sign, plain digits and two
    // decimals: "-512.30" passes, "-512.3" and "-1,512.30" do not.
    await expect(rows.nth(0)).toHaveCSS('background-color', PALE)
    await expect(rows.nth(0).locator('.transaction-table__amount')).toHaveText(/^-\d+\.\d{2}$/)
    await expect(rows.nth(1)).toHaveCSS('background-color', WHITE)
    await expect(rows.nth(1).locator('.transaction-table__amount')).toHaveText(/^\+\d+\.\d{2}$/)
    await expect(rows.nth(1).locator('.transaction-table__amount')).toHaveCSS('color', GREY)
    await expect(rows.nth(1).locator('.transaction-table__status')).toHaveText('待执行')
    await expect(rows.nth(1).locator('.transaction-table__status')).toHaveCSS('color', PURPLE)
    await shot(page, 'plan-preview')

    // A thumb up the list: the top fade comes, and at the end the bottom fade goes.
    const fadeTop = preview(page).getByTestId('fade-top')
    const fadeBottom = preview(page).getByTestId('fade-bottom')
    await expect(fadeTop).toBeHidden()
    await expect(fadeBottom).toBeVisible()
    const list = preview(page).getByTestId('transaction-list')
    await swipe(page, list, 0, -150)
    await expect(fadeTop).toBeVisible()
    // How many swipes reach the end depends on the length of the list. The swipe is repeated until
    // the bottom fade goes, with half a second allowed for it after each one.
    await expect(async () => {
      await swipe(page, list, 0, -250)
      await expect(fadeBottom).toBeHidden({ timeout: 500 })
    }).toPass({ timeout: 8_000 })
    await shot(page, 'plan-preview-scrolled')
  })

  test('chooses the first usable coupon; cleared in the chooser, the line counts the usable ones', async ({ page, request }) => {
    await openPreview(page, request)
    const line = preview(page).getByTestId('coupon-text')
    await expect(line).toHaveText('5元现金券(还款完成返还至钱包)')
    await expect(line).toHaveCSS('color', THEME)
    await preview(page).getByTestId('coupon-line').tap()
    await expect(chooser(page)).toBeVisible()
    const cards = chooser(page).getByTestId('coupon-card')
    await expect(cards).toHaveCount(5)
    // The second card is the chosen one because the first does not meet its conditions, as the tap
    // on it below shows.
    await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'true')
    await shot(page, 'plan-preview-coupons')
    await cards.nth(0).tap()
    await expect(page.getByText('不满足使用条件')).toBeVisible()
    // Tapping the chosen card again clears the choice. The line then counts what could be used: 5
    // cards less the unusable first one gives 4.
    await cards.nth(1).tap()
    await expect(line).toHaveText('4张可用')
    await expect(chooser(page)).toBeVisible()
    await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'false')
    // Clearing leaves the chooser open, so it has to be closed by its button. Closing must not
    // choose a coupon again.
    await chooser(page).getByRole('button', { name: '关闭' }).tap()
    await expect(chooser(page)).toBeHidden()
    await expect(line).toHaveText('4张可用')
  })

  test('"启动计划": the rules, then "计划制定成功"; "返回智能还款" shows the card folder again', async ({ page, request }) => {
    const { plan } = await openPreview(page, request)
    // The bodies are collected from before the first tap, so a confirm sent too early, ahead of
    // the rules, would show up too.
    const confirms: unknown[] = []
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === '/repayment/confirmPlan') confirms.push(req.postDataJSON())
    })
    await preview(page).getByRole('button', { name: '启动计划' }).tap()
    const rules = shownModal(page).getByTestId('plan-rules')
    await expect(rules).toContainText(`1、还款期间，请确保您的信用卡可用余额大于${plan.minCredit}元，用于还款周转`)
    await expect(rules).toContainText('2、如因余额不足，导致消费失败，计划将被自动取消')
    await expect(rules).toContainText('3、还款手续费会以0.68%+1.00元/笔执行，多出的0.08%将会实时返还至您的钱包中')
    await expect(rules.locator('.plan-rules__red').first()).toHaveCSS('color', 'rgb(236, 59, 61)')
    await shot(page, 'plan-preview-rules')
    await modalButton(page, '确定').tap()

    await expectRoute(page, SUCCESS)
    await expect(topPage(page).getByTestId('plan-success-subtitle')).toHaveText('计划制定成功')
    // Comparing the whole array proves that one confirm was sent, with these two fields and
    // nothing else. The coupon is the one the preview chose by itself, as this test does not open
    // the chooser; its id is the string 2023158710.
    expect(confirms).toEqual([{ cardId: CITIC, userGetCouponId: `${'20231587'}10` }])
    expect(topQuery(page).get('planNo')).toBe(plan.planNo)
    // Three pages lie above the card folder at this point: set-up, preview and this one. Closing
    // three therefore lands on the folder.
    expect(topQuery(page).get('needCloseNumber')).toBe('3')
    await shot(page, 'plan-success')

    await topPage(page).getByRole('button', { name: '返回智能还款' }).tap()
    await expectRoute(page, FOLDER)
    const tile = topPage(page).getByTestId('credit-card-tile').filter({ hasText: '中信银行' })
    await expect(tile.getByTestId('plan-state')).toContainText('计划执行中')
    // The whole stack is compared, so a second card folder opened on top of the old pages would
    // fail although the route looks right.
    expect((await pageStack(page)).map((entry) => entry.route)).toEqual(['pages/index/home', FOLDER])
  })

  test('"查看计划详情" opens the new plan\'s detail, marked as coming from the plan-created page', async ({ page, request }) => {
    const { plan } = await openPreview(page, request)
    await startPlan(page)
    await expectRoute(page, SUCCESS)
    await topPage(page).getByRole('button', { name: '查看计划详情' }).tap()
    await expectRoute(page, DETAIL)
    expect(topQuery(page).get('planNo')).toBe(plan.planNo)
    expect(topQuery(page).get('needToHome')).toBe('1')
    // The count is handed on unchanged, although the detail page adds one more to the stack. With
    // that page itself, going back leaves 3 + 1 = 4.
    expect(topQuery(page).get('needCloseNumber')).toBe('3')
    // The card travels as JSON in the query. If the parameter is absent, the empty object fails
    // the match on cardId.
    expect(JSON.parse(topQuery(page).get('creditCardInfo') ?? '{}')).toMatchObject({ cardId: CITIC })
  })

  test('the new plan\'s detail shows it running, and its back key leaves four pages, back to the card folder', async ({ page, request }) => {
    await openPreview(page, request)
    await startPlan(page)
    await expectRoute(page, SUCCESS)
    await topPage(page).getByRole('button', { name: '查看计划详情' }).tap()
    await expectRoute(page, DETAIL)
    await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('计划执行中')
    await expect(topPage(page).getByTestId('plan-card-bank')).toHaveText('中信银行(3363)')
    // Nothing has run yet: the clock stands at 10 June and the plan's period begins on 13 June.
    await expect(topPage(page).getByTestId('plan-progress')).toHaveText('还款进度：0 %')
    await settled(page)
    await shot(page, 'plan-detail-new-plan')
    // One step back has to close the detail, success, preview and set-up pages together.
    await page.goBack()
    await expectRoute(page, FOLDER)
    expect((await pageStack(page)).map((entry) => entry.route)).toEqual(['pages/index/home', FOLDER])
  })

  test('on the plan-created page the back key leaves three pages; a swipe from the edge does nothing', async ({ page, request }) => {
    await openPreview(page, request)
    await startPlan(page)
    await expectRoute(page, SUCCESS)
    await settled(page)
    await swipeFromLeftEdge(page)
    // The route is already right at this moment, so the next check would pass at once. The pause
    // gives a wrongly started back slide time to change it.
    await page.waitForTimeout(400)
    await expectRoute(page, SUCCESS)
    await page.goBack()
    await expectRoute(page, FOLDER)
    expect((await pageStack(page)).map((entry) => entry.route)).toEqual(['pages/index/home', FOLDER])
  })

  test('without a debit card: "2013" → "绑定储蓄卡" → the add-debit-card page', async ({ page, request }) => {
    await openPreview(page, request, {
      // The debit card has to go after sign-in, since the call needs the token, and before the app
      // loads its data. Just the first card in the list is unbound, so the test counts on the demo
      // user having no other.
      before: async (token) => {
        const cards = await call(request, token, '/bankCard/getBankCards')
        const debit = (cards.data.debitCards as { cardId: string }[])[0]!.cardId
        // A refused unbinding stops the test here; otherwise the plan would simply be confirmed
        // and the failure would be hard to read.
        expect((await call(request, token, '/bankCard/unbindDebitCard', { cardId: debit })).code).toBe('0')
      },
    })
    await startPlan(page)
    await expect(shownModal(page)).toContainText('因银联安全系统升级需对您的身份信息进行验证，请绑定您的储蓄卡')
    await shot(page, 'plan-preview-no-debit-card')
    await modalButton(page, '绑定储蓄卡').tap()
    await expectRoute(page, 'pages/card/addDebitCard')
    expect(topQuery(page).get('backTo')).toBe('card')
  })

  test('a forced "2037" names the coupon and reloads the coupons; a second confirm meanwhile sends nothing', async ({ page, request }) => {
    await openPreview(page, request)
    // Counting starts once the preview is open, so the coupons loaded on the way there are left
    // out and the reload alone makes 1.
    const confirms = countCalls(page, '/repayment/confirmPlan')
    const couponLoads = countCalls(page, '/userGetCoupon/myAvailableCoupons')
    // The delay keeps the first confirm open for 1.5 seconds, long enough for the second tap to
    // fall inside it.
    await server.force(request, '/repayment/confirmPlan', { code: '2037', message: '现金券已过期', delayMs: 1500 })
    await startPlan(page)
    await expect(page.getByText('确认中...')).toBeVisible()
    // A second tap while the first runs, where the button is.
    const box = (await preview(page).getByRole('button', { name: '启动计划' }).boundingBox())!
    // A tap on bare coordinates goes to whatever lies there. A tap through the locator would first
    // wait for the button to be free, and so miss the moment.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(shownModal(page)).toContainText('所选 ”满30元返5元”现金券已过期，无法使用')
    await shot(page, 'plan-preview-coupon-expired')
    expect(confirms()).toBe(1)
    // Polled, because the reload may start a little after the modal appears.
    await expect.poll(couponLoads).toBe(1)
    await modalButton(page, '确定').tap()
    // Only the confirm's reply was forced. The coupon itself is unchanged, so the reload offers it
    // again and the line shows it as before.
    await expect(preview(page).getByTestId('coupon-text')).toHaveText('5元现金券(还款完成返还至钱包)')
  })

  test('a channel not yet signed: the bank page, then confirmed again after its delay', async ({ page, request }) => {
    await openPreview(page, request, { unsigned: true })
    await startPlan(page)
    await expect(shownModal(page).locator('.min-modal__title')).toHaveText('即将进行银联认证')
    await modalButton(page, '确定').tap()
    await expectRoute(page, 'pages/webView')
    await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('银联安全认证')
    // The bank page must have stopped moving before a button inside its frame is tapped.
    await windowsStill(page)
    const bank = topPage(page).frameLocator('iframe[data-testid="web-view-frame"]')
    await expect(bank.getByText('中信银行 6226 **** **** 3363')).toBeVisible()
    await shot(page, 'plan-preview-bank-page')
    await tapInFrame(page, bank.getByRole('button', { name: '完成' }))
    await expectRoute(page, PREVIEW)
    // The notice is there only between the return to the preview and the success page, so it is
    // checked in that order. No second tap on the start button is made: the app confirms again by
    // itself.
    await expect(waiting(page)).toBeVisible()
    await expectRoute(page, SUCCESS)
  })

  test('an SMS step: a wrong code keeps the dialog, the right one confirms again at once', async ({ page, request }) => {
    // The amount decides which step comes up here: with the channels unsigned, 5000 led to the
    // bank page in the test above, while 800 leads to an SMS code.
    await openPreview(page, request, { unsigned: true, amount: '800' })
    await startPlan(page)
    const dialog = topPage(page).locator('.input-code-dialog')
    await expect(dialog).toBeVisible()
    // The masked number keeps the first three and last four digits of the sign-in number:
    // 13800138000 becomes 138****8000.
    await expect(dialog).toContainText('验证码已发送至138****8000')
    const field = dialog.getByPlaceholder('请输入手机验证码')
    await field.tap()
    await field.pressSequentially('111111')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '验证码错误，请重新输入')).toBeVisible()
    await expect(dialog).toBeVisible()
    await shot(page, 'plan-preview-sms-code')
    // The field is emptied first because typing adds to what is there: 111111 and 123456 would
    // otherwise make twelve digits.
    await field.fill('')
    await field.pressSequentially('123456')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expectRoute(page, SUCCESS)
  })
})
