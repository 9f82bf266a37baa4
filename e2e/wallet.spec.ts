/*
 * Drives the coin wallet and its profit-sharing records through touch gestures and checks what the
 * user then sees. Each test signs in with a number whose account holds the data it needs, opens a
 * route and reads the page on top, so the same small locators serve the wallet and the pages it
 * leads to. Listeners, sound hooks and most forced answers are set before the step that sets them
 * off, because a request or a play that has already happened would be missed. The second group
 * also records the queries the list sends, to prove its paging.
 */
import type { Page } from '@playwright/test'
import { countCalls, expect, loginAs, openApp, server, shot, test, topPage, topQuery } from './support/app'
import { drag, fingerDown, swipeUp } from './support/gestures'

const WALLET = 'pages/index/wallet'
const RECORDS = 'pages/wallet/profitDetails'
const OVERVIEW = '/wallet/overview'
const RECORDS_PATH = '/wallet/getProfitSharingRecords'
/**
 * The number picks the state of the account, and the tests lean on it: FULL has records from
 * several sources, NO_DEBIT_CARD and FAILED each stop at the withdraw bar with their own dialog,
 * and EMPTY shows a total of 0.00.
 */
const MOBILES = Object.freeze({ FULL: '13800138055', NO_DEBIT_CARD: '13800138056', FAILED: '13800138057', EMPTY: '13800138058' })

/**
 * These locators start from the page on top when they are called, so after a navigation a fresh
 * call to `title(page)` or `cards(page)` speaks of the page just opened and not of the wallet
 * beneath it.
 */
const wallet = (page: Page) => topPage(page)
const cards = (page: Page) => topPage(page).getByTestId('profit-record')
const footer = (page: Page) => topPage(page).getByTestId('load-more')
const modal = (page: Page) => topPage(page).locator('.min-modal')
const title = (page: Page) => topPage(page).locator('.my-app-bar__title')

/**
 * The assertion retries until the attribute matches, so it doubles as the wait for a navigation
 * after a tap.
 */
async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * Every play of a sound the app asks for, and how the browser answers it: `refuse` plays nothing and
 * refuses as a browser's autoplay rules do; otherwise the play is let through.
 */
async function watchSound(page: Page, refuse: boolean) {
  // An init script runs before the page's own scripts on every document load, so this has to be
  // called before `openApp`. The callback runs in the browser and can't close over `refuse`, which
  // is why the value is handed in as an argument. A reload starts an empty list.
  await page.addInitScript((refusing) => {
    const asked: string[] = []
    ;(window as unknown as { __soundPlays: string[] }).__soundPlays = asked
    const play = HTMLMediaElement.prototype.play
    // A plain function and not an arrow, because `this` has to be the media element being played.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Noted before the outcome is known, so refused plays count as well. Only the path is kept,
      // which frees the expectations from the origin the app runs on.
      asked.push(new URL(this.src).pathname)
      if (refusing) return Promise.reject(new DOMException('play() failed because the user didn\'t interact with the document first.', 'NotAllowedError'))
      // The browser may itself refuse a play without a gesture; swallowing that keeps this mode
      // the one in which the app never sees a rejection.
      return play.call(this).catch(() => undefined)
    }
  }, refuse)
  // The list is read anew at each call, so the returned function can be handed to `expect.poll`.
  return () => page.evaluate(() => (window as unknown as { __soundPlays: string[] }).__soundPlays)
}

/** A pull of the wallet's list from below its first card, as far as a thumb drags. */
async function pullList(page: Page) {
  // `boundingBox` gives null for an element that isn't visible, so the wallet must be showing. The
  // finger goes from 20 px to 260 px below the top of the totals, a pull of 240 px.
  const box = (await wallet(page).getByTestId('wallet-totals').boundingBox())!
  await drag(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 260 }, 14)
}

