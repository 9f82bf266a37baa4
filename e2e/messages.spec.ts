/*
 * Drives the message list of several accounts: loading by page, the empty state, marking as read
 * and the jumps from "查看详情" to a message's target. Most tests log in and enter through the user
 * tab with `openMessages`, while the read test comes from the home page to watch its icon. Each
 * change of page goes through `expectRoute` before the next step. Requests are recorded by
 * listeners, which have to be attached before the action they are to observe.
 */
import type { Page } from '@playwright/test'
import { MessagePaths } from '../src/api/MessageRecords'
import { CMB_RUNNING_PLAN } from '../server/fixtures/plans'
import { ACCOUNT_PAGE_MOBILES, DEMO_MOBILE } from '../server/fixtures/users'
import { countCalls, expect, loginAs, openApp, pageStack, shot, test, topPage, windowsStill } from './support/app'
import { swipeUp } from './support/gestures'

const USER_TAB = 'pages/index/user'
const HOME = 'pages/index/home'
const MESSAGES = 'pages/user/UseMessage'

const cards = (page: Page) => topPage(page).getByTestId('message')
const footer = (page: Page) => topPage(page).getByTestId('load-more')

async function expectRoute(page: Page, route: string): Promise<void> {
  // Both waits are needed before a caller goes on: the first for the right page on top, the second
  // for `windowsStill`, so that taps and swipes come after it.
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await windowsStill(page)
}

async function openMessages(page: Page): Promise<void> {
  await openApp(page, USER_TAB)
  await topPage(page).getByRole('button', { name: '消息', exact: true }).tap()
  await expectRoute(page, MESSAGES)
}

/** The list asks, in the order sent: its pages. */
function listAsks(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (sent) => {
    const url = new URL(sent.url())
    // The path must match exactly, so other requests are passed over. An ask without a page number
    // is recorded as an empty string and would show up in the comparison.
    if (url.pathname === MessagePaths.getMessageList) asked.push(url.searchParams.get('page') ?? '')
  })
  // The array itself is handed out and keeps growing as requests leave, so a caller reads it at
  // the end, not right after this call.
  return asked
}

/** Thumb swipes until `count` cards are there; a page of cards is several screens long. */
async function scrollUntil(page: Page, count: number) {
  // Each round is one swipe and a 150 ms look at the count; a miss starts the next round without a
  // pause. The count must match exactly and the list only grows, so ask for the page ends in
  // order: after 45 cards a wait for 40 would run out its 30 seconds.
  await expect(async () => {
    await swipeUp(page)
    await expect(cards(page)).toHaveCount(count, { timeout: 150 })
  }).toPass({ timeout: 30_000, intervals: [0] })
}

test('45 messages come as three pages and end on no more', async ({ page, request }) => {
  // Three pages of thumb swipes: the longest scroll of the suite.
  test.slow()
  await loginAs(page, request, ACCOUNT_PAGE_MOBILES.MESSAGES)
  // Attached before the page opens, or the ask for page 0 would be missing from the record.
  const asked = listAsks(page)
  await openMessages(page)
  await expect(cards(page)).toHaveCount(20)
  await expect(footer(page)).toHaveText('上拉加载更多')
  const first = cards(page).first()
  await expect(first).toContainText('尊敬的用户:')
  await expect(first).toContainText('计划编号:')
  await expect(first).toContainText('备注:')
  await expect(first.getByTestId('message-status')).toHaveText('未读')
  await expect(first.getByTestId('message-detail')).toHaveText('查看详情')
  await shot(page, 'messages-first-page')
  // The system notice has nothing but its salutation and no target.
  const notice = cards(page).nth(3)
  await expect(notice).toContainText('系统维护通知')
  await expect(notice.getByTestId('message-detail')).toHaveCount(0)
  await scrollUntil(page, 40)
  await scrollUntil(page, 45)
  await expect(footer(page)).toHaveText('没有更多了')
  // 20, 20 and 5 cards make the 45. The exact list also proves that no page was asked twice and
  // that nothing was asked after the short last page.
  expect(asked).toEqual(['0', '1', '2'])
  await shot(page, 'messages-end')
})

test('a user without messages sees the empty state in place of the footer', async ({ page, request }) => {
  await loginAs(page, request, ACCOUNT_PAGE_MOBILES.NO_INVITER)
  await openMessages(page)
  await expect(topPage(page)).toContainText('暂无数据')
  // Before the list has answered there may be no footer either, so its absence counts only once
  // the empty text is there.
  await expect(footer(page)).toHaveCount(0)
})

