// The fuel invitation and the savings poster, from the first screen through "加油优惠": the slots
// of the invited, the share of the invitation, the fuel rules, and the poster drawn and shared as a
// picture, with the mobile masked.
import type { Page } from '@playwright/test'
import { FUEL_MOBILES } from '../server/fixtures/oil'
import { expect, loginAs, shot, test, topPage } from './support/app'
import { closeNotice, expectRoute, FUEL_HOME, fuelHome, openFuelHome } from './support/fuel'

const ACTIVITY = 'pages/addOil/oilActivity'
const POSTER = 'pages/popup/oilSharePopup'

const sheet = (page: Page) => page.getByTestId('stand-in-sheet')
const toast = (page: Page) => page.getByTestId('toast')
/**
 * Found by its route, so lookups stay inside the poster while the fuel home is still drawn beneath
 * it.
 */
const poster = (page: Page) => page.locator(`.shell-page[data-route="${POSTER}"]`)

/** The share stand-in's log, as the app recorded it. */
const shareLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lumoraShareCalls: { entries: { call: string; outcome: string; detail: Record<string, string> }[] } }).__lumoraShareCalls.entries)

test('two invitations fill two slots; the invitation is shared; "加油规则" opens the rules', async ({ page, request }) => {
  await loginAs(page, request, FUEL_MOBILES.FULL)
  await openFuelHome(page)
  await closeNotice(page)
  await fuelHome(page).getByTestId('oil-activity').tap()
  await expectRoute(page, ACTIVITY)
  const activity = topPage(page)
  await expect(activity.locator('.my-app-bar__title')).toHaveText('加油卡')
  const slots = activity.getByTestId('oil-slot')
  // avatar2.png marks a filled slot and avatar.png an empty one. Slots fill from the left: two
  // invitations give filled, filled, empty.
  await expect(slots.nth(0)).toHaveAttribute('src', '/static/oil/avatar2.png')
  await expect(slots.nth(1)).toHaveAttribute('src', '/static/oil/avatar2.png')
  await expect(slots.nth(2)).toHaveAttribute('src', '/static/oil/avatar.png')
  await shot(page, 'fuel-activity')

  await activity.getByTestId('oil-activity-share').tap()
  const popup = activity.getByTestId('share-popup')
  await expect(popup).toContainText('分享到')
  await popup.getByRole('button', { name: '微信' }).tap()
  await expect(sheet(page).getByTestId('stand-in-card')).toContainText('送你一张加油卡')
  // The shared card carries the inviter's own code, which ties the invitation to this user.
  await expect(sheet(page).getByTestId('stand-in-card')).toContainText('inviteCode=LM8K2Q')
  await shot(page, 'fuel-activity-share')
  await sheet(page).getByRole('button', { name: '分享完成' }).tap()
  await expect(toast(page)).toHaveText('分享成功')
  // The back key closes the sheet first, then the page stays.
  await page.goBack()
  await expect(popup.locator('.van-popup')).toBeHidden()
  await expectRoute(page, ACTIVITY)

  await activity.getByTestId('oil-rules').tap()
  await expectRoute(page, 'pages/webView')
  await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('加油规则')
})

test('the poster from the card\'s share icon: drawn, the mobile masked, "朋友圈" hands the picture over; "取消" closes', async ({ page, request }) => {
  await loginAs(page, request, FUEL_MOBILES.FULL)
  await openFuelHome(page)
  await closeNotice(page)
  await fuelHome(page).getByTestId('oil-card-share').tap()
  await expectRoute(page, POSTER)
  // The first three and last four digits stay, and the four between them become stars.
  await expect(poster(page).getByTestId('poster-mobile')).toHaveText('138****8000')
  await expect(poster(page).getByTestId('poster-economy')).toHaveText('总共节省：236.40元')
  await expect(poster(page).getByTestId('poster-day')).toHaveText('使用优惠加油已经128天啦！')
  await expect(poster(page).getByTestId('poster-number')).toHaveText('加油45次')
  await expect(poster(page).getByTestId('poster-qr')).toBeVisible()
  // The fuel home stays visible beneath.
  await expect(fuelHome(page)).toBeVisible()

  // The canvas holds the poster at the device's pixel ratio, and not a blank one.
  const canvas = poster(page).getByTestId('oil-poster-canvas')
  // The poster is 300 CSS pixels wide and the device ratio is 3, so the canvas must have 900. An
  // untouched canvas is 300 wide by default, so this also waits until the app has sized it.
  await expect.poll(() => canvas.evaluate((element: HTMLCanvasElement) => element.width)).toBe(300 * 3)
  const painted = await canvas.evaluate((element: HTMLCanvasElement) => {
    // Gives four bytes for each pixel: red, green, blue and alpha. The browser throws here if a
    // picture from another origin was drawn without permission, so the read also shows that the
    // canvas can be exported.
    const data = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data
    const colours = new Set<number>()
    // Samples every 97th pixel; the step is a multiple of 4, so it always lands on a red byte. The
    // three colour bytes are packed into one number for the set, as in 255, 0, 0 giving 16711680.
    // As 900 is not a multiple of 97, the samples drift across the columns instead of staying in a
    // few.
    for (let i = 0; i < data.length; i += 4 * 97) colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!)
    return { opaque: data[3], colours: colours.size }
  })
  // The first pixel's alpha is 0 on a blank canvas, so 255 means that something opaque was painted
  // there.
  expect(painted.opaque).toBe(255)
  // A single flat fill would give one colour; more than 20 needs real content.
  expect(painted.colours).toBeGreaterThan(20)
  await shot(page, 'fuel-poster')

  await poster(page).getByTestId('poster-share-1').tap()
  await expect(sheet(page)).toContainText('分享到：朋友圈')
  // The picture goes over as a blob address made by the page itself, not as a file on the server.
  await expect(sheet(page).getByTestId('stand-in-photo')).toHaveAttribute('src', /^blob:http:\/\/[^/]+:\d+\//)
  await shot(page, 'fuel-poster-share')
  await sheet(page).getByRole('button', { name: '分享完成' }).tap()
  await expect(toast(page)).toHaveText('分享成功')
  // The whole list is compared, so one tap must log exactly one picture share. The blob's address
  // changes from run to run, hence the match on its beginning alone.
  expect((await shareLog(page)).filter((entry) => entry.call === 'shareImage')).toEqual([
    { call: 'shareImage', outcome: 'shared', detail: { scene: 'WXSenceTimeline', imageUrl: expect.stringMatching(/^blob:/) } },
  ])

  // The back key leaves the poster up; "取消" closes it.
  await page.goBack()
  // Unlike the share sheet of the invitation, the poster does not give way to the back key.
  await expectRoute(page, POSTER)
  await poster(page).getByTestId('poster-cancel').tap()
  await expectRoute(page, FUEL_HOME)
})

test('a user with five invitations sees all three slots filled', async ({ page, request }) => {
  await loginAs(page, request, FUEL_MOBILES.INVITER)
  await openFuelHome(page)
  await closeNotice(page)
  await fuelHome(page).getByTestId('oil-activity').tap()
  // Five invitations still give three slots. The count has to be awaited first, because all() in
  // the next line takes the slots present at that moment without waiting; on an empty page the
  // loop would check nothing and pass.
  await expect(topPage(page).getByTestId('oil-slot')).toHaveCount(3)
  for (const slot of await topPage(page).getByTestId('oil-slot').all()) await expect(slot).toHaveAttribute('src', '/static/oil/avatar2.png')
})
