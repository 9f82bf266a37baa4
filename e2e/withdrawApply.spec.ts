/*
 * Follows a withdrawal from the application form to the records list: a refused code, the filed
 * request, the lowered balance and the change to paid once the server's clock moves on. Further
 * tests cover the paging of a long list, the page without a debit card, and the loading box that
 * takes the place of a toast. The locators for the tab and the form go by route, since both pages
 * can be in the document at once, while rows and footer are looked up on the top page.
 */
import type { Page } from '@playwright/test'
import { WITHDRAW_MOBILES } from '../server/fixtures/users'
import { expect, loginAs, openApp, server, shot, test, topPage } from './support/app'
import { pullDown, swipeUp } from './support/gestures'

const TAB = 'pages/index/user'
const APPLY = 'pages/wallet/apply'
const RECORDS = 'pages/wallet/withdrawRecord'

const tab = (page: Page) => page.locator(`.shell-page[data-route="${TAB}"]`)
const apply = (page: Page) => page.locator(`.shell-page[data-route="${APPLY}"]`)
const rows = (page: Page) => topPage(page).getByTestId('withdraw-record')
const footer = (page: Page) => topPage(page).getByTestId('load-more')
const toast = (page: Page) => page.getByTestId('toast')

/** The server's clock an hour ahead of the machine's, in its local form. */
function anHourOn(): string {
  // One hour is 3,600,000 ms. Months count from 0, hence the + 1 below, and pad keeps two digits:
  // month index 2 at 7:05 becomes "03" and "07:05".
  const at = new Date(Date.now() + 3600_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

/** Thumb swipes until `count` rows are there. */
async function scrollUntil(page: Page, count: number) {
  // One swipe may not reach the end of the list, so swipe and check repeat for up to 10 s. The
  // inner limit of 1 s makes a miss lead to another swipe soon. The count is exact, so callers
  // must name the totals in the order the pages load.
  await expect(async () => {
    await swipeUp(page)
    await expect(rows(page)).toHaveCount(count, { timeout: 1_000 })
  }).toPass({ timeout: 10_000 })
}

test('from the road a withdrawal is refused with a wrong code, then filed, lowering the balance and listed until paid', async ({ page, request }) => {
  await loginAs(page, request, WITHDRAW_MOBILES.NORMAL)
  await openApp(page, TAB)
  // The start of the sums below: 1268.40 less 1000 leaves 268.40.
  await expect(tab(page).getByTestId('balance')).toHaveText('1268.40')
  await tab(page).getByRole('button', { name: '提现' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', APPLY)

  // The last four digits of the card may be any, but they must be there, in brackets.
  await expect(apply(page).getByTestId('apply-card')).toHaveText(/储蓄卡\(\d{4}\)/)
  await expect(apply(page).locator('input[name="applyMoney"]')).toHaveAttribute('placeholder', '可提现1268.40金币')
  // An array asks for exactly these four items in this order. The fee of 3 named here returns in
  // the expected payout.
  await expect(apply(page).getByTestId('apply-rules').locator('li')).toHaveText([
    '1. 提现金额：需为 100 的整数倍',
    '2. 服务费：3 金币',
    '3. 提现申请提交后，预计1个工作日内到账，节假日顺延',
    '4. 提现金币从可提现金币中扣除，提现失败的金币将退回',
  ])
  await expect(apply(page).locator('.apply__tip')).toBeVisible()
  await expect(apply(page).locator('.apply__agreement')).toContainText('提现即代表您同意用户提现协议')
  await shot(page, 'withdraw-apply')

  // Typed key by key, so the field's filter meets the letter as it would from a keyboard: "10a00"
  // ends as "1000".
  await apply(page).locator('input[name="applyMoney"]').pressSequentially('10a00')
  await expect(apply(page).locator('input[name="applyMoney"]')).toHaveValue('1000')
  await apply(page).getByRole('button', { name: '获取验证码' }).tap()
  // The seconds are ticking, so any number will do.
  await expect(apply(page).locator('.sms-code-button')).toHaveText(/^\d+s后重新获取$/)
  // Amount, code and consent are all filled in, which leaves the wrong code as the reason for the
  // refusal.
  await apply(page).locator('input[name="verifyCode"]').fill('654321')
  await apply(page).locator('input[type="checkbox"]').tap()
  await shot(page, 'withdraw-apply-filled')
  // Without exact, "提现" would also match "提现记录" and the agreement button, and Playwright refuses a
  // tap on several matches.
  await apply(page).getByRole('button', { name: '提现', exact: true }).tap()
  await expect(toast(page)).toHaveText('验证码错误，请重新输入')

  // Only the code is entered again: the refusal must keep the amount and the tick, and a second
  // tap on the checkbox would clear it.
  await apply(page).locator('input[name="verifyCode"]').fill('123456')
  await apply(page).getByRole('button', { name: '提现', exact: true }).tap()
  await expect(page.locator('.result-dialog__title')).toHaveText('提现申请已提交')
  // 1000 less the fee of 3 is 997.00.
  await expect(page.locator('.result-dialog__subtitle')).toHaveText('预计到账997.00金币，请留意提现记录中的处理进度')
  await shot(page, 'withdraw-apply-result')
  await expect(topPage(page)).toHaveAttribute('data-route', TAB)
  // The balance falls by the full 1000; the fee comes out of the payout and is not charged on top.
  await expect(tab(page).getByTestId('balance')).toHaveText('268.40')

  await tab(page).getByRole('button', { name: '提现' }).tap()
  await expect(apply(page).locator('input[name="applyMoney"]')).toHaveAttribute('placeholder', '可提现268.40金币')
  await apply(page).getByRole('button', { name: '提现记录' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', RECORDS)
  await expect(rows(page).first()).toContainText('1000.00')
  await expect(rows(page).first().getByTestId('withdraw-status')).toHaveText('处理中')
  // A string here must equal the whole class attribute, so no second status class may remain
  // beside it.
  await expect(rows(page).first().getByTestId('withdraw-status')).toHaveClass('status process-status')
  await shot(page, 'withdraw-records-in-process')

  // The clock moves first and the pull reloads the list after it; in the other order the row would
  // still be in process.
  await server.clock(request, anHourOn())
  await pullDown(page)
  await expect(rows(page).first().getByTestId('withdraw-status')).toHaveText('提现成功')
  await expect(rows(page).first().getByTestId('withdraw-status')).toHaveClass('status succeed-status')
  await shot(page, 'withdraw-records-paid')
})

test('45 records load as pages 0, 1 and 2 and end on no more', async ({ page, request }) => {
  await loginAs(page, request, WITHDRAW_MOBILES.NORMAL)
  const asked: string[] = []
  // Listening starts before the page opens, or the request for page 0 would be missed.
  page.on('request', (sent) => {
    const { pathname, search } = new URL(sent.url())
    if (pathname === '/withdraw/listWithdrawRecords') asked.push(search)
  })
  await openApp(page, RECORDS)
  await expect(rows(page)).toHaveCount(20)
  await expect(footer(page)).toHaveText('上拉加载更多')
  await expect(topPage(page).locator('.failed-status').first()).toHaveText('提现失败')
  await shot(page, 'withdraw-records-first-page')
  // Stepping through 40 and then 45 follows the pages: 20, 20 and a last one of 5.
  await scrollUntil(page, 40)
  await scrollUntil(page, 45)
  await expect(footer(page)).toHaveText('没有更多了')
  // The full list in order shows that no page was asked for twice and that no page 3 followed the
  // short one.
  expect(asked).toEqual(['?page=0&size=20', '?page=1&size=20', '?page=2&size=20'])
  await shot(page, 'withdraw-records-end')
})

test('without a debit card the page offers to add one, the records are empty and the agreement opens', async ({ page, request }) => {
  await loginAs(page, request, WITHDRAW_MOBILES.NO_DEBIT_CARD)
  // As the coin wallet opens it: the maximum alone, no pre-check.
  await openApp(page, `${APPLY}?maxMoney=300`)
  await expect(apply(page).locator('.apply__card-caption')).toHaveText('添加提现银行卡')
  // The amount stands as the query gave it, 300 without decimals.
  await expect(apply(page).locator('input[name="applyMoney"]')).toHaveAttribute('placeholder', '可提现300金币')
  await shot(page, 'withdraw-apply-no-card')

  await apply(page).getByRole('button', { name: '用户提现协议' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView')
  await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('用户提现协议')
  // The same words are checked twice, in the app's bar and inside the framed document, so an empty
  // frame would not pass.
  await expect(topPage(page).frameLocator('iframe').first().locator('h1')).toHaveText('用户提现协议')
  await shot(page, 'withdraw-agreement')
  await page.goBack()

  await expect(topPage(page)).toHaveAttribute('data-route', APPLY)
  await apply(page).getByRole('button', { name: '提现记录' }).tap()
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  // An empty list shows its own text and no paging footer at all.
  await expect(footer(page)).toHaveCount(0)
  await shot(page, 'withdraw-records-empty')
  await page.goBack()

  await apply(page).getByRole('button', { name: '立即添加' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/card/addDebitCard')
})

test('"提现" tapped while "验证码已发送" shows: the loading box replaces the toast', async ({ page, request }) => {
  await loginAs(page, request, WITHDRAW_MOBILES.NORMAL)
  await openApp(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await tab(page).getByRole('button', { name: '提现' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', APPLY)
  await apply(page).locator('input[name="applyMoney"]').pressSequentially('1000')
  // Everything but the code request is done beforehand, so that "提现" can be tapped while the toast
  // is still up.
  await apply(page).locator('input[type="checkbox"]').tap()
  await apply(page).locator('input[name="verifyCode"]').fill('123456')
  // Holding the answer back for 1.5 s keeps the loading box on screen long enough to be looked at.
  await server.force(request, '/withdraw/applyWithdraw', { delayMs: 1500 })
  await apply(page).getByRole('button', { name: '获取验证码' }).tap()
  await expect(toast(page)).toHaveText('验证码已发送')
  await apply(page).getByRole('button', { name: '提现', exact: true }).tap()
  await expect(page.getByTestId('loading')).toHaveText('提交中...')
  // At once, not after the toast's own time: the two never show together.
  expect(await toast(page).count()).toBe(0)
  await shot(page, 'withdraw-apply-loading-alone')
  await expect(page.locator('.result-dialog__title')).toHaveText('提现申请已提交')
})
