// The beginner courses: the home tab's "新手教程" and the wealth hub's course entry each list their
// set, a tap opens the course's article in the web view under its title; a set without courses
// leaves the bar alone.
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, shellVerb, shot, tabBar, test, topPage, windowsStill } from './support/app'

const COURSE = 'pages/course/course'
const LIN = '13800138000'

const rows = (page: Page) => topPage(page).getByTestId('course-row')
const framed = (page: Page) => topPage(page).frameLocator('iframe[data-testid="web-view-frame"]')

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await windowsStill(page)
}

/** Taps the course with this title and sees its article under that title. */
async function readCourse(page: Page, title: string) {
  await rows(page).filter({ hasText: title }).tap()
  await expectRoute(page, 'pages/webView')
  await expect(topPage(page).locator('.my-app-bar__title')).toHaveText(title)
  await expect(framed(page).locator('h1')).toHaveText(title)
}

test('the home tab\'s "新手教程" lists the beginner courses and opens one', async ({ page }) => {
  await openApp(page)
  await topPage(page).getByTestId('entry-row').nth(1).getByText('新手教程').tap()
  await expectRoute(page, COURSE)
  await expect(topPage(page).locator('.my-app-bar')).toContainText('新手教程')
  await expect(rows(page)).toHaveText(['三分钟了解Lumora', '第一步：绑定信用卡与储蓄卡', '第二步：制定第一个还款计划', '第三步：签到赚积分 兑好礼'])
  await expect.poll(() => rows(page).first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'course-home')
  await readCourse(page, '第二步：制定第一个还款计划')
  await shot(page, 'course-article')
})

test('the wealth hub\'s course entry lists its own set; a key without courses shows the bar alone', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  await openApp(page)
  await tabBar(page).getByText('我的').tap()
  await topPage(page).getByRole('button', { name: '财富' }).tap()
  await expectRoute(page, 'pages/user/wealth')
  await topPage(page).getByRole('navigation', { name: '财富功能' }).getByRole('button', { name: '新手教程' }).tap()
  await expectRoute(page, COURSE)
  await expect(rows(page)).toHaveText(['财富中心怎么用', '分享海报 轻松赚佣金', '升级会员 收益翻倍'])
  await readCourse(page, '分享海报 轻松赚佣金')

  await shellVerb(page, 'navigateTo', `/${COURSE}?theCourseKey=NO_SUCH_JC`)
  await expectRoute(page, COURSE)
  await expect(topPage(page).locator('.my-app-bar')).toContainText('新手教程')
  await page.waitForLoadState('networkidle')
  await expect(rows(page)).toHaveCount(0)
  await shot(page, 'course-empty')
})
