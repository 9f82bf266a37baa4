/*
 * Checks that a points entry gets its plus sign only above zero, numeric text counting like a
 * number, while zero, a negative and empty text stay unsigned as sent.
 */
import { describe, expect, it } from 'vitest'
import { integralDetailItem } from './integralDetail'

describe('a row of the points detail', () => {
  it.each([
    [20, '+20', true],
    ['15', '+15', true],
    [0, '0', false],
    [-300, '-300', false],
    ['', '', false],
  ])('%j is shown as %j', (integralValue, text, gain) => {
    const row = integralDetailItem({ sortTime: '2026-12', sourceName: '每日签到', createTime: '2026-12-28 09:30:00', integralValue: integralValue as number })
    expect(row).toEqual({ desc: '每日签到', createTime: '2026-12-28 09:30:00', integralValue: text, gain })
  })
})
