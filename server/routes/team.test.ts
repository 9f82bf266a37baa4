// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { TeamPaths, TeamSortBy, type TeamMember, type TeamOverview } from '../../src/api/TeamRecords'
import { createApp } from '../app'
import { clock } from '../clock'
import { TEAM_MOBILES, TEAM_OWNER_IDS, teamMembersOf } from '../fixtures/team'
import { DEMO_USERS } from '../fixtures/users'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { appHeaders } from '../testing/appHeaders'
import { teamRoutes } from './team'

/**
 * Every request in these tests goes through this app, which mounts the team routes alone. Expected
 * figures come straight from the fixture that `teamMembersOf` reads, so a reply is compared with
 * the members themselves and few totals are written out by hand.
 */
const app = createApp({ domains: [teamRoutes], testControl: false, quiet: true })

/**
 * Signs in by issuing a token directly for the user of `mobile`, so no login route is needed. With
 * null the Authorization header is left out, which is the signed-out case. `T` only types the
 * reply's data; nothing checks it at run time.
 */
async function ask<T>(mobile: string | null, path: string, query: Record<string, string | number> = {}) {
  const token = mobile ? issueToken(findUserByMobile(mobile)!.userId) : ''
  // Numbers become text for the query string: page 0 and size 20 give `page=0&size=20`. A key
  // missing from `query` stays missing, which the case without an order depends on.
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
  const res = await app.request(`http://127.0.0.1:5173${path}?${search}`, {
    headers: appHeaders(token ? { Authorization: `Bearer ${token}` } : {}),
  })
  return (await res.json()) as { code: string; message: string; data: T }
}

const list = (mobile: string, page: number, sortBy: string, size = 20) =>
  ask<{ content: TeamMember[]; last: boolean; totalElements: number }>(mobile, TeamPaths.getTeamUserList, { page, size, sortBy })

// The month argument counts from zero, so this is noon on 15 June 2026, local time. Ages in the
// fixture are minutes before now, and a fixed noon in mid-month leaves room for members of today
// and for earlier ones of the same month.
beforeEach(() => {
  resetState()
  clock.set(new Date(2026, 5, 15, 12, 0))
})
// The clock is shared by the modules that import it, so a time left set would carry over into
// later code.
afterEach(() => clock.reset())

describe('the team fixture', () => {
  it('gives every owner a demo user and every member a number and id of its own', () => {
    for (const ownerId of Object.values(TEAM_OWNER_IDS)) expect(DEMO_USERS.some((user) => user.userId === ownerId)).toBe(true)
    const members = Object.values(TEAM_OWNER_IDS).flatMap((id) => teamMembersOf(id))
    const demoMobiles = new Set(DEMO_USERS.map((user) => user.mobile))
    // A Set drops repeats, so equal sizes mean no mobile occurs twice, neither inside one team nor
    // across teams, as `members` joins them all.
    expect(new Set(members.map((m) => m.mobile)).size).toBe(members.length)
    expect(new Set(members.map((m) => m.userId)).size).toBe(members.length)
    expect(members.filter((m) => demoMobiles.has(m.mobile))).toEqual([])
  })

  it('counts referrals from the members registered through each member', () => {
    const members = teamMembersOf(TEAM_OWNER_IDS.MEMBER_WITH_TEAM)
    for (const member of members) {
      expect(member.directCount).toBe(members.filter((m) => m.parentUserId === member.userId).length)
    }
    // Counts each member once, under the member or the owner they came through. With A under the
    // owner and B and C under A, that is 2 + 1 = 3. A parent outside the team would make the sum
    // fall short.
    const everyone = members.reduce((sum, m) => sum + m.directCount, 0) + members.filter((m) => m.parentUserId === m.ownerUserId).length
    expect(everyone).toBe(members.length)
  })

  it('has everyone register after the member they came through, and verify after registering', () => {
    for (const ownerId of Object.values(TEAM_OWNER_IDS)) {
      const members = teamMembersOf(ownerId)
      const byId = new Map(members.map((m) => [m.userId, m]))
      for (const member of members) {
        // No entry in the map means the parent is not a listed member, and then it has to be the
        // owner.
        const parent = byId.get(member.parentUserId)
        // Minutes ago grow towards the past, so the larger number is the earlier registration: a
        // parent at 300 came before a child at 200.
        if (parent) expect(parent.registeredMinutesAgo).toBeGreaterThan(member.registeredMinutesAgo)
        else expect(member.parentUserId).toBe(ownerId)
        if (member.verifiedMinutesAgo !== null) expect(member.verifiedMinutesAgo).toBeLessThanOrEqual(member.registeredMinutesAgo)
      }
    }
  })
})

