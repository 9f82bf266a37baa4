// The member pages: the members-only lists in tabs, the benefit description with the way to VIP,
// the member goods lists and the official cashier that pays them in coins after an SMS code.
import type { Page } from '@playwright/test'
import { swipe, swipeUp } from './support/gestures'
import { expect, loginAs, openApp, pageStack, shellVerb, shot, tabBar, tapInFrame, test, topPage } from './support/app'

const VIP = 'pages/vip/vip'
const BENEFIT = 'pages/cashier/OfficialBenefitDescription'
const GOODS = 'pages/cashier/OfficialMemberGoodsList'
const CASHIER = 'pages/cashier/OfficialPayment'
const CENTRE = 'pages/vip/inviteUpgrade'
const PAY = 'pages/vip/pay'
/** Level 0 with coins; 林晓雯 is VIP. */
const PLAIN = '13800138005'
const MEMBER = '13800138000'

const toast = (page: Page) => page.getByTestId('toast')
/**
 * Bottom of the stack first, so the page on top is the last entry. The list is read once without
 * retrying; wait for the expected top page before comparing it.
 */
const routes = async (page: Page) => (await pageStack(page)).map((entry) => entry.route)

/** Whether an element lies wholly inside the phone's window, sideways. */
async function inView(page: Page, selector: string): Promise<boolean> {
  // An element that isn't rendered has no box. The `!` then lets the read of `box.x` throw, so the
  // test stops here instead of getting a plain false.
  const box = (await topPage(page).locator(selector).boundingBox())!
  // The half pixel forgives fractional layout on the right edge only: in a window 390 wide a right
  // edge at 390.5 still passes, 391 does not.
  return box.x >= 0 && box.x + box.width <= page.viewportSize()!.width + 0.5
}

test.describe('the members-only page', () => {
  test('swipes and taps through the tabs, loads more at the bottom and opens an entry', async ({ page }) => {
    await openApp(page, VIP)
    const vip = topPage(page)
    const titles = vip.locator('#tab-bar button')
    await expect(titles).toHaveText(['会员必读', '省钱攻略', '还款技巧', '收益玩法', '用卡知识', '会员活动', '平台公告'])
    const first = vip.getByTestId('exclusive-page-0')
    await expect(first.locator('.media-list')).toHaveCount(20)
    await expect(first).toContainText('上拉加载更多')
    await shot(page, 'members-only')

    // Swiping on to the far tabs keeps each new title in view.
    for (let tab = 1; tab <= 5; tab += 1) {
      // The swipe starts on the page now showing, `tab - 1`, and goes left: for tab 3 the finger
      // moves on `exclusive-page-2` and `exclusive-page-3` must come to rest.
      await swipe(page, vip.getByTestId(`exclusive-page-${tab - 1}`), -260)
      await expect(titles.nth(tab)).toHaveClass(/active/)
      // The next swipe starts once this page has come to rest.
      await expect(vip.getByTestId(`exclusive-page-${tab}`)).toBeInViewport({ ratio: 0.95 })
    }
    // `inView` measures once, so it has to follow the loop's wait for the last page. Five swipes
    // from the first title end on the sixth, and that is the title measured here.
    expect(await inView(page, '#tevents')).toBe(true)
    // Six entries are fewer than the 20 of a first page, so this list is complete at once and its
    // footer says so without any scrolling.
    await expect(vip.getByTestId('exclusive-page-5').locator('.media-list')).toHaveCount(6)
    await expect(vip.getByTestId('exclusive-page-5')).toContainText('没有更多了')
    await shot(page, 'members-only-far-tab')

    // A tap on a title and the pager agree on the tab.
    await titles.nth(0).scrollIntoViewIfNeeded()
    await titles.nth(0).tap()
    await expect(titles.nth(0)).toHaveClass(/active/)
    // The active class alone would only prove that the title bar changed; the page in the viewport
    // proves that the pager moved along with it.
    await expect(first).toBeInViewport({ ratio: 0.9 })

    // Reaching the bottom of the tab's list brings its next page.
    for (let swipes = 0; swipes < 12 && (await first.locator('.media-list').count()) < 40; swipes += 1) await swipeUp(page)
    // The loop gives up quietly after 12 swipes, so this line is what fails when the second page
    // never comes. It also waits for a load still under way: 20 entries and 20 more make 40.
    await expect(first.locator('.media-list')).toHaveCount(40)
    await shot(page, 'members-only-more')
    await first.locator('.media-list').first().scrollIntoViewIfNeeded()
    const entry = first.locator('.media-list').first()
    // The text is copied out before the tap, because the entry's page is no longer on top when the
    // web view is compared with it.
    const title = (await entry.locator('.media-list__title').textContent())!.trim()
    await entry.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webView')
    await expect(topPage(page).locator('.my-app-bar')).toContainText(title)
    // The bar belongs to the app and the heading to the document inside the iframe; both have to
    // carry the title of the tapped entry.
    await expect(topPage(page).frameLocator('iframe[data-testid="web-view-frame"]').locator('h1')).toHaveText(title)
  })
})

