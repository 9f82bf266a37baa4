// The guide domain: the end of the first-use wealth guide, recorded for the token's user. Ending
// it again keeps the first time.
import { GuidePaths } from '../../src/api/GuideRecords'
import { clock } from '../clock'
import { ok } from '../envelope'
import type { Domain } from '../routing'
import { perUser } from '../state'

interface GuideRecord {
  /** When the user first went through the wealth guide (the server's clock, ms); null: not yet. */
  wealthEndedAt: number | null
}

export const guideRecords = perUser<GuideRecord>(() => ({ wealthEndedAt: null }))

export const guideRoutes: Domain = (api) => {
  api.post(GuidePaths.guideWealthEnd, { login: true }, ({ user }) => {
    const record = guideRecords.of(user)
    record.wealthEndedAt ??= clock.now().getTime()
    return ok(null)
  })
}
