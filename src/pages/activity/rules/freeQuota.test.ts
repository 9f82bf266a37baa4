/*
 * Checks the activity's pure rules by tables of input and expected text: the quota, the time left,
 * the expiry and the emblem.
 */
import { describe, expect, it } from 'vitest'
import { getIcon, instantOf, tenThousandsOf, timeLeftOf } from './freeQuota'

describe("today's quota in ten-thousands", () => {
  // The number 1e-7 prints with an exponent, so it is first rewritten as 0.00000010 and then
  // shifted four places; 1e21 is beyond that path's limit and gives 0.
  it.each([
    [500, '0.05'],
    [0, '0'],
    ['0.00', '0'],
    ['100000.10', '10.00001'],
    [100000.1, '10.00001'],
    ['1.20', '0.00012'],
    ['3268500', '326.85'],
    [10000, '1'],
    ['  25000 ', '2.5'],
    [1e-7, '0.00000000001'],
    ['', '0'],
    ['abc', '0'],
    [null, '0'],
    [Number.NaN, '0'],
    [1e21, '0'],
  ])('%j → %s', (amount, shown) => {
    expect(tenThousandsOf(amount)).toBe(shown)
  })
})

describe('the time left', () => {
  const HOUR = 3600
  // Tenths are cut, never rounded: a second under 24 hours is 23.9, not 24.0. Three seconds would
  // cut to 0.0 minutes but are raised to 0.1, so zero appears only when nothing is left.
  it.each([
    [(3 * 24 + 5) * HOUR, '3', '2天'],
    [24 * HOUR, '1', '0天'],
    [24 * HOUR - 1, '23', '9小时'],
    [HOUR + 30 * 60, '1', '5小时'],
    [59 * 60 + 59, '59', '9分钟'],
    [30, '0', '5分钟'],
    [3, '0', '1分钟'],
    [0, '0', '0分钟'],
    [-5, '0', '0分钟'],
    [Number.NaN, '0', '0分钟'],
  ])('%s s → %s.%s', (seconds, whole, dot) => {
    expect(timeLeftOf(seconds)).toEqual({ showWaitActivityEndTime: whole, dot })
  })

  // The expected instants are built in local time too, so the cases hold in any time zone.
  it.each([
    ['2025-06-13 14:00:00', new Date(2025, 5, 13, 14, 0, 0).getTime()],
    ['2025-06-13 14:00', new Date(2025, 5, 13, 14, 0, 0).getTime()],
    ['13.06.2025', Number.NaN],
    [undefined, Number.NaN],
  ])('reads the expiry %j', (text, instant) => {
    expect(instantOf(text)).toBe(instant)
  })
})

describe('the emblem', () => {
  // Every object inherits `toString`, so that case passes only if the lookup accepts own keys
  // alone.
  it.each([
    ['repayment', '/static/activity/ic_emblem_repayment.png'],
    ['vip', '/static/activity/ic_emblem_vip.png'],
    ['../../secret', '/static/logo.png'],
    ['toString', '/static/logo.png'],
    [undefined, '/static/logo.png'],
  ])('%j → %s', (icon, picture) => {
    expect(getIcon(icon)).toBe(picture)
  })
})
