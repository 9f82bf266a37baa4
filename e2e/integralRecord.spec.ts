/*
 * Walks from the app's first screen to the points ledgers and checks what they list. The hook
 * before each test logs in the same account, so both tests start from a known balance. One goes
 * through a bank signing that earns points, pages the income ledger it lands on to its end, then
 * changes ledgers by tap and swipe. The other reaches a separate detail page through the mall tab
 * and checks the sign of the amounts under each of its tabs.
 */
import type { Page } from '@playwright/test'
import { swipe, swipeUp } from './support/gestures'
import { expect, loginAs, openApp, shot, tabBar, tapInFrame, test, topPage, windowsStill } from './support/app'

const LIN = '13800138000' // 1280 points; income over five pages and four months and more
const RECORD = 'pages/user/integralRecord'
const WEB_VIEW = 'pages/webView'

/**
 * Returns the promise of a retrying assertion, so a caller has to await it or the next step runs
 * before the page has changed.
 */
const expectRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
const ledger = (page: Page, id: 'income' | 'consume') => topPage(page).getByTestId(`ledger-${id}`)
const tab = (page: Page, name: string) => topPage(page).locator('.integral-record__tab', { hasText: name })

/** From the first screen: "我的", "我的卡包", "轻松还款", "签约通道" of 中信银行, a bank-page signing, then "查看积分". */
async function signAndViewPoints(page: Page) {
  await openApp(page)
  await tabBar(page).getByText('我的').tap()
  await topPage(page).getByRole('button', { name: '我的卡包' }).tap()
  await expectRoute(page, 'pages/user/wealth')
  await topPage(page).getByRole('button', { name: '轻松还款' }).tap()
  await expectRoute(page, 'pages/card/cardFolder')
  await topPage(page).getByTestId('credit-card-tile').filter({ hasText: '中信银行(3363)' }).getByRole('button', { name: '签约通道' }).tap()
  await expectRoute(page, 'pages/card/repaymentSignChannel')
  await topPage(page).getByTestId('sign-channel').filter({ hasText: '银联快捷（大额）' }).getByRole('button', { name: '立即签约' }).tap()
  await topPage(page).locator('.min-modal').getByRole('button', { name: '确定' }).tap()
  await expectRoute(page, WEB_VIEW)
  await windowsStill(page)
  // The button is inside the bank page's iframe, which locators on the outer page do not search.
  await tapInFrame(page, topPage(page).frameLocator('iframe[data-testid="web-view-frame"]').getByRole('button', { name: '完成' }))
  await expectRoute(page, 'pages/card/repaymentSignSuccess')
  await expect(topPage(page).getByTestId('sign-points')).toHaveText('获得 50 积分奖励')
  await topPage(page).getByRole('button', { name: '查看积分' }).tap()
  await expectRoute(page, RECORD)
}

test.beforeEach(async ({ page, request }) => {
  await loginAs(page, request, LIN)
})

test('a signed channel\'s reward in "我的积分": the month headers over the pages, the tabs by tap and by swipe', async ({ page }) => {
  // A signing first, then five income pages that each come 1200 ms after the end is reached.
  test.slow()
  await signAndViewPoints(page)
  // 1280 points held before plus the 50 just earned give 1330.
  await expect(topPage(page).getByTestId('integral-balance')).toHaveText('1330')
  const income = ledger(page, 'income')
  await expect(income.getByTestId('ledger-month').first()).toHaveText('本月')
  await expect(income.getByTestId('ledger-row').first()).toContainText('签约通道')
  await expect(income.getByTestId('ledger-row').first()).toContainText('+50')
  await expect(income.getByTestId('ledger-row')).toHaveCount(20)
  await expect(income.getByTestId('ledger-footer')).toHaveText('加载更多...')
  await shot(page, 'integral-record')

  // Down to the end: each page comes 1200 ms after the end is reached, the months stay together.
  for (let i = 0; i < 40 && (await income.getByTestId('ledger-footer').textContent()) !== '没有更多了'; i++) await swipeUp(page)
  // The loop gives up after 40 swipes without failing, so this line is what reports a list that
  // never ended.
  await expect(income.getByTestId('ledger-footer')).toHaveText('没有更多了')
  // With 20 rows to a page, four pages make 80, so more than 80 shows that the fifth page came
  // too.
  expect(await income.getByTestId('ledger-row').count()).toBeGreaterThan(80)
  // This reads the texts once without retrying, so it has to follow the wait for the closing
  // footer.
  const months = await income.getByTestId('ledger-month').allTextContents()
  expect(months[0]).toBe('本月')
  expect(months.length).toBeGreaterThanOrEqual(4)
  // A month split over two pages would repeat its header: three headers with two distinct names
  // give 2 against 3 and fail.
  expect(new Set(months).size).toBe(months.length)
  for (const month of months.slice(1)) expect(month).toMatch(/^\d{2}月$/)
  // A footer without a box counts as infinitely far down and an unknown viewport as height 0, so
  // both give false. With a height of 800, a top edge at 750 is shown and one at 820 is not.
  const footerShown = async () => ((await income.getByTestId('ledger-footer').boundingBox())?.y ?? Infinity) < (page.viewportSize()?.height ?? 0)
  for (let i = 0; i < 12 && !(await footerShown()); i++) await swipeUp(page)
  await expect(income.getByTestId('ledger-footer')).toBeInViewport()
  await shot(page, 'integral-record-end')

  // The spending ledger by a tap, the income ledger again by a swipe.
  await tab(page, '积分支出').tap()
  await expect(tab(page, '积分支出')).toHaveClass(/active/)
  const spent = ledger(page, 'consume')
  await expect(spent.getByTestId('ledger-row').first()).toContainText(/-\d+/)
  await expect(spent.getByTestId('ledger-month').first()).toBeVisible()
  await shot(page, 'integral-record-spent')
  await swipe(page, spent, 260)
  await expect(tab(page, '积分收入')).toHaveClass(/active/)
  await swipe(page, income, -260)
  await expect(tab(page, '积分支出')).toHaveClass(/active/)

  // The points explanation.
  await topPage(page).locator('.my-app-bar').getByText('积分说明').tap()
  await expectRoute(page, WEB_VIEW)
  await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('积分说明')
})

test('"兑换" → "积分明细": the points received and spent in two tabs', async ({ page }) => {
  await openApp(page)
  await tabBar(page).getByText('兑换').tap()
  await expectRoute(page, 'pages/index/mall')
  await topPage(page).getByRole('button', { name: '积分明细' }).tap()
  await expectRoute(page, 'pages/index/integralDetail')
  const rows = topPage(page).getByTestId('integral-detail-row')
  await expect(rows.first()).toContainText(/\+\d+/)
  await expect(rows.first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  await shot(page, 'integral-detail')
  await topPage(page).getByRole('tab', { name: '积分支出' }).tap()
  await expect(topPage(page).getByRole('tab', { name: '积分支出' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows.first()).toContainText(/-\d+/)
  // Zero matches would also hold for an empty list, which is why a spent row is checked first.
  await expect(rows.filter({ hasText: /\+\d+/ })).toHaveCount(0)
})
