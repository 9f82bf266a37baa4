// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MOBILE } from './fixtures/users'
import { WECHAT_BINDINGS } from './fixtures/wechat'
import { issueToken, sessionUserId } from './sessions'
import { findUserByMobile, perUser, resetState, state } from './state'

/**
 * Covers two promises of the in-memory store: `perUser` builds an entry lazily and once per user,
 * and `resetState` returns the records, tables and sessions to their start. The demo user is
 * looked up anew at each use, because a reset replaces the `users` array and a kept record would
 * be a stale object.
 */
const demoUser = () => findUserByMobile(DEMO_MOBILE)!

beforeEach(() => resetState())

describe('perUser', () => {
  it('makes one entry per user on first use and keeps it', () => {
    let made = 0
    const table = perUser((user) => ({ userId: user.userId, serial: ++made }))
    const [first, second] = state.users
    expect(table.peek(first)).toBeUndefined()
    expect(table.of(first)).toEqual({ userId: first.userId, serial: 1 })
    expect(table.of(first)).toBe(table.of(first))
    // Serial 2 shows that the three earlier `of` calls on the first user ran `make` once.
    expect(table.of(second).serial).toBe(2)
    expect(table.peek(first)?.serial).toBe(1)
  })
})

describe('resetState', () => {
  // Each row pairs a change with a check that runs after the reset and reads `state` again.
  it.each([
    ['a changed user record', () => { demoUser().realName = '改名' }, () => demoUser().realName !== '改名'],
    ['a registered user', () => { state.users.push({ ...demoUser(), userId: '39999999', mobile: '13999999999' }) }, () => !findUserByMobile('13999999999')],
    ['an issued verify token', () => { state.verifyTokens.set(demoUser().userId, 'vt') }, () => state.verifyTokens.size === 0],
    ['a sent SMS code', () => { state.smsCodes.set(DEMO_MOBILE, { sentAt: 1, used: false }) }, () => state.smsCodes.size === 0],
    ['a changed WeChat binding', () => { state.wechatBindings.clear() }, () => Object.entries(WECHAT_BINDINGS).every(([openid, userId]) => state.wechatBindings.get(openid) === userId)],
  ])('puts back %s', (_name, change, restored) => {
    change()
    resetState()
    expect(restored()).toBe(true)
  })

  it('empties every per-user table and ends every session', () => {
    // `perUser` registers the table itself, so the reset reaches even one made inside a test.
    const table = perUser(() => ({ count: 0 }))
    table.of(demoUser()).count = 5
    const token = issueToken(demoUser().userId)
    resetState()
    expect(table.peek(demoUser())).toBeUndefined()
    expect(table.of(demoUser()).count).toBe(0)
    expect(sessionUserId(token)).toBeNull()
  })
})
