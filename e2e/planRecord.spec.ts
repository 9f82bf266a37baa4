/*
 * Walks a card's repayment records in a browser: the paged list, then a plan's summary, table or
 * detail, with the swipe hint and the number of list requests checked on the way. Tests start on
 * the loaded list through openRecords, except the one for a refused list, which must force the
 * reply before the list is first requested. Row counts and positions rest on the demo data as of
 * 10 June 2025, so the server's clock is set before signing in. Whether the hint was seen is kept
 * in the app's storage, which one test group starts without.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { RepaymentPaths } from '../src/api/RepaymentRecords'
import { countCalls, expect, loginAs, openApp, pageStack, server, shot, stored, test, topPage } from './support/app'
import { swipe, swipeUp } from './support/gestures'

const LIN = '13800138000'
const FOLDER = 'pages/card/cardFolder'
const RECORD = 'pages/repayment/planRecord'
const OVERVIEW = 'pages/repayment/planOverview'
const DISPLAY = 'pages/repayment/planDisplay'
const DETAIL = 'pages/repayment/planDetail'
// The 招商 card heads the folder: its running plan and 44 earlier ones, newest first. The second row
// was cancelled part-way, with a cash coupon on it.
const CMB = 0
/**
 * One running plan and 44 earlier ones. They load in steps of 20, so the list grows 20, 40, 45.
 */
const PLANS = 45
const STOPPED_ROW = 1

/**
 * Like the locators below, this is looked up afresh on each use, in whichever page is then on top.
 */
const rows = (page: Page) => topPage(page).getByTestId('plan-row')
const footer = (page: Page) => topPage(page).getByTestId('load-more')
const tableRows = (page: Page) => topPage(page).getByTestId('transaction-row')
const hint = (page: Page) => topPage(page).getByTestId('hand-guide')

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** The demo user's card folder on 10 June 2025, then "还款记录" of the 招商 card. */
async function openRecords(page: Page, request: APIRequestContext) {
  await server.clock(request, '2025-06-10 09:00')
  await loginAs(page, request, LIN)
  await openApp(page, FOLDER)
  const tile = topPage(page).getByTestId('credit-card-tile').nth(CMB)
  // The tile is picked by position, so its bank name is checked before the tap in case the order
  // of the cards changes.
  await expect(tile).toContainText('招商银行')
  await tile.getByRole('button', { name: '还款记录' }).tap()
  await expectRoute(page, RECORD)
  // Waiting for the first 20 rows means that callers can tap a row or start counting requests
  // without the first load getting in between.
  await expect(rows(page)).toHaveCount(20)
}

/** Swipes the list up until `count` rows are there. */
async function scrollUntil(page: Page, count: number) {
  // One swipe may stop short of the bottom, so it is repeated until the rows are there. The count
  // must be met exactly: waiting for 40 cannot succeed once 45 are loaded, so callers go up one
  // load at a time.
  await expect(async () => {
    await swipeUp(page)
    await expect(rows(page)).toHaveCount(count, { timeout: 1_000 })
  }).toPass({ timeout: 10_000 })
}

/** From the list, the summary of the part-way cancelled plan. */
async function openStoppedPlan(page: Page) {
  const row = rows(page).nth(STOPPED_ROW)
  // Guards the fixed row position: a change in the demo data fails here and not on the summary
  // page.
  await expect(row).toContainText('部分还款')
  await row.tap()
  await expectRoute(page, OVERVIEW)
  // Once the loading notice is gone, the summary's plan has arrived and its fields can be read.
  await expect(page.getByTestId('loading')).toHaveCount(0)
}

