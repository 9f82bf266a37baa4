/*
 * Checks the page that shows web content in a frame beneath the app's own bar. The tests work on
 * two levels: `framed` reaches into the frame, while `bar` and the dialogs belong to the app
 * around it. Most tests open the web view over the home tab, so leaving it by one page must end
 * there. They cover the steps back inside the frame, the result a signing page hands over, the
 * message for a page that isn't ready, the login passed to the server and the layout of a long
 * title.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, shellVerb, shot, tapInFrame, test, topPage, windowsStill } from './support/app'

const HOME = 'pages/index/home'
const LOGIN = 'pages/login/loginWay'
const WEB_VIEW = 'pages/webView'
const LIN = '13800138000'
const SIGN_PAGE = '/__test/sign-page'

/** The web view's page inside its frame. */
const framed = (page: Page) => topPage(page).frameLocator('iframe[data-testid="web-view-frame"]')
const bar = (page: Page) => topPage(page).locator('.my-app-bar')

async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Opens the web view on an address over the home tab, as a page of the app would; server paths go in whole. */
async function openWebView(page: Page, address: string, title: string): Promise<void> {
  await openApp(page)
  // Paths under `/hybrid/` are passed as they are; others get the origin the app runs on, such as
  // "/a" on the page's own host. The origin is read in the browser, so the app has to be open
  // first.
  const url = address.startsWith('/hybrid/') ? address : await page.evaluate((path) => new URL(path, window.location.origin).href, address)
  // Both values are encoded, or a "?" or "&" inside the address or title would be taken for part
  // of the web view's own query.
  await shellVerb(page, 'navigateTo', `/${WEB_VIEW}?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`)
  await expectRoute(page, WEB_VIEW)
  await windowsStill(page)
}

test('the login page\'s user agreement opens in the web view under its title; back steps inside it, close returns', async ({ page }) => {
  await openApp(page)
  await shellVerb(page, 'navigateTo', `/${LOGIN}`)
  await expectRoute(page, LOGIN)
  await topPage(page).getByRole('button', { name: '用户协议', exact: true }).tap()

  await expectRoute(page, WEB_VIEW)
  await expect(bar(page).locator('.my-app-bar__title')).toHaveText('用户协议')
  await expect(framed(page).getByRole('heading', { name: '用户协议' })).toBeVisible()
  await shot(page, 'web-view-agreement')

  await tapInFrame(page, framed(page).getByRole('link', { name: '《隐私政策》' }))
  await expect(framed(page).getByRole('heading', { name: '隐私政策' })).toBeVisible()
  // Back first undoes the step taken inside the frame: the agreement returns and the route is
  // still the web view.
  await bar(page).getByRole('button', { name: '返回' }).tap()
  await expect(framed(page).getByRole('heading', { name: '用户协议' })).toBeVisible()
  await expectRoute(page, WEB_VIEW)

  // Close leaves the web view as a whole and shows the login page it was opened from.
  await bar(page).getByRole('button', { name: '关闭' }).tap()
  await expectRoute(page, LOGIN)
})

test.describe('the signing callback of a page in the web view', () => {
  test('"签约成功" ends at the callback with status ok and goes back one page', async ({ page }) => {
    await openWebView(page, SIGN_PAGE, '银联签约')
    await expect(framed(page).getByRole('heading', { name: '模拟通道签约' })).toBeVisible()
    await shot(page, 'web-view-sign-page')
    await tapInFrame(page, framed(page).getByRole('link', { name: '签约成功' }))
    // The web view was opened right over the home tab, so going back one page lands here, with no
    // dialog to confirm.
    await expectRoute(page, HOME)
  })

  test('"签约失败" shows "提示" with its message and goes back after the confirm tap', async ({ page }) => {
    await openWebView(page, SIGN_PAGE, '银联签约')
    // The reason is typed inside the frame and has to turn up in the app's dialog outside it,
    // which shows that the message crosses over intact.
    await framed(page).getByLabel('失败原因').fill('该卡暂不支持此通道')
    await tapInFrame(page, framed(page).getByRole('button', { name: '签约失败' }))
    const modal = topPage(page).locator('.min-modal')
    await expect(modal.locator('.min-modal__title')).toHaveText('提示')
    await expect(modal.locator('.min-modal__content')).toHaveText('该卡暂不支持此通道')
    await shot(page, 'web-view-sign-failed')
    // Taken before the tap, so the 200 ms checked below span everything from the tap to the home
    // tab being on top.
    const tapped = Date.now()
    await modal.getByRole('button', { name: '确定' }).tap()
    await expectRoute(page, HOME)
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(200)
  })
})

test('a local page not built yet shows a clear message under a working bar', async ({ page }) => {
  await openWebView(page, '/hybrid/html/coming-soon.html', '帮助中心')
  // Looked up in the app's page and not in the frame: the app itself shows this message.
  const failure = topPage(page).getByTestId('web-view-failure')
  await expect(failure).toContainText('该页面暂未开放')
  await expect(failure).toContainText('页面正在建设中，敬请期待')
  await expect(bar(page).locator('.my-app-bar__title')).toHaveText('帮助中心')
  await shot(page, 'web-view-not-built')
  await bar(page).getByRole('button', { name: '关闭' }).tap()
  await expectRoute(page, HOME)
})

test.describe('a page of our server', () => {
  test('receives the bearer header of the signed-in user', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openWebView(page, SIGN_PAGE, '银联签约')
    // The page reports the login it received, with the middle digits of the number masked. The
    // account comes from `loginAs`, which has to run before the web view is opened.
    await expect(framed(page).getByTestId('bearer')).toHaveText('登录凭证：已携带（138****8000）')
    await shot(page, 'web-view-bearer-signed-in')
  })

  test('receives none for nobody signed in', async ({ page }) => {
    // The same page without `loginAs`, so only the missing login can change the text.
    await openWebView(page, SIGN_PAGE, '银联签约')
    await expect(framed(page).getByTestId('bearer')).toHaveText('登录凭证：未携带')
  })
})

test('a long title ends in an ellipsis, clear of "✕" and centred between the bar\'s controls', async ({ page }) => {
  await openWebView(page, '/hybrid/html/qa.html', '关于信用卡智能还款服务的常见问题与解答以及注意事项说明')
  const title = bar(page).locator('.my-app-bar__title')
  const close = (await bar(page).getByRole('button', { name: '关闭' }).boundingBox())!
  const box = (await title.boundingBox())!
  // Both halves are needed: the widths prove that the text really is too long for its box, and the
  // style proves that the cut ends in an ellipsis.
  expect(await title.evaluate((h) => h.scrollWidth > h.clientWidth && getComputedStyle(h).textOverflow === 'ellipsis')).toBe(true)
  // The gap runs from the right edge of "✕" to the left edge of the title and must be at least 8
  // px.
  expect(box.x - (close.x + close.width)).toBeGreaterThanOrEqual(8)
  const width = page.viewportSize()!.width
  // Compares the middle of the title with the middle of the window. In a window 400 px wide, a
  // title from 80 to 320 has its middle at 200 and passes; shifted by 1 px it would fail.
  expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(1)
  await shot(page, 'web-view-long-title')
})
