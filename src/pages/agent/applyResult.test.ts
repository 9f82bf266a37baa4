/*
 * Checks how the result page is left, on a real shell stack with the page under test on top of two
 * tabs' worth of navigation. Its button and the back key both end on the personal tab after a
 * delay, while the app's own navigateBack goes down one page at once. The delay runs on fake
 * timers, so the tests move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, switchTab, systemBack } from '@/shell'
import { loggingPage, mountShell, settle, type Harness } from '@/shell/testing/harness'
import ApplyResult, { FINISH_DELAY_MS } from './applyResult.vue'

const HOME = 'pages/index/home'
const USER = 'pages/index/user'
const CONTRACT = 'pages/agent/contractAgreement'
const RESULT = 'pages/agent/applyResult'

let shell: Harness
const routes = () => shell.wrapper.findAll('.shell-page:not(.is-hidden)').map((page) => page.attributes('data-route'))

beforeEach(async () => {
  // Only these two timer functions are faked; promises and other timers keep running, which
  // settle() may depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  shell = await mountShell(
    { [HOME]: loggingPage(HOME), [USER]: loggingPage(USER), [CONTRACT]: loggingPage(CONTRACT), [RESULT]: ApplyResult },
    { tabs: [HOME, USER], appWide: true, window: { animationDuration: 0 } },
  )
  // The order builds the stack: the home tab at the bottom, the contract page above it, the result
  // page on top.
  await switchTab(`/${HOME}`)
  await navigateTo(`/${CONTRACT}`)
  await navigateTo(`/${RESULT}`)
  await settle()
})

afterEach(() => {
  shell.wrapper.unmount()
  vi.useRealTimers()
})

async function later(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('the result page', () => {
  it.each([
    ['"返回我的页面"', () => shell.wrapper.find('.apply-result__button').trigger('click')],
    ['the back key', () => systemBack()],
    ['two taps of the back key', async () => Promise.all([systemBack(), systemBack()])],
  ])('%s switches to the personal tab 300 ms later, closing every page above the tabs', async (_name, leave) => {
    expect(shell.wrapper.find('.apply-result__title').text()).toBe('申请已提交')
    await leave()
    // One millisecond short of the delay the result page must still be on top; the next step of 1
    // ms completes it.
    await later(FINISH_DELAY_MS - 1)
    expect(routes().at(-1)).toBe(RESULT)
    await later(1)
    expect(routes()).toEqual([USER])
    // routes() leaves out hidden pages, so this searches the whole shell to show that both pages
    // were removed and not merely hidden.
    expect(shell.wrapper.findAll(`[data-route="${CONTRACT}"], [data-route="${RESULT}"]`)).toHaveLength(0)
  })

  it('lets the app\'s own step back through', async () => {
    await navigateBack()
    await settle()
    expect(routes()).toEqual([CONTRACT])
  })
})
