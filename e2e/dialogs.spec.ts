/*
 * Exercises the shared dialogs one at a time from the buttons of the demo page, which is opened
 * afresh before each test. The tests follow one pattern: tap the button that opens a dialog,
 * answer it as a user would, then check that it closes and, where it reports a result, that the
 * toast names the choice. Dialogs with asynchronous work are also checked for the spinner shown in
 * between.
 */
import { expect, openApp, shot, test, topPage } from './support/app'
import type { Page } from '@playwright/test'

const DEMO = 'pages/example'

async function tapButton(page: Page, text: string) {
  // The exact name matters: "竖向按钮框" is also the beginning of "竖向按钮框异步", and a loose match would
  // find both buttons.
  await topPage(page).getByRole('button', { name: text, exact: true }).first().tap()
}

/**
 * Searches the whole page for the full text, so a longer label does not count: "恢复计划" does not
 * match the button "恢复计划(剩余3天)".
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })

test.describe('the shared dialogs on the demo page', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, DEMO)
  })

  test('the demo page shows its bar, buttons and rows', async ({ page }) => {
    const demo = topPage(page)
    await expect(demo.getByRole('heading', { name: '案例' })).toBeVisible()
    for (const text of ['支付框', '弹出日期选择', '一般对话框', '单选对话框', '输入对话框', '竖向按钮框', '竖向按钮框异步', '计划中部弹框', 'tbLogin']) {
      await expect(demo.getByRole('button', { name: text, exact: true })).toBeVisible()
    }
    await expect(demo.getByPlaceholder('aaa')).toBeVisible()
    await expect(demo.getByPlaceholder('bbb')).toHaveAttribute('type', 'password')
    await shot(page, 'dialogs-demo-page')
  })

  test('the question dialog answers with its buttons', async ({ page }) => {
    await tapButton(page, '一般对话框')
    const modal = page.locator('.min-modal')
    await expect(modal).toBeVisible()
    await expect(modal.locator('.min-modal__line')).toHaveText(['1.确保您绑定的是信用卡。', '2.确保信用卡当前不是处于逾期状态。'])
    await shot(page, 'dialogs-modal-question')
    await modal.getByRole('button', { name: '确定' }).tap()
    await expect(modal).toBeHidden()
    await expect(toast(page, '点击了确定')).toBeVisible()
  })

  test('the radio dialog reports the chosen channel and refuses a disabled one', async ({ page }) => {
    await tapButton(page, '单选对话框')
    const modal = page.locator('.min-modal')
    await expect(modal.locator('.min-modal__radio')).toHaveCount(3)
    await shot(page, 'dialogs-modal-radio')
    // The disabled entry's radio refuses the tap, so tap its row as a finger would.
    await modal.locator('.min-modal__radio.is-disabled').tap({ force: true })
    // The modal closes on a valid choice, so its staying open shows that the disabled row was
    // refused.
    await expect(modal).toBeVisible()
    await modal.getByText('快捷通道B').tap()
    await expect(modal).toBeHidden()
    await expect(toast(page, '已选择快捷通道B')).toBeVisible()
  })

  test('the code dialog keeps a spinner until the code is checked', async ({ page }) => {
    await tapButton(page, '输入对话框')
    const modal = page.locator('.min-modal')
    await expect(modal.getByText('验证码已发送至您的手机，请注意查收')).toBeVisible()
    await modal.getByRole('button', { name: '获取验证码' }).tap()
    await expect(modal.getByRole('button', { name: /s后重新获取$/ })).toBeVisible()
    // Confirmed with the code field still empty: the toast appears, no spinner starts and the
    // dialog stays open for another try.
    await modal.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '请输入有效验证码')).toBeVisible()
    await expect(modal.locator('.action-content__spinner')).toHaveCount(0)
    await expect(modal).toBeVisible()
    // The message must be gone before the second try, so that it cannot be taken for an answer to
    // the code entered next.
    await expect(toast(page, '请输入有效验证码')).toBeHidden()
    await modal.getByPlaceholder('请输入验证码').fill('123456')
    await modal.getByRole('button', { name: '确定' }).tap()
    // The spinner exists only while the code is being checked, so it has to be looked for straight
    // after the tap and before waiting for the dialog to close.
    await expect(modal.locator('.action-content__spinner')).toBeVisible()
    await shot(page, 'dialogs-modal-code')
    await expect(modal).toBeHidden()
    await expect(toast(page, '验证成功')).toBeVisible()
  })

  test('the action sheet slides up and answers its cancel line', async ({ page }) => {
    await tapButton(page, '竖向按钮框')
    // `:visible` is evaluated anew at each check. It selects the open sheet, and after closing it
    // matches nothing, which `toBeHidden` accepts.
    const sheet = page.locator('.min-action-sheet:visible')
    await expect(sheet).toBeVisible()
    await shot(page, 'dialogs-action-sheet')
    await sheet.getByRole('button', { name: '取消' }).tap()
    await expect(sheet).toBeHidden()
  })

  test('the second action sheet waits for its async action', async ({ page }) => {
    await tapButton(page, '竖向按钮框异步')
    const sheet = page.locator('.min-action-sheet:visible')
    await expect(sheet.getByText('确认期间按钮显示加载中')).toBeVisible()
    await sheet.getByRole('button', { name: '提交' }).tap()
    // The sheet must stay open with its spinner while the action runs. Closing and the success
    // toast come after it, so the order of these checks follows the order on screen.
    await expect(sheet.locator('.action-content__spinner')).toBeVisible()
    await shot(page, 'dialogs-action-sheet-async')
    await expect(sheet).toBeHidden()
    await expect(toast(page, '提交成功')).toBeVisible()
  })

  test('the middle dialog explains a failed plan and offers its recovery', async ({ page }) => {
    await tapButton(page, '计划中部弹框')
    const dialog = page.locator('.min-middle-dialog')
    await expect(dialog).toContainText('您的还款计划因信用卡可用额度不足导致计划意外终止')
    const recover = dialog.locator('.min-middle-dialog__recover')
    await expect(recover).toHaveText('恢复计划(剩余3天)')
    await shot(page, 'dialogs-middle-dialog')
    await recover.tap()
    await expect(dialog).toBeHidden()
    // The toast proves that the button's action was run, since the dialog could also close without
    // it.
    await expect(toast(page, '恢复计划')).toBeVisible()
  })

  test('the pay popup reports the chosen pay way', async ({ page }) => {
    await tapButton(page, '支付框')
    const popup = page.locator('.pay-popup')
    await expect(popup.getByText('￥ 99.00')).toBeVisible()
    await shot(page, 'dialogs-pay-popup')
    await popup.getByRole('radio', { name: '微信支付' }).tap()
    await popup.getByRole('button', { name: '立即付款' }).tap()
    await expect(popup).toBeHidden()
    await expect(toast(page, '已选择微信支付')).toBeVisible()
  })
})
