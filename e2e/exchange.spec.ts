/*
 * Tests the points tab: its bubbles, the seven-day sign-in strip with its gifts, and the list of
 * points goods. The tests enter through the tab bar, either logged out or with a session prepared
 * by `loginAs`, and compare the strip's states before and after a sign-in. Where the screen alone
 * proves too little, they look at the requests sent, the stored values or the server's own list of
 * coupons. Waits for a request or response are started before the tap that causes it, as a fast
 * one would otherwise be missed.
 */
import type { Page } from '@playwright/test'
import { swipeUp } from './support/gestures'
import { expect, loginAs, openApp, pageStack, server, shot, stored, tabBar, test, topPage, windowsStill } from './support/app'

const MALL = 'pages/index/mall'
const DEMO_CODE = '123456'
/**
 * The first user has signed in on three days, the other two on six. Two users in the same state
 * let the logout test change the user and still find the seventh day open.
 */
const FOURTH_DAY = '13800138030'
const SEVENTH_DAY = '13800138031'
const SEVENTH_DAY_TOO = '13800138032'

const tab = (page: Page) => page.locator(`.shell-page[data-route="${MALL}"]`)
const bubbles = (page: Page) => tab(page).getByTestId('points-bubble').filter({ visible: true })
const days = (page: Page) => tab(page).getByTestId('sign-day')
const headline = (page: Page) => tab(page).getByTestId('sign-headline')
const gift = (page: Page) => page.getByRole('dialog', { name: '签到礼物' })

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await windowsStill(page)
}

/** From the first screen: the home tab, then "兑换" in the tab bar. */
async function openExchange(page: Page) {
  await openApp(page)
  await tabBar(page).getByText('兑换').tap()
  await expectRoute(page, MALL)
}

async function phoneLogin(page: Page, mobile: string) {
  await topPage(page).getByRole('button', { name: '手机登录' }).tap()
  await expectRoute(page, 'pages/login/phoneLogin')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('验证码已发送')
  await form.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await form.getByRole('button', { name: '登录', exact: true }).tap()
}

/**
 * The states read as 1 for a signed day, 2 for the day open now and 3 for a later one: signing day
 * four turns 1,1,1,2,3,3,3 into 1,1,1,1,3,3,3. `evaluateAll` reads the strip at once without
 * retrying, so it must already be up to date.
 */
const signs = (page: Page) => days(page).evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-sign'))))

test('logged out: placeholder bubbles and strip, the rules without a login, and a bubble leads through the login to the user\'s own', async ({ page }) => {
  await openExchange(page)
  await expect(bubbles(page)).toHaveCount(6)
  await expect(bubbles(page).first()).toContainText('+50')
  await expect(bubbles(page).first()).toContainText('充值油滴')
  await expect(headline(page)).toHaveText('您还未签到')
  // Without a login no day counts as signed, so the first day is open and the other six lie ahead.
  expect(await signs(page)).toEqual([2, 3, 3, 3, 3, 3, 3])
  await expect(tab(page).getByTestId('points-centre')).toHaveText('点击领取')
  await expect(tab(page).getByTestId('upgrade-strip')).toBeVisible()
  await expect(tab(page).getByTestId('points-goods-row').first()).toBeVisible()
  await shot(page, 'exchange-logged-out')

  await tab(page).getByRole('button', { name: '积分规则' }).tap()
  await expectRoute(page, 'pages/webView')
  expect((await pageStack(page)).at(-1)?.query.title).toBe('积分说明')
  await page.goBack()
  await expectRoute(page, MALL)

  await bubbles(page).nth(1).tap()
  await expectRoute(page, 'pages/login/loginWay')
  // The tab's path is stored before the login so that the login can lead back to it. That is why
  // the user lands on this tab below and not on the home tab.
  expect(await stored(page, 'goalUrl')).toBe(`/${MALL}`)
  await expect.poll(() => stored(page, 'loginOpen')).toBe(true)
  await phoneLogin(page, FOURTH_DAY)
  await expectRoute(page, MALL)
  expect(await stored(page, 'loginOpen')).toBe(false)
  // The six placeholders must give way to the user's own three bubbles, which shows that the tab
  // loaded again after the login.
  await expect(bubbles(page)).toHaveCount(3)
  await expect(bubbles(page).nth(2)).toContainText('签约通道')
  await expect(headline(page)).toHaveText('您已签到3天')
  await expect(tab(page).getByTestId('points-centre')).toContainText('点击领取')
  await shot(page, 'exchange-logged-in')
})

test('at the fourth day the sign-in brings one free draw', async ({ page, request }) => {
  await loginAs(page, request, FOURTH_DAY)
  await openExchange(page)
  await expect(headline(page)).toHaveText('您已签到3天')
  expect(await signs(page)).toEqual([1, 1, 1, 2, 3, 3, 3])
  await shot(page, 'exchange-fourth-day')
  await tab(page).getByRole('button', { name: '签到第4天' }).tap()
  await expect(gift(page)).toContainText('免费抽奖一次')
  await expect(headline(page)).toHaveText('您已签到4天')
  // Only the fourth entry changes, from 2 to 1. The fifth stays at 3, as the next day does not
  // open on the same day.
  expect(await signs(page)).toEqual([1, 1, 1, 1, 3, 3, 3])
  await shot(page, 'exchange-gift-draw')
  await gift(page).getByRole('button', { name: '立即领取' }).tap()
  await expect(gift(page)).toHaveCount(0)
})

