// The first-order gift page from the home tab's "每日礼金": the chips, the category strip, the sort
// bar, search, the pinned header, the guide video, copying tokens, buying through the Taobao
// authorisation, the share sheet and the pull-down.
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, server, shot, stored, test, topPage, windowsStill } from './support/app'
import { pullDown, swipe, swipeUp } from './support/gestures'

const HOME = 'pages/index/home'
const FIRST_ORDER = 'pages/mall/firstOrder'
/** Level 1, neither marketplace authorised. */
const UNAUTHORISED = '13800138090'

/**
 * Narrowed to the page with this route, so a lookup keeps its target while another page or a sheet
 * lies over the gift page. The sheet and the toast below are looked up from the whole document
 * instead.
 */
const view = (page: Page) => page.locator(`.shell-page[data-route="${FIRST_ORDER}"]`)
const rows = (page: Page) => view(page).getByTestId('first-order-row')
const chip = (page: Page, name: string) => view(page).getByRole('radio', { name })
const sortEntry = (page: Page, name: string) => view(page).getByTestId('sort-bar').getByRole('button', { name })
/**
 * The first match is taken because Playwright refuses to run evaluate on a locator that matches
 * several elements.
 */
const scroller = (page: Page) => view(page).locator('.shell-page__scroller').first()
const scrolled = (page: Page) => scroller(page).evaluate((element) => element.scrollTop)
const sheet = (page: Page) => page.getByTestId('stand-in-sheet')
const toast = (page: Page) => page.getByTestId('toast')

/** The next answer of a server path, with the query it was asked with. */
async function nextAsk(page: Page, path: string): Promise<URLSearchParams> {
  // A response counts from the moment this wait begins, so callers start it before the tap and
  // await it afterwards; started after the tap, it could miss a quick answer and hang. The
  // pathname is compared whole and without the query, so one call catches whichever goods answer
  // comes next.
  const response = await page.waitForResponse((candidate) => new URL(candidate.url()).pathname === path)
  // The query is read back decoded, so a Chinese keyword can be compared as plain text.
  return new URL(response.url()).searchParams
}
const GOODS = '/commissionGoods/listFirstOrderGoods'

/** From the first screen, a tap on "每日礼金", until the first goods have come. */
async function openFirstOrder(page: Page) {
  await openApp(page)
  await page.locator(`.shell-page[data-route="${HOME}"]`).getByText('每日礼金').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', FIRST_ORDER)
  // Ten rows are one full page of goods. Waiting for them also keeps the first load from being
  // caught by a nextAsk that a test starts later.
  await expect(rows(page)).toHaveCount(10)
}

test('a chip moves the highlight and reloads the estimates; a late answer for an earlier chip is dropped', async ({ page, request }) => {
  await openFirstOrder(page)
  await expect(chip(page, '5元')).toHaveAttribute('aria-checked', 'true')
  // The estimate is the price less the chosen chip's amount: with 5元, ￥5.00 comes to ￥0.00 here
  // and ￥24.90 to ￥19.90 in the third row. The second row carries its price alone, without an
  // estimate.
  await expect(rows(page).nth(0).getByTestId('row-price')).toHaveText('预估支付￥0.00￥5.00')
  await expect(rows(page).nth(1).getByTestId('row-price')).toHaveText('￥16.90')
  await expect(rows(page).nth(2).getByTestId('row-price')).toHaveText('预估支付￥19.90￥24.90')
  await expect(rows(page).nth(0)).toContainText('日销1.2万')
  await page.waitForLoadState('networkidle')
  await shot(page, 'first-order-open')

  // Kept as a promise and awaited after the tap, so that the listener is in place when the request
  // goes out.
  const asked = nextAsk(page, GOODS)
  await chip(page, '10元').tap()
  expect(Object.fromEntries(await asked)).toMatchObject({ amount: '10', page: '0', category: 'all', sort: '0', direction: 'down' })
  await expect(chip(page, '10元')).toHaveAttribute('aria-checked', 'true')
  await expect(chip(page, '5元')).toHaveAttribute('aria-checked', 'false')
  // 24.90 less 10 gives 14.90, so the goods were estimated again and not just the chip's highlight
  // moved.
  await expect(rows(page).nth(2).getByTestId('row-price')).toHaveText('预估支付￥14.90￥24.90')

  // The 5-yuan answer comes late, after the 20-yuan one: the list stays with 20.
  await server.force(request, GOODS, { delayMs: 1500 })
  // Filtered by amount, because the 20-yuan answer has the same path and arrives first; a wait on
  // the path alone would end too early.
  const late = page.waitForResponse((response) => new URL(response.url()).pathname === GOODS && new URL(response.url()).searchParams.get('amount') === '5')
  await chip(page, '5元').tap()
  // Tapped without waiting for the 5-yuan answer, so two requests are under way at once and come
  // back in the opposite order.
  await chip(page, '20元').tap()
  await expect(rows(page).nth(2).getByTestId('row-price')).toHaveText('预估支付￥4.90￥24.90')
  await late
  // The answer reaching the browser is not yet the page having handled it. Without this pause the
  // next check could read the list before a late answer had a chance to overwrite it.
  await page.waitForTimeout(200)
  // Had the 5-yuan answer been applied, this row would read 24.90 less 5, that is ￥19.90.
  await expect(rows(page).nth(2).getByTestId('row-price')).toHaveText('预估支付￥4.90￥24.90')
  await expect(chip(page, '20元')).toHaveAttribute('aria-checked', 'true')
})

