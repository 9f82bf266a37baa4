// Topping up the fuel card and the oil-drop recharge cards: the packages with the level line, paying
// through the payment stand-in and the result, using and transferring cards, and crediting a
// scanned card. Every flow starts on the home tab and taps through "加油优惠" and the fuel home.
import type { Page } from '@playwright/test'
import { STAND_IN_SCAN_CODES } from '../src/config/standInScanCodes'
import { FUEL_MOBILES } from '../server/fixtures/oil'
import { expect, loginAs, pageStack, shot, test, topPage } from './support/app'
import { closeNotice, expectRoute, FUEL_HOME, fuelHome, HOME, openFuelHome } from './support/fuel'

const TOP_UP = 'pages/addOil/oilRecharge'
const RESULT = 'pages/addOil/payResult'
const CARDS = 'pages/addOil/addOilRechargeIndex'
const SCAN = 'pages/addOil/scanResult'
const STATIONS = 'pages/addOil/addOilCardIndex'

const PLAIN = '13800138011' // level 0
/**
 * The starting balance of 1288.50 is the base of the later balance checks: topping up 500 drops
 * must give 1788.50, and crediting the 300-drop card must give 1588.50.
 */
const VIP = FUEL_MOBILES.FULL // level 1, 1288.50 oil drops

/**
 * Looked up on the whole page instead of inside the top page, so the same locator serves the
 * payment, the scan and whichever route is showing below it.
 */
const sheet = (page: Page) => page.getByTestId('stand-in-sheet')
const toast = (page: Page) => page.getByTestId('toast')
/** The dialog that is open now (one that is fading out is no longer counted). */
const shownModal = (page: Page) => topPage(page).locator('.min-modal:visible:not(.van-fade-leave-active)')

/** The fuel home, its notice closed. */
async function openFuelHomePage(page: Page) {
  await openFuelHome(page)
  await closeNotice(page)
}

/**
 * Ends by waiting for all four packages, because the tests then pick tiles by position, up to the
 * fourth, and an unfinished list would make those positions meaningless.
 */
async function openTopUp(page: Page) {
  await openFuelHomePage(page)
  await fuelHome(page).getByTestId('oil-recharge-entry').tap()
  await expectRoute(page, TOP_UP)
  await expect(topPage(page).getByTestId('fuel-package')).toHaveCount(4)
}

async function openMenuEntry(page: Page, entry: '扫一扫' | '加油卡') {
  await fuelHome(page).locator('.my-app-bar__right').tap()
  await fuelHome(page).getByTestId('oil-menu').getByRole('button', { name: entry }).tap()
}

/**
 * Chooses a sample code and confirms it with "识别". The result is left to the caller, because a
 * scan may open the result page or refresh the one already showing.
 */
async function scan(page: Page, sample: string) {
  await expect(sheet(page)).toBeVisible()
  await sheet(page).getByRole('button', { name: sample }).tap()
  await sheet(page).getByRole('button', { name: '识别' }).tap()
}

