/*
 * Checks that the question keeps a text number's own spacing, writes a numeric one as digits and
 * leaves a missing one blank.
 */
import { describe, expect, it } from 'vitest'
import { callQuestion } from './phoneCall'

describe('the call question', () => {
  it.each([
    ['13800138000', '是否拨打13800138000？'],
    ['138 0013 8000', '是否拨打138 0013 8000？'],
    [13800138000, '是否拨打13800138000？'],
    [undefined, '是否拨打？'],
  ])('asks about %j as sent', (mobile, content) => {
    expect(callQuestion(mobile)).toEqual({ title: '提示', content })
  })
})
