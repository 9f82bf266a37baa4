/*
 * Tests the page where a repayment plan is set up: an amount brings a city, a number of days and
 * the fees, and the preview opens from there. `openSetUp` sets both clocks, signs in and goes
 * through the card folder, in that order, because dates and cards depend on it. Typing, dragging
 * the slider or choosing a city leads to a plan request. Tests check these through the request
 * body, a call counter and the plan the app stores. The last group repeats the journey on two
 * distant dates.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { countCalls, expect, loginAs, openApp, server, shot, stored, test, topPage, topQuery } from './support/app'
import { fingerDown, swipeUp } from './support/gestures'

const LIN = '13800138000'
/**
 * This user's first card comes without a proposed city, which leads the page to ask for a
 * position.
 */
const PLAIN = '13800138005'
const FOLDER = 'pages/card/cardFolder'
const SET_UP = 'pages/repayment/initiateRepayment'
const GENERATE = '/repayment/generatePlan'
const DAYS_LIMIT = '/repayment/repaymentDaysLimitInfo'

const modal = (page: Page) => topPage(page).locator('.min-modal')
const sheet = (page: Page) => page.getByTestId('stand-in-sheet')
/**
 * Matched by its whole text, so another toast on screen, or a longer one containing these words,
 * is not taken for it.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true })
const bubble = (page: Page) => topPage(page).getByTestId('plan-days-bubble')
const dayLabel = (page: Page) => topPage(page).getByTestId('day-choose-dialog')
const panel = (page: Page) => topPage(page).getByTestId('plan-fee-panel')
const cityValue = (page: Page) => topPage(page).getByTestId('plan-city')
const amountField = (page: Page) => topPage(page).locator('input[name="repaymentAmount"]')
const previewButton = (page: Page) => topPage(page).getByRole('button', { name: '预览计划' })

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** The stand-in's plan window follows its clock: 10 June, two days before the 中信 card's bill. */
async function onTenthOfJune(page: Page, request: APIRequestContext) {
  // The browser's clock and the server's have to agree, or the days left on the page would not fit
  // the plan window. A fixed time stops the date but not the timers, so the pause after typing
  // still runs out.
  await page.clock.setFixedTime(new Date('2025-06-10T09:00:00'))
  await server.clock(request, '2025-06-10 09:00')
}

/** From the card folder's plan button of the card on that tile to the set-up page. */
async function openSetUp(page: Page, request: APIRequestContext, mobile = LIN, tile = 1) {
  // Before login and opening, so the first dates the page reads are already the set ones.
  await onTenthOfJune(page, request)
  await loginAs(page, request, mobile)
  await openApp(page, FOLDER)
  // Tiles count from 0, so the default is the second card in the folder.
  await topPage(page).getByTestId('credit-card-tile').nth(tile).getByRole('button', { name: '制定计划' }).tap()
  await expectRoute(page, SET_UP)
  await expect(topPage(page).getByTestId('plan-card-line')).toBeVisible()
}

/** Taps the amount field, clears it and types the amount key by key. */
async function typeAmount(page: Page, text: string) {
  await amountField(page).tap()
  await amountField(page).clear()
  // At 60 ms between keys the page takes the digits as one amount: a later test finds a single
  // plan request after all four digits of 5000.
  await page.keyboard.type(text, { delay: 60 })
}

/** The plan last stored for the preview. */
const storedPlan = (page: Page) => stored(page, 'generatePlan') as Promise<{ repaymentAmount: string; preview: { totalServiceFee: string } } | null>

