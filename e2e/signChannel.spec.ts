/*
 * Walks a credit card through signing up to a payment channel, from the card folder to the success
 * page or the failure toast. openSigning reaches the channel list and tapSign starts a step, which
 * goes on either through a notice and a page in the web view or through an SMS code modal. When
 * the web view closes, the signing page shows a wait before the outcome appears. Most helpers look
 * inside the top window, so a test must first confirm the route it expects to be on. Sign-in has
 * to come before the app is opened.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, shot, tapInFrame, test, topPage, windowsStill } from './support/app'

/**
 * The SMS modal shows this number masked, as 138****8000, so that expected text has to change
 * along with it.
 */
const LIN = '13800138000'
const FOLDER = 'pages/card/cardFolder'
const SIGNING = 'pages/card/repaymentSignChannel'
const SUCCESS = 'pages/card/repaymentSignSuccess'
const WEB_VIEW = 'pages/webView'

const modal = (page: Page) => topPage(page).locator('.min-modal')
/**
 * Searched in the whole page, because a toast is not tied to the window on top. The exact match
 * keeps a longer message with the same words from passing.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true })
const waiting = (page: Page) => page.getByTestId('loading').getByText('等待通道返回结果中...')
const framed = (page: Page) => topPage(page).frameLocator('iframe[data-testid="web-view-frame"]')

/** The step's page in the web view, once its window has stopped sliding in. */
async function stepPage(page: Page, title: string) {
  // Both kinds of bank step share this one route, so the title check that follows is what tells
  // them apart.
  await expectRoute(page, WEB_VIEW)
  await expect(topPage(page).locator('.my-app-bar__title')).toHaveText(title)
  await windowsStill(page)
  return framed(page)
}
/**
 * The filter matches part of the text, so pass the name with its brackets: "银联快捷" alone would fit
 * both the （大额） and the （小额） card.
 */
const channelCard = (page: Page, name: string) => topPage(page).getByTestId('sign-channel').filter({ hasText: name })

/**
 * The assertion retries until the route matches, so this also serves as the wait for a navigation
 * to finish.
 */
async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** From the card folder, "签约通道" on the card of 中信银行, whose channels are mostly unsigned. */
async function openSigning(page: Page, bank = '中信银行(3363)') {
  await openApp(page, FOLDER)
  const tile = topPage(page).getByTestId('credit-card-tile').filter({ hasText: bank })
  // The card passed in must still have an unsigned channel; without the dot the helper stops here.
  await expect(tile.getByTestId('unsigned-dot')).toBeVisible()
  await tile.getByRole('button', { name: '签约通道' }).tap()
  await expectRoute(page, SIGNING)
  // The route can be in place before the list is filled, so callers that count or tap channels
  // rely on this wait.
  await expect(topPage(page).getByTestId('sign-channel').first()).toBeVisible()
}

/**
 * Works only while the channel is unsigned, as the button reads "已签约" afterwards.
 */
async function tapSign(page: Page, channel: string) {
  await channelCard(page, channel).getByRole('button', { name: '立即签约' }).tap()
}

/** The first-time notice, confirmed. */
async function confirmNotice(page: Page, shotName?: string) {
  await expect(modal(page).locator('.min-modal__title')).toHaveText('即将进行银联认证')
  if (shotName) await shot(page, shotName)
  await modal(page).getByRole('button', { name: '确定' }).tap()
}

/** The phone's app goes to the background and comes back. */
async function backgroundAndBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // `configurable` lets the second round define the property again; without it the change to
      // "visible" would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
      // Redefining the property fires nothing by itself, so the event the app listens for is sent
      // by hand.
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test.beforeEach(async ({ page, request }) => {
  // loginAs fills the storage through an init script, which runs only on page loads that follow,
  // hence before any openApp.
  await loginAs(page, request, LIN)
})

