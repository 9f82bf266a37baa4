/*
 * These tests drive the login check through a mounted shell and look at two results: the routes on
 * the page stack and the values left in LocalStore. Each test starts on the mall tab under fake
 * timers, calls the check, then settles time and navigation before reading the stack. The goal,
 * the way back and the open flag all live in LocalStore, so a test sets the ones it depends on
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, navigationIdle, switchTab } from '@/shell'
import { loggingPage, mountShell, type Harness } from '@/shell/testing/harness'
import { LocalStore } from '@/lib/LocalStore'
import { requireLogin, recordLoginRoutes, resetLoginOpen, type LoginCheck } from './loginCheck'

const MALL = 'pages/index/mall'
const LOGIN = 'pages/login/loginWay'
const PHONE = 'pages/login/phoneLogin'
const BIND_PHONE = 'pages/login/bindPhone'

const EXCHANGE_CHECK: LoginCheck = { goal: `/${MALL}`, back: `/${MALL}`, markOpen: 'later' }

let shell: Harness | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  const routes = [MALL, LOGIN, PHONE, BIND_PHONE]
  shell = await mountShell(Object.fromEntries(routes.map((route) => [route, loggingPage(route)])), { tabs: [MALL] })
  await switchTab(`/${MALL}`)
})

afterEach(() => {
  shell?.wrapper.unmount()
  vi.useRealTimers()
})

const stack = () => getCurrentPages().map((page) => page.route)

/**
 * Timers move before the navigation is awaited, since a fired timer may change what the test
 * reads; with 0 ms only work already due runs.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await navigationIdle()
}

describe('the login check', () => {
  it('lets a signed-in user through at once, after recording the goal and the way back', async () => {
    LocalStore.setAccessToken('token')
    expect(requireLogin(EXCHANGE_CHECK)).toBe(true)
    await settle(300)
    expect(stack()).toEqual([MALL])
    // The flag stays false even after 300 ms, because a present token returns before the timer is
    // set.
    expect([LocalStore.getGoalUrl(), LocalStore.getBackUrl(), LocalStore.isLoginOpen()]).toEqual([`/${MALL}`, `/${MALL}`, false])
  })

  it.each<[string, LoginCheck['markOpen'], boolean, boolean]>([
    ['at once (the personal tab)', 'atOnce', true, true],
    ['300 ms later (the exchange tab, the wealth hub)', 'later', false, true],
    ['never (the task list)', 'never', false, false],
  ])('opens the entry page without a token and marks it open %s', async (_name, markOpen, atOnce, after300) => {
    expect(requireLogin({ goal: `/${MALL}`, markOpen })).toBe(false)
    expect(LocalStore.isLoginOpen()).toBe(atOnce)
    // One millisecond before the flag's 300 ms timer is due, the entry page is already on the
    // stack: opening it does not wait for the flag.
    await settle(299)
    expect(stack()).toEqual([MALL, LOGIN])
    await settle(1)
    expect(LocalStore.isLoginOpen()).toBe(after300)
  })

  // The stack check only skips the navigation; the timer is started regardless, so the flag still
  // turns true.
  it.each([LOGIN, PHONE, BIND_PHONE] as const)('opens no second login page over %s, and still marks the entry open', async (top) => {
    await navigateTo(`/${top}`)
    expect(requireLogin(EXCHANGE_CHECK)).toBe(false)
    await settle(300)
    expect(stack()).toEqual([MALL, top])
    expect(LocalStore.isLoginOpen()).toBe(true)
  })

  it('lets the upgrade entries open nothing while the entry page is marked open', async () => {
    LocalStore.setLoginOpen(true)
    // This path returns before both the navigation and the timer.
    expect(requireLogin({ ...EXCHANGE_CHECK, unlessOpen: true })).toBe(false)
    await settle(300)
    expect(stack()).toEqual([MALL])
    resetLoginOpen()
    requireLogin({ ...EXCHANGE_CHECK, unlessOpen: true })
    await settle()
    expect(stack()).toEqual([MALL, LOGIN])
  })

  it('never records a login page as the goal or the way back', () => {
    recordLoginRoutes('/pages/user/wealth', '/pages/user/wealth')
    // The leading slash is stripped before the lookup, so both routes match and the earlier values
    // survive.
    recordLoginRoutes(`/${LOGIN}`, `/${PHONE}`)
    expect([LocalStore.getGoalUrl(), LocalStore.getBackUrl()]).toEqual(['/pages/user/wealth', '/pages/user/wealth'])
  })

  it('keeps the recorded routes when a check names none (the wealth hub records them on show)', () => {
    recordLoginRoutes('/pages/user/wealth', '/pages/user/wealth')
    // An absent goal skips its setter instead of clearing the stored one.
    requireLogin({ markOpen: 'later' })
    expect(LocalStore.getGoalUrl()).toBe('/pages/user/wealth')
  })
})
