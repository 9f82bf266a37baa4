/*
 * Checks the slot labels and the countdown arithmetic as plain tables, with the current time
 * passed in as a number.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts, getTimeStr, secondsLeft } from './flashSale'

// Labels need an exact own key: "ongoing" differs in case, and "toString" would otherwise find an
// inherited method.
describe('getTimeStr', () => {
  it.each([
    ['FINISHED', '已开抢'],
    ['ONGOING', '抢购中'],
    ['UPCOMING', '即将开抢'],
    ['ongoing', ''],
    ['toString', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is labelled %j', (status, label) => {
    expect(getTimeStr(status)).toBe(label)
  })
})

describe('the countdown', () => {
  it.each([
    [3725, { h: '01', m: '02', s: '05' }],
    [59, { h: '00', m: '00', s: '59' }],
    [7200, { h: '02', m: '00', s: '00' }],
    [100 * 3600, { h: '100', m: '00', s: '00' }],
    [0, { h: '00', m: '00', s: '00' }],
    [-5, { h: '00', m: '00', s: '00' }],
    [Number.NaN, { h: '00', m: '00', s: '00' }],
  ])('%d seconds show as %j', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts)
  })

  // Part of a second is rounded up, so 1 ms left still shows 1 and zero appears only once the end
  // is reached.
  it.each([
    ['a whole second ahead', 10_000, 9_000, 1],
    ['part of a second ahead counts as one', 10_000, 9_999, 1],
    ['at the end', 10_000, 10_000, 0],
    ['after the end it stays at zero', 10_000, 25_000, 0],
    ['without an end', Number.NaN, 0, 0],
  ])('%s', (_case, endAt, now, left) => {
    expect(secondsLeft(endAt, now)).toBe(left)
  })
})
