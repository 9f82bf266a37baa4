// The clipboard popups: a copied goods code at launch brings "猜你想找" once the start-up popups are
// closed, a plain text "智能搜索优惠券"; their buttons empty the clipboard, the back key leaves it; a
// text the app copied itself is never offered, another one is on the return to the foreground.
import type { Page } from '@playwright/test'
import { expect, openApp, pageStack, shot, stored, test, topPage } from './support/app'

const HOME = 'pages/index/home'
const PRIVACY = 'pages/popup/privacyPolicyDialog'
const TAOWORD = 'pages/popup/taoword'
const COUPON = 'pages/popup/coupon'
const SEARCH = 'pages/revision4.0/search'
const DETAIL = 'pages/revision4.0/goodsDetail'
const CLIPBOARD_KEY = 'lumora.standIn.clipboardText'
/** The demo Taobao token: the stand-in resolves it into "维达 抽纸 24包". */
const TB_TOKEN = '復製这段话￥Tb3vQ9mK￥打开手机淘宝'

const expectRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)

/** The phone's clipboard holds the text when the app starts (the stand-in clipboard). */
async function copiedBeforeLaunch(page: Page, text: string) {
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('lumora-e2e-clipboard')) return
      sessionStorage.setItem('lumora-e2e-clipboard', '1')
      localStorage.setItem(key, JSON.stringify(value))
    },
    [CLIPBOARD_KEY, text] as const,
  )
}

/** The app goes to the background and comes back. */
async function backToForeground(page: Page) {
  for (const visibility of ['hidden', 'visible']) {
    await page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }, visibility)
  }
}

test.describe('a new phone', () => {
  test.use({ freshStorage: true })

  test('a Taobao token at launch opens "猜你想找" after the consent; "查看详情" puts the goods in its place, back lands on the home tab', async ({ page }) => {
    await copiedBeforeLaunch(page, TB_TOKEN)
    await openApp(page)
    await expectRoute(page, PRIVACY)
    await topPage(page).getByRole('button', { name: '同意', exact: true }).tap()

    await expectRoute(page, TAOWORD)
    const card = topPage(page).getByRole('dialog', { name: '猜你想找' })
    await expect(card).toContainText('您是否要搜索以下商品')
    await expect(card.getByTestId('taoword-goods')).toContainText('淘宝维达 抽纸 24包')
    await expect(card.getByTestId('taoword-price')).toHaveText(/^￥\d+\.\d\d$/)
    await expect(card.getByTestId('taoword-earn')).toHaveText(/^赚￥\d+\.\d\d$/)
    await expect(page.locator(`.shell-page[data-route="${HOME}"]`)).toBeVisible()
    await shot(page, 'clipboard-taoword')

    await card.getByRole('button', { name: '查看详情' }).tap()
    await expectRoute(page, DETAIL)
    expect((await pageStack(page)).map((entry) => entry.route)).toEqual([HOME, DETAIL])
    expect((await pageStack(page)).at(-1)!.query).toEqual({ goodsId: 'jdhot-4', rebateGoodsPlatform: 'TB', sale: '860', title: '维达 抽纸 24包' })
    await expect(topPage(page).locator('.goods-detail__title')).toContainText('维达 抽纸 24包')
    await expect.poll(() => stored(page, CLIPBOARD_KEY)).toBe('')

    await page.goBack()
    await expectRoute(page, HOME)
  })
})

test('a plain text with "&" opens "智能搜索优惠券"; "搜索优惠券" searches exactly that text', async ({ page }) => {
  const text = '蓝牙耳机&index=2 50%'
  await copiedBeforeLaunch(page, text)
  const asked = page.waitForRequest((request) => request.url().includes('/commissionGoods/searchGoods'))
  await openApp(page)
  await expectRoute(page, COUPON)
  const card = topPage(page).getByRole('dialog', { name: '智能搜索优惠券' })
  await expect(card.getByTestId('clipboard-text')).toHaveText(text)
  await shot(page, 'clipboard-coupon')

  await card.getByRole('button', { name: '搜索优惠券' }).tap()
  await expectRoute(page, SEARCH)
  expect((await asked).postDataJSON()).toMatchObject({ platform: 'TB', keyword: text })
  await expect(topPage(page).getByTestId('goods-row').first()).toContainText('蓝牙耳机')
  await expect(topPage(page).getByTestId('clipboard-prompt')).toHaveCount(0)
  await expect.poll(() => stored(page, CLIPBOARD_KEY)).toBe('')
  await shot(page, 'clipboard-coupon-search')
  await page.goBack()
  await expectRoute(page, HOME)
})

test('the back key closes a clipboard popup and the clipboard keeps its text', async ({ page }) => {
  await copiedBeforeLaunch(page, TB_TOKEN)
  await openApp(page)
  await expectRoute(page, TAOWORD)
  await expect(topPage(page).getByTestId('taoword-goods')).toContainText('维达 抽纸 24包')
  await page.goBack()
  await expectRoute(page, HOME)
  expect(await stored(page, CLIPBOARD_KEY)).toBe(TB_TOKEN)
  // Offered once in this run: a return to the foreground brings no second popup.
  await backToForeground(page)
  await page.waitForTimeout(500)
  await expectRoute(page, HOME)
})

test('a text copied by "复制文案" is not offered on the return; a text copied elsewhere is', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page)
  await page.locator(`.shell-page[data-route="${HOME}"]`).getByTestId('goods-cell').first().tap()
  await expectRoute(page, DETAIL)
  await topPage(page).getByRole('button', { name: '复制文案' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('文案已复制')
  await backToForeground(page)
  await page.waitForTimeout(500)
  await expectRoute(page, DETAIL)

  // Copied in another app meanwhile: offered over the page the user is on.
  await page.evaluate(() => navigator.clipboard.writeText('连衣裙 夏季'))
  await backToForeground(page)
  await expectRoute(page, COUPON)
  await expect(topPage(page).getByTestId('clipboard-text')).toHaveText('连衣裙 夏季')
  await topPage(page).getByRole('button', { name: '取消' }).tap()
  await expectRoute(page, DETAIL)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
})
