// The token's user's team as the team routes answer it: the overview figures summed from the very
// members the list shows, and the list in each of its orders. Times run on the server's clock.
import { TeamSortBy, type TeamMember, type TeamOverview } from '../../src/api/TeamRecords'
import { teamOf, type TeamMemberRecord } from '../fixtures/team'
import { dateTimeText } from './cashAdvances'

const MINUTE_MS = 60_000

/**
 * Members store ages in minutes, not dates, so each timestamp is worked out back from the caller's
 * `now`. One request must pass the same `now` throughout, or its figures and times drift apart.
 */
const registeredAt = (member: TeamMemberRecord, now: Date) => new Date(now.getTime() - member.registeredMinutesAgo * MINUTE_MS)
/**
 * Null stays null for a member with no verification time, which keeps them out of the periods
 * below.
 */
const verifiedAt = (member: TeamMemberRecord, now: Date) =>
  member.verifiedMinutesAgo === null ? null : new Date(now.getTime() - member.verifiedMinutesAgo * MINUTE_MS)

/**
 * Calendar periods in the server's local time zone, not rolling spans: at 01:00, a member
 * registered 90 minutes ago dates from 23:30 and counts for yesterday. The year is compared too,
 * so the same month of another year does not match.
 */
const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth()
const sameDay = (a: Date, b: Date) => sameMonth(a, b) && a.getDate() === b.getDate()

/** One decimal at most, as a text: 35 of 45 → "77.8", none → "0". */
function percentText(part: number, whole: number): string {
  // An empty team would otherwise divide by zero and show "NaN".
  if (whole === 0) return '0'
  // Scaling by 1000 before rounding keeps one decimal: 35 of 45 gives 777.8, rounded to 778, then
  // 77.8. A whole result has no ".0".
  return String(Math.round((part * 1000) / whole) / 10)
}

export function teamOverviewOf(ownerUserId: string, now: Date): TeamOverview {
  const { members, agentCountForUpgrade } = teamOf(ownerUserId)
  const count = (test: (member: TeamMemberRecord) => boolean) => members.filter(test).length
  // The monthly and daily agent figures pair this with the registration time, so they count
  // members who are agents now and registered in that period.
  const isAgent = (member: TeamMemberRecord) => member.agentLevel > 0
  const registeredIn = (within: (a: Date, b: Date) => boolean) => (member: TeamMemberRecord) => within(registeredAt(member, now), now)
  const verifiedIn = (within: (a: Date, b: Date) => boolean) => (member: TeamMemberRecord) => {
    const at = verifiedAt(member, now)
    return at !== null && within(at, now)
  }
  // Direct members have the owner as parent; the rest count as indirect, so the two always add up
  // to `userCount`.
  const directCount = count((member) => member.parentUserId === ownerUserId)
  // This total goes by status, whereas the monthly and daily real-name figures go by the
  // verification time.
  const realNameCount = count((member) => member.realNameStatus === 'VERIFIED')
  return {
    userCount: members.length,
    directCount,
    indirectCount: members.length - directCount,
    agentCount: count(isAgent),
    agentCountForUpgrade,
    monthlyAgentCount: count((member) => isAgent(member) && registeredIn(sameMonth)(member)),
    monthlyUserCount: count(registeredIn(sameMonth)),
    dailyAgentCount: count((member) => isAgent(member) && registeredIn(sameDay)(member)),
    dailyUserCount: count(registeredIn(sameDay)),
    monthlyUserRealNameCount: count(verifiedIn(sameMonth)),
    dailyUserRealNameCount: count(verifiedIn(sameDay)),
    realNameCount,
    realNamePercent: percentText(realNameCount, members.length),
  }
}

type Order = (a: TeamMemberRecord, b: TeamMemberRecord) => number

/**
 * A smaller age means a later registration, so ascending minutes put the newest first.
 */
const newestFirst: Order = (a, b) => a.registeredMinutesAgo - b.registeredMinutesAgo
/**
 * A result of 0 from `first` is falsy and falls through to the registration order.
 */
const thenNewest = (first: Order): Order => (a, b) => first(a, b) || newestFirst(a, b)

/** The server's order within each sort: the most telling rows first, newest first among equals. */
const ORDERS: Readonly<Record<TeamSortBy, Order>> = {
  [TeamSortBy.REGISTER_TIME]: newestFirst,
  [TeamSortBy.REAL_NAME_STATUS]: thenNewest((a, b) => Number(b.realNameStatus === 'VERIFIED') - Number(a.realNameStatus === 'VERIFIED')),
  [TeamSortBy.AGENT_LEVEL]: thenNewest((a, b) => b.agentLevel - a.agentLevel),
  [TeamSortBy.TEAM_SIZE]: thenNewest((a, b) => b.directCount + b.indirectCount - (a.directCount + a.indirectCount)),
}

export function teamListOf(ownerUserId: string, sortBy: TeamSortBy, now: Date): TeamMember[] {
  // `sort` works in place, so the spread copy leaves the array from `teamOf` in its own order.
  return [...teamOf(ownerUserId).members].sort(ORDERS[sortBy]).map((member) => ({
    realName: member.realName,
    mobile: member.mobile,
    agentLevel: member.agentLevel,
    directCount: member.directCount,
    indirectCount: member.indirectCount,
    registerTime: dateTimeText(registeredAt(member, now)),
  }))
}