test.describe('the plans of a card', () => {
  test('the card\'s "还款记录": the first page with its footer, the rest at the bottom, then the end', async ({ page, request }) => {
    await openRecords(page, request)
    const header = topPage(page).getByTestId('plan-card-header')
    await expect(header).toContainText('招商银行(5678)')
    await expect(topPage(page).getByTestId('plan-card-pills')).toHaveText(/账单日\s*每月5日\s*还款日\s*每月23日/)
    await expect(rows(page).first()).toContainText('执行中')
    await expect(rows(page).first()).toContainText('20000.00')
    await expect(footer(page)).toHaveText('上拉加载更多')
    // Every state on the first page, the dot of each row in its label's colour.
    for (const label of ['执行中', '部分还款', '已取消', '取消中', '已暂停', '待执行', '已完成']) {
      await expect(rows(page).filter({ hasText: label }).first()).toBeVisible()
    }
    // The colours are read in one pass in the browser, and dot and label are compared row by row,
    // with no fixed colour written down. An empty list would pass the loop, but openRecords has
    // already made sure of 20 rows.
    const colours = await rows(page).evaluateAll((list) => list.map((row) => [
      getComputedStyle(row.querySelector('[data-testid="plan-row-dot"]')!).color,
      getComputedStyle(row.querySelector('[data-testid="plan-row-status"]')!).color,
    ]))
    for (const [dot, label] of colours) expect(dot).toBe(label)
    await shot(page, 'plan-record-first-page')

    await scrollUntil(page, 40)
    // The last load brings just 5 rows, and the footer changes to say that there are no more.
    await scrollUntil(page, PLANS)
    await expect(footer(page)).toHaveText('没有更多了')
    await shot(page, 'plan-record-end')
  })

  test.describe('a first visit to the tables', () => {
    // Applies to this group alone: its tests start as a user who has not yet seen the hint.
    test.use({ swipeHintSeen: false })

    test('a cancelled plan\'s summary, its whole table with the hint, dismissed for good by a sideways swipe', async ({ page, request }) => {
      await openRecords(page, request)
      await openStoppedPlan(page)
      await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('还款明细')
      await expect(topPage(page).getByTestId('plan-overview-status')).toContainText('部分还款')
      await expect(topPage(page).getByTestId('plan-overview-amount')).toContainText(/¥\d+\.\d{2}/)
      await expect(topPage(page).getByTestId('plan-overview-fee')).toContainText(/手续费总计\s*¥\d+\.\d{2}/)
      await expect(topPage(page).getByTestId('plan-overview-card')).toContainText('招商银行 信用卡(5678)')
      await expect(topPage(page).getByTestId('plan-overview-coupon')).toContainText('现金券返现 ¥5.00')
      // The date is left open, but the time of day must be 07:00:00.
      await expect(topPage(page).getByTestId('plan-overview-finish')).toContainText(/\d{4}-\d{2}-\d{2} 07:00:00/)
      await shot(page, 'plan-overview-stopped')

      await topPage(page).getByRole('button', { name: '查看还款明细' }).tap()
      await expectRoute(page, DISPLAY)
      // Given a list, the check covers the number and the order of the columns as well as their
      // names.
      await expect(topPage(page).getByRole('columnheader')).toHaveText(['时间', '类型', '状态', '周转金', '手续费', '分润'])
      await expect(tableRows(page).first()).toBeVisible()
      await expect(hint(page)).toBeVisible()
      await expect(hint(page)).toContainText('滑动显示更多信息')
      await expect(page.getByTestId('loading')).toHaveCount(0)
      // The hand stands just below the "周转金" header it points at, once the page has slid in.
      await expect.poll(() => topPage(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
      const anchor = (await topPage(page).getByRole('columnheader', { name: '周转金' }).boundingBox())!
      const hand = (await topPage(page).getByTestId('hand-guide-hand').boundingBox())!
      // The hand belongs 30 pixels left of the header's left edge and 60 below its top. A header
      // at (200, 100) would want it at (170, 160), give or take less than 2 pixels. Both boxes are
      // measured after the slide, as a moving page would shift them between the two reads.
      expect(Math.abs(hand.x - (anchor.x - 30))).toBeLessThan(2)
      expect(Math.abs(hand.y - (anchor.y + 60))).toBeLessThan(2)
      await shot(page, 'plan-display-hint')

      // The first touch only takes the hint away: the table stays put under the finger.
      const table = topPage(page).getByTestId('transaction-list')
      await swipe(page, table, -160)
      await expect(hint(page)).toBeHidden()
      expect(await stored(page, 'repayGuide')).toBe('1')
      // The left fade appears once the table has been moved sideways. Still hidden here, it shows
      // that the first swipe did not scroll; the same swipe repeated does.
      await expect(topPage(page).getByTestId('fade-left')).toBeHidden()
      await swipe(page, table, -160)
      await expect(topPage(page).getByTestId('fade-left')).toBeVisible()
      await expect(topPage(page).getByRole('columnheader', { name: '分润' })).toBeInViewport()
      await shot(page, 'plan-display-swiped')

      await page.goBack()
      await expectRoute(page, OVERVIEW)
      // A second visit opens a fresh table, back at its left edge, and must not bring the hint
      // back.
      await topPage(page).getByRole('button', { name: '查看还款明细' }).tap()
      await expectRoute(page, DISPLAY)
      await expect(tableRows(page).first()).toBeVisible()
      await expect(topPage(page).getByTestId('fade-left')).toBeHidden()
      // The hint is absent at first in either case, so the check waits a moment for one that might
      // come late.
      await page.waitForTimeout(300)
      await expect(hint(page)).toBeHidden()
    })

    test('the running plan\'s detail shows the hint once; back on the list it loads again from page 0', async ({ page, request }) => {
      await openRecords(page, request)
      await scrollUntil(page, 40)
      // Counting starts with 40 rows loaded, so the requests made so far are left out.
      const asked = countCalls(page, RepaymentPaths.getPlanList)
      await rows(page).first().tap()
      // The running plan opens its detail directly, unlike the cancelled one, which goes to the
      // summary.
      await expectRoute(page, DETAIL)
      await expect(topPage(page).getByTestId('plan-card-bank')).toHaveText('招商银行(5678)')
      await expect(hint(page)).toBeVisible()
      await shot(page, 'plan-detail-hint')
      // Here a plain tap takes the hint away, and it is remembered under the same key as after the
      // swipe on the table.
      await hint(page).tap()
      await expect(hint(page)).toBeHidden()
      expect(await stored(page, 'repayGuide')).toBe('1')

      await page.goBack()
      await expectRoute(page, RECORD)
      // 20 rows and not 40 show that the list started over, and the single request counted below
      // shows that it did so in one load.
      await expect(rows(page)).toHaveCount(20)
      await expect(footer(page)).toHaveText('上拉加载更多')
      expect(asked()).toBe(1)
      const stack = await pageStack(page)
      expect(stack.map((entry) => entry.route)).toEqual(['pages/index/home', FOLDER, RECORD])
    })
  })

  test('a refused list: "获取计划列表失败", and its confirm leaves the list', async ({ page, request }) => {
    await server.clock(request, '2025-06-10 09:00')
    await loginAs(page, request, LIN)
    await openApp(page, FOLDER)
    // Forced after the folder is open and before the tap, so that it meets the first request of
    // the list.
    await server.force(request, RepaymentPaths.getPlanList, { code: '1000', message: '系统繁忙，请稍后再试' })
    await topPage(page).getByTestId('credit-card-tile').nth(CMB).getByRole('button', { name: '还款记录' }).tap()
    await expectRoute(page, RECORD)
    const modal = topPage(page).locator('.min-modal')
    await expect(modal).toContainText('获取计划列表失败')
    // The list form also proves that there is one button, so confirming is the modal's only
    // choice.
    await expect(modal.getByRole('button')).toHaveText(['确定'])
    await shot(page, 'plan-record-failed')
    await modal.getByRole('button', { name: '确定' }).tap()
    await expectRoute(page, FOLDER)
  })

  test('a slow summary offers the table only once its plan has arrived', async ({ page, request }) => {
    await openRecords(page, request)
    await server.force(request, RepaymentPaths.getPlanDetails, { delayMs: 1_500 })
    // The row is tapped directly because openStoppedPlan waits for the loading to end, and this
    // test has to look at the page before that.
    await rows(page).nth(STOPPED_ROW).tap()
    await expectRoute(page, OVERVIEW)
    await expect(page.getByTestId('loading')).toContainText('正在获取信息...')
    // A count of 0 means that the button is not in the page at all, rather than present and
    // disabled. It is checked while the delayed reply is still out.
    await expect(topPage(page).getByRole('button', { name: '查看还款明细' })).toHaveCount(0)
    await expect(topPage(page).getByTestId('plan-overview-coupon')).toHaveCount(0)
    // The limit of 5 seconds leaves 3.5 beyond the forced delay of 1.5.
    await expect(topPage(page).getByRole('button', { name: '查看还款明细' })).toBeVisible({ timeout: 5_000 })
    await expect(topPage(page).getByTestId('plan-overview-coupon')).toBeVisible()
  })
})
