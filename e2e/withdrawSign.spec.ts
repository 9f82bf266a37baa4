/*
 * Walks through what a user must settle before withdrawing: signing the service agreement, or
 * verifying the bank card or mobile number. The helpers chain up, from signInOnTab to tapWithdraw
 * to openContract, and the tests go on from there to the result page and back to the tab. Since
 * the server keeps each user's state, a later tap on "提现" shows how far the user has come. Pauses
 * of 2 s let the tab's guard pass before such a tap. The last test opens the agent contract's
 * popup directly.
 */
import type { Page } from '@playwright/test'
import { WITHDRAW_MOBILES } from '../server/fixtures/users'
import { expect, loginAs, openApp, pageStack, server, shot, test, topPage, windowsStill } from './support/app'

const TAB = 'pages/index/user'
const POPUP = 'pages/popup/userSignPopup'
const CONTRACT = 'pages/agent/contractAgreement'
const VERIFY = 'pages/agent/applyContract'
const RESULT = 'pages/agent/applyResult'
const Users = WITHDRAW_MOBILES

const tab = (page: Page) => page.locator(`.shell-page[data-route="${TAB}"]`)
const popup = (page: Page) => page.locator(`.shell-page[data-route="${POPUP}"]`)
const contract = (page: Page) => page.locator(`.shell-page[data-route="${CONTRACT}"]`)
/**
 * The agreement is a document of its own inside the frame, so its texts are out of reach for
 * locators on the page.
 */
const agreement = (page: Page) => contract(page).frameLocator('iframe[data-testid="web-view-frame"]')

/**
 * Retries until the route is on top, so it also serves as the wait for a page change.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Taps "提现" on the personal tab once its figures are there (and its 2 s guard has passed). */
async function tapWithdraw(page: Page) {
  await expect(tab(page).getByTestId('balance')).not.toBeEmpty()
  // Taps come after the windows have come to rest, so that they do not land on a page still
  // moving.
  await windowsStill(page)
  await tab(page).getByRole('button', { name: '提现' }).tap()
}

/**
 * The type of request is taken from loginAs, so the two cannot drift apart.
 */
async function signInOnTab(page: Page, request: Parameters<typeof loginAs>[1], mobile: string) {
  await loginAs(page, request, mobile)
  await openApp(page, TAB)
}

/** From the personal tab through the popup's "进入申请" to the agreement. */
async function openContract(page: Page) {
  await tapWithdraw(page)
  await popup(page).getByRole('button', { name: '进入申请' }).tap()
  await expectRoute(page, CONTRACT)
  await windowsStill(page)
}

