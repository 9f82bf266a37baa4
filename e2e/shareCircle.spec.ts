// The share-circle tab from the first screen: its category bar (a late answer of categories, the
// centring of a picked chip, the panel), goods moments and material posts, the one video player,
// the picture viewer, saving and copying on the stand-ins, hostile markup, pull-down and paging.
// Then the personal tab's "推广素材" row and the material page.
import type { Page } from '@playwright/test'
import { countCalls, expect, loginAs, openApp, server, shot, stored, tabBar, test, topPage } from './support/app'
import { pullDown, swipeUp } from './support/gestures'

const TAB = 'pages/poster/poster'
const MATERIAL = 'pages/material/material'
const LIN = '13800138000'

/**
 * Found by its route and not as the top page, so the helpers built on it stay with the tab even
 * when another page lies above it.
 */
const circle = (page: Page) => page.locator(`.shell-page[data-route="${TAB}"]`)
const chips = (page: Page) => circle(page).getByTestId('circle-chip')
const posts = (page: Page) => circle(page).getByTestId('circle-post')
const sheet = (page: Page) => page.getByTestId('stand-in-sheet')
const toast = (page: Page) => page.getByTestId('toast')

async function openCircle(page: Page): Promise<void> {
  await openApp(page)
  await tabBar(page).getByText('分享圈').tap()
  await expect(circle(page)).toBeVisible()
}

/** The category at `index` is highlighted and its posts are in. */
async function expectCategory(page: Page, index: number, kind: 'goods' | 'material'): Promise<void> {
  await expect(chips(page).nth(index)).toHaveClass(/is-current/)
  // The first page has five posts in each category tested, so a count alone could be met by the
  // posts of the old one. The kind on the container tells the two forms apart.
  await expect(circle(page).locator(`.circle__posts[data-kind="${kind}"]`)).toBeVisible()
  await expect(posts(page)).toHaveCount(5)
}

test('categories that answer late still centre a picked chip, and the panel picks too', async ({ page, request }) => {
  // Set before the app opens, so the delay is in place whenever the tab first asks for its
  // categories.
  await server.force(request, '/material/listCircleCategories', { delayMs: 1500 })
  await openCircle(page)
  // The longer limit leaves room for the forced 1.5 seconds on top of the normal loading.
  await expect(chips(page)).toHaveCount(4, { timeout: 5000 })
  await expectCategory(page, 0, 'goods')
  await shot(page, 'share-circle-goods')
  await chips(page).nth(3).tap()
  await expectCategory(page, 3, 'material')
  // The fourth chip is brought as far towards the middle as the strip scrolls: its end.
  const strip = circle(page).getByTestId('circle-strip')
  // evaluate returns the position of one moment, and the strip may still be moving, so it is
  // polled.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  // Content width minus visible width minus scroll position is what is left to scroll. With 500 px
  // of chips in a 360 px strip the end is at 140, leaving 0; anything below 2 allows for
  // fractional pixels.
  await expect.poll(() => strip.evaluate((el) => Math.abs(el.scrollWidth - el.clientWidth - el.scrollLeft))).toBeLessThan(2)
  const box = (await chips(page).nth(3).boundingBox())!
  const bar = (await strip.boundingBox())!
  // The chip's right edge may not pass the strip's right edge, with one pixel for rounding: the
  // chip is fully in view, not cut off.
  expect(box.x + box.width).toBeLessThanOrEqual(bar.x + bar.width + 1)
  await circle(page).getByTestId('circle-more').tap()
  await expect(circle(page).getByTestId('circle-overlay')).toContainText('素材分类')
  await shot(page, 'share-circle-panel')
  // The panel lists the categories in the strip's order, so its second chip must highlight the
  // second chip of the strip.
  await circle(page).getByTestId('circle-panel-chip').nth(1).tap()
  await expect(circle(page).getByTestId('circle-overlay')).toHaveCount(0)
  await expectCategory(page, 1, 'goods')
  // Picking from the panel moves the strip too: from its far end it has to come back close to the
  // start.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeLessThan(40)
})

