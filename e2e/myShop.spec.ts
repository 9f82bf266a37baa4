/*
 * Checks the shop front reached from the home page: its first screen, loading by page, pull-down
 * refresh, sorting and the way to a goods detail. `goodsAsks` records the queries sent while the
 * tests look at the rows, so that what is shown and what was asked can be compared. It has to be
 * attached before `openShop`, which already triggers the first query. Since the record is not
 * awaited, the tests wait for the rows first and then read its last entry.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, pageStack, shot, test, topPage } from './support/app'
import { drag, pullDown, swipeUp } from './support/gestures'

const SHOP = 'pages/mall/myShop'

/**
 * Found by its route and not as the top page, so it keeps meaning the shop whatever lies above it.
 */
const shop = (page: Page) => page.locator(`.shell-page[data-route="${SHOP}"]`)
const rows = (page: Page) => shop(page).getByTestId('self-goods-row')
const footer = (page: Page) => shop(page).getByTestId('load-more')
/**
 * `allTextContents` takes what is there at that moment without waiting, so the number of rows has
 * to be settled before this is called.
 */
const names = async (page: Page) => (await rows(page).locator('.self-good-list__name').allTextContents()).map((name) => name.trim())

/** What the page asked of the goods list, in order. */
function goodsAsks(page: Page): Record<string, string>[] {
  const asked: Record<string, string>[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/goods/queryGoods') asked.push(Object.fromEntries(url.searchParams))
  })
  return asked
}

/** Thumb swipes down until the page is back at its top. */
async function backToTop(page: Page) {
  const { width, height } = page.viewportSize()!
  // The page scrolls inside its own scroller element, so the position is read from there and not
  // from the window.
  const scrollTop = () => shop(page).locator('.shell-page__scroller').evaluate((scroller) => scroller.scrollTop)
  for (let swipe = 0; swipe < 12 && (await scrollTop()) > 0; swipe++) {
    await drag(page, { x: width / 2, y: height * 0.3 }, { x: width / 2, y: height * 0.9 }, 8)
  }
  // The loop ends after 12 drags whether or not the top was reached. A pull-down started further
  // down would only scroll the list, so the test stops here instead.
  expect(await scrollTop()).toBe(0)
}

async function openShop(page: Page) {
  await openApp(page)
  await page.locator('.shell-page[data-route="pages/index/home"]').getByRole('button', { name: '优选自营' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', SHOP)
  // Ten rows are one full page. The 25 goods therefore come as 10, 10 and 5, which is why the
  // paging test expects the pages 0, 1 and 2.
  await expect(rows(page)).toHaveCount(10)
}

test('the home tab\'s shop entry opens the shop front with its banners and goods, page after page', async ({ page }) => {
  const asked = goodsAsks(page)
  await openShop(page)
  await expect(shop(page).locator('.my-app-bar')).toContainText('优选自营')
  await expect(shop(page).getByTestId('shop-banner').locator('.van-swipe-item')).toHaveCount(2)
  await expect(shop(page).getByTestId('shop-promises')).toHaveText('源头优选热门爆品100%正品')
  await expect(shop(page).getByRole('tab')).toHaveText(['综合', '销量', '价格'])
  await expect(rows(page).first()).toContainText('自营加厚保温杯')
  await expect(rows(page).first()).toContainText('月销1.3万')
  await page.waitForLoadState('networkidle')
  await shot(page, 'my-shop-first-screen')

  for (let swipe = 0; swipe < 20 && (await footer(page).textContent())?.trim() !== '没有更多了'; swipe++) await swipeUp(page)
  await expect(footer(page)).toHaveText('没有更多了')
  await expect(rows(page)).toHaveCount(25)
  expect(asked.map((ask) => ask.page)).toEqual(['0', '1', '2'])
  // In the default order the query has no direction at all; the `in` test fails even for an empty
  // one. The sorting test below expects a direction as soon as another tab is chosen.
  expect(asked.every((ask) => ask.goodsGroupType === 'SELF_RUN' && ask.sortItem === 'ALL' && !('direction' in ask))).toBe(true)
  await shot(page, 'my-shop-last-page')
})

test('a pull-down starts the goods at page 0 again: the first page alone, no row twice', async ({ page }) => {
  const asked = goodsAsks(page)
  await openShop(page)
  for (let swipe = 0; swipe < 6 && (await rows(page).count()) < 20; swipe++) await swipeUp(page)
  // Two pages must be loaded first, otherwise the ten rows after the pull-down would prove
  // nothing.
  await expect(rows(page)).toHaveCount(20)
  await backToTop(page)
  await pullDown(page)
  await expect(rows(page)).toHaveCount(10)
  // Read after the rows have dropped from 20 to 10, so the last recorded query is the one sent by
  // the pull-down.
  expect(asked.at(-1)).toMatchObject({ page: '0', sortItem: 'ALL' })
  const shown = await names(page)
  // A set keeps each name once: a row shown twice among the ten would leave only nine.
  expect(new Set(shown).size).toBe(10)
  await expect(page.getByTestId('pull-down-indicator')).toHaveCount(0)
})

test('"价格" twice orders by price one way, then the other, lighting the arrow of each', async ({ page }) => {
  const asked = goodsAsks(page)
  await openShop(page)
  const price = shop(page).getByRole('tab', { name: '价格' })
  const up = shop(page).getByTestId('price-arrow-up')
  const down = shop(page).getByTestId('price-arrow-down')
  // This picture is the unlit upward arrow; it returns whenever the rising order is not the chosen
  // one, as the later checks show.
  await expect(up).toHaveAttribute('src', '/static/4.0/xsj.png')

  await price.tap()
  await expect(price).toHaveAttribute('aria-selected', 'true')
  await expect(up).toHaveAttribute('src', /order_sort_ascending\.png$/)
  await expect(down).toHaveAttribute('src', '/static/4.0/ssj.png')
  await expect(rows(page).first()).toContainText('￥15.00')
  // A new order starts at page 0 again. The first row has already been awaited, so the query
  // behind it is in the record.
  expect(asked.at(-1)).toMatchObject({ sortItem: 'PRICE', direction: 'ASC', page: '0' })
  await shot(page, 'my-shop-price-rising')

  await price.tap()
  await expect(up).toHaveAttribute('src', '/static/4.0/xsj.png')
  await expect(down).toHaveAttribute('src', /order_sort_descending\.png$/)
  await expect(rows(page).first()).toContainText('自营无线蓝牙耳机')
  expect(asked.at(-1)).toMatchObject({ sortItem: 'PRICE', direction: 'DESC', page: '0' })
  // Ten rows and not twenty: the reordered page replaces the old rows and is not appended to them.
  await expect(rows(page)).toHaveCount(10)
  await shot(page, 'my-shop-price-falling')

  await shop(page).getByRole('tab', { name: '销量' }).tap()
  await expect(rows(page).first()).toContainText('自营手机话费充值')
  expect(asked.at(-1)).toMatchObject({ sortItem: 'SALES', direction: 'DESC', page: '0' })
  await expect(up).toHaveAttribute('src', '/static/4.0/xsj.png')
})

test('a goods row opens the self-run detail with the goods id alone', async ({ page }) => {
  await openShop(page)
  await rows(page).nth(2).locator('img').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/selfGoodsDetail')
  const stack = await pageStack(page)
  expect(stack.map((entry) => entry.route)).toEqual(['pages/index/home', SHOP, 'pages/mall/selfGoodsDetail'])
  // `toEqual` compares the whole query, so any further parameter beside the id would fail here.
  // The third row carries the id 1003.
  expect(stack.at(-1)!.query).toEqual({ goodsId: '1003' })
})
