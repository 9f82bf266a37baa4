/*
 * Checks the strip's new offset for titles inside, beyond and before the window.
 */
import { describe, expect, it } from 'vitest'
import { scrollFor } from './tabScroll'

describe('scrollFor', () => {
  // Titles of 100 px in a 375 px window: title i starts at 100 * i.
  it.each([
    ['the first title, strip at rest', 0, 0, 100, 375, 0],
    ['a title inside the window keeps the offset', 120, 200, 100, 375, 120],
    ['a title whose right edge is beyond the window scrolls just enough', 0, 400, 100, 375, 125],
    ['the last title of a long strip', 125, 900, 100, 375, 625],
    ['a title whose left edge is before the offset scrolls back to it', 300, 100, 100, 375, 100],
    ['back to the first title', 300, 0, 100, 375, 0],
    ['a title exactly at the right edge stays', 25, 300, 100, 375, 25],
    ['a title wider than the window shows its start', 500, 200, 500, 375, 200],
  ])('%s', (_case, offset, before, width, windowWidth, expected) => {
    // For offset 0 with 400 px before the title, its right edge is at 500, so the strip moves to
    // 500 - 375 = 125. The over-wide title at 200 ends on its left edge, 200.
    expect(scrollFor(offset, before, width, windowWidth)).toBe(expected)
  })
})
