// Records and paths of the team client: the figures of the signed-in user's team and the page by page
// list of its members. Free of imports but types: the stand-in server shares this file.
import type { AgentLevel } from './UserRecords'
import type { PageResult } from './PageRecords'

/** Server paths of the team client; the stand-in server serves these very constants. */
export const TeamPaths = Object.freeze({
  getTeamInfo: '/team/getTeamInfo',
  getTeamUserList: '/team/getTeamUserList',
} as const)

/** A count (or a percentage) as a server may send it: a number or a numeric text; empty before any answer. */
export type TeamFigure = number | string

/** The figures of the signed-in user's team. */
export interface TeamOverview {
  /** Users in the team, directly or further down. */
  userCount: TeamFigure
  /** Users registered directly through the user. */
  directCount: TeamFigure
  /** Users registered further down. */
  indirectCount: TeamFigure
  /** Members (level 1 and above) in the team. */
  agentCount: TeamFigure
  /** Members still needed for the next level; 0 once the user is at the highest level. */
  agentCountForUpgrade: TeamFigure
  monthlyAgentCount: TeamFigure
  monthlyUserCount: TeamFigure
  dailyAgentCount: TeamFigure
  dailyUserCount: TeamFigure
  /** Users who passed the real-name check this month. */
  monthlyUserRealNameCount: TeamFigure
  /** Users who passed it today. */
  dailyUserRealNameCount: TeamFigure
  /** Verified users in the team. */
  realNameCount: TeamFigure
  /** Share of verified users, in percent (37.5 is 37.5%). */
  realNamePercent: TeamFigure
}

/** The order of the member list. */
export const TeamSortBy = Object.freeze({
  REGISTER_TIME: 'REGISTER_TIME',
  REAL_NAME_STATUS: 'REAL_NAME_STATUS',
  AGENT_LEVEL: 'AGENT_LEVEL',
  TEAM_SIZE: 'TEAM_SIZE',
} as const)

export type TeamSortBy = (typeof TeamSortBy)[keyof typeof TeamSortBy]

/** One member of the user's team, as the list shows it. */
export interface TeamMember {
  /** Empty before the member's real-name verification. */
  realName: string
  /** Unique: the key of the row. */
  mobile: string
  /** An `AgentLevel`, as a number or a numeric text. */
  agentLevel: AgentLevel | string
  directCount: TeamFigure
  indirectCount: TeamFigure
  /** Shown as sent. */
  registerTime: string
}

/** Request data of `getTeamUserList`. */
export interface TeamUserListRequest {
  page: number
  size: number
  sortBy: TeamSortBy
}

export type TeamMemberPage = PageResult<TeamMember>
