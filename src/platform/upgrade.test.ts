/*
 * Runs the upgrade check against stored switch values, and the simulated installation on fake
 * timers, so that its 80 ms steps take no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from './storage'
import { StandInKeys } from './standIn/settings'
import { DEMO_UPGRADE, checkForUpgrade, installUpgrade } from './upgrade'

afterEach(() => vi.useRealTimers())

describe('the upgrade check', () => {
  it.each([
    ['unset', undefined, null],
    ['"optional"', 'optional', { ...DEMO_UPGRADE, forceUpgrade: false }],
    ['true', true, { ...DEMO_UPGRADE, forceUpgrade: false }],
    ['"force"', 'force', { ...DEMO_UPGRADE, forceUpgrade: true }],
    ['"FORCE" (another spelling)', 'FORCE', null],
    ['false', false, null],
  ])('with the stand-in switch %s offers %j', async (_name, value, offer) => {
    // The unset case writes nothing, so the check reads a missing entry and not a stored empty
    // text.
    if (value !== undefined) setStorageSync(StandInKeys.UPGRADE_OFFER, value)
    await expect(checkForUpgrade()).resolves.toEqual(offer)
  })

  it('reports the simulated progress from 0 up to 100 and then resolves', async () => {
    vi.useFakeTimers()
    const seen: number[] = []
    let done = false
    void installUpgrade((percent) => seen.push(percent)).then(() => (done = true))
    // 800 ms is ten steps of 5 percent, so progress stands at 50. 100 needs 1600 ms, which the
    // next advance passes.
    await vi.advanceTimersByTimeAsync(800)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).toBe(true)
    expect(seen[0]).toBe(0)
    expect(seen.at(-1)).toBe(100)
    expect(seen).toEqual([...seen].sort((a, b) => a - b))
    await vi.advanceTimersByTimeAsync(1000)
    // A further second brings no second 100, which shows that the interval was cleared.
    expect(seen.filter((percent) => percent === 100)).toHaveLength(1)
  })
})