test('a sort entry starts falling, a second tap turns it; a category tab and the search reload from page 0', async ({ page }) => {
  await openFirstOrder(page)
  const sales = sortEntry(page, '销量')
  // One nextAsk covers one answer, so the variable is set anew before each tap whose request is
  // checked.
  let asked = nextAsk(page, GOODS)
  await sales.tap()
  expect(Object.fromEntries(await asked)).toMatchObject({ sort: '1', direction: 'down', page: '0' })
  // The pictures ending in 2 mark the direction in force and those ending in 1 the other: falling
  // shows down2 with up1, rising shows up2 with down1.
  await expect(sales.getByTestId('arrow-down')).toHaveAttribute('src', '/static/activity/firstOrder/down2.png')
  await expect(sales.getByTestId('arrow-up')).toHaveAttribute('src', '/static/activity/firstOrder/up1.png')
  await expect(rows(page).first()).toContainText('日销4.6万')
  asked = nextAsk(page, GOODS)
  await sales.tap()
  expect((await asked).get('direction')).toBe('up')
  await expect(sales.getByTestId('arrow-up')).toHaveAttribute('src', '/static/activity/firstOrder/up2.png')
  await expect(sales.getByTestId('arrow-down')).toHaveAttribute('src', '/static/activity/firstOrder/down1.png')
  // Counted over the whole bar, so an arrow left lit on another sort entry would fail here too.
  await expect(view(page).getByTestId('sort-bar').locator('img[src$="2.png"]')).toHaveCount(1)
  // The same goods turned round: falling began with 4.6万 a day, rising begins with 860.
  await expect(rows(page).first()).toContainText('日销860')

  asked = nextAsk(page, GOODS)
  await view(page).getByRole('tab', { name: '母婴玩具' }).tap()
  // A new category starts again at page 0 but keeps the sort and direction chosen before it.
  expect(Object.fromEntries(await asked)).toMatchObject({ category: 'baby', page: '0', sort: '1', direction: 'up' })
  await expect(view(page).getByRole('tab', { name: '母婴玩具' })).toHaveAttribute('aria-selected', 'true')
  // Five goods are fewer than a full page of ten, so the footer already says that nothing more
  // follows.
  await expect(rows(page)).toHaveCount(5)
  await expect(view(page).getByTestId('load-more')).toHaveText('没有更多了')

  await view(page).getByRole('tab', { name: '全部' }).tap()
  // Waits for the full list before going on; otherwise the answer to this tab could be taken for
  // the search's own.
  await expect(rows(page)).toHaveCount(10)
  const field = view(page).getByRole('searchbox', { name: '商品名称' })
  await field.tap()
  await expect(view(page).getByTestId('focus-layer')).toBeVisible()
  await field.fill('口红')
  await expect(view(page).getByRole('button', { name: '清除' })).toBeVisible()
  asked = nextAsk(page, GOODS)
  await field.press('Enter')
  expect((await asked).get('keyword')).toBe('口红')
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).nth(1)).toContainText('哑光口红 正红色 2号款')
  // The layer belongs to the focused field: it came with the tap and must be gone once Enter has
  // sent the search.
  await expect(view(page).getByTestId('focus-layer')).toHaveCount(0)
  await shot(page, 'first-order-search')
  asked = nextAsk(page, GOODS)
  // The clear button reloads the goods by itself, without another Enter, and disappears together
  // with the text.
  await view(page).getByRole('button', { name: '清除' }).tap()
  expect((await asked).get('keyword')).toBe('')
  await expect(field).toHaveValue('')
  await expect(view(page).getByRole('button', { name: '清除' })).toHaveCount(0)
  await expect(rows(page)).toHaveCount(10)
})

