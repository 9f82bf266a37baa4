// Buying in the self-run mall: the order page's preparation (postage to the chosen address, whether an
// account is asked, the pay ways), placing the order with its wallet payment, and the buyer's delivery
// addresses. Every route answers for the token's own user: another user's address or order is unknown.
import { GoodsPaths, OrderPayWay, GoodsKind, type OrderPreparation, type PlacedOrder } from '../../src/api/GoodsRecords'
import { fail, ok } from '../envelope'
import { FREE_POSTAGE } from '../fixtures/delivery'
import {
  addressesOf, addressOf, addressView, defaultAddressOf, deleteAddress, postageTo, regionNamesOf, saveAddress,
} from '../models/addresses'
import { mallGoodsOf, MAX_PIECES, placeOrder, takesAccount, walletPaymentOf } from '../models/mallOrders'
import { pointsOf } from '../models/points'
import type { Domain } from '../routing'
import { ApiStatus } from '../status'
import type { Fields } from '../validate'

/**
 * One list serves both the order page and the check on createOrder, so a way that is offered is
 * also accepted. The handlers below share a pattern: they read and check the fields, let the
 * models decide, and turn a refusal into a status, with the user taken from the token and not from
 * the request.
 */
const PAY_WAYS = Object.values(OrderPayWay)

const GOODS_NOT_FOUND = '商品不存在'
const ADDRESS_NOT_FOUND = '收货地址不存在'

/**
 * Shared by preparation and ordering, so both apply the same limits. Preparation uses only the
 * goodsId, but a missing goodsNum or one of 100 is refused there too.
 */
function goodsFields(fields: Fields) {
  return {
    goodsId: fields.number('goodsId', { label: '商品', integer: true, min: 1 }),
    goodsSpecId: fields.number('goodsSpecId', { label: '商品规格', integer: true, min: 1, optional: true }),
    goodsNum: fields.number('goodsNum', { label: '购买数量', integer: true, min: 1, max: MAX_PIECES }),
  }
}

/**
 * The type keeps undefined even when the field is required, so a caller that passes false has to
 * assert the value itself.
 */
const addrIdOf = (fields: Fields, optional: boolean) =>
  fields.number('addrId', { label: '收货地址', integer: true, min: 1, optional }) as number | undefined

export const mallOrderRoutes: Domain = (api) => {
  api.get(GoodsPaths.prepareOrder, { login: true }, ({ user, fields }) => {
    const { goodsId } = goodsFields(fields)
    const addrId = addrIdOf(fields, true)
    const goods = mallGoodsOf(goodsId)
    if (!goods) return fail(ApiStatus.RESOURCE_NOT_FOUND, GOODS_NOT_FOUND)
    // Virtual goods skip the address lookup, so a stored default does not show up for them.
    const physical = goods.kind === GoodsKind.OBJECT_GOOD
    // An address of someone else is not the caller's: the answer falls back to the caller's default.
    const stored = physical ? (addressOf(user, addrId) ?? defaultAddressOf(user)) : null
    // Without a stored address the postage reads as free, which also happens for physical goods
    // when the user has no address yet. Placing that order still asks for one.
    const answer: OrderPreparation = {
      postage: stored ? postageTo(stored) : FREE_POSTAGE,
      enableWriteAccount: takesAccount(goods),
      payWays: [...PAY_WAYS],
      place: stored ? addressView(stored) : null,
      totalIntegral: pointsOf(user),
    }
    return ok(answer)
  })

  api.post(GoodsPaths.createOrder, { login: true }, ({ user, fields }) => {
    // The address, account and pay way are optional at this point because the need for them
    // depends on the goods; placeOrder decides and answers with a refusal.
    const placed = placeOrder(user, {
      ...goodsFields(fields),
      addrId: addrIdOf(fields, true),
      leavingMessage: fields.text('leavingMessage', { label: '留言', maxLength: 500, optional: true }),
      rechargeAccount: fields.digits('rechargeAccount', { label: '充值账号', maxLength: 11, optional: true }),
      payWay: fields.oneOf('payWay', PAY_WAYS, { label: '支付方式', optional: true }),
    })
    // placeOrder marks what does not exist, such as unknown goods or a foreign address, with
    // notFound. Other refusals, such as low stock or too few points, become an invalid request.
    if ('refused' in placed) return fail(placed.notFound ? ApiStatus.RESOURCE_NOT_FOUND : ApiStatus.INVALID_REQUEST, placed.refused)
    const { order } = placed
    // A payment is built only while the order is INIT and a pay way was chosen. An order settled
    // with points alone is PAID already and gets null.
    const answer: PlacedOrder = {
      orderNo: order.orderNo,
      status: order.status,
      integral: order.integral,
      payAmount: order.payAmount,
      payment: order.status === 'INIT' && order.payWay ? { ...walletPaymentOf(user, order, order.payWay) } : null,
    }
    return ok(answer, order.status === 'PAID' ? '兑换成功' : '下单成功')
  })

  api.get(GoodsPaths.listPlaces, { login: true }, ({ user }) => ok(addressesOf(user).map(addressView)))

  api.post(GoodsPaths.savePlace, { login: true }, ({ user, fields }) => {
    // Without an id the save adds an address; with one it edits that address.
    const addrId = addrIdOf(fields, true)
    const userName = fields.text('userName', { label: '收货人', maxLength: 20 })
    const phone = fields.digits('phone', { label: '联系方式', length: 11 })
    const address = fields.text('address', { label: '详细地址', maxLength: 80 })
    const districtCode = fields.digits('districtCode', { label: '收货地区', length: 6 })
    // A missing flag counts as false, though the model can still make the address the default, as
    // it does for a user's first.
    const hasDefault = fields.boolean('hasDefault', { label: '默认地址', optional: true }) ?? false
    // The digit check sees only the form, so 110199 gets this far. The lookup must come before the
    // save, or an address without a region would be stored.
    if (!regionNamesOf(districtCode)) return fail(ApiStatus.INVALID_PARAM, '请选择收货地区')
    const saved = saveAddress(user, addrId, { userName, phone, address, districtCode, hasDefault })
    // An empty result means that the id is not among the caller's addresses.
    return saved ? ok(addressView(saved), '保存成功') : fail(ApiStatus.RESOURCE_NOT_FOUND, ADDRESS_NOT_FOUND)
  })

  api.post(GoodsPaths.deletePlace, { login: true }, ({ user, fields }) => {
    // The id is required here, so the assertion holds.
    const addrId = addrIdOf(fields, false)!
    return deleteAddress(user, addrId) ? ok(null, '删除成功') : fail(ApiStatus.RESOURCE_NOT_FOUND, ADDRESS_NOT_FOUND)
  })
}
