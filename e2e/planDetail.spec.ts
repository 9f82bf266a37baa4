/*
 * Opens repayment plans in different states from the card folder and checks what the detail page
 * shows and what may be done with each. `openFolder` fixes the server's clock before logging in,
 * because the progress of a plan depends on it, and `openPlan` picks a card by its place in the
 * folder. Counters on the server calls prove that an action sent nothing or that a page was not
 * loaded twice. The last tests repeat the way in on a taller screen to try the table's sideways
 * scrolling.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { countCalls, expect, loginAs, openApp, pageStack, server, shot, test, topPage, windowsStill } from './support/app'
import { drag } from './support/gestures'

const LIN = '13800138000'
const FOLDER = 'pages/card/cardFolder'
const DETAIL = 'pages/repayment/planDetail'
const CONTACT = 'pages/user/contactUs'
// The demo user's cards in the folder: 招商 runs a plan, 工商 failed at a consumption, 兴业 at a
// repayment, 光大 is being cancelled.
const CARD = Object.freeze({ running: 0, failedAtConsume: 5, failedAtRepayment: 6, canceling: 7 })

const creditTiles = (page: Page) => topPage(page).getByTestId('credit-card-tile')
const title = (page: Page) => topPage(page).locator('.my-app-bar__title')
const barRight = (page: Page) => topPage(page).locator('.my-app-bar__right')
const sheet = (page: Page) => topPage(page).locator('.min-action-sheet')
const modal = (page: Page) => topPage(page).locator('.min-modal')
const rows = (page: Page) => topPage(page).getByTestId('transaction-row')

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** The card folder of the demo user on 10 June 2025 at 9:00, as the stand-in's plans stand then. */
async function openFolder(page: Page, request: APIRequestContext) {
  // The running plan lasts from 8 to 13 June, and at this time two of its days are done. Any other
  // moment would change the progress and the row the table opens at.
  await server.clock(request, '2025-06-10 09:00')
  await loginAs(page, request, LIN)
  await openApp(page, FOLDER)
  // The places in `CARD` go from 0 to 7 and count on all eight tiles being there, so nothing is
  // tapped before.
  await expect(creditTiles(page)).toHaveCount(8)
}

/** From the folder, the detail of the plan on that card. */
async function openPlan(page: Page, card: number) {
  await creditTiles(page).nth(card).getByTestId('plan-state').tap()
  await expectRoute(page, DETAIL)
  // The page is on top before its plan has arrived, so callers continue only when the loading
  // notice is gone. The failing-load test needs that notice and therefore does not come through
  // here.
  await expect(page.getByTestId('loading')).toHaveCount(0)
}