test('NOT_SIGN_CHANNEL: the agreement with its bar, the application, the result page, review, then the application page', async ({ page, request }) => {
  await signInOnTab(page, request, Users.NOT_SIGN_CHANNEL)
  await openContract(page)
  await expect(contract(page).locator('.my-app-bar__title')).toHaveText('签约协议')
  await expect(agreement(page).getByRole('heading', { name: '用户提现协议' })).toBeVisible()
  // The agreement came from our own server with the bearer header: it names the account.
  await expect(agreement(page).getByTestId('signer')).toHaveText('签约账号：138****8012')
  const bar = contract(page).locator('[data-subwindow="popup"]')
  const viewport = page.viewportSize()!
  // The bar must fill the width and the bottom 60 px exactly: in a viewport 800 high it starts at
  // y = 740.
  expect(await bar.boundingBox()).toEqual({ x: 0, y: viewport.height - 60, width: viewport.width, height: 60 })
  const frame = await contract(page).locator('iframe').boundingBox()
  // The frame ends where the bar starts or above it, otherwise the bar would cover the agreement's
  // last lines.
  expect(frame!.y + frame!.height).toBeLessThanOrEqual(viewport.height - 60)
  await shot(page, 'withdraw-sign-contract')

  await bar.getByRole('button', { name: '同意并提交申请' }).tap()
  await expectRoute(page, RESULT)
  await expect(topPage(page).getByRole('heading')).toHaveText('申请已提交')
  await expect(topPage(page)).toContainText('您的提现服务授权申请已提交，通常在30分钟内会有结果，请您耐心等待')
  // The contract page is gone from the stack, so going back from the result cannot reach it and
  // apply a second time.
  expect((await pageStack(page)).map((entry) => entry.route)).toEqual([TAB, RESULT])
  await shot(page, 'withdraw-sign-result')

  await topPage(page).getByRole('button', { name: '返回我的页面' }).tap()
  // The time is taken once the tap has returned, slightly after the page received it. That is why
  // the check allows 290 ms for a delay of 300.
  const tapped = Date.now()
  await expectRoute(page, TAB)
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(290)
  expect(await pageStack(page)).toEqual([{ route: TAB, query: {} }])

  await page.waitForTimeout(2000) // the tab's entry guard
  await tapWithdraw(page)
  // The same user now gets another popup: the application moved the server's answer from "apply"
  // to "in review".
  await expect(popup(page).getByRole('heading')).toHaveText('提现服务授权审核中')
  await popup(page).getByRole('button', { name: '我知道了' }).tap()
  await expectRoute(page, TAB)

  // The review takes a short while of the server's clock.
  await server.clock(request, '2030-01-01 10:00')
  await page.waitForTimeout(2000)
  await tapWithdraw(page)
  // With the review over no popup comes between, and the tap leads straight to the application
  // form.
  await expectRoute(page, 'pages/wallet/apply')
})

test('the back key on the result page also returns to the personal tab 300 ms later', async ({ page, request }) => {
  // A SIGN_EXECUTE user is offered "进入申请" too, so openContract works for this state as well.
  await signInOnTab(page, request, Users.SIGN_EXECUTE)
  await openContract(page)
  await contract(page).locator('[data-subwindow="popup"]').getByRole('button', { name: '同意并提交申请' }).tap()
  await expectRoute(page, RESULT)
  await windowsStill(page)
  await page.goBack()
  const pressed = Date.now()
  await expectRoute(page, TAB)
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(290)
  expect(await pageStack(page)).toEqual([{ route: TAB, query: {} }])
})

test('back from the contract page lands on the personal tab, not on the popup', async ({ page, request }) => {
  await signInOnTab(page, request, Users.NOT_SIGN_CHANNEL)
  await openContract(page)
  // The bar's own button is used here, not the browser's back.
  await contract(page).locator('.my-app-bar').getByRole('button', { name: '返回' }).tap()
  await expectRoute(page, TAB)
  expect(await pageStack(page)).toEqual([{ route: TAB, query: {} }])
})

