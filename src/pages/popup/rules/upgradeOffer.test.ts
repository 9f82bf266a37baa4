/*
 * Covers the two halves of the postponement rule: comparing the stored day with today, and writing
 * a date as such a day.
 */
import { describe, expect, it } from 'vitest'
import { isOfferDue, localDay } from './upgradeOffer'

describe('whether the launch offers the upgrade', () => {
  it.each([
    ['optional, never postponed', false, '', true],
    ['optional, postponed yesterday', false, '2025-06-09', true],
    ['optional, postponed today', false, '2025-06-10', false],
    ['optional, a stored value that is no day', false, { day: '2025-06-10' }, true],
    ['forced, postponed today', true, '2025-06-10', true],
  ])('%s: %s', (_name, forceUpgrade, postponedOn, due) => {
    expect(isOfferDue({ forceUpgrade }, postponedOn, '2025-06-10')).toBe(due)
  })

  // `Date` counts months from 0, so 5 is June. Constructor and getters both use local time, so
  // 23:59 stays on the 10th.
  it.each([
    [new Date(2025, 5, 10, 23, 59), '2025-06-10'],
    [new Date(2025, 0, 5, 0, 0), '2025-01-05'],
  ])('keeps %s as the day %s of the device clock', (date, day) => {
    expect(localDay(date)).toBe(day)
  })
})
