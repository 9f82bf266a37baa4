/*
 * Checks how `withQuery` joins data to an address that may already hold a query or a fragment; no
 * request is sent.
 */
import { describe, expect, it } from 'vitest'
import { withQuery } from './http'

describe('withQuery', () => {
  // In the last row "/a/b#top" is split at "#", "?y=2" joins "/a/b", and "#top" is put back behind
  // it.
  it.each([
    ['no data', '/a/b', undefined, '/a/b'],
    ['empty data', '/a/b', {}, '/a/b'],
    ['plain fields', '/a/b', { page: 0, size: 10, on: true }, '/a/b?page=0&size=10&on=true'],
    ['text is percent-encoded', '/a/b', { q: '深圳 a&b=c' }, '/a/b?q=%E6%B7%B1%E5%9C%B3%20a%26b%3Dc'],
    ['undefined fields are left out, null is sent empty', '/a/b', { a: undefined, b: null }, '/a/b?b='],
    ['records and lists travel as JSON text', '/a/b', { ids: [1, 2] }, '/a/b?ids=%5B1%2C2%5D'],
    ['an existing query is extended', '/a/b?x=1', { y: 2 }, '/a/b?x=1&y=2'],
    ['a trailing "?" is reused', '/a/b?', { y: 2 }, '/a/b?y=2'],
    ['the fragment stays last', '/a/b#top', { y: 2 }, '/a/b?y=2#top'],
  ])('%s', (_name, url, data, expected) => {
    expect(withQuery(url, data as Record<string, unknown> | undefined)).toBe(expected)
  })
})