test.describe('the benefit description', () => {
  test('shows both pages; a plain user buys VIP and lands back on the member centre', async ({ page, request }) => {
    await loginAs(page, request, PLAIN)
    // From the first screen, as a person gets there: "我的", the upgrade bar, a privilege.
    await openApp(page)
    await tabBar(page).getByText('我的').tap()
    await page.getByTestId('upgrade-bar').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)
    await topPage(page).locator('.privileges__cell').first().tap()
    const benefit = topPage(page)
    await expect(benefit).toHaveAttribute('data-route', BENEFIT)
    await expect(benefit.getByTestId('benefit-page-0')).toContainText('免费使用')
    await expect(benefit.getByTestId('benefit-page-0')).toContainText('10元/万')
    await expect(benefit.getByTestId('benefit-page-0')).toContainText('最终解释权归本公司所有')
    const buy = benefit.getByRole('button', { name: '立即开通VIP' })
    // A string given to `toHaveClass` must equal the whole class attribute, so this fails for
    // "bottom-btn-unable", which a looser match on "bottom-btn" would let through.
    await expect(buy).toHaveClass('bottom-btn')
    await shot(page, 'benefit-free-level')
    await swipe(page, benefit.getByTestId('benefit-page-0'), -260)
    await expect(benefit.locator('#offerLevel')).toHaveClass(/card-tab-list-active/)
    await expect(benefit.getByTestId('benefit-page-1')).toContainText('0.48%~0.59%+单笔1元')
    await expect(benefit.getByTestId('benefit-page-1')).toContainText('16~27元/万')
    await shot(page, 'benefit-vip-level')
    // The way there was a swipe, the way back is a tap on the level's card, so both ways of
    // changing the page are covered before the purchase.
    await benefit.locator('#freeLevel').tap()
    await expect(benefit.getByTestId('benefit-page-0')).toBeInViewport({ ratio: 0.9 })

    await buy.tap()
    // Locators are resolved at each use, so this one means whatever page is on top at that moment.
    // The route check has to come before the price is read.
    const pay = topPage(page)
    await expect(pay).toHaveAttribute('data-route', PAY)
    await expect(pay.getByTestId('pay-amount')).toHaveText('￥99.00')
    await tapInFrame(page, pay.getByRole('button', { name: '确认支付' }))
    await page.getByTestId('stand-in-sheet').getByRole('button', { name: '付款成功' }).tap()
    await expect(pay.locator('.result-dialog')).toContainText('恭喜您成为会员')
    await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)
    // The way here went through the tab, the centre, the benefit page and the pay page. Only the
    // first two may remain, so that going back from the centre leads to "我的" and not into the
    // finished purchase.
    expect(await routes(page)).toEqual(['pages/index/user', CENTRE])
  })

  test('a member sees the inactive look, and the tap still answers', async ({ page, request }) => {
    await loginAs(page, request, MEMBER)
    await openApp(page, BENEFIT)
    const buy = topPage(page).getByRole('button', { name: '您已是VIP会员' })
    await expect(buy).toHaveClass('bottom-btn-unable')
    await shot(page, 'benefit-member')
    // Playwright taps only enabled elements, so this also proves that the button merely looks
    // inactive: with a real `disabled` the tap would time out and no toast could explain anything.
    await buy.tap()
    await expect(toast(page)).toHaveText('您已是VIP会员，无需重复开通')
    await expect(topPage(page)).toHaveAttribute('data-route', BENEFIT)
  })
})

