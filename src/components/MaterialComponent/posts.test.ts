/*
 * Checks which grid and cell style a number of pictures gets, and which entries of an unchecked
 * list count as pictures.
 */
import { describe, expect, it } from 'vitest'
import { imageStyle, pictureGrid, picturesOf } from './posts'

describe('the pictures of a post', () => {
  it.each<[number, string, boolean]>([
    [0, 'none', false],
    [1, 'grid', true],
    [3, 'grid', false],
    [4, 'four', false],
    [5, 'grid', false],
  ])('%i pictures: the %s grid, the one-picture style %s', (count, grid, styled) => {
    const pictures = Array.from({ length: count }, (_, index) => `https://example.com/${index}.png`)
    expect(pictureGrid(pictures.length)).toBe(grid)
    expect(Object.keys(imageStyle(pictures)).length > 0).toBe(styled)
  })

  // A bare address is not wrapped into a list but gives no pictures; within a list, blank texts
  // and non-texts are dropped.
  it.each<[unknown, string[]]>([
    [undefined, []],
    [null, []],
    ['https://example.com/a.png', []],
    [['https://example.com/a.png', '', 3, null, ' '], ['https://example.com/a.png']],
  ])('reads %j as the pictures %j', (list, pictures) => {
    expect(picturesOf(list)).toEqual(pictures)
  })
})
