/*
 * Checks the slider's arithmetic without mounting anything: from value to thumb offset, from
 * offset back to value, and from a pair of values to the filled part. Nearly all cases use a
 * travel of 340 units, so the expected numbers can be worked out by hand. The tables also hold the
 * edge cases: values outside the range, limits that are equal, reversed or not numbers, and a
 * track shorter than its thumb.
 */
import { describe, expect, it } from 'vitest'
import { layoutAt, layoutOf, leftOf, shownValue, travelOf, valueAt, type Track } from './geometry'

// 380 wide, a thumb of 40: the thumb's left edge travels 340.
const track = (min: number, max: number): Track => ({ min, max, width: 380, blockSize: 40 })

describe('placing the thumb', () => {
  it.each<[string, Track, number, number]>([
    ['the top of the range at the right end', track(1, 10), 10, 340],
    ['the bottom of the range at the left end', track(1, 10), 1, 0],
    ['a value in between in proportion', track(0, 10), 5, 170],
    ['a value above the range at the right end', track(3, 8), 10, 340],
    ['a value below the range at the left end', track(3, 8), 0, 0],
    ['min equal to max at the left end', track(5, 5), 5, 0],
    ['min above max at the left end', track(7, 5), 7, 0],
    ['a value that is not a number at the left end', track(1, 10), Number.NaN, 0],
    ['limits that are not numbers at the left end', track(Number.NaN, 10), 4, 0],
  ])('puts %s', (_name, bar, value, left) => {
    // For 5 in 0 to 10 this is 5 / 10 × 340 = 170. Values outside the limits are clamped before
    // the division, so 10 in 3 to 8 counts as 8.
    expect(leftOf(value, bar)).toBeCloseTo(left)
    expect(Number.isFinite(leftOf(value, bar))).toBe(true)
  })

  it.each<[string, Track, number, number]>([
    ['past the right end as max', track(1, 10), 500, 10],
    ['past the left end as min', track(1, 10), -80, 1],
    ['half way as the value half way', track(1, 11), 170, 6],
    ['anywhere as min when min equals max', track(5, 5), 200, 5],
    ['anywhere as min when min is above max', track(7, 5), 200, 7],
    ['anywhere as min on a track without travel', { min: 1, max: 10, width: 30, blockSize: 40 }, 20, 1],
  ])('reads a thumb dragged %s', (_name, bar, left, value) => {
    // 170 of 340 units in 1 to 11 gives 1 + 0.5 × 10 = 6. The track 30 wide has no travel, and
    // dividing by that zero would give NaN, so it has to answer `min`.
    expect(valueAt(left, bar)).toBeCloseTo(value)
  })

  it.each([
    [track(1, 10), 12, 10],
    [track(1, 10), -3, 1],
    [track(1, 10), 4.4, 4.4],
    [track(5, 5), 9, 5],
  ])('shows %j of %d as %d', (bar, value, shown) => {
    // Exact comparison: 4.4 comes back unrounded, and only values outside the range change.
    expect(shownValue(value, bar)).toBe(shown)
  })

  it('never travels a negative length', () => {
    // 20 − 40 would be −20; the length is held at 0.
    expect(travelOf({ width: 20, blockSize: 40 })).toBe(0)
  })
})

describe('the filled part', () => {
  it.each<[string, number[], Track, { maxBlockLeft: number; progressBarLeft: number; progressBarWidth: number }]>([
    ['covers the whole track with the thumb at the right end', [0, 10], track(1, 10), { maxBlockLeft: 340, progressBarLeft: 0, progressBarWidth: 380 }],
    ['runs from the left end to the thumb', [0, 5], track(0, 10), { maxBlockLeft: 170, progressBarLeft: 0, progressBarWidth: 210 }],
    ['starts at a low value inside the range', [2, 6], track(2, 10), { maxBlockLeft: 170, progressBarLeft: 0, progressBarWidth: 210 }],
    ['is only the thumb with min equal to max', [0, 5], track(5, 5), { maxBlockLeft: 0, progressBarLeft: 0, progressBarWidth: 40 }],
  ])('%s', (_name, values, bar, layout) => {
    // The filled part reaches the thumb's far edge, so the thumb's 40 is added. For [2, 6] in 2 to
    // 10 the thumb stands at 4 / 8 × 340 = 170 and the width is 170 + 40 = 210.
    const placed = layoutOf(values, bar)
    expect(placed.maxBlockLeft).toBeCloseTo(layout.maxBlockLeft)
    expect(placed.progressBarLeft).toBeCloseTo(layout.progressBarLeft)
    expect(placed.progressBarWidth).toBeCloseTo(layout.progressBarWidth)
  })

  it('follows a dragged thumb', () => {
    // The dragged offset is used as given. The low value 0 lies under `min` 1 and starts the fill
    // at 0, so the width is 100 + 40 = 140.
    expect(layoutAt(100, 0, track(1, 10))).toEqual({ maxBlockLeft: 100, progressBarLeft: 0, progressBarWidth: 140 })
  })
})
