/** The goods client of the self-run mall. */
import type { ApiResponse } from './ApiBase'
import { member, type MemberOptions } from './member'
import {
  GoodsPaths, type CreateOrderRequest, type DeletePlaceRequest, type DeliveryAddress, type GoodsDetailRequest, type GoodsPage,
  type MallGoodsDetail, type OrderPreparation, type OrderPreparationRequest, type PlacedOrder, type QueryGoodsRequest,
  type SavePlaceRequest, type SharingRecord,
} from './GoodsRecords'
import {
  AfterSalePaths, type AfterSaleCase, type AfterSaleIdRequest, type AfterSaleLogisticsRequest, type AfterSaleMessageRequest,
  type AfterSaleOrderRequest, type AfterSalePicture, type AfterSalePictureRequest, type AfterSalePreparation, type AfterSaleProgress,
  type ApplyAfterSaleRequest,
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

/** After-sale service on an order: applying with proof pictures, the case, its return logistics and messages. */
const afterSaleMembers = {
  /** "0": the goods, the refund amounts, the reasons and the most pictures, for an order that allows an application. */
  prepareAfterSale: member<AfterSalePreparation, AfterSaleOrderRequest>('GET', AfterSalePaths.prepareAfterSale),
  /** "0": the uploaded proof picture's address. */
  uploadAfterSalePicture: member<AfterSalePicture, AfterSalePictureRequest>('POST', AfterSalePaths.uploadAfterSalePicture),
  /** "0": the case opened for the order. */
  applyAfterSale: member<AfterSaleIdRequest, ApplyAfterSaleRequest>('POST', AfterSalePaths.applyAfterSale),
  /** "0": the case with its steps, its amounts and goods, and the return-logistics deadline while agreed. */
  getAfterSaleDetail: member<AfterSaleCase, AfterSaleIdRequest>('GET', AfterSalePaths.afterSaleDetail),
  /** "0": the return logistics are taken (only while agreed). */
  submitAfterSaleLogistics: member<null, AfterSaleLogisticsRequest>('POST', AfterSalePaths.submitAfterSaleLogistics),
  /** "0": every step, oldest first, with the current one and whether messages are taken. */
  getAfterSaleProgress: member<AfterSaleProgress, AfterSaleIdRequest>('GET', AfterSalePaths.afterSaleProgress),
  /** "0": the message has become a step. */
  sendAfterSaleMessage: member<null, AfterSaleMessageRequest>('POST', AfterSalePaths.sendAfterSaleMessage),
}

export const GoodsApi = {
  /** Tells the server the user has shared; sends nothing, and callers neither wait for nor read the answer. */
  afterSharing: member<SharingRecord>('POST', GoodsPaths.afterSharing),
  /** "0": the goods of `goodsId` with its variants, the user's points and whether the limit is reached. */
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
  ...afterSaleMembers,
}

export default GoodsApi