/** The thumb's centre on screen. */
async function thumbCentre(page: Page) {
  // The thumb must be on screen. Without it there is no box, and reading its position fails at
  // once.
  const box = (await topPage(page).locator('[data-tag="maxBlock"]').boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A finger drags the thumb a little way to the right and lets go. */
async function nudgeThumb(page: Page) {
  const start = await thumbCentre(page)
  const finger = await fingerDown(page, start)
  // The distance is in pixels, not days. It suits tests where the slider may not move; the
  // dragging test works out its own steps.
  await finger.moveTo({ x: start.x + 60, y: start.y })
  await finger.lift()
}

test.describe('plan set-up by day count', () => {
  test('5000 after a pause brings the city the server proposes, the days and the fees', async ({ page, request }) => {
    await openSetUp(page, request)
    const line = topPage(page).getByTestId('plan-card-line')
    await expect(line).toHaveText('距离 06 月的账单日还剩2 天')
    await expect(topPage(page).getByTestId('plan-card-header')).toContainText('中信银行(3363)')
    await expect(amountField(page)).toHaveAttribute('placeholder', '300 ~ 100000')
    // The city row is missing until an amount has been accepted and a city proposed.
    await expect(topPage(page).getByTestId('plan-city-row')).toHaveCount(0)
    await shot(page, 'plan-setup-opened')

    await typeAmount(page, '5000')
    await expect(cityValue(page)).toHaveText('浙江省-杭州市-西湖区')
    await expect(bubble(page)).toHaveText('10 天')
    await expect(panel(page)).toContainText('元/万元')
    // Read after the panel has shown, since there is no stored plan before the first answer.
    const plan = await storedPlan(page)
    // The stored plan has two decimals, while the request carries the amount as typed, `5000`.
    expect(plan?.repaymentAmount).toBe('5000.00')
    await expect(topPage(page).getByTestId('plan-fee-workingCapital')).toContainText('所需周转金')
    // The fee is taken from the stored plan, so the test does not depend on a particular sum but
    // on the panel and the store agreeing.
    await expect(topPage(page).getByTestId('plan-fee-total')).toContainText(`¥${plan!.preview.totalServiceFee}`)
    await expect(topPage(page).getByRole('button', { name: '自定义' })).toBeVisible()
    await amountField(page).blur()
    await shot(page, 'plan-setup-plan-shown')
    // The fees lie below the first screen, so they are swiped into view before the picture.
    await swipeUp(page)
    await expect(topPage(page).getByTestId('plan-fee-workingCapital')).toBeInViewport()
    await shot(page, 'plan-setup-fees')
  })

  test('a finger on the thumb moves the bubble and the day label day by day; the release brings a new plan', async ({ page, request }) => {
    await openSetUp(page, request)
    await typeAmount(page, '5000')
    await expect(bubble(page)).toHaveText('10 天')
    // Leaves the field first, so that the keyboard does not stay in the way of the drag.
    await amountField(page).blur()
    const before = await storedPlan(page)

    // The limits are 1 to 19 days over the slider's travel: a day is 1/18 of it.
    const track = (await topPage(page).locator('.seek-bar').boundingBox())!
    const thumb = (await topPage(page).locator('[data-tag="maxBlock"]').boundingBox())!
    // From 1 to 19 there are 18 steps. The thumb's own width is taken off because its centre
    // cannot reach the track's ends: with a track of 390 and a thumb of 30 pixels, a day would be
    // 360 / 18 = 20.
    const day = (track.width - thumb.width) / 18
    const start = await thumbCentre(page)
    const finger = await fingerDown(page, start)
    // The browser keeps the first few pixels of a touch to itself; from there the thumb follows day by day.
    for (const days of [2, 3, 4, 3]) {
      // Measured from the starting point, not the last position. With 4 the label reads 14, and
      // the following 3 is a step back to 13.
      await finger.moveTo({ x: start.x + days * day, y: start.y })
      await expect(bubble(page)).toHaveText(`${10 + days} 天`)
      await expect(dayLabel(page)).toHaveText(`${10 + days}天`)
      if (days === 4) await shot(page, 'plan-setup-dragging')
    }
    // Set up before the finger lifts, because the release itself sends the request.
    const generated = page.waitForRequest((asked) => new URL(asked.url()).pathname === GENERATE)
    await finger.lift()
    // The day count is 10 plus the last offset of 3, so the drag's end decides and not its
    // farthest point, 14.
    expect((await generated).postDataJSON()).toMatchObject({ repaymentDayLimit: 13, repaymentAmount: '5000' })
    await expect(dayLabel(page)).toHaveCount(0)
    // The new plan arrives some time after the request, so the store is polled until its fee
    // differs from the one before the drag.
    await expect.poll(async () => (await storedPlan(page))?.preview.totalServiceFee).not.toBe(before?.preview.totalServiceFee)
    await shot(page, 'plan-setup-released')
  })

  test('with one allowed day the release explains and asks nothing', async ({ page, request }) => {
    await openSetUp(page, request)
    // Equal limits leave the slider no room. They are forced before the amount is typed, since
    // typing makes the page ask for them.
    await server.force(request, DAYS_LIMIT, { code: '0', data: { min: 5, max: 5 } })
    const generations = countCalls(page, GENERATE)
    await typeAmount(page, '5000')
    await expect(bubble(page)).toHaveText('5 天')
    // The plan for the typed amount has to be counted before the nudge, or a late first request
    // would look like one caused by it.
    await expect.poll(generations).toBe(1)
    await amountField(page).blur()
    await nudgeThumb(page)
    await expect(toast(page, '距还款日较短，还款天数无法调整')).toBeVisible()
    await shot(page, 'plan-setup-one-day')
    // Gives a wrongly sent request half a second to show up in the counter.
    await page.waitForTimeout(500)
    expect(generations()).toBe(1)
    await expect(bubble(page)).toHaveText('5 天')
  })

  test('"2063" tells why in "提示", hides the panel, and "预览计划" repeats the message', async ({ page, request }) => {
    const reason = '该城市消费通道维护中，请更换消费城市后重试'
    await openSetUp(page, request)
    // Forced before typing, so the first plan asked for is the one refused.
    await server.force(request, GENERATE, { code: '2063', message: reason })
    await typeAmount(page, '5000')
    await expect(modal(page).locator('.min-modal__title')).toHaveText('提示')
    await expect(modal(page)).toContainText(reason)
    await shot(page, 'plan-setup-refused')
    await modal(page).getByRole('button', { name: '知道了' }).tap()
    // With the dialog closed, nothing of a plan may be left: neither the fees nor the days.
    await expect(panel(page)).toHaveCount(0)
    await expect(topPage(page).getByTestId('plan-days')).toHaveCount(0)
    // The button still answers after a refusal. It gives the reason again and does not open the
    // preview.
    await previewButton(page).tap()
    await expect(toast(page, reason)).toBeVisible()
    await expectRoute(page, SET_UP)
  })

  test('a slow plan overtaken by a newer one: the panel and the stored plan hold the newer', async ({ page, request }) => {
    await openSetUp(page, request)
    await typeAmount(page, '5000')
    // The first plan has to be complete before the delay is forced, so the delay falls on the 6000
    // request and not on this one.
    await expect(panel(page)).toBeVisible()
    await server.force(request, GENERATE, { delayMs: 3000 })
    const slow = page.waitForRequest((asked) => new URL(asked.url()).pathname === GENERATE)
    // Cleared without the tap `typeAmount` makes, as the field is still in use from the first
    // amount.
    await amountField(page).clear()
    await page.keyboard.type('6000', { delay: 60 })
    // Seeing this request go out proves that the slow plan is really on its way before the newer
    // amount is typed.
    expect((await slow).postDataJSON().repaymentAmount).toBe('6000')
    // The field keeps the keyboard under the loading indicator; the user types on.
    await expect(page.getByTestId('loading')).toBeVisible()
    // Four strokes for the four digits of 6000. They go through the keyboard, which reaches the
    // field that has the focus even with the indicator above it.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace')
    await page.keyboard.type('7000', { delay: 60 })
    // The 7000 plan has to be stored while the 6000 one is still held back.
    await expect.poll(async () => (await storedPlan(page))?.repaymentAmount, { timeout: 6000 }).toBe('7000.00')
    const newer = (await storedPlan(page))!
    await page.waitForTimeout(2500) // the 6000 plan arrives after the newer one
    // The late answer must not overwrite the newer plan, neither in the store nor in the panel
    // below.
    expect((await storedPlan(page))?.repaymentAmount).toBe('7000.00')
    await expect(topPage(page).getByTestId('plan-fee-total')).toContainText(`¥${newer.preview.totalServiceFee}`)
    await expect(amountField(page)).toHaveValue('7000')
  })

  test('a card without a proposed city takes the position; "定位失败" leaves the city empty', async ({ page, request }) => {
    // The first tile of this user, in place of the default second one.
    await openSetUp(page, request, PLAIN, 0)
    await expect(topPage(page).getByTestId('plan-card-header')).toContainText('交通银行(0011)')
    await typeAmount(page, '5000')
    await expect(sheet(page)).toContainText('位置信息')
    // The permission question comes first and the choice of a position after it, both in the same
    // kind of sheet.
    await sheet(page).getByRole('button', { name: '允许', exact: true }).tap()
    await expect(sheet(page)).toContainText('模拟定位')
    await sheet(page).getByRole('button', { name: '定位失败', exact: true }).tap()
    await expect(sheet(page)).toHaveCount(0)
    // The row stays with its placeholder, and without a city there is no plan and so no days to
    // show.
    await expect(cityValue(page)).toHaveText('请选择')
    await expect(topPage(page).getByTestId('plan-days')).toHaveCount(0)
    await shot(page, 'plan-setup-no-position')

    // The next accepted amount tries the position again; the permission is remembered.
    await typeAmount(page, '6000')
    await expect(sheet(page)).toContainText('模拟定位')
    await sheet(page).getByText('广东省 深圳市 南山区').tap()
    await sheet(page).getByRole('button', { name: '使用所选位置', exact: true }).tap()
    // A located city is shown as province and city, although the chosen position also names a
    // district.
    await expect(cityValue(page)).toHaveText('广东省-深圳市')
    // 深圳 is a city the stand-in's channels refuse for now.
    await expect(modal(page)).toContainText('该城市消费通道维护中')
    await modal(page).getByRole('button', { name: '知道了' }).tap()

    // The wheels stand on the located city: the next province is a row away.
    await cityValue(page).tap()
    const picker = topPage(page).locator('.van-picker')
    await expect(picker).toBeVisible()
    // Text filters match parts of a text, so the anchors make sure that exactly this province is
    // taken. The city wheel is left alone, and the result below shows it standing on 南宁市.
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: /^广西壮族自治区$/ }).click()
    await page.waitForTimeout(400) // the wheel settles on the row
    await picker.locator('.van-picker__confirm').tap()
    await expect(cityValue(page)).toHaveText('广西壮族自治区-南宁市')
    // The refusal before did not stay: a new city brings days and fees without the amount being
    // typed again.
    await expect(bubble(page)).toHaveText('10 天')
    await expect(panel(page)).toBeVisible()
    await shot(page, 'plan-setup-picked-city')
  })

  test('"预览计划" waits for the plan of what was typed; a city picked here outlives the visits; back empties the hand-over', async ({ page, request }) => {
    await openSetUp(page, request)
    // Counts from before the first amount. The steps below expect 1 after typing, 2 after the
    // return from "自定义" and 3 after picking a city.
    const generations = countCalls(page, GENERATE)
    await typeAmount(page, '5000')
    // This tap comes before the plan for 5000 is there, so the page must stay. It is not made up
    // for later either: the preview opens with the second tap, after the panel has shown.
    await previewButton(page).tap()
    await page.waitForTimeout(300)
    await expectRoute(page, SET_UP)
    await expect(panel(page)).toBeVisible()
    await previewButton(page).tap()
    await expectRoute(page, 'pages/repayment/generatePlan')
    expect(topQuery(page).get('needCloseNumber')).toBe('3')
    // The card travels inside the query as JSON text, so it has to be parsed before its id can be
    // compared.
    expect(JSON.parse(topQuery(page).get('creditCardInfo')!).cardId).toBe('802306150000000102')
    await page.goBack()
    await expectRoute(page, SET_UP)

    // "自定义" hands over the amount and the city; back from there the page plans for the city's code.
    await topPage(page).getByRole('button', { name: '自定义' }).tap()
    await expectRoute(page, 'pages/repayment/initiateRepaymentCustomized')
    expect(topQuery(page).get('areaCode')).toBe('330106')
    await page.goBack()
    // The district is gone from the row after this return, where it read 浙江省-杭州市-西湖区 before.
    await expect(cityValue(page)).toHaveText('浙江省-杭州市')
    // Had the earlier return from the preview asked for a plan as well, the count would go past 2
    // and the later check for 3 would fail.
    await expect.poll(generations).toBe(2)

    await cityValue(page).tap()
    const picker = topPage(page).locator('.van-picker')
    // Choosing the province alone is enough: the row then shows 江苏省 with 南京市.
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: /^江苏省$/ }).click()
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').tap()
    await expect(cityValue(page)).toHaveText('江苏省-南京市')
    await expect.poll(generations).toBe(3)
    await expect(panel(page)).toBeVisible()
    await previewButton(page).tap()
    await expectRoute(page, 'pages/repayment/generatePlan')
    await page.goBack()
    await expectRoute(page, SET_UP)
    await expect(cityValue(page)).toHaveText('江苏省-南京市')
    // Time for an unwanted fourth request to go out, so that the count after it means something.
    await page.waitForTimeout(500)
    expect(generations()).toBe(3)

    // Reads the amount and the three parts of the place through the getters the app puts on
    // `window`. It is a function because the values are read twice, before and after leaving the
    // page.
    const handOver = () => page.evaluate(() => {
      const store = (window as unknown as { __lumoraStore: Record<string, () => unknown> }).__lumoraStore
      return [store.getUseRepaymentAmount(), store.getUseRepaymentProvince(), store.getUseRepaymentCity(), store.getUseRepaymentDistrict()]
    })
    // A city chosen on the wheels has no district, so that value is undefined here and not an
    // empty string.
    expect(await handOver()).toEqual(['5000', '江苏省', '南京市', undefined])
    await page.goBack()
    await expectRoute(page, FOLDER)
    // Leaving for the folder resets the four values to empty strings, so the next visit does not
    // begin with this card's amount or city.
    expect(await handOver()).toEqual(['', '', '', ''])
  })
})

