// The team domain: the overview of the token's user's team and its member list, page by page in
// the order asked for. A user without a listed team has nobody in it.
import { TeamPaths, TeamSortBy } from '../../src/api/TeamRecords'
import { clock } from '../clock'
import { ok } from '../envelope'
import { pageOf, pageQuery } from '../paging'
import { teamListOf, teamOverviewOf } from '../models/team'
import type { Domain } from '../routing'

const SORTS = Object.values(TeamSortBy)

export const teamRoutes: Domain = (api) => {
  api.get(TeamPaths.getTeamInfo, { login: true }, ({ user }) => ok(teamOverviewOf(user.userId, clock.now())))

  api.get(TeamPaths.getTeamUserList, { login: true }, ({ user, fields }) => {
    const { page, size } = pageQuery(fields)
    const sortBy = fields.oneOf('sortBy', SORTS, { label: '排序方式' })
    return ok(pageOf(teamListOf(user.userId, sortBy, clock.now()), page, size))
  })
}
