/*
 * Feeds the fuel card's and station cards' display rules with literal values, one table of cases
 * per rule, with no page or stored state involved. The rows mix numbers, numeric text and missing
 * values because the rules accept unknown input and answer with a fallback such as an empty text,
 * false or "0.00" instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeValue, distanceText, isNonZero, isOSSystem13, noDataLine, noticeText, priceLine, showsRecentTag, singlePrice,
} from './fuel'

describe('the distance on a station card', () => {
  // Rounding follows the stored double: 0.125 is exact and rounds up to 0.13, while 2.675 is held
  // slightly below its written value and gives 2.67. Numeric text is refused here, unlike in the
  // badge rule.
  it.each([
    [1234, '1.23km'],
    [125, '0.13km'],
    [2675, '2.67km'],
    [12000, '12.00km'],
    [0, '0.00km'],
    [undefined, ''],
    [null, ''],
    ['1234', ''],
    [Number.NaN, ''],
  ])('%s m reads %j', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })
})

describe('the discount badge', () => {
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['0.65', true],
    [0.3, true],
    [undefined, false],
    ['', false],
    ['免费', false],
  ])('with %j shows: %s', (value, shows) => {
    expect(isNonZero(value)).toBe(shows)
  })

  // A missing detail value stays undefined; the list's 0.65 must not stand in for it.
  it.each([
    ['index', '0.65', '0.30', '0.65'],
    ['detail', '0.65', '0.30', '0.30'],
    ['detail', '0.65', undefined, undefined],
  ])('on %s takes the value %s / %s → %s', (source, list, detail, value) => {
    expect(badgeValue(source, list, detail)).toBe(value)
  })

  // A station price below the app's, 6.00 against 6.20, gives "0.00" rather than a negative
  // saving.
  it.each([
    ['7.50', '6.85', '0.65'],
    [7.5, 7.5, '0.00'],
    ['6.00', '6.20', '0.00'],
    [undefined, '6.20', '0.00'],
  ])('of a list card: %s less %s is %s', (official, discount, saved) => {
    expect(singlePrice(official, discount)).toBe(saved)
  })
})

describe('the price line', () => {
  const station = { discount: '6.85', official: '7.50' }
  const chosen = { discount: '7.02', official: '7.86' }
  it.each([
    ['index', station],
    ['detail', chosen],
    ['', chosen],
  ])('with source %j comes from %j', (source, line) => {
    expect(priceLine(source, station, chosen)).toEqual(line)
  })
})

describe('the "最近导航" tag', () => {
  // Ids are compared as text, so 1001 matches "1001", but two empty ids are no match.
  it.each([
    ['index', 'S1', 'S1', true],
    ['index', 'S1', 'S2', false],
    ['index', 'S1', '', false],
    ['index', '', '', false],
    ['index', 1001, '1001', true],
    ['detail', 'S1', 'S1', false],
    ['detail', 'S1', 'S2', false],
  ])('source %s, station %j, last navigated %j: %s', (source, stationId, recent, shows) => {
    expect(showsRecentTag(source, stationId, recent)).toBe(shows)
  })
})

describe('the flag that hides the share icon', () => {
  // The 13 must open the version and end there or at a dot, which is why "12.13" fails.
  it.each([
    ['ios', '13', true],
    ['iOS', '13.6.1', true],
    ['ios', '14.2', false],
    ['ios', '12.13', false],
    ['ios', '', false],
    ['android', '13', false],
    ['web', '13', false],
  ])('%s %j: %s', (osName, osVersion, hidden) => {
    expect(isOSSystem13(osName, osVersion)).toBe(hidden)
  })
})

describe('fuel texts', () => {
  it.each([
    ['数据', '还没有数据噢～'],
    ['订单', '还没有订单噢～'],
    ['', '还没有噢～'],
    [undefined, '还没有噢～'],
  ])('the empty line with %j reads %s', (txt, line) => {
    expect(noDataLine(txt)).toBe(line)
  })

  it.each([
    ['88001234567', '【88001234567】'],
    [' 88001234567 ', '【88001234567】'],
    [undefined, '【】'],
  ])('the notice quotes %j as %s, tight inside the brackets', (number, quoted) => {
    expect(noticeText(number)).toBe(`您的加油账户号为${quoted}，在加油卡区域可进行查看，如加油时工作人员需要提供手机号可告知该号码，无需直接展示给油站员工~`)
  })
})