test.describe('the running-plan detail', () => {
  test('shows the running plan, expands its figures and opens the table at the row before the first waiting one', async ({ page, request }) => {
    await openFolder(page, request)
    await openPlan(page, CARD.running)
    await expect(title(page)).toHaveText('计划执行中')
    await expect(topPage(page).getByTestId('plan-badge')).toHaveText('计划执行中')
    await expect(topPage(page).getByTestId('plan-card-bank')).toHaveText('招商银行(5678)')
    await expect(topPage(page).getByText('还款周期 06月08日 - 06月13日')).toBeVisible()
    // Six of the 18 steps have run: 6 / 18 is 33.33 %, the same figure that sets the width of the
    // bar.
    await expect(topPage(page).getByTestId('plan-progress')).toHaveText('还款进度：33.33 %')
    await expect(topPage(page).getByTestId('plan-progress-fill')).toHaveAttribute('style', /width: 33\.33%/)
    await expect(topPage(page).getByText('¥20000')).toBeVisible()
    await expect(topPage(page).getByText('4天还完')).toBeVisible()

    // Two days (six steps) have run: the list opens with the sixth row, the last repayment, at its top.
    const list = topPage(page).getByTestId('transaction-list')
    await expect(rows(page)).toHaveCount(18)
    // Rows count from 0, so row 5 is the sixth and row 6 the first one waiting. The list scrolls
    // there by itself after loading, so the distance is measured repeatedly until it is under two
    // pixels.
    await expect.poll(async () => (await rows(page).nth(5).boundingBox())!.y - (await list.boundingBox())!.y).toBeLessThan(2)
    await expect(rows(page).nth(5)).toContainText('成功')
    await expect(rows(page).nth(6)).toContainText('待执行')
    await shot(page, 'plan-detail-running')

    // The fees are not merely hidden while folded, they are not in the page at all; folding them
    // again must remove them together with the coupon line.
    await expect(topPage(page).getByTestId('plan-fees')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '展开' }).tap()
    const fees = topPage(page).getByTestId('plan-fees')
    await expect(fees).toContainText('所需周转金')
    await expect(fees).toContainText('已扣手续费')
    await expect(fees).toContainText('待扣手续费')
    await expect(topPage(page).getByTestId('plan-coupon')).toHaveText('现金券4元现金券(还款完成返还至钱包)')
    await shot(page, 'plan-detail-expanded')

    // A pattern is used because the button's name may hold more than this label, such as the
    // amount beside it.
    await fees.getByRole('button', { name: /所需周转金/ }).tap()
    // An array fixes the number of lines as well as their text: a second line in the dialog would
    // fail.
    await expect(modal(page).locator('.min-modal__line')).toHaveText(['用于还款需预留的金额，仅作周转，不会扣除'])
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await topPage(page).getByRole('button', { name: '收起' }).tap()
    await expect(topPage(page).getByTestId('plan-fees')).toHaveCount(0)
    await expect(topPage(page).getByTestId('plan-coupon')).toHaveCount(0)
  })

  test('cancels the running plan: warning, "操作成功", and a second later the folder shows the card ready again', async ({ page, request }) => {
    await openFolder(page, request)
    await openPlan(page, CARD.running)
    await barRight(page).tap()
    await expect(sheet(page).locator('.min-action-sheet__action')).toHaveText(['取消计划'])
    await shot(page, 'plan-detail-cancel-sheet')
    await sheet(page).getByRole('button', { name: '取消计划' }).tap()
    await expect(modal(page).locator('.min-modal__title')).toHaveText('提示')
    await expect(modal(page).locator('.min-modal__line')).toHaveText(['确认取消所有待执行的计划吗？'])
    await shot(page, 'plan-detail-cancel-confirm')
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByTestId('toast')).toHaveText('操作成功')
    // This has to hold while the toast is still up; the next line then keeps retrying until the
    // page has gone back by itself about a second later. Swapping the two would fail.
    await expectRoute(page, DETAIL)
    await expectRoute(page, FOLDER)
    // The tile keeps its place in the folder, so the same index shows that this card is free for a
    // new plan.
    await expect(creditTiles(page).nth(CARD.running).getByTestId('plan-action')).toHaveText('制定计划')
    await shot(page, 'plan-detail-cancelled-folder')
  })

  test('a plan failed at a repayment: no menu, and customer service leads to the contact page and back', async ({ page, request }) => {
    // Counting starts before the folder opens, so that the one load expected at the end covers the
    // whole test.
    const loads = countCalls(page, '/repayment/getPlanDetails')
    await openFolder(page, request)
    await openPlan(page, CARD.failedAtRepayment)
    await expect(title(page)).toHaveText('计划暂停')
    await expect(barRight(page).locator('.my-icon, img, svg')).toHaveCount(0)
    // The bar's right end is still there without its icon, so it is tapped all the same to prove
    // that no sheet hides behind the empty spot.
    await barRight(page).tap()
    await expect(sheet(page)).toBeHidden()
    await shot(page, 'plan-detail-failed-repayment')

    await topPage(page).getByRole('button', { name: '联系在线客服处理' }).tap()
    await expect(modal(page).locator('.min-modal__line')).toHaveText(['您的还款计划在执行中交易失败，请联系客服处理'])
    await shot(page, 'plan-detail-service-modal')
    await modal(page).getByRole('button', { name: '联系客服' }).tap()
    await expectRoute(page, CONTACT)
    await page.goBack()
    await expectRoute(page, DETAIL)
    await expect(title(page)).toHaveText('计划暂停')
    await expect(topPage(page).getByTestId('plan-card-bank')).toHaveText('兴业银行(2238)')
    // One load in total: coming back from the contact page shows the plan kept in the page and
    // does not ask for it again.
    expect(loads()).toBe(1)
  })

  test('a plan failed at a consumption warns with the numbered text, "再想想" and "取消计划"', async ({ page, request }) => {
    const cancels = countCalls(page, '/repayment/cancelPlan')
    await openFolder(page, request)
    await openPlan(page, CARD.failedAtConsume)
    await expect(title(page)).toHaveText('计划暂停')
    await barRight(page).tap()
    await sheet(page).getByRole('button', { name: '取消计划' }).tap()
    // Both lines are compared in order. The number of unpaid consumptions is part of the first, so
    // the test depends on the state this plan has at the fixed time.
    await expect(modal(page).locator('.min-modal__line')).toHaveText([
      '1、还款计划中还有1笔消费未还款，会在执行还款后取消还款计划',
      '2、消费失败的交易不会扣款，取消计划后请核验，如发现扣款可联系客服进行退款处理',
    ])
    await expect(modal(page).locator('.min-modal__body')).toHaveClass(/is-left/)
    await expect(modal(page).locator('.min-modal__footer').getByRole('button')).toHaveText(['再想想', '取消计划'])
    await shot(page, 'plan-detail-failed-consume-warning')
    await modal(page).getByRole('button', { name: '再想想' }).tap()
    await expect(modal(page)).toBeHidden()
    // Read after the dialog has closed, so a request sent by "再想想" would already be counted.
    expect(cancels()).toBe(0)
  })

  test('a plan being cancelled offers its action as unavailable, and a tap on it does nothing', async ({ page, request }) => {
    const cancels = countCalls(page, '/repayment/cancelPlan')
    await openFolder(page, request)
    await openPlan(page, CARD.canceling)
    await expect(title(page)).toHaveText('计划取消中')
    await barRight(page).tap()
    const action = sheet(page).getByRole('button', { name: '取消计划' })
    await expect(action).toHaveAttribute('aria-disabled', 'true')
    await shot(page, 'plan-detail-canceling-sheet')
    // Playwright treats `aria-disabled` as not enabled and would wait for it to change until the
    // test times out; `force` sends the tap anyway.
    await action.tap({ force: true })
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives a wrongly
    // opened dialog or a request time to appear.
    await page.waitForTimeout(400)
    await expect(sheet(page)).toBeVisible()
    await expect(modal(page)).toBeHidden()
    expect(cancels()).toBe(0)
    // Without `exact` the name would also match "取消计划", and a locator that finds two buttons is
    // refused.
    await sheet(page).getByRole('button', { name: '取消', exact: true }).tap()
    await expect(sheet(page)).toBeHidden()
  })

  test('while the plan loads, and after its load failed, a tap on the bar\'s right end does nothing', async ({ page, request }) => {
    await openFolder(page, request)
    // One forced answer serves both halves of the test: the 1.5 seconds leave time to tap while
    // the notice is up, and the error code then makes the load fail with this message. It is set
    // after the folder has opened and before the plan is asked for.
    await server.force(request, '/repayment/getPlanDetails', { delayMs: 1500, code: '1008', message: '计划查询失败' })
    await creditTiles(page).nth(CARD.running).getByTestId('plan-state').tap()
    await expectRoute(page, DETAIL)
    await expect(page.getByTestId('loading')).toContainText('正在获取信息...')
    const box = (await barRight(page).boundingBox())!
    // A raw touch goes to the coordinates at once. A locator's tap would first wait until nothing
    // covers the element and could land only after the loading had ended.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(page.getByTestId('toast')).toHaveText('计划查询失败')
    await barRight(page).tap()
    await page.waitForTimeout(400)
    // Checked after both taps, the one during loading and the one after the failure, so neither
    // may have left a sheet open.
    await expect(sheet(page)).toBeHidden()
    // No plan has arrived, so this is the title the page shows without one and not a state read
    // from the answer.
    await expect(title(page)).toHaveText('计划执行中')
    await expect(topPage(page).getByRole('button', { name: '联系在线客服处理' })).toHaveCount(0)
    // The table shows its header row alone.
    await expect(topPage(page).getByRole('columnheader')).toHaveCount(6)
    await expect(rows(page)).toHaveCount(0)
    // A failed load must not look like an empty plan: the table has no rows, but it may not claim
    // that there are none.
    await expect(topPage(page).locator('.plan-detail__table')).not.toContainText('暂无')
    await shot(page, 'plan-detail-failed-load')
    expect((await pageStack(page)).map((entry) => entry.route).at(-1)).toBe(DETAIL)
  })
})

