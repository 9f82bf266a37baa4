/*
 * Follows a goods search from the home tab's search bar to the results, with their platform tabs,
 * sort bar and coupon switch, and back through the search history. A test checks both sides of a
 * step: the request the page sends, caught by nextSearch, and the rows or controls that appear.
 * The wait for a request has to start before the tap that causes it and is awaited afterwards.
 * Recent searches outlast a visit to the page, while the coupon switch starts afresh; the last
 * test begins with a text in the simulated clipboard.
 */
import type { Page, Request } from '@playwright/test'
import { expect, openApp, shot, stored, test, topPage } from './support/app'
import { swipeUp } from './support/gestures'

const SEARCH = 'pages/revision4.0/search'
const CLIPBOARD_KEY = 'lumora.standIn.clipboardText'

const rows = (page: Page) => topPage(page).getByTestId('goods-row')
const field = (page: Page) => topPage(page).locator('.native-title-bar input')
const titleBarCancel = (page: Page) => topPage(page).locator('.native-title-bar__button', { hasText: '取消' })
const chips = (page: Page, testId: string) => topPage(page).getByTestId(testId).getByRole('button')
/**
 * Platform tabs are looked up in the result view and sort entries in the sort bar, because both
 * have the role of a tab.
 */
const tab = (page: Page, name: string) => topPage(page).getByTestId('search-result').getByRole('tab', { name, exact: true })
const sortItem = (page: Page, name: string) => topPage(page).getByTestId('cond-tab').getByRole('tab', { name })
const couponSwitch = (page: Page) => topPage(page).getByRole('switch')

type SearchAsk = Record<string, unknown>

/** The next search request that matches, with what it asked; the text travels in the body, not the address. */
function nextSearch(page: Page, match: (ask: SearchAsk) => boolean = () => true): Promise<SearchAsk> {
  // A request without a body gives null; the empty object lets the match run on it without an
  // error.
  const askOf = (request: Request) => (request.postDataJSON() ?? {}) as SearchAsk
  // Sees only requests sent from now on. Callers keep the promise, do the tap and await it
  // afterwards; called after the tap, it could miss the request and wait until the test times out.
  return page
    .waitForRequest((request: Request) => new URL(request.url()).pathname === '/commissionGoods/searchGoods' && match(askOf(request)))
    .then((request) => {
      expect(new URL(request.url()).search).toBe('')
      return askOf(request)
    })
}

