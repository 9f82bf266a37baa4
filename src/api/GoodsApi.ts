/** The goods client of the self-run mall. */
import type { ApiResponse } from './ApiBase'
import { member, type MemberOptions } from './member'
import {
  GoodsPaths, type CreateOrderRequest, type DeletePlaceRequest, type DeliveryAddress, type GoodsDetailRequest, type GoodsPage,
  type MallGoodsDetail, type OrderPreparation, type OrderPreparationRequest, type PlacedOrder, type QueryGoodsRequest,
  type SavePlaceRequest, type SharingRecord,
} from './GoodsRecords'
import {
  MallOrderPaths, type MallOrderDetail, type MallOrderIdRequest, type MallOrderListRequest, type MallOrderPage, type PayMallOrderRequest,
} from './GoodsRecords'

export * from './GoodsRecords'

const goodsPage = member<GoodsPage, QueryGoodsRequest>('GET', GoodsPaths.queryGoods)

/** The request fields as sent: `direction` only when the caller holds one, never an empty one. */
export function goodsQueryOf(query: QueryGoodsRequest): QueryGoodsRequest {
  const { direction, ...rest } = query
  return direction ? { ...rest, direction } : rest
}

/** The user's self-run orders: the list by filter, one order's detail, and what may be done with it. */
const mallOrderMembers = {
  /** "0": one page of the user's orders of a filter, newest first. */
  listMallOrders: member<MallOrderPage, MallOrderListRequest>('GET', MallOrderPaths.listOrders),
  /** "0": the order of `id` with its address, prices, times, countdowns and carrier. */
  getMallOrderDetail: member<MallOrderDetail, MallOrderIdRequest>('GET', MallOrderPaths.orderDetail),
  /** "0": the unpaid order is cancelled (its points given back). */
  cancelMallOrder: member<null, MallOrderIdRequest>('POST', MallOrderPaths.cancelOrder),
  /** "0": the wallet payment of the unpaid order by `payWay` (Alipay's order text, or WeChat Pay's fields). */
  payMallOrder: member<Record<string, string>, PayMallOrderRequest>('POST', MallOrderPaths.payOrder),
  /** "0": the shipped order is received. */
  confirmMallOrderReceipt: member<null, MallOrderIdRequest>('POST', MallOrderPaths.confirmReceipt),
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
  ...mallOrderMembers,
}

export default GoodsApi
