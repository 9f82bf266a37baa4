// The share-to-earn page of a Taobao goods of the home feed: its two texts, copying, picking and
// previewing pictures, saving them on the album stand-in, and the share to a chat or the moments
// feed on the WeChat stand-in.
import type { Page } from '@playwright/test'
import { countCalls, expect, loginAs, openApp, shot, test, topPage } from './support/app'

const DETAIL = 'pages/revision4.0/goodsDetail'
const SHARE_EARN = 'pages/revision4.0/shareEarn'
/** Level 2, both marketplaces authorised, invitation code LM6N8K. */
const SHARER = '13800138004'
/**
 * The separator line is compared exactly, in the share text and again in the comment, so its
 * length of 52 counts.
 */
const HYPHENS = '-'.repeat(52)
/**
 * The invitation code is the one of the account signed in before each test; another SHARER needs
 * another code here and in the picture addresses below.
 */
const DOWNLOAD = 'https://s.lumora.app/d/lumora?inviteCode=LM6N8K'

const shareEarn = (page: Page) => page.locator(`.shell-page[data-route="${SHARE_EARN}"]`)
const sheet = (page: Page) => page.getByTestId('stand-in-sheet')
const pictures = (page: Page) => shareEarn(page).getByTestId('share-picture')
/**
 * Marks are taken from within the pictures, one in each, so marks.nth(3) belongs to
 * pictures.nth(3).
 */
const marks = (page: Page) => pictures(page).locator('.share-earn__mark')
const toast = (page: Page) => page.getByTestId('toast')

/**
 * The detail is optional, which is why the tests put ! after it before reading an address or a
 * scene.
 */
interface LoggedCall {
  call: string
  outcome: string
  detail?: Record<string, string>
}

const logOf = (page: Page, handle: '__lumoraAlbumCalls' | '__lumoraShareCalls') =>
  page.evaluate((name) => (window as unknown as Record<string, { entries: LoggedCall[] }>)[name]!.entries, handle)