test('the channels of a card with their fee lines and badges; the notice opens in the web view, also when statistics fail', async ({ page }) => {
  await openSigning(page)
  await expect(topPage(page).getByTestId('sign-card')).toHaveText('中信银行3363')
  await expect(topPage(page).getByTestId('sign-channel')).toHaveCount(4)
  await expect(channelCard(page, '银联快捷（大额）')).toContainText('手续费：0.68% + 1元/笔')
  await expect(channelCard(page, '快捷协议（标准）')).toContainText('手续费：0.75% + 0.5元/笔')
  // Four channels are listed and "快捷协议（标准）" is already signed, which leaves three to sign.
  await expect(topPage(page).getByRole('button', { name: '立即签约' })).toHaveCount(3)
  const notice = topPage(page).getByTestId('sign-notice')
  await expect(notice).toContainText('银联安全认证升级：首次使用通道需完成签约验证')
  await shot(page, 'sign-channels')

  await channelCard(page, '快捷协议（标准）').getByRole('button', { name: '已签约' }).tap()
  await expect(toast(page, '您已签约该通道')).toBeVisible()

  await notice.tap()
  await expectRoute(page, WEB_VIEW)
  await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('银联安全认证升级：首次使用通道需完成签约验证')
  await expect(framed(page).getByRole('heading', { name: '银联安全认证升级：首次使用通道需完成签约验证' })).toBeVisible()
  await shot(page, 'sign-notice-article')
  await page.goBack()
  await expectRoute(page, SIGNING)

  // The statistics service of the phone fails: the notice opens all the same.
  await page.evaluate(() => localStorage.setItem('lumora.standIn.statisticsFails', 'true'))
  await topPage(page).getByTestId('sign-notice').tap()
  await expectRoute(page, WEB_VIEW)
  await expect(framed(page).getByRole('heading', { name: '银联安全认证升级：首次使用通道需完成签约验证' })).toBeVisible()

  // A card no channel serves yet.
  await topPage(page).locator('.my-app-bar').getByRole('button', { name: '关闭' }).tap()
  await expectRoute(page, SIGNING)
  await topPage(page).locator('.my-app-bar').getByRole('button', { name: '返回' }).tap()
  await expectRoute(page, FOLDER)
  // Tapped by hand because openSigning waits for a first channel, and this card has none.
  await topPage(page).getByTestId('credit-card-tile').filter({ hasText: '平安银行(7727)' }).getByRole('button', { name: '签约通道' }).tap()
  await expect(topPage(page).getByTestId('sign-empty')).toContainText('暂无可签约通道')
  await shot(page, 'sign-no-channel')
})

test('a bank page step: notice, the simulated verification, "完成", the wait, the points, and the channel signed', async ({ page }) => {
  await openSigning(page)
  await tapSign(page, '银联快捷（大额）')
  await confirmNotice(page, 'sign-first-notice')

  const bank = await stepPage(page, '银联安全认证')
  await expect(bank.getByText('模拟', { exact: true })).toBeVisible()
  await expect(bank.getByText('中信银行 6226 **** **** 3363')).toBeVisible()
  await shot(page, 'sign-bank-page')
  await tapInFrame(page, bank.getByRole('button', { name: '完成' }))

  await expectRoute(page, SIGNING)
  // Must be caught here, between the web view closing and the success page taking over.
  await expect(waiting(page)).toBeVisible()
  await shot(page, 'sign-waiting')
  await expectRoute(page, SUCCESS)
  await expect(topPage(page).getByTestId('sign-points')).toHaveText('获得 50 积分奖励')
  await shot(page, 'sign-success')

  await topPage(page).getByRole('button', { name: '查看积分' }).tap()
  await expectRoute(page, 'pages/user/integralRecord')
  await page.goBack()
  // One step back from the points record lands on the signing page, so the success page is no
  // longer in between.
  await expectRoute(page, SIGNING)
  await expect(channelCard(page, '银联快捷（大额）').getByRole('button', { name: '已签约' })).toBeVisible()
  // Down from three, so just the one channel was signed.
  await expect(topPage(page).getByRole('button', { name: '立即签约' })).toHaveCount(2)
})

test('a bank page left by the back key before "完成": "通道签约失败" and nothing else', async ({ page }) => {
  await openSigning(page)
  await tapSign(page, '银联快捷（大额）')
  await confirmNotice(page)
  // Waits until the step has loaded, so that going back leaves a page that could have been
  // completed.
  await expect((await stepPage(page, '银联安全认证')).getByRole('button', { name: '完成' })).toBeVisible()
  await page.goBack()

  await expectRoute(page, SIGNING)
  // Leaving early starts the same wait as "完成" does; only its result differs.
  await expect(waiting(page)).toBeVisible()
  await expect(toast(page, '通道签约失败')).toBeVisible()
  await shot(page, 'sign-failed')
  // No modal may follow the toast, and the channel below must still offer signing.
  await expect(modal(page)).toBeHidden()
  await expectRoute(page, SIGNING)
  await expect(channelCard(page, '银联快捷（大额）').getByRole('button', { name: '立即签约' })).toBeVisible()
})

test('sent to the background while the notice is open: no re-sign until the web view has closed', async ({ page }) => {
  await openSigning(page)
  await tapSign(page, '银联快捷（大额）')
  await expect(modal(page).locator('.min-modal__title')).toHaveText('即将进行银联认证')
  await backgroundAndBack(page)
  // A fixed pause, because the test proves that something does not happen: the check below would
  // pass at once if a wait were merely still to come.
  await page.waitForTimeout(3500) // longer than the step's delay
  await expect(waiting(page)).toBeHidden()
  await expect(modal(page).locator('.min-modal__title')).toHaveText('即将进行银联认证')

  // The notice survived the trip to the background and still leads through the normal flow to
  // success.
  await confirmNotice(page)
  await (await stepPage(page, '银联安全认证')).getByRole('button', { name: '完成' }).tap()
  await expectRoute(page, SIGNING)
  await expect(waiting(page)).toBeVisible()
  await expectRoute(page, SUCCESS)
})