test('at the seventh day the coupon is granted, shown, and held; then the last bubble reloads the bubbles and the balance', async ({ page, request }) => {
  const session = await loginAs(page, request, SEVENTH_DAY)
  await openExchange(page)
  expect(await signs(page)).toEqual([1, 1, 1, 1, 1, 1, 2])
  // Read before the sign-in and the last bubble, as the starting point for the sum at the end of
  // the test.
  const balance = Number(await tab(page).getByTestId('points-balance').textContent())
  // Both waits are registered before the tap, because the sign-in and the coupon request it leads
  // to follow quickly.
  const couponAsked = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/integral/getCoupon')
  const signed = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/integral/signIn')
  await tab(page).getByRole('button', { name: '签到第7天' }).tap()
  const signedId = ((await (await signed).json()) as { data: { coupon: { couponId: number } } }).data.coupon.couponId
  // The id must be the one the sign-in has just answered with, which ties the granted coupon to
  // this sign-in.
  expect((await couponAsked).postDataJSON()).toEqual({ id: signedId })
  await expect(gift(page).getByTestId('gift-coupon')).toContainText('¥5')
  await expect(gift(page)).toContainText('满100手续费立返5元现金')
  await expect(gift(page)).toContainText('适用范围：智能还款、一键收款')
  await shot(page, 'exchange-gift-coupon')
  await gift(page).getByRole('button', { name: '立即领取' }).tap()
  expect(await signs(page)).toEqual([1, 1, 1, 1, 1, 1, 1])
  await expect(days(page).filter({ hasText: '已签到' })).toHaveCount(7)

  // Asks the server directly with the same user's token. The dialog only shows a coupon, while
  // this list proves that the user holds it.
  const held = await request.get('/userGetCoupon/myAvailableCoupons?couponScenes=REPAYMENT', {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  })
  const coupons = ((await held.json()) as { data: { amount: string; limitedServiceFee: string; couponScenes: string[] }[] }).data
  expect(coupons).toContainEqual(expect.objectContaining({ amount: '5.00', limitedServiceFee: '100.00', couponScenes: ['REPAYMENT', 'CASH_ADVANCE'] }))

  // One bubble is left: claiming it asks for the bubbles again, which brings none and the balance.
  await expect(bubbles(page)).toHaveCount(1)
  // The response is awaited before the bubbles are counted, so an empty tab is the result of the
  // reload and not just of the tapped bubble vanishing.
  const reloaded = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/integral/getRecentIntegral')
  await bubbles(page).first().tap()
  await reloaded
  await expect(bubbles(page)).toHaveCount(0)
  await expect(tab(page).getByTestId('points-centre')).toContainText('可用积分')
  // The balance must have grown by 20 since it was first read, for example from 100 to 120.
  await expect(tab(page).getByTestId('points-balance')).toHaveText(String(balance + 20))
  await shot(page, 'exchange-no-bubbles')
})

test('the points goods page by page to the end, and a goods opens its detail', async ({ page }) => {
  await openExchange(page)
  const rows = tab(page).getByTestId('points-goods-row')
  await expect(rows).toHaveCount(10)
  // The goods come ten at a time: 10 at first, then 20, then 25 with a last page of five.
  for (const count of [20, 25]) {
    // One swipe may stop short of the list's end, so swipe and count are repeated together. The
    // short inner timeout leaves room for several swipes within the ten seconds.
    await expect(async () => {
      await swipeUp(page)
      await expect(rows).toHaveCount(count, { timeout: 1_000 })
    }).toPass({ timeout: 10_000 })
  }
  await expect(tab(page).getByTestId('load-more')).toHaveText('没有更多了')
  await shot(page, 'exchange-goods-end')
  await rows.last().tap()
  await expectRoute(page, 'pages/mall/selfGoodsDetail')
  expect((await pageStack(page)).at(-1)?.query.goodsId).toBeTruthy()
})

test('a new login after a logout starts without the last user\'s coupon', async ({ page, request }) => {
  await loginAs(page, request, SEVENTH_DAY)
  await openExchange(page)
  await tab(page).getByRole('button', { name: '签到第7天' }).tap()
  await gift(page).getByRole('button', { name: '立即领取' }).tap()

  await tabBar(page).getByText('我的').tap()
  await expectRoute(page, 'pages/index/user')
  await topPage(page).getByRole('button', { name: '设置', exact: true }).tap()
  await expectRoute(page, 'pages/user/set')
  await topPage(page).getByRole('button', { name: '退出登录' }).tap()
  await page.locator('.min-modal').getByRole('button', { name: '确定' }).tap()
  await expectRoute(page, 'pages/login/loginWay')
  // Logging in as another user without reloading the app keeps its memory alive, which is where a
  // coupon of the last user could survive.
  await phoneLogin(page, SEVENTH_DAY_TOO)
  // This login was not started from the points tab, so it leads to the home tab and the points tab
  // has to be opened again.
  await expectRoute(page, 'pages/index/home')
  await tabBar(page).getByText('兑换').tap()
  await expectRoute(page, MALL)
  expect(await signs(page)).toEqual([1, 1, 1, 1, 1, 1, 2])

  // This sign-in names no coupon, so the coupon asked for is the new tab's own: none (0).
  await server.force(request, '/integral/signIn', { code: '0', data: {} })
  const couponAsked = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/integral/getCoupon')
  await tab(page).getByRole('button', { name: '签到第7天' }).tap()
  // A coupon left over from the first user would appear here with its own id instead of 0.
  expect((await couponAsked).postDataJSON()).toEqual({ id: 0 })
  await expect(page.getByTestId('toast')).toHaveText('该优惠券不存在或已领取')
  // The server refuses id 0, so the user sees its message and no gift dialog opens.
  await expect(gift(page)).toHaveCount(0)
})