/** From the first screen: the home tab's search bar opens the search. */
async function openSearch(page: Page) {
  await page.locator('.shell-page[data-route="pages/index/home"]').getByRole('button', { name: '搜索商品' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
}

async function searchFor(page: Page, text: string) {
  await field(page).tap()
  await field(page).fill(text)
  await field(page).press('Enter')
  // Waits for the result view and not for rows, so the helper also works for a word that finds
  // nothing.
  await expect(topPage(page).getByTestId('search-result')).toBeVisible()
}

test('the home search bar opens the search: hot searches, a confirmed text, the clear button and the history', async ({ page }) => {
  await openApp(page)
  await openSearch(page)
  await expect(topPage(page).getByRole('heading', { name: '大家都在搜' })).toBeVisible()
  await expect(chips(page, 'hot-searches')).toHaveText(['保温杯', '连衣裙', '蓝牙耳机', '零食', '抽纸', '口红', '运动鞋'])
  // With no history, the heading and its clear button are left out of the page altogether.
  await expect(topPage(page).getByRole('heading', { name: '搜索记录' })).toHaveCount(0)
  await expect(topPage(page).getByRole('button', { name: '清空搜索记录' })).toHaveCount(0)
  await shot(page, 'search-history-new-user')

  const asked = nextSearch(page)
  await searchFor(page, '连衣裙')
  // Pages count from 0, so the first request asks for page 0 with 10 goods, in the overall order
  // and without the coupon filter.
  expect(await asked).toMatchObject({ platform: 'TB', keyword: '连衣裙', sort: 'OVERALL', couponOnly: false, page: 0, size: 10 })
  await expect(tab(page, '淘宝')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toContainText('连衣裙')
  // Goods from 天猫 come under the 淘宝 tab as well.
  await expect(rows(page).nth(1)).toContainText('天猫')
  await expect(sortItem(page, '综合')).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).getByTestId('sort-select')).toHaveCount(0)
  await expect(couponSwitch(page)).toHaveAttribute('aria-checked', 'false')
  await shot(page, 'search-results-taobao')

  // The clear button sits in the field while it holds text; a tap empties it.
  const clear = topPage(page).locator('[data-view-id="delBtn"]')
  await expect(clear).toBeVisible()
  await clear.tap()
  await expect(field(page)).toHaveValue('')
  await expect(clear).toHaveCount(0)

  // With results on show, the first cancel leads back to the history and stays in the search.
  await titleBarCancel(page).tap()
  await expect(chips(page, 'search-records')).toHaveText(['连衣裙'])
  // Tapping a suggestion both fills the field and starts the search; no Enter is needed.
  await chips(page, 'hot-searches').filter({ hasText: '保温杯' }).tap()
  await expect(field(page)).toHaveValue('保温杯')
  await expect(rows(page).first()).toContainText('保温杯')
  await titleBarCancel(page).tap()
  // The latest search comes first.
  await expect(chips(page, 'search-records')).toHaveText(['保温杯', '连衣裙'])
  await shot(page, 'search-history-newest-first')
  // From the history view the same button leaves the search page.
  await titleBarCancel(page).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/home')
})

test('tabs and the sort bar: the drop-downs of JD and Pinduoduo, the price order, the coupon switch and page 2', async ({ page }) => {
  await openApp(page)
  await openSearch(page)
  await searchFor(page, '保温杯')
  await expect(rows(page)).toHaveCount(10)

  await tab(page, '京东').tap()
  await expect(rows(page).first()).toContainText('京东')
  // The locator is resolved anew at each use, so it keeps working when the tabs change below.
  const select = topPage(page).getByTestId('sort-select')
  await expect(select).toHaveText('综合')
  await select.locator('.sort-select__box').tap()
  await expect(select.getByRole('option')).toHaveCount(5)
  await expect(topPage(page).getByTestId('cond-tab-overlay')).toBeVisible()
  await shot(page, 'search-jd-drop-down')
  // Matched by its order, so a search still under way for the tab change cannot be taken for this
  // one.
  const byCoupon = nextSearch(page, (ask) => ask.sort === 'COUPON_DESC')
  await select.getByRole('option', { name: '券额最大' }).tap()
  expect((await byCoupon).platform).toBe('JD')
  await expect(select.getByRole('option')).toHaveCount(0)
  await expect(topPage(page).getByTestId('cond-tab-overlay')).toHaveCount(0)
  await expect(select).toHaveText('券额最大')

  await tab(page, '拼多多').tap()
  await expect(rows(page).first()).toContainText('拼多多')
  // The order chosen for 京东 is not carried over to this tab.
  await expect(select).toHaveText('综合')
  await select.locator('.sort-select__box').tap()
  await expect(select.getByRole('option')).toHaveCount(7)
  // Closes the list without a choice. The point is measured from the overlay's corner; without it
  // the tap would go to the overlay's centre.
  await topPage(page).getByTestId('cond-tab-overlay').tap({ position: { x: 180, y: 600 } })
  await expect(select.getByRole('option')).toHaveCount(0)

  await tab(page, '京东').tap()
  await expect(rows(page).first()).toContainText('京东')
  // Even 京东 has forgotten "券额最大": changing the tab puts the order back to the default.
  await expect(select).toHaveText('综合')
  await expect(select.getByRole('option')).toHaveCount(0)

  // The first tap on the price sorts upwards, the second one downwards.
  const rising = nextSearch(page, (ask) => ask.sort === 'PRICE_ASC')
  await sortItem(page, '价格').tap()
  await rising
  await expect(topPage(page).getByTestId('price-arrow-up')).toHaveAttribute('src', '/static/theme-imgs/selfshop/order_sort_ascending.png')
  // A new order starts again at the first page, and the match on page 0 makes sure of that.
  const falling = nextSearch(page, (ask) => ask.sort === 'PRICE_DESC' && ask.page === 0)
  await sortItem(page, '价格').tap()
  expect((await falling).platform).toBe('JD')
  await expect(topPage(page).getByTestId('price-arrow-down')).toHaveAttribute('src', '/static/theme-imgs/selfshop/order_sort_descending.png')
  // The arrow of the direction no longer in use goes back to its plain picture.
  await expect(topPage(page).getByTestId('price-arrow-up')).toHaveAttribute('src', '/static/4.0/xsj.png')
  await expect(rows(page)).toHaveCount(10)
  await shot(page, 'search-price-falling')

  const couponOnly = nextSearch(page, (ask) => ask.couponOnly === true)
  await couponSwitch(page).tap()
  await couponOnly
  await expect(couponSwitch(page)).toHaveAttribute('aria-checked', 'true')
  await expect(rows(page)).toHaveCount(10)
  // all() takes the rows as they are and does not wait, so the count of 10 has to be checked
  // first.
  for (const row of await rows(page).all()) await expect(row.getByTestId('coupon-chip')).toBeVisible()

  // Set up before the first swipe, since any of the swipes may set off the second page.
  const second = nextSearch(page, (ask) => ask.page === 1)
  // Swipes until more than one page of rows is there, ten times at most, so a list that does not
  // grow cannot keep the loop running.
  for (let swipe = 0; swipe < 10 && (await rows(page).count()) <= 10; swipe++) await swipeUp(page)
  // The second page must be asked for with the tab, the order and the switch as they stand, or its
  // goods would not fit the first ten.
  expect(await second).toMatchObject({ platform: 'JD', sort: 'PRICE_DESC', couponOnly: true })
  await expect.poll(() => rows(page).count()).toBeGreaterThan(10)
  for (const row of await rows(page).all()) await expect(row.getByTestId('coupon-chip')).toBeVisible()
  await shot(page, 'search-coupon-goods-page-two')
})

test('an unknown word finds nothing; reopened, the coupon switch is off', async ({ page }) => {
  await openApp(page)
  await openSearch(page)
  await searchFor(page, '火星陨石')
  await expect(topPage(page).getByTestId('search-nodata')).toHaveText('没有搜到相关商品哦～')
  await expect(topPage(page).getByTestId('load-more')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(0)
  await shot(page, 'search-nothing-found')
  // Switched on here so that finding it off after reopening proves a reset.
  await couponSwitch(page).tap()
  await expect(couponSwitch(page)).toHaveAttribute('aria-checked', 'true')

  // Two taps are needed: the first goes from the results to the history, the second leaves the
  // page.
  await titleBarCancel(page).tap()
  await titleBarCancel(page).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/home')
  await openSearch(page)
  // The history has survived leaving the page, and its entry starts the search again.
  await chips(page, 'search-records').filter({ hasText: '火星陨石' }).tap()
  await expect(topPage(page).getByTestId('search-nodata')).toBeVisible()
  await expect(couponSwitch(page)).toHaveAttribute('aria-checked', 'false')
})

test('a text in the clipboard brings the prompt; "搜索优惠券" searches it and empties the clipboard', async ({ page }) => {
  // The script runs again on each page load. The mark in the session storage lets it plant the
  // text only once, so a later load would not refill a clipboard that the app has emptied.
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('lumora-e2e-clipboard')) return
    sessionStorage.setItem('lumora-e2e-clipboard', '1')
    localStorage.setItem(key, JSON.stringify('蓝牙耳机'))
  }, CLIPBOARD_KEY)
  // Registered before the app opens, so the search is caught however early it is sent.
  const asked = nextSearch(page)
  // Straight onto the search page: over the home tab the launch would offer the text in its own popup.
  await openApp(page, SEARCH)
  const prompt = topPage(page).getByTestId('clipboard-prompt')
  await expect(prompt.getByRole('heading', { name: '智能搜索优惠券' })).toBeVisible()
  await expect(prompt).toContainText('您是否要搜索以下商品')
  await expect(prompt).toContainText('蓝牙耳机')
  await shot(page, 'search-clipboard-prompt')
  await prompt.getByRole('button', { name: '搜索优惠券' }).tap()
  // The search from the prompt goes to 淘宝, the tab a normal search starts with.
  expect(await asked).toMatchObject({ platform: 'TB', keyword: '蓝牙耳机' })
  await expect(prompt).toHaveCount(0)
  await expect(field(page)).toHaveValue('蓝牙耳机')
  await expect(rows(page).first()).toContainText('蓝牙耳机')
  // Storage changes leave no trace in the page that a locator could wait for, so the value is
  // polled.
  await expect.poll(() => stored(page, CLIPBOARD_KEY)).toBe('')

  // Emptied, the clipboard offers nothing the next time.
  await titleBarCancel(page).tap()
  await titleBarCancel(page).tap()
  await openSearch(page)
  // Waits until the search page is drawn; only then does the missing prompt on the next line mean
  // something.
  await expect(topPage(page).getByRole('heading', { name: '大家都在搜' })).toBeVisible()
  await expect(topPage(page).getByTestId('clipboard-prompt')).toHaveCount(0)
})
