/*
 * Table tests for three pure text helpers: each row pairs an input with the exact result, so no
 * component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { linesOf, rpx, rpxInStyle } from './units'

describe('design units', () => {
  it.each([
    [88, 'calc(var(--rpx) * 88)'],
    ['392', 'calc(var(--rpx) * 392)'],
    ['oops', 'calc(var(--rpx) * 0)'],
  ])('rpx(%j) is %s', (input, css) => {
    expect(rpx(input)).toBe(css)
  })

  // Only rpx lengths change: 16px passes through untouched, and undefined becomes an empty style
  // text.
  it.each([
    ['font-size: 26rpx; text-align: right', 'font-size: calc(var(--rpx) * 26); text-align: right'],
    ['margin-left:40rpx;padding-left:16rpx', 'margin-left:calc(var(--rpx) * 40);padding-left:calc(var(--rpx) * 16)'],
    ['font-size: 16px', 'font-size: 16px'],
    [undefined, ''],
  ])('rpxInStyle(%j)', (input, css) => {
    expect(rpxInStyle(input)).toBe(css)
  })
})

describe('linesOf', () => {
  // Lines are split but not trimmed, and null gives one empty line.
  it.each([
    ['1.确保您绑定的是信用卡。\r\n 2.确保信用卡当前不是处于逾期状态。', ['1.确保您绑定的是信用卡。', ' 2.确保信用卡当前不是处于逾期状态。']],
    ['a\nb\rc', ['a', 'b', 'c']],
    ['plain', ['plain']],
    [null, ['']],
  ])('splits %j', (text, lines) => {
    expect(linesOf(text)).toEqual(lines)
  })
})
