// Steps of the add-card forms, as a person fills them.
import type { Locator, Page } from '@playwright/test'
import { expect, shot, topPage } from './app'

const sheet = (page: Page) => page.getByTestId('stand-in-sheet')

/** Answers the recognition sheet, with the photo unless told otherwise. */
export async function recognise(page: Page, choice: string, shotName?: string) {
  await topPage(page).getByTestId('recognise-card').tap()
  await expect(sheet(page)).toBeVisible()
  if (shotName) await shot(page, shotName)
  await sheet(page).getByRole('button', { name: choice, exact: true }).tap()
  await expect(sheet(page)).toBeHidden()
}

export async function pickDay(page: Page, row: Locator, day: number) {
  await row.tap()
  const picker = topPage(page).locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) }).click()
  await page.waitForTimeout(400) // the wheel settles on the row
  await picker.locator('.van-picker__confirm').tap()
  await expect(picker).toBeHidden()
}

/** Everything but the card number, as a user types it. */
export async function fillCreditForm(page: Page) {
  const form = topPage(page)
  await form.getByPlaceholder('请输入信用卡额度').fill('30000')
  await pickDay(page, form.getByTestId('billing-day'), 6)
  await pickDay(page, form.getByTestId('repayment-day'), 24)
  await form.getByPlaceholder('请输入有效期').fill('1239')
  await form.getByPlaceholder('卡面背后末尾三位数').fill('123')
  await form.getByPlaceholder('请输入银行预留手机号').fill('13800138000')
  await expect(form.getByPlaceholder('请输入银行预留手机号')).toHaveValue('138 0013 8000')
}
