import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, shellVerb, shot, test, topPage } from './support/app'
import { pullDown, swipeFromLeftEdge, swipeUp } from './support/gestures'

const LIN = '13800138000'
const HOME = 'pages/index/home'
const CASH_OUT = 'pages/cash/cashOut'
/** The demo user's newest order: in process, with a coupon. */
const NEWEST_ORDER = 'CA202315870025'

const RED = 'rgb(236, 59, 61)'
const GREEN = 'rgb(79, 200, 179)'
const GREY = 'rgb(153, 153, 153)'

const rows = (page: Page) => topPage(page).getByTestId('cash-record')
const footer = (page: Page) => topPage(page).getByTestId('load-more')

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Waits until the top page has slid fully in, as a thumb would before it swipes. */
async function settled(page: Page) {
  await expect.poll(() => topPage(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
}

/** Home, then the cash-out route as the wealth hub opens it (its page is not built yet). */
async function startAtCashOut(page: Page) {
  await openApp(page, HOME)
  await shellVerb(page, 'navigateTo', `/${CASH_OUT}`)
  await expectRoute(page, CASH_OUT)
}

/** Scrolls the list to its bottom with thumb swipes until `count` rows are there. */
async function scrollUntil(page: Page, count: number) {
  await expect(async () => {
    await swipeUp(page)
    await expect(rows(page)).toHaveCount(count, { timeout: 1_000 })
  }).toPass({ timeout: 10_000 })
}

test.describe('the cash-out records', () => {
  test('page by page, to the end, and again from the first page on a pull-down', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await startAtCashOut(page)
    // The record icon of the cash-out page opens the list on top of it, without a query.
    await shellVerb(page, 'navigateTo', '/pages/cash/cashRecord')
    await expectRoute(page, 'pages/cash/cashRecord')
    await expect(rows(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('上拉加载更多')
    await shot(page, 'cash-record-first-page')

    const first = rows(page).first()
    await expect(first).toContainText('收款金额')
    await expect(first).toContainText('+3000.00')
    await expect(first).toContainText('处理中')

    // Failed orders grey, the others green.
    const amounts = topPage(page).getByTestId('cash-record-amount')
    const looks = await rows(page).evaluateAll((list) =>
      list.map((row) => [row.textContent?.includes('收款失败'), getComputedStyle(row.querySelector('[data-testid="cash-record-amount"]')!).color]),
    )
    expect(looks.some(([failed]) => failed)).toBe(true)
    for (const [failed, color] of looks) expect(color).toBe(failed ? GREY : GREEN)
    await expect(amounts.nth(1)).toHaveCSS('color', GREY)

    await scrollUntil(page, 20)
    await scrollUntil(page, 25)
    await expect(footer(page)).toHaveText('没有更多了')
    await shot(page, 'cash-record-end')

    // Back at the top, a pull-down starts again from page 0.
    await topPage(page).locator('.shell-page__scroller').evaluate((scroller) => scroller.scrollTo(0, 0))
    await expect(async () => {
      await pullDown(page)
      await expect(rows(page)).toHaveCount(10, { timeout: 1_000 })
    }).toPass({ timeout: 10_000 })
    await expect(footer(page)).toHaveText('上拉加载更多')

    // Here a swipe from the edge is the way back.
    await swipeFromLeftEdge(page)
    await expectRoute(page, CASH_OUT)
  })

  test('on a 390×844 phone, reached by taps from the personal tab, rows that fit the window page on by themselves', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await loginAs(page, request, LIN)
    await openApp(page, HOME)
    await page.getByRole('tab', { name: '我的' }).tap()
    await topPage(page).locator('.entry-row__entry', { has: page.locator('#wealth') }).tap()
    await expectRoute(page, 'pages/user/wealth')
    await topPage(page).getByRole('button', { name: '无忧收款' }).tap()
    await topPage(page).locator('.min-modal:visible').getByRole('button', { name: '进入收款' }).tap()
    await expectRoute(page, CASH_OUT)
    await settled(page)
    await topPage(page).locator('.my-app-bar__right').tap()
    await expectRoute(page, 'pages/cash/cashRecord')
    // Ten rows and the footer fit the window, so the second page comes without a swipe; twenty do not.
    await expect(rows(page)).toHaveCount(20)
    await expect(footer(page)).toHaveText('上拉加载更多')
    await page.waitForTimeout(300)
    await expect(rows(page)).toHaveCount(20)
    await shot(page, 'cash-record-tall-window')
    await scrollUntil(page, 25)
    await expect(footer(page)).toHaveText('没有更多了')
  })

  test('a failed order\'s details show "收款失败" in red, and back returns to the list', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await startAtCashOut(page)
    await shellVerb(page, 'navigateTo', '/pages/cash/cashRecord')
    const failed = rows(page).filter({ hasText: '收款失败' }).first()
    await expect(failed).toContainText('+1200.00')
    await failed.tap()

    await expectRoute(page, 'pages/cash/cashOutDetails')
    const details = topPage(page)
    await expect(details.getByTestId('cash-amount')).toHaveText('1200.00')
    const status = details.getByTestId('cash-status')
    await expect(status).toHaveText('收款失败')
    await expect(status).toHaveCSS('color', RED)
    await expect(details).toContainText('信用卡(')
    await expect(details).toContainText('工商银行 储蓄卡(1236)')
    await expect(details.getByTestId('coupon-row')).toHaveCount(0)
    await shot(page, 'cash-details-failed')

    await details.getByRole('button', { name: '返回' }).tap()
    await expectRoute(page, 'pages/cash/cashRecord')
    // The list is kept as it was: the tapped order is still there.
    await expect(failed).toBeVisible()
  })
})

test.describe('the cash-out result', () => {
  test('"查看收款详情" and the details\' back step return to the page that opened cash-out', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await startAtCashOut(page)
    // The cash-out page opens the success page on top of itself once an order went through.
    await shellVerb(page, 'navigateTo', `/pages/cash/cashOutSuccess?cashNo=${NEWEST_ORDER}`)
    await expectRoute(page, 'pages/cash/cashOutSuccess')
    const success = topPage(page)
    await expect(success.getByText('恭喜您完成收款计划，推广可享更低费率')).toBeVisible()
    await expect(success.locator('img[src$="cash_success.png"]')).toBeVisible()
    await shot(page, 'cash-success')

    await success.getByRole('button', { name: '查看收款详情' }).tap()
    await expectRoute(page, 'pages/cash/cashOutDetails')
    const details = topPage(page)
    await expect(details.getByTestId('cash-amount')).toHaveText('3000.00')
    await expect(details.getByTestId('cash-status')).toHaveText('处理中')
    await expect(details.getByTestId('coupon-row')).toHaveText(/现金券返现 ¥5\.00/)
    await shot(page, 'cash-details-from-success')

    await details.getByRole('button', { name: '返回' }).tap()
    await expectRoute(page, HOME)
  })

  test('the back key leaves two pages, and a swipe from the edge does nothing', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await startAtCashOut(page)
    await shellVerb(page, 'navigateTo', `/pages/cash/cashOutSuccess?cashNo=${NEWEST_ORDER}`)
    await expectRoute(page, 'pages/cash/cashOutSuccess')
    await settled(page)

    await swipeFromLeftEdge(page)
    await page.waitForTimeout(400)
    await expectRoute(page, 'pages/cash/cashOutSuccess')

    await page.goBack()
    await expectRoute(page, HOME)
    await expect(page.locator(`.shell-page[data-route="${CASH_OUT}"]`)).toHaveCount(0)
  })
})
