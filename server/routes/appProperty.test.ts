// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AppPropertyPaths, appPropertyMap, isPropertyOn, type AppProperty } from '../../src/api/AppPropertyRecords'
import { createApp } from '../app'
import { appHeaders } from '../testing/appHeaders'
import { appPropertyRoutes } from './appProperty'

/**
 * Requests the property list over an app that mounts just this domain and checks the whole list, a
 * single match, no match and a refused key. The tests read fixture data and change nothing, so
 * they need no reset and no login.
 */
const app = createApp({ domains: [appPropertyRoutes], testControl: false, quiet: true })

async function list(query: string) {
  const res = await app.request(`${AppPropertyPaths.listAppProperties}${query}`, { headers: appHeaders() })
  return (await res.json()) as { code: string; message: string; data: AppProperty[] | null }
}

describe('app properties', () => {
  it('answers every switch for the empty key, with the card entry and the wealth hub on', async () => {
    const reply = await list('?propertyKey=')
    expect(reply.code).toBe('0')
    // The reply is read through the client's own helpers, so the test also covers how the app
    // interprets the values.
    const map = appPropertyMap(reply.data)
    expect([isPropertyOn(map, 'user-card-display'), isPropertyOn(map, 'wealth-page')]).toEqual([true, true])
  })

  // An unknown key is an empty list, not an error.
  it.each([
    ['a known key', '?propertyKey=wealth-page', [{ propertyKey: 'wealth-page', propertyValue: '是' }]],
    ['an unknown key', '?propertyKey=nothing', []],
  ])('answers only %s', async (_name, query, expected) => {
    expect((await list(query)).data).toEqual(expected)
  })

  it('answers "1004" for a key longer than any switch', async () => {
    // 65 characters is one more than the route's maximum of 64.
    expect((await list(`?propertyKey=${'k'.repeat(65)}`)).code).toBe('1004')
  })
})
