/*
 * Checks the guide's two layouts and how a measured top from the query becomes the target's
 * position.
 */
import { describe, expect, it } from 'vitest'
import { pictureTops, targetTop } from './wealthGuideLayout'

describe('the wealth guide\'s pictures', () => {
  // Both '0' and 0 select the lower layout; an empty or unknown level counts as a member.
  it.each<[unknown, [number, number, number]]>([
    ['0', [864, 1004, 760]],
    [0, [864, 1004, 760]],
    ['1', [742, 882, 638]],
    ['6', [742, 882, 638]],
    ['', [742, 882, 638]],
    ['VIP', [742, 882, 638]],
  ])('for userType %j lie at the tops %j rpx (a5, a6, a7)', (userType, [a5, a6, a7]) => {
    expect(pictureTops(userType)).toEqual({ a5, a6, a7 })
  })
})

describe('the wealth guide\'s target', () => {
  // Two px are taken off: '431.5' gives 429.5, and '0' gives -2 without clamping. A unit or
  // 'Infinity' fails the number pattern.
  it.each<[unknown, number | null]>([
    ['500', 498],
    ['431.5', 429.5],
    [' 500 ', 498],
    ['0', -2],
    [500, 498],
    ['abc', null],
    ['500px', null],
    ['', null],
    [undefined, null],
    ['Infinity', null],
  ])('for wealthTop %j lies at %j px', (wealthTop, top) => {
    expect(targetTop(wealthTop)).toBe(top)
  })
})