test.describe('the detail table on a tall phone', () => {
  // The size applies to this group only; the tests above keep the one from the configuration.
  test.use({ viewport: { width: 390, height: 844 } })

  for (const [name, card] of [['招商 running plan', CARD.running], ['光大 plan being cancelled', CARD.canceling]] as const) {
    test(`the first sideways swipe across the ${name}'s rows moves the columns`, async ({ page, request }) => {
      await openFolder(page, request)
      await openPlan(page, card)
      await expect(rows(page).first()).toBeVisible()
      // The box below is measured once and the drag uses its numbers, so a page still sliding in
      // would put the finger in the wrong place.
      await windowsStill(page)
      const sideways = topPage(page).locator('.transaction-table__sideways')
      // The list is wider than the screen (that is why it scrolls): start the swipe on screen.
      const list = (await topPage(page).getByTestId('transaction-list').boundingBox())!
      const screenRight = page.viewportSize()!.width - 20
      // With a list starting at 0 and 600 wide, 80 % would be at 480, off a screen of 390. The
      // limit 390 - 20 puts the start at 370, and the drag ends 220 further left at 150.
      const from = { x: Math.min(list.x + list.width * 0.8, screenRight), y: list.y + list.height / 2 }
      await drag(page, from, { x: from.x - 220, y: from.y })
      // The columns need not follow the finger for the full 220, so more than 40 is enough to
      // prove that they moved. The table was not touched before, so a first swipe that is
      // swallowed fails here.
      await expect.poll(() => sideways.evaluate((box) => box.scrollLeft)).toBeGreaterThan(40)
      // The card's place goes into the picture's name, which keeps the two runs apart as 0 and 7.
      await shot(page, `plan-detail-first-swipe-${card}`)
    })
  }
})
