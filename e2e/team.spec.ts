/*
 * Checks the team overview and the member list behind it, using fixture accounts that differ in
 * level and team size. Locators go through the top page, so the same helper follows the test from
 * one page to the next. Paging and sorting are proved twice, by the rows on screen and by the
 * recorded list requests. The recorder has to be attached before the app opens, and a forced
 * server delay has to be set before the request it should slow down.
 */
import type { Page } from '@playwright/test'
import { TeamPaths } from '../src/api/TeamRecords'
import { TEAM_MOBILES } from '../server/fixtures/team'
import { catchDialler, expect, loginAs, openApp, server, shot, test, topPage } from './support/app'
import { pullDown, swipeUp } from './support/gestures'

const OVERVIEW = 'pages/index/team'
const DETAILS = 'pages/team/teamDetails'

const rows = (page: Page) => topPage(page).getByTestId('team-member')
const footer = (page: Page) => topPage(page).getByTestId('load-more')
const tip = (page: Page) => topPage(page).getByTestId('team-tip')
const sheet = (page: Page) => page.locator('.min-modal')

/** The list asks, in the order sent: "page sortBy". */
function listAsks(page: Page): string[] {
  const asked: string[] = []
  // The listener sees only requests sent after this call. The returned array is live and keeps
  // growing, so a test can compare it again later.
  page.on('request', (sent) => {
    const url = new URL(sent.url())
    // Page 0 in the default order is recorded as "0 REGISTER_TIME". A parameter left out of the
    // address would show up as "null".
    if (url.pathname === TeamPaths.getTeamUserList) asked.push(`${url.searchParams.get('page')} ${url.searchParams.get('sortBy')}`)
  })
  return asked
}

/** Thumb swipes until `count` rows are there. */
async function scrollUntil(page: Page, count: number) {
  // Each try swipes once and gives the rows a second to arrive, then the whole block repeats for
  // up to 20 seconds. It swipes at least once even if the rows are already there, and the count
  // must match exactly, so pass a total the list stops at.
  await expect(async () => {
    await swipeUp(page)
    await expect(rows(page)).toHaveCount(count, { timeout: 1_000 })
  }).toPass({ timeout: 20_000 })
}

async function chooseSort(page: Page, label: string) {
  await topPage(page).getByRole('button', { name: '排序' }).tap()
  await expect(sheet(page)).toBeVisible()
  // Tapping a radio is the whole choice: the sheet closes without a confirm button.
  await sheet(page).locator('.min-modal__radio', { hasText: label }).tap()
  await expect(sheet(page)).toBeHidden()
}

test.describe('the team overview', () => {
  test('a member sees the first tip before the answer, then the count and how many members are still needed', async ({ page, request }) => {
    await loginAs(page, request, TEAM_MOBILES.MEMBER_WITH_TEAM)
    // The 1500 ms delay keeps the page in its unanswered state long enough for the next three
    // checks.
    await server.force(request, TeamPaths.getTeamInfo, { delayMs: 1500 })
    await openApp(page, OVERVIEW)
    await expect(tip(page)).toHaveText('请升级会员解锁')
    await expect(topPage(page).getByTestId('team-agent-count')).toHaveText('')
    // The percent sign stands alone until the number arrives.
    await expect(topPage(page).getByTestId('team-real-name-percent')).toHaveText('%')
    await expect(tip(page)).toHaveText('升级还需要3名会员')
    await expect(topPage(page).getByTestId('team-agent-count')).toHaveText('25')
    await expect(topPage(page).getByTestId('team-real-name-count')).toHaveText('35')
    // 35 verified out of the 45 members this account lists is 0.7777…, shown as 77.8%.
    await expect(topPage(page).getByTestId('team-real-name-percent')).toHaveText('77.8%')
    await expect(topPage(page).getByTestId('team-direct')).toHaveText('累计直接推荐 28人')
    await shot(page, 'team-overview-member')
  })

  test('a plain user sees the lock with its tip and grey new-member boxes', async ({ page, request }) => {
    await loginAs(page, request, TEAM_MOBILES.PLAIN_WITH_TEAM)
    await openApp(page, OVERVIEW)
    await expect(tip(page)).toHaveText('请先升级会员解锁')
    await expect(topPage(page).getByTestId('team-lock')).toBeVisible()
    // With the lock shown the count element is absent, not just empty as it is while a member's
    // answer is pending.
    await expect(topPage(page).getByTestId('team-agent-count')).toHaveCount(0)
    for (const box of ['team-monthly-agents', 'team-daily-agents']) {
      await expect(topPage(page).getByTestId(box)).toHaveCSS('background-color', 'rgb(203, 203, 203)')
    }
    await shot(page, 'team-overview-locked')
    // The bar leads to the list at level 0 too.
    await topPage(page).getByTestId('team-direct').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
    // Eight rows fit in one page of 20, so no scrolling is needed.
    await expect(rows(page)).toHaveCount(8)
  })

  test('the highest level is congratulated', async ({ page, request }) => {
    await loginAs(page, request, TEAM_MOBILES.TOP_LEVEL)
    await openApp(page, OVERVIEW)
    await expect(tip(page)).toHaveText('恭喜您，已经升到最高级别')
    await expect(topPage(page).getByTestId('team-agent-count')).toHaveText('6')
  })
})

