/*
 * Checks the pure conversions between the page's day texts or number triples and Date objects, and
 * the arithmetic that places a week row in the calendar. Input that names no real day or month is
 * expected to give null, or to be dropped from a list, and never to throw. Expected dates are
 * built in local time, as the functions build theirs.
 */
import { describe, expect, it } from 'vitest'
import { dateOf, dateOfText, dayText, marksByDay, monthWindow, pickedDays, weekRowTop } from './dates'

/**
 * Takes the month as people write it, 1 to 12, while Date counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

describe('the date picker\'s day forms', () => {
  // Date rolls impossible days over, so 29 February 2021 would become 1 March; `dateOf` compares
  // the parts afterwards and gives null.
  it.each([
    [[2021, 3, 5], day(2021, 3, 5)],
    [['2021', '03', '05'], day(2021, 3, 5)],
    [[2021, 2, 29], null],
    [[2024, 2, 29], day(2024, 2, 29)],
    [[2021, 4, 31], null],
    [[2021, 13, 1], null],
    [[2021, 3], null],
    ['2021-3-5', null],
    [undefined, null],
  ])('reads %j as %s', (parts, expected) => {
    expect(dateOf(parts)).toEqual(expected)
  })

  it.each([
    ['2021-3-5', day(2021, 3, 5)],
    ['2021-03-05', day(2021, 3, 5)],
    [' 2021-12-31 ', day(2021, 12, 31)],
    ['2021/3/5', null],
    ['2021-3-32', null],
    [20210305, null],
  ])('reads the text %j as %s', (text, expected) => {
    expect(dateOfText(text)).toEqual(expected)
  })

  it('writes a day without leading zeros, so a page that pads each part gets "03", never "003"', () => {
    expect(dayText(day(2021, 3, 5))).toBe('2021-3-5')
    expect(dayText(day(2021, 11, 12))).toBe('2021-11-12')
  })

  // The window ends on the last day of its last month, so the same month twice is valid, while
  // April to March compares 1 April with 31 March and gives null.
  it.each([
    [['2021-03', '2021-04'], [day(2021, 3, 1), day(2021, 4, 30)]],
    [['2021-03', '2021-03'], [day(2021, 3, 1), day(2021, 3, 31)]],
    [['2021-12', '2022-01'], [day(2021, 12, 1), day(2022, 1, 31)]],
    [['2021-04', '2021-03'], null],
    [['2021-3-1', '2021-04'], null],
    [['2021-00', '2021-04'], null],
    [['2021-03'], null],
    [undefined, null],
  ])('takes the months %j as %j', (range, expected) => {
    expect(monthWindow(range)).toEqual(expected)
  })

  it('hands the picked days over earliest first, each once', () => {
    expect(pickedDays([day(2021, 3, 12), day(2021, 3, 5), day(2021, 4, 1), day(2021, 3, 5)])).toEqual(['2021-3-5', '2021-3-12', '2021-4-1'])
    expect(pickedDays([])).toEqual([])
    expect(pickedDays(null)).toEqual([])
  })

  it('finds the marks by their day, whichever way the day is written', () => {
    const marks = marksByDay([
      { date: '2021-3-5', className: 'billing-holiday', content: '账单日' },
      { date: '2021-03-25', className: 'repayment-holiday', content: '还款日' },
      { date: 'soon', className: 'x', content: 'y' },
    ])
    // The padded "03-25" is stored under its unpadded key, and "soon" is dropped because it is no
    // date.
    expect([...marks.keys()]).toEqual(['2021-3-5', '2021-3-25'])
  })

  // March 2021 starts on a Monday and takes five week rows; April 2021 starts on a Thursday.
  it.each([
    ['the first week of the first month', day(2021, 3, 6), 40],
    ['the second week (Sunday the 7th starts it)', day(2021, 3, 7), 93.57],
    ['the last week of March', day(2021, 3, 31), 254.28],
    ['the first week of April, below all of March', day(2021, 4, 2), 347.85],
    ['the third week of April', day(2021, 4, 15), 454.99],
    ['a month not shown', day(2021, 5, 1), null],
    ['a month before the first', day(2021, 2, 28), null],
  ])('draws %s at its offset', (_name, date, top) => {
    // For 15 April: March takes 307.85, April's heading 40, and the day is in row floor((4 + 15 -
    // 1) / 7) = 2, adding 107.14, which makes 454.99.
    expect(weekRowTop(day(2021, 3, 1), day(2021, 4, 30), date)).toBe(top)
  })
})
