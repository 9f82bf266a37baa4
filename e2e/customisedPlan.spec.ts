/*
 * Tests the set-up of a repayment plan in which the user picks the channel and the days.
 * `openCustomised` brings each test to the same start: both clocks on 10 June 2025, a signed-in
 * user, the card folder below, and 5000 yuan carried over from the day-count page. From there the
 * tests change the amount, channel, days or city, and check the rows together with the requests
 * sent. Request counters are started after that opening, so they leave out the calls made on the
 * way in.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { appHeaders } from '../server/testing/appHeaders'
import { countCalls, expect, loginAs, openApp, pageStack, server, shot, test, topPage, topQuery } from './support/app'

const LIN = '13800138000'
const FOLDER = 'pages/card/cardFolder'
const SET_UP = 'pages/repayment/initiateRepayment'
const CUSTOMISED = 'pages/repayment/initiateRepaymentCustomized'
const PREVIEW = 'pages/repayment/generatePlan'
const SUCCESS = 'pages/repayment/repaymentPlanSuccess'
const DAYS_LIMIT = '/repayment/repaymentDaysLimitInfo'
const GENERATE = '/repayment/generatePlan'
/** 中信银行 of 林晓雯: a card ready for a plan. */
const CITIC = '802306150000000102'
const NO_AREA = '暂不支持该地区，可更换附近地区'

const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true })
// A modal fading out is on screen for a moment too.
const shownModal = (page: Page) => topPage(page).locator('.min-modal:not(.van-fade-leave-active)').filter({ visible: true })
const channelRow = (page: Page) => topPage(page).getByTestId('plan-channel')
const daysRow = (page: Page) => topPage(page).getByTestId('plan-days-count')
const cityValue = (page: Page) => topPage(page).getByTestId('plan-city')
const dialog = (page: Page) => topPage(page).getByTestId('date-picker-dialog')
const amountField = (page: Page) => topPage(page).locator('input[name="repaymentAmount"]')

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Signs a channel of the card as its signing page and bank page would have, before the app opens. */
async function signChannel(request: APIRequestContext, token: string, channelNo: string) {
  const headers = appHeaders({ Authorization: `Bearer ${token}` })
  const sign = async () => (await (await request.post('/repayment/channelSign', { headers, data: { cardId: CITIC, channelNo } })).json()) as { code: string; data: { bindId?: string } }
  const step = await sign()
  // Only code 2012 brings a step to complete at the bank. With another code the helper returns
  // without checking anything. After the bank's step the same request is sent again and must
  // answer 2071.
  if (step.code !== '2012') return
  await request.post(`/bankSign/complete/${String(step.data.bindId)}`)
  expect((await sign()).code).toBe('2071')
}

/**
 * On 10 June (two days before the 中信 card's bill), from the card folder to the day-count set-up
 * with a 5000-yuan plan shown; `before` runs then, and "自定义" opens the customised set-up.
 */
async function openCustomised(page: Page, request: APIRequestContext, before?: () => Promise<unknown>) {
  // The browser and the server must agree on the day, as the bill's distance and the calendar
  // depend on it. `setFixedTime` freezes the date but lets timers run, so toasts, animations and
  // waits still work. Both clocks are set before the login and the first page load.
  await page.clock.setFixedTime(new Date('2025-06-10T09:00:00'))
  await server.clock(request, '2025-06-10 09:00')
  const { accessToken } = await loginAs(page, request, LIN)
  await openApp(page, FOLDER)
  await topPage(page).getByTestId('credit-card-tile').filter({ hasText: '中信银行' }).getByRole('button', { name: '制定计划' }).tap()
  await expectRoute(page, SET_UP)
  await amountField(page).tap()
  // The tap before this gives the field its focus, and the keys then arrive one by one, as from a
  // user.
  await page.keyboard.type('5000', { delay: 60 })
  await expect(topPage(page).getByTestId('plan-fee-panel')).toBeVisible()
  // The day-count page already shows its fees here, so an answer forced in `before` is ready when
  // the customised page opens and does not disturb the plan above.
  await before?.()
  await topPage(page).getByRole('button', { name: '自定义' }).tap()
  await expectRoute(page, CUSTOMISED)
  // The channel is filled in after the page appears. Waiting for its text lets the tests start
  // from a page that has made its choice.
  await expect(channelRow(page)).not.toHaveText('')
  return accessToken
}

