/*
 * Checks that text is counted and cut by the symbols a reader sees, so an emoji of several code
 * units or joined code points stays whole.
 */
import { describe, expect, it } from 'vitest'
import { charactersOf, cutCharacters } from './characters'

describe('characters as the user sees them', () => {
  it.each([
    ['Chinese', '海报签名', 4],
    ['an emoji of two code units', '😀', 1],
    ['a family emoji of joined code points', '👨‍👩‍👧', 1],
    ['a letter with a combining accent', 'e\u0301', 1],
    ['empty', '', 0],
  ])('%s: %s counts %i', (_case, text, count) => {
    expect(charactersOf(text)).toHaveLength(count)
  })

  // The emoji is the third symbol but fills the third and fourth code units, so a cut by units
  // would halve it.
  it.each([
    ['keeps a text within the limit', '一二三', 3, '一二三'],
    ['cuts after the limit', '一二三四', 3, '一二三'],
    ['never splits an emoji', '一二😀四', 3, '一二😀'],
  ])('%s', (_case, text, limit, kept) => {
    expect(cutCharacters(text, limit)).toBe(kept)
  })
})