/** Scrolls the list with thumb swipes until `count` records are there. */
async function scrollUntil(page: Page, count: number) {
  // A round is one swipe and up to a second of waiting for the count; a miss throws, and `toPass`
  // starts another round. The count must match exactly, so ask for a number at which the list
  // comes to rest, such as its full length.
  await expect(async () => {
    await swipeUp(page)
    await expect(cards(page)).toHaveCount(count, { timeout: 1_000 })
  }).toPass({ timeout: 20_000 })
}

test.describe('the coin wallet', () => {
  test('opens with its figures after one overview request, the coin sound asked to play', async ({ page, request }) => {
    await loginAs(page, request, MOBILES.FULL)
    // Has to come before `openApp`: the sound is asked for during the opening.
    const plays = await watchSound(page, false)
    const overviews = countCalls(page, OVERVIEW)
    await openApp(page, WALLET)
    await expect(title(page)).toHaveText('我的金币')
    await expect(wallet(page).getByTestId('total-revenue')).toHaveText('971.71')
    await expect(wallet(page).getByTestId('withdraw-bar')).toHaveText(/^可提现金币： [\d,.]+$/)
    await expect(wallet(page).getByTestId('source-repay')).toHaveText('还款分润578.70金币')
    await expect(wallet(page).getByTestId('source-activity')).toHaveText('活动奖励29.50金币')
    // Polled, because the app may ask for the sound a little after the figures appear; the exact
    // array also rules out a second play up to that moment.
    await expect.poll(plays).toEqual(['/static/media/gold.mp3'])
    // The refresh the list started closes within 1300 ms of the opening.
    await expect(wallet(page).getByText('正在刷新')).toHaveCount(0, { timeout: 2_000 })
    // Read only after the refresh indicator has gone, so a second request sent by the opening
    // refresh would be counted here.
    expect(overviews()).toBe(1)
    await shot(page, 'wallet')
  })

  test('a list held pulled down moves whole: its box reaches the window\'s bottom and no row is cut', async ({ page, request }) => {
    await loginAs(page, request, MOBILES.FULL)
    await openApp(page, WALLET)
    await expect(wallet(page).getByText('正在刷新')).toHaveCount(0, { timeout: 2_000 })
    const box = wallet(page).locator('.van-pull-refresh')
    const start = (await wallet(page).getByTestId('wallet-totals').boundingBox())!
    const finger = await fingerDown(page, { x: start.x + start.width / 2, y: start.y + 20 })
    // Ten moves of 16 px take the finger 160 px down. It isn't lifted until everything is
    // measured, since a release would let the list leave its pulled position.
    for (let step = 1; step <= 10; step++) await finger.moveTo({ x: start.x + start.width / 2, y: start.y + 20 + step * 16 })
    // A short pause for the pulled position to be drawn before the boxes are measured.
    await page.waitForTimeout(100)
    const held = (await box.boundingBox())!
    const scroller = (await wallet(page).locator('.shell-page__scroller').boundingBox())!
    // The 2 px leave room for rounding in the two measured boxes.
    expect(held.y + held.height).toBeGreaterThanOrEqual(scroller.y + scroller.height - 2)
    const last = (await wallet(page).locator('.wallet__source').last().boundingBox())!
    // Rows pushed down go out of sight only past the window's own bottom.
    expect(last.y).toBeLessThan(held.y + held.height)
    await shot(page, 'wallet-pull-held')
    await finger.lift()
  })

  test('a pull reloads the figures even when the browser refuses the coin sound', async ({ page, request }) => {
    await loginAs(page, request, MOBILES.FULL)
    // With refusal on, every `play()` rejects. The test shows that this rejection doesn't keep the
    // new figures from arriving.
    const plays = await watchSound(page, true)
    const overviews = countCalls(page, OVERVIEW)
    await openApp(page, WALLET)
    await expect(wallet(page).getByTestId('total-revenue')).toHaveText('971.71')
    await expect(wallet(page).getByText('正在刷新')).toHaveCount(0, { timeout: 2_000 })
    // Past the 1300 ms after the first answer, a pull asks again; its answer shows.
    await page.waitForTimeout(1_400)
    // Set after the first answer and before the pull, so only the reload gets these figures. They
    // also differ from 971.71, so the old total can't pass for the new one.
    await server.force(request, OVERVIEW, { code: '0', data: { totalRevenue: '1000.5', availableAmount: '500' } })
    await pullList(page)
    // The two places format differently: "1000.5" gains a thousands separator and two decimals in
    // the total, while "500" stays without decimals in the bar.
    await expect(wallet(page).getByTestId('total-revenue')).toHaveText('1,000.50')
    await expect(wallet(page).getByTestId('withdraw-bar')).toHaveText('可提现金币： 500')
    // One request for the opening and one for the pull; the two sound entries below match them one
    // to one.
    expect(overviews()).toBe(2)
    expect(await plays()).toEqual(['/static/media/gold.mp3', '/static/media/gold.mp3'])
    await expect(wallet(page).getByText('正在刷新')).toHaveCount(0, { timeout: 2_000 })
  })

  test('the withdraw bar of a verified user with a debit card opens the application with the balance', async ({ page, request }) => {
    await loginAs(page, request, MOBILES.FULL)
    // The wait is created before the page opens and awaited afterwards, or the response could pass
    // before anybody listens.
    const overview = page.waitForResponse((response) => new URL(response.url()).pathname === OVERVIEW)
    await openApp(page, WALLET)
    // The expected balance is taken from the answer itself, so the test doesn't depend on a fixed
    // amount in the account.
    const { data } = (await (await overview).json()) as { data: { availableAmount: string } }
    await wallet(page).getByTestId('withdraw-bar').tap()
    await expectRoute(page, 'pages/wallet/apply')
    expect(topQuery(page).get('maxMoney')).toBe(data.availableAmount)
    // `has` checks that the parameter is absent altogether; an empty value would fail here.
    expect(topQuery(page).has('minWithdrawAmount')).toBe(false)
    await expect(topPage(page).locator('input[name="applyMoney"]')).toHaveAttribute('placeholder', `可提现${data.availableAmount}金币`)
  })

  test('the withdraw bar asks for a debit card, or shows why the verification failed', async ({ page, request }) => {
    await loginAs(page, request, MOBILES.NO_DEBIT_CARD)
    await openApp(page, WALLET)
    await wallet(page).getByTestId('withdraw-bar').tap()
    await expect(modal(page)).toContainText('请您先添加储蓄卡')
    await shot(page, 'wallet-no-debit-card')
    await modal(page).getByRole('button', { name: '立即添加' }).tap()
    await expectRoute(page, 'pages/card/addDebitCard')
  })

  test('a failed verification shows its reason on the withdraw bar', async ({ page, request }) => {
    await loginAs(page, request, MOBILES.FAILED)
    await openApp(page, WALLET)
    await wallet(page).getByTestId('withdraw-bar').tap()
    await expect(modal(page)).toContainText('实名认证提示')
    // The dialog carries the reason kept for this account, not just a general notice.
    await expect(modal(page)).toContainText('银行卡信息与身份信息不一致，请重新认证')
    await expect(modal(page).getByRole('button', { name: '重新认证' })).toBeVisible()
    await shot(page, 'wallet-verification-failed')
  })

  test('"提现记录" opens the withdrawal records', async ({ page, request }) => {
    await loginAs(page, request, MOBILES.FULL)
    await openApp(page, WALLET)
    await topPage(page).getByRole('button', { name: '提现记录' }).tap()
    await expectRoute(page, 'pages/wallet/withdrawRecord')
    await expect(title(page)).toHaveText('提现记录')
  })
})

