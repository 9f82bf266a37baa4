/*
 * Checks the repayment home from its card tiles to the pages they lead to, and the modals that
 * stop a user on the way. What the tiles show depends on the date, so a test that relies on it
 * sets the browser's and the server's clock to the same day before the app opens. Each test then
 * signs in one user, whose cards and verification state decide the outcome. The target of a tap is
 * judged by the route on top and by the card carried in its query.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { countCalls, expect, loginAs, openApp, pullDown, server, shellVerb, shot, test, topPage, topQuery } from './support/app'

const LIN = '13800138000'
const UNVERIFIED = '13800138001'
const WITHOUT_LIVE_WITH_CARD = '13800138006'
const HOME = 'pages/repayment/repaymentHome'

const tiles = (page: Page) => topPage(page).getByTestId('repayment-card-tile')
/**
 * Searched within the top page only, so a modal belonging to a page underneath does not count.
 */
const modal = (page: Page) => topPage(page).locator('.min-modal')
const modalLines = (page: Page) => modal(page).locator('.min-modal__line')

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Both clocks on that day: the browser's (days left, repayment day) and the stand-in's (the plan window). */
async function onDay(page: Page, request: APIRequestContext, day: string) {
  // Has to run before the page is opened, so that the days left are already worked out for this
  // day on the first load.
  await page.clock.setFixedTime(new Date(`${day}T09:00:00`))
  // The same moment as above in the form the server takes; the two must agree, or tiles and plan
  // checks would go by different days.
  await server.clock(request, `${day} 09:00`)
}

/** Signs in and opens the home on top of the home tab, without a query, as the coupon records do. */
async function openHome(page: Page, request: APIRequestContext, mobile: string) {
  await loginAs(page, request, mobile)
  await openApp(page)
  await shellVerb(page, 'navigateTo', `/${HOME}`)
  await expectRoute(page, HOME)
}

/**
 * A query without a card gives null instead of an error, so the callers' "?." yields undefined and
 * the comparison fails with a readable message.
 */
const cardOfQuery = (page: Page) => JSON.parse(topQuery(page).get('creditCardInfo') ?? 'null') as { cardId: string } | null