test('a tap on a title turns "未读" into "已读", and the home icon follows', async ({ page, request }) => {
  await loginAs(page, request, DEMO_MOBILE)
  await openApp(page, HOME)
  const icon = topPage(page).getByTestId('index-search-right').locator('img')
  await expect(icon).toHaveAttribute('src', '/static/4.0/home/xinxiactivity.png')
  await topPage(page).getByTestId('index-search-right').tap()
  await expectRoute(page, MESSAGES)
  const statuses = topPage(page).getByTestId('message-status')
  // The fourth message starts out read; the last step below uses it as the one whose tap must not
  // send anything.
  await expect(statuses).toHaveText(['未读', '未读', '未读', '已读'])
  await shot(page, 'messages-unread')
  for (const index of [0, 1, 2]) await cards(page).nth(index).getByTestId('message-head').tap()
  await expect(statuses).toHaveText(['已读', '已读', '已读', '已读'])
  // A read one asks nothing.
  const marks = countCalls(page, MessagePaths.setMessageRead)
  await cards(page).nth(3).getByTestId('message-head').tap()
  // A request that must not happen cannot be awaited, so the test gives it 300 ms to show up.
  // Counting began after the first three taps had turned to "已读", so their requests are not
  // included.
  await page.waitForTimeout(300)
  expect(marks()).toBe(0)
  await shot(page, 'messages-read')
  await page.goBack()
  await expectRoute(page, HOME)
  // `icon` is looked up anew on the page now on top, which is home again. With no unread message
  // left, its picture must have changed from the one checked at the start.
  await expect(icon).toHaveAttribute('src', '/static/4.0/home/xinxidefault.png')
})

test('"查看详情" opens the plan, the cash-out order and the notice of a message', async ({ page, request }) => {
  await loginAs(page, request, DEMO_MOBILE)
  await openMessages(page)
  await expect(cards(page)).toHaveCount(4)
  await cards(page).nth(0).getByTestId('message-detail').tap()
  await expectRoute(page, 'pages/repayment/planDetail')
  // The number comes from the server's own fixture, so this proves that the message leads to that
  // very plan and not just to the right kind of page.
  expect((await pageStack(page)).at(-1)?.query.planNo).toBe(CMB_RUNNING_PLAN)
  await page.goBack()
  await expectRoute(page, MESSAGES)
  await cards(page).nth(1).getByTestId('message-detail').tap()
  await expectRoute(page, 'pages/cash/cashOutDetails')
  await expect(topPage(page)).toContainText('5000.00')
  await page.goBack()
  await expectRoute(page, MESSAGES)
  await cards(page).nth(2).getByTestId('message-detail').tap()
  await expectRoute(page, 'pages/webView')
  await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('通道费率调整公告')
})

test('13800138078\'s "查看详情" opens its own finished plan and its own cash-out', async ({ page, request }) => {
  await loginAs(page, request, ACCOUNT_PAGE_MOBILES.MESSAGES)
  await openMessages(page)
  const plan = cards(page).nth(0)
  await expect(plan).toContainText('还款计划执行成功')
  // The pattern accepts only an element whose whole text is an amount, such as "128.50元"; without
  // the unit that leaves "128.50".
  const amount = (await plan.getByText(/^\d+\.\d\d元$/).first().textContent())!.replace('元', '')
  await plan.getByTestId('message-detail').tap()
  await expectRoute(page, 'pages/repayment/planDetail')
  await expect(topPage(page)).toContainText('计划已完成')
  // `Number` drops trailing zeros, as the plan page writes its amounts: "128.50" is looked for as
  // "¥128.5" and "1000.00" as "¥1000".
  await expect(topPage(page)).toContainText(`¥${Number(amount)}`)
  await shot(page, 'messages-own-plan')
  await page.goBack()
  await expectRoute(page, MESSAGES)

  const cashOut = cards(page).nth(1)
  await expect(cashOut).toContainText('收款到账通知')
  await expect(cashOut).toContainText('农业银行(0022)')
  await cashOut.getByTestId('message-detail').tap()
  await expectRoute(page, 'pages/cash/cashOutDetails')
  await expect(topPage(page)).toContainText('收款成功')
  // The same card as in the message, but the order page puts the card type between the bank and
  // the digits, so the two texts cannot share one constant.
  await expect(topPage(page)).toContainText('农业银行 储蓄卡(0022)')
  await shot(page, 'messages-own-cash-out')
})