test('a switch redraws every post in the other form, and one video plays at a time', async ({ page }) => {
  await openCircle(page)
  await expectCategory(page, 0, 'goods')
  await expect(circle(page).locator('.moment--goods')).toHaveCount(5)
  await expect(circle(page).getByTestId('circle-goods')).toHaveCount(5)
  const covers = circle(page).getByTestId('circle-cover')
  await covers.nth(0).tap()
  const video = circle(page).getByTestId('circle-video')
  // The paused flag and the file name are read together, so it is this post's video that plays. It
  // is polled because the source needs time to load and start.
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => !el.paused && el.currentSrc.endsWith('goods-1.webm'))).toBe(true)
  await covers.nth(1).tap()
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => !el.paused && el.currentSrc.endsWith('goods-2.webm'))).toBe(true)
  // A second cover has been tapped and there is still one video element, now with the other
  // source: the posts share a player, so two cannot sound at once.
  await expect(circle(page).locator('video')).toHaveCount(1)
  await shot(page, 'share-circle-video')
  await chips(page).nth(2).tap()
  await expectCategory(page, 2, 'material')
  await expect(circle(page).locator('.moment--material')).toHaveCount(5)
  await expect(circle(page).getByTestId('circle-goods')).toHaveCount(0)
  // Hidden is not yet stopped: a hidden video can go on playing with its sound, so the paused flag
  // is checked as well. The element has to stay in the DOM for that reading.
  await expect(circle(page).getByTestId('circle-player')).toBeHidden()
  expect(await video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(true)
  await shot(page, 'share-circle-material')
})

test('the viewer opens at the tapped picture; saving and copying reach the album and the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openCircle(page)
  await chips(page).nth(2).tap()
  await expectCategory(page, 2, 'material')
  // The third post of the brand material has three pictures in its grid.
  const third = posts(page).nth(2)
  await expect(third.getByTestId('circle-grid')).toHaveAttribute('data-grid', 'grid')
  await third.getByTestId('circle-picture').nth(2).tap()
  // The viewer counts from 1, so nth(2), the third picture, reads "3 / 3". A viewer that opened at
  // the first picture would read "1 / 3".
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
  await page.locator('.van-image-preview__index').tap()
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await third.getByTestId('circle-save').tap()
  // The album sheet comes up once for each picture of the post, so three answers are needed before
  // the toast can report the whole set.
  for (let n = 0; n < 3; n++) {
    await expect(sheet(page)).toContainText('模拟保存图片到相册')
    await sheet(page).getByRole('button', { name: '已保存到相册' }).tap()
  }
  await expect(toast(page)).toHaveText('图片已保存至手机相册')
  await third.getByTestId('circle-copy').tap()
  await expect(toast(page)).toHaveText('文案已复制')
  // The expected text is derived from the post's markup: each <br> becomes a line break and the
  // <b> tags fall away, so "<b>限时福利</b>：" is copied as "限时福利：" and the clipboard holds two plain
  // lines.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('<b>限时福利</b>：本周开通会员，手续费率立减，分润同步到账！<br>名额有限，先到先得。'.replace(/<br>/g, '\n').replace(/<\/?b>/g, ''))
})