test.describe('the fuel-card top-up', () => {
  test('a plain user picks the third package: the offer follows it, and "去升级>>" opens the member centre', async ({ page, request }) => {
    await loginAs(page, request, PLAIN)
    await openTopUp(page)
    const tiles = topPage(page).getByTestId('fuel-package')
    await expect(tiles.first()).toHaveAttribute('aria-pressed', 'true')
    // Exactly one badge in total, and the next check finds it in the first tile; together they
    // rule out a badge on the other three packages.
    await expect(topPage(page).getByTestId('package-badge')).toHaveCount(1)
    await expect(tiles.first().getByTestId('package-badge')).toBeVisible()
    // The third package has no list price, the fourth a list price of 0: both show one price.
    await expect(tiles.nth(0).getByTestId('package-original')).toHaveText('¥500.00')
    await expect(tiles.nth(2).getByTestId('package-original')).toHaveCount(0)
    await expect(tiles.nth(3).getByTestId('package-original')).toHaveCount(0)
    const line = topPage(page).getByTestId('level-line')
    // The offer belongs to the preselected first package: list price 500.00 less 25.00 is the
    // 475.00 that the VIP test pays for it.
    await expect(line).toContainText('升级VIP，该商品最高可优惠25.00元')
    await expect(line).toContainText('去升级>>')
    await tiles.nth(2).tap()
    await expect(tiles.nth(2)).toHaveAttribute('aria-pressed', 'true')
    // The line locator is evaluated again on every check, so this waits until the offer has
    // changed from 25.00 to the third package's 12.00.
    await expect(line).toContainText('升级VIP，该商品最高可优惠12.00元')
    // The badge stays on the first tile although the third is now pressed, so it must not be read
    // as a mark of the selection.
    await expect(tiles.first().getByTestId('package-badge')).toBeVisible()
    await shot(page, 'fuel-top-up-plain')
    await line.tap()
    await expectRoute(page, 'pages/vip/inviteUpgrade')
  })

  test('a VIP sees the member line, pays by Alipay, reads "充值成功", and the fuel home shows the new balance', async ({ page, request }) => {
    await loginAs(page, request, VIP)
    await openTopUp(page)
    const line = topPage(page).getByTestId('level-line')
    await expect(line).toHaveText('您的会员等级为VIP，充值金额的5%将返回您的账户')
    await expect(line).not.toContainText('去升级')
    await expect(topPage(page).getByTestId('oil-card-share')).toHaveCount(0)
    await expect(topPage(page).getByTestId('oil-card-savings')).toHaveCount(0)
    await shot(page, 'fuel-top-up-vip')

    // No tile is tapped before this, so the order is for the preselected first package: 500 drops
    // for 475.00.
    await topPage(page).getByTestId('recharge-now').tap()
    const popup = topPage(page).locator('.pay-popup')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('￥ 475.00')
    await expect(popup).toContainText('加油卡充值500油滴')
    // Comparing with an array checks the number of payment methods and their order as well as the
    // labels.
    await expect(popup.getByRole('radio')).toHaveText(['支付宝支付', '微信支付'])
    await shot(page, 'fuel-top-up-pay-popup')
    // No radio is tapped, so the payment goes through the method the popup has selected on
    // opening. The cancelled payment below taps a method itself.
    await popup.getByRole('button', { name: '立即付款' }).tap()
    await expect(sheet(page)).toContainText('金额：￥475.00')
    await sheet(page).getByRole('button', { name: '付款成功' }).tap()

    await expectRoute(page, RESULT)
    await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('充值结果')
    await expect(topPage(page).getByTestId('pay-result')).toContainText('充值成功')
    await expect(topPage(page).getByTestId('pay-result')).toContainText('油滴已成功充值到您的加油卡中 现在去加油吧')
    await shot(page, 'fuel-top-up-paid')
    await topPage(page).getByRole('button', { name: '返回加油卡首页' }).tap()
    await expectRoute(page, FUEL_HOME)
    // The credit is the face value, not the amount paid: 1288.50 + 500 = 1788.50, although only
    // 475.00 was charged.
    await expect(fuelHome(page).getByTestId('oil-balance')).toHaveText('1788.50')
    // The stack must hold just these two routes. The top-up and result pages have to be gone, or
    // going back from the fuel home would return the user to a finished payment.
    expect((await pageStack(page)).map((entry) => entry.route)).toEqual([HOME, FUEL_HOME])
  })

  test('a cancelled payment shows "充值失败", and "再次充值" goes back to the top-up page', async ({ page, request }) => {
    await loginAs(page, request, VIP)
    await openTopUp(page)
    await topPage(page).getByTestId('fuel-package').nth(1).tap()
    await topPage(page).getByTestId('recharge-now').tap()
    const popup = topPage(page).locator('.pay-popup')
    // Choosing the other method here lets the two payment tests cover both radios between them.
    await popup.getByText('微信支付').tap()
    await popup.getByRole('button', { name: '立即付款' }).tap()
    await expect(sheet(page)).toContainText('金额：￥940.00')
    await sheet(page).getByRole('button', { name: '取消付款' }).tap()
    await expectRoute(page, RESULT)
    await expect(topPage(page).getByTestId('pay-result')).toContainText('充值失败')
    await expect(topPage(page).getByTestId('pay-result')).toContainText('油滴充值失败，请重新充值')
    await shot(page, 'fuel-top-up-failed')
    await topPage(page).getByRole('button', { name: '再次充值' }).tap()
    await expectRoute(page, TOP_UP)
    // Still the starting balance, which shows that a cancelled payment credits nothing.
    await expect(topPage(page).getByTestId('oil-balance')).toHaveText('1288.50')
  })
})

