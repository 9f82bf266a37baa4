/*
 * Exercises the card folder and the forms that add, complete, edit and delete cards, including
 * what happens when the server or the card recognition says no. Tests sign in, open a page by
 * route and act on the top page; the recognition and form-filling steps come from shared helpers.
 * Card-list requests are counted from the network, since an extra load would not show on screen.
 * Error answers are forced on the server just before the tap that triggers the request, so earlier
 * loading is unaffected. The customer-service test also inspects request addresses and browser
 * history for personal details.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, server, shot, test, topPage } from './support/app'
import { swipe } from './support/gestures'
import { fillCreditForm, pickDay, recognise } from './support/cardForm'

const LIN = '13800138000'
const WITHOUT_LIVE_CHECK = '13800138004'
const FOLDER = 'pages/card/cardFolder'

/**
 * Looked up in the whole page because it stands in for something outside the app's own pages, such
 * as the face check.
 */
const sheet = (page: Page) => page.getByTestId('stand-in-sheet')
const modal = (page: Page) => topPage(page).locator('.min-modal')
/**
 * Found wherever it is drawn, so a success message can be checked while the form that caused it is
 * closing.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
/**
 * Tests address these tiles by position, so the fixture order matters: 0 has a running plan, 1 can
 * start a new one, 2 needs its details completed and 3 has no channels.
 */
const creditTiles = (page: Page) => topPage(page).getByTestId('credit-card-tile')

/** Counts the card loads the page sends from now on. */
function countCardLoads(page: Page): { count: number } {
  // An object rather than a plain number: the listener goes on raising the count after this
  // function has returned, and the caller reads the same object.
  const loads = { count: 0 }
  page.on('request', (request) => {
    // Comparing the path alone ignores host and query, so a load counts whatever parameters it
    // carries.
    if (new URL(request.url()).pathname === '/bankCard/getBankCards') loads.count += 1
  })
  return loads
}

/** The loads so far are all there will be: the count holds still a moment. */
async function expectLoads(loads: { count: number }, count: number) {
  // Reaching the number is not enough. If a tab change loaded twice, the count could pass through
  // the expected value first; the pause and the second check catch the late extra request.
  await expect.poll(() => loads.count).toBe(count)
  await new Promise((resolve) => setTimeout(resolve, 400))
  expect(loads.count).toBe(count)
}

const tab = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

async function expectRoute(page: Page, route: string) {
  // Takes the last shell page that is not hidden, which is the uppermost one in the document.
  await expect(page.locator('.shell-page:not(.is-hidden)').last()).toHaveAttribute('data-route', route)
}