test('an agreement on a look-alike host gets no token', async ({ page, request }) => {
  // The host begins with the same characters as our own server's but is a different one, so
  // comparing only the start of the link would mistake it for ours.
  const lookAlike = 'https://127.0.0.1.evil.tld/html/withdraw-agreement.html'
  const sent: Record<string, string>[] = []
  // Set on the context before the contract page opens, this answers the frame's request locally
  // and keeps the headers it was sent with.
  await page.context().route('https://127.0.0.1.evil.tld/**', async (route) => {
    sent.push(route.request().headers())
    await route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!DOCTYPE html><h1>仿冒协议</h1>' })
  })
  await signInOnTab(page, request, Users.NOT_SIGN_CHANNEL)
  // Forced before the tap, because the tap is what asks for this answer. The other fields stay
  // plausible, so the usual popup appears and only the link differs.
  await server.force(request, '/withdraw/getUserHasWithdraw', {
    code: '0',
    data: { withdrawWarn: 'NOT_SIGN_CHANNEL', minWithdrawAmount: 100, paymentChannel: 'HFPAY_WITHDRAW', signProtocol: lookAlike, bankMobile: Users.NOT_SIGN_CHANNEL },
  })
  await openContract(page)
  // The page has to have loaded first; without a request the checks on its headers would mean
  // nothing.
  await expect(agreement(page).getByRole('heading', { name: '仿冒协议' })).toBeVisible()
  expect(sent).toHaveLength(1)
  expect(sent[0].authorization).toBeUndefined()
  // The token could also travel under another header name, so all the headers are searched as one
  // text. Storage holds it as JSON, hence the parse.
  expect(JSON.stringify(sent[0])).not.toContain(await page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""') as string))
})

test('VERIFY_BANK_CARD_4_INFO: four masked rows, "提交", back on the tab, and the service is then to apply for', async ({ page, request }) => {
  await signInOnTab(page, request, Users.VERIFY_BANK_CARD_4_INFO)
  await tapWithdraw(page)
  await popup(page).getByRole('button', { name: '进入验证' }).tap()
  await expectRoute(page, VERIFY)
  const rows = topPage(page).getByTestId('verify-rows').locator('.verify__row')
  // Exactly four rows in this order. The masks keep the ends: 3 digits, 11 stars and 4 digits for
  // the 18 of the identity number, and the last four of the card.
  await expect(rows).toHaveText([/本人姓名\s*吴佳怡/, /身份证号\s*440\*{11}3542/, /储蓄卡号\s*\*{4} \*{4} \*{4} 0022/, /预留手机\s*138\*{4}8015/])
  await shot(page, 'withdraw-sign-verify-four-elements')
  await topPage(page).getByRole('button', { name: '提交' }).tap()
  await expectRoute(page, TAB)
  await expect(page.getByText('验证成功')).toBeVisible()
  // Returning to the tab starts its guard again, so the next tap has to wait it out.
  await page.waitForTimeout(2000)
  await tapWithdraw(page)
  // Verifying does not open withdrawals yet: the same user is now asked to apply for the service.
  await expect(popup(page).getByRole('heading')).toHaveText('提现服务授权申请')
})

test('OPERATORS: a bad number is refused, the user\'s own goes through', async ({ page, request }) => {
  await signInOnTab(page, request, Users.VERIFY_BY_OPERATOR)
  await tapWithdraw(page)
  await popup(page).getByRole('button', { name: '进入验证' }).tap()
  await expectRoute(page, VERIFY)
  const field = topPage(page).getByPlaceholder('请填写本人手机号')
  // Three rows instead of four, as the mobile number is typed into a field here.
  await expect(topPage(page).getByTestId('verify-rows').locator('.verify__row')).toHaveCount(3)
  await field.tap()
  // Ten digits, one short of a mobile number.
  await field.pressSequentially('1380013805')
  await topPage(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()
  await shot(page, 'withdraw-sign-verify-operators-refused')
  await expectRoute(page, VERIFY)
  // pressSequentially adds to what is there, so without clearing, the field would receive 21
  // digits.
  await field.fill('')
  await field.pressSequentially('13800138051')
  await topPage(page).getByRole('button', { name: '提交' }).tap()
  await expectRoute(page, TAB)
})

test('the agent-contract popup of a signed agent greets the agent and opens the contract', async ({ page, request }) => {
  await loginAs(page, request, Users.NORMAL)
  // Opened by its route with the sign status in the query, so no withdrawal check is involved.
  await openApp(page, 'pages/popup/agentContractPopup?signStatus=SIGN_SUCCESS')
  const box = topPage(page)
  await expect(box).toHaveAttribute('data-route', 'pages/popup/agentContractPopup')
  await expect(box).toContainText('尊敬的代理商')
  await expect(box).toContainText('您享有平台合法代理及销售权')
  await shot(page, 'agent-contract-popup')
  await windowsStill(page)
  await box.getByRole('button', { name: '查看代理合同' }).tap()
  await expectRoute(page, 'pages/webView')
  const framed = topPage(page).frameLocator('iframe[data-testid="web-view-frame"]')
  await expect(framed.getByRole('heading', { name: '代理合同' })).toBeVisible()
  // The signer line is read inside the frame: the contract names the account that opened it, with
  // the middle digits masked.
  await expect(framed.getByTestId('signer')).toHaveText('代理商账号：138****8010')
  await shot(page, 'agent-contract')
})