test('an SMS step: the code modal with the phone, a short code, a wrong code, then 123456 signs', async ({ page }) => {
  await openSigning(page)
  await tapSign(page, '银联快捷（小额）')
  await expect(modal(page).locator('.min-modal__title')).toHaveText('身份验证')
  await expect(modal(page)).toContainText('为保证您的账户安全，需要验证您的身份，点击获取验证码，将发送至138****8000')
  await modal(page).getByRole('button', { name: '获取验证码' }).tap()
  await expect(modal(page).locator('.min-modal__code-option')).toContainText('s后重新获取')

  const field = modal(page).locator('.min-modal__code input')
  const sign = modal(page).locator('.min-modal__action').filter({ hasText: '签约' })
  // Five digits, one short of the code that signs at the end, so the message asks for a valid
  // code.
  await field.fill('12345')
  await shot(page, 'sign-code-modal')
  await sign.tap()
  await expect(toast(page, '请输入有效验证码')).toBeVisible()
  // The button goes into its loading state even for a short code. That state is checked before its
  // removal, since the second check alone would also pass if it had never appeared.
  await expect(sign).toHaveClass(/is-loading/)
  await expect(sign).not.toHaveClass(/is-loading/, { timeout: 1500 })

  // Six digits get past the complaint about the short code, so this time the message says the code
  // is wrong.
  await field.fill('654321')
  await sign.tap()
  await expect(toast(page, '验证码错误，请重新输入')).toBeVisible()
  await expect(sign).not.toHaveClass(/is-loading/)
  // A wrong code leaves the modal open, which is why the next attempt can fill the same field.
  await expect(modal(page).locator('.min-modal__title')).toHaveText('身份验证')

  await field.fill('123456')
  await sign.tap()
  await expectRoute(page, SUCCESS)
  await expect(topPage(page).getByTestId('sign-points')).toHaveText('获得 50 积分奖励')
})

test('an SMS step whose code request answers "2993": "签约成功" and the channel signs', async ({ page }) => {
  await openSigning(page, '广发银行(9015)')
  await tapSign(page, '银联快捷（小额）')
  await expect(modal(page).locator('.min-modal__title')).toHaveText('身份验证')
  // No code is typed in this test: requesting one is enough to finish the signing.
  await modal(page).getByRole('button', { name: '获取验证码' }).tap()
  await expect(toast(page, '签约成功')).toBeVisible()
  await expectRoute(page, SUCCESS)
  // The return button in the success page's body leads to the signing page, not to the card
  // folder.
  await topPage(page).locator('main').getByRole('button', { name: '返回' }).tap()
  await expectRoute(page, SIGNING)
  await expect(channelCard(page, '银联快捷（小额）').getByRole('button', { name: '已签约' })).toBeVisible()
})

test('a link step ending in the failure choice: "提示" with its message, back on the page, and the re-sign', async ({ page }) => {
  await openSigning(page)
  await tapSign(page, '银联在线（优选）')
  await confirmNotice(page)
  const bank = await stepPage(page, '银行身份验证')
  await expect(bank.getByText('预留手机')).toBeVisible()
  await shot(page, 'sign-link-page')
  await tapInFrame(page, bank.getByRole('link', { name: '验证失败' }))

  // This modal comes first. Only after it is confirmed does the test look for the signing page,
  // with the same wait and failure toast as a step that was abandoned.
  await expect(modal(page).locator('.min-modal__title')).toHaveText('提示')
  await expect(modal(page).locator('.min-modal__content')).toHaveText('银行身份验证未通过，请核对银行预留手机号后重新签约')
  await shot(page, 'sign-link-failed')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expectRoute(page, SIGNING)
  await expect(waiting(page)).toBeVisible()
  await expect(toast(page, '通道签约失败')).toBeVisible()
})

test('without a debit card: "2013" leads through "绑定储蓄卡" to the add-debit-card page', async ({ page }) => {
  await openApp(page, FOLDER)
  // Exact, because "储蓄卡" is also part of longer button names such as "删除储蓄卡".
  await topPage(page).getByRole('button', { name: '储蓄卡', exact: true }).tap()
  // The lookup expects a single debit card, so deleting it leaves the user with none. The server
  // reset before each test undoes this for the others.
  await topPage(page).getByTestId('debit-card-tile').getByRole('button', { name: '删除储蓄卡' }).tap()
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '储蓄卡已删除')).toBeVisible()
  await topPage(page).getByRole('button', { name: '信用卡', exact: true }).tap()
  await topPage(page).getByTestId('credit-card-tile').filter({ hasText: '中信银行(3363)' }).getByRole('button', { name: '签约通道' }).tap()
  await expectRoute(page, SIGNING)

  await tapSign(page, '银联快捷（大额）')
  await expect(modal(page).locator('.min-modal__title')).toHaveText('提示')
  // The failed link step uses the title "提示" as well, so the text is what identifies this modal.
  await expect(modal(page)).toContainText('因银联安全系统升级需对您的身份信息进行验证，请绑定您的储蓄卡')
  await shot(page, 'sign-no-debit-card')
  await modal(page).getByRole('button', { name: '绑定储蓄卡' }).tap()
  await expectRoute(page, 'pages/card/addDebitCard')
})
