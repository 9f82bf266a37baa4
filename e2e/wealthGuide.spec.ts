/*
 * Follows the new user's guide from the first login to the wealth hub. A stored "guide" flag
 * drives it: a newly registered number gets it from the login, while the other tests plant it
 * before the app loads. While the flag is there, the tabs open their guide on top of themselves; a
 * tap on the guide's target reports the end, clears the flag and leads to the hub, whereas the
 * back key leaves the flag in place. The tests compare the whole page stack, because a guide left
 * beneath the hub would come back with the back key.
 */
import type { Page } from '@playwright/test'
import { GuidePaths } from '../src/api/GuideRecords'
import { expect, loginAs, openApp, pageStack, shot, stored, test, topPage, windowsStill } from './support/app'

const TAB = 'pages/index/user'
const GUIDE = 'pages/popup/userWealthGuide'
const HOME_GUIDE = 'pages/popup/homeWealthGuide'
const HUB = 'pages/user/wealth'
const PLAIN = '13800138011' // verified, level 0
const VIP = '13800138012' // verified, level 1

/**
 * Routes from the bottom of the stack to the top, so the page in view is the last one.
 */
const routes = async (page: Page) => (await pageStack(page)).map((entry) => entry.route)

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await windowsStill(page)
}

/** Stores "guide" before the first load only, as a login that registered the number would have. */
async function withGuideFlag(page: Page) {
  // An init script runs again at every load. The mark in `sessionStorage` outlives a reload of the
  // same tab, so a flag the app has cleared isn't put back.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('lumora-e2e-guide')) localStorage.setItem('guide', JSON.stringify('guide'))
    sessionStorage.setItem('lumora-e2e-guide', '1')
  })
}

/** The end the guide reported, as the stand-in answered it. */
const guideEnd = (page: Page) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === GuidePaths.guideWealthEnd && response.request().method() === 'POST')

test('a new number logs in with the demo code, and the home guide, "我的" and the wealth guide lead it to the hub', async ({ page }) => {
  await openApp(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await expectRoute(page, 'pages/login/loginWay')
  await topPage(page).getByRole('button', { name: '手机登录' }).tap()
  await expectRoute(page, 'pages/login/phoneLogin')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill('13900139026')
  await form.getByRole('button', { name: '获取验证码' }).tap()
  // The inviter field shows up once the code is requested for this unregistered number. It stays
  // empty, and the login succeeds all the same.
  await expect(form.getByPlaceholder('请输入邀请人手机号')).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.getByTestId('toast')).toHaveText('登录成功')
  expect(await stored(page, 'guide')).toBe('guide')

  await expectRoute(page, HOME_GUIDE)
  expect(await routes(page)).toEqual(['pages/index/home', HOME_GUIDE])
  await shot(page, 'wealth-guide-home')
  await topPage(page).getByTestId('home-guide-target').tap()

  await expectRoute(page, GUIDE)
  // The home guide doesn't stay behind: the personal tab has taken the place of the home tab, with
  // the wealth guide on top of it.
  expect(await routes(page)).toEqual([TAB, GUIDE])
  expect((await pageStack(page)).at(-1)?.query.userType).toBe('0')
  await shot(page, 'wealth-guide-user-new')
  // Starts listening before the tap, since the report may be answered before the hub is on top.
  const end = guideEnd(page)
  await topPage(page).getByTestId('wealth-guide-target').tap()
  expect(await (await end).json()).toMatchObject({ code: '0' })
  await expectRoute(page, HUB)
  // The hub has replaced the guide, so one step back leads straight to the tab.
  expect(await routes(page)).toEqual([TAB, HUB])
  expect(await stored(page, 'guide')).toBeNull()

  // Shown again in this run, the home tab opens no second home guide.
  await page.goBack()
  await expectRoute(page, TAB)
  await page.getByRole('tab', { name: '首页' }).tap()
  await expectRoute(page, 'pages/index/home')
  // Gives a second home guide time to open, as the stack check alone would pass too early.
  await page.waitForTimeout(600)
  expect(await routes(page)).toEqual(['pages/index/home'])
})

test('on the personal tab a tap on the guide\'s "财富" reports the end, clears the flag and leaves the tab and the hub', async ({ page, request }) => {
  // The flag and the login both have to be in place before `openApp`, because the tab decides
  // about the guide while it opens.
  await withGuideFlag(page)
  await loginAs(page, request, VIP)
  await openApp(page, TAB)
  await expectRoute(page, GUIDE)
  await shot(page, 'wealth-guide-user-vip')
  // A tap beside the target does nothing.
  await topPage(page).tap({ position: { x: 40, y: 120 } })
  await expectRoute(page, GUIDE)
  const end = guideEnd(page)
  await topPage(page).getByTestId('wealth-guide-target').tap()
  expect(await (await end).json()).toMatchObject({ code: '0' })
  await expectRoute(page, HUB)
  expect(await routes(page)).toEqual([TAB, HUB])
  expect(await stored(page, 'guide')).toBeNull()
  await page.goBack()
  await expectRoute(page, TAB)
  // The flag is gone, so the tab must stay alone on the stack; the wait leaves a late guide time
  // to appear.
  await page.waitForTimeout(800)
  expect(await routes(page)).toEqual([TAB])
})

test('the back key closes the wealth guide and keeps the flag; the tab, shown again, opens it again', async ({ page, request }) => {
  await withGuideFlag(page)
  await loginAs(page, request, PLAIN)
  await openApp(page, TAB)
  await expectRoute(page, GUIDE)
  await shot(page, 'wealth-guide-user-plain')
  await page.goBack()
  await expectRoute(page, TAB)
  expect(await stored(page, 'guide')).toBe('guide')
  // Nothing is tapped in between: the tab, shown again with its flag kept, opens the guide by
  // itself.
  await expectRoute(page, GUIDE)
  expect(await routes(page)).toEqual([TAB, GUIDE])
})