test.describe('13800138005\'s cards on any date', () => {
  // Far apart, and each a day on which fixed days left a card too few for its limits (兴业 three days
  // before the 21st, 浦发 three before the 28th).
  const DAYS = [
    { day: '2025-01-18', spdbLine: '距离 01 月的账单日还剩2 天', spdbCycle: '01月21日 - 01月25日', cibCycle: '01月18日 - 01月24日' },
    { day: '2026-08-25', spdbLine: '距离 08 月的账单日还剩2 天', spdbCycle: '08月28日 - 09月01日', cibCycle: '08月25日 - 08月31日' },
  ]
  // Tiles 0, 1 and 2 are 交通, 浦发 and 兴业 in the test below.
  const planButton = (page: Page, tile: number) => topPage(page).getByTestId('credit-card-tile').nth(tile).getByRole('button', { name: '制定计划' })
  // Goes back by the title bar's button, unlike the tests above, which use the browser's back.
  const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).tap()

  for (const { day, spdbLine, spdbCycle, cibCycle } of DAYS) {
    test(`on ${day}: 交通 asks the position, 浦发 holds its 5 days, 兴业 takes 7`, async ({ page, request }) => {
      // Both clocks again, set before the app opens, so that page and server count from the same
      // day.
      await page.clock.setFixedTime(new Date(`${day}T09:00:00`))
      await server.clock(request, `${day} 09:00`)
      await loginAs(page, request, PLAIN)
      await openApp(page)
      await page.getByRole('tab', { name: '我的' }).tap()
      await topPage(page).getByRole('button', { name: '我的卡包' }).tap()
      await expectRoute(page, 'pages/user/wealth')
      await topPage(page).getByRole('button', { name: '轻松还款' }).tap()
      await expectRoute(page, FOLDER)

      // 交通: no city proposed, so the set-up asks the phone's position.
      await planButton(page, 0).tap()
      await expectRoute(page, SET_UP)
      // The same 15 days are expected on both dates, so the card's due day has to move with the
      // clock.
      await expect(topPage(page).getByTestId('plan-card-line')).toHaveText('距离还款日还剩15 天')
      await typeAmount(page, '5000')
      await sheet(page).getByRole('button', { name: '允许', exact: true }).tap()
      await sheet(page).getByText('浙江省 杭州市 西湖区').tap()
      await sheet(page).getByRole('button', { name: '使用所选位置', exact: true }).tap()
      await expect(cityValue(page)).toHaveText('浙江省-杭州市')
      await expect(bubble(page)).toHaveText('10 天')
      await expect(panel(page)).toBeVisible()
      // Returns to the folder before the next card, because the plan buttons are found on the top
      // page.
      await back(page)
      await expectRoute(page, FOLDER)

      // 浦发: the server fixes 5 days; its bill is two days away.
      await planButton(page, 1).tap()
      await expectRoute(page, SET_UP)
      await expect(topPage(page).getByTestId('plan-card-line')).toHaveText(spdbLine)
      await typeAmount(page, '5000')
      await expect(bubble(page)).toHaveText('5 天')
      await expect(panel(page)).toBeVisible()
      await amountField(page).blur()
      // The server allows this card no other number than 5, so the nudge brings the explanation
      // and changes nothing.
      await nudgeThumb(page)
      await expect(toast(page, '距还款日较短，还款天数无法调整')).toBeVisible()
      await shot(page, `demo-days-spdb-${day}`)
      await previewButton(page).tap()
      await expectRoute(page, 'pages/repayment/generatePlan')
      // Both ends count: from the 21st to the 25th is 5 days. The bill comes two days after 18
      // January, on the 20th, and the plan begins the day after. In August the same 5 days run
      // over the month's end, from the 28th to 1 September.
      await expect(topPage(page).getByTestId('plan-cycle')).toHaveText(spdbCycle)
      // Two steps: the first leaves the preview for the set-up page, the second leaves that for
      // the folder.
      await back(page)
      await back(page)
      await expectRoute(page, FOLDER)

      // 兴业: the smallest count above the largest, 7 days from today, when its bill has come.
      await planButton(page, 2).tap()
      await expectRoute(page, SET_UP)
      await expect(topPage(page).getByTestId('plan-card-line')).toHaveText('距离还款日还剩12 天')
      await typeAmount(page, '5000')
      // Seven days appear without a drag, where the other two cards show 10 and 5 for the same
      // amount.
      await expect(bubble(page)).toHaveText('7 天')
      await expect(panel(page)).toBeVisible()
      await amountField(page).blur()
      await shot(page, `demo-days-cib-${day}`)
      await previewButton(page).tap()
      await expectRoute(page, 'pages/repayment/generatePlan')
      // The plan starts on the set day itself: 18 to 24 January, or 25 to 31 August, is 7 days
      // with both ends counted.
      await expect(topPage(page).getByTestId('plan-cycle')).toHaveText(cibCycle)
      await shot(page, `demo-days-cib-preview-${day}`)
    })
  }
})
