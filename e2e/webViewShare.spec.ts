// The web view's share: a home carousel advert opens in the web view with the share icon, which
// raises the page share sheet over the page; a share on the WeChat stand-in is told to the server.
import { countCalls, expect, loginAs, openApp, shot, test, topPage } from './support/app'

/**
 * The route the top page must carry, both after the advert is tapped and after the sheet is gone.
 */
const WEB_VIEW = 'pages/webView'
const ADVERTS = ['智能还款 一张卡轻松周转', '领券购物 下单再返佣金', '升级会员 返利翻倍']

test('a home carousel advert shares its page through the sheet over the web view; "取消分享" hides it', async ({ page, request }) => {
  await loginAs(page, request, '13800138004')
  // Counting starts before the app opens, so the poll for 1 further down covers the whole session.
  const reports = countCalls(page, '/goods/afterSharing')
  await openApp(page)
  await page.getByTestId('swiper-box').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', WEB_VIEW)
  // Which advert is showing at the tap is left open, so the title is read from the bar, checked
  // against ADVERTS and later looked for on the shared card. A missing title becomes '' and fails
  // that check.
  const title = (await topPage(page).locator('.my-app-bar__title').textContent())?.trim() ?? ''
  expect(ADVERTS).toContain(title)

  await topPage(page).locator('.my-app-bar__right').tap()
  const sheet = page.locator('[data-subwindow="sharePopup"]').getByTestId('share-popup')
  await expect(sheet.getByText('分享到')).toBeVisible()
  await shot(page, 'web-view-share-sheet')
  await sheet.getByRole('button', { name: '微信', exact: true }).tap()
  const standIn = page.getByTestId('stand-in-sheet')
  await expect(standIn).toContainText('分享到：微信好友')
  await expect(standIn.getByTestId('stand-in-card')).toContainText(title)
  await standIn.getByRole('button', { name: '分享完成' }).tap()
  await expect(page.getByTestId('toast')).toHaveText('分享成功')
  // The report may reach the network after the toast shows, so the count is polled instead of read
  // once.
  await expect.poll(reports).toBe(1)
  // A finished share leaves the sheet open; "取消分享" is what takes it away.
  await expect(sheet.getByText('分享到')).toBeVisible()

  await sheet.getByRole('button', { name: '取消分享' }).tap()
  await expect(page.locator('[data-subwindow="sharePopup"]')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', WEB_VIEW)
})

test('the back key closes the share sheet before it leaves the web view', async ({ page, request }) => {
  await loginAs(page, request, '13800138004')
  await openApp(page)
  await page.getByTestId('swiper-box').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', WEB_VIEW)
  await topPage(page).locator('.my-app-bar__right').tap()
  // The sheet must be up before the back key, or the key would act on the web view itself.
  await expect(page.locator('[data-subwindow="sharePopup"]')).toHaveCount(1)
  await page.goBack()
  await expect(page.locator('[data-subwindow="sharePopup"]')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', WEB_VIEW)
})
