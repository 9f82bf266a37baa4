/*
 * Checks that a signature keeps its first six characters counted by code point: "😀" takes two
 * UTF-16 units, so cutting by string length would drop or split emoji.
 */
import { describe, expect, it } from 'vitest'
import { cutSignature } from './signature'

describe('the signature cut', () => {
  it.each([
    ['six characters stay', '天天向上好好', '天天向上好好'],
    ['the seventh goes', '天天向上好好学', '天天向上好好'],
    ['a pasted text keeps its first six', '每天进步一点点，明天会更好', '每天进步一点'],
    ['an emoji counts as one', '加油😀加油加油', '加油😀加油加'],
    ['six emoji stay whole', '😀😀😀😀😀😀😀', '😀😀😀😀😀😀'],
    ['shorter texts stay', 'ok', 'ok'],
    ['empty stays empty', '', ''],
  ])('%s', (_case, typed, kept) => {
    expect(cutSignature(typed)).toBe(kept)
  })
})