test.describe('the recharge cards', () => {
  test('"使用" asks, credits the card, and the counts follow the server', async ({ page, request }) => {
    await loginAs(page, request, VIP)
    await openFuelHomePage(page)
    await openMenuEntry(page, '加油卡')
    await expectRoute(page, CARDS)
    const unusedTab = topPage(page).getByTestId('cards-tab-UNUSED')
    const usedTab = topPage(page).getByTestId('cards-tab-USED')
    // The two counts add up to 17 here and again after the use (12 + 5), so the card has moved
    // from one tab to the other and was not dropped or counted twice.
    await expect(unusedTab).toHaveText('未使用（13）')
    await expect(usedTab).toHaveText('已使用（4）')
    const first = topPage(page).getByTestId('recharge-card').first()
    // Only the start of the line is matched, so whatever follows the purchase date is left open.
    await expect(first.getByTestId('recharge-card-line')).toHaveText(/^购买于：2025-06-10/)
    await shot(page, 'fuel-cards')
    // The number has to be read before the card is used. Afterwards the "first" locator resolves
    // to the next card in the list, and the used one could no longer be identified.
    const number = await first.getByTestId('recharge-card-number').textContent()
    await first.getByRole('button', { name: '使用' }).tap()
    await expect(shownModal(page)).toContainText('确定将该油滴充值卡充值到您的加油卡吗？')
    await shownModal(page).getByRole('button', { name: '确定使用' }).tap()
    await expect(toast(page)).toHaveText('充值成功')
    await expect(unusedTab).toHaveText('未使用（12）')
    await expect(usedTab).toHaveText('已使用（5）')
    // Another card now heads the unused list, so the list itself was refreshed and not only the
    // counts in the tabs.
    await expect(topPage(page).getByTestId('recharge-card-number').first()).not.toHaveText(number!)
    await usedTab.tap()
    // The card just used is expected at the top of the used tab, ahead of the four that were there
    // before.
    await expect(topPage(page).getByTestId('recharge-card').first().getByTestId('recharge-card-number')).toHaveText(number!)
    await expect(topPage(page).getByTestId('recharge-card').first().getByTestId('recharge-card-line')).toHaveText(/^充值于：/)
    await expect(topPage(page).getByRole('button', { name: '使用' })).toHaveCount(0)
    await shot(page, 'fuel-cards-used')
  })

  test('"转让" keeps a bad number with a message, then transfers to a valid receiver, listed in "转让记录"', async ({ page, request }) => {
    await loginAs(page, request, VIP)
    await openFuelHomePage(page)
    await openMenuEntry(page, '加油卡')
    await expectRoute(page, CARDS)
    await expect(topPage(page).getByTestId('cards-tab-UNUSED')).toHaveText('未使用（13）')
    const first = topPage(page).getByTestId('recharge-card').first()
    const number = await first.getByTestId('recharge-card-number').textContent()
    await first.getByRole('button', { name: '转让' }).tap()
    // The input is found through whichever dialog is open when it is used, so this locator is only
    // good while the number dialog is showing.
    const input = shownModal(page).locator('.min-modal__input')
    await expect(shownModal(page)).toContainText('油滴充值卡转让后无法撤回，请正确输入接收人手机号')
    // Ten digits, one short of the eleven the message asks for. The dialog must stay open with the
    // text kept, so the user can correct it instead of typing it again.
    await input.fill('1380013800')
    await shownModal(page).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('请输入正确的11位手机号')
    await expect(input).toHaveValue('1380013800')
    await shot(page, 'fuel-card-transfer-bad-number')
    await input.fill('13800138004')
    await shownModal(page).getByRole('button', { name: '确定' }).tap()
    // This wait matters: both dialogs have a button named "确定", and only once the confirming text
    // is showing is the next tap sure to answer the second dialog.
    await expect(shownModal(page)).toContainText('确定将该油滴充值卡转让予如下接收人吗？')
    await expect(shownModal(page)).toContainText('手机号：13800138004')
    await shot(page, 'fuel-card-transfer-confirm')
    await shownModal(page).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('转让成功')
    await expect(topPage(page).getByTestId('cards-tab-UNUSED')).toHaveText('未使用（12）')

    await topPage(page).getByTestId('give-detail').tap()
    await expectRoute(page, 'pages/addOil/giveDetail')
    const rows = topPage(page).getByTestId('transfer-record')
    // Two transfers are there already, so the new one makes three, and it is listed first.
    await expect(rows).toHaveCount(3)
    await expect(rows.first().getByTestId('transfer-label')).toHaveText('转让-王嘉禾')
    // The card number read before the transfer ties this row to the card that was given away, not
    // just to its receiver.
    await expect(rows.first()).toContainText(number!)
    // The first row is labelled with a name and this one with a phone number, so both forms of the
    // label are checked.
    await expect(rows.nth(2).getByTestId('transfer-label')).toHaveText('转让-13800138001')
    await shot(page, 'fuel-transfers')
  })
})

