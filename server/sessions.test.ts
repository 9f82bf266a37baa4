// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bearerToken, clearSessions, DEFAULT_SESSION_TTL_MS, issueToken, revokeToken, sessionUserId } from './sessions'

// Checks token issue, lookup, expiry and header parsing against the one in-memory session map,
// which is emptied before each test. Time is a faked `Date` that tests move by hand, so a
// seven-day lifetime is crossed at once and to the millisecond.
beforeEach(() => {
  clearSessions()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-01T09:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('sessions', () => {
  it('issues distinct unguessable tokens', () => {
    const tokens = Array.from({ length: 50 }, () => issueToken('20231587'))
    expect(new Set(tokens).size).toBe(50)
    // 32 random bytes make 256 bits, which base64url writes 6 bits at a time: 43 characters
    // without padding.
    for (const token of tokens) expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/)
  })

  // Expiry is inclusive: at exactly DEFAULT_SESSION_TTL_MS the token is already dead.
  it.each([
    ['just issued', 0, '20231587'],
    ['a moment before it expires', DEFAULT_SESSION_TTL_MS - 1, '20231587'],
    ['when it expires', DEFAULT_SESSION_TTL_MS, null],
  ])('finds the user of a token %s', (_name, later, expected) => {
    const token = issueToken('20231587')
    vi.advanceTimersByTime(later)
    expect(sessionUserId(token)).toBe(expected)
  })

  it('takes a lifetime per token', () => {
    const short = issueToken('1', 1000)
    const long = issueToken('2')
    vi.advanceTimersByTime(1000)
    expect([sessionUserId(short), sessionUserId(long)]).toEqual([null, '2'])
  })

  it.each([0, -1, Number.NaN])('refuses a lifetime of %s', (ttl) => {
    expect(() => issueToken('1', ttl)).toThrow(RangeError)
  })

  it('forgets revoked and cleared tokens', () => {
    const revoked = issueToken('1')
    const cleared = issueToken('2')
    revokeToken(revoked)
    expect(sessionUserId(revoked)).toBeNull()
    clearSessions()
    expect(sessionUserId(cleared)).toBeNull()
  })

  // The scheme's case and extra spaces around the token are tolerated, but exactly one token must
  // follow: "Bearer a b" fails because only whitespace may come after it.
  it.each([
    ['Bearer abc_-1', 'abc_-1'],
    ['bearer abc', 'abc'],
    ['Bearer   abc  ', 'abc'],
    ['Bearer ', null],
    ['Basic abc', null],
    ['abc', null],
    ['Bearer a b', null],
    [undefined, null],
  ])('reads the token of %j', (header, expected) => {
    expect(bearerToken(header)).toBe(expected)
  })
})
