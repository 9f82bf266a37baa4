// After-sale service from "我的订单": applying with a reason, a description and proof pictures; an
// agreed case counting down to its return-logistics deadline and taking the logistics in its dialog;
// the progress timeline with a message and a picture; and a finished case with its photos.
import type { Page } from '@playwright/test'
import { swipeUp } from './support/gestures'
import { expect, loginAs, openApp, pageStack, shot, test, topPage } from './support/app'

const LIN = '13800138000' // the demo user with orders and after-sale cases
const LIST = 'pages/mall/selfOrder'
const APPLY = 'pages/mall/applyService'
const CASE = 'pages/mall/applyServiceDetails'
const PROCESS = 'pages/mall/applyServiceProcess'

/**
 * Limited to the top page, whereas the toast below is searched for in the whole document.
 */
const cards = (page: Page) => topPage(page).getByTestId('self-order')
const toast = (page: Page) => page.getByTestId('toast')

/** A 1×1 PNG: the picker draws it again as a JPEG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Different names carry the same bytes, so the tests tell pictures apart by count and position,
 * not by content.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** From the first screen: "我的", "订单", then a tile of the self-run orders. */
async function openList(page: Page, tile: string) {
  await openApp(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await topPage(page).getByRole('button', { name: '订单', exact: true }).tap()
  // The tile chooses the filter, for example "全部" for the full list or "已完成" for finished orders.
  await topPage(page).getByRole('button', { name: tile, exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  // Waiting for a first card matters because tapCase counts buttons without waiting; on a list
  // still loading it would count zero and swipe for nothing.
  await expect(cards(page).first()).toBeVisible()
}

/**
 * Evaluated afresh on each use, so buttons of orders loaded by a swipe are included. Orders
 * without this button are skipped, which makes an index here count after-sale cases, not orders.
 */
const caseButtons = (page: Page) => cards(page).getByRole('button', { name: '售后详情' })

/** Taps "售后详情" of the `nth` order in after-sale, swiping the list on until it is there. */
async function tapCase(page: Page, nth: number) {
  // Indexes start at zero, so nth 2 needs three buttons before the loop stops. Eight swipes are
  // the limit; if the case is still missing, the next line fails by timeout instead of looping on.
  for (let swipe = 0; swipe < 8 && (await caseButtons(page).count()) <= nth; swipe += 1) await swipeUp(page)
  await caseButtons(page).nth(nth).scrollIntoViewIfNeeded()
  await caseButtons(page).nth(nth).tap()
}

/** The case of the `nth` order in after-sale of "全部" (the agreed one first, then the one just applied, then the finished one). */
async function openCase(page: Page, nth: number) {
  await openList(page, '全部')
  await tapCase(page, nth)
  await expect(topPage(page)).toHaveAttribute('data-route', CASE)
  // The route changes before the case has necessarily loaded; a visible latest step means its data
  // is there.
  await expect(topPage(page).getByTestId('latest-step')).toBeVisible()
}

async function choosePictures(page: Page, names: string[]) {
  // Listening starts ahead of the tap so the event cannot slip by, and one chooser then receives
  // the whole selection at once.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByTestId('add-picture').tap()
  await (await chooser).setFiles(names.map(photo))
}

// Each test begins signed in as the demo user and allowed to read the clipboard, which the
// agreed-case test does after copying the address.
test.beforeEach(async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginAs(page, request, LIN)
})

test('an application with a reason, a description and pictures opens its case in its place', async ({ page }) => {
  await openList(page, '已完成')
  // Takes the first finished order that still offers after-sale, since some cards may lack the
  // button.
  const order = cards(page).filter({ has: page.getByRole('button', { name: '申请售后' }) }).first()
  // Remembered here so the form can be shown to be about the same goods after the page changes.
  const goodsName = await order.locator('.order-goods__name').textContent()
  await order.getByRole('button', { name: '申请售后' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', APPLY)
  const form = topPage(page)
  await expect(form.locator('.order-goods__name')).toHaveText(goodsName!)
  await expect(form.getByTestId('refund-block')).toContainText('退款金额')
  await expect(form.getByTestId('describe-counter')).toHaveText('0/200')

  // Both checks speak before anything is sent.
  await form.getByRole('button', { name: '提交申请' }).tap()
  // With nothing filled in, the reason is asked for first; the missing description is reported
  // once a reason is set.
  await expect(toast(page)).toHaveText('请选择申请原因')

  await form.getByTestId('reason-cell').tap()
  const popup = page.getByTestId('reason-popup')
  // Given a list, the assertion compares number, order and text, so an added or moved reason fails
  // here.
  await expect(popup.getByRole('radio')).toHaveText(['商品质量问题', '商品与描述不符', '商品破损', '少件或发错货', '未收到货', '不想要了', '其他原因'])
  await shot(page, 'after-sale-reasons')
  await popup.getByRole('radio', { name: '商品破损' }).tap()
  // Choosing a reason closes the popup by itself; there is no confirm button to press.
  await expect(popup).toBeHidden()
  await expect(form.getByTestId('reason-cell')).toContainText('商品破损')
  // Opened a second time to see that the choice is remembered. Closing it with the button must
  // keep that choice, which the case page confirms as its reason.
  await form.getByTestId('reason-cell').tap()
  await expect(popup.getByRole('radio', { name: '商品破损' })).toHaveAttribute('aria-checked', 'true')
  await popup.getByRole('button', { name: '关闭' }).tap()
  await expect(popup).toBeHidden()

  await form.getByRole('button', { name: '提交申请' }).tap()
  await expect(toast(page)).toHaveText('请填写问题描述')
  const box = form.getByTestId('describe')
  // Fills the field exactly to its limit of 200. One more character typed at the end must be
  // dropped, so text and counter both stay at 200.
  await box.fill('破'.repeat(200))
  await box.press('End')
  await box.pressSequentially('损')
  await expect(box).toHaveValue('破'.repeat(200))
  await expect(form.getByTestId('describe-counter')).toHaveText('200/200')
  await box.fill('外包装压坏，杯口有裂痕')

  // A choice of four takes the three there is room for; a delete brings the add tile back.
  await expect(form.getByTestId('add-picture')).toContainText('最多3张')
  // One more than the limit of three: the surplus picture is left out rather than the whole choice
  // refused, and the add tile disappears because nothing more fits.
  await choosePictures(page, ['a.png', 'b.png', 'c.png', 'd.png'])
  await expect(form.getByTestId('proof-picture')).toHaveCount(3)
  await expect(form.getByTestId('add-picture')).toHaveCount(0)
  await shot(page, 'after-sale-apply-full')
  // Deletes the middle picture of three, which leaves two; the finished application must show that
  // same number.
  await form.getByTestId('delete-picture').nth(1).tap()
  await expect(form.getByTestId('proof-picture')).toHaveCount(2)
  await expect(form.getByTestId('add-picture')).toBeVisible()
  // A PNG went in, so a JPEG data address shows that the picture was redrawn before upload.
  await expect(form.locator('.proof-tiles__thumb').first()).toHaveAttribute('src', /^data:image\/jpeg;base64,/)

  await form.getByRole('button', { name: '提交申请' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CASE)
  // The form was replaced, not covered, by the case. Otherwise going back would return to an
  // application already sent.
  expect((await pageStack(page)).map((entry) => entry.route)).not.toContain(APPLY)
  const detail = topPage(page)
  await expect(detail.getByTestId('latest-step')).toContainText('提交申请 （买家）')
  await expect(detail.getByTestId('latest-step')).toContainText('问题描述：外包装压坏，杯口有裂痕')
  await expect(detail.getByTestId('apply-reason')).toHaveText('商品破损')
  // A case just applied for has no deadline yet, in contrast to the agreed case in the next test.
  await expect(detail.getByTestId('deadline-line')).toHaveCount(0)
  await shot(page, 'after-sale-applied')

  await detail.getByTestId('show-steps').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', PROCESS)
  // Three pictures minus the deleted one.
  await expect(topPage(page).getByTestId('step-photo')).toHaveCount(2)
})

test('an agreed case counts down; its logistics dialog closes on the mask, not the card, and the logistics add a step', async ({ page }) => {
  await openCase(page, 0)
  const detail = topPage(page)
  const countdown = detail.getByTestId('deadline-countdown')
  // The format is one digit of days and a clock, such as "6天23:59:59".
  await expect(countdown).toHaveText(/^\d天\d\d:\d\d:\d\d$/)
  // A snapshot to compare against: the clock shows seconds, so a running countdown must differ
  // from it well within three seconds.
  const before = await countdown.textContent()
  await expect(countdown).not.toHaveText(before!, { timeout: 3000 })
  const latest = detail.getByTestId('latest-step')
  await expect(latest.locator('.case-detail__line')).toHaveCount(4)
  // Just one of the four lines, the return address, can be copied.
  await expect(latest.getByRole('button', { name: '复制' })).toHaveCount(1)
  await latest.getByRole('button', { name: '复制' }).tap()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^退货地址：/)
  // Finished and current steps are counted together: two have been reached while the return parcel
  // is still outstanding.
  await expect(detail.getByTestId('step-bar').locator('.van-step--finish, .van-step--process')).toHaveCount(2)
  await shot(page, 'after-sale-agreed')

  const dialog = page.getByTestId('after-sale-popup')
  await detail.getByRole('button', { name: '填写物流' }).tap()
  await expect(dialog).toBeVisible()
  await expect(dialog.getByPlaceholder('请输入物流公司')).toBeVisible()
  await expect(dialog.getByPlaceholder('请输入物流单号')).toBeVisible()
  await shot(page, 'after-sale-logistics-dialog')
  // A tap on the card's heading must not pass through to the mask behind it and close the dialog.
  await page.getByTestId('after-sale-card').locator('h2').tap()
  await expect(dialog).toBeVisible()
  // A tap goes to the middle by default, where the card would be in the way, so a point near the
  // corner of the mask is used.
  await page.getByTestId('after-sale-mask').tap({ position: { x: 12, y: 12 } })
  await expect(dialog).toBeHidden()

  await detail.getByRole('button', { name: '填写物流' }).tap()
  // Spaces alone count as empty, even with a valid tracking number beside them.
  await dialog.getByPlaceholder('请输入物流公司').fill('   ')
  await dialog.getByPlaceholder('请输入物流单号').fill('SF1234567890')
  await dialog.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('请输入物流公司')
  await expect(dialog).toBeVisible()
  // Only the company is entered again; the tracking number has to survive the refusal. The padding
  // spaces are gone in the step shown below.
  await dialog.getByPlaceholder('请输入物流公司').fill(' 顺丰速运 ')
  await dialog.getByRole('button', { name: '提交' }).tap()
  await expect(dialog).toBeHidden()
  // The locator is resolved again here, so it now finds the step the logistics have just added.
  await expect(latest).toContainText('买家已寄回 （买家）')
  await expect(latest).toContainText('物流公司：顺丰速运')
  // Once the parcel is registered there is no deadline left to meet, so the countdown and its
  // button both disappear.
  await expect(detail.getByTestId('deadline-line')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '填写物流' })).toHaveCount(0)
  // Two reached steps have become three, and the check below shows that none is left waiting.
  await expect(detail.getByTestId('step-bar').locator('.van-step')).toHaveCount(3)
  await expect(detail.getByTestId('step-bar').locator('.van-step--waiting')).toHaveCount(0)
})

test('the progress page shows every step, and a message with a picture becomes the newest one', async ({ page }) => {
  await openCase(page, 0)
  await topPage(page).getByRole('button', { name: '查看进度' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', PROCESS)
  const progress = topPage(page)
  const entries = progress.getByTestId('timeline-entry')
  await expect(entries).toHaveCount(2)
  // The oldest step comes first, so the newest is the last entry, which the checks below rely on.
  await expect(entries.locator('h2')).toHaveText(['提交申请（买家）', '商家同意退货（商家）'])
  await expect(entries.last().getByRole('button', { name: '复制' })).toHaveCount(1)
  await expect(entries.last().locator('[data-look="current"]')).toHaveCount(1)

  const message = progress.getByTestId('message')
  // The same limit check as in the application, but a message may hold 100 characters, not 200.
  await message.fill('字'.repeat(100))
  await message.press('End')
  await message.pressSequentially('多')
  await expect(message).toHaveValue('字'.repeat(100))
  await message.fill('包装已找到，明天寄出')
  // The shared picture helper works here because this page gives its add tile the same test id as
  // the application form.
  await choosePictures(page, ['e.png'])
  await expect(progress.getByTestId('proof-picture')).toHaveCount(1)
  await shot(page, 'after-sale-progress')
  await progress.getByRole('button', { name: '发送' }).tap()
  await expect(toast(page)).toHaveText('留言已发送')
  await expect(entries).toHaveCount(3)
  await expect(entries.last()).toContainText('买家留言（买家）')
  await expect(entries.last()).toContainText('包装已找到，明天寄出')
  await expect(entries.last().getByTestId('step-photo')).toHaveCount(1)
  // Sending must empty both the text and the picture, so the next message does not repeat them.
  await expect(message).toHaveValue('')
  await expect(progress.getByTestId('proof-picture')).toHaveCount(0)
  // True once the browser has finished with the image, so the screenshot does not catch it half
  // loaded.
  await expect(entries.last().getByTestId('step-photo')).toHaveJSProperty('complete', true)
  await shot(page, 'after-sale-message-sent')

  // A finished case lists its photos and takes no message.
  await page.goBack()
  // The first step back leaves the progress page for the case, the second leaves the case for the
  // list.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  // The list is already open, so the case is tapped directly. Index 2 is the third after-sale case
  // and may need swipes to appear.
  await tapCase(page, 2)
  await expect(topPage(page).getByTestId('latest-step')).toContainText('退款成功')
  await topPage(page).getByRole('button', { name: '查看进度' }).tap()
  await expect(topPage(page).getByTestId('timeline-entry')).toHaveCount(5)
  await expect(topPage(page).getByTestId('step-photo')).toHaveCount(2)
  await expect(topPage(page).getByTestId('message-panel')).toHaveCount(0)
  await shot(page, 'after-sale-finished')
  // Index 1 is the second photo, so the preview must open at "2 / 2" and not at the start.
  await topPage(page).getByTestId('step-photo').nth(1).tap()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 2')
  // A tap closes the preview alone; the progress page stays on top.
  await preview.tap()
  await expect(preview).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', PROCESS)
})
