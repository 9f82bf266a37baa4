/*
 * Pins slotPictures to exactly three pictures: numeric text counts as its number, null and NaN
 * fill none, and 7 invited still fills three.
 */
import { describe, expect, it } from 'vitest'
import { SLOT_EMPTY as E, SLOT_FILLED as F, slotPictures } from './activity'

describe('the invitation slots', () => {
  it.each([
    [0, [E, E, E]],
    [1, [F, E, E]],
    [2, [F, F, E]],
    [3, [F, F, F]],
    [7, [F, F, F]],
    ['2', [F, F, E]],
    [null, [E, E, E]],
    [Number.NaN, [E, E, E]],
  ])('%s invited', (invited, pictures) => {
    expect(slotPictures(invited)).toEqual(pictures)
  })
})