test.describe('the repayment home', () => {
  test('tiles show limit, repayment day, days left and the plan label; the top row and the limit lead on', async ({ page, request }) => {
    await onDay(page, request, '2025-06-10')
    // Starts counting before the app opens, so both loads at the start are included.
    const loads = countCalls(page, '/bankCard/getBankCards')
    await openHome(page, request, LIN)
    await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('我要还款')
    await expect(tiles(page)).toHaveCount(8)
    const cmb = tiles(page).nth(0)
    await expect(cmb.locator('.repay-tile__title')).toHaveText('招商银行(5678)')
    await expect(cmb.getByTestId('tile-limit')).toContainText('50000')
    await expect(cmb.getByTestId('tile-repayment-day')).toContainText('23号')
    // From the 10th to the repayment day on the 23rd are 13 days.
    await expect(cmb.getByTestId('tile-days-left')).toContainText('13天')
    await expect(cmb.locator('.repay-tile__plan')).toHaveText('计划执行中')
    await expect(tiles(page).nth(1).locator('.repay-tile__plan')).toHaveText('制定计划')
    // This card is due on 2 July: 20 days to the end of June and 2 more make 22.
    await expect(tiles(page).nth(1).getByTestId('tile-days-left')).toContainText('22天')
    await shot(page, 'repayment-home-tiles')

    // A pull from the top loads the cards again.
    await expect.poll(loads).toBe(2) // the show and the refresh started when the page was ready
    // Pulled only after the count has settled at 2, so that a count of 3 can be put down to the
    // pull.
    await pullDown(page)
    await expect.poll(loads).toBe(3)
    await expect(tiles(page)).toHaveCount(8)

    await tiles(page).nth(1).getByTestId('tile-records').tap()
    await expectRoute(page, 'pages/repayment/planRecord')
    // The second tile must pass on its own card; the first tile's card ends in 0101.
    expect(cardOfQuery(page)?.cardId).toBe('802306150000000102')
    await page.goBack()
    await expectRoute(page, HOME)

    await tiles(page).nth(1).getByTestId('tile-limit').tap()
    await expectRoute(page, 'pages/card/creditCardManagement')
    expect(cardOfQuery(page)?.cardId).toBe('802306150000000102')
    // "0" marks a visit out of interest; a card with incomplete data arrives here with "1", as the
    // entry checks show.
    expect(topQuery(page).get('needCommitInfo')).toBe('0')
  })

  test('the running plan\'s card opens its plan detail', async ({ page, request }) => {
    await onDay(page, request, '2025-06-10')
    await openHome(page, request, LIN)
    // The label of the plan button tells the state, so finding it by this name also proves that
    // the plan is running.
    await tiles(page).nth(0).getByRole('button', { name: '计划执行中' }).tap()
    await expectRoute(page, 'pages/repayment/planDetail')
    expect(topQuery(page).get('planNo')).toBe('RP202506180001')
    expect(cardOfQuery(page)?.cardId).toBe('802306150000000101')
  })

  test('on a card\'s repayment day its plan button explains and asks nothing', async ({ page, request }) => {
    // The second card's repayment day, the same one that is 22 days away on 10 June.
    await onDay(page, request, '2025-07-02')
    // Counts the requests that would prepare a plan, to prove below that none was sent.
    const prepares = countCalls(page, '/repayment/preparePlan')
    await openHome(page, request, LIN)
    const citic = tiles(page).nth(1)
    await expect(citic.getByTestId('tile-days-left')).toContainText('0天')
    await citic.getByRole('button', { name: '制定计划' }).tap()
    await expect(modalLines(page)).toHaveText(['还款日当天无法制定还款计划', '请在还款日中午前制定计划，预留充足还款时间'])
    await expect(modal(page).getByRole('button')).toHaveText(['确定'])
    await shot(page, 'repayment-home-repayment-day')
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expect(modal(page)).toBeHidden()
    // Read after the modal has been confirmed and closed, so a request set off by the tap or by
    // "确定" would be in the count.
    expect(prepares()).toBe(0)
    await expectRoute(page, HOME)
  })

  test('the entry checks: incomplete data, no plan now, no channel, and an ordinary card', async ({ page, request }) => {
    await onDay(page, request, '2025-06-10')
    await openHome(page, request, LIN)

    // Each tile used here stands for one outcome: index 3 is not supported, 4 cannot be planned
    // now, 1 goes through and 2 lacks data. Index 2 has to come last, because it replaces the home
    // page and leaves no tiles to tap.
    await tiles(page).nth(3).getByRole('button', { name: '制定计划' }).tap()
    await expect(modal(page).locator('.min-modal__title')).toHaveText('提示')
    await expect(modalLines(page)).toHaveText(['暂不支持此信用卡'])
    await shot(page, 'repayment-home-not-supported')
    // The modal has to be closed before the next tile can be tapped.
    await modal(page).getByRole('button', { name: '确定' }).tap()

    await tiles(page).nth(4).getByRole('button', { name: '制定计划' }).tap()
    await expect(modalLines(page)).toHaveText(['该信用卡当前无法制定还款计划,', '请在还款日中午前制定计划，预留充足还款时间!'])
    await shot(page, 'repayment-home-cannot-plan')
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expectRoute(page, HOME)

    // The ordinary card passes the checks without a modal and takes its data along to the next
    // page.
    await tiles(page).nth(1).getByRole('button', { name: '制定计划' }).tap()
    await expectRoute(page, 'pages/repayment/initiateRepayment')
    expect(cardOfQuery(page)?.cardId).toBe('802306150000000102')
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await expectRoute(page, HOME)

    await tiles(page).nth(2).getByRole('button', { name: '制定计划' }).tap()
    await expect(modalLines(page)).toHaveText(['为了您的安全，您需要更新您的信息卡信息'])
    await expect(modal(page).getByRole('button')).toHaveText(['确定'])
    await shot(page, 'repayment-home-complete-card')
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expectRoute(page, 'pages/card/creditCardManagement')
    // "1" tells the management page to ask for the missing data, and the field for the expiry date
    // appears.
    expect(topQuery(page).get('needCommitInfo')).toBe('1')
    await expect(topPage(page).getByPlaceholder('请输入有效期')).toBeVisible()
    await shot(page, 'repayment-home-to-management')
    // The home was replaced: the back key lands on the page below it.
    await page.goBack()
    await expectRoute(page, 'pages/index/home')
  })

  test('a verified user without the live check meets "实名认证升级" on the plan button', async ({ page, request }) => {
    // No day is set, since nothing checked here depends on the date. The gate answers before the
    // checks of the card itself.
    await openHome(page, request, WITHOUT_LIVE_WITH_CARD)
    await expect(tiles(page)).toHaveCount(1)
    await tiles(page).getByRole('button', { name: '制定计划' }).tap()
    await expect(modal(page).locator('.min-modal__title')).toHaveText('实名认证升级')
    await expect(modal(page)).toContainText('需通过中国银联官方实名认证')
    await shot(page, 'repayment-home-upgrade')
  })

  test('without credit cards: the empty block, and the add-a-card modal runs the gate', async ({ page, request }) => {
    await openHome(page, request, UNVERIFIED)
    await expect(topPage(page).getByTestId('repayment-home-empty')).toContainText('暂无数据')
    // The modal opens without a tap, over the empty block.
    await expect(modalLines(page)).toHaveText(['请添加至少一张信用卡,用于还款。'])
    await shot(page, 'repayment-home-empty')
    // Confirming does not lead straight to a card form: this user is unverified, so the gate's
    // prompt follows. The check on the title waits for the one modal to give way to the other.
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expect(modal(page).locator('.min-modal__title')).toHaveText('实名认证提示')
    await shot(page, 'repayment-home-empty-gate')
    await modal(page).getByRole('button', { name: '取消' }).tap()
    await expect(modal(page)).toBeHidden()

    // The control at the right of the app bar runs into the same gate.
    await topPage(page).locator('.my-app-bar__right').tap()
    await expect(modal(page).locator('.min-modal__title')).toHaveText('实名认证提示')
  })
})
