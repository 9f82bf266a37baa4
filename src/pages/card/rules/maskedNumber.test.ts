/*
 * Splits sample numbers into masked and plain runs and compares both the runs and the text they
 * join back to.
 */
import { describe, expect, it } from 'vitest'
import { maskRuns } from './maskedNumber'

const run = (text: string, masked = false) => ({ text, masked })

describe('the runs of a masked number', () => {
  it.each([
    ['a grouped card number', '6222 **** **** 1236', [run('6222 '), run('****', true), run(' '), run('****', true), run(' 1236')]],
    ['a 15-digit card number', '3782 ****** 10005', [run('3782 '), run('******', true), run(' 10005')]],
    ['an ungrouped card number', '6222****1236', [run('6222'), run('****', true), run('1236')]],
    ['an 18-character ID number', '3301**********452X', [run('3301'), run('**********', true), run('452X')]],
    ['a value masked whole', '********', [run('********', true)]],
    ['full-width stars and dots', '6222＊＊＊＊1236 ••', [run('6222'), run('＊＊＊＊', true), run('1236 '), run('••', true)]],
    ['a number without a mask', '1236', [run('1236')]],
    ['empty', '', []],
    ['missing', undefined, []],
  ])('splits %s', (_name, value, runs) => {
    // Order and spaces count: in "6222 **** **** 1236" the space between the star groups is a
    // plain run of its own, giving five runs.
    expect(maskRuns(value)).toEqual(runs)
    // Guards against lost or doubled characters; a missing value must join to empty text.
    expect(maskRuns(value).map((r) => r.text).join('')).toBe(value ?? '')
  })
})
