/*
 * Checks the page-test harness itself, against the real shell: `openPage` stacks the `below` pages
 * over the home tab and then the page under test, while the logging pages record their hooks in
 * `hookLog`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack } from '@/shell'
import { closePage, hookLog, openPage, settle, stackRoutes, topElement } from './harness'

const Page = defineComponent({ name: 'UnderTest', render: () => h('p', 'the page under test') })

afterEach(() => closePage())

describe('a page test with pages below', () => {
  it('opens the pages below first, then the page; back two pages shows the first again', async () => {
    await openPage('pages/card/cardFolder', Page, { below: ['/pages/user/wealth', '/pages/cash/cashOut?from=wealth'] })
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages/user/wealth', 'pages/cash/cashOut', 'pages/card/cardFolder'])
    expect(topElement().textContent).toBe('the page under test')
    // Drops the lines logged while opening, so the last check sees only what going back fires.
    hookLog.splice(0)
    await navigateBack(2)
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages/user/wealth'])
    // The page under test is not a logging page, so its own closing adds no line here.
    expect(hookLog).toEqual(['pages/cash/cashOut.onUnload', 'pages/user/wealth.onShow'])
  })

  it('logs each page below as it opens and hides under the next', async () => {
    await openPage('pages/card/cardFolder', Page, { below: ['/pages/cash/cashOut?from=wealth'] })
    expect(hookLog.filter((line) => line.startsWith('pages/cash/cashOut.'))).toEqual(['pages/cash/cashOut.onLoad', 'pages/cash/cashOut.onShow', 'pages/cash/cashOut.onReady', 'pages/cash/cashOut.onHide'])
  })
})
