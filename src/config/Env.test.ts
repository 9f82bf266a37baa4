/*
 * Checks how raw build variables and a page origin turn into the frozen configuration object. The
 * first suite reads the `Env` constant, resolved once when its module loads; the second passes
 * hand-made variables to `resolveEnv`, so its cases do not depend on the build running them.
 * Unusable values must fall back instead of throwing, and the console warning that goes with them
 * is counted through a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EDITION_IDS, Env, resolveEnv } from './Env'
import { EDITION_SETTINGS, HOSTS } from './settings'

// Needs a window with an http(s) origin and a run whose build variables select no other edition or
// server address.
describe('Env of this build', () => {
  it('is edition 3 served from the page origin', () => {
    expect(Env.APP_ID).toBe('3')
    expect(Env.API_ENDPOINT).toBe(window.location.origin.replace(/\/$/, ''))
    expect(Env.API_ENDPOINT.endsWith('/')).toBe(false)
    expect(Env.WX_ID).toMatch(/^gh_[0-9a-f]{12}$/)
    expect(Env.H5_BASEURL).toMatch(/^https:\/\/[^/]+$/)
  })
})

describe('resolveEnv', () => {
  // Without the restore, the `console.warn` spy would outlive its case and later call counts would
  // include earlier warnings.
  afterEach(() => vi.restoreAllMocks())

  it.each(EDITION_IDS)('selects edition %s with its own mini program id', (id) => {
    const env = resolveEnv({ VITE_APP_ID: id }, 'https://app.lumora.app')
    expect(env.APP_ID).toBe(id)
    expect(env.WX_ID).toBe(EDITION_SETTINGS[id].wxMiniProgramId)
  })

  it('builds edition 3 when no edition is named', () => {
    expect(resolveEnv({}).APP_ID).toBe('3')
    // Blanks are trimmed to an empty string, which counts as unset.
    expect(resolveEnv({ VITE_APP_ID: '  ' }).APP_ID).toBe('3')
  })

  // "3 4" shows that the whole trimmed text must match an id, not just its first character.
  it.each(['7', '0', 'LUM', '3 4'])('warns and builds edition 3 for the unknown id %j', (id) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(resolveEnv({ VITE_APP_ID: id }).APP_ID).toBe('3')
    expect(warn).toHaveBeenCalledOnce()
    expect(String(warn.mock.calls[0]?.[0])).toContain(id)
  })

  // An explicit flag wins over `DEV`; with neither present, `undefined === true` gives false.
  it.each([
    { name: 'set true in a production build', vars: { VITE_IS_DEV: 'true', DEV: false }, dev: true },
    { name: 'set false in a dev build', vars: { VITE_IS_DEV: 'false', DEV: true }, dev: false },
    { name: 'set TRUE with blanks', vars: { VITE_IS_DEV: ' TRUE ', DEV: false }, dev: true },
    { name: 'unset in a dev build', vars: { DEV: true }, dev: true },
    { name: 'unset in a production build', vars: { DEV: false }, dev: false },
    { name: 'unset without a build mode (Node)', vars: {}, dev: false },
  ])('IS_DEV $name → $dev', ({ vars, dev }) => {
    expect(resolveEnv(vars).IS_DEV).toBe(dev)
  })

  it('warns on an IS_DEV value that is neither true nor false and follows the build mode', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(resolveEnv({ VITE_IS_DEV: 'yes', DEV: false }).IS_DEV).toBe(false)
    // The true here comes from `DEV`, not from "1".
    expect(resolveEnv({ VITE_IS_DEV: '1', DEV: true }).IS_DEV).toBe(true)
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it.each([
    { set: 'https://api.example.org', origin: 'http://127.0.0.1:5173', endpoint: 'https://api.example.org' },
    { set: 'https://api.example.org/', origin: undefined, endpoint: 'https://api.example.org' },
    { set: ' https://api.example.org/gateway// ', origin: undefined, endpoint: 'https://api.example.org/gateway' },
    { set: undefined, origin: 'http://127.0.0.1:5173', endpoint: 'http://127.0.0.1:5173' },
    { set: '', origin: 'https://app.lumora.app/', endpoint: 'https://app.lumora.app' },
    { set: undefined, origin: undefined, endpoint: HOSTS.apiFallback },
    { set: undefined, origin: 'null', endpoint: HOSTS.apiFallback },
  ])('API_ENDPOINT of $set served from $origin is $endpoint', ({ set, origin, endpoint }) => {
    expect(resolveEnv({ VITE_API_ENDPOINT: set }, origin).API_ENDPOINT).toBe(endpoint)
  })

  // The first two parse as URLs and are refused for their scheme; the third makes the URL
  // constructor throw. Both routes end in null.
  it.each(['javascript:alert(1)', 'ftp://files.example.org', 'not a url'])(
    'refuses the API_ENDPOINT %j with a warning and uses the page origin',
    (set) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      expect(resolveEnv({ VITE_API_ENDPOINT: set }, 'https://app.lumora.app').API_ENDPOINT).toBe(
        'https://app.lumora.app',
      )
      expect(warn).toHaveBeenCalledOnce()
    },
  )

  it('is frozen', () => {
    expect(Object.isFrozen(resolveEnv({}))).toBe(true)
  })
})
