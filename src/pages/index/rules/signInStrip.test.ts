/*
 * Checks how a sign-in answer becomes seven day cells, and what the headline, the gift lookup and
 * the coupon id make of their input. The cycle cases go through `stripOf` with numbers, digit
 * strings and malformed answers, comparing signs and scores separately. In the expected lists 1 is
 * signed, 2 signable and 3 waiting.
 */
import { describe, expect, it } from 'vitest'
import { giftOf, headlineOf, placeholderStrip, signInCouponId, stripOf, wholeNumberOf } from './signInStrip'

/**
 * The zeros sit at positions 3 and 6, the same positions for which `giftOf` names a gift.
 */
const POINTS = [5, 10, 10, 0, 15, 15, 0]
const signs = (data: unknown) => stripOf(data)?.integral.map((day) => day.sign)

// 7 % 7 = 0 has two readings: with today signed the cycle is finished and all seven days are
// signed, otherwise a new cycle starts at the first day. For 13, 13 % 7 = 6, so six days are
// signed and the last is signable.
describe('the sign-in strip', () => {
  it.each([
    [0, false, [2, 3, 3, 3, 3, 3, 3]],
    [3, true, [1, 1, 1, 3, 3, 3, 3]],
    [3, false, [1, 1, 1, 2, 3, 3, 3]],
    [7, true, [1, 1, 1, 1, 1, 1, 1]],
    [7, false, [2, 3, 3, 3, 3, 3, 3]],
    [13, false, [1, 1, 1, 1, 1, 1, 2]],
    [14, true, [1, 1, 1, 1, 1, 1, 1]],
  ])('totalDays %s, hasSign %s: %j, as numbers and as digit strings', (totalDays, hasSign, expected) => {
    expect(signs({ totalDays, hasSign, integral: POINTS })).toEqual(expected)
    expect(signs({ totalDays: String(totalDays), hasSign, integral: POINTS.map(String) })).toEqual(expected)
    expect(stripOf({ totalDays: String(totalDays), hasSign, integral: POINTS.map(String) })?.totalDays).toBe(totalDays)
  })

  it('keeps each day\'s points in place, as numbers', () => {
    expect(stripOf({ totalDays: '3', hasSign: false, integral: ['5', 10, '10', '0', 15, '15', 0] })?.integral.map((day) => day.score)).toEqual(POINTS)
  })

  it.each([
    ['no answer', null],
    ['a text', 'ok'],
  ])('reads %s as no cycle', (_case, data) => {
    expect(stripOf(data)).toBeNull()
  })

  // In [4, 'x', -3] the text reads as 0, the negative is raised to 0, and the positions past the
  // end read as 0. The text 'true' is not the boolean, so it does not count as signed today.
  it.each([
    ['missing days and points', {}, [2, 3, 3, 3, 3, 3, 3], [0, 0, 0, 0, 0, 0, 0]],
    ['a short and odd points list', { totalDays: 1, integral: [4, 'x', -3] }, [1, 2, 3, 3, 3, 3, 3], [4, 0, 0, 0, 0, 0, 0]],
    ['a negative or broken day count', { totalDays: '-2', hasSign: 'true', integral: POINTS }, [2, 3, 3, 3, 3, 3, 3], POINTS],
  ])('reads %s without failing', (_case, data, expectedSigns, expectedScores) => {
    const strip = stripOf(data)
    expect(strip?.integral.map((day) => day.sign)).toEqual(expectedSigns)
    expect(strip?.integral.map((day) => day.score)).toEqual(expectedScores)
  })

  it('shows the first day signable and the gift days without points while logged out', () => {
    expect(placeholderStrip()).toEqual([
      { score: 2, sign: 2 }, { score: 3, sign: 3 }, { score: 3, sign: 3 }, { score: 0, sign: 3 },
      { score: 5, sign: 3 }, { score: 5, sign: 3 }, { score: 0, sign: 3 },
    ])
  })

  it.each([
    [0, { signed: false, text: '您还未签到' }],
    [3, { signed: true, before: '您已签到', days: 3, after: '天' }],
    [7, { signed: true, before: '您已签到', days: 7, after: '天' }],
  ])('heads %s days with %j', (days, headline) => {
    expect(headlineOf(days)).toEqual(headline)
  })

  // A fraction becomes 0 instead of being rounded, since '1.5' fails the digit pattern; spaces
  // around the digits are accepted.
  it.each([
    [' 12 ', 12], ['1.5', 0], ['', 0], [null, 0], [Number.NaN, 0], [7, 7],
  ])('reads %j as the whole number %s', (value, number) => {
    expect(wholeNumberOf(value)).toBe(number)
  })
})

describe('the gift of a sign-in', () => {
  it.each([
    [0, null], [2, null], [3, 'draw'], [4, null], [6, 'coupon'],
  ])('on the day at position %s: %s', (position, gift) => {
    expect(giftOf(position)).toBe(gift)
  })

  // The id keeps the type it was sent in, so a number is not turned into text.
  it.each([
    ['a coupon with a number', { coupon: { couponId: 71 } }, 71],
    ['a coupon with a text id', { coupon: { couponId: 'S7' } }, 'S7'],
    ['no coupon', {}, null],
    ['a coupon without an id', { coupon: {} }, null],
    ['an empty id', { coupon: { couponId: '' } }, null],
    ['no data', null, null],
  ])('keeps the coupon id of %s', (_case, data, id) => {
    expect(signInCouponId(data)).toBe(id)
  })
})
