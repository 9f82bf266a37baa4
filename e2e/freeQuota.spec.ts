/*
 * Walks the free quota from the wealth hub to the receive page by two ways. One goes through the
 * entry page and its red packet, the other through a popup that the receive page replaces. The
 * helpers build on each other, from the first screen to the hub and on to the receive page, so a
 * test must log in before calling them. A valid and a lapsed quota are told apart by the account
 * used.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, shot, tabBar, test, topPage, windowsStill } from './support/app'

const HUB = 'pages/user/wealth'
const ENTRY = 'pages/activity/activity'
const RECEIVE = 'pages/activity/receive'
const POPUP = 'pages/popup/callBack'
const LIN = '13800138000'
const LAPSED = '13800138036'

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await windowsStill(page)
}

/** From the first screen: "我的", then "财富". */
async function openHub(page: Page) {
  await openApp(page)
  await tabBar(page).getByText('我的').tap()
  await topPage(page).getByRole('button', { name: '财富' }).tap()
  await expectRoute(page, HUB)
}

/** The hub's "免费额度", then the red packet. */
async function openReceive(page: Page) {
  await openHub(page)
  // An exact match is needed, as the hub also has "还款/收款免费额度", which contains the same words.
  await topPage(page).getByRole('button', { name: '免费额度', exact: true }).tap()
  await expectRoute(page, ENTRY)
  // A filled name shows that the page's data has come, before the picture is taken.
  await expect(topPage(page).getByTestId('activity-name')).not.toBeEmpty()
  await page.waitForLoadState('networkidle')
  await shot(page, 'free-quota-entry')
  await topPage(page).getByTestId('red-packet').tap()
  await expectRoute(page, RECEIVE)
}

test('the red packet opens the receive page with today\'s quota and the time left; "去使用" opens the repayment home', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  await openReceive(page)
  const receive = topPage(page)
  await expect(receive.getByTestId('quota-sent')).toHaveText('今日已送出免费计划额度¥326.85万')
  await expect(receive.getByTestId('quota-amount')).toHaveText('¥5000.00')
  // The time left runs down while the test walks here, so either tenth is accepted.
  await expect(receive.getByTestId('quota-left')).toHaveText(/^3\.[12]天后额度将失效$/)
  await page.waitForLoadState('networkidle')
  await shot(page, 'free-quota-receive')
  await receive.getByRole('button', { name: '去使用' }).tap()
  await expectRoute(page, 'pages/repayment/repaymentHome')
})

test('a user whose quota lapsed sees "已失效"', async ({ page, request }) => {
  await loginAs(page, request, LAPSED)
  await openReceive(page)
  await expect(topPage(page).getByTestId('quota-left')).toHaveText('已失效')
  await shot(page, 'free-quota-lapsed')
})

test('the popup stays on the system back key, closes with its icon, and "领取使用" puts the receive page in its place', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  await openHub(page)
  const strip = topPage(page).getByRole('button', { name: '还款/收款免费额度' })
  await strip.tap()
  await expectRoute(page, POPUP)
  await expect(topPage(page).getByTestId('popup-sent')).toHaveText('今日已送出免费计划额度¥326.85万')
  await expect(topPage(page).getByTestId('popup-amount')).toHaveText('￥5000.00')
  await page.waitForLoadState('networkidle')
  await shot(page, 'free-quota-popup')

  await page.goBack()
  // Gives a popup that was wrongly closing time to go; checked at once, it could still be on top.
  await page.waitForTimeout(400)
  await expectRoute(page, POPUP)
  await topPage(page).getByRole('button', { name: '关闭' }).tap()
  await expectRoute(page, HUB)

  // A locator is looked up afresh at each use, so the one made before the popup still works.
  await strip.tap()
  await expectRoute(page, POPUP)
  await topPage(page).getByRole('button', { name: '领取使用' }).tap()
  await expectRoute(page, RECEIVE)
  // Going back lands on the hub and not on the popup, which shows that the receive page took its
  // place in the stack.
  await page.goBack()
  await expectRoute(page, HUB)
})
