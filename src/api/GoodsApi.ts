/** The goods client of the self-run mall. */
import type { ApiResponse } from './ApiBase'
import { member, type MemberOptions } from './member'
import {
  GoodsPaths, type GoodsDetailRequest, type GoodsPage, type MallGoodsDetail, type QueryGoodsRequest, type SharingRecord,
} from './GoodsRecords'

export * from './GoodsRecords'

const goodsPage = member<GoodsPage, QueryGoodsRequest>('GET', GoodsPaths.queryGoods)

/** The request fields as sent: `direction` only when the caller holds one, never an empty one. */
export function goodsQueryOf(query: QueryGoodsRequest): QueryGoodsRequest {
  const { direction, ...rest } = query
  return direction ? { ...rest, direction } : rest
}

export const GoodsApi = {
  /** Tells the server the user has shared; sends nothing, and callers neither wait for nor read the answer. */
  afterSharing: member<SharingRecord>('POST', GoodsPaths.afterSharing),
  /** "0": the goods of `goodsId` with its specifications, the user's points and whether the limit is reached. */
  getGoodsDetail: member<MallGoodsDetail, GoodsDetailRequest>('GET', GoodsPaths.getGoodsDetail),
  /** "0": one page of the goods of one group, in the order asked for. */
  queryGoods(options: MemberOptions<QueryGoodsRequest> = {}): Promise<ApiResponse<GoodsPage>> {
    return goodsPage(options.data ? { ...options, data: goodsQueryOf(options.data) } : options)
  },
}

export default GoodsApi
