// The member centre: the level header, the privileges strip with its scroll thumb, the gift list,
// the invitation of friends, and the WeChat share sheet on the share stand-in.
import type { Page } from '@playwright/test'
import { drag, swipe, swipeUp } from './support/gestures'
import { expect, loginAs, openApp, shot, test, topPage } from './support/app'

const TAB = 'pages/index/user'
const CENTRE = 'pages/vip/inviteUpgrade'
const PLAIN = '13800138070' // level 0, nickname, three invited friends
const VIP = '13800138072' // level 2, nickname and avatar

/**
 * Tied to the route, so it does not match the personal tab from which the centre is opened.
 */
const centre = (page: Page) => page.locator(`.shell-page[data-route="${CENTRE}"]`)
const sheet = (page: Page) => page.getByTestId('stand-in-sheet')
const toast = (page: Page) => page.getByTestId('toast')
const sharePopup = (page: Page) => centre(page).getByTestId('share-popup')

/** The share stand-in's log, as the app recorded it. */
const shareLog = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __lumoraShareCalls: { entries: { call: string }[] } }).__lumoraShareCalls.entries.filter((entry) => entry.call === 'share'),
  )

/** The `data` of every answer to an API path. */
function answersOf(page: Page, path: string): unknown[] {
  // The array is returned empty and filled by the listener later. Call this before the request is
  // made, and poll the result instead of reading it once.
  const answers: unknown[] = []
  page.on('response', (response) => {
    // Compares the path alone, so the host and the query do not matter.
    if (new URL(response.url()).pathname !== path) return
    // The body is read without being awaited, so an answer arrives here a little after the
    // response itself. A body that is not JSON is passed over and does not fail the test.
    void response.json().then((body: { data: unknown }) => answers.push(body.data), () => undefined)
  })
  return answers
}

/** From the personal tab's upgrade bar, as a plain user reaches the centre. */
async function openFromTab(page: Page): Promise<void> {
  await openApp(page, TAB)
  await page.getByTestId('upgrade-bar').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)
  // Waits for the first gift, so the tests start with a filled list and not just the right route.
  await expect(centre(page).getByTestId('gift-card').first()).toBeVisible()
}

