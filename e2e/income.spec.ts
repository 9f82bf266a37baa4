/*
 * Follows a user's income from the personal tab to the income page and on to the rules, the
 * withdrawal form and the detail list. `openIncome` takes the same road as a user and returns when
 * the amounts are filled in, so a login has to come first. Figures are compared with the server's
 * own fixture. Where it matters what a step asks of the server, `incomeRequests` starts a
 * recording just before that step, and the growing array is read after it.
 */
import type { Page } from '@playwright/test'
import { FULL_INCOME, INCOME_MOBILES } from '../server/fixtures/income'
import { expect, loginAs, openApp, pageStack, server, shot, test, topPage } from './support/app'
import { swipeUp } from './support/gestures'

const TAB = 'pages/index/user'
const INCOME = 'pages/revision4.0/myIncome'
const DETAIL = 'pages/revision4.0/incomeDetail'

/**
 * Bound to the income route, so it still finds the page when another lies above it. The record and
 * footer locators follow the top page instead.
 */
const incomePage = (page: Page) => page.locator(`.shell-page[data-route="${INCOME}"]`)
const blocks = (page: Page) => incomePage(page).getByTestId('income-block')
const records = (page: Page) => topPage(page).getByTestId('income-record')
const footer = (page: Page) => topPage(page).getByTestId('load-more')

/** The income page as the personal tab opens it: a tap on the commission row. */
async function openIncome(page: Page) {
  await openApp(page, TAB)
  const tab = page.locator(`.shell-page[data-route="${TAB}"]`)
  // Waits for the balance, so the tab has its figures before the row is tapped.
  await expect(tab.getByTestId('balance')).not.toBeEmpty()
  await tab.getByTestId('commission-row').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', INCOME)
  await expect(incomePage(page).getByTestId('available-amount')).not.toBeEmpty()
}

/** Paths of the income requests the page sends from now on. */
function incomeRequests(page: Page): string[] {
  // The array is handed out while still empty and the listener goes on filling it, so callers read
  // it later. Requests sent before the call are not in it.
  const asked: string[] = []
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url())
    // The prefix takes in both the detail and the list call. The query string is kept, so a test
    // can check the paging and the type.
    if (pathname.startsWith('/user/getIncome') || pathname === '/user/getUserInfo') asked.push(pathname + search)
  })
  return asked
}

/** Thumb swipes until `count` records are there. */
async function scrollUntil(page: Page, count: number) {
  // The block is repeated as a whole: another swipe, then up to a second for the records. The
  // count has to match exactly, so pages are asked for in turn, 40 and then 46; waiting for a
  // count the list has already passed would fail.
  await expect(async () => {
    await swipeUp(page)
    await expect(records(page)).toHaveCount(count, { timeout: 1_000 })
  }).toPass({ timeout: 10_000 })
}