test('past the cards the header pins under the bar without moving the first row; the video opens and closes in place', async ({ page }) => {
  await openFirstOrder(page)
  const header = view(page).getByTestId('list-header')
  // Adding the scroll offset to the row's place on the screen gives its place within the content,
  // which scrolling does not change: a row seen at 600 with no scroll and at 100 after scrolling
  // 500 both give 600. A different value therefore means that the layout itself shifted.
  const firstRowAt = () => rows(page).first().evaluate((row) => row.getBoundingClientRect().top + row.closest('.shell-page__scroller')!.scrollTop)
  const before = await firstRowAt()
  await windowsStill(page)
  // As a person does: swipe up until the header has pinned (a swipe's reach varies with the machine's pace).
  await expect(async () => {
    await swipeUp(page)
    // The short timeout ends a try whose swipe fell short, so that the block around it can swipe
    // again within its 15 seconds.
    await expect(header).toHaveClass(/is-fixed/, { timeout: 1000 })
  }).toPass({ timeout: 15_000 })
  // The holder shows while the header is pinned, and the next check is that the first row has kept
  // its place.
  await expect(view(page).getByTestId('header-holder')).toBeVisible()
  // With 0 digits toBeCloseTo accepts less than half a pixel of difference, which leaves room for
  // fractional layout but not for a jump.
  expect(await firstRowAt()).toBeCloseTo(before, 0)
  const bar = await view(page).locator('.my-app-bar__bar').boundingBox()
  expect((await header.boundingBox())!.y).toBeCloseTo(bar!.y + bar!.height, 0)
  await shot(page, 'first-order-pinned')

  await scroller(page).evaluate((element) => element.scrollTo(0, 0))
  await expect(header).not.toHaveClass(/is-fixed/)
  // An offset other than 0 is needed for the checks below: at the very top, a page that jumped
  // back to its start when the video opened would look the same as one that stayed.
  await scroller(page).evaluate((element) => element.scrollTo(0, 120))
  const at = await scrolled(page)
  await view(page).getByRole('button', { name: '如何使用首单礼金' }).tap()
  const layer = view(page).getByTestId('video-layer')
  await expect(layer).toBeVisible()
  const video = view(page).getByTestId('guide-video')
  // Both conditions are needed: paused turns false as soon as playing is asked for, while
  // currentTime moves on only once the video really runs.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0)).toBe(true)
  await shot(page, 'first-order-video')
  // The swipe starts on the layer and goes 200 pixels up; the page beneath must not scroll with
  // it. The button must also survive the swipe, as the next step taps it.
  await swipe(page, view(page).getByRole('button', { name: '关闭视频' }), 0, -200)
  expect(await scrolled(page)).toBe(at)
  await view(page).getByRole('button', { name: '关闭视频' }).tap()
  await expect(layer).toHaveCount(0)
  expect(await scrolled(page)).toBe(at)

  // The back key closes the video before it leaves the page.
  await view(page).getByRole('button', { name: '如何使用首单礼金' }).tap()
  await expect(layer).toBeVisible()
  await page.goBack()
  await expect(layer).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', FIRST_ORDER)
})

test('"复制口令" copies the gift\'s token and a goods\' token', async ({ page, context }) => {
  // Without these permissions the browser may refuse the clipboard read further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openFirstOrder(page)
  await view(page).getByTestId('gift-card').getByRole('button', { name: '复制口令' }).first().tap()
  await expect(toast(page).last()).toHaveText('淘口令已复制')
  const giftToken = '￥LMGIFTDAILY8q￥ 复制这段话打开淘宝领首单礼金'
  // Polled first, so the single clipboard read after it does not run ahead of the copying.
  await expect.poll(() => stored(page, 'copyStr')).toBe(giftToken)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(giftToken)

  // The goods' token differs from the gift's, so a stored value left over from the first copy
  // cannot pass.
  await rows(page).nth(2).getByRole('button', { name: '复制口令' }).tap()
  await expect.poll(() => stored(page, 'copyStr')).toBe('￥LMFO38q￥ 复制这段话打开淘宝领首单礼金')
  await expect(topPage(page)).toHaveAttribute('data-route', FIRST_ORDER)
})

