/*
 * Takes a VIP user through the app's own screens to the support chat in the web view, once from a
 * refused card binding and once from the contact page. The chat sits in an iframe, so it is read
 * through a frame locator and the widget's record is fetched by code run inside that frame. The
 * tests also wrap the framed page's `blurAdjust` to count its calls, and the count exists only
 * once `countBlurAdjusts` has run in the current load of the frame.
 */
import type { Page } from '@playwright/test'
import { CHAT_WIDGET } from '../src/config/settings'
import { fillCreditForm, recognise } from './support/cardForm'
import { expect, loginAs, openApp, pageStack, server, shot, test, topPage, windowsStill } from './support/app'

const LIN = '13800138000' // VIP (level 1), verified with the live check
const WEB_VIEW = 'pages/webView'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

const modal = (page: Page) => topPage(page).locator('.min-modal')
const framed = (page: Page) => topPage(page).frameLocator('iframe[data-testid="web-view-frame"]')
const chat = (page: Page) => framed(page).getByRole('dialog', { name: '在线客服（模拟）' })

interface StandIn {
  told(): [string, unknown][]
  config(): Record<string, string> | null
}

/** What the simulated widget was told, read inside the page's frame. */
const widget = (page: Page) => framed(page).locator('html').evaluate(() => {
  // This callback runs in the frame, so `window` is the chat page's and only serialisable data can
  // come back. The pairs are therefore cut down to their command names, and the arguments stay
  // behind.
  const standIn = (window as unknown as { ysfStandIn: StandIn }).ysfStandIn
  return { told: standIn.told().map(([command]) => command), config: standIn.config() }
})

/** Counts the page's calls of its `blurAdjust` from now on. */
const countBlurAdjusts = (page: Page) => framed(page).locator('html').evaluate(() => {
  const page = window as unknown as { blurAdjust: () => void; blurAdjusts: number }
  // The wrapper needs the old function kept here: reading `page.blurAdjust` inside it would call
  // the wrapper itself without end. Calling the helper twice in one load would wrap the wrapper,
  // and one blur would then count as 2.
  const adjust = page.blurAdjust
  page.blurAdjusts = 0
  page.blurAdjust = () => {
    page.blurAdjusts += 1
    adjust()
  }
})
const blurAdjusts = (page: Page) => framed(page).locator('html').evaluate(() => (window as unknown as { blurAdjusts: number }).blurAdjusts)

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await windowsStill(page)
}

/** Types into the chat and leaves the field by a tap on the notice above it. */
async function typeAndLeave(page: Page, text: string) {
  const input = chat(page).getByRole('textbox', { name: '消息' })
  await input.tap()
  await input.fill(text)
  await chat(page).locator('.ysf-sim__notice').tap()
  // Callers read the blur count next, so the helper returns only when the focus has really left
  // the field.
  await expect(input).not.toBeFocused()
}

test('from the card folder, "2028" and "联系客服" hand the user to the chat with edition 3\'s style, group and source', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  await openApp(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await topPage(page).getByRole('button', { name: '财富' }).tap()
  await expectRoute(page, 'pages/user/wealth')
  await topPage(page).getByRole('button', { name: '轻松还款' }).tap()
  await expectRoute(page, 'pages/card/cardFolder')
  await topPage(page).getByRole('button', { name: '添加' }).tap()
  await expectRoute(page, 'pages/card/addCreditCard')
  await recognise(page, '识别到信用卡')
  await fillCreditForm(page)
  // The refusal has to be in place before the form is sent. Two modals then follow each other: one
  // to confirm the sending, and the one for code 2028 with its "联系客服" button.
  await server.force(request, '/bankCard/bindCreditCard', { code: '2028', message: '银行卡信息验证失败，请核对后重试或联系客服' })
  await topPage(page).getByRole('button', { name: '完成' }).tap()
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await modal(page).getByRole('button', { name: '联系客服' }).tap()

  await expectRoute(page, WEB_VIEW)
  await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('在线客服')
  // `[^&]+` demands that the user details stay one encoded parameter, since a bare `&` in them
  // would break the match. The 3 in `a=3` is the key of the edition whose style and group are
  // expected below.
  expect((await pageStack(page)).at(-1)?.query.url).toMatch(/^\/hybrid\/html\/qiyuCustomerService\.html\?userInfo=[^&]+&a=3$/)
  await expect(chat(page)).toBeVisible()
  await expect(chat(page).locator('.ysf-sim__mark')).toHaveText('模拟')
  await expect(chat(page)).toContainText('您好，林晓雯（VIP），这里是在线客服')
  const { told, config } = await widget(page)
  // The comparison covers order and number: the configuration must be handed over before the chat
  // opens, and a second `open` would fail it.
  expect(told).toEqual(['onready', 'config', 'open'])
  expect(config).toEqual({
    uid: '20231587',
    name: '林晓雯',
    mobile: LIN,
    avatar: expect.stringMatching(/\/demo-img\/avatar\/20231587\.svg$/),
    level: 'VIP',
    styleId: CHAT_WIDGET.editions['3'].styleId,
    groupId: CHAT_WIDGET.editions['3'].groupId,
    source: 'LumoraApp',
  })

  // On an iPhone, leaving the field puts the page back.
  await countBlurAdjusts(page)
  await typeAndLeave(page, '银行卡一直验证失败怎么办？')
  // The handler may run a moment after the focus is lost, so the count is polled until it reads 1.
  await expect.poll(() => blurAdjusts(page)).toBe(1)
  await chat(page).getByRole('button', { name: '发送' }).tap()
  await expect(chat(page)).toContainText('已收到您的问题')
  await shot(page, 'customer-service-chat')
})

test.describe('on an Android phone', () => {
  test.use({ userAgent: ANDROID })

  test('the contact page opens the chat, leaving its field does not adjust the page, a reload explains the missing details', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openApp(page)
    await page.getByRole('tab', { name: '我的' }).tap()
    await topPage(page).getByRole('button', { name: '联系客服' }).tap()
    await expectRoute(page, 'pages/user/contactUs')
    await topPage(page).getByRole('button', { name: '联系客服' }).tap()
    await expectRoute(page, WEB_VIEW)
    await expect(chat(page)).toBeVisible()
    expect((await widget(page)).config).toMatchObject({ level: 'VIP', source: 'LumoraApp' })

    await countBlurAdjusts(page)
    await typeAndLeave(page, '你好')
    // The blur has been handled by now: a later tap in the page has gone through.
    await chat(page).locator('.ysf-sim__head').tap()
    // Read once and not polled, because the count starts at 0 and a poll would pass before a late
    // call could show up.
    expect(await blurAdjusts(page)).toBe(0)

    // The address bar keeps no details of the user, so a reload opens the page without them.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', WEB_VIEW)
    const notice = framed(page).getByRole('alert')
    await expect(notice).toContainText('无法打开在线客服')
    await expect(notice).toContainText('未获取到您的账户信息')
    // This also passes when the dialog is not in the page at all, so the notice is awaited first
    // as proof that the page has loaded.
    await expect(chat(page)).toBeHidden()
    await shot(page, 'customer-service-no-details')
  })
})
