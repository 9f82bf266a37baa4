/*
 * Swaps `navigator.vibrate` for each kind of browser and checks that `vibrateShort` makes exactly
 * one log entry whatever happens. The log is shared by the module, so it is cleared before each
 * test, and the navigator is put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SHORT_VIBRATION_MS, vibrateShort, vibrationCalls } from './vibration'

const original = Object.getOwnPropertyDescriptor(navigator, 'vibrate')

function browserVibrate(implementation: ((ms: number) => boolean) | undefined) {
  // `configurable` lets the next case define the property again and lets the clean-up delete it.
  Object.defineProperty(navigator, 'vibrate', { value: implementation, configurable: true, writable: true })
}

beforeEach(() => vibrationCalls.clear())
// Without an own property at the start, deleting the test's one uncovers whatever the prototype
// provides.
afterEach(() => {
  if (original) Object.defineProperty(navigator, 'vibrate', original)
  else delete (navigator as { vibrate?: unknown }).vibrate
})

describe('a short vibration', () => {
  it.each<[string, ((ms: number) => boolean) | undefined, string]>([
    ['a browser with a motor', () => true, 'vibrated'],
    ['a browser that declines', () => false, 'no motor'],
    ['a browser without the call', undefined, 'no motor'],
    ['a browser that throws', () => { throw new Error('NotAllowedError') }, 'no motor'],
  ])('is recorded on %s', (_name, implementation, outcome) => {
    const spy = implementation ? vi.fn(implementation) : undefined
    browserVibrate(spy)
    vibrateShort()
    expect(vibrationCalls.entries).toEqual([{ call: 'vibrateShort', outcome }])
    if (spy) expect(spy).toHaveBeenCalledExactlyOnceWith(SHORT_VIBRATION_MS)
  })
})