test.describe('my income', () => {
  test('shows every figure as received, the platforms with their order counts, and tabs without a request', async ({ page, request }) => {
    await loginAs(page, request, INCOME_MOBILES.FULL)
    await openIncome(page)
    const header = incomePage(page).getByTestId('income-header')
    // The fixture's number is turned into text as it is, so rounding or added zeros on the page
    // would fail here.
    await expect(header.getByTestId('available-amount')).toHaveText(String(FULL_INCOME.availableAmount))
    await expect(header.getByTestId('total-settle')).toHaveText('3526.8')
    await expect(header.getByTestId('wait-commission')).toHaveText('412.5')

    await expect(blocks(page)).toHaveCount(3)
    await expect(blocks(page).locator('h2')).toHaveText(['淘宝', '京东', '拼多多'])
    await expect(blocks(page).first()).toContainText('今日预估收益12.5')
    await expect(blocks(page).nth(1)).toContainText('昨日预估收益15.2')
    await expect(incomePage(page)).toContainText('因订单产生售后会扣除预估佣金，最终收益以实际结算为准。')
    await shot(page, 'income-page')

    // Each order count explains itself with its own platform, under one title.
    for (const [index, label, source] of [[0, '待结算订单笔数', '淘宝'], [1, '本月订单笔数', '京东'], [2, '本月订单笔数', '拼多多']] as const) {
      await blocks(page).nth(index).getByRole('button', { name: label }).tap()
      const modal = incomePage(page).locator('.min-modal')
      await expect(modal).toContainText('本月订单笔数')
      await expect(modal).toContainText(`本月内所有付款的${source}订单数量，不包含已失效和已结算的订单`)
      if (index === 0) await shot(page, 'income-order-count')
      await modal.getByRole('button', { name: '我知道了' }).tap()
      // The dialog has to be gone before the next round, or it could cover the next button.
      await expect(modal).toBeHidden()
    }

    // Started after the page has loaded, so an empty list at the end means both tab switches used
    // data already there.
    const asked = incomeRequests(page)
    await incomePage(page).getByRole('tab', { name: '其他收益' }).tap()
    await expect(blocks(page).locator('h2')).toHaveText(['还款分润', '邀请奖励'])
    await expect(blocks(page).first()).toContainText('今日结算收益6.8')
    await expect(incomePage(page).getByTestId('income-space')).toBeVisible()
    await shot(page, 'income-other-tab')
    await incomePage(page).getByRole('tab', { name: '电商收益' }).tap()
    await expect(blocks(page)).toHaveCount(3)
    expect(asked).toEqual([])
  })

  test('"查看佣金规则说明" opens the rules in the web view under "佣金说明"', async ({ page, request }) => {
    await loginAs(page, request, INCOME_MOBILES.FULL)
    await openIncome(page)
    await incomePage(page).getByRole('button', { name: '查看佣金规则说明' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView')
    await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('佣金说明')
    const rules = topPage(page).frameLocator('iframe').first()
    await expect(rules.locator('h1')).toHaveText('佣金说明')
    await expect(rules.locator('body')).toContainText('每月25日结算上月确认收货的订单')
    await shot(page, 'income-rules')
  })

  test('"去提现" runs the road to the application page with the balance, and coming back reloads', async ({ page, request }) => {
    await loginAs(page, request, INCOME_MOBILES.FULL)
    await openIncome(page)
    await incomePage(page).getByRole('button', { name: '去提现' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/apply')
    // The last entry is the page on top. Query values are strings, so the balance is turned into
    // one for the comparison.
    expect((await pageStack(page)).at(-1)).toEqual({ route: 'pages/wallet/apply', query: { maxMoney: String(FULL_INCOME.availableAmount), minWithdrawAmount: '100' } })

    // Recording begins with the withdrawal page already open, so what it holds comes from the
    // return.
    const asked = incomeRequests(page)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', INCOME)
    // Polled, because the requests may go out after the page shows. Sorted, because their order
    // does not matter.
    await expect.poll(() => [...asked].sort()).toEqual(['/user/getIncomeDetail', '/user/getUserInfo'])
  })

  test('a tap on "去提现" before the user info has come goes by the stored verified user', async ({ page, request }) => {
    await loginAs(page, request, INCOME_MOBILES.FULL)
    // `openIncome` is not used here, as the delay has to be set between the tab's own load and the
    // tap on the row.
    await openApp(page, TAB)
    // The name on screen shows that the tab's user info has arrived, so the delay forced next
    // falls on the income page's request.
    await expect(page.locator(`.shell-page[data-route="${TAB}"]`).getByTestId('user-name')).not.toBeEmpty()
    await server.force(request, '/user/getUserInfo', { delayMs: 5000 })
    // Proves at the end that the slow answer was still out. Had it come in time, the test would
    // pass without touching the stored user.
    let userInfoCame = false
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/user/getUserInfo') userInfoCame = true
    })
    await page.locator(`.shell-page[data-route="${TAB}"]`).getByTestId('commission-row').tap()
    await expect(incomePage(page).getByTestId('available-amount')).toHaveText(String(FULL_INCOME.availableAmount))
    await incomePage(page).getByRole('button', { name: '去提现' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/apply')
    expect(userInfoCame).toBe(false)
  })
})

test.describe('the income detail list', () => {
  test('loads 46 records as 20, 20 and 6, and a tab switch empties and reloads', async ({ page, request }) => {
    await loginAs(page, request, INCOME_MOBILES.FULL)
    await openIncome(page)
    await incomePage(page).getByRole('button', { name: '收益明细' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(records(page)).toHaveCount(20)
    // Anchored at both ends, so it covers the record's whole text: a source without spaces, then
    // date, time, a full-width plus and two decimals, as in 京东2025-06-01 09:30＋12.50.
    await expect(records(page).first()).toContainText(/^\S+\d{4}-\d{2}-\d{2} \d{2}:\d{2}＋\d+\.\d{2}$/)
    await expect(footer(page)).toHaveText('上拉加载更多')
    await shot(page, 'income-detail-first-page')

    await scrollUntil(page, 40)
    await scrollUntil(page, 46)
    await expect(footer(page)).toHaveText('没有更多了')
    // The footer's text is known before it is in view, so the swipes go on until it can be seen in
    // the picture.
    await expect(async () => {
      await swipeUp(page)
      await expect(footer(page)).toBeInViewport({ timeout: 1_000 })
    }).toPass({ timeout: 10_000 })
    await shot(page, 'income-detail-end')

    const asked = incomeRequests(page)
    await topPage(page).getByRole('tab', { name: '其他收益' }).tap()
    await expect(topPage(page).getByRole('tab', { name: '其他收益' })).toHaveAttribute('aria-selected', 'true')
    // Reading all texts at once does not wait for elements, so the first new record has to be
    // there beforehand.
    await expect(records(page).first()).toBeVisible()
    const sources = await records(page).locator('.income-detail__source').allTextContents()
    expect(new Set(sources)).toEqual(new Set(['还款分润', '邀请奖励']))
    // Exactly one request, and from page 0: the switch must not carry on with the page number the
    // first tab had reached.
    expect(asked).toEqual(['/user/getIncomeList?page=0&size=20&type=other'])
    await shot(page, 'income-detail-other')

    // The tab already shown asks nothing.
    await topPage(page).getByRole('tab', { name: '其他收益' }).tap()
    // A request that should not happen can be ruled out only after giving it time to go out.
    await page.waitForTimeout(300)
    expect(asked).toHaveLength(1)
  })

  test('a user without income sees the end of the list and no cards', async ({ page, request }) => {
    await loginAs(page, request, INCOME_MOBILES.NONE)
    await openIncome(page)
    await incomePage(page).getByRole('button', { name: '收益明细' }).tap()
    // The ended footer comes first. A count of zero would also hold while the list was still
    // loading.
    await expect(footer(page)).toHaveText('没有更多了')
    await expect(records(page)).toHaveCount(0)
    await shot(page, 'income-detail-none')
  })
})
