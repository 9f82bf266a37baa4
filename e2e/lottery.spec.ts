/*
 * Plays the points lottery against the server's own answers and follows a win into the coupon
 * folder and the record list. A draw taps the centre cell and returns the parsed response, so the
 * tests compare the board, the dialog and the counters with what the server decided. The accounts
 * differ in what they can do: draw with points, draw for free after a sign-in, or be refused. Each
 * test logs in before it opens the app.
 */
import type { Page } from '@playwright/test'
import { pullDown, swipeUp } from './support/gestures'
import { countCalls, expect, loginAs, openApp, shot, tabBar, test, topPage, windowsStill } from './support/app'

const MALL = 'pages/index/mall'
const LOTTERY = 'pages/exchange/lottery'
const RECORDS = 'pages/exchange/lotteryRecord'
const LIN = '13800138000' // 26 win records
const FOURTH_DAY = '13800138030'
const FEW_POINTS = '13800138034'

/**
 * Found by route and not as the top page, so this locator and those built on it keep meaning the
 * lottery page whatever lies above it.
 */
const lottery = (page: Page) => page.locator(`.shell-page[data-route="${LOTTERY}"]`)
const cells = (page: Page) => lottery(page).getByTestId('lottery-cell')
const result = (page: Page) => lottery(page).getByTestId('lottery-result')
const draws = (page: Page) => lottery(page).getByTestId('lottery-draws')

/**
 * The body of a draw's answer. Since data can be null, a test either checks for code '0' before
 * using it or reads it with optional chaining.
 */
interface Drawn {
  code: string
  message: string
  data: { prizeIndex: number; resultInfo: string; resultInfoConfirm: string; freeNumber: number; remainNumber: number } | null
}

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await windowsStill(page)
}

/** From the first screen: "兑换" in the tab bar, then the lottery entry. */
async function openLottery(page: Page) {
  await openApp(page)
  await tabBar(page).getByText('兑换').tap()
  await expectRoute(page, MALL)
  await topPage(page).getByRole('button', { name: '积分抽奖' }).tap()
  await expectRoute(page, LOTTERY)
  await expect(cells(page)).toHaveCount(9)
}

/** Taps the centre and waits for the server's answer. */
async function draw(page: Page): Promise<Drawn> {
  // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
  // answer. Comparing the pathname leaves host and query out.
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/lottery/luckDraw')
  await cells(page).nth(8).tap()
  return (await (await answer).json()) as Drawn
}

/**
 * Gives the indexes of the lit cells at this moment, without retrying: [3] when the fourth cell
 * alone is lit, [] when none is.
 */
const litCells = (page: Page) => cells(page).evaluateAll((items) => items.flatMap((item, index) => (item.classList.contains('is-lit') ? [index] : [])))

test('a draw lands on the server\'s cell and the dialog shows its outcome', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  await openLottery(page)
  await expect(lottery(page).getByTestId('lottery-notice').first()).toContainText('抽中了')
  await expect(lottery(page).getByTestId('lottery-rule-1')).toContainText('每天支付 20 积分')
  await expect(draws(page)).toContainText('今日还可抽 10 次')
  await page.waitForLoadState('networkidle')
  await shot(page, 'lottery-board')

  const drawn = await draw(page)
  expect(drawn.code).toBe('0')
  await expect(result(page)).toBeVisible({ timeout: 8000 })
  // The lights are read once, so this has to wait for the dialog, which comes after the run has
  // ended on its cell.
  expect(await litCells(page)).toEqual([drawn.data!.prizeIndex])
  await expect(result(page).getByTestId('lottery-result-text')).toHaveText(drawn.data!.resultInfo)
  await expect(result(page).getByTestId('lottery-result-picture')).toBeVisible()
  await shot(page, 'lottery-result')
  await result(page).getByRole('button', { name: drawn.data!.resultInfoConfirm }).tap()
  await expect(result(page)).toBeHidden()
  await expect(draws(page)).toContainText('今日还可抽 9 次')

  // The first draw of the day wins the 5-yuan coupon: the coupon folder holds it beside the 13 held.
  expect(drawn.data!.resultInfo).toContain('5元现金券')
  await page.goBack()
  await expectRoute(page, MALL)
  await tabBar(page).getByText('我的').tap()
  await topPage(page).getByRole('button', { name: '财富' }).tap()
  await expectRoute(page, 'pages/user/wealth')
  await topPage(page).getByRole('button', { name: '现金券' }).tap()
  await expectRoute(page, 'pages/coupon/couponFolder')
  const coupons = topPage(page).getByTestId('coupon-card')
  await expect(coupons.first()).toContainText('¥5')
  // The 13 coupons held plus the one won make 14. Swiping stops as soon as 14 are loaded or after
  // six tries, and the count below decides.
  for (let i = 0; i < 6 && (await coupons.count()) < 14; i++) await swipeUp(page)
  await expect(coupons).toHaveCount(14)
})