test.describe('the card folder', () => {
  test('lists the credit cards with their days and plan buttons', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openApp(page, FOLDER)
    // Also serves as the wait for the list: the tiles checked below exist once the eight cards
    // have arrived.
    await expect(creditTiles(page)).toHaveCount(8)
    await expect(creditTiles(page).first()).toContainText('招商银行(5678)')
    // An open plan's state reads as a state, the way to a new plan as the button.
    await expect(creditTiles(page).first().getByTestId('plan-state')).toHaveText('计划执行中')
    await expect(creditTiles(page).first().getByTestId('plan-action')).toHaveCount(0)
    await expect(creditTiles(page).nth(1).getByTestId('plan-action')).toHaveText('制定计划')
    await expect(creditTiles(page).nth(1).getByTestId('unsigned-dot')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '添加' })).toBeVisible()
    await shot(page, 'cards-folder-credit')
  })

  test('a tap on each tab shows that tab\'s cards, or its add area, after one load', async ({ page, request }) => {
    await loginAs(page, request, WITHOUT_LIVE_CHECK)
    // Attached before the app opens, or the folder's first load would go uncounted.
    const loads = countCardLoads(page)
    await openApp(page, FOLDER)
    await expect(topPage(page).getByTestId('credit-page').getByTestId('add-card-area')).toContainText('添加信用卡')
    await expectLoads(loads, 1)

    await tab(page, '储蓄卡').tap()
    const debitAdd = topPage(page).getByTestId('debit-page').getByTestId('add-card-area')
    await expect(debitAdd).toContainText('添加储蓄卡')
    await expect(debitAdd).toContainText('用于一键收款')
    // Being in the viewport is the stronger check here: a pager page beside the current one can
    // count as visible while lying outside the screen.
    await expect(debitAdd).toBeInViewport()
    await expect(tab(page, '储蓄卡')).toHaveClass(/is-active/)
    await expectLoads(loads, 2)
    await shot(page, 'cards-folder-debit-tapped')

    // The tab is already active, so this tap must load nothing. Together with the next tap the
    // count goes from 2 to 3, not to 4.
    await tab(page, '储蓄卡').tap()
    await tab(page, '信用卡').tap()
    await expect(topPage(page).getByTestId('credit-page').getByTestId('add-card-area')).toBeInViewport()
    await expectLoads(loads, 3)
  })

  test('a swipe across the pager changes the tab and loads the cards once', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    const loads = countCardLoads(page)
    await openApp(page, FOLDER)
    await expect(creditTiles(page)).toHaveCount(8)
    await expectLoads(loads, 1)

    const pager = topPage(page).locator('.card-folder__pager')
    // Waits for the loading layer to go, so the swipe reaches the pager and not something lying
    // over it.
    await expect(page.getByTestId('loading')).toHaveCount(0)
    // A negative distance moves on to the debit cards and a positive one returns to the credit
    // cards.
    await swipe(page, pager, -240)
    await expect(tab(page, '储蓄卡')).toHaveClass(/is-active/)
    await expect(topPage(page).getByTestId('debit-card-tile')).toBeInViewport()
    // One swipe, one load: settling on the new tab must not ask for the cards a second time.
    await expectLoads(loads, 2)

    await swipe(page, pager, 240)
    await expect(tab(page, '信用卡')).toHaveClass(/is-active/)
    await expect(creditTiles(page).first()).toBeInViewport()
    await expectLoads(loads, 3)
  })

  test('a VERIFIED user without the live check passes it and adds a recognised credit card', async ({ page, request }) => {
    await loginAs(page, request, WITHOUT_LIVE_CHECK)
    await openApp(page, FOLDER)
    const addArea = topPage(page).getByTestId('add-card-area')
    await expect(addArea).toContainText('添加信用卡')
    await expect(addArea).toContainText('用于制定还款计划')
    await shot(page, 'cards-folder-empty')

    await addArea.tap()
    // Being verified is not sufficient here: without the live check the tap on the add area opens
    // this question instead of the form.
    await expect(modal(page).locator('.min-modal__title')).toHaveText('实名认证升级')
    await shot(page, 'cards-gate-upgrade')
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expect(sheet(page)).toContainText('模拟活体人脸认证')
    await sheet(page).getByRole('button', { name: '认证通过' }).tap()
    // The sheet has to be gone before the add area is tapped again, or it would take the tap.
    await expect(sheet(page)).toBeHidden()

    // The refreshed user passes the gate on the next tap.
    await expect(async () => {
      // Tap and route check are repeated together, because the user data may still be refreshing
      // after the live check. A single early tap could meet the gate again and the form would
      // never open.
      await addArea.tap()
      await expectRoute(page, 'pages/card/addCreditCard')
    }).toPass()
    await expect(topPage(page).getByTestId('holder-name')).toHaveText('王嘉禾')
    // The card form keeps the first four and last four characters of the ID number, while the
    // information page shows three at the front.
    await expect(topPage(page).getByTestId('holder-id')).toHaveText('1101**********6618')
    // Before any scroll, the pinned "完成" covers none of the form.
    const formEnd = (await topPage(page).locator('.card-form__section').last().boundingBox())!
    const footer = (await topPage(page).locator('.card-form__footer').boundingBox())!
    // Compares the bottom edge of the last section with the top of the footer. A section at 400
    // that is 200 high needs the footer to start at 600 or lower.
    expect(formEnd.y + formEnd.height).toBeLessThanOrEqual(footer.y)
    await shot(page, 'cards-add-credit-empty')

    await recognise(page, '识别到信用卡', 'cards-recognition-sheet')
    // The recognised number arrives already grouped in fours, ahead of the remaining fields being
    // filled.
    await expect(topPage(page).locator('input[name="cardNumber"]')).toHaveValue('6229 0812 3456 7891')
    await fillCreditForm(page)
    await shot(page, 'cards-add-credit-filled')

    await topPage(page).getByRole('button', { name: '完成' }).tap()
    // Nothing is bound yet at this point: the number is shown once more and has to be confirmed
    // first.
    await expect(modal(page).locator('.min-modal__title')).toHaveText('请再次确认您的卡号是否正确')
    await expect(modal(page)).toContainText('卡号: 6229 0812 3456 7891')
    await shot(page, 'cards-add-credit-confirm')
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '添加信用卡成功')).toBeVisible()

    await expectRoute(page, FOLDER)
    await expect(creditTiles(page)).toHaveCount(1)
    // The tile keeps the last four digits of the recognised number, 7891, which ties it to the
    // card just added.
    await expect(creditTiles(page).first()).toContainText('兴业银行(7891)')
    await shot(page, 'cards-folder-new-card')
  })

  test('deleting the debit card shows "储蓄卡已删除" and the add area', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openApp(page, FOLDER)
    // Lets the first load finish before switching tabs.
    await expect(creditTiles(page)).toHaveCount(8)
    await topPage(page).getByRole('button', { name: '储蓄卡', exact: true }).tap()
    const tile = topPage(page).getByTestId('debit-card-tile')
    await expect(tile).toContainText('工商银行')
    await expect(tile).toContainText('6222 **** **** 1236')
    await shot(page, 'cards-folder-debit')

    await tile.getByRole('button', { name: '删除储蓄卡' }).tap()
    // Deleting asks first; the card goes after the confirmation.
    await expect(modal(page)).toContainText('确定将会删除这张储蓄卡')
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '储蓄卡已删除')).toBeVisible()
    // Narrowed to the debit page, so an add area on the credit page cannot be matched by mistake.
    const addArea = topPage(page).getByTestId('debit-page').getByTestId('add-card-area')
    await expect(addArea).toContainText('添加储蓄卡')
    await expect(addArea).toContainText('用于一键收款')
    await shot(page, 'cards-folder-debit-deleted')
  })

  test('a card answered "2020" opens management with the expiry and security-code rows', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openApp(page, FOLDER)
    // Index 2 is the card for which the plan request is answered with "2020", which leads to the
    // question below and not to the plan.
    const cgb = creditTiles(page).nth(2)
    await expect(cgb).toContainText('广发银行(9015)')
    await cgb.getByRole('button', { name: '制定计划' }).tap()
    await expect(modal(page)).toContainText('为了您的安全，您需要更新您的信息卡信息')
    await modal(page).getByRole('button', { name: '确定' }).tap()

    await expectRoute(page, 'pages/card/creditCardManagement')
    const manage = topPage(page)
    await expect(manage.getByTestId('managed-card')).toContainText('6258 **** **** 9015')
    // These two rows appear because the card's details are incomplete; the edit test further down
    // expects no expiry row for a complete card.
    await expect(manage.getByPlaceholder('请输入有效期')).toBeVisible()
    await expect(manage.getByPlaceholder('卡面背后末尾三位数')).toBeVisible()
    await shot(page, 'cards-management-complete')

    // Month first, then year, without a slash: 0839 stands for 08/39.
    await manage.getByPlaceholder('请输入有效期').fill('0839')
    await manage.getByPlaceholder('卡面背后末尾三位数').fill('456')
    await manage.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page, '信用卡信息更新成功')).toBeVisible()
    // The folder was replaced, so going back lands below it.
    await expectRoute(page, 'pages/index/home')
  })

  test('the plan button of a card with channels opens the plan set-up, one without channels explains', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openApp(page, FOLDER)
    // This card has no channels, so the tap explains and stays in the folder. The next tap relies
    // on that, because it uses another tile of the same list.
    await creditTiles(page).nth(3).getByRole('button', { name: '制定计划' }).tap()
    await expect(modal(page)).toContainText('暂不支持此信用卡')
    await shot(page, 'cards-plan-not-supported')
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await creditTiles(page).nth(1).getByRole('button', { name: '制定计划' }).tap()
    await expectRoute(page, 'pages/repayment/initiateRepayment')
  })

  test('a failed plan preparation leaves the notice readable: the toast stays clear of it', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openApp(page, FOLDER)
    // Forced after the folder has opened and for this one path, so the card list loads normally
    // and just the plan preparation fails.
    await server.force(request, '/repayment/preparePlan', { httpStatus: 500 })
    await creditTiles(page).nth(1).getByRole('button', { name: '制定计划' }).tap()
    const notice = modal(page)
    await expect(notice).toContainText('获取信息失败,请稍后再试！')
    // The inner box is measured because it is the visible part of the toast; its wrapper may cover
    // a different area.
    const toastBox = page.getByTestId('toast').locator('.shell-toast__box')
    await expect(toastBox).toHaveText('当前网络连接不可用，请稍后再试')
    await shot(page, 'cards-plan-failed-notice')
    // Both boxes are measured while notice and toast are on screen together, since the overlap is
    // the point of the test.
    const dialog = (await notice.boundingBox())!
    const box = (await toastBox.boundingBox())!
    // The toast's lower edge must lie at or above the notice's upper edge, so the text of the
    // notice stays uncovered.
    expect(box.y + box.height).toBeLessThanOrEqual(dialog.y)
    await notice.getByRole('button', { name: '确定' }).tap()
    await expect(notice).toBeHidden()
  })
})

