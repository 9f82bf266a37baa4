// The commission orders from "我的" → "订单" → a marketplace tile: the platform title with its menu,
// the status tabs, the cards, and a late page of the platform left behind, which shows nowhere.
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, pageStack, server, shot, test, topPage } from './support/app'

const HUB = 'pages/mall/allOrder'
const ORDERS = 'pages/revision4.0/myOrder'
const LIST_PATH = '/commissionGoods/listCommissionOrders'

const title = (page: Page) => topPage(page).getByTestId('platform-title')
const cards = (page: Page) => topPage(page).getByTestId('commission-order')
/**
 * Looked up inside the cards, so platform names elsewhere on the page, as in the title, do not
 * count.
 */
const platforms = (page: Page) => cards(page).getByTestId('order-platform')

/** From the first screen: "我的", "订单", then the tile. */
async function openTile(page: Page, tile: string) {
  await openApp(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await topPage(page).getByRole('button', { name: '订单', exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', HUB)
  await topPage(page).getByRole('button', { name: tile, exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDERS)
}

test('"京东订单" lists JD orders; the menu and its backdrop; Pinduoduo chosen during a slow JD page shows no JD row', async ({ page, request }) => {
  await loginAs(page, request, '13800138000')
  await openTile(page, '京东订单')
  // The tile hands its platform over as currentIndex, which is a string in the query.
  expect((await pageStack(page)).at(-1)!.query).toEqual({ currentIndex: '2' })
  await expect(title(page)).toHaveText('京东订单')
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('全部')
  await expect(cards(page)).toHaveCount(10)
  // Ten times the same text demands exactly ten rows, each of them JD.
  await expect(platforms(page)).toHaveText(Array(10).fill('京东'))
  await expect(cards(page).nth(2).getByTestId('order-status')).toHaveText('已失效')
  await expect(cards(page).nth(0).getByTestId('order-status')).toHaveText('待结算')
  await shot(page, 'commission-orders-jd')

  // The backdrop closes the menu and keeps the platform.
  await title(page).tap()
  // The locator is looked up afresh at each use, so this one serves for the open menu, for its
  // absence, and for the menu opened again later.
  const menu = topPage(page).getByRole('menu', { name: '选择平台' })
  await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText('京东订单')
  await shot(page, 'commission-orders-menu')
  // The tap is placed by an offset from the backdrop's top left corner, in place of the default,
  // its centre.
  await topPage(page).getByTestId('platform-backdrop').tap({ position: { x: 30, y: 500 } })
  await expect(menu).toHaveCount(0)
  await expect(title(page)).toHaveText('京东订单')

  // The settled JD page is slow; Pinduoduo is chosen meanwhile.
  await server.force(request, LIST_PATH, { delayMs: 2500 })
  // Set up before the tab is tapped so the answer can't be missed. Asking for platform=JD keeps
  // the Pinduoduo answer from ending the wait early.
  const slow = page.waitForResponse((response) => response.url().includes(LIST_PATH) && response.url().includes('platform=JD'))
  await topPage(page).getByRole('tab', { name: '已结算' }).tap()
  await title(page).tap()
  await menu.getByRole('menuitemradio', { name: '拼多多订单' }).tap()
  await expect(menu).toHaveCount(0)
  await expect(title(page)).toHaveText('拼多多订单')
  // At least one Pinduoduo row must be there, so the comparisons below do not run on an empty
  // list.
  await expect(platforms(page).first()).toHaveText('拼多多')
  // The late JD answer has to be in before the rows are compared. Without this wait the check
  // could pass while the page that might spoil the list is still on its way.
  await slow
  // The expected list is made as long as the current number of rows, so the count is free but each
  // row must be Pinduoduo's.
  await expect(platforms(page)).toHaveText(Array(await platforms(page).count()).fill('拼多多'))
  // "已结算" was tapped while JD was shown, and the choice has to hold for the new platform.
  await expect(cards(page).getByTestId('order-status')).toHaveText(Array(await cards(page).count()).fill('已结算'))
})

test('a user without orders sees the title, the tabs, the link and the footer at its end', async ({ page, request }) => {
  await loginAs(page, request, '13800138001')
  await openTile(page, '全部订单')
  await expect(title(page)).toHaveText('全部订单')
  await expect(topPage(page).getByRole('tab')).toHaveText(['全部', '待结算', '已结算', '已失效'])
  await expect(topPage(page).getByRole('button', { name: '订单佣金提现及常见问题说明' })).toBeVisible()
  // The end of the list is awaited first, because a count of zero would also be true while the
  // orders are still loading.
  await expect(topPage(page).getByTestId('load-more')).toHaveText('没有更多了')
  await expect(cards(page)).toHaveCount(0)
  await shot(page, 'commission-orders-none')
})
