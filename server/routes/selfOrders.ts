// The user's self-run orders: the list by tab filter, one order's detail, and the actions an order's
// state allows (cancel or pay an unpaid one, confirm receipt of a shipped one). Another user's order is
// answered exactly as an unknown one.
import {
  MallOrderFilter, MallOrderPaths, OrderPayWay, type MallOrder, type MallOrderDetail, type MallOrderStatus,
} from '../../src/api/GoodsRecords'
import { MALL_PICTURE_PREFIX } from '../apiPath'
import { fail, ok } from '../envelope'
import { dateTime } from '../fixtures/activity'
import { mallOrderById, ordersOf, payRefusal, secondsUntil, walletPaymentOf, cancelOrder, confirmReceipt, type MallOrderRecord, type OrderAction } from '../models/mallOrders'
import { pageOf, pageQuery } from '../paging'
import type { Domain } from '../routing'
import { ApiStatus } from '../status'
import type { UserRecord } from '../fixtures/users'
import type { Fields } from '../validate'

/** The statuses each tab of the order list shows; the empty filter shows every order. */
export const FILTER_STATUSES: Readonly<Record<Exclude<MallOrderFilter, ''>, readonly MallOrderStatus[]>> = {
  WAITING_PAY: ['INIT'],
  WAITING_SEND: ['PAID'],
  WAITING_RECEIVE: ['SEND_GOODS'],
  FINISHED: ['FINISHED'],
}

/**
 * The allowed values include the empty filter, so an explicit empty value is as valid as leaving
 * the field out.
 */
const FILTERS = Object.values(MallOrderFilter)
const ORDER_NOT_FOUND = '订单不存在'

/**
 * Picture links are absolute and use the origin of the request, so the client can load them as
 * they are.
 */
const pictureOf = (origin: string, goodsId: number) => `${origin}${MALL_PICTURE_PREFIX}${goodsId}.svg`

/**
 * Gives an empty object when there is no carrier, so spreading it adds neither field. An order
 * with a carrier but no waybill gets an empty number instead.
 */
const shipped = (order: MallOrderRecord) => (order.carrier ? { logisticsCompany: order.carrier, logisticsNo: order.waybill ?? '' } : {})

/**
 * Builds the list entry. Several fields change name on the way: `amount` is the price of one
 * piece, while `totalPrice` is what is paid for the order.
 */
export function orderCard(order: MallOrderRecord, origin: string): MallOrder {
  return {
    id: order.id,
    orderNo: order.orderNo,
    mallOrderStatus: order.status,
    imageUrls: pictureOf(origin, order.goodsId),
    goodsName: order.goodsName,
    goodsSpec: order.specText,
    rechargeParameter: order.rechargeParameter,
    specCode: order.specCode,
    goodsIntegral: order.unitIntegral,
    amount: order.unitPrice,
    goodsCommission: order.goodsCommission,
    goodsNum: order.goodsNum,
    payIntegral: order.integral,
    totalPrice: order.payAmount,
    goodsGroupType: order.goodsGroupType,
    createTime: order.createTime,
    checkApplyAftersale: order.afterSaleAllowed,
    ...(order.aftersaleId ? { aftersaleId: order.aftersaleId } : {}),
    ...shipped(order),
  }
}

/**
 * Builds the full view of one order. The countdown fields depend on the status: an unpaid order
 * gets its payment deadline, a shipped one its receipt deadline, and the others get neither.
 */
export function orderDetail(order: MallOrderRecord, origin: string): MallOrderDetail {
  // An order may have no address, as virtual goods do; the receiving fields then become empty
  // strings, so the client still finds them present.
  const address = order.address
  const region = address ? address.provinceNames.join(' ') : ''
  return {
    id: order.id,
    orderNo: order.orderNo,
    mallOrderStatus: order.status,
    goodsGroupType: order.goodsGroupType,
    receivingName: address?.userName ?? '',
    receivingMobile: address?.phone ?? '',
    receivingRegion: region,
    receivingAddress: address?.address ?? '',
    goodsPic: pictureOf(origin, order.goodsId),
    goodsName: order.goodsName,
    goodsSpecs: order.specText,
    rechargeParameter: order.rechargeParameter,
    specCode: order.specCode,
    goodsIntegral: order.unitIntegral,
    goodsAmount: order.unitPrice,
    originalPrice: order.originalPrice,
    totalCount: order.goodsNum,
    orderIntegral: order.integral,
    totalGoodsAmount: order.money,
    postageAmount: order.postage,
    payIntegral: order.integral,
    payAmount: order.payAmount,
    createTime: order.createTime,
    payTime: order.payTime ?? '',
    payWay: order.payWay ?? '',
    ...(order.status === 'INIT' ? { payDeadline: dateTime(new Date(order.payBy)), paySecondsLeft: secondsUntil(order.payBy) } : {}),
    ...(order.status === 'SEND_GOODS' && order.receiveBy !== null
      ? { autoReceiveTime: dateTime(new Date(order.receiveBy)), receiveSecondsLeft: secondsUntil(order.receiveBy) }
      : {}),
    ...shipped(order),
    checkApplyAftersale: order.afterSaleAllowed,
    ...(order.aftersaleId ? { aftersaleId: order.aftersaleId } : {}),
  }
}

