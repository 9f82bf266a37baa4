/*
 * Drives the password, mobile-number and real-name forms in a real browser and checks that a
 * refusal keeps the form open while a success closes it. A test signs in where the form needs a
 * user, puts the form over the home page by route, then works on the page that is on top of the
 * shell's stack. Most tests make a wrong entry first and then correct just that field, so later
 * steps rely on the values the earlier ones left in the form. Success shows as a toast, a return
 * to the home page and, where the user record changes, a new stored userInfo.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, loginAs, openApp, shellVerb, shot, stored, test, topPage } from './support/app'

const LIN = '13800138000' // verified, 林晓雯
const UNVERIFIED = '13800138001'
const DEMO_PASSWORD = 'lumora2025'
const HOME = 'pages/index/home'

/**
 * Searches the whole page, not just the top one, so the toast is still found once the form that
 * raised it has closed.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
/**
 * Exact matching keeps a placeholder from also matching a longer one that contains it; two matches
 * would make the next action fail in Playwright's strict mode.
 */
const row = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

/** These forms have no entry yet (the settings page comes next): open them over the home tab by route. */
async function openForm(page: Page, route: string) {
  // The shell has to be running before it can be told to navigate. The home page opened here also
  // stays underneath, and the tests expect to land on it when a form closes.
  await openApp(page)
  await shellVerb(page, 'navigateTo', `/${route}`)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

async function expectRoute(page: Page, route: string) {
  // The assertion retries until its timeout, so it can follow a tap directly without a separate
  // wait.
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test.describe('the password forms', () => {
  test('the change form refuses a wrong current password and takes the demo password', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openForm(page, 'pages/user/modifyPassword')
    // Differs from the demo password in its last digit alone, and is typed key by key where the
    // other fields are filled at once.
    await row(page, '请输入原密码').pressSequentially('lumora2024')
    await row(page, '请输入新密码').fill('Better2026')
    await row(page, '请再次输入新密码').fill('Better2026')
    // The form has several password fields, so the first match is taken rather than letting a
    // repeated button name fail the tap.
    await topPage(page).getByRole('button', { name: '显示密码' }).first().tap()
    await shot(page, 'account-modify-password-filled')
    await button(page, '完成').tap()
    await expect(toast(page, '原密码错误')).toBeVisible()
    await expectRoute(page, 'pages/user/modifyPassword')

    // Just the current password is replaced. Both new-password fields must still hold their values
    // from the refused attempt, or this submit would not succeed.
    await row(page, '请输入原密码').fill(DEMO_PASSWORD)
    await button(page, '完成').tap()
    await expect(toast(page, '密码修改成功')).toBeVisible()
    await expectRoute(page, HOME)
    // The new password must not have travelled into the address, where history would keep it.
    expect(page.url()).not.toContain('Better2026')
  })

  test('the reset form refuses a wrong code, then takes the right one', async ({ page }) => {
    // There is no sign-in before this: the reset form has to work for someone who is not logged
    // in.
    await openForm(page, 'pages/user/resetPassword')
    await row(page, '请输入手机号').fill(LIN)
    await button(page, '获取验证码').tap()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // The button turns into a countdown such as "59s后重新获取"; the pattern accepts whatever second is
    // showing.
    await expect(topPage(page).locator('.sms-code-button')).toHaveText(/\d+s后重新获取/)
    await row(page, '请输入验证码').fill('654321')
    await row(page, '请设置登录密码').fill('Fresh2026')
    await row(page, '请再次输入登录密码').fill('Fresh2026')
    await shot(page, 'account-reset-password-filled')
    await button(page, '完成').tap()
    await expect(toast(page, '验证码错误，请重新输入')).toBeVisible()

    // As in the change form, the refusal keeps the other fields, so the corrected code is the one
    // new entry.
    await row(page, '请输入验证码').fill('123456')
    await button(page, '完成').tap()
    await expect(toast(page, '密码重置成功')).toBeVisible()
    await expectRoute(page, HOME)
  })
})

test('the mobile change: a wrong code, then step two, a taken number refused, and the new number afterwards', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  await openForm(page, 'pages/user/sendOldMobile')
  // The note hides the middle four digits: 13800138000 reads 138****8000.
  await expect(topPage(page).getByTestId('old-mobile-note')).toContainText('138****8000发送短信验证码')
  await button(page, '获取验证码').tap()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await row(page, '请输入验证码').fill('111111')
  await shot(page, 'account-mobile-step-one')
  await button(page, '下一步').tap()
  await expect(toast(page, '验证码错误，请重新输入')).toBeVisible()
  await expectRoute(page, 'pages/user/sendOldMobile')

  await row(page, '请输入验证码').fill('123456')
  await button(page, '下一步').tap()
  await expectRoute(page, 'pages/user/sendNewMobile')
  // Step two must not show a ticket from step one in its address; the match ignores case.
  expect(page.url()).not.toMatch(/ticket/i)

  // Typed digit by digit so the field's grouping runs on each key: 13800138001 becomes 138 0013
  // 8001. The number is the one the UNVERIFIED account uses, which is why asking for a code is
  // refused.
  await row(page, '请输入手机号').pressSequentially('13800138001')
  await expect(row(page, '请输入手机号')).toHaveValue('138 0013 8001')
  await button(page, '获取验证码').tap()
  await expect(toast(page, '该手机号已被其他账号使用')).toBeVisible()

  // Filled in one go with dots, as a pasted number might be: the separators are dropped and the
  // digits regrouped 3-4-4.
  await row(page, '请输入手机号').fill('139.1234.5678')
  await expect(row(page, '请输入手机号')).toHaveValue('139 1234 5678')
  await button(page, '获取验证码').tap()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await row(page, '请输入验证码').fill('123456')
  await shot(page, 'account-mobile-step-two')
  await button(page, '立即更改').tap()
  await expect(toast(page, '手机号更换成功')).toBeVisible()
  await expectRoute(page, HOME)
  // The stored number is the bare eleven digits, without the spaces the field shows. Other fields
  // of the record are not compared.
  expect(await stored(page, 'userInfo')).toMatchObject({ mobile: '13912345678' })

  // Opening step one again proves that the page now reads the new number, not the one from
  // sign-in.
  await shellVerb(page, 'navigateTo', '/pages/user/sendOldMobile')
  await expect(topPage(page).getByTestId('old-mobile-note')).toContainText('139****5678发送短信验证码')
})