/** From the first screen: the first goods of the home feed, its "分享赚", until the share page has its pictures. */
async function openShareEarn(page: Page): Promise<void> {
  await openApp(page)
  await page.getByTestId('goods-cell').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  // The gallery counter shows that the goods have loaded; only then is the share button tapped.
  await expect(topPage(page).getByTestId('gallery-counter')).toBeVisible()
  await topPage(page).getByRole('button', { name: '分享赚' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', SHARE_EARN)
  await expect(pictures(page)).toHaveCount(6)
}

/** Answers the album stand-in's sheet, one picture at a time. */
async function answerAlbum(page: Page, labels: readonly string[]): Promise<void> {
  // The log may already hold calls from an earlier save, so progress is measured from its present
  // length.
  const before = (await logOf(page, '__lumoraAlbumCalls')).length
  for (const [index, label] of labels.entries()) {
    await sheet(page).getByRole('button', { name: label }).tap()
    // Waits for each answer to be logged before the next tap, so that one sheet is not answered
    // twice. From an empty log, two labels wait for 1 and then 2 entries. "At least" is needed
    // because a single refusal can log several entries at once.
    await expect.poll(async () => (await logOf(page, '__lumoraAlbumCalls')).length).toBeGreaterThanOrEqual(before + index + 1)
  }
}

/**
 * One entry for each paragraph on the page; joined with line breaks, the same list is the text
 * expected on the clipboard.
 */
const SHARE_TEXT = ['加厚保温杯 316不锈钢', '【券后价】￥24.10', '【免费下载Lumora下单】最高可返还￥4.35', HYPHENS, `【下载链接】${DOWNLOAD}`]

test.beforeEach(async ({ page, request }) => {
  await loginAs(page, request, SHARER)
})

test('a Taobao goods: the exact texts, "复制", picking and previewing pictures, and "保存图片"', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openShareEarn(page)
  const view = shareEarn(page)
  await expect(view.locator('.my-app-bar, header').first()).toContainText('创建分享')
  await expect(view.getByTestId('share-text').locator('p')).toHaveText(SHARE_TEXT)
  const comment = view.getByTestId('comment').locator('p')
  await expect(comment).toHaveCount(5)
  await expect(comment.nth(0)).toHaveText('👇👇👇')
  await expect(comment.nth(2)).toHaveText('【券后价】￥24.10')
  await expect(comment.nth(3)).toHaveText(HYPHENS)
  // The code between the two ￥ signs is checked only by its shape, eight letters or digits, so a
  // different code passes as well.
  await expect(comment.nth(4)).toHaveText(/^復製评论￥[A-Za-z0-9]{8}￥，去【tao寶】下单$/)
  await expect(view.getByRole('button', { name: '复制评论【淘口令】' })).toBeVisible()
  // The promotion picture first, labelled; it and the first goods picture start picked.
  await expect(pictures(page).nth(0)).toContainText('二维码推广图')
  await expect(view.getByText('二维码推广图')).toHaveCount(1)
  // evaluateAll does not wait, but openShareEarn has already seen six pictures. The first two are
  // picked: the promotion picture and the first goods picture.
  expect(await marks(page).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-pressed')))).toEqual(['true', 'true', 'false', 'false', 'false', 'false'])
  // naturalWidth stays 0 until an image has loaded, and also when loading fails, so this proves a
  // real picture and not just an img element.
  await expect.poll(() => pictures(page).nth(0).locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'share-earn-taobao')

  // Exact is needed: "复制评论【淘口令】" contains "复制" as well.
  await view.getByRole('button', { name: '复制', exact: true }).tap()
  await expect(toast(page)).toHaveText('分享文案已复制')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_TEXT.join('\n'))

  // A mark picks and unpicks; a tap on the picture previews it and leaves its mark.
  await marks(page).nth(3).tap()
  await expect(marks(page).nth(3)).toHaveAttribute('aria-pressed', 'true')
  // Dropping the second picture leaves numbers 0 and 3 picked, the two that are saved further
  // down.
  await marks(page).nth(1).tap()
  await expect(marks(page).nth(1)).toHaveAttribute('aria-pressed', 'false')
  await pictures(page).nth(3).locator('img').first().tap()
  const preview = page.locator('.image-preview')
  await expect(preview).toBeVisible()
  // The preview counts from 1, so index 3 reads 4. The total is 6 although two are picked: it runs
  // through all pictures.
  await expect(preview.locator('.van-image-preview__index')).toHaveText('4 / 6')
  await shot(page, 'share-earn-preview')
  await preview.tap()
  await expect(preview).toBeHidden()
  await expect(marks(page).nth(3)).toHaveAttribute('aria-pressed', 'true')

  await view.getByRole('button', { name: '保存图片' }).tap()
  await expect(sheet(page)).toContainText('模拟')
  await shot(page, 'share-earn-album-sheet')
  // One answer for each picked picture, hence two.
  await answerAlbum(page, ['已保存到相册', '已保存到相册'])
  await expect(toast(page)).toHaveText('图片已保存至手机相册')
  const saved = await logOf(page, '__lumoraAlbumCalls')
  expect(saved.map((entry) => entry.outcome)).toEqual(['saved', 'saved'])
  expect(saved[0]!.detail!.url).toMatch(/\/demo-img\/share\/selected-1\/LM6N8K\.svg$/)
  // The promotion picture takes index 0, so index 3 is the third goods picture, 3.svg. The log
  // also shows the order of saving: promotion picture first.
  expect(saved[1]!.detail!.url).toMatch(/\/demo-img\/goods\/selected-1\/3\.svg$/)
})

test('"微信好友" hands the promotion picture to a chat; "朋友圈" with the album allowed ticks both lines and shares to the moments feed', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Has to be in place before any share, because the number checked at the end covers the whole
  // test.
  const reports = countCalls(page, '/goods/afterSharing')
  await openShareEarn(page)
  const view = shareEarn(page)

  await view.getByRole('button', { name: '微信好友' }).tap()
  await expect(sheet(page)).toContainText('分享到：微信好友')
  await sheet(page).getByRole('button', { name: '分享完成' }).tap()
  await expect(toast(page)).toHaveText('分享成功')

  // Without exact the name would also match "去发朋友圈", the button of the confirmation that follows.
  await view.getByRole('button', { name: '朋友圈', exact: true }).tap()
  // The picks are untouched here, so it is the two initial pictures that are saved before the
  // confirmation appears.
  await answerAlbum(page, ['已保存到相册', '已保存到相册'])
  const ticks = view.getByTestId('moments-ticks').locator('li')
  await expect(ticks).toHaveText(['分享文案已自动复制', '图片已保存至手机相册'])
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_TEXT.join('\n'))
  await shot(page, 'share-earn-moments-confirm')
  await topPage(page).getByRole('button', { name: '去发朋友圈' }).tap()
  await expect(sheet(page)).toContainText('分享到：朋友圈')
  await sheet(page).getByRole('button', { name: '分享完成' }).tap()
  await expect(toast(page)).toHaveText('分享成功')

  const shares = (await logOf(page, '__lumoraShareCalls')).filter((entry) => entry.call === 'shareImage')
  // The log keeps the order of the two shares, chat first. The scene strings are compared letter
  // for letter, so "WXSenceTimeline" has to stay spelled as it is here.
  expect(shares.map((entry) => [entry.detail!.scene, entry.outcome])).toEqual([['WXSceneSession', 'shared'], ['WXSenceTimeline', 'shared']])
  for (const entry of shares) expect(entry.detail!.imageUrl).toMatch(/\/demo-img\/share\/selected-1\/LM6N8K\.svg$/)
  // A report may arrive a little after the toast, so the count is polled: one call for each
  // completed share, two in all.
  await expect.poll(reports).toBe(2)
})

test('"朋友圈" with the album refused ticks only the copy', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openShareEarn(page)
  const view = shareEarn(page)
  await view.getByRole('button', { name: '朋友圈', exact: true }).tap()
  await answerAlbum(page, ['拒绝相册权限'])
  const ticks = view.getByTestId('moments-ticks').locator('li')
  await expect(ticks.first()).toHaveText('分享文案已自动复制')
  // The copy does not depend on the album: its line stays, while the line about saved pictures
  // gives way to the hint to finish by hand.
  await expect(ticks).toHaveText(['分享文案已自动复制', '未完成的步骤请手动操作后再发表'])
  await shot(page, 'share-earn-moments-refused')
  // Only one sheet was answered, yet both picked pictures are logged as refused: after the first
  // refusal the second picture does not ask again.
  expect((await logOf(page, '__lumoraAlbumCalls')).map((entry) => entry.outcome)).toEqual(['refused', 'refused'])
  // Cancelling closes the confirmation, so the ticks must no longer be visible.
  await topPage(page).getByRole('button', { name: '取消', exact: true }).tap()
  await expect(view.getByTestId('moments-ticks')).toBeHidden()
})
