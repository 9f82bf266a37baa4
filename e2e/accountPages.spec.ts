/*
 * Walks through the settings, contact and about pages the way a person reaches them, from the
 * personal tab, signing in with a fixture account that suits the case. Moves between pages go
 * through one route check, which also awaits windowsStill before the next tap. What the screen
 * cannot prove is read elsewhere: stored values, the shell's page stack, the clipboard and a
 * direct request to the server. That request tells whether a token still works, which is how the
 * logout tests separate a closed page from an ended session.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { UserPaths } from '../src/api/UserRecords'
import { ACCOUNT_PAGE_MOBILES } from '../server/fixtures/users'
import { appHeaders } from '../server/testing/appHeaders'
import { catchDialler, expect, loginAs, openApp, pageStack, shot, stored, test, topPage, windowsStill } from './support/app'
import { quickDoubleTap } from './support/gestures'

const USER_TAB = 'pages/index/user'
const SETTINGS = 'pages/user/set'
const CONTACT = 'pages/user/contactUs'
const ABOUT = 'pages/user/us'
const WEB_VIEW = 'pages/webView'

/**
 * Looked up in the whole page, so the lookup does not depend on which page is on top when the
 * question opens.
 */
const sheet = (page: Page) => page.locator('.min-modal')
const row = (page: Page, testId: string) => topPage(page).getByTestId(testId)

async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  // Comes after the route check because callers tap, or measure positions, as soon as this
  // function returns.
  await windowsStill(page)
}

/** From the personal tab, as a person gets there. */
async function openFromTab(page: Page, entry: string, route: string): Promise<void> {
  // Starting on the personal tab puts it beneath the opened page in the stack.
  await openApp(page, USER_TAB)
  await topPage(page).getByRole('button', { name: entry, exact: true }).tap()
  await expectRoute(page, route)
}

async function back(page: Page, route: string): Promise<void> {
  // Limited to the top page's own bar, since pages lower in the stack may have a back button too.
  await topPage(page).locator('.my-app-bar').getByRole('button', { name: '返回' }).tap()
  await expectRoute(page, route)
}

async function userInfoCode(request: APIRequestContext, token: string): Promise<string> {
  // Sent outside the browser page with the token given explicitly, so the server can be asked
  // about a token even after the page has dropped it.
  const reply = await request.get(UserPaths.getUserInfo, { headers: appHeaders({ Authorization: `Bearer ${token}` }) })
  // The verdict is the code in the JSON body, a string: these tests expect '0' while the session
  // lives and '1002' once it has been logged out.
  return ((await reply.json()) as { code: string }).code
}