test.describe('a plain user', () => {
  // Signs in before the test opens the app, so the first load already belongs to this user.
  test.beforeEach(async ({ page, request }) => {
    await loginAs(page, request, PLAIN)
  })

  test('reaches the centre from the tab: header, privileges with their thumb, both tabs, the gifts to the end', async ({ page }) => {
    // Header, both tabs and three pages of gifts: one of the longest flows of the suite.
    test.slow()
    await openFromTab(page)
    const view = centre(page)
    await expect(view.getByTestId('member-name')).toHaveText('雨桐')
    await expect(view.getByTestId('member-level-label')).toHaveAttribute('src', '/static/vip/ic_level_user.png')
    await expect(view.getByTestId('member-avatar')).toHaveAttribute('src', '/static/theme-imgs/user_agent0.png')
    // A list of texts fixes the number and the order of the elements as well as their wording.
    await expect(view.getByRole('tab')).toHaveText(['VIP礼包', '邀好友升级'])
    await expect(view.getByRole('tab', { name: 'VIP礼包' })).toHaveAttribute('aria-selected', 'true')
    await expect(view.locator('.privileges__business')).toHaveText(['智能还款', '自营商城', '优惠加油'])
    await page.waitForLoadState('networkidle')
    await shot(page, 'member-centre-plain')

    // "查看更多>>" only on the section whose answer says "true"; it leads to the upgrade page.
    await expect(view.getByRole('button', { name: '查看更多>>' })).toHaveCount(1)
    await view.getByRole('button', { name: '查看更多>>' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/vip/upgrade')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)

    // The strip scrolls sideways under a finger, and its thumb follows.
    const thumb = view.getByTestId('strip-thumb')
    // The track does not move while the strip scrolls, so it is measured once. The thumb is
    // measured here at rest and again after the swipes.
    const track = (await view.getByTestId('strip-track').boundingBox())!
    const before = (await thumb.boundingBox())!
    // Zero digits of precision allow a difference of less than half a pixel.
    expect(before.x).toBeCloseTo(track.x, 0)
    expect(before.width).toBeLessThan(track.width / 2)
    await swipe(page, view.getByTestId('privilege-strip'), -260)
    await expect.poll(async () => (await thumb.boundingBox())!.x).toBeGreaterThan(before.x + 2)
    // More travel than the strip should need; at its end further swipes have no effect, so the
    // exact distance is not important.
    for (let i = 0; i < 3; i++) await swipe(page, view.getByTestId('privilege-strip'), -300)
    // The right edge of the thumb has to meet the right edge of the track. The width from the
    // start is used again, as only the position changes, and rounding takes out fractions of a
    // pixel.
    await expect.poll(async () => Math.round((await thumb.boundingBox())!.x + before.width)).toBe(Math.round(track.x + track.width))
    await shot(page, 'member-centre-strip-end')


    // The gifts page on as the thumb scrolls, 20 at a time, to the end.
    const cards = view.getByTestId('gift-card')
    await expect(cards).toHaveCount(20)
    // The first six gifts cover the cases: the first shows a former price of zero, the next four
    // show none, and the sixth shows one with two decimals.
    await expect(cards.nth(0).getByTestId('gift-former-price')).toHaveText('￥0')
    for (const index of [1, 2, 3, 4]) await expect(cards.nth(index).getByTestId('gift-former-price')).toHaveCount(0)
    await expect(cards.nth(5).getByTestId('gift-former-price')).toHaveText(/^￥\d+\.\d\d$/)
    await expect(view.getByTestId('load-more')).toHaveText('上拉加载更多')
    // The 45 gifts come as 20, 20 and 5. The limit of 30 swipes keeps a list that stops loading
    // from running on without end; the count after the loop then fails.
    for (let i = 0; i < 30 && (await cards.count()) < 45; i++) await swipeUp(page)
    await expect(cards).toHaveCount(45)
    await swipeUp(page)
    await expect(view.getByTestId('load-more')).toHaveText('没有更多了')
    await view.getByTestId('load-more').scrollIntoViewIfNeeded()
    await shot(page, 'member-centre-gifts-end')

    // The second tab: the count, the friends and the free places.
    await view.getByRole('tab', { name: '邀好友升级' }).tap()
    await expect(view.getByTestId('gift-list')).toHaveCount(0)
    await expect(view.getByTestId('invite-count')).toHaveText('3')
    // Five places in a fixed order. Two carry a name although the count is 3, so an empty text
    // alone does not mark a free place.
    await expect(view.getByTestId('invite-friend')).toHaveText(['小鹿', '阿杰', '', '', ''])
    await expect(view.getByTestId('load-more')).toHaveCount(0)
    await shot(page, 'member-centre-invite')
  })

  test('invites by WeChat: a share recorded and "分享成功", a failed one "分享失败", "取消分享" closes', async ({ page }) => {
    // The listener has to be in place before the share, or its answer would be missed.
    const shares = answersOf(page, '/goods/afterSharing')
    await openFromTab(page)
    const view = centre(page)
    await view.getByRole('tab', { name: '邀好友升级' }).tap()
    await view.getByRole('button', { name: '邀 请 好 友' }).tap()
    await expect(sharePopup(page)).toBeVisible()
    await expect(sharePopup(page)).toContainText('分享到')
    await shot(page, 'member-centre-share-sheet')

    await sharePopup(page).getByRole('button', { name: '微信' }).tap()
    await expect(sheet(page)).toContainText('模拟')
    await expect(sheet(page)).toContainText('分享到：微信好友')
    const card = sheet(page).getByTestId('stand-in-card')
    await expect(card).toContainText('Lumora')
    await expect(card).toContainText('/act_01_invite/invite?inviteCode=LM3X9Q')
    await shot(page, 'member-centre-share-stand-in')
    await sheet(page).getByRole('button', { name: '分享完成' }).tap()
    await expect(toast(page)).toHaveText('分享成功')
    // Polled, because the toast can show before the body of the answer has been read.
    await expect.poll(() => shares).toEqual([{ shareCount: 1 }])
    // The whole log is compared, so a second recorded share would fail here, while further fields
    // inside detail are allowed.
    expect(await shareLog(page)).toEqual([
      {
        call: 'share',
        outcome: 'shared',
        detail: expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', type: '0', href: expect.stringMatching(/inviteCode=LM3X9Q$/) }),
      },
    ])
    // A finished share leaves the popup open, which is why the next one can start from it without
    // another tap on the invite button.
    await expect(sharePopup(page)).toBeVisible()

    await sharePopup(page).getByRole('button', { name: '朋友圈' }).tap()
    await expect(sheet(page)).toContainText('分享到：朋友圈')
    await sheet(page).getByRole('button', { name: '分享出错' }).tap()
    await expect(toast(page)).toHaveText('分享失败')
    await expect(sharePopup(page)).toBeVisible()
    // The failed share sent no report: the single answer is still the one from the first share.
    expect(shares).toHaveLength(1)

    await sharePopup(page).getByRole('button', { name: '取消分享' }).tap()
    await expect(sharePopup(page)).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)
  })

  test('without WeChat a share fails at once', async ({ page }) => {
    // An init script runs before the page's own scripts, so the setting is there when the app
    // starts. It has to be added before the app is opened.
    await page.addInitScript(() => localStorage.setItem('lumora.standIn.wechatInstalled', 'false'))
    await openFromTab(page)
    const view = centre(page)
    await view.getByRole('tab', { name: '邀好友升级' }).tap()
    await view.getByRole('button', { name: '邀 请 好 友' }).tap()
    await sharePopup(page).getByRole('button', { name: '微信' }).tap()
    await expect(toast(page)).toHaveText('分享失败')
    await expect(sheet(page)).toHaveCount(0)
    expect(await shareLog(page)).toEqual([expect.objectContaining({ call: 'share', outcome: 'not-installed' })])
  })
})

test('a VIP sees only "VIP礼包", and the bar pins on scroll without a jump', async ({ page, request }) => {
  await loginAs(page, request, VIP)
  // Opens the centre directly and not from the upgrade bar of the personal tab, as the plain
  // user's tests do.
  await openApp(page, CENTRE)
  const view = centre(page)
  await expect(view.getByTestId('member-name')).toHaveText('诗语')
  await expect(view.getByTestId('member-level-label')).toHaveAttribute('src', '/static/vip/ic_level_vip.png')
  await expect(view.getByRole('tab')).toHaveText(['VIP礼包'])
  // One entry fewer than the plain user sees: "优惠加油" is missing.
  await expect(view.locator('.privileges__business')).toHaveText(['智能还款', '自营商城'])
  await expect(view.getByTestId('gift-card').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  await shot(page, 'member-centre-vip')

  const bar = view.getByTestId('member-tabs')
  const firstCard = view.getByTestId('gift-card').first()
  /** The card's place in the page's content: its place on screen plus how far the page scrolled. */
  const cardInContent = () =>
    firstCard.evaluate((card) => card.getBoundingClientRect().top + card.closest('.shell-page__scroller')!.scrollTop)
  // Measured before any scrolling as the value to compare with. A card 700 px down the screen at
  // scroll 0 gives 700; scrolled by 500 it stands at 200 and still gives 700, as long as nothing
  // above it changes height.
  const resting = await cardInContent()
  await expect(bar).toHaveClass(/box-normal/)
  await swipeUp(page)
  await swipeUp(page)
  await expect(bar).toHaveClass(/box-active/)
  const appBar = (await view.locator('.my-app-bar__bar').boundingBox())!
  // Pinned means that the top of the bar touches the lower edge of the app bar, to within half a
  // pixel.
  expect((await bar.boundingBox())!.y).toBeCloseTo(appBar.y + appBar.height, 0)
  // If the bar gave up its space in the content when it was pinned, the cards would move up by its
  // height and this sum would fall.
  expect(await cardInContent()).toBeCloseTo(resting, 0)
  await shot(page, 'member-centre-pinned')
  // Back to the top: the bar returns to its place.
  for (let i = 0; i < 3; i++) await drag(page, { x: 195, y: 200 }, { x: 195, y: 600 }, 8)
  await expect(bar).toHaveClass(/box-normal/)
  // Unpinning must not shift the content either, so the card is back at the value measured at the
  // start.
  expect(await cardInContent()).toBeCloseTo(resting, 0)
})
