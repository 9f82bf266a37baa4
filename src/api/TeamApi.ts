/** The team client: the overview of the signed-in user's team and its member list. */
import { member } from './member'
import { TeamPaths, type TeamMemberPage, type TeamOverview, type TeamUserListRequest } from './TeamRecords'

export * from './TeamRecords'

export const TeamApi = {
  getTeamInfo: member<TeamOverview>('GET', TeamPaths.getTeamInfo),
  getTeamUserList: member<TeamMemberPage, TeamUserListRequest>('GET', TeamPaths.getTeamUserList),
}

export default TeamApi
