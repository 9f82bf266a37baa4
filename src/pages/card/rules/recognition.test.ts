/*
 * Drives the recognition gate through taps, pauses and results in different orders, checking which
 * starts get an id and which results count. The gate takes its timer as a parameter, so the helper
 * below collects the pause callbacks and a test ends a pause by hand instead of waiting.
 */
import { describe, expect, it } from 'vitest'
import { RECOGNITION_TAP_PAUSE_MS, RecognitionGate } from './recognition'

/** A gate whose pause ends when the test says so. */
function gate() {
  const pauses: (() => void)[] = []
  const recognition = new RecognitionGate((callback, ms) => {
    expect(ms).toBe(RECOGNITION_TAP_PAUSE_MS)
    pauses.push(callback)
  })
  // Runs the oldest pending pause; does nothing when none is left.
  return { recognition, endPause: () => pauses.shift()?.() }
}

describe('card recognitions', () => {
  it('ignores a tap while the last start is less than 2000 ms old', () => {
    const { recognition, endPause } = gate()
    expect(recognition.start()).toBe(1)
    expect(recognition.canStart).toBe(false)
    expect(recognition.start()).toBeNull()
    endPause()
    // The id is 2, not 3: the ignored tap returned null before an id was drawn.
    expect(recognition.start()).toBe(2)
  })

  it('takes the first result of a recognition only', () => {
    const { recognition } = gate()
    const id = recognition.start()!
    expect(recognition.accept(id)).toBe(true)
    expect(recognition.accept(id)).toBe(false)
  })

  it('does not drop a second recognition started soon after the first one answered', () => {
    const { recognition, endPause } = gate()
    const first = recognition.start()!
    // Without this the second start would return null, and the `!` would hide that from the type
    // checker.
    endPause()
    expect(recognition.accept(first)).toBe(true)
    // Within 2000 ms of that result the user starts again (after a refused debit card, say).
    const second = recognition.start()!
    expect(recognition.accept(second)).toBe(true)
  })

  it('never lets a late result of an earlier recognition overwrite the newer one', () => {
    const { recognition, endPause } = gate()
    const first = recognition.start()!
    endPause()
    const second = recognition.start()!
    expect(recognition.isCurrent(first)).toBe(false)
    expect(recognition.accept(first)).toBe(false)
    expect(recognition.accept(second)).toBe(true)
    // Accepting a result does not end its being the newest; only another start does.
    expect(recognition.isCurrent(second)).toBe(true)
  })
})
