/*
 * Checks the full-table page, which gets its plan through LocalStore and not through its URL.
 * beforeEach therefore stores four steps, and a test that wants other rows stores them before
 * calling open. Storage is emptied after each test because the hint's dismissal lives there too.
 * Visible rows are read from the DOM, fades and hint from the component's own fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocalStore } from '@/lib/LocalStore'
import { feedbackState } from '@/shell/feedback'
import { closePage, openPage, settle, topElement, topInstance } from '@/shell/testing/harness'
import PlanDisplay, { DISPLAY_LOADING_MS } from './planDisplay.vue'
import { steps } from './testing/planDetails'

const ROUTE = 'pages/repayment/planDisplay'

const open = () => openPage(ROUTE, PlanDisplay)
/**
 * A function, so that after a reopening it reads the new instance.
 */
const page = () => topInstance() as unknown as {
  showGuide: boolean; showMaskLeft: boolean; showMaskRight: boolean; showMaskTop: boolean; showMaskBottom: boolean
  transactions: unknown[]; repay: Record<string, number>
}
const headers = () => [...topElement().querySelectorAll('[role="columnheader"]')].map((cell) => cell.textContent)
const rowCount = () => topElement().querySelectorAll('[data-testid="transaction-row"]').length
const guide = () => topElement().querySelector<HTMLElement>('[data-testid="hand-guide"]')!
const sideways = () => topElement().querySelector<HTMLElement>('.transaction-table__sideways')!

/**
 * The offset has to be in place before the event is sent, since the page reacts to the event.
 */
async function scrollSideways(left: number) {
  sideways().scrollLeft = left
  sideways().dispatchEvent(new Event('scroll'))
  await settle()
}

beforeEach(() => {
  LocalStore.setUsePlanDetails(steps('C S', 'R S', 'C S', 'R P'))
})

afterEach(() => {
  closePage()
  vi.useRealTimers()
  localStorage.clear()
})

describe('the full transaction table page', () => {
  it('draws the handed-over plan in six columns, "请稍后" for its first 200 ms', async () => {
    // Faked before opening, as the page sets its loading timer while it opens; limited to
    // setTimeout, so other clocks keep running. At 199 ms the loading still shows, at 200 it is
    // gone.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open()
    expect(headers()).toEqual(['时间', '类型', '状态', '周转金', '手续费', '分润'])
    expect(rowCount()).toBe(4)
    expect(topElement().querySelector('.my-app-bar__title')?.textContent).toBe('还款明细')
    expect(feedbackState.loading?.title).toBe('请稍后')
    vi.advanceTimersByTime(DISPLAY_LOADING_MS - 1)
    expect(feedbackState.loading).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(feedbackState.loading).toBeNull()
  })

  it('reads the hand-over once: a later summary does not reach the open table', async () => {
    await open()
    LocalStore.setUsePlanDetails(steps('C S'))
    await settle()
    // Still the four rows from beforeEach, not the one stored since.
    expect(rowCount()).toBe(4)
  })

  it('before any summary has loaded: the header row alone, with the bottom and right fades, and no hint', async () => {
    LocalStore.setUsePlanDetails([])
    await open()
    expect(headers()).toHaveLength(6)
    expect(rowCount()).toBe(0)
    // In the order top, bottom, left, right, for a table not yet scrolled.
    expect([page().showMaskTop, page().showMaskBottom, page().showMaskLeft, page().showMaskRight]).toEqual([false, true, false, true])
    expect(page().showGuide).toBe(false)
  })

  it('points the hint at the "周转金" header while it has never been dismissed', async () => {
    await open()
    await settle()
    expect(page().showGuide).toBe(true)
    expect(page().repay).toMatchObject({ left: expect.any(Number), top: expect.any(Number) })
    guide().dispatchEvent(new Event('touchstart'))
    await settle()
    expect(page().showGuide).toBe(false)
    expect(LocalStore.getRepayGuide()).toBe('1')
    closePage()
    await open()
    await settle()
    expect(page().showGuide).toBe(false)
  })

  it('a sideways scroll, however small, stores "1" and hides the hint; past 10 px it turns the left fade on', async () => {
    await open()
    await settle()
    expect(page().showGuide).toBe(true)
    // 6 is below the 10 px limit: the hint goes and "1" is stored, but the left fade stays off.
    // The later 40 is past it.
    await scrollSideways(6)
    expect([LocalStore.getRepayGuide(), page().showGuide, page().showMaskLeft]).toEqual(['1', false, false])
    await scrollSideways(40)
    expect(page().showMaskLeft).toBe(true)
  })
})
