/*
 * Covers how a typed amount is judged and when. readAmount sorts the text into empty, accepted or
 * cut, acceptedAmount and numberOf reduce a value to a number or null, and AmountPause delays the
 * reading until typing has stopped. The timing tests run on fake timers, so time moves only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { acceptedAmount, AMOUNT_PAUSE_MS, AmountPause, numberOf, readAmount, type AmountReading } from './amountInput'

describe('readAmount', () => {
  // Nothing is trimmed, so " 5" is cut to empty text, just like "-5". For "12." and ".5" the kind
  // is cut although the text is unchanged, so comparing texts does not tell whether an amount was
  // accepted.
  it.each<[string, AmountReading]>([
    ['', { kind: 'empty' }],
    ['5000', { kind: 'accepted', text: '5000', value: 5000 }],
    ['12.34', { kind: 'accepted', text: '12.34', value: 12.34 }],
    ['0.5', { kind: 'accepted', text: '0.5', value: 0.5 }],
    ['100001', { kind: 'accepted', text: '100001', value: 100001 }],
    ['007', { kind: 'accepted', text: '007', value: 7 }],
    // cut to the longest leading piece of the accepted form
    ['12.345', { kind: 'cut', text: '12.34' }],
    ['1.2.3', { kind: 'cut', text: '1.2' }],
    ['12a', { kind: 'cut', text: '12' }],
    ['abc', { kind: 'cut', text: '' }],
    ['-5', { kind: 'cut', text: '' }],
    [' 5', { kind: 'cut', text: '' }],
    // a bare point at either end stays as typed, and is not taken
    ['12.', { kind: 'cut', text: '12.' }],
    ['.5', { kind: 'cut', text: '.5' }],
    ['.', { kind: 'cut', text: '.' }],
  ])('%j → %j', (text, reading) => {
    expect(readAmount(text)).toEqual(reading)
  })

  // Null stands for everything not accepted as it is, including text that could be cut to a valid
  // amount. The number 12 gives null too, as only text is read.
  it.each([
    ['12.34', 12.34],
    ['12.345', null],
    ['1.2.3', null],
    ['12.', null],
    ['', null],
    [12, null],
    [undefined, null],
  ])('the accepted value of %j is %j', (text, value) => {
    expect(acceptedAmount(text)).toBe(value)
  })
})

describe('numberOf', () => {
  // More lenient than the typed form: numbers, outer spaces and a minus sign pass, but an exponent
  // or a bare trailing point does not.
  it.each([
    [3000, 3000],
    ['3000.00', 3000],
    [' 20 ', 20],
    ['-0.5', -0.5],
    ['0.0060', 0.006],
    ['', null],
    ['12.', null],
    ['1e3', null],
    ['abc', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
  ])('%j reads %j', (value, number) => {
    expect(numberOf(value)).toBe(number)
  })
})

describe('AmountPause', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  // Real timers come back after each test so that the fake clock does not leak into others.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('examines the text once the pause has passed, not before', () => {
    const pause = new AmountPause()
    const examine = vi.fn()
    pause.restart('12.345', examine)
    // One millisecond short of the pause pins the exact boundary.
    vi.advanceTimersByTime(AMOUNT_PAUSE_MS - 1)
    expect(examine).not.toHaveBeenCalled()
    expect(pause.pending).toBe(true)
    vi.advanceTimersByTime(1)
    expect(examine).toHaveBeenCalledExactlyOnceWith({ kind: 'cut', text: '12.34' })
    expect(pause.pending).toBe(false)
  })

  // The 900 ms steps must stay shorter than AMOUNT_PAUSE_MS, or "5" would be examined before "50"
  // replaces it.
  it('restarts the pause on a new input: only the last text is examined', () => {
    const pause = new AmountPause()
    const examine = vi.fn()
    pause.restart('5', examine)
    vi.advanceTimersByTime(900)
    pause.restart('50', examine)
    vi.advanceTimersByTime(900)
    pause.restart('500', examine)
    vi.advanceTimersByTime(AMOUNT_PAUSE_MS)
    expect(examine.mock.calls).toEqual([[{ kind: 'accepted', text: '500', value: 500 }]])
  })

  // The third argument marks the owner by object identity. A cancel from another owner is ignored,
  // both before and after the second page takes over the pause, so a page that is left late cannot
  // drop its successor's check.
  it('lets a page cancel only the check it started', () => {
    const pause = new AmountPause()
    const [first, second] = [{}, {}]
    const examine = vi.fn()
    pause.restart('5000', examine, first)
    pause.cancel(second)
    expect(pause.pending).toBe(true)
    pause.restart('6000', examine, second)
    pause.cancel(first)
    vi.advanceTimersByTime(AMOUNT_PAUSE_MS)
    expect(examine).toHaveBeenCalledExactlyOnceWith({ kind: 'accepted', text: '6000', value: 6000 })
    pause.restart('7000', examine, second)
    pause.cancel(second)
    vi.advanceTimersByTime(AMOUNT_PAUSE_MS)
    // Still the one call made for "6000": the owner's own cancel stopped "7000".
    expect(examine).toHaveBeenCalledTimes(1)
  })

  it('examines nothing once cancelled', () => {
    const pause = new AmountPause()
    const examine = vi.fn()
    pause.restart('5000', examine)
    pause.cancel()
    vi.advanceTimersByTime(AMOUNT_PAUSE_MS * 2)
    expect(examine).not.toHaveBeenCalled()
    expect(pause.pending).toBe(false)
  })
})
