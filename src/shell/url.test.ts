/*
 * Checks both ends of page addresses: `asNavUrl` hands back a known address whole, query included,
 * and turns everything else into null, while `buildNavUrl` and `parseUrl` must undo each other.
 */
import { describe, expect, it } from 'vitest'
import { asNavUrl, buildNavUrl, parseUrl } from './url'

describe('addresses from outside the typed routes', () => {
  it.each([
    ['a page of the app', '/pages/card/cardFolder', '/pages/card/cardFolder'],
    ['with a query', '/pages/index/mall?tab=1', '/pages/index/mall?tab=1'],
    ['the natively drawn advert', '/pages/popup/advertPopup', '/pages/popup/advertPopup'],
    ['a page the app lacks', '/pages/nowhere/page', null],
    ['no leading slash', 'pages/card/cardFolder', null],
    ['empty text', '', null],
    ['an outside address', 'https://example.com/pages/index/home', null],
    ['no text', 42, null],
  ])('%s', (_name, address, expected) => {
    expect(asNavUrl(address)).toBe(expected)
  })
})

describe('the one URL builder', () => {
  it('sends every value as text the shell reads back unchanged', () => {
    // The `%20` inside the value travels as `%2520`, so the single decode gives back `%20` and not
    // a space; `none` is missing from the result because null is left out.
    const url = buildNavUrl('/pages/webView', { url: 'https://a.test/?q=1&r=%20#x', title: '说明 & 规则', n: 3, on: true, none: null })
    expect(parseUrl(url)).toEqual({
      route: 'pages/webView',
      query: { url: 'https://a.test/?q=1&r=%20#x', title: '说明 & 规则', n: '3', on: 'true' },
    })
  })
})
