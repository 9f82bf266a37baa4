/*
 * Walks one signed-in user from the personal tab through the help row into a web view, and checks
 * the recorded event, the title and the question cards inside the frame. The locators start from
 * the top page and go into its iframe, so they find nothing until the web view is on top. It is
 * one continuous visit: what a tap leaves behind, such as card 2 staying open, is what the next
 * check rests on.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, shot, test, topPage, windowsStill } from './support/app'

const LIN = '13800138000'
const WEB_VIEW = 'pages/webView'

/**
 * Locators on the page itself do not see into an iframe, so question lookups have to start from
 * this frame.
 */
const framed = (page: Page) => topPage(page).frameLocator('iframe[data-testid="web-view-frame"]')
const heading = (page: Page, item: number) => framed(page).locator(`#q-block${item} .q-heading`)
const answer = (page: Page, item: number) => framed(page).locator(`#card-${item}`)

/** The usage-statistics events the app recorded. */
const events = (page: Page) => page.evaluate(() => (window as unknown as { __lumoraStatistics: () => unknown[] }).__lumoraStatistics())

test('"我的" and its help row record "qaView" and open 41 closed cards that open and close one by one', async ({ page, request }) => {
  await loginAs(page, request, LIN)
  await openApp(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  const row = topPage(page).getByRole('button', { name: '帮助中心' })
  await row.scrollIntoViewIfNeeded()
  await shot(page, 'personal-help-row')
  await row.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', WEB_VIEW)
  await windowsStill(page)
  await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('帮助中心')
  expect(await events(page)).toContainEqual({ eventId: 'qaView', label: '帮助中心查看', attributes: {} })

  await expect(framed(page).locator('.q-block')).toHaveCount(41)
  await expect(framed(page).locator('.q-block .arrow-bottom')).toHaveCount(41)
  // The `:visible` filter leaves hidden answers out of the count, so zero means closed, not
  // absent.
  await expect(framed(page).locator('.q-answer:visible')).toHaveCount(0)
  await expect(heading(page, 1)).toContainText('1. Quenvale是什么？')
  await shot(page, 'help-closed')

  await heading(page, 1).tap()
  await heading(page, 2).tap()
  await expect(answer(page, 1)).toBeVisible()
  await expect(answer(page, 2)).toBeVisible()
  await expect(heading(page, 2).locator('.arrow')).toHaveClass(/arrow-top/)
  await shot(page, 'help-two-open')
  // Closing card 1 must leave card 2 open: the cards are independent, not an accordion.
  await heading(page, 1).tap()
  await expect(answer(page, 1)).toBeHidden()
  await expect(heading(page, 1).locator('.arrow')).toHaveClass(/arrow-bottom/)
  await expect(answer(page, 2)).toBeVisible()

  await heading(page, 41).scrollIntoViewIfNeeded()
  await heading(page, 41).tap()
  const paragraphs = answer(page, 41).locator('p')
  await expect(paragraphs).toHaveCount(13)
  await expect(paragraphs.first()).toBeVisible()
  // The expected texts come from the frame's own data. Question 41 sits at index 40, and padding
  // turns index 0 into `A_01` and index 12 into `A_13`.
  const expected = await framed(page).locator('html').evaluate(() => {
    const last = (window as unknown as { qaPage: { questionList: Record<string, string>[] } }).qaPage.questionList[40]
    return Array.from({ length: 13 }, (_, index) => last[`A_${String(index + 1).padStart(2, '0')}`])
  })
  await expect(paragraphs).toHaveText(expected)
  await paragraphs.nth(6).scrollIntoViewIfNeeded()
  await shot(page, 'help-last-open')
})