test.describe('the profit-sharing records', () => {
  test('the repayment shares load as pages 0, 1 and 2 to the end; a pull during a load only stops its indicator', async ({ page, request }) => {
  // Three pages of thumb swipes: the longest scroll of the suite.
  test.slow()
    await loginAs(page, request, MOBILES.FULL)
    // Collection starts before the wallet opens, so a records request sent too early would also
    // end up in the list compared at the end.
    const asked: string[] = []
    page.on('request', (sent) => {
      const { pathname, search } = new URL(sent.url())
      if (pathname === RECORDS_PATH) asked.push(search)
    })
    await openApp(page, WALLET)
    await wallet(page).getByTestId('source-repay').tap()
    await expectRoute(page, RECORDS)
    await expect(title(page)).toHaveText('还款分润')
    await expect(cards(page)).toHaveCount(20)
    await expect(footer(page)).toHaveText('上拉加载更多')
    // The pieces of a card join without separators: the source label, a name masked to its first
    // and last character with at least one asterisk between, the date and time, and then the
    // amount.
    await expect(cards(page).first()).toHaveText(/^分润来源 -[^*]\*+[^*]\d{4}-\d{2}-\d{2} \d{2}:\d{2}[\d.]+$/)
    await expect(cards(page).first().getByTestId('profit-line')).toHaveCSS('color', 'rgb(255, 82, 8)')
    await shot(page, 'profit-records-repayment')

    // The next page comes slowly; a pull meanwhile closes its indicator and asks nothing.
    await server.force(request, RECORDS_PATH, { delayMs: 2_500 })
    // Swipes repeat until the footer reports loading. The inner wait is short so that the state is
    // noticed early in the 2.5 seconds.
    await expect(async () => {
      await swipeUp(page)
      await expect(footer(page)).toHaveText('正在加载...', { timeout: 500 })
    }).toPass({ timeout: 10_000 })
    // One jump to the top, so that the next downward drag is a pull and not a scroll, while page 1
    // is still held back.
    await topPage(page).locator('.shell-page__scroller').evaluate((scroller) => scroller.scrollTo(0, 0))
    const { width, height } = page.viewportSize()!
    await drag(page, { x: width / 2, y: height * 0.25 }, { x: width / 2, y: height * 0.25 + 260 }, 14)
    await expect(page.getByTestId('pull-down-indicator')).toHaveCount(0)
    // 20 + 20: the late page is appended, and the pull has not thrown the first one away.
    await expect(cards(page)).toHaveCount(40)
    // A long flick down the 40 records, then thumb swipes to the bottom.
    await topPage(page).locator('.shell-page__scroller').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight - 2 * scroller.clientHeight))
    // The last page holds 5 records, so 20 + 20 + 5 makes 45, and a page shorter than 20 ends the
    // list.
    await scrollUntil(page, 45)
    await expect(footer(page)).toHaveText('没有更多了')
    // The exact list proves three things at once: the pull sent no second page 0, no page was
    // asked for twice, and nothing was asked past the end up to this point.
    expect(asked).toEqual(['?page=0&size=20&source=REPAYMENT', '?page=1&size=20&source=REPAYMENT', '?page=2&size=20&source=REPAYMENT'])
    await shot(page, 'profit-records-end')
  })

  test('a running plan\'s share opens that plan\'s detail', async ({ page, request }) => {
    await loginAs(page, request, MOBILES.FULL)
    await openApp(page, `${RECORDS}?source=REPAYMENT`)
    await expect(cards(page)).toHaveCount(20)
    // Registered before the tap, because the request may leave while the page is still opening.
    const detail = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/repayment/getPlanDetails')
    // The newest share is of a running plan.
    await cards(page).first().tap()
    await expectRoute(page, 'pages/repayment/planDetail')
    expect(topQuery(page).get('planNo')).toBe('RPT2023165501')
    // The plan number must reach both the route's query and the request body, and the body holds
    // nothing else.
    expect((await detail).postDataJSON()).toEqual({ planNo: 'RPT2023165501' })
    await expect(title(page)).toHaveText('计划执行中')
    await expect(topPage(page).getByTestId('plan-card-bank')).toHaveText('招商银行(1000)')
    await expect(topPage(page).getByText('¥3000')).toBeVisible()
    await shot(page, 'profit-records-plan-detail')
  })

  test('a finished plan\'s share opens the plan summary', async ({ page, request }) => {
    await loginAs(page, request, MOBILES.FULL)
    await openApp(page, `${RECORDS}?source=REPAYMENT`)
    await expect(cards(page)).toHaveCount(20)
    // The same endpoint as for a running plan; what differs is the page the tap opens.
    const summary = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/repayment/getPlanDetails')
    // The second newest is of a completed plan: 4700 yuan on a team member's 中信银行 card.
    await cards(page).nth(1).tap()
    await expectRoute(page, 'pages/repayment/planOverview')
    expect(topQuery(page).get('planNo')).toBe('RPT2023165502')
    expect((await summary).postDataJSON()).toEqual({ planNo: 'RPT2023165502' })
    await expect(title(page)).toHaveText('还款明细')
    await expect(topPage(page).getByTestId('plan-overview-card')).toContainText('中信银行 信用卡(1037)')
    await expect(topPage(page).getByTestId('plan-overview-amount')).toContainText('4700')
    await expect(topPage(page).getByRole('button', { name: '查看还款明细' })).toBeVisible()
    await shot(page, 'profit-records-plan-summary')
  })

  test('a cash-out\'s share opens the cash-out details of that order', async ({ page, request }) => {
    await loginAs(page, request, MOBILES.FULL)
    await openApp(page, WALLET)
    await wallet(page).getByTestId('source-receive').tap()
    await expect(title(page)).toHaveText('收款分润')
    // Exactly one card in this source carries the "管理奖" label.
    const plain = cards(page).filter({ hasText: '管理奖' })
    await expect(plain).toHaveCount(1)
    await cards(page).first().tap()
    await expectRoute(page, 'pages/cash/cashOutDetails')
    expect(topQuery(page).get('cashNo')).toBe('CAT2023165501')
    await expect(topPage(page).getByTestId('cash-amount')).toHaveText('3000.00')
    await expect(topPage(page).getByTestId('cash-status')).toHaveText('收款成功')
    await shot(page, 'profit-records-cash-out')
  })

  test('the activity rewards by their coupon\'s scene; a record without a number stays', async ({ page, request }) => {
    await loginAs(page, request, MOBILES.FULL)
    await openApp(page, `${RECORDS}?source=ACTIVITY`)
    await expect(title(page)).toHaveText('活动奖励')
    await expect(cards(page)).toHaveCount(6)
    await expect(cards(page).first()).toContainText('奖励来源 -智能还款活动奖励')
    await expect(cards(page).nth(2)).toContainText('奖励来源 -活动奖励')
    const last = cards(page).last()
    // Dark text here, against the orange line the repayment shares have.
    await expect(last.getByTestId('profit-line')).toHaveCSS('color', 'rgb(51, 51, 51)')
    await expect(last.getByTestId('profit-name')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await shot(page, 'profit-records-activity')
    // Both scenes at once open nothing, nor does a record without a number.
    await cards(page).nth(2).tap()
    await last.tap()
    // A navigation that must not happen can't be waited for. Without the pause the route check
    // would pass at once, before a late page could show up.
    await page.waitForTimeout(400)
    await expectRoute(page, RECORDS)
  })

  test('an empty source shows "暂无数据"', async ({ page, request }) => {
    await loginAs(page, request, MOBILES.EMPTY)
    await openApp(page, WALLET)
    await expect(wallet(page).getByTestId('total-revenue')).toHaveText('0.00')
    await wallet(page).getByTestId('source-invite').tap()
    await expect(title(page)).toHaveText('推荐奖励')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    // With no records the footer is left out entirely, so "暂无数据" doesn't stand beside a loading
    // hint.
    await expect(footer(page)).toHaveCount(0)
    await shot(page, 'profit-records-empty')
  })
})
