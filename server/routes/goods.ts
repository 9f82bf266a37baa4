// The goods domain of the self-run mall; so far the record of the user's successful shares.
import { GoodsPaths, type SharingRecord } from '../../src/api/GoodsRecords'
import { ok } from '../envelope'
import type { Domain } from '../routing'
import { perUser } from '../state'

/** Successful shares each user has reported. */
const shares = perUser(() => ({ count: 0 }))

export const goodsRoutes: Domain = (api) => {
  api.post(GoodsPaths.afterSharing, { login: true }, ({ user }) => {
    const record = shares.of(user)
    record.count += 1
    const answer: SharingRecord = { shareCount: record.count }
    return ok(answer)
  })
}
