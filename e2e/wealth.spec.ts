/*
 * Tests the wealth hub, the page opened over the personal tab, and the checks its two pictures
 * make before they let a user through. A tap first meets the real-name stage; the cash-out picture
 * then asks for a debit card, shows a warning and only after that prepares the cards. The tests
 * pick an account for the stage they want and follow the dialogs until the hub is left or stays.
 * Opening waits for the user info, since the outcome of a tap depends on it.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, pageStack, server, shellVerb, shot, test, topPage, windowsStill } from './support/app'

const HUB = 'pages/user/wealth'
const LIN = '13800138000' // verified with the live check, credit cards and a debit card
const WITHOUT_LIVE = '13800138004'
const NO_DEBIT = '13800138045'
const NO_CHANNEL = '13800138046'
/**
 * Shown for the unverified and the not yet live-checked account; a failed verification puts its
 * own reason in this place.
 */
const DEFAULT_TEXT = '为保障您的账户安全，确保个人信息是您本人在使用。需通过中国银联官方实名认证！'

/**
 * Found by its route and not as the page on top, so it keeps pointing at the hub whatever opens
 * above it.
 */
const hub = (page: Page) => page.locator(`.shell-page[data-route="${HUB}"]`)
/** The hub's open dialog (a closing one may still fade out beside it). */
const modal = (page: Page) => hub(page).locator('.min-modal:visible:not(.van-fade-leave-active)')

/** The hub as the personal tab opens it: on top of the tab, once its user info has come. */
async function openHub(page: Page) {
  // Listening starts before the tab opens, so the first user info answer is caught whenever it
  // comes. It is awaited only once the hub is on top; a tap before that could be judged without
  // the user's stage.
  const userInfo = page.waitForResponse((response) => new URL(response.url()).pathname === '/user/getUserInfo')
  await openApp(page, 'pages/index/user')
  await shellVerb(page, 'navigateTo', `/${HUB}`)
  await expect(topPage(page)).toHaveAttribute('data-route', HUB)
  await userInfo
  await expect(hub(page).locator('.wealth__advert').first()).toBeVisible()
}

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await windowsStill(page)
}

test('the hub shows its carousel, six entries, the two pictures and the adverts at the bottom', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  await openHub(page)
  const screen = hub(page)
  await expect(screen.locator('.my-app-bar')).toContainText('财富')
  await expect(screen.locator('.wealth__banner .van-swipe-item')).toHaveCount(3)
  // An array makes the assertion check the number and the order of the buttons as well as their
  // labels.
  await expect(screen.getByRole('navigation', { name: '财富功能' }).getByRole('button')).toHaveText(['升级会员', '新手教程', '现金券', '素材圈', '收益统计', '免费额度'])
  await expect(screen.getByRole('button', { name: '轻松还款' })).toBeVisible()
  await expect(screen.getByRole('button', { name: '无忧收款' })).toBeVisible()
  await expect(screen.locator('.wealth__advert')).toHaveCount(2)
  // Lets the remaining requests finish so that the screenshot isn't taken half loaded.
  await page.waitForLoadState('networkidle')
  await shot(page, 'wealth-hub')

  // An advert opens in the web view under its title.
  await screen.getByRole('button', { name: '用卡保障 安心每一笔' }).tap()
  await expectRoute(page, 'pages/webView')
  // The last entry of the stack is the page on top. `toMatchObject` leaves room for further
  // parameters such as the address, and the flag is compared as text because it comes from a
  // query.
  expect((await pageStack(page)).at(-1)?.query).toMatchObject({ title: '用卡保障 安心每一笔', share: 'true' })
})

test.describe('the real-name gate of the pictures', () => {
  // One test per row. Title, text and button vary separately: the second row changes only the
  // title, the third only the text and the button. The number also names the screenshot, which
  // keeps the files apart.
  for (const [name, mobile, title, content, button] of [
    ['unverified', '13800138001', '实名认证提示', DEFAULT_TEXT, '确定'],
    ['verified without the live check', WITHOUT_LIVE, '实名认证升级', DEFAULT_TEXT, '确定'],
    ['failed with a reason', '13800138003', '实名认证提示', '身份证照片模糊，无法识别，请重新认证', '重新认证'],
  ] as const) {
    test(`${name}: the prompt "${title}"`, async ({ page, request }) => {
      await loginAs(page, request, mobile)
      await openHub(page)
      await hub(page).getByRole('button', { name: '轻松还款' }).tap()
      await expect(modal(page)).toContainText(title)
      await expect(modal(page)).toContainText(content)
      await expect(modal(page).getByRole('button', { name: button })).toBeVisible()
      await shot(page, `wealth-gate-${mobile}`)
      // Cancelling has to close the dialog and leave the user on the hub, with no step towards
      // verification.
      await modal(page).getByRole('button', { name: '取消' }).tap()
      await expect(modal(page)).toHaveCount(0)
      await expectRoute(page, HUB)
    })
  }

  test('verifying: the toast and no dialog', async ({ page, request }) => {
    await loginAs(page, request, '13800138002')
    await openHub(page)
    await hub(page).getByRole('button', { name: '无忧收款' }).tap()
    await expect(page.getByTestId('toast')).toHaveText('正在认证中，请等待。')
    // Checked after the toast has appeared, when the tap has been dealt with; earlier, a missing
    // dialog would prove nothing.
    await expect(modal(page)).toHaveCount(0)
  })

  test('a live verification on the hub lets the next tap through to the card folder', async ({ page, request }) => {
    await loginAs(page, request, WITHOUT_LIVE)
    await openHub(page)
    await hub(page).getByRole('button', { name: '轻松还款' }).tap()
    await expect(modal(page)).toContainText('实名认证升级')
    await modal(page).getByRole('button', { name: '确定' }).tap()
    // Looked up from the page, because this dialog isn't one of the hub's own.
    const plugin = page.getByRole('dialog', { name: '模拟活体人脸认证' })
    await plugin.getByRole('button', { name: '认证通过' }).tap()
    await expect(plugin).toHaveCount(0)
    // The second tap relies on the new stage, so the test waits until it is stored. A missing
    // entry reads as an empty object, and the poll goes on instead of failing in `JSON.parse`.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').realNameStage)).toBe('LIVE_SAMPLE_PASSED')
    await hub(page).getByRole('button', { name: '轻松还款' }).tap()
    await expectRoute(page, 'pages/card/cardFolder')
  })
})