test.describe('the real-name pages', () => {
  test('the information page shows the number masked as the server holds it', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openForm(page, 'pages/user/information')
    await expect(topPage(page).getByTestId('real-name')).toHaveText('林*雯')
    await expect(topPage(page).getByText('居民身份证')).toBeVisible()
    await expect(topPage(page).getByTestId('id-card-number')).toHaveText('330***********452X')
    await shot(page, 'account-information')
  })

  // The position in this list is the slot number the picture goes to. The paths are relative, so
  // the tests must run from the project root.
  const PICTURES = ['public/static/card/ic_card_front.png', 'public/static/card/ic_card_back.png', 'public/static/theme-imgs/4.0/mine/avatar.png']

  async function choosePicture(page: Page, slot: number, file: { name: string; mimeType: string; buffer: Buffer }) {
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // event; awaited earlier, it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByTestId(`picture-slot-${slot}`).tap()
    await (await chooser).setFiles(file)
  }

  test('the form takes three pictures, refuses a bad ID number and leaves the user under review', async ({ page, request }) => {
    await loginAs(page, request, UNVERIFIED)
    await openForm(page, 'pages/user/bindRealNameInfo')
    await shot(page, 'account-real-name-form-empty')
    await row(page, '输入您的姓名').fill('周明')
    // Wrong in its check character. With the standard weights the first 17 digits sum to 167, and
    // 167 mod 11 is 2, which calls for X, not 1.
    await row(page, '输入您的身份证号').fill('110105194912310021')

    // The refused text file must leave slot 0 usable, because the loop below puts the first
    // picture there.
    await choosePicture(page, 0, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') })
    await expect(toast(page, '请选择 JPG 或 PNG 格式的图片')).toBeVisible()
    for (const [slot, path] of PICTURES.entries()) {
      await choosePicture(page, slot, { name: `photo-${slot}.png`, mimeType: 'image/png', buffer: readFileSync(path) })
      await expect(topPage(page).getByTestId(`picture-slot-${slot}`).locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
    }
    await shot(page, 'account-real-name-form-filled')
    await button(page, '完成').tap()
    await expect(toast(page, '请输入正确的身份证号码')).toBeVisible()

    // The same number with its proper check character, in lower case. It is accepted, and the
    // information page later shows it with a capital X.
    await row(page, '输入您的身份证号').fill('11010519491231002x')
    await button(page, '完成').tap()
    await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
    await expectRoute(page, HOME)
    // Submitting alone moves the stored status to VERIFYING, without a new login.
    expect(await stored(page, 'userInfo')).toMatchObject({ realName: '周明', realNameStatus: 'VERIFYING' })

    await shellVerb(page, 'navigateTo', '/pages/user/information')
    await expect(topPage(page).getByTestId('id-card-number')).toHaveText('110***********002X')
  })

  test('a verified user is refused: the identity cannot be changed', async ({ page, request }) => {
    await loginAs(page, request, LIN)
    await openForm(page, 'pages/user/bindRealNameInfo')
    // The refusal appears as soon as the form opens, before anything is filled in, and dismissing
    // it leads back to the home page.
    const modal = topPage(page).locator('.min-modal')
    await expect(modal).toContainText('您已完成实名认证，身份信息无法修改')
    await shot(page, 'account-real-name-form-refused')
    await modal.getByRole('button', { name: '知道了' }).tap()
    await expectRoute(page, HOME)
  })
})