/** The day tile of `n` in the calendar's month at `monthIndex` (0: June, 1: July). */
function dayTile(page: Page, monthIndex: number, n: number) {
  // The pattern is anchored because a plain text filter for 1 would also find 10 to 19, 21 and 31.
  // The optional label keeps marked days reachable: 12 matches both "12" and "12账单日".
  return dialog(page).locator('.van-calendar__month').nth(monthIndex).locator('.van-calendar__day').filter({ hasText: new RegExp(`^${n}(账单日|还款日)?$`) })
}

/** Picks a city in the picker by its province (its first city comes along). */
async function pickProvince(page: Page, province: string) {
  await cityValue(page).tap()
  const picker = topPage(page).locator('.van-picker')
  await expect(picker).toBeVisible()
  // The columns depend on each other, so choosing the province is enough: the city column moves to
  // that province's first city, such as 南京市 for 江苏省.
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: new RegExp(`^${province}$`) }).click()
  await page.waitForTimeout(400) // the wheel settles on the row
  await picker.locator('.van-picker__confirm').tap()
}

test.describe('the customised plan set-up', () => {
  test('"自定义" carries the amount and the city over and picks a channel, shown with its label', async ({ page, request }) => {
    await openCustomised(page, request)
    await expect(topPage(page).getByTestId('plan-card-line')).toHaveText('距离 06 月的账单日还剩下 2 天')
    await expect(amountField(page)).toHaveValue('5000')
    await expect(cityValue(page)).toHaveText('浙江省-杭州市')
    // 银联快捷（大额）: 0.68% less the VIP's return of 0.08%.
    await expect(channelRow(page)).toHaveText('0.60% + 1元/笔')
    await expect(daysRow(page)).toHaveText('请选择')
    expect(topQuery(page).get('areaCode')).toBe('330106')
    await shot(page, 'customised-plan-opened')
  })

  test('an unusable row of the channel modal cannot be chosen; choosing the current channel sends nothing', async ({ page, request }) => {
    await openCustomised(page, request)
    // Counting starts at 0 here, after the page has opened. The new amount brings the count to 1,
    // and the checks below build on that number.
    const limits = countCalls(page, DAYS_LIMIT)
    await amountField(page).tap()
    await amountField(page).clear()
    await page.keyboard.type('40000', { delay: 60 })
    await expect.poll(limits).toBe(1)
    await amountField(page).blur()
    await channelRow(page).tap()
    const rows = shownModal(page).locator('.min-modal__radio')
    await expect(rows).toHaveCount(4)
    // The rows alone: the first one starts at the modal's top edge, with no band or divider above it.
    const modalTop = (await shownModal(page).boundingBox())!.y
    // Positions can be fractions of a pixel, so the edges are compared with a tolerance below 1
    // instead of for equality.
    expect(Math.abs((await rows.nth(0).boundingBox())!.y - modalTop)).toBeLessThan(1)
    expect(await rows.nth(0).evaluate((row) => getComputedStyle(row).borderTopWidth)).toBe('0px')
    await expect(rows.nth(0)).toHaveClass(/is-checked/)
    await expect(rows.nth(0)).toContainText('银联快捷（大额）费率0.68%+1元/笔')
    // No plan of this page has told the level yet: the row shows the VIP's rate, the modal the full one.
    // 银联快捷（小额） takes at most 30000 yuan.
    await expect(rows.nth(1)).toHaveClass(/is-disabled/)
    await shot(page, 'customised-plan-channels')
    await rows.nth(1).tap({ force: true }) // a finger lands on it all the same
    // There is no event to wait for when a tap does nothing. The pause gives a wrongly accepted
    // choice time to close the modal before the rows are counted again.
    await page.waitForTimeout(300)
    await expect(rows).toHaveCount(4)
    await rows.nth(0).tap()
    await expect(shownModal(page)).toHaveCount(0)
    await page.waitForTimeout(300)
    // Still the 1 from typing 40000: choosing the channel already in use asked for no new limits.
    // The pause before this lets a late request show itself.
    expect(limits()).toBe(1)

    await channelRow(page).tap()
    await rows.nth(2).tap()
    await expect(channelRow(page)).toHaveText('0.57% + 1元/笔')
    // A different channel has its own limits, so this choice does send a request and the count
    // goes from 1 to 2.
    await expect.poll(limits).toBe(2)
  })

  test('"还款天数" opens the window\'s months on the first pickable week under its month; too many days are refused, valid ones planned', async ({ page, request }) => {
    // The limits are forced before the customised page asks for them, which makes four days one
    // too many in the steps below.
    await openCustomised(page, request, () => server.force(request, DAYS_LIMIT, { code: '0', data: { min: 2, max: 3 } }))
    await daysRow(page).tap()
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).locator('.date-picker-dialog__caption')).toHaveText('最少2天 最多3天')
    await expect(dialog(page).locator('.van-calendar__month-title')).toHaveText(['2025年6月', '2025年7月'])
    const bill = dayTile(page, 0, 12)
    await expect(bill).toHaveClass(/billing-holiday/)
    await expect(bill).toContainText('账单日')
    await expect(dayTile(page, 1, 2)).toContainText('还款日')
    // June's heading stands at the top of the calendar, the first pickable day (the 13th) in view under it.
    const body = dialog(page).locator('.van-calendar__body')
    const heading = dialog(page).locator('.van-calendar__month-title').first()
    // The calendar scrolls to its place after opening, so the distance between heading and body is
    // polled until it settles below one pixel.
    await expect.poll(async () => Math.abs((await heading.boundingBox())!.y - (await body.boundingBox())!.y)).toBeLessThan(1)
    const shown = (await body.boundingBox())!
    const first = (await dayTile(page, 0, 13).boundingBox())!
    // Comparing the bottom edges proves that the whole tile of the 13th is in view, not just its
    // upper part.
    expect(first.y + first.height).toBeLessThanOrEqual(shown.y + shown.height)
    await expect(dayTile(page, 0, 13)).not.toHaveClass(/disabled/)
    await shot(page, 'customised-plan-calendar')

    // The wait begins before the first confirmation on purpose. It catches the first plan request
    // sent from here on, so if the refused choice of four days had sent one, the three dates
    // expected below would not match.
    const generated = page.waitForRequest((asked) => new URL(asked.url()).pathname === GENERATE)
    // Picks 16 June, 20 June, 1 July and 14 June: four days against a maximum of 3, so confirming
    // them brings the toast and leaves the row unset.
    for (const [month, day] of [[0, 16], [0, 20], [1, 1], [0, 14]] as const) await dayTile(page, month, day).tap()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '最少2天 最多3天')).toBeVisible()
    await expect(daysRow(page)).toHaveText('请选择')
    await daysRow(page).tap()
    // The refused choice is kept when the calendar opens again. Tapping the 14th once more
    // therefore removes it, and three valid days remain.
    await expect(dayTile(page, 0, 14)).toHaveClass(/multiple-selected/)
    await dayTile(page, 0, 14).tap()
    await shot(page, 'customised-plan-days-picked')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    // The array must match in length and order, so the 14th has to be gone and the days must run
    // by date across the month's end.
    expect((await generated).postDataJSON()).toMatchObject({
      cardId: CITIC, repaymentAmount: '5000', repaymentChannel: 'UPQ01', localDates: ['2025-06-16', '2025-06-20', '2025-07-01'],
    })
    await expect(daysRow(page)).toHaveText('3 天')
    await expect(topPage(page).getByTestId('plan-fee-panel')).toBeVisible()
    await expect(toast(page, '最少2天 最多3天')).toHaveCount(0, { timeout: 5000 })
    await shot(page, 'customised-plan-fees')
  })

  test('"预览计划" → preview → confirm → "返回智能还款" leaves four pages, back to the card folder', async ({ page, request }) => {
    const token = await openCustomised(page, request)
    // Signing the channel through the server beforehand lets the plan be started later without a
    // detour to the signing pages.
    await signChannel(request, token, 'UPQ01')
    await daysRow(page).tap()
    for (const day of [14, 15, 17]) await dayTile(page, 0, day).tap()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(topPage(page).getByTestId('plan-fee-panel')).toBeVisible()
    await topPage(page).getByRole('button', { name: '预览计划' }).tap()
    await expectRoute(page, PREVIEW)
    // Four pages lie above the card folder at the end: the day-count set-up, the customised
    // set-up, the preview and the success page. The number travels in the query from page to page,
    // so it is checked on the preview and again on the success page.
    expect(topQuery(page).get('needCloseNumber')).toBe('4')
    await topPage(page).getByRole('button', { name: '启动计划' }).tap()
    await shownModal(page).getByRole('button', { name: '确定', exact: true }).tap()
    await expectRoute(page, SUCCESS)
    expect(topQuery(page).get('needCloseNumber')).toBe('4')
    await topPage(page).getByRole('button', { name: '返回智能还款' }).tap()
    await expectRoute(page, FOLDER)
    // Six pages less four leaves home and the folder. Comparing the whole stack would reveal a
    // folder opened a second time on top of the old pages, which the route alone cannot show.
    expect((await pageStack(page)).map((entry) => entry.route)).toEqual(['pages/index/home', FOLDER])
    await expect(topPage(page).getByTestId('credit-card-tile').filter({ hasText: '中信银行' }).getByTestId('plan-state')).toContainText('计划执行中')
  })

  test('a city picked here, then the back key: the day-count page shows that city', async ({ page, request }) => {
    await openCustomised(page, request)
    // Started after the opening, so the one call expected below belongs to the change of city.
    const lists = countCalls(page, '/repayment/getChannelListByAreaCode')
    await pickProvince(page, '江苏省')
    await expect(cityValue(page)).toHaveText('江苏省-南京市')
    await expect.poll(lists).toBe(1)
    await expect(channelRow(page)).toHaveText('0.60% + 1元/笔')
    await page.goBack()
    await expectRoute(page, SET_UP)
    // The day-count page was opened with 杭州市 and has stayed in the stack meanwhile, so the new
    // city must have been passed back to it, and its fees must be shown again.
    await expect(cityValue(page)).toHaveText('江苏省-南京市')
    await expect(topPage(page).getByTestId('plan-fee-panel')).toBeVisible()
  })

  test('a city without channels: the region is not served, the row reads "请选择", a tap says so again', async ({ page, request }) => {
    await openCustomised(page, request)
    await pickProvince(page, '四川省')
    await expect(cityValue(page)).toHaveText('四川省-成都市')
    await expect(toast(page, NO_AREA)).toBeVisible()
    await expect(channelRow(page)).toHaveText('请选择')
    await shot(page, 'customised-plan-no-channel')
    // The first toast has to disappear before the row is tapped. Otherwise the next check would
    // find the old message and pass even if the tap said nothing.
    await expect(toast(page, NO_AREA)).toHaveCount(0, { timeout: 5000 })
    await channelRow(page).tap()
    await expect(toast(page, NO_AREA)).toBeVisible()
    await expect(shownModal(page)).toHaveCount(0)
  })
})