/** The caller's order of the request's `id`; a malformed id is refused by the field check. */
const orderOfFields = (user: UserRecord, fields: Fields) => mallOrderById(user, fields.number('id', { label: '订单编号', integer: true, min: 1 }))

/** One action on the caller's order: unknown for another user's, refused in a state that does not allow it. */
function act(action: OrderAction, done: string) {
  // Returns a route handler, so that cancelling and confirming receipt share the same lookup and
  // the same refusals.
  return ({ user, fields }: { user: UserRecord; fields: Fields }) => {
    const order = orderOfFields(user, fields)
    if (!order) return fail(ApiStatus.RESOURCE_NOT_FOUND, ORDER_NOT_FOUND)
    // The action both checks the state and makes the change. It returns the reason as text when it
    // refuses, and something falsy once it has been carried out.
    const refused = action(user, order)
    return refused ? fail(ApiStatus.INVALID_REQUEST, refused) : ok(null, done)
  }
}

export const selfOrderRoutes: Domain = (api) => {
  api.get(MallOrderPaths.listOrders, { login: true }, ({ user, fields, c }) => {
    // A missing filter becomes the empty one, so both show every order.
    const filter = fields.oneOf('filter', FILTERS, { label: '订单状态', optional: true }) ?? ''
    const { page, size } = pageQuery(fields)
    const statuses = filter ? FILTER_STATUSES[filter] : null
    // Filtering comes before paging, so the total and the last-page mark count only the orders of
    // the chosen tab.
    const orders = ordersOf(user).filter((order) => !statuses || statuses.includes(order.status))
    const origin = new URL(c.req.url).origin
    const result = pageOf(orders, page, size)
    // Cards are built only for the orders on the requested page; the paging fields are passed on
    // unchanged.
    return ok({ ...result, content: result.content.map((order) => orderCard(order, origin)) })
  })

  api.get(MallOrderPaths.orderDetail, { login: true }, ({ user, fields, c }) => {
    const order = orderOfFields(user, fields)
    // The lookup is tied to the caller, so another user's order comes back as not found, with the
    // same text as an id that does not exist.
    return order ? ok(orderDetail(order, new URL(c.req.url).origin)) : fail(ApiStatus.RESOURCE_NOT_FOUND, ORDER_NOT_FOUND)
  })

  api.post(MallOrderPaths.cancelOrder, { login: true }, act(cancelOrder, '订单已取消'))
  api.post(MallOrderPaths.confirmReceipt, { login: true }, act(confirmReceipt, '已确认收货'))

  api.post(MallOrderPaths.payOrder, { login: true }, ({ user, fields }) => {
    const order = orderOfFields(user, fields)
    // Read before the order is judged, so an unknown payment method is reported first, even for an
    // order that is missing or already paid.
    const payWay = fields.oneOf('payWay', Object.values(OrderPayWay), { label: '支付方式' })
    if (!order) return fail(ApiStatus.RESOURCE_NOT_FOUND, ORDER_NOT_FOUND)
    // Gives the reason the order cannot be paid, for instance because it has been paid already. It
    // has to come before the next call, so that no payment is issued for such an order.
    const refused = payRefusal(user, order)
    if (refused) return fail(ApiStatus.INVALID_REQUEST, refused)
    // Issuing the payment does not mark the order as paid; it stays unpaid until the payment is
    // reported.
    return ok({ ...walletPaymentOf(user, order, payWay) })
  })
}

