/*
 * Runs the cashier's pure rules over values as a server may send them: numbers, numeric text,
 * empty text and missing values. The shared point is that an empty or missing value must not pass
 * for zero or for a usable figure.
 */
import { describe, expect, it } from 'vitest'
import { isMemberLevel } from './member'
import { balanceCovers, RESULT_IMAGES, resultImage, resultLines } from './payResult'

describe('the result view by result code', () => {
  // Number("") and Number(false) are both 0 in JavaScript, so the empty and false rows fail if the
  // code is merely converted and compared.
  it.each([
    [0, { amount: false, subtitle: true }, RESULT_IMAGES.canceled],
    ['0', { amount: false, subtitle: true }, RESULT_IMAGES.canceled],
    [1, { amount: true, subtitle: false }, RESULT_IMAGES.success],
    ['1', { amount: true, subtitle: false }, RESULT_IMAGES.success],
    [2, { amount: true, subtitle: true }, RESULT_IMAGES.failed],
    ['', { amount: true, subtitle: true }, RESULT_IMAGES.failed],
    [null, { amount: true, subtitle: true }, RESULT_IMAGES.failed],
    [undefined, { amount: true, subtitle: true }, RESULT_IMAGES.failed],
    [false, { amount: true, subtitle: true }, RESULT_IMAGES.failed],
  ])('%j shows %j with its picture', (code, lines, image) => {
    expect(resultLines(code)).toEqual(lines)
    expect(resultImage(code)).toBe(image)
  })
})

describe('whether the balance covers the order', () => {
  // Amounts compare as numbers, not text: as strings "1268.40" would sort below "99.00". A zero
  // amount counts as not covered, whatever the balance.
  it.each([
    ['1268.40', '99.00', true],
    [99, '99.00', true],
    ['98.99', 99, false],
    ['', '99.00', false],
    ['1000', '', false],
    [null, '1', false],
    ['abc', '1', false],
    ['100', '0', false],
  ])('%j for %j: %s', (balance, amount, covers) => {
    expect(balanceCovers(balance, amount)).toBe(covers)
  })
})

describe('who is a member', () => {
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['6', true],
    ['', false],
    [null, false],
    ['VIP', false],
  ])('level %j: %s', (level, member) => {
    expect(isMemberLevel(level)).toBe(member)
  })
})