test.describe('the settings page', () => {
  test('shows the four rows; the real-name row opens the information, the mobile row step one', async ({ page, request }) => {
    await loginAs(page, request, ACCOUNT_PAGE_MOBILES.BOUND_AND_INVITED)
    await openFromTab(page, '设置', SETTINGS)
    await expect(row(page, 'settings-verify')).toContainText('已实名')
    await expect(row(page, 'settings-mobile')).toContainText('138****8075')
    await expect(row(page, 'settings-weixin')).toContainText('已绑定“思琪”')
    // Name and number are both masked: the number keeps its first three and last four digits, so
    // 13800138060 reads 138****8060.
    await expect(row(page, 'settings-invite')).toContainText('杜*琳 138****8060')
    await expect(row(page, 'settings-invite-arrow')).toBeVisible()
    await shot(page, 'settings')
    // A bound WeChat row leads nowhere.
    await row(page, 'settings-weixin').tap()
    // The route is already right at this moment, so the check would pass at once. The pause gives
    // an unwanted navigation time to show itself.
    await page.waitForTimeout(300)
    await expectRoute(page, SETTINGS)

    await row(page, 'settings-verify').tap()
    await expectRoute(page, 'pages/user/information')
    await expect(topPage(page).getByTestId('real-name')).toHaveText('韩*琪')
    // Each further row is tapped from settings, so the page just opened has to be closed first.
    await back(page, SETTINGS)
    await row(page, 'settings-mobile').tap()
    await expectRoute(page, 'pages/user/sendOldMobile')
    await back(page, SETTINGS)
    await row(page, 'settings-invite').tap()
    await expectRoute(page, CONTACT)
  })

  test('an unbound WeChat row opens the binding page, which comes back to settings', async ({ page, request }) => {
    await loginAs(page, request, ACCOUNT_PAGE_MOBILES.NO_INVITER)
    await openFromTab(page, '设置', SETTINGS)
    await expect(row(page, 'settings-weixin')).toContainText('未绑定')
    await expect(row(page, 'settings-invite')).toContainText('暂无')
    // Without an inviter the row has nothing to open, so its arrow must be gone; the check passes
    // whether the arrow is hidden or absent.
    await expect(row(page, 'settings-invite-arrow')).toBeHidden()
    await shot(page, 'settings-unbound')
    await row(page, 'settings-weixin').tap()
    await expectRoute(page, 'pages/login/bindWechat')
    // The last stack entry is the page on top. Its query must hand over the signed-in number so
    // the binding page knows whose account it is.
    expect((await pageStack(page)).at(-1)?.query.mobile).toBe(ACCOUNT_PAGE_MOBILES.NO_INVITER)
    // Skipping the binding has to come back to settings, where the page was opened.
    await topPage(page).getByRole('button', { name: '跳过' }).tap()
    await expectRoute(page, SETTINGS)
  })

  test('a hurried double tap on "退出登录" opens the question and leaves the user signed in', async ({ page, request }) => {
    // The session is kept to compare its token with storage and to try it on the server
    // afterwards.
    const session = await loginAs(page, request, ACCOUNT_PAGE_MOBILES.NO_INVITER)
    await openFromTab(page, '设置', SETTINGS)
    // The position is measured once and then tapped as raw coordinates, so a window still sliding
    // would make both taps miss.
    await expect(page.getByTestId('window-moving')).toHaveCount(0)
    // Coordinates are needed because the second tap must land on the same spot whatever has
    // appeared there. On a 300 by 50 button the tap falls 225 from the left and 42.5 from the top.
    const box = (await topPage(page).getByRole('button', { name: '退出登录' }).boundingBox())!
    // The question opens under the finger: a tap low on the button's right lands where its "确定" rises.
    await quickDoubleTap(page, { x: box.x + box.width * 0.75, y: box.y + box.height * 0.85 })
    await expect(sheet(page)).toContainText('确定要退出登录吗？')
    // A late effect of the second tap would not be visible yet. After the pause the question must
    // still be open, neither confirmed nor dismissed.
    await page.waitForTimeout(400)
    await expect(sheet(page)).toBeVisible()
    await expectRoute(page, SETTINGS)
    // Both sides are checked: the browser still holds the same token, and the server still answers
    // it with '0'.
    expect(await stored(page, 'accessToken')).toBe(session.accessToken)
    expect(await userInfoCode(request, session.accessToken)).toBe('0')
    await shot(page, 'settings-logout-double-tap')
    await sheet(page).getByRole('button', { name: '取消' }).tap()
    await expect(sheet(page)).toBeHidden()
  })

  test('logout asks, then leaves the login page alone, and the old token is refused', async ({ page, request }) => {
    const session = await loginAs(page, request, ACCOUNT_PAGE_MOBILES.NO_INVITER)
    await openFromTab(page, '设置', SETTINGS)
    await topPage(page).getByRole('button', { name: '退出登录' }).tap()
    await expect(sheet(page)).toContainText('确定要退出登录吗？')
    await shot(page, 'settings-logout-question')
    // Cancelling must not touch the session, which the server request below confirms before the
    // real logout starts.
    await sheet(page).getByRole('button', { name: '取消' }).tap()
    await expect(sheet(page)).toBeHidden()
    expect(await userInfoCode(request, session.accessToken)).toBe('0')

    await topPage(page).getByRole('button', { name: '退出登录' }).tap()
    await sheet(page).getByRole('button', { name: '确定' }).tap()
    await expectRoute(page, 'pages/login/loginWay')
    // Comparing the whole stack proves that the login page stands alone: going back cannot reach
    // settings after logout.
    expect((await pageStack(page)).map((entry) => entry.route)).toEqual(['pages/login/loginWay'])
    expect(await stored(page, 'accessToken')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
    // The one value expected to be set after logout. It carries a leading slash, unlike the route
    // names compared above.
    expect(await stored(page, 'backUrl')).toBe('/pages/index/home')
    // The server itself must reject the old token; clearing browser storage would not be enough.
    expect(await userInfoCode(request, session.accessToken)).toBe('1002')
  })
})

test.describe('the contact page', () => {
  test('copies, asks and dials, and opens online customer service', async ({ page, request, context }) => {
    // Needed for reading the clipboard back in this test; without the grant the browser may refuse
    // or prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Set up before the app opens, so the dialling further down is caught. The result is a
    // function that returns what has been dialled so far.
    const dialled = await catchDialler(page)
    await loginAs(page, request, ACCOUNT_PAGE_MOBILES.BOUND_AND_INVITED)
    await openFromTab(page, '联系客服', CONTACT)
    const inviter = topPage(page).getByTestId('contact-inviter')
    await expect(inviter).toContainText('推荐人：杜*琳')
    await expect(inviter).toContainText('手机：138****8060')
    await expect(topPage(page).getByTestId('contact-public')).toContainText('公众号：LumoraAPP')
    await expect(topPage(page).getByTestId('contact-service')).toContainText('服务时间：工作日 09:00-18:00')
    await shot(page, 'contact')

    await inviter.getByRole('button', { name: '复制' }).tap()
    // The page shows the number masked, but the copy has to be the full one. Polling allows for
    // the copy finishing after the tap.
    await expect.poll(() => stored(page, 'copyStr')).toBe('13800138060')
    await topPage(page).getByTestId('contact-public').getByRole('button', { name: '复制' }).tap()
    // The copied account id is not the same text as the account title shown on the page.
    await expect.poll(() => stored(page, 'copyStr')).toBe('lumora_service')
    // Storage just records what was copied; this reads the actual clipboard.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('lumora_service')

    await topPage(page).getByTestId('contact-call').tap()
    await expect(sheet(page)).toContainText('是否拨打13800138060？')
    await sheet(page).getByRole('button', { name: '确定' }).tap()
    // An exact one-entry list: the confirmed question dials once, with the full number.
    await expect.poll(dialled).toEqual(['tel://13800138060'])

    await topPage(page).getByRole('button', { name: '联系客服' }).tap()
    await expectRoute(page, WEB_VIEW)
    // The same web-view route also serves the agreements, so the title is what tells that customer
    // service was opened.
    await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('在线客服')
  })

  test('without an inviter the public account comes first; an unnamed inviter is titled by the number', async ({ page, request }) => {
    await loginAs(page, request, ACCOUNT_PAGE_MOBILES.NO_INVITER)
    await openFromTab(page, '联系客服', CONTACT)
    // With no inviter block the public account has to move up to first place; the count of zero
    // then shows that the block is not rendered at all.
    await expect(topPage(page).locator('section').first()).toHaveAttribute('data-testid', 'contact-public')
    await expect(topPage(page).getByTestId('contact-inviter')).toHaveCount(0)
    await shot(page, 'contact-without-inviter')
  })

  test('an inviter without a name is titled by the hidden number', async ({ page, request }) => {
    await loginAs(page, request, ACCOUNT_PAGE_MOBILES.UNNAMED_INVITER)
    await openFromTab(page, '联系客服', CONTACT)
    // The masked number stands where the name would be, and the whole heading is compared, so
    // leftover text would fail.
    await expect(topPage(page).getByTestId('contact-inviter').locator('h2')).toHaveText('推荐人：138****8001')
  })
})

test('"关于我们" shows the version and opens both agreements', async ({ page, request }) => {
  await loginAs(page, request, ACCOUNT_PAGE_MOBILES.NO_INVITER)
  await openFromTab(page, '关于我们', ABOUT)
  await expect(topPage(page).getByTestId('about-version')).toHaveText('H5版')
  await shot(page, 'about')
  // Each round ends back on the about page, where the next agreement's button is.
  for (const title of ['用户协议', '隐私政策']) {
    await topPage(page).getByRole('button', { name: title }).tap()
    await expectRoute(page, WEB_VIEW)
    await expect(topPage(page).locator('.my-app-bar__title')).toHaveText(title)
    // The title bar belongs to the app, so it proves little about the content. The heading is
    // looked for inside the frame to show that the document itself loaded.
    await expect(topPage(page).frameLocator('iframe[data-testid="web-view-frame"]').getByRole('heading', { name: title })).toBeVisible()
    await back(page, ABOUT)
  }
})
