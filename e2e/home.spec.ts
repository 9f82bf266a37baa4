/*
 * Checks the home page in a running app: its first screen, the goods feed with its categories and
 * paging, pull-down reload, the message icon, the login road and the scanner. Tests mostly start
 * with `openHome`, after any login, and then read the page through locators tied to the home
 * route, which keep pointing at it when another page lies on top. Where an answer has to be empty
 * or slow, the server is told so before the reload or gesture that asks for it. Navigation is
 * judged by the route of the top page and the query in the page stack.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, pageStack, server, shot, test, topPage } from './support/app'
import { pullDown, swipeUp } from './support/gestures'

const HOME = 'pages/index/home'
const LIN = '13800138000' // three unread messages
const NONE = '13800138001' // no messages

const home = (page: Page) => page.locator(`.shell-page[data-route="${HOME}"]`)
const cells = (page: Page) => home(page).getByTestId('goods-cell')
const footer = (page: Page) => home(page).getByTestId('load-more')
/**
 * The icon's state shows in its picture address alone, so tests compare `src`.
 */
const messageIcon = (page: Page) => home(page).getByTestId('index-search-right').locator('img')

/**
 * Waits for the first goods cell, so a test starts with the feed's first page in place. A login
 * has to come before this call.
 */
async function openHome(page: Page) {
  await openApp(page)
  await expect(cells(page).first()).toBeVisible()
}

test('the app opens on 首页 with the carousels, the grid, the flash sale and the feed', async ({ page }) => {
  await openHome(page)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(home(page).getByTestId('home-banner').locator('.van-swipe-item')).toHaveCount(3)
  await expect(home(page).getByTestId('home-banner2').locator('.van-swipe-item')).toHaveCount(2)
  await expect(home(page).getByTestId('entry-row').first()).toContainText('拼多多京东返现加油优惠办卡返现保险服务')
  await expect(home(page).getByTestId('entry-row').nth(1)).toContainText('优选自营每日礼金9.9包邮升级会员新手教程')
  await expect(home(page).getByTestId('flash-slot')).toHaveCount(5)
  await expect(home(page).locator('.activityItem')).toHaveCount(1)
  // The clock runs while the test does, so its form is checked and not a value.
  await expect(home(page).getByTestId('countdown')).toHaveText(/^\d\d:\d\d:\d\d$/)
  await expect(home(page).getByTestId('flash-goods').first()).toContainText(/\d+元券赚￥/)
  await expect(cells(page)).toHaveCount(20)
  await expect(home(page).locator('.nav-bar__tab.is-current')).toHaveText('精选')
  await page.waitForLoadState('networkidle')
  await shot(page, 'home-first-screen')
})

test('without adverts the banner areas keep their height and the grid stays put', async ({ page, request }) => {
  await openHome(page)
  // Measured with adverts present, to be compared after the reload. A banner area that collapsed
  // would move these boxes up and change their `y`.
  const withAdverts = await home(page).getByTestId('entry-row').first().boundingBox()
  const flashWith = await home(page).getByTestId('flash-sale').boundingBox()
  // Both forced answers are set before the reload, so the fresh page meets empty advert lists as
  // it loads.
  await server.force(request, '/product/getAdvertList', { code: '0', data: [] })
  await server.force(request, '/product/getAdvertList', { code: '0', data: [] })
  await page.reload()
  await expect(cells(page).first()).toBeVisible()
  await expect(home(page).locator('.van-swipe-item')).toHaveCount(0)
  // A bounding box holds position and size, so equality rules out a shift as well as a stretch.
  expect(await home(page).getByTestId('entry-row').first().boundingBox()).toEqual(withAdverts)
  expect(await home(page).getByTestId('flash-sale').boundingBox()).toEqual(flashWith)
  await shot(page, 'home-no-adverts')
})

test('a goods of the flash-sale strip opens the flash sale, a feed goods its detail (a Tmall one as Taobao)', async ({ page }) => {
  await openHome(page)
  await home(page).getByTestId('flash-goods').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/seckill')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)

  // The second cell is goods `selected-2`. It is labelled 天猫, yet its detail page has to be opened
  // with platform `TB`.
  const tmall = cells(page).nth(1)
  await expect(tmall).toContainText('天猫')
  await tmall.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/revision4.0/goodsDetail')
  // The stack runs from the bottom page up, so the skipped first entry is home and the second is
  // the detail page.
  const [, detail] = await pageStack(page)
  expect(detail.query).toEqual({ goodsId: 'selected-2', rebateGoodsPlatform: 'TB', sale: '12345', title: '纯棉四件套 简约条纹' })
})

test('a category shows its own goods and footer, and the first keeps its own', async ({ page }) => {
  await openHome(page)
  await expect(footer(page)).toHaveText('上拉加载更多')
  await home(page).getByRole('tab', { name: '美食' }).tap()
  await expect(cells(page)).toHaveCount(6)
  await expect(cells(page).first()).toContainText('手撕牛肉干')
  await expect(footer(page)).toHaveText('没有更多了')
  await shot(page, 'home-category-food')
  // Back on the first category, the 20 cells and the "more" footer must return, not the 6 goods
  // and the ended footer of 美食.
  await home(page).getByRole('tab', { name: '精选' }).tap()
  await expect(cells(page)).toHaveCount(20)
  await expect(cells(page).first()).toContainText('加厚保温杯')
  await expect(footer(page)).toHaveText('上拉加载更多')
})