test('hostile markup runs nothing; pull-down reloads and scrolling pages to the end', async ({ page }) => {
  // Counting starts before the app opens; asks() gives the number of calls so far.
  const asks = countCalls(page, '/material/listMaterials')
  await openCircle(page)
  await chips(page).nth(3).tap()
  await expectCategory(page, 3, 'material')
  const hostile = posts(page).nth(1)
  // The exact text shows that the post's words stay while its markup leaves nothing visible
  // behind.
  await expect(hostile.getByTestId('circle-text')).toHaveText('邀请越多，收益越多，快来试试吧！')
  await expect(hostile.getByTestId('circle-text').locator('img')).toHaveCount(0)
  // The flag would be set on window only if script inside the post had run, so undefined is the
  // expected result. The cast is there because the Window type does not know the property.
  expect(await page.evaluate(() => (window as unknown as { __hostileRan?: boolean }).__hostileRan)).toBeUndefined()
  const before = asks()
  await pullDown(page)
  // Exactly one more call than before: the pull must reload, and must not ask twice.
  await expect.poll(asks).toBe(before + 1)
  await expect(posts(page)).toHaveCount(5)
  // Swipes and looks for 300 ms, again and again without a pause, until all twelve posts are in.
  // From five posts on the first page more than one further page is needed, and how many swipes
  // that takes is left open.
  await expect(async () => {
    await swipeUp(page)
    await expect(posts(page)).toHaveCount(12, { timeout: 300 })
  }).toPass({ timeout: 30_000, intervals: [0] })
  await expect(circle(page).getByTestId('load-more')).toHaveText('没有更多了')
})

test('the goods moments\' links: only http(s) stays a link, and the goods card opens its detail', async ({ page }) => {
  await openCircle(page)
  await expectCategory(page, 0, 'goods')
  const fourth = posts(page).nth(3)
  // Of the links in this post's text one anchor is left, and the next check pins it to the https
  // address.
  await expect(fourth.getByTestId('circle-text').locator('a')).toHaveCount(1)
  await expect(fourth.getByTestId('circle-text').locator('a')).toHaveAttribute('href', 'https://example.com/guide')
  // The words themselves must still be readable in the post.
  await expect(fourth.getByTestId('circle-text')).toContainText('点我有惊喜')
  await posts(page).nth(0).getByTestId('circle-goods').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/revision4.0/goodsDetail')
})

test('signed out, "复制口令" records the tab for the login, and closing the login comes back to it', async ({ page }) => {
  // No login is done in this test and the file has no shared one, so the app opens signed out,
  // which the copy button below depends on.
  await openCircle(page)
  await expectCategory(page, 0, 'goods')
  await posts(page).nth(0).getByTestId('circle-comment-copy').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/loginWay')
  // Both addresses are stored with a leading slash, unlike the bare route in data-route:
  // "/pages/poster/poster" against "pages/poster/poster".
  expect(await stored(page, 'goalUrl')).toBe(`/${TAB}`)
  expect(await stored(page, 'backUrl')).toBe(`/${TAB}`)
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', TAB)
  await expect(posts(page)).toHaveCount(5)
})

test('the personal tab\'s "推广素材" opens the material feed: signed posts, the grids, pull-down', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  const asks = countCalls(page, '/material/listMaterials')
  await openApp(page)
  await tabBar(page).getByText('我的').tap()
  await topPage(page).getByRole('button', { name: '推广素材' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', MATERIAL)
  const feed = topPage(page)
  await expect(feed.getByTestId('material-post')).toHaveCount(5)
  await expect(feed.getByTestId('material-post-name')).toHaveText(Array(5).fill('Lumora小秘书'))
  await expect(feed.locator('[data-grid="four"]').first()).toBeVisible()
  // The inner locator is matched within each post. :only-child picks a post whose picture has no
  // siblings, whose picture must carry its own width, as the next check reads from the inline
  // style.
  const one = feed.getByTestId('material-post').filter({ has: page.locator('[data-testid="material-picture"]:only-child') }).first()
  await expect(one.getByTestId('material-picture')).toHaveAttribute('style', /width/)
  // "游客" would mean that the page treats the user as signed out, although loginAs ran first.
  await expect(feed.getByTestId('material-user')).not.toHaveText('游客')
  await expect(feed.locator('video')).toHaveCount(0)
  await shot(page, 'material-page')
  const before = asks()
  await pullDown(page)
  // The count is compared with the one just before the pull, so the calls made while the page
  // opened do not matter.
  await expect.poll(asks).toBe(before + 1)
  await expect(feed.getByTestId('material-post')).toHaveCount(5)
})
