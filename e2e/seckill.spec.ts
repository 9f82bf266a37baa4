// "限时秒杀" from the home tab's strip, with the server's clock at 11:00: the 10:00 slot runs (a goods
// sold out among them), 12:00 is to come with one reminder set, the evening slot is not stocked yet.
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, pageStack, server, shot, test, topPage } from './support/app'

const HOME = 'pages/index/home'
const SECKILL = 'pages/mall/seckill'
const DETAIL = 'pages/revision4.0/goodsDetail'

const slot = (page: Page, time: string) => topPage(page).getByRole('tab', { name: new RegExp(`^${time}`) })
const rows = (page: Page) => topPage(page).getByTestId('seckill-row')
const control = (page: Page, n: number) => rows(page).nth(n).getByTestId('seckill-control')
const toast = (page: Page) => page.getByTestId('toast')

test.beforeEach(async ({ page, request }) => {
  await server.clock(request, '2025-06-10 11:00')
  await loginAs(page, request, '13800138000')
})

test('from the home strip: a coming slot toasts, "开启提醒" turns "关闭提醒", a sold-out goods opens, an empty slot says so', async ({ page }) => {
  await openApp(page)
  await page.locator(`.shell-page[data-route="${HOME}"]`).getByTestId('flash-sale').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', SECKILL)

  // Opened on the slot the server marks current.
  await expect(slot(page, '10:00')).toHaveAttribute('aria-selected', 'true')
  await expect(slot(page, '10:00')).toContainText('抢购中')
  await expect(slot(page, '12:00')).toContainText('即将开抢')
  await expect(topPage(page).getByTestId('seckill-countdown')).toContainText('距本场结束')
  await expect(control(page, 0)).toHaveText('立即抢购')
  await expect(rows(page).nth(1).getByTestId('sold-out')).toBeVisible()
  await expect(control(page, 1)).toHaveClass(/is-subdued/)
  await shot(page, 'seckill-running-slot')

  // A sold-out goods of a begun slot still opens its detail.
  const soldOutTitle = (await rows(page).nth(1).locator('.seckill-good-list__name').textContent())!.trim()
  await rows(page).nth(1).getByTestId('sold-out').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  expect((await pageStack(page)).at(-1)!.query.goodsId).toBe('flash-10-2')
  await expect(topPage(page).locator('.goods-detail__title')).toContainText(soldOutTitle.replace(/^(淘宝|天猫|拼多多|京东)/, ''))
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', SECKILL)

  // A slot to come: the row only toasts; its reminder button sets the reminder.
  await slot(page, '12:00').tap()
  await expect(control(page, 0)).toHaveText('开启提醒')
  await expect(control(page, 2)).toHaveText('关闭提醒')
  await rows(page).nth(0).locator('.seckill-good-list__picture').tap()
  await expect(toast(page)).toHaveText('商品即将开始秒杀，稍后再来噢')
  await expect(topPage(page)).toHaveAttribute('data-route', SECKILL)
  await control(page, 0).tap()
  await expect(control(page, 0)).toHaveText('关闭提醒')
  await expect(toast(page)).toHaveText('已开启提醒，开抢前通知你')
  await expect(topPage(page)).toHaveAttribute('data-route', SECKILL)
  await shot(page, 'seckill-coming-slot')

  // Kept by the server: the slot shown again from its first page still has it.
  await slot(page, '15:00').tap()
  await slot(page, '12:00').tap()
  await expect(control(page, 0)).toHaveText('关闭提醒')

  await slot(page, '20:00').tap()
  const empty = topPage(page).getByTestId('seckill-empty')
  await expect(empty).toContainText('正在备货中,请稍后再来')
  await expect(empty.locator('img')).toHaveAttribute('src', '/static/mall/secNodata.png')
  await expect(rows(page)).toHaveCount(0)
  await shot(page, 'seckill-empty-slot')
})