test('scrolling down pins the category bar and loads page after page until "没有更多了"', async ({ page }) => {
  await openHome(page)
  const bar = home(page).getByTestId('nav-bar-box')
  await expect(bar).not.toHaveClass(/NavBarBoxFixed/)
  // The swipes stop as soon as the footer tells the end. The limit of 40 keeps a feed that never
  // ends from looping forever; the footer check below then fails instead.
  for (let swipe = 0; swipe < 40 && (await footer(page).textContent()) !== '没有更多了'; swipe++) await swipeUp(page)
  await expect(footer(page)).toHaveText('没有更多了')
  await expect(cells(page)).toHaveCount(50)
  await expect(bar).toHaveClass(/NavBarBoxFixed/)
  await swipeUp(page)
  await shot(page, 'home-feed-end')
})

test('a pull-down asks for everything again and the indicator goes once every answer is in', async ({ page, request }) => {
  await openHome(page)
  // Recording starts after the page has opened, so calls of the first load do not count as answers
  // to the pull-down.
  const asked: string[] = []
  // The server calls only: the pages' code, still loading in the idle time, is no answer to wait for.
  page.on('request', (sent) => {
    if (sent.resourceType() === 'fetch' || sent.resourceType() === 'xhr') asked.push(new URL(sent.url()).pathname)
  })
  // Holding the slots back for 5 seconds makes the feed answer first, which gives a moment when
  // some answers are in and others are not.
  await server.force(request, '/commissionGoods/listFlashSaleSlots', { delayMs: 5000 })
  // The wait is set up before the gesture, since a response that came earlier than the wait would
  // be missed.
  const feedAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === '/commissionGoods/listCategoryGoods')
  await pullDown(page)
  await expect(page.getByTestId('pull-down-indicator')).toBeVisible()
  await shot(page, 'home-pull-down')
  await feedAnswered
  // The feed has answered, the slots have not: the indicator stays.
  await expect(page.getByTestId('pull-down-indicator')).toBeVisible()
  // The longer timeout leaves room for the 5-second delay forced above.
  await expect(page.getByTestId('pull-down-indicator')).toHaveCount(0, { timeout: 10_000 })
  // As sets, repeated calls and their order do not matter, but a missing path or an additional one
  // fails the check.
  expect(new Set(asked)).toEqual(new Set([
    '/product/getAdvertList', '/commissionGoods/listFlashSaleSlots', '/commissionGoods/listFlashSaleGoods',
    '/commissionGoods/listGoodsCategories', '/commissionGoods/listCategoryGoods',
  ]))
  await expect(cells(page)).toHaveCount(20)
})

test.describe('the message icon', () => {
  // A null mobile means no login. The tuples stay literal through `as const`, so `mobile` narrows
  // to a string inside the `if`.
  for (const [who, mobile, icon] of [
    ['signed in with unread messages', LIN, 'xinxiactivity'],
    ['signed in without', NONE, 'xinxidefault'],
    ['signed out', null, 'xinxidefault'],
  ] as const) {
    test(`${who}: ${icon}`, async ({ page, request }) => {
      if (mobile) await loginAs(page, request, mobile)
      await openHome(page)
      await expect(messageIcon(page)).toHaveAttribute('src', `/static/4.0/home/${icon}.png`)
    })
  }
})

test('"升级会员" signed out opens the login, and a login lands back on 首页 with its messages', async ({ page }) => {
  await openHome(page)
  await home(page).getByRole('button', { name: '升级会员' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/loginWay')
  await topPage(page).getByRole('button', { name: '手机登录' }).tap()
  // A locator is resolved anew at each use, so `form` means whatever page is on top at that
  // moment, including one opened by the tap above.
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill(LIN)
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByRole('button', { name: '登录', exact: true }).tap()
  // Landing on home gets 6 seconds of its own, as the login has to be answered and its page left
  // first.
  await expect(topPage(page)).toHaveAttribute('data-route', HOME, { timeout: 6000 })
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(messageIcon(page)).toHaveAttribute('src', '/static/4.0/home/xinxiactivity.png')
  // Signed in, the entry opens the member centre at once.
  await home(page).getByRole('button', { name: '升级会员' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/vip/inviteUpgrade')
})

test('the scanner: an address opens in the web view, other text is only told about', async ({ page }) => {
  await openHome(page)
  const sheet = page.getByTestId('stand-in-sheet')
  await home(page).getByRole('button', { name: '扫一扫' }).tap()
  await expect(sheet).toContainText('模拟')
  await sheet.getByTestId('stand-in-field').fill('优惠码 8848')
  await shot(page, 'home-scan-sheet')
  await sheet.getByRole('button', { name: '识别' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('二维码内容无法打开')
  // The toast alone would not prove that nothing opened, so the route is checked too.
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)

  await home(page).getByRole('button', { name: '扫一扫' }).tap()
  await sheet.getByTestId('stand-in-field').fill('https://www.example.com/promo')
  await sheet.getByRole('button', { name: '识别' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView')
  const [, web] = await pageStack(page)
  // A partial match: the web view may carry further query values beside the address and the title.
  expect(web.query).toMatchObject({ url: 'https://www.example.com/promo', title: '扫一扫' })
})
