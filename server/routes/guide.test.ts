// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { GuidePaths } from '../../src/api/GuideRecords'
import { createApp } from '../app'
import { clock } from '../clock'
import { DEMO_MOBILE, DEMO_MOBILES } from '../fixtures/users'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { appHeaders } from '../testing/appHeaders'
import { guideRecords, guideRoutes } from './guide'

/**
 * Drives the wealth-guide route through an app that holds that one domain, then reads the stored
 * record straight from guideRecords, since the route's own answer is null data. Control runs from
 * token to POST to peek: the token picks the user, and peek shows what was recorded for them.
 * State and clock are both reset before each test, so neither a record nor a set time carries
 * over.
 */
const app = createApp({ domains: [guideRoutes], testControl: false, quiet: true })

async function endGuide(token: string) {
  // An empty token leaves the Authorization header out altogether, which makes the no-login case.
  const res = await app.request(`http://127.0.0.1:5173${GuidePaths.guideWealthEnd}`, {
    method: 'POST',
    headers: appHeaders({ 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) }),
    body: '{}',
  })
  return (await res.json()) as { code: string; data: unknown }
}

const userOf = (mobile: string) => findUserByMobile(mobile)!
const tokenOf = (mobile: string) => issueToken(userOf(mobile).userId)

beforeEach(() => {
  resetState()
  clock.reset()
})

describe('the end of the wealth guide', () => {
  it('is recorded for the token\'s user alone, at its first time', async () => {
    clock.set(new Date(2025, 5, 10, 9, 0))
    expect(await endGuide(tokenOf(DEMO_MOBILE))).toMatchObject({ code: '0', data: null })
    // A missing record falls back to 0, which makes the first difference below far negative and
    // fails the test.
    const first = guideRecords.peek(userOf(DEMO_MOBILE))?.wealthEndedAt ?? 0
    // A range of 0 to under 5000 ms, not equality, leaves room for time passing between the set
    // and the write.
    expect(first - new Date(2025, 5, 10, 9, 0).getTime()).toBeGreaterThanOrEqual(0)
    expect(first - new Date(2025, 5, 10, 9, 0).getTime()).toBeLessThan(5000)
    expect(guideRecords.peek(userOf(DEMO_MOBILES.UNVERIFIED))).toBeUndefined()

    clock.set(new Date(2025, 5, 11, 9, 0))
    expect((await endGuide(tokenOf(DEMO_MOBILE))).code).toBe('0')
    // One day later the answer is still "0", but the stored time has not moved.
    expect(guideRecords.peek(userOf(DEMO_MOBILE))?.wealthEndedAt).toBe(first)
  })

  it('needs a login, and forgets every end on reset', async () => {
    expect((await endGuide('')).code).toBe('1002')
    await endGuide(tokenOf(DEMO_MOBILE))
    resetState()
    expect(guideRecords.peek(userOf(DEMO_MOBILE))).toBeUndefined()
  })
})
