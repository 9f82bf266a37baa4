/** The goods client of the self-run mall. */
import type { ApiResponse } from './ApiBase'
import { member, type MemberOptions } from './member'
import {
  GoodsPaths, type CreateOrderRequest, type DeletePlaceRequest, type DeliveryAddress, type GoodsDetailRequest, type GoodsPage,
  type MallGoodsDetail, type OrderPreparation, type OrderPreparationRequest, type PlacedOrder, type QueryGoodsRequest,
  type SavePlaceRequest, type SharingRecord,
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
  /** "0": postage to the address, whether an account is asked, the pay ways and the address the postage is for. */
  prepareOrder: member<OrderPreparation, OrderPreparationRequest>('GET', GoodsPaths.prepareOrder),
  /** "0": the order is placed (points spent); with a cash part it waits for the payment it carries. */
  createOrder: member<PlacedOrder, CreateOrderRequest>('POST', GoodsPaths.createOrder),
  /** "0": the user's delivery addresses, in the server's order. */
  listPlaces: member<DeliveryAddress[]>('GET', GoodsPaths.listPlaces),
  /** "0": the saved address (new or edited) as stored. */
  savePlace: member<DeliveryAddress, SavePlaceRequest>('POST', GoodsPaths.savePlace),
  deletePlace: member<null, DeletePlaceRequest>('POST', GoodsPaths.deletePlace),
}

export default GoodsApi
