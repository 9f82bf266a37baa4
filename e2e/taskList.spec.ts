/*
 * Walks the task list through the browser: it signs in, goes from the first screen to the exchange
 * tab and on to the tasks, then taps go buttons and checks what follows. Rows and buttons are
 * looked up inside the task page by its route, while dialogs and toasts are looked up on the whole
 * page. Moves between pages end in `expectRoute`, so the next tap comes after the new page has
 * settled. Login comes before the app is opened, and the three tests start from different account
 * or phone states.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, shot, tabBar, test, topPage, windowsStill } from './support/app'

const TASKS = 'pages/index/taskList'
/** Verified with the live check, no card and no WeChat yet. */
const NEWCOMER = '13800138033'
const UNVERIFIED = '13800138001'
const WECHAT_INSTALLED_KEY = 'lumora.standIn.wechatInstalled'

const list = (page: Page) => page.locator(`.shell-page[data-route="${TASKS}"]`)
/**
 * `hasText` matches part of the text, so a title has to occur in one row only.
 */
const row = (page: Page, title: string) => list(page).getByTestId('task-row').filter({ hasText: title })
const go = (page: Page, title: string) => row(page, title).getByRole('button', { name: `去完成：${title}` })
const wechatSheet = (page: Page) => page.getByRole('dialog', { name: '模拟微信授权' })

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await windowsStill(page)
}

/** From the first screen: "兑换" in the tab bar, then the task entry. */
async function openTasks(page: Page) {
  await openApp(page)
  await tabBar(page).getByText('兑换').tap()
  await expectRoute(page, 'pages/index/mall')
  await topPage(page).getByRole('button', { name: '做任务，赚积分' }).tap()
  await expectRoute(page, TASKS)
}

/** The system back key. */
async function back(page: Page) {
  await page.goBack()
  await expectRoute(page, TASKS)
}

test('each go button leads where its task is done, and a done task has none', async ({ page, request }) => {
  await loginAs(page, request, NEWCOMER)
  await openTasks(page)
  await expect(list(page).getByTestId('task-row')).toHaveCount(7)
  await expect(row(page, '分享商品/活动到微信').getByTestId('task-count')).toHaveText('0/3')
  // A count of 0 would also pass if the row were missing; the image check on the next line proves
  // the row is there.
  await expect(row(page, '完成实名认证').getByRole('button')).toHaveCount(0)
  await expect(row(page, '完成实名认证').getByRole('img', { name: '已完成' })).toBeVisible()
  await shot(page, 'task-list')

  for (const [title, route] of [
    ['完成一笔订单', 'pages/mall/myShop'],
    ['邀请好友完成注册', 'pages/poster/extension'],
    ['添加信用卡', 'pages/card/addCreditCard'],
    ['绑定银行卡', 'pages/card/addDebitCard'],
  ] as const) {
    await go(page, title).tap()
    await expectRoute(page, route)
    await back(page)
  }

  // The share task is done on the share-circle tab.
  await go(page, '分享商品/活动到微信').tap()
  await expectRoute(page, 'pages/poster/poster')
  await expect(tabBar(page)).toBeVisible()
})

test('without the live check, the card task asks for the verification, and the real-name task starts it', async ({ page, request }) => {
  await loginAs(page, request, UNVERIFIED)
  await openTasks(page)
  await go(page, '添加信用卡').tap()
  // `:visible` lets the later count of 0 hold even if a closed modal stays in the DOM.
  const modal = list(page).locator('.min-modal:visible')
  await expect(modal).toContainText('实名认证提示')
  await shot(page, 'task-list-gate')
  await modal.getByRole('button', { name: '取消' }).tap()
  await expect(modal).toHaveCount(0)
  await expectRoute(page, TASKS)

  await go(page, '完成实名认证').tap()
  await expect(page.getByRole('dialog', { name: '模拟活体人脸认证' })).toBeVisible()
})

test('binding WeChat in place: not installed, bound to another phone, then bound', async ({ page, request }) => {
  // An init script runs again on each document load. The session marker makes it write 'false'
  // once, so a later load cannot undo the 'true' set further down.
  await page.addInitScript((key) => {
    if (!sessionStorage.getItem('wechat-installed-once')) {
      sessionStorage.setItem('wechat-installed-once', '1')
      localStorage.setItem(key, 'false')
    }
  }, WECHAT_INSTALLED_KEY)
  await loginAs(page, request, NEWCOMER)
  await openTasks(page)
  await go(page, '绑定微信').tap()
  await expect(page.getByTestId('toast')).toHaveText('该手机上未安装微信客户端')
  await expectRoute(page, TASKS)

  await page.evaluate((key) => localStorage.setItem(key, 'true'), WECHAT_INSTALLED_KEY)
  await go(page, '绑定微信').tap()
  await wechatSheet(page).getByText('晓雯').tap()
  await wechatSheet(page).getByRole('button', { name: '同意授权' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('该微信已绑定其他手机，可更换微信继续绑定')
  // A refused binding leaves the task open, and the next attempt needs this button.
  await expect(go(page, '绑定微信')).toBeVisible()

  // The wait is set up before the taps, because an answer that came before the listener would be
  // missed. It is awaited after the toast.
  const reloaded = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/integral/signIntegralList')
  await go(page, '绑定微信').tap()
  await wechatSheet(page).getByText('微信新用户').tap()
  await wechatSheet(page).getByRole('button', { name: '同意授权' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('微信已绑定')
  await reloaded
  await expect(row(page, '绑定微信').getByRole('img', { name: '已完成' })).toBeVisible()
  await expect(go(page, '绑定微信')).toHaveCount(0)
  await shot(page, 'task-list-wechat-bound')
})
