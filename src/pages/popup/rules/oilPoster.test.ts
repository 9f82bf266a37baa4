/*
 * Pins the poster's masked mobile and its three sentences, including what they say when data is
 * missing.
 */
import { describe, expect, it } from 'vitest'
import { posterMobile, posterTexts } from './oilPoster'

describe('the savings poster', () => {
  // Spaces go before the length is measured. Fewer than 7 characters left means one star for each,
  // so '12345' gives five.
  it.each([
    ['a whole mobile', '13800138000', '138****8000'],
    ['one masked already', '138****8000', '138****8000'],
    ['with spaces', '138 0013 8000', '138****8000'],
    ['a number', 13800138000, '138****8000'],
    ['too short to be a phone', '12345', '*****'],
    ['nothing', undefined, ''],
    ['not a text', { mobile: '13800138000' }, ''],
  ])('masks %s', (_case, mobile, shown) => {
    expect(posterMobile(mobile)).toBe(shown)
  })

  // '0.00' is kept because it is text that is not empty; a missing figure becomes '0'.
  it.each([
    ['figures as sent', { mobile: '13800138000', economy: '236.40', day: 128, number: 45 }, { mobile: '138****8000', economy: '总共节省：236.40元', day: '使用优惠加油已经128天啦！', number: '加油45次' }],
    ['a newcomer', { mobile: '13800138080', economy: '0.00', day: 0, number: 0 }, { mobile: '138****8080', economy: '总共节省：0.00元', day: '使用优惠加油已经0天啦！', number: '加油0次' }],
    ['nothing sent', null, { mobile: '', economy: '总共节省：0元', day: '使用优惠加油已经0天啦！', number: '加油0次' }],
  ])('writes the texts of %s', (_case, poster, texts) => {
    expect(posterTexts(poster)).toEqual(texts)
  })
})
