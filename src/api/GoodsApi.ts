/** The goods client of the self-run mall. */
import { member } from './member'
import { GoodsPaths, type SharingRecord } from './GoodsRecords'

export * from './GoodsRecords'

export const GoodsApi = {
  /** Tells the server the user has shared; sends nothing, and callers neither wait for nor read the answer. */
  afterSharing: member<SharingRecord>('POST', GoodsPaths.afterSharing),
}

export default GoodsApi
