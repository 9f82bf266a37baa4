// The promotion posters: the personal tab's invite banner opens the extension page with the posters
// drawn in the browser; the signature redraws every poster and stays for the next visit; a swipe
// turns the page number; saving and sharing reach the album and WeChat stand-ins. The wealth hub's
// "素材圈" opens the moment page, whose tabs hold the posters and the material feed.
import type { Locator, Page } from '@playwright/test'
import { countCalls, expect, loginAs, openApp, shot, tabBar, test, topPage, windowsStill } from './support/app'
import { pullDown, swipe } from './support/gestures'

const EXTENSION = 'pages/poster/extension'
const MOMENT = 'pages/poster/moment'
const LIN = '13800138000' // VIP, verified with the live check, invitation code LM8K2Q
const SIGNATURE = '小李推荐😀还款省心'

/**
 * One entry of the logs that the simulated album and share calls keep in the page. The detail is
 * optional, so the tests assert its presence with "!" before they read from it.
 */
interface LoggedCall {
  call: string
  outcome: string
  detail?: Record<string, string>
}

/**
 * The function runs in the browser and cannot see the test's variables, so the name of the log is
 * passed in as an argument. What comes back is a copy of the entries at that moment; later calls
 * need a new read.
 */
const logOf = (page: Page, handle: '__lumoraAlbumCalls' | '__lumoraShareCalls') =>
  page.evaluate((name) => (window as unknown as Record<string, { entries: LoggedCall[] }>)[name]!.entries, handle)
const sheet = (page: Page) => page.getByTestId('stand-in-sheet')
const toast = (page: Page) => page.getByTestId('toast')
/**
 * Gives the pictures inside the slides, in slide order, so nth(1) is the second poster.
 */
const slides = (view: Locator) => view.getByTestId('poster-slide').locator('img')

/** The drawn size of every poster on show: finished posters are the app's own pictures, drawn at twice the server's size. */
const drawnSizes = (view: Locator) =>
  slides(view).evaluateAll((pictures) => (pictures as HTMLImageElement[]).map((img) => [img.src.slice(0, 5), img.naturalWidth, img.naturalHeight]))

async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await windowsStill(page)
}

/** From the first screen: "我的", then its invite banner. */
async function openExtension(page: Page): Promise<Locator> {
  await tabBar(page).getByText('我的').tap()
  await expectRoute(page, 'pages/index/user')
  await topPage(page).getByRole('button', { name: '邀请好友' }).tap()
  await expectRoute(page, EXTENSION)
  const view = topPage(page)
  // Waits for the full set of slides. Their pictures may still be in the making at this point,
  // which is why the tests poll the sizes separately.
  await expect(slides(view)).toHaveCount(5)
  return view
}

// Signs in for both tests but leaves opening the app to them, so that a test can set up its
// request counters first.
test.beforeEach(async ({ page, request }) => {
  await loginAs(page, request, LIN)
})