test('an unauthorised user authorises Taobao on the way to the daily gift, then claims it on Taobao\'s web page', async ({ page, request }) => {
  await loginAs(page, request, UNAUTHORISED)
  await openFirstOrder(page)
  // This first tap leads to the authorisation dialog instead of the gift, because the account has
  // not authorised Taobao.
  await view(page).getByRole('button', { name: '领取每日礼金' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/popup/tbResultDialog')
  await topPage(page).getByRole('button', { name: '前往淘宝授权' }).tap()
  await sheet(page).getByRole('button', { name: '同意授权' }).tap()
  // Looked up inside the gift page, so its appearance also shows that the authorisation led back
  // here.
  const notice = view(page).getByTestId('market-notice')
  await expect(notice).toContainText('您将获得以下特权：')
  await shot(page, 'first-order-privileges')
  await notice.getByRole('button', { name: '我知道了' }).tap()
  await expect(notice).toHaveCount(0)

  // The same button again: now that the user is authorised it goes on to Taobao. Without the app
  // installed, the claim opens in the web view, whose content sits in an iframe and needs
  // frameLocator.
  await view(page).getByRole('button', { name: '领取每日礼金' }).tap()
  await expect(sheet(page)).toContainText('模拟打开淘宝')
  await sheet(page).getByRole('button', { name: '未安装：打开淘宝网页' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView')
  await expect(topPage(page).frameLocator('iframe').getByText('每日首单礼金')).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', FIRST_ORDER)

  // A goods picture takes the other branch, with Taobao installed, which leaves the gift page only
  // for the simulated app.
  await rows(page).first().locator('img').first().tap()
  await sheet(page).getByRole('button', { name: '已安装：在淘宝App中打开' }).tap()
  await expect(toast(page).last()).toHaveText('已在淘宝App中打开（模拟）')
})

test('the share icon opens the sheet, which shares the page to "微信"; a pull-down reloads the page and its goods', async ({ page, request }) => {
  await loginAs(page, request, UNAUTHORISED)
  await openFirstOrder(page)
  await view(page).getByRole('button', { name: '分享' }).tap()
  const popup = view(page).getByTestId('share-popup')
  await expect(popup).toContainText('分享到')
  await popup.getByRole('button', { name: '微信' }).tap()
  await expect(sheet(page)).toContainText('分享到：微信好友')
  await expect(sheet(page).getByTestId('stand-in-card')).toContainText('每天都能领的淘宝首单礼金')
  await shot(page, 'first-order-share')
  await sheet(page).getByRole('button', { name: '分享完成' }).tap()
  await expect(toast(page).last()).toHaveText('分享成功')
  // Finishing the share leaves the popup open; it has to be closed by its own button before the
  // chips can be used again.
  await popup.getByRole('button', { name: '取消分享' }).tap()
  await expect(popup).toBeHidden()

  await chip(page, '20元').tap()
  // The 20-yuan goods must be in before the waits below begin, or their late answer could pass for
  // the reload's.
  await expect(rows(page).nth(2).getByTestId('row-price')).toHaveText('预估支付￥4.90￥24.90')
  // Back to the top first, since a downward pull further down the list would merely scroll it.
  await scroller(page).evaluate((element) => element.scrollTo(0, 0))
  // Both waits start before the pull, which asks for the page's data and for its goods. The goods
  // are asked again from page 0 with the chosen amount kept, here 20.
  const pageData = nextAsk(page, '/commissionGoods/getFirstOrderPage')
  const goods = nextAsk(page, GOODS)
  await pullDown(page)
  await pageData
  expect(Object.fromEntries(await goods)).toMatchObject({ amount: '20', page: '0' })
  await expect(page.getByTestId('pull-down-indicator')).toHaveCount(0)
  await expect(chip(page, '20元')).toHaveAttribute('aria-checked', 'true')
  await expect(rows(page)).toHaveCount(10)
})
