/*
 * Exercises the real-name gate that stands before adding a card, with one user who is unverified
 * and one whose check failed. Each test signs in, opens the card folder and taps the add control,
 * which brings either a modal or, once the user has passed, the page for a new credit card. The
 * live check runs in a simulated dialog whose buttons decide its result. That result ends up in
 * the stored user, and the next tap on the control is judged by it.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, shellVerb, shot, test, topPage } from './support/app'

const UNVERIFIED = '13800138001'
const FAILED = '13800138003'

/** The card folder runs the real-name gate on its add control. */
async function openCardFolder(page: Page): Promise<void> {
  await openApp(page)
  await shellVerb(page, 'navigateTo', '/pages/card/cardFolder')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/card/cardFolder')
}

/**
 * The element is looked up again at each use, so the same helper serves for the tap before the
 * check and the one after it.
 */
const addCard = (page: Page) => topPage(page).getByTestId('add-card-area').first()

test('an unverified user confirms the gate\'s prompt, passes the live check and is then let through', async ({ page, request }) => {
  await loginAs(page, request, UNVERIFIED)
  await openCardFolder(page)
  await addCard(page).tap()

  const modal = page.locator('.min-modal')
  await expect(modal).toContainText('实名认证提示')
  await expect(modal).toContainText('为保障您的账户安全，确保个人信息是您本人在使用。需通过中国银联官方实名认证！')
  await shot(page, 'realname-gate-prompt')
  await modal.getByRole('button', { name: '确定' }).tap()

  const plugin = page.getByRole('dialog', { name: '模拟活体人脸认证' })
  await expect(plugin).toBeVisible()
  await shot(page, 'realname-live-face-stand-in')
  await plugin.getByRole('button', { name: '认证通过' }).tap()
  await expect(plugin).toHaveCount(0)
  // The next tap must not come before the new stage is stored, or it could meet the gate in its
  // old state. While no user is stored the "{}" gives undefined, and the poll simply goes on.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').realNameStage))
    .toBe('LIVE_SAMPLE_PASSED')

  // Passing the check does not carry on with the first tap; the user has to tap again, and this
  // time the page opens.
  await addCard(page).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/card/addCreditCard')
})

test('a failed live check leaves the gate closed', async ({ page, request }) => {
  await loginAs(page, request, UNVERIFIED)
  await openCardFolder(page)
  await addCard(page).tap()
  await page.locator('.min-modal').getByRole('button', { name: '确定' }).tap()
  await page.getByRole('dialog', { name: '模拟活体人脸认证' }).getByRole('button', { name: '认证失败' }).tap()
  await expect(page.getByRole('dialog', { name: '模拟活体人脸认证' })).toHaveCount(0)
  // The same prompt must come back and the folder must stay on top: a failed check neither opens
  // the page nor blocks a new attempt.
  await addCard(page).tap()
  await expect(page.locator('.min-modal')).toContainText('实名认证提示')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/card/cardFolder')
})

test('a user whose check failed sees the reason and "重新认证"', async ({ page, request }) => {
  await loginAs(page, request, FAILED)
  await openCardFolder(page)
  await addCard(page).tap()
  const modal = page.locator('.min-modal')
  await expect(modal).toContainText('身份证照片模糊，无法识别，请重新认证')
  await expect(modal.getByRole('button', { name: '重新认证' })).toBeVisible()
})