test.describe('member goods and the cashier', () => {
  test('a goods opens the cashier; a wrong code is refused, the right one pays', async ({ page, request }) => {
    await loginAs(page, request, PLAIN)
    await openApp(page, GOODS)
    const list = topPage(page)
    await expect(list.locator('.my-app-bar')).toContainText('免费送VIP')
    await expect(list.getByTestId('member-goods')).toHaveCount(6)
    await shot(page, 'member-goods')
    await list.getByTestId('member-goods').filter({ hasText: '西湖龙井礼盒' }).tap()

    const cashier = topPage(page)
    await expect(cashier).toHaveAttribute('data-route', CASHIER)
    await expect(cashier.getByTestId('pay-cost')).toHaveText('￥99.00')
    // The expected text stops before the figure, so the test does not depend on the exact balance
    // of this account.
    await expect(cashier.getByTestId('coin-way')).toContainText('金币支付（可用')
    await expect(cashier.getByRole('button', { name: '确认支付' })).toHaveClass('pay')
    await shot(page, 'cashier')
    await cashier.getByRole('button', { name: '确认支付' }).tap()
    const dialog = cashier.locator('.input-code-dialog')
    await expect(dialog).toContainText('验证码已发送至')
    await expect(dialog).toContainText('138****8005')
    const code = dialog.getByPlaceholder('请输入手机验证码')
    await code.fill('000000')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('验证码错误，请重新输入')
    // A refused code must leave the dialog open, since the second attempt goes into the same
    // field. `fill` replaces the old digits, so nothing has to be cleared first.
    await expect(dialog).toBeVisible()
    await code.fill('123456')
    await dialog.getByRole('button', { name: '确定' }).tap()
    const result = cashier.getByTestId('pay-result')
    await expect(result).toContainText('支付成功')
    await expect(result).toContainText('￥99.00')
    await shot(page, 'cashier-paid')
    await result.getByRole('button', { name: '完成' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', GOODS)
    // The gift raised the level: the benefit description now sees a member.
    await shellVerb(page, 'navigateTo', `/${BENEFIT}`)
    await expect(topPage(page).getByRole('button', { name: '您已是VIP会员' })).toBeVisible()
  })

  test('a goods the balance does not cover keeps the inactive look and says why', async ({ page, request }) => {
    await loginAs(page, request, PLAIN)
    await openApp(page, GOODS)
    await topPage(page).getByTestId('member-goods').filter({ hasText: '智能手表' }).tap()
    const cashier = topPage(page)
    const confirm = cashier.getByRole('button', { name: '确认支付' })
    await expect(cashier.getByTestId('pay-cost')).toHaveText('￥99999.00')
    // The whole class is compared here too: "pay" in the test above and "pay-unable" here exclude
    // each other.
    await expect(confirm).toHaveClass('pay-unable')
    await confirm.tap()
    await expect(toast(page)).toContainText('金币余额不足，当前可用')
    // An absent dialog counts as hidden, so this is checked after the toast, when the tap has
    // already been answered.
    await expect(cashier.locator('.input-code-dialog')).toBeHidden()
    await shot(page, 'cashier-short')
  })

  test('an expired order shows its result at once, without the amount', async ({ page, request }) => {
    const session = await loginAs(page, request, PLAIN)
    // The order number is built from the id of the user just logged in: an id of 42 would give
    // "OP420000". That is why the session returned by `loginAs` is kept here.
    await openApp(page, `${CASHIER}?orderNo=OP${session.userInfo.userId as string}0000`)
    const result = topPage(page).getByTestId('pay-result')
    await expect(result).toContainText('订单已失效')
    await expect(result).toContainText('订单超过30分钟未支付')
    // A negative check passes at once on a result that is still empty, so it comes after the two
    // texts have appeared.
    await expect(result).not.toContainText('￥')
    await shot(page, 'cashier-expired')
  })
})
