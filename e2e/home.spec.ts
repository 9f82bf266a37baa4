import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, pageStack, server, shot, test, topPage } from './support/app'
import { pullDown, swipeUp } from './support/gestures'

const HOME = 'pages/index/home'
const LIN = '13800138000' // three unread messages
const NONE = '13800138001' // no messages

const home = (page: Page) => page.locator(`.shell-page[data-route="${HOME}"]`)
const cells = (page: Page) => home(page).getByTestId('goods-cell')
const footer = (page: Page) => home(page).getByTestId('load-more')
const messageIcon = (page: Page) => home(page).getByTestId('index-search-right').locator('img')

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
  await expect(home(page).getByTestId('countdown')).toHaveText(/^\d\d:\d\d:\d\d$/)
  await expect(home(page).getByTestId('flash-goods').first()).toContainText(/\d+元券赚￥/)
  await expect(cells(page)).toHaveCount(20)
  await expect(home(page).locator('.nav-bar__tab.is-current')).toHaveText('精选')
  await page.waitForLoadState('networkidle')
  await shot(page, 'home-first-screen')
})
