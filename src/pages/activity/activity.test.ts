/*
 * Opens the free-quota entry page and receive page in the shell's test harness, with the calls of
 * `FreeQuotaApi` replaced by spies. The clock stands still at `NOW` because the time left is
 * counted from it; tests move it by hand. Each test sets its answers before it opens a page, then
 * lets the page settle before reading it. Results are read from the topmost page and from the
 * routes in the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { FreeQuotaApi, type FreeQuotaActivity } from '@/api/FreeQuotaApi'
import { LocalStore } from '@/lib/LocalStore'
import { FREE_QUOTA_RECEIVE_ROUTE } from '@/pagekit/routes/activity'
import { REPAYMENT_HOME_ROUTE } from '@/pagekit/routes/plans'
import { closePage, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import Activity from './activity.vue'
import Receive from './receive.vue'

const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })
/**
 * Months count from 0, so this is 10 June, 09:00 local time. The expiry below, 13 June 14:00, is
 * then 3 days 5 hours (77 hours) away.
 */
const NOW = new Date(2025, 5, 10, 9, 0, 0)
const ACTIVITY: FreeQuotaActivity = {
  totalSendQuota: '100000.10', repaymentQuota: '5000.00', startTime: '2025-05-31 00:00:00', endTime: '2025-06-29 23:59:59',
  activityStatus: 'GOING_ON', expireTime: '2025-06-13 14:00:00', icon: 'repayment', name: '智能还款', title: 'Lumora', received: true,
}

/**
 * Gives undefined when the element is missing, so an absent part fails the comparison instead of
 * throwing.
 */
const text = (testId: string) => topElement().querySelector(`[data-testid="${testId}"]`)?.textContent?.trim()
/**
 * Returns the spy, so a test can count the loads or change the answer for a later one.
 */
const serve = (activity: Partial<FreeQuotaActivity> = {}) =>
  vi.spyOn(FreeQuotaApi, 'getFreeQuotaActivity').mockResolvedValue(ok({ ...ACTIVITY, ...activity }))

beforeEach(() => {
  // Only the date, timeouts and intervals are faked; promises still resolve by themselves.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  LocalStore.setAccessToken('token-1')
})

afterEach(() => {
  // The page closes while the fake clock and the spies still stand, so its own timers are cleared
  // on the clock that made them.
  closePage()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the entry page', () => {
  it('shows the emblem and claims behind the red packet before it opens the receive page', async () => {
    serve()
    vi.spyOn(FreeQuotaApi, 'receiveFreeQuota').mockResolvedValue(ok(ACTIVITY))
    await openPage('pages/activity/activity', Activity, { opens: [FREE_QUOTA_RECEIVE_ROUTE] })
    await settle()
    expect(text('activity-name')).toBe('智能还款')
    expect(topElement().querySelector('.activity__emblem img')?.getAttribute('src')).toBe('/static/activity/ic_emblem_repayment.png')
    topElement().querySelector<HTMLElement>('[data-testid="red-packet"]')!.click()
    await settle()
    expect(FreeQuotaApi.receiveFreeQuota).toHaveBeenCalledOnce()
    expect(stackRoutes().at(-1)).toBe('pages/activity/receive')
  })

  // A rejected claim must leave the entry page on top, although the receive route could be opened.
  it('stays when the claim fails', async () => {
    serve()
    vi.spyOn(FreeQuotaApi, 'receiveFreeQuota').mockRejectedValue(new Error('offline'))
    await openPage('pages/activity/activity', Activity, { opens: [FREE_QUOTA_RECEIVE_ROUTE] })
    await settle()
    topElement().querySelector<HTMLElement>('[data-testid="red-packet"]')!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/activity/activity')
  })
})

describe('the receive page', () => {
  const openReceive = async () => {
    await openPage('pages/activity/receive', Receive, { opens: [REPAYMENT_HOME_ROUTE] })
    await settle()
  }

  it('shows today\'s quota exactly in ten-thousands, the user\'s quota twice and the time left, ticking', async () => {
    serve()
    await openReceive()
    // 100000.10 over 10000 is 10.00001: the last digit must survive, without rounding.
    expect(text('quota-sent')).toBe('今日已送出免费计划额度¥10.00001万')
    expect(text('quota-amount')).toBe('¥5000.00')
    expect(topElement().textContent).toContain('计划额度5000.00元，服务费全免')
    expect(text('quota-left')).toBe('3.2天后额度将失效')
    expect(topElement().textContent).toContain('1、活动时间：2025-05-31 00:00:00～2025-06-29 23:59:59')
    expect(topElement().textContent).toContain('6、本活动最终解释权归Lumora所有')
    // Jump the clock close to 53.5 hours on, then let one tick read it (stepping every second there is slow).
    vi.setSystemTime(NOW.getTime() + (2 * 24 + 5) * 3600_000 + 30 * 60_000 - 1000)
    // Setting the system time fires no timer, so the text changes only with this tick. It ends
    // 53.5 of the 77 hours in, leaving 23.5, which is under a day and so shown in hours.
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('quota-left')).toBe('23.5小时后额度将失效')
  })

  // The expiry is still days ahead in these cases, so the status alone decides. It must match
  // exactly: lower case counts as lapsed.
  it.each([['EXPIRED'], [''], ['going_on']])('shows "已失效" for the status %j, with the button still there', async (activityStatus) => {
    serve({ activityStatus })
    await openReceive()
    expect(text('quota-left')).toBe('已失效')
    expect(topElement().textContent).toContain('去使用')
  })

  it('asks again when the time runs out, and then says the quota lapsed', async () => {
    const load = serve({ expireTime: '2025-06-10 09:00:02' })
    await openReceive()
    // Changed only after the first load, so the page starts with two seconds left and learns of
    // the lapse from its second request.
    load.mockResolvedValue(ok({ ...ACTIVITY, activityStatus: 'EXPIRED', expireTime: '2025-06-10 09:00:02' }))
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    // The opening load plus a single reload; the time beyond the expiry must not add a third.
    expect(load).toHaveBeenCalledTimes(2)
    expect(text('quota-left')).toBe('已失效')
  })

  it('"去使用" opens the repayment home', async () => {
    serve()
    // The semicolon that starts the next statement keeps its bracket from being read as an index
    // into this call's result.
    await openReceive()
    ;[...topElement().querySelectorAll<HTMLElement>('button')].find((button) => button.textContent === '去使用')!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/repayment/repaymentHome')
  })
})