test('the free draw of the fourth day is spent before any points', async ({ page, request }) => {
  await loginAs(page, request, FOURTH_DAY)
  await openApp(page)
  await tabBar(page).getByText('兑换').tap()
  await expectRoute(page, MALL)
  const mall = topPage(page)
  await mall.getByRole('button', { name: '签到第4天' }).tap()
  const gift = page.getByRole('dialog', { name: '签到礼物' })
  await expect(gift).toContainText('免费抽奖一次')
  await gift.getByRole('button', { name: '立即领取' }).tap()
  await expect(gift).toHaveCount(0)
  // Read after the gift is closed and before the draw, so that a change at the end could come from
  // the draw alone.
  const balance = await mall.getByTestId('points-balance').textContent()

  await mall.getByRole('button', { name: '积分抽奖' }).tap()
  await expectRoute(page, LOTTERY)
  await expect(draws(page)).toHaveText('免费抽奖 1 次 · 今日还可抽 10 次')
  const free = await draw(page)
  // The free draw goes from 1 to 0 while the day's 10 paid draws stay untouched.
  expect([free.data?.freeNumber, free.data?.remainNumber]).toEqual([0, 10])
  await expect(result(page)).toBeVisible({ timeout: 8000 })
  await result(page).getByRole('button', { name: '关闭' }).tap()
  await expect(draws(page)).toHaveText('免费抽奖 0 次 · 今日还可抽 10 次')

  // The free draw took no points: the tab shows the same balance.
  await page.goBack()
  await expectRoute(page, MALL)
  await expect(mall.getByTestId('points-balance')).toHaveText(balance ?? '')
})

test('with too few points the dialog says so and no light runs', async ({ page, request }) => {
  await loginAs(page, request, FEW_POINTS)
  await openLottery(page)
  const drawn = await draw(page)
  expect(drawn.code).not.toBe('0')
  const modal = lottery(page).locator('.min-modal')
  await expect(modal).toContainText('积分不足20，暂时无法抽奖')
  await shot(page, 'lottery-too-few-points')
  // Right after the answer no cell would be lit in any case. The pause gives a wrongly started
  // light time to show.
  await page.waitForTimeout(600)
  expect(await litCells(page)).toEqual([])
  await expect(result(page)).toBeHidden()
  await modal.getByRole('button', { name: '知道了' }).tap()
  await expect(modal).toBeHidden()
})

test('"中奖记录" pages to the end and pulls down to the first page again', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  // Counting starts before the record page is opened, so its first load is included.
  const loads = countCalls(page, '/lottery/getLotteryRecords')
  await openLottery(page)
  await lottery(page).getByText('中奖记录', { exact: true }).tap()
  await expectRoute(page, RECORDS)
  const rows = topPage(page).getByTestId('lottery-record')
  await expect(rows).toHaveCount(10)
  await page.waitForLoadState('networkidle')
  await shot(page, 'lottery-records')
  for (const count of [20, 26]) {
    // The swipe is inside the retried block, so one that loads nothing is repeated. The short
    // inner timeout leaves room for several tries within 15 seconds. The 26 records arrive as 10,
    // 10 and 6.
    await expect(async () => {
      await swipeUp(page)
      await expect(rows).toHaveCount(count, { timeout: 1500 })
    }).toPass({ timeout: 15000 })
  }
  await expect(topPage(page).getByTestId('load-more')).toHaveText('没有更多了')
  const before = loads()
  await topPage(page).locator('.shell-page__scroller').evaluate((scroller) => scroller.scrollTo(0, 0))
  await pullDown(page)
  // The function itself is handed over, so poll calls it again until the count has moved. Exactly
  // one more call is accepted.
  await expect.poll(loads).toBe(before + 1)
  // Going from 26 rows back to 10 shows that the reload replaces the list instead of adding to it.
  await expect(rows).toHaveCount(10)
})