test.describe('the member list', () => {
  test('opens from the bar; 45 members come as pages 0, 1 and 2 and end on no more', async ({ page, request }) => {
  // Three pages of thumb swipes: the longest scroll of the suite.
  test.slow()
    await loginAs(page, request, TEAM_MOBILES.MEMBER_WITH_TEAM)
    // Attached before the app opens so that the request for page 0 is caught as well.
    const asked = listAsks(page)
    await openApp(page, OVERVIEW)
    await topPage(page).getByTestId('team-direct').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
    await expect(rows(page)).toHaveCount(20)
    await expect(footer(page)).toHaveText('上拉加载更多')
    await expect(rows(page).first().getByTestId('team-member-name')).toHaveText('未实名')
    await expect(rows(page).first().getByTestId('team-member-name')).toHaveCSS('color', 'rgb(8, 164, 107)')
    await expect(rows(page).first().getByTestId('team-member-phone')).toHaveText('139****1000')
    await shot(page, 'team-members-first-page')
    // The totals follow from pages of 20: 20, then 40, then 45 with a last page of 5.
    await scrollUntil(page, 40)
    await scrollUntil(page, 45)
    await expect(footer(page)).toHaveText('没有更多了')
    // The exact list also shows that no page 3 had been asked for by the time the footer said
    // there was no more.
    expect(asked).toEqual(['0 REGISTER_TIME', '1 REGISTER_TIME', '2 REGISTER_TIME'])
    await shot(page, 'team-members-end')
  })

  test('a sort choice empties the list and shows the new order, never the slow answer of the old one', async ({ page, request }) => {
    await loginAs(page, request, TEAM_MOBILES.MEMBER_WITH_TEAM)
    const asked = listAsks(page)
    // The delay holds back the first answer, so the sort can be chosen while the old order's
    // request is still open.
    await server.force(request, TeamPaths.getTeamUserList, { delayMs: 2500 })
    await openApp(page, DETAILS)
    // The indicator shows that the first load is still running when the sort sheet is opened.
    await expect(topPage(page).getByTestId('pull-down-indicator')).toBeVisible()
    await topPage(page).getByRole('button', { name: '排序' }).tap()
    await expect(sheet(page).locator('.min-modal__radio')).toHaveText(['按注册时间排序', '按实名状态排序', '按用户类型排序', '按团队人数排序'])
    await expect(sheet(page).locator('.min-modal__radio.is-checked')).toHaveText('按注册时间排序')
    await expect(sheet(page).getByRole('button')).toHaveCount(0)
    await shot(page, 'team-members-sort-sheet')
    await sheet(page).locator('.min-modal__radio', { hasText: '按用户类型排序' }).tap()
    await expect(rows(page)).toHaveCount(20)
    // The first row's badge image tells the orders apart, since the row count is 20 in either of
    // them.
    await expect(rows(page).first().locator('img')).toHaveAttribute('src', /user_agent6\.png$/)
    // The old order's page 0 arrives now; the list stays in the new order.
    await page.waitForTimeout(2800)
    // The 2800 ms pause outlasts the 2500 ms delay, so the late answer has had its chance to
    // overwrite the rows. This repeats the check made before the pause.
    await expect(rows(page).first().locator('img')).toHaveAttribute('src', /user_agent6\.png$/)
    await expect(rows(page)).toHaveCount(20)
    expect(asked).toEqual(['0 REGISTER_TIME', '0 AGENT_LEVEL'])
    await shot(page, 'team-members-by-level')
  })

  test('a pull-down while a page is loading only stops the indicator', async ({ page, request }) => {
    await loginAs(page, request, TEAM_MOBILES.MEMBER_WITH_TEAM)
    const asked = listAsks(page)
    await openApp(page, DETAILS)
    await expect(rows(page)).toHaveCount(20)
    // Set after the first page is in, so it is the sort's request that becomes slow.
    await server.force(request, TeamPaths.getTeamUserList, { delayMs: 2500 })
    await chooseSort(page, '按团队人数排序')
    // The pull must land during the load; this footer text confirms that the request is still
    // open.
    await expect(footer(page)).toHaveText('正在加载...')
    await pullDown(page)
    await expect(topPage(page).getByTestId('pull-down-indicator')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(20)
    // A pull that had sent its own request would appear here as a third entry.
    expect(asked).toEqual(['0 REGISTER_TIME', '0 TEAM_SIZE'])
    // Once nothing loads, the same pull starts over at page 0.
    await pullDown(page)
    // Polled because the request may go out after the gesture has ended; each poll reads the live
    // array again.
    await expect.poll(() => asked).toEqual(['0 REGISTER_TIME', '0 TEAM_SIZE', '0 TEAM_SIZE'])
  })

  test('"立即联系" asks first, then hands the number to the dialler', async ({ page, request }) => {
    // Installed before the app opens. It returns a function that reads the dialled addresses,
    // which is polled below.
    const dialled = await catchDialler(page)
    await loginAs(page, request, TEAM_MOBILES.MEMBER_WITH_TEAM)
    await openApp(page, DETAILS)
    await rows(page).first().getByRole('button', { name: '立即联系' }).tap()
    await expect(sheet(page)).toContainText('提示')
    // The question shows the full number, while the list masks the same first member as
    // 139****1000: three digits, four stars, the last four digits.
    await expect(sheet(page)).toContainText('是否拨打13916601000？')
    await shot(page, 'team-members-call')
    await sheet(page).getByRole('button', { name: '确定' }).tap()
    await expect(sheet(page)).toBeHidden()
    // The phone profile is an iPhone: its form of the dial address.
    await expect.poll(dialled).toEqual(['tel://13916601000'])
    await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
  })

  test('a user without a team sees the empty state', async ({ page, request }) => {
    await loginAs(page, request, TEAM_MOBILES.NO_TEAM)
    await openApp(page, DETAILS)
    await expect(topPage(page)).toContainText('暂无数据')
    // The footer is left out altogether, so an empty list does not claim that there is more or no
    // more to load.
    await expect(footer(page)).toHaveCount(0)
    await shot(page, 'team-members-empty')
  })
})
