/*
 * Checks the poster rules as pure functions: the signature's cleaning and limit, the page number,
 * the buttons, and the choice of source pictures. Bad input is expected to give an empty or
 * shorter result, never an exception.
 */
import { describe, expect, it } from 'vitest'
import { pageNumber, posterActions, posterSources, signatureOf } from './posters'

describe('the poster signature', () => {
  // The limit counts characters, not UTF-16 units: the emoji takes two units but one place,
  // leaving 13 of the 14 for the Chinese text.
  it.each([
    ['14 Chinese characters kept', '一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['a 15th cut', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四'],
    ['an emoji counted once', '😀一二三四五六七八九十一二三四五', '😀一二三四五六七八九十一二三'],
    ['spaces around trimmed', '  小李推荐  ', '小李推荐'],
    ['blanks give none', '   ', ''],
    ['markup stays text', '<b>小李</b>', '<b>小李</b>'],
    ['no text gives none', 42, ''],
    ['nothing stored gives none', '', ''],
  ])('%s', (_case, typed, signature) => {
    expect(signatureOf(typed)).toBe(signature)
  })
})

describe('the page number', () => {
  // `current` counts from 0. An index past the end is held at the last poster: min(7, 4) + 1 gives
  // "5/5".
  it.each([
    [0, 1, '1/1'],
    [1, 5, '2/5'],
    [4, 5, '5/5'],
    [7, 5, '5/5'],
  ])('poster %i of %i reads %s', (current, count, text) => {
    expect(pageNumber(current, count)).toBe(text)
  })
})

describe('the buttons under the swiper', () => {
  it.each([
    [true, ['save', 'share']],
    [false, ['save']],
  ])('with WeChat offered %s: %j', (wxReady, actions) => {
    expect(posterActions(wxReady)).toEqual(actions)
  })
})

describe('the pictures posters are drawn from', () => {
  // The base has a hash route, as in the running app; a path that starts with a slash resolves
  // against the origin and drops it.
  const BASE = 'https://app.lumora.example/#/pages/poster/extension'

  it('keeps web pictures and the app\'s own in order, as absolute addresses', () => {
    expect(posterSources([
      { advertImageUrl: 'https://cdn.example/p1.png' },
      { advertImageUrl: '/demo-img/poster/poster-mine.svg' },
      { advertImageUrl: 'http://cdn.example/p3.png' },
    ], BASE)).toEqual(['https://cdn.example/p1.png', 'https://app.lumora.example/demo-img/poster/poster-mine.svg', 'http://cdn.example/p3.png'])
  })

  it.each([
    ['a script address', { advertImageUrl: 'javascript:alert(1)' }],
    ['a data address', { advertImageUrl: 'data:image/svg+xml,<svg/>' }],
    ['a file address', { advertImageUrl: 'file:///sdcard/p.png' }],
    ['a blank', { advertImageUrl: '  ' }],
    ['no picture', { advertTitle: '海报' }],
    ['no record', null],
  ])('skips %s', (_case, advert) => {
    // A good record follows each bad one, which proves that a skipped row does not stop the rest.
    expect(posterSources([advert, { advertImageUrl: '/p.png' }], BASE)).toEqual(['https://app.lumora.example/p.png'])
  })

  it.each([null, undefined, 'posters', {}])('reads %j as no posters', (data) => {
    expect(posterSources(data, BASE)).toEqual([])
  })
})
