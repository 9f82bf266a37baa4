// The way into the fuel pages, as a user goes: the home tab's "加油优惠", then the fuel home's notice.
import type { Page } from '@playwright/test'
import { expect, openApp, topPage } from './app'

export const HOME = 'pages/index/home'
export const FUEL_HOME = 'pages/addOil/oilIndex'

export const fuelHome = (page: Page) => page.locator(`.shell-page[data-route="${FUEL_HOME}"]`)
export const notice = (page: Page) => fuelHome(page).locator('.min-modal').filter({ has: page.getByTestId('oil-notice') })

export async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** From the first screen: the home tab's "加油优惠", until the card is in. */
export async function openFuelHome(page: Page) {
  await openApp(page, HOME)
  await page.locator(`.shell-page[data-route="${HOME}"]`).getByText('加油优惠', { exact: true }).tap()
  await expectRoute(page, FUEL_HOME)
  await expect(fuelHome(page).getByTestId('oil-balance')).not.toBeEmpty()
}

/** Closes the notice the fuel home opens with. */
export async function closeNotice(page: Page) {
  await notice(page).getByRole('button', { name: '我知道了' }).tap()
  await expect(notice(page)).toBeHidden()
}
