/*
 * Runs the countdown on fake timers, so its interval and the clock it reads move together and only
 * when a test advances them. Each test records the texts shown and the calls made at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FlashCountdown } from './flashCountdown'

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
afterEach(() => vi.useRealTimers())

function countdown() {
  const shown: string[] = []
  const ended = vi.fn()
  // No clock is passed, so Date.now is picked up here, after the fake timers are installed.
  const clock = new FlashCountdown((parts) => shown.push(`${parts.h}:${parts.m}:${parts.s}`), ended)
  return { clock, shown, ended }
}

describe('the flash-sale countdown', () => {
  it('ticks each second while shown and asks for new slots once at zero', () => {
    const { clock, shown, ended } = countdown()
    clock.setRemaining(2)
    clock.start()
    vi.advanceTimersByTime(5000)
    // Two seconds show twice because setRemaining and start each tick at once.
    expect(shown.slice(0, 4)).toEqual(['00:00:02', '00:00:02', '00:00:01', '00:00:00'])
    expect(shown.at(-1)).toBe('00:00:00')
    expect(ended).toHaveBeenCalledOnce()
  })

  it('stands still while the tab is hidden and catches up when it shows again', () => {
    const { clock, shown, ended } = countdown()
    clock.setRemaining(3661)
    clock.start()
    clock.stop()
    vi.advanceTimersByTime(60_000)
    expect(shown).toEqual(['01:01:01', '01:01:01'])
    clock.start()
    // 3661 seconds less 60 hidden ones leaves 3601, counted from the stored end.
    expect(shown.at(-1)).toBe('01:00:01')
    expect(ended).not.toHaveBeenCalled()
  })

  it('does not ask again for an answer that is already at zero', () => {
    const { clock, shown, ended } = countdown()
    clock.setRemaining(0)
    clock.start()
    vi.advanceTimersByTime(3000)
    expect(new Set(shown)).toEqual(new Set(['00:00:00']))
    expect(ended).not.toHaveBeenCalled()
  })
})