test('the invite banner opens finished posters; a new signature redraws them all and stays; saving and sharing the one on show', async ({ page }) => {
  await openApp(page)
  let view = await openExtension(page)
  await expect(view.locator('.my-app-bar')).toContainText('推广海报')
  // Drawing takes a while, so the sizes are polled. Each entry holds the first five letters of the
  // picture's address, "blob:" for one made in the browser, then its width and height.
  await expect.poll(() => drawnSizes(view)).toEqual(Array(5).fill(['blob:', 1200, 1920]))
  await expect(view.getByTestId('poster-page')).toHaveText('1/5')
  await shot(page, 'posters-extension')

  // A negative distance drags to the left and brings in the next poster.
  await swipe(page, view.getByTestId('poster-slide').first(), -200)
  await expect(view.getByTestId('poster-page')).toHaveText('2/5')
  await expect(view.getByTestId('poster-slide').nth(1)).toHaveClass(/active/)

  await view.getByTestId('poster-signature').tap()
  // Restricted to the visible modal, so one that is in the page but hidden is not picked.
  const modal = view.locator('.min-modal:visible')
  await expect(modal).toContainText('签名会固定显示在海报底部，最多可输入14个字')
  await modal.locator('input').fill(`${SIGNATURE}多出来的字会被截掉`)
  // The cut counts characters as a reader sees them: 4 + the emoji + 4 make 9, and 5 more reach
  // the limit of 14. Counted in UTF-16 units the emoji would take two, and the last "字" would be
  // lost.
  await expect(modal.locator('input')).toHaveValue('小李推荐😀还款省心多出来的字')
  // fill replaces the whole content, so just the short signature is left to confirm.
  await modal.locator('input').fill(SIGNATURE)
  await shot(page, 'posters-signature-dialog')
  await modal.getByRole('button', { name: '确定' }).tap()
  // Every poster carries the band with the signature under it now.
  await expect.poll(() => drawnSizes(view)).toEqual(Array(5).fill(['blob:', 1200, 2088]))
  // The redraw keeps the poster on show, so saving and sharing below must concern the second one.
  await expect(view.getByTestId('poster-page')).toHaveText('2/5')
  await shot(page, 'posters-signed')

  await view.getByRole('button', { name: '保存海报' }).tap()
  await expect(sheet(page)).toContainText('模拟保存图片到相册')
  await sheet(page).getByRole('button', { name: '已保存到相册' }).tap()
  await expect(toast(page)).toHaveText('图片已保存至手机相册')
  const saved = await logOf(page, '__lumoraAlbumCalls')
  expect(saved.map((entry) => entry.outcome)).toEqual(['saved'])
  // Read after the redraw, so this is the address of the signed picture. Both the album and the
  // share must have received exactly this one.
  const second = await slides(view).nth(1).getAttribute('src')
  expect(saved[0]!.detail!.url).toBe(second)

  // Without exact the name would also match "取消分享", the button that closes the share sheet.
  await view.getByRole('button', { name: '分享', exact: true }).tap()
  const shareSheet = view.getByTestId('poster-share-sheet')
  await expect(shareSheet).toContainText('分享到')
  await shot(page, 'posters-share-sheet')
  await shareSheet.getByRole('button', { name: '朋友圈' }).tap()
  await expect(sheet(page)).toContainText('分享到：朋友圈')
  await sheet(page).getByRole('button', { name: '分享完成' }).tap()
  await expect(toast(page)).toHaveText('分享成功')
  // Keeps just the image shares, so other kinds of calls in the same log do not disturb the
  // comparison.
  const shares = (await logOf(page, '__lumoraShareCalls')).filter((entry) => entry.call === 'shareImage')
  expect(shares.map((entry) => [entry.detail!.scene, entry.outcome, entry.detail!.imageUrl])).toEqual([['WXSenceTimeline', 'shared', second]])
  // A finished share leaves the app's own sheet open, so it is closed by hand before going back.
  await shareSheet.getByRole('button', { name: '取消分享' }).tap()
  await expect(shareSheet).toBeHidden()

  // The next visit starts with the signature.
  await page.goBack()
  await expectRoute(page, 'pages/index/user')
  view = await openExtension(page)
  // The signature band adds 168 to the height, 1920 + 168 = 2088, so the size alone shows that the
  // stored signature was drawn without opening the dialog.
  await expect.poll(() => drawnSizes(view)).toEqual(Array(5).fill(['blob:', 1200, 2088]))
  await view.getByTestId('poster-signature').tap()
  await expect(view.locator('.min-modal:visible input')).toHaveValue(SIGNATURE)
})

test('the wealth hub\'s "素材圈" opens the moment page: posters first, the material feed on the other tab, each reloaded by a pull-down', async ({ page }) => {
  // Both counters start before the app opens, so no early request is missed.
  const posterCalls = countCalls(page, '/product/getAdvertList')
  const materialCalls = countCalls(page, '/material/listMaterials')
  await openApp(page)
  await tabBar(page).getByText('我的').tap()
  await topPage(page).getByRole('button', { name: '财富' }).tap()
  await expectRoute(page, 'pages/user/wealth')
  // The button is looked up inside the named navigation, so the same label elsewhere on the page
  // cannot match.
  await topPage(page).getByRole('navigation', { name: '财富功能' }).getByRole('button', { name: '素材圈' }).tap()
  await expectRoute(page, MOMENT)
  const view = topPage(page)
  const tabs = view.getByRole('tab')
  await expect(tabs).toHaveText(['推广海报', '推广素材'])
  await expect(slides(view)).toHaveCount(3)
  await expect.poll(() => drawnSizes(view)).toEqual(Array(3).fill(['blob:', 1200, 1920]))
  await shot(page, 'posters-moment')

  // Read once the posters are drawn, so the first load is already in the number and the next step
  // measures the pull alone.
  const before = posterCalls()
  await pullDown(page)
  // The counter function itself is handed over and called again on each try, until the new request
  // shows up.
  await expect.poll(posterCalls).toBe(before + 1)
  await expect(slides(view)).toHaveCount(3)

  await tabs.nth(1).tap()
  await expect(view.getByTestId('material-feed')).toBeVisible()
  await expect(view.getByTestId('material-post').first()).toBeVisible()
  // Changing the tab removes the posters from the page instead of hiding them.
  await expect(view.getByTestId('poster-slide')).toHaveCount(0)
  await shot(page, 'posters-moment-material')
  // Taken after the first post is visible, so the feed's own first load is not mistaken for the
  // pull.
  const feedCalls = materialCalls()
  await pullDown(page)
  await expect.poll(materialCalls).toBe(feedCalls + 1)

  await tabs.nth(0).tap()
  await expect(view.getByTestId('material-feed')).toHaveCount(0)
  await expect(slides(view)).toHaveCount(3)
})