test.describe('the cash-out picture', () => {
  test('without a debit card asks for one and leads to the debit-card form', async ({ page, request }) => {
    await loginAs(page, request, NO_DEBIT)
    await openHub(page)
    await hub(page).getByRole('button', { name: '无忧收款' }).tap()
    await expect(modal(page)).toContainText('请添加一张储蓄卡,用于收款。')
    await shot(page, 'wealth-no-debit-card')
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expectRoute(page, 'pages/card/addDebitCard')
  })

  test('with both kinds warns first, and "进入收款" opens cash-out with the prepared cards', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openHub(page)
    await hub(page).getByRole('button', { name: '无忧收款' }).tap()
    await expect(modal(page)).toContainText('请确定您的储蓄卡是否为四大银行或商业银行，使用村镇银行或储蓄银行可能会导致收款不到账的情况')
    await expect(modal(page).locator('.wealth__warning-mark')).toHaveText('四大银行或商业银行')
    await shot(page, 'wealth-cash-warning')
    // The first round declines and the second accepts, which shows that declining leaves nothing
    // behind: the next tap brings the same warning again.
    await modal(page).getByRole('button', { name: '我再想想' }).tap()
    await expect(modal(page)).toHaveCount(0)
    await expectRoute(page, HUB)

    await hub(page).getByRole('button', { name: '无忧收款' }).tap()
    await modal(page).getByRole('button', { name: '进入收款' }).tap()
    await expectRoute(page, 'pages/cash/cashOut')
    const form = topPage(page)
    // The debit card is already filled in when the form opens; the user has to choose only the
    // credit card.
    await expect(form.getByTestId('cash-out-debit')).toHaveText('工商银行 储蓄卡(1236)')
    // Typed key by key, so the field handles each digit as it would from a keyboard.
    await form.locator('input[name="cashAmount"]').pressSequentially('1000')
    await form.getByTestId('cash-out-card').tap()
    await expect(form.getByTestId('cash-card-list')).toContainText('招商银行')
    await expect(form.getByTestId('cash-card-list')).toContainText('中信银行')
    await shot(page, 'wealth-cash-out-opened')
  })

  test('"2029" says no card can cash out, with "知道了", and cash-out stays closed', async ({ page, request }) => {
    await loginAs(page, request, NO_CHANNEL)
    await openHub(page)
    await hub(page).getByRole('button', { name: '无忧收款' }).tap()
    // The warning still comes first for this account. The refusal follows only after "进入收款", in a
    // dialog that takes the warning's place.
    await modal(page).getByRole('button', { name: '进入收款' }).tap()
    await expect(modal(page)).toContainText('收款暂不支持已添加信用卡')
    // A list of one text also proves that there is no second button, so nothing here offers a way
    // on.
    await expect(modal(page).getByRole('button')).toHaveText(['知道了'])
    await shot(page, 'wealth-no-channel')
    await modal(page).getByRole('button', { name: '知道了' }).tap()
    await expectRoute(page, HUB)
  })

  test('another refusal shows the server\'s message', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openHub(page)
    // The account is the one that gets through in the test above, so the forced answer alone makes
    // the difference. It has to be set before "进入收款" sends the request.
    await server.force(request, '/cash/batchPrepareCashInfo', { code: '5000', message: '收款服务维护中，请稍后再试' })
    await hub(page).getByRole('button', { name: '无忧收款' }).tap()
    await modal(page).getByRole('button', { name: '进入收款' }).tap()
    await expect(modal(page)).toContainText('收款服务维护中，请稍后再试')
    await expectRoute(page, HUB)
  })
})

test('"升级会员" opens the member centre from the hub; signed out it asks for the login and comes back', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  await openHub(page)
  await hub(page).getByRole('button', { name: '升级会员' }).tap()
  await expectRoute(page, 'pages/vip/inviteUpgrade')
  // `toEqual` allows no other parameter beside `from`.
  expect((await pageStack(page)).at(-1)?.query).toEqual({ from: 'wealth' })
  await page.goBack()
  await expectRoute(page, HUB)

  // The login lapses while the hub is open.
  await page.evaluate(() => localStorage.removeItem('accessToken'))
  await hub(page).getByRole('button', { name: '升级会员' }).tap()
  await expectRoute(page, 'pages/login/loginWay')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('loginOpen'))).toBe('true')
  await topPage(page).getByRole('button', { name: '手机登录' }).tap()
  // Taken after the tap on "手机登录", so it means the phone form and not the page with the login
  // choices.
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill(LIN)
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.getByTestId('toast')).toHaveText('登录成功')
  // The login ends on the hub it was asked from, not on a tab. The longer limit covers the time
  // between the toast and the return.
  await expect(topPage(page)).toHaveAttribute('data-route', HUB, { timeout: 5000 })
})
