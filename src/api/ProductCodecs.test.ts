/*
 * Checks the advert codec both ways: a round trip through a real page address, then decoding of
 * damaged input, where a bad field gets a default but a missing picture rejects the advert.
 */
import { describe, expect, it } from 'vitest'
import { buildNavUrl, parseUrl } from '@/shell'
import { AdvertInfo } from './ProductCodecs'
import type { Advert } from './ProductRecords'

/**
 * The `?`, `&`, `#`, `%` and space in these values would cut or corrupt the query if escaping were
 * lost.
 */
const advert: Advert = {
  advertImageUrl: 'http://127.0.0.1/__demo/advert/a.svg?w=1&h=2',
  advertTitle: '升级VIP 费率立减 100%',
  linkUrl: 'http://127.0.0.1/html/upgrade-agent.html?from=popup#top',
  needLogin: true,
}

describe('the advert codec', () => {
  it('carries an advert through a page address unchanged', () => {
    const url = buildNavUrl('/pages/popup/advertPopup', { [AdvertInfo.key]: AdvertInfo.encode(advert) })
    expect(AdvertInfo.decode(parseUrl(url)!.query[AdvertInfo.key])).toEqual(advert)
  })

  it('reads missing texts as empty and only true as a login being needed', () => {
    // The text 'true' fails the strict `=== true` test, and the number 5 becomes "".
    expect(AdvertInfo.decode(JSON.stringify({ advertImageUrl: ' /static/a.png ', needLogin: 'true', linkUrl: 5 }))).toEqual({
      advertImageUrl: '/static/a.png', advertTitle: '', linkUrl: '', needLogin: false,
    })
  })

  it.each([
    ['no query', undefined],
    ['text that is no JSON', '{'],
    ['a list', '[]'],
    ['no picture', JSON.stringify({ advertTitle: '邀请有礼', linkUrl: '/hybrid/html/qa.html' })],
  ])('reads nothing from %s', (_name, text) => {
    expect(AdvertInfo.decode(text)).toBeNull()
  })
})