test.describe('a scanned recharge card', () => {
  test('an unused card is credited by "确认充值", which opens the station list; the fuel home has the drops', async ({ page, request }) => {
    await loginAs(page, request, VIP)
    await openFuelHomePage(page)
    await openMenuEntry(page, '扫一扫')
    await scan(page, '演示加油卡')
    await expectRoute(page, SCAN)
    await expect(topPage(page).getByTestId('scan-card')).toContainText('当前充值卡面额为300油滴，')
    await expect(topPage(page).getByTestId('scan-card')).toContainText('确定要将油滴充值到您的加油卡吗？')
    // The code never travels in an address.
    expect(page.url()).not.toContain(STAND_IN_SCAN_CODES.DEMO_CARD)
    await shot(page, 'fuel-scan-card')
    await topPage(page).getByRole('button', { name: '确认充值' }).tap()
    await expectRoute(page, STATIONS)
    // One step back from the station list must reach the fuel home, which means the scan result
    // page may not remain between them.
    await page.goBack()
    await expectRoute(page, FUEL_HOME)
    // The card's 300 drops are added to the starting balance: 1288.50 + 300 = 1588.50.
    await expect(fuelHome(page).getByTestId('oil-balance')).toHaveText('1588.50')
  })

  test('a used card gives the failure view, and "重新扫一扫" scans and checks again', async ({ page, request }) => {
    await loginAs(page, request, VIP)
    await openFuelHomePage(page)
    await openMenuEntry(page, '扫一扫')
    await scan(page, '已使用的加油卡')
    await expectRoute(page, SCAN)
    const failed = topPage(page).getByTestId('scan-failed')
    await expect(failed).toContainText('充值失败')
    await expect(failed.getByTestId('scan-message')).toHaveText('该充值卡已被使用，请更换其他充值卡')
    // A used card must offer no way to confirm, so the button has to be absent and not merely
    // disabled.
    await expect(topPage(page).getByRole('button', { name: '确认充值' })).toHaveCount(0)
    await shot(page, 'fuel-scan-used')
    await failed.getByRole('button', { name: '重新扫一扫' }).tap()
    // The second scan starts from the result page itself, and its outcome replaces the failure
    // view there.
    await scan(page, '演示加油卡')
    await expect(topPage(page).getByTestId('scan-card')).toContainText('当前充值卡面额为300油滴，')
  })
})
