/*
 * Checks the configured source of the share sub-window and the record that `webPageShareData`
 * builds, calling the function directly with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { SHARE_WINDOW_SOURCE, webPageShareData } from './shareWindow'

describe('the web view\'s share', () => {
  it('draws the page share sheet in the sub-window the configuration declares', () => {
    expect(SHARE_WINDOW_SOURCE).toBe('components/sharePopup')
  })

  // In the last row the value is percent-encoded JSON: `accessToken` is removed inside it and the
  // remaining `{"id":1}` is encoded again.
  it.each([
    ['a plain page', 'https://act.example.com/spring', 'https://act.example.com/spring'],
    ['a page with a harmless query', 'https://act.example.com/a?id=7&from=app', 'https://act.example.com/a?id=7&from=app'],
    ['a token and a mobile left out', 'https://act.example.com/a?token=T0K&id=7&mobile=13800138000', 'https://act.example.com/a?id=7'],
    ['a user record inside a value', 'https://act.example.com/a?data=%7B%22accessToken%22%3A%22x%22%2C%22id%22%3A1%7D', 'https://act.example.com/a?data=%7B%22id%22%3A1%7D'],
  ])('shares %s as the address bar may show it', (_case, address, href) => {
    expect(webPageShareData('春季活动', address, 'Lumora')).toEqual({ title: '春季活动', summary: '来自Lumora的分享', imageUrl: '/static/logo.png', href })
  })

  it('names the app when the page has no title', () => {
    // Two spaces are a truthy string, so the fallback depends on trimming first.
    expect(webPageShareData('  ', 'https://act.example.com/', 'Lumora').title).toBe('Lumora')
  })
})