describe('the team overview', () => {
  it('agrees with the members the list shows', async () => {
    const { data } = await ask<TeamOverview>(TEAM_MOBILES.MEMBER_WITH_TEAM, TeamPaths.getTeamInfo)
    const members = teamMembersOf(TEAM_OWNER_IDS.MEMBER_WITH_TEAM)
    const verified = members.filter((m) => m.realNameStatus === 'VERIFIED').length
    // Compares only the keys given here; the counts that move with the clock get looser checks
    // below. The percentage keeps one decimal: 31 of 45 is 68.888…, which rounds to 689 and gives
    // "68.9", while 27 of 45 gives "60" with no decimal.
    expect(data).toMatchObject({
      userCount: 45,
      directCount: members.filter((m) => m.parentUserId === TEAM_OWNER_IDS.MEMBER_WITH_TEAM).length,
      agentCount: members.filter((m) => m.agentLevel > 0).length,
      agentCountForUpgrade: 3,
      realNameCount: verified,
      realNamePercent: String(Math.round((verified / 45) * 1000) / 10),
    })
    expect(Number(data.directCount) + Number(data.indirectCount)).toBe(45)
    // The newest three registered within the last hours, so today and this month hold someone.
    expect(Number(data.dailyUserCount)).toBeGreaterThanOrEqual(3)
    // Strictly greater, so the fixture must also hold someone who registered this month before
    // today.
    expect(Number(data.monthlyUserCount)).toBeGreaterThan(Number(data.dailyUserCount))
    expect(Number(data.dailyAgentCount)).toBeLessThanOrEqual(Number(data.dailyUserCount))
    expect(Number(data.monthlyUserRealNameCount)).toBeGreaterThanOrEqual(Number(data.dailyUserRealNameCount))
  })

  // The last two columns are the expected `agentCountForUpgrade` and `userCount`. Having no team
  // is a normal answer with code "0" and a count of 0, not an error.
  it.each([
    ['the highest level', TEAM_MOBILES.TOP_LEVEL, 0, 12],
    ['no team', TEAM_MOBILES.NO_TEAM, 5, 0],
    ['a plain user', TEAM_MOBILES.PLAIN_WITH_TEAM, 2, 8],
  ])('answers %s with its upgrade count and size', async (_name, mobile, agentCountForUpgrade, userCount) => {
    const { code, data } = await ask<TeamOverview>(mobile, TeamPaths.getTeamInfo)
    expect(code).toBe('0')
    expect(data).toMatchObject({ agentCountForUpgrade, userCount })
  })

  it('answers "1002" without a token', async () => {
    expect((await ask(null, TeamPaths.getTeamInfo)).code).toBe('1002')
  })
})

describe('the member list', () => {
  it('serves 45 members as pages 0 to 2, the last one marked', async () => {
    const pages = await Promise.all([0, 1, 2].map((page) => list(TEAM_MOBILES.MEMBER_WITH_TEAM, page, TeamSortBy.REGISTER_TIME)))
    expect(pages.map(({ data }) => [data.content.length, data.last, data.totalElements])).toEqual([[20, false, 45], [20, false, 45], [5, true, 45]])
    const mobiles = pages.flatMap(({ data }) => data.content.map((m) => m.mobile))
    // Together with the page lengths this shows that no member is repeated or skipped where one
    // page ends and the next begins.
    expect(new Set(mobiles).size).toBe(45)
  })

  // A full page of 20 can still be the last, so `last` has to follow from the total and not from a
  // page being short.
  it('marks exactly one page of members as the last at once', async () => {
    const { data } = await list(TEAM_MOBILES.ONE_PAGE, 0, TeamSortBy.REGISTER_TIME)
    expect([data.content.length, data.last]).toEqual([20, true])
  })

  // Size 100 exceeds the 45 members, so one reply holds the whole order.
  const whole = async (sortBy: string) => (await list(TEAM_MOBILES.MEMBER_WITH_TEAM, 0, sortBy, 100)).data.content
  // Equal neighbours pass, and so does an empty list, which is why the length is checked before
  // the order.
  const descending = (values: number[]) => values.every((value, i) => i === 0 || values[i - 1]! >= value)

  it.each([
    [TeamSortBy.REGISTER_TIME, (rows: TeamMember[]) => descending(rows.map((m) => Date.parse(m.registerTime.replace(' ', 'T'))))],
    [TeamSortBy.REAL_NAME_STATUS, (rows: TeamMember[]) => descending(rows.map((m) => Number(m.realName !== '')))],
    [TeamSortBy.AGENT_LEVEL, (rows: TeamMember[]) => descending(rows.map((m) => Number(m.agentLevel)))],
    [TeamSortBy.TEAM_SIZE, (rows: TeamMember[]) => descending(rows.map((m) => Number(m.directCount) + Number(m.indirectCount)))],
  ])('orders by %s', async (sortBy, ordered) => {
    const rows = await whole(sortBy)
    expect(rows).toHaveLength(45)
    expect(ordered(rows)).toBe(true)
  })

  it('writes register times on the server clock', async () => {
    const [newest] = await whole(TeamSortBy.REGISTER_TIME)
    // The newest member registered 20 minutes before the fixed noon, hence 11:40.
    expect(newest!.registerTime).toBe('2026-06-15 11:40:00')
  })

  it.each([
    ['an unknown order', { page: 0, size: 20, sortBy: 'NAME' }],
    ['no order', { page: 0, size: 20 }],
    ['a negative page', { page: -1, size: 20, sortBy: TeamSortBy.REGISTER_TIME }],
  ])('refuses %s with a message', async (_name, query) => {
    const reply = await ask(TEAM_MOBILES.MEMBER_WITH_TEAM, TeamPaths.getTeamUserList, query)
    expect(reply.code).not.toBe('0')
    expect(reply.message).not.toBe('')
  })

  it('answers a user without a team with an empty last page', async () => {
    const { data } = await list(TEAM_MOBILES.NO_TEAM, 0, TeamSortBy.REGISTER_TIME)
    expect(data).toEqual({ content: [], last: true, totalElements: 0 })
  })
})