test.describe('adding cards', () => {
  // The tests in this group share the verified user, so the forms open without the live-check
  // question.
  test.beforeEach(async ({ page, request }) => {
    await loginAs(page, request, LIN)
  })

  test('a debit card recognised on the credit form gives the notice and keeps the button', async ({ page }) => {
    await openApp(page, 'pages/card/addCreditCard')
    await recognise(page, '识别到储蓄卡')
    await expect(modal(page)).toContainText('请拍摄信用卡，而非储蓄卡')
    await shot(page, 'cards-add-credit-debit-refused')
    await modal(page).getByRole('button', { name: '确定' }).tap()
    // The refusal keeps the recognise button, so the right card can be tried straight away without
    // reopening the form.
    await expect(topPage(page).getByTestId('recognise-card')).toBeVisible()
  })

  test('the hint popups close with their button or the back key, the day picker sets the day', async ({ page }) => {
    await openApp(page, 'pages/card/addCreditCard')
    const form = topPage(page)
    // The row is found by its label, as the same icon class is used in more than one row.
    await form.locator('.my-input', { hasText: 'CVV码' }).locator('.my-input__icon').tap()
    // Restricted to what is visible, so one locator serves both hints: it finds whichever is open,
    // and none once it has closed.
    const popup = form.locator('.card-hint:visible')
    await expect(popup.locator('img[src="/static/card/ic_card_back.png"]')).toBeVisible()
    await shot(page, 'cards-hint-cvv')
    // The back key must be used up by the popup. If it also reached the shell the form would
    // close, which the route check below rules out.
    await page.goBack()
    await expect(popup).toBeHidden()
    await expectRoute(page, 'pages/card/addCreditCard')

    await form.locator('.my-input', { hasText: '有效期' }).locator('.my-input__icon').tap()
    await expect(popup.locator('img[src="/static/card/ic_card_front.png"]')).toBeVisible()
    // The hint fixes the input order: 08/28 is entered as 0828, month before year.
    await expect(popup).toContainText('如 08/28 请输入 0828')
    await shot(page, 'cards-hint-expiry')
    await popup.locator('.van-popup__close-icon').tap()
    await expect(popup).toBeHidden()

    await form.getByTestId('billing-day').tap()
    await expect(form.locator('.van-picker')).toBeVisible()
    await shot(page, 'cards-day-picker')
    // Cancelling closes the picker first, so pickDay can open it again from the same cell.
    await form.locator('.van-picker__cancel').tap()
    await pickDay(page, form.getByTestId('billing-day'), 9)
    await expect(form.getByTestId('billing-day')).toHaveText('9')
  })

  test('answer "2028" leads to customer service', async ({ page, request }) => {
    // Collects addresses from before the app opens. They are decoded first, because an encoded
    // name would otherwise slip past the plain-text pattern below.
    const requested: string[] = []
    page.on('request', (asked) => requested.push(decodeURIComponent(asked.url())))
    await openApp(page, 'pages/card/addCreditCard')
    await recognise(page, '识别到信用卡')
    await fillCreditForm(page)
    // Set after the form is complete, so the forced answer meets the binding request and nothing
    // before it.
    await server.force(request, '/bankCard/bindCreditCard', { code: '2028', message: '银行卡信息验证失败，请核对后重试或联系客服' })
    await topPage(page).getByRole('button', { name: '完成' }).tap()
    await modal(page).getByRole('button', { name: '确定' }).tap()
    // The same locator that found the confirmation now finds the server's message, so the text is
    // what tells the two apart.
    await expect(modal(page)).toContainText('银行卡信息验证失败，请核对后重试或联系客服')
    await expect(modal(page).getByRole('button', { name: '稍后再试' })).toBeVisible()
    await shot(page, 'cards-add-credit-2028')
    await modal(page).getByRole('button', { name: '联系客服' }).tap()
    await expectRoute(page, 'pages/webView')
    // The local page is asked for by its path alone: no request address carries the details.
    await expect.poll(() => requested.filter((address) => address.includes('/hybrid/html/qiyuCustomerService.html'))).toHaveLength(1)
    // Covers the requests gathered since the start, not just the one for the customer-service
    // page. Even the parameter name is ruled out, so an encoded value would not go unnoticed.
    for (const address of requested) expect(address).not.toMatch(/13800138000|林晓雯|userInfo/)
    // The page has the user's details; the address bar and history have none of them.
    const opened = await page.evaluate(() => {
      // Reads the query from the shell's own page stack. It lives in memory, so it can hold the
      // details that the address leaves out.
      const shell = (window as unknown as { __lumoraShell: { getCurrentPages(): { query: Record<string, string> }[] } }).__lumoraShell
      return shell.getCurrentPages().at(-1)?.query.url ?? ''
    })
    expect(opened).toMatch(/^\/hybrid\/html\/qiyuCustomerService\.html\?userInfo=.*&a=3$/)
    expect(decodeURIComponent(opened)).toContain('13800138000')
    // Page script cannot list the addresses in the browser history, so they are fetched through
    // the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const { entries } = (await cdp.send('Page.getNavigationHistory')) as { entries: { url: string }[] }
    // The current address and the history entries are decoded and checked as one list.
    const addresses = [page.url(), ...entries.map((entry) => entry.url)].map((address) => decodeURIComponent(address))
    // Proves that the shortened address really is in the list. Without this the refusals in the
    // loop below could pass on a history that never held the page.
    expect(addresses.some((address) => address.includes('#/pages/webView?url=/hybrid/html/qiyuCustomerService.html?a=3'))).toBe(true)
    for (const address of addresses) expect(address).not.toMatch(/13800138000|林晓雯|userInfo|20231587/)
    // The state object attached to a history entry survives a reload too, so it is searched as
    // well.
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toMatch(/13800138000|林晓雯/)
    // A reload opens the customer-service page again, without the details.
    await page.reload()
    await expectRoute(page, 'pages/webView')
    // After the reload the in-memory query is gone and the address is all the page has to work
    // from. It still names the page and its a=3 parameter.
    expect(decodeURIComponent(page.url())).toContain('/hybrid/html/qiyuCustomerService.html?a=3')
  })

  test('the debit-card form binds a recognised card, and the debit-card list shows it', async ({ page }) => {
    await openApp(page, 'pages/card/debitCardList')
    const tile = topPage(page).getByTestId('debit-card-tile')
    await expect(tile).toContainText('工商银行')
    await shot(page, 'cards-debit-list')
    // Removing the card brings up the add area, which is the way into the form in this test.
    await tile.getByRole('button', { name: '删除储蓄卡' }).tap()
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expect(topPage(page).getByTestId('add-card-area')).toContainText('添加储蓄卡')
    await shot(page, 'cards-debit-list-empty')

    await topPage(page).getByTestId('add-card-area').tap()
    await expectRoute(page, 'pages/card/addDebitCard')
    await expect(topPage(page).getByTestId('holder-id')).toHaveText('3301**********452X')
    await shot(page, 'cards-add-debit-empty')
    await recognise(page, '识别到储蓄卡')
    // Sixteen digits in groups of four, filled in by recognition; the reserved mobile number still
    // has to be typed.
    await expect(topPage(page).locator('input[name="cardNumber"]')).toHaveValue('6217 0012 3456 7893')
    await topPage(page).getByPlaceholder('请输入银行预留手机号').fill('13800138000')
    await shot(page, 'cards-add-debit-filled')
    await topPage(page).getByRole('button', { name: '完成' }).tap()
    await modal(page).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '添加储蓄卡成功')).toBeVisible()
    // The form returns to the list it was opened from, where the new card has taken the place of
    // the deleted one.
    await expectRoute(page, 'pages/card/debitCardList')
    await expect(topPage(page).getByTestId('debit-card-tile')).toContainText('建设银行')
  })

  test('credit-card management edits a card\'s limit and days', async ({ page }) => {
    await openApp(page, FOLDER)
    // The tap goes to the part of the tile named after the bank; the plan button on the same tile
    // would lead elsewhere.
    await creditTiles(page).nth(1).getByRole('button', { name: /中信银行/ }).tap()
    await expectRoute(page, 'pages/card/creditCardManagement')
    const manage = topPage(page)
    await expect(manage.getByPlaceholder('请输入信用卡额度')).toHaveValue('38000')
    // This card's details are complete, so the expiry row is not rendered and just the editable
    // values are offered.
    await expect(manage.getByPlaceholder('请输入有效期')).toHaveCount(0)
    await shot(page, 'cards-management-edit')
    // Zero is a number but no usable limit. The refusal keeps the page open, so the next value
    // goes into the same field.
    await manage.getByPlaceholder('请输入信用卡额度').fill('0')
    await manage.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page, '请输入正确的信用卡额度！')).toBeVisible()
    await manage.getByPlaceholder('请输入信用卡额度').fill('45000')
    await manage.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page, '信用卡信息更新成功')).toBeVisible()
    // The folder is still beneath this page and is shown again, unlike after the "2020" answer,
    // where it had been replaced.
    await expectRoute(page, FOLDER)
  })
})
