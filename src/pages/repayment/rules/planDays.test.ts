/*
 * Pins down the arithmetic behind the day count of a plan. The table cases feed raw input, such as
 * numeric strings and missing values, and expect either a usable number or a fallback. The clamp
 * and drag cases thread the last result into the next call, because the rules under test hold no
 * state and the caller has to carry the current days.
 */
import { describe, expect, it } from 'vitest'
import { clampDays, DAYS_FIXED_TEXT, dragStep, readDayLimits, releaseStep, startDays, wholeDays, type DayLimits } from './planDays'

describe('the days of a plan', () => {
  it.each([
    [6, 6],
    ['6', 6],
    [9, 9],
    [10, 10],
    [25, 10],
    ['abc', 10],
    [undefined, 10],
  ])('start at %j days left as %d', (dayCount, days) => {
    expect(startDays(dayCount)).toBe(days)
  })

  it.each<[string, number, DayLimits[], number[]]>([
    ['6 stay 6 in 3 to 12', 6, [{ min: 3, max: 12 }], [6]],
    ['6 become 8 in 8 to 12', 6, [{ min: 8, max: 12 }], [8]],
    ['25 start at 10, then 1 to 7 lower them to 7, then 1 to 20 keep 7', startDays(25), [{ min: 1, max: 7 }, { min: 1, max: 20 }], [7, 7]],
    ['a minimum of 7 above a maximum of 5 wins', 10, [{ min: 7, max: 5 }], [7]],
    ['min and max of 5 give 5', 10, [{ min: 5, max: 5 }], [5]],
  ])('%s', (_name, start, ranges, expected) => {
    let days = start
    // Each range clamps the result of the one before, so 10 lowered to 7 by a maximum of 7 stays 7
    // when the maximum rises to 20.
    const seen = ranges.map((limits) => (days = clampDays(days, limits)))
    expect(seen).toEqual(expected)
  })

  // Both limits must be whole numbers or the result is null; one good limit is not returned alone.
  it.each([
    [{ min: 1, max: 19 }, { min: 1, max: 19 }],
    [{ min: '3', max: '12' }, { min: 3, max: 12 }],
    [{ min: 1, max: 'x' }, null],
    [{ min: 1.5, max: 10 }, null],
    [{ max: 10 }, null],
    [null, null],
  ])('reads the limits %j as %j', (data, limits) => {
    expect(readDayLimits(data)).toEqual(limits)
  })
})

describe('the day slider', () => {
  it.each([
    [9.4, 9],
    [9.5, 10],
    [9.49999, 9],
    [1, 1],
  ])('takes %d as %d days', (value, days) => {
    expect(wholeDays(value)).toBe(days)
  })

  it('changes the days, and vibrates on Android, once per whole day passed', () => {
    const run = (values: number[], android: boolean) => {
      // Stands in for the caller: the held days move on when a step reports a change, as the next
      // comparison needs.
      let last = 10
      const steps = values.map((value) => {
        const step = dragStep(last, value, android)
        if (step.changed) last = step.days
        return step
      })
      return { days: steps.filter((step) => step.changed).map((step) => step.days), vibrations: steps.filter((step) => step.vibrate).length, last }
    }
    // Many moves near 9, then 8, back to 9: three days taken.
    const values = [9.6, 9.4, 9.2, 9.45, 8.7, 8.4, 8.51, 9.2]
    // 9.6 rounds to the held 10 and counts for nothing; 9.4 takes 9, 8.4 takes 8, and 8.51 rounds
    // back up to 9.
    expect(run(values, true)).toEqual({ days: [9, 8, 9], vibrations: 3, last: 9 })
    expect(run(values, false)).toEqual({ days: [9, 8, 9], vibrations: 0, last: 9 })
    expect(run([10.2, 9.7, 10.4], true)).toEqual({ days: [], vibrations: 0, last: 10 })
  })

  // Equal limits alone refuse. The release does not clamp: it rounds the value, so 12.5 gives 13.
  it.each<[string, DayLimits, number, ReturnType<typeof releaseStep>]>([
    ['a range of one day refuses with the toast', { min: 5, max: 5 }, 5, { kind: 'fixed', text: DAYS_FIXED_TEXT }],
    ['a release generates for the nearest day', { min: 1, max: 19 }, 12.5, { kind: 'generate', days: 13 }],
    ['a release on the days already held generates again', { min: 1, max: 19 }, 10, { kind: 'generate', days: 10 }],
    ['a minimum above the maximum still generates', { min: 7, max: 5 }, 7, { kind: 'generate', days: 7 }],
  ])('%s', (_name, limits, value, step) => {
    expect(releaseStep(limits, value)).toEqual(step)
  })
})
