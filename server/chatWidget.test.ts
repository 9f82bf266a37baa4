// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CHAT_WIDGET, CHAT_WIDGET_STAND_IN_LOADER } from '../src/config/settings'
import { isServerPath } from './apiPath'
import { createApp } from './app'

describe('the simulated chat widget', () => {
  const app = createApp({ domains: [], testControl: false, quiet: true })

  // The route compares only the last path segment with the account key plus ".js", so a query
  // changes nothing, while another key or extension gets 404.
  it.each([
    ['our account\'s loader, as the page asks for it', CHAT_WIDGET_STAND_IN_LOADER, 200],
    ['our account\'s loader without its query', `/chat-widget/${CHAT_WIDGET.accountKey}.js`, 200],
    ['another account\'s loader', `/chat-widget/${'0'.repeat(32)}.js`, 404],
    ['a path beside it', `/chat-widget/${CHAT_WIDGET.accountKey}.css`, 404],
  ])('%s answers %i', async (_name, path, status) => {
    // Holds for the 404 rows too: a refused name is still a path the server claims.
    expect(isServerPath(path)).toBe(true)
    const res = await app.request(path)
    expect(res.status).toBe(status)
    // Refused rows end here, since their body is the plain text "Not Found".
    if (status !== 200) return
    expect(res.headers.get('Content-Type')).toMatch(/^text\/javascript/)
    const script = await res.text()
    // Matches the stub's source text without running it, so rewording that assignment breaks the
    // test.
    expect(script).toContain('window.ysf = ysf')
    expect(script).toContain('模拟')
  })
})
