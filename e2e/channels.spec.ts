/*
 * Walks through the goods channels as a phone user would: most are opened by a tap on the home
 * grid, the car goods by address. Rows and footer are looked up inside the top page, so pages
 * lying beneath it in the stack do not count. Swipes load further goods until the footer reports
 * the end. A forced server answer, an awaited response and the query on the page stack show what
 * was asked for and handed on, beside what is drawn.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, pageStack, server, shot, test, topPage } from './support/app'
import { drag, pullDown, swipeUp } from './support/gestures'

const rows = (page: Page) => topPage(page).getByTestId('goods-row')
const footer = (page: Page) => topPage(page).getByTestId('load-more')

/** From the first screen, a tap on an entry of the home grid. */
async function openFromHome(page: Page, entry: string, route: string) {
  await openApp(page)
  await page.locator('.shell-page[data-route="pages/index/home"]').getByRole('button', { name: entry, exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  // Goods arrive after the route has changed, so a caller can count rows or swipe only once the
  // first one is visible.
  await expect(rows(page).first()).toBeVisible()
}

/** Swipes up until the footer says the list has ended. */
async function scrollToEnd(page: Page) {
  // The footer is read once before each swipe, and thirty swipes are the ceiling, so a list that
  // does not end cannot hang the test. The retrying check below then gives the last page time to
  // arrive, or fails.
  for (let swipe = 0; swipe < 30 && (await footer(page).textContent()) !== '没有更多了'; swipe++) await swipeUp(page)
  await expect(footer(page)).toHaveText('没有更多了')
}

test('"9.9包邮": sales in ten thousands, no earn chip for "0.00", categories keep their own goods, pull-down reloads', async ({ page, request }) => {
  await openFromHome(page, '9.9包邮', 'pages/revision4.0/freeShipping')
  const view = topPage(page)
  await expect(view.locator('.my-app-bar__title')).toHaveText('9.9包邮')
  // The name must match exactly, because "19.9元" contains "9.9元" and would match as well.
  await expect(view.getByRole('tab', { name: '9.9元', exact: true })).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toContainText('月销1.2万')
  // The fifth goods earns nothing: its row has no earn chip; the first has one.
  await expect(rows(page).first().getByTestId('earn-chip')).toHaveText(/^赚￥\d+\.\d\d$/)
  await expect(rows(page).nth(4)).toContainText('月销12.3万')
  await expect(rows(page).nth(4).getByTestId('earn-chip')).toHaveCount(0)
  await expect(view.locator('img[src="/static/4.0/baoyouBg.png"]')).toBeVisible()
  await shot(page, 'free-shipping-first-screen')

  await view.getByRole('tab', { name: '19.9元' }).tap()
  await expect(rows(page)).toHaveCount(0)
  // The empty category is at its end at once, whereas the first one still offers more. The footer
  // therefore has to follow the chosen tab.
  await expect(footer(page)).toHaveText('没有更多了')
  await shot(page, 'free-shipping-empty-category')
  await view.getByRole('tab', { name: '9.9元', exact: true }).tap()
  // Back on the first tab, its ten goods, the same first row and the footer offering more must all
  // return, with nothing left over from the empty category.
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toContainText('抽纸 3包')
  await expect(footer(page)).toHaveText('上拉加载更多')

  // The server has changed meanwhile: the pull-down shows its new first page in place of the old.
  const fresh = { goodsId: 'nine-99', rebateGoodsPlatform: 'TB', title: '新上 抽纸 6包', pic: '/static/4.0/tb@2x.png', shopName: '百货小铺', price: '9.90', couponEndPrice: '', hasCoupon: false, commission: '0.50', sale: 11500 }
  await server.force(request, '/commissionGoods/listChannelGoods', { code: '0', data: { content: [fresh], last: true, totalElements: 1 } })
  // The wait starts before the pull, since a quick answer could otherwise pass unnoticed. It is
  // awaited after the gesture.
  const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/commissionGoods/listChannelGoods')
  await pullDown(page)
  const asked = new URL((await reloaded).url()).searchParams
  // Pages count from zero, so a reload asks for page 0, and for the category of the selected tab.
  expect([asked.get('categoryId'), asked.get('page')]).toEqual(['nine', '0'])
  // One row means the ten old ones were replaced; appending would give eleven.
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('新上 抽纸 6包')
  // The forced sale of 11500 is 1.15 ten-thousands, and the row is expected to read 1.1, not 1.2.
  await expect(rows(page).first()).toContainText('月销1.1万')
  await expect(footer(page)).toHaveText('没有更多了')
  await expect(page.getByTestId('pull-down-indicator')).toHaveCount(0)
})

test('"9.9包邮": scrolling loads page after page until "没有更多了"', async ({ page }) => {
  await openFromHome(page, '9.9包邮', 'pages/revision4.0/freeShipping')
  await expect(footer(page)).toHaveText('上拉加载更多')
  await scrollToEnd(page)
  // The list begins with ten rows, so 25 shows that later pages are added below the earlier ones.
  await expect(rows(page)).toHaveCount(25)
  await shot(page, 'free-shipping-end')
})

test('"京东返现": the banner turns, the bar pins past it and unpins above it, the search opens on JD', async ({ page }) => {
  await openFromHome(page, '京东返现', 'pages/mall/JDmall')
  const view = topPage(page)
  await expect(view.locator('.my-app-bar__title')).toHaveText('京东')
  await expect(view.getByTestId('swiper-area').locator('.van-swipe-item')).toHaveCount(3)
  const active = view.getByTestId('swiper-area').locator('.van-swipe__indicator--active')
  // The position of the active dot among its siblings tells which banner is showing. Any later
  // change from this value counts as a turn, so it doesn't matter which banner was up when it was
  // read.
  const first = await active.evaluate((dot) => [...dot.parentElement!.children].indexOf(dot))
  await expect.poll(() => active.evaluate((dot) => [...dot.parentElement!.children].indexOf(dot)), { timeout: 5000 }).not.toBe(first)
  await expect(view.locator('.nav-bar__tab.is-current')).toHaveText('京东精选')
  await shot(page, 'jd-first-screen')

  const bar = view.getByTestId('nav-bar-box')
  await expect(bar).not.toHaveClass(/NavBarBoxFixed/)
  await swipeUp(page)
  await expect(bar).toHaveClass(/NavBarBoxFixed/)
  const appBar = (await view.locator('.my-app-bar__bar').boundingBox())!
  // With a precision of 0 the two may differ by less than half a pixel: the pinned bar has to sit
  // right under the app bar.
  expect((await bar.boundingBox())!.y).toBeCloseTo(appBar.y + appBar.height, 0)
  await shot(page, 'jd-bar-pinned')
  // Each drag moves the finger down from y 200 to y 600, which scrolls the page back up. The loop
  // ends as soon as the class is gone, or after four drags.
  for (let i = 0; i < 4 && /NavBarBoxFixed/.test((await bar.getAttribute('class')) ?? ''); i++) await drag(page, { x: 195, y: 200 }, { x: 195, y: 600 }, 8)
  await expect(bar).not.toHaveClass(/NavBarBoxFixed/)

  await view.locator('.my-app-bar__right').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/revision4.0/search')
  expect((await pageStack(page)).at(-1)!.query).toEqual({ index: '2' })
})

test('"京东返现": a Tmall goods opens the detail as Taobao with its whole title, a self-run goods the self-run detail', async ({ page }) => {
  await openFromHome(page, '京东返现', 'pages/mall/JDmall')
  const tmall = rows(page).nth(1)
  // The platform label "天猫" runs straight into a title that itself begins with "天猫", hence the
  // doubled word.
  await expect(tmall).toContainText('天猫天猫超市 收纳盒 大号 & 防尘')
  await expect(tmall.getByTestId('shop-icon')).toHaveAttribute('src', '/static/4.0/tianmao1@2x.png')
  await tmall.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/revision4.0/goodsDetail')
  // toEqual also fails on an extra key. The "&" in the title has to come through whole instead of
  // splitting the query, and the platform is TB although the row is labelled Tmall.
  expect((await pageStack(page)).at(-1)!.query).toEqual({ goodsId: 'jdhot-2', rebateGoodsPlatform: 'TB', sale: '0', title: '天猫超市 收纳盒 大号 & 防尘', searchId: 'SJDHOT2' })
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/JDmall')

  const self = rows(page).nth(4)
  await expect(self).toContainText('自营 五常大米 5kg')
  await expect(self.getByTestId('shop-icon')).toHaveCount(0)
  await self.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/selfGoodsDetail')
  expect((await pageStack(page)).at(-1)!.query).toEqual({ goodsId: 'jdhot-5', rebateGoodsPlatform: 'SELF', sale: '123456', title: '自营 五常大米 5kg' })
})

test('"拼多多" opens its channel with its banner, categories and goods', async ({ page }) => {
  await openFromHome(page, '拼多多', 'pages/revision4.0/bingxixi')
  const view = topPage(page)
  await expect(view.locator('.my-app-bar__title')).toHaveText('拼多多')
  await expect(view.getByTestId('swiper-area').locator('.van-swipe-item')).toHaveCount(2)
  // A list of texts checks the number of tabs and their order too.
  await expect(view.locator('.nav-bar__tab')).toHaveText(['百亿补贴', '水果生鲜', '女装', '日用百货'])
  await expect(rows(page).first()).toContainText('拼多多四川丑橘 5斤装')
  await shot(page, 'pdd-first-screen')
  await view.locator('.my-app-bar__right').tap()
  // The search page's code may still be on its way (the idle-time loading has not reached it yet).
  await expect.poll(async () => (await pageStack(page)).at(-1)!.query).toEqual({ index: '1' })
})

test('the car goods lie on their card over the picture', async ({ page }) => {
  // No screen of the app opens the car goods: they are reached by their address.
  await openApp(page, 'pages/revision4.0/carOptimization')
  const view = topPage(page)
  await expect(view.locator('.my-app-bar__title')).toHaveText('爱车优选')
  await expect(rows(page)).toHaveCount(10)
  const picture = (await view.getByTestId('car-banner').boundingBox())!
  const card = (await view.getByTestId('channel-goods').boundingBox())!
  // The card's top edge must fall inside the picture. For a picture at y 50 and 200 high, that is
  // anywhere between 50 and 250.
  expect(card.y).toBeLessThan(picture.y + picture.height)
  expect(card.y).toBeGreaterThan(picture.y)
  await shot(page, 'car-goods')
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(25)
})
