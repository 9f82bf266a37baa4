/*
 * Checks `pageOf` on five items, with pages counted from 0: page 2 of size 2 starts at index 4 and
 * holds one item, while page 3 starts past the end and is empty but still last.
 */
import { describe, expect, it } from 'vitest'
import { pageOf } from './paging'

describe('one page of a list', () => {
  const list = [1, 2, 3, 4, 5]
  it.each([
    // page, size, content, last
    [0, 2, [1, 2], false],
    [1, 2, [3, 4], false],
    [2, 2, [5], true],
    [0, 5, [1, 2, 3, 4, 5], true],
    [3, 2, [], true],
  ])('page %i of size %i', (page, size, content, last) => {
    expect(pageOf(list, page, size)).toEqual({ content, last, totalElements: 5 })
  })

  it('answers an empty list as one last, empty page', () => {
    expect(pageOf([], 0, 20)).toEqual({ content: [], last: true, totalElements: 0 })
  })
})
