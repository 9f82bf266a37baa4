/*
 * Checks where a tap on "提现" leads for users whose withdrawal check gives different answers: a
 * modal, a popup or the application page. The tests share one path through withdraw(), which signs
 * in, opens the personal tab and taps. They then compare the top page, its texts, the page stack
 * with its queries and the values left in storage.
 */
import type { Page } from '@playwright/test'
import { WITHDRAW_MOBILES } from '../server/fixtures/users'
import { expect, loginAs, openApp, pageStack, shot, stored, test, topPage } from './support/app'

const TAB = 'pages/index/user'
const POPUP = 'pages/popup/userSignPopup'

/** The demo users of each answer of the withdrawal check. */
const Users = WITHDRAW_MOBILES

/**
 * Found by route, not by position, so the locator matches nothing once the popup has left the page
 * stack.
 */
const popup = (page: Page) => page.locator(`.shell-page[data-route="${POPUP}"]`)

/** Signs the user in, opens the personal tab and taps "提现" once its figures are there. */
async function withdraw(page: Page, request: Parameters<typeof loginAs>[1], mobile: string) {
  await loginAs(page, request, mobile)
  await openApp(page, TAB)
  const tab = page.locator(`.shell-page[data-route="${TAB}"]`)
  // The figures arrive after the page does; tapping earlier would act on a tab that has not loaded
  // its balance.
  await expect(tab.getByTestId('balance')).not.toBeEmpty()
  await tab.getByRole('button', { name: '提现' }).tap()
}

test('"提现" without a debit card asks for one and opens the add page', async ({ page, request }) => {
  await withdraw(page, request, Users.NO_DEBIT_CARD)
  const modal = topPage(page).locator('.min-modal')
  await expect(modal).toContainText('请您先添加储蓄卡')
  await shot(page, 'withdraw-no-debit-card')
  await modal.getByRole('button', { name: '立即添加' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/card/addDebitCard')
})

test('NORMAL opens the application page with the balance and the minimum', async ({ page, request }) => {
  await withdraw(page, request, Users.NORMAL)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/apply')
  // The tab stays in the document beneath the application page, so its balance can still be read
  // there and compared as text with the maxMoney that was passed on.
  const balance = await page.locator(`.shell-page[data-route="${TAB}"]`).getByTestId('balance').textContent()
  expect((await pageStack(page)).at(-1)).toEqual({ route: 'pages/wallet/apply', query: { maxMoney: balance, minWithdrawAmount: '100' } })
  // The port is matched loosely because it may differ between runs; the path of the agreement has
  // to match in full.
  expect(await stored(page, 'currentProtocol')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/html\/withdraw-agreement\.html$/)
})

test('NOT_BALANCE names the minimum in one text, ignores the back key and "我知道了" returns', async ({ page, request }) => {
  await withdraw(page, request, Users.NOT_BALANCE)
  await expect(topPage(page)).toHaveAttribute('data-route', POPUP)
  // A string given to toHaveText must match the whole text, so the minimum of 500 and the rule of
  // hundreds have to stand in this one element.
  await expect(popup(page).locator('.sign-popup__text')).toHaveText('余额满足500元后方可进行提现哦，提现的金额需为100的整倍数')
  await expect(popup(page).getByRole('button')).toHaveText(['我知道了'])
  await shot(page, 'withdraw-popup-not-balance')
  await page.goBack()
  // The back key leaves this popup in place, and its button is the way out.
  await expect(topPage(page)).toHaveAttribute('data-route', POPUP)
  await popup(page).getByRole('button', { name: '我知道了' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', TAB)
  expect(await stored(page, 'agentBackToIndex')).toBe(true)
})

test('NOT_SIGN_CHANNEL "进入申请" leaves the tab and the contract page with its four values', async ({ page, request }) => {
  await withdraw(page, request, Users.NOT_SIGN_CHANNEL)
  await expect(popup(page)).toContainText('提现服务授权申请')
  await shot(page, 'withdraw-popup-not-sign-channel')
  await popup(page).getByRole('button', { name: '进入申请' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/agent/contractAgreement')
  // The link is read from storage first, because the page's src query below must equal it.
  const link = await stored(page, 'currentProtocol')
  // Comparing the whole stack proves the popup was replaced: back from the contract page leads
  // straight to the tab.
  expect(await pageStack(page)).toEqual([
    { route: TAB, query: {} },
    { route: 'pages/agent/contractAgreement', query: { paymentChannel: 'HFPAY_WITHDRAW', src: link, title: '签约协议', clickTxt: '同意并提交申请' } },
  ])
})

test('VERIFY_BANK_CARD_4_INFO "进入验证" opens the card verification with the reserved mobile', async ({ page, request }) => {
  await withdraw(page, request, Users.VERIFY_BANK_CARD_4_INFO)
  await expect(popup(page)).toContainText('储蓄卡信息安全验证')
  await shot(page, 'withdraw-popup-verify-card')
  await popup(page).getByRole('button', { name: '进入验证' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/agent/applyContract')
  expect(await pageStack(page)).toEqual([{ route: TAB, query: {} }, { route: 'pages/agent/applyContract', query: { bankMobile: Users.VERIFY_BANK_CARD_4_INFO } }])
})

// Both answers end on the tab again, but the button differs: "我知道了" while the review runs, "以后再说"
// while an application can still be made. "as const" keeps the states literal, so they can index
// Users.
for (const [state, title, close] of [
  ['SIGN_CHANNEL_IN', '提现服务授权审核中', '我知道了'],
  ['SIGN_EXECUTE', '提现服务授权申请', '以后再说'],
] as const) {
  test(`${state} shows its popup and "${close}" returns to the tab`, async ({ page, request }) => {
    await withdraw(page, request, Users[state])
    await expect(popup(page).getByRole('heading')).toHaveText(title)
    // The g flag replaces every underscore: SIGN_CHANNEL_IN gives withdraw-popup-sign-channel-in.
    await shot(page, `withdraw-popup-${state.toLowerCase().replace(/_/g, '-')}`)
    await popup(page).getByRole('button', { name: close }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', TAB)
  })
}
