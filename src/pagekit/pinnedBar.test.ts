/*
 * Checks the pinning line with an app bar ending at 88 px: 89 is not pinned, 88 is, and an undrawn
 * area never is.
 */
import { describe, expect, it } from 'vitest'
import { isNavbarFixed } from './pinnedBar'

describe('the pinned category bar', () => {
  it.each([
    ['the area above still below the app bar', 300, 88, false],
    ['one pixel below it', 89, 88, false],
    ['just under it', 88, 88, true],
    ['scrolled away', -400, 88, true],
    ['no area drawn', null, 88, false],
  ])('%s', (_case, bottom, bar, fixed) => {
    expect(isNavbarFixed(bottom, bar)).toBe(fixed)
  })
})
