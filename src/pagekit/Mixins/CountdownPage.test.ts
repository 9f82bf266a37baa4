/*
 * Runs the countdown mixin inside a mounted shell, so that real navigation fires its load, show,
 * hide and unload hooks. Fake timers replace the seconds, and each tick adds a line to `shown`: a
 * length that stays the same while time advances proves the countdown rests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setAppVisible, switchTab } from '@/shell/navigation'
import { getCurrentPages } from '@/shell'
import { loggingPage, mountShell, settle, type Harness } from '@/shell/testing/harness'
import { countdownPage } from './CountdownPage'

const HOME = 'pages/index/home'
const PAGE = 'pages/mall/seckill'
const OTHER = 'pages/mall/JDmall'

const shown: string[] = []
const ended = vi.fn()
let shell: Harness | null = null

beforeEach(async () => {
  vi.useFakeTimers()
  // Emptied in place, because the page's show callback pushes into this same array.
  shown.splice(0)
  ended.mockReset()
  const page = loggingPage(PAGE, {
    mixins: [countdownPage<object>({ show: (_page, { h, m, s }) => void shown.push(`${h}:${m}:${s}`), ended: () => ended() })],
  })
  shell = await mountShell({ [HOME]: loggingPage(HOME), [PAGE]: page, [OTHER]: loggingPage(OTHER) }, { tabs: [HOME], window: { animationDuration: 0 } })
  await switchTab(`/${HOME}`)
  await navigateTo(`/${PAGE}`)
  await settle()
})

afterEach(() => {
  shell?.wrapper.unmount()
  shell = null
  vi.useRealTimers()
})

/**
 * Looked up anew at each call, since every test opens its own page. It works only while that page
 * is on the stack, and after onLoad has made the countdown.
 */
const countdown = () => (getCurrentPages().find((entry) => entry.route === PAGE)!.instance as unknown as { countdown: { setRemaining(s: number): void } }).countdown

describe('the countdown mixin', () => {
  it('ticks while its page shows, rests while it is hidden, and reports the end once', async () => {
    countdown().setRemaining(3)
    vi.advanceTimersByTime(1000)
    expect(shown.at(-1)).toBe('00:00:02')

    await navigateTo(`/${OTHER}`)
    const hiddenAt = shown.length
    vi.advanceTimersByTime(5000)
    expect(shown.length).toBe(hiddenAt)

    await navigateBack()
    vi.advanceTimersByTime(5000)
    // Five seconds outlast the at most two that were left, so the surplus time must bring no
    // second end.
    expect([shown.at(-1), ended.mock.calls.length]).toEqual(['00:00:00', 1])
  })

  it('rests in the background and stops for good when its page closes', async () => {
    countdown().setRemaining(60)
    setAppVisible(false)
    const before = shown.length
    vi.advanceTimersByTime(3000)
    expect(shown.length).toBe(before)
    setAppVisible(true)
    await navigateBack()
    const closedAt = shown.length
    vi.advanceTimersByTime(5000)
    expect(shown.length).toBe(closedAt)
    // Closing must leave no timer pending at all, not merely a silent one.
    expect(vi.getTimerCount()).toBe(0)
  })
})
