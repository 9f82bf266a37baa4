/** The member pages' client: members-only lists, member goods and the official cashier. */
import { member } from './member'
import {
  CashierPaths,
  type ConfirmPayRequest, type ExclusiveItemPage, type ExclusiveItemsQuery, type ExclusiveTab, type MemberGoodsPage,
  type MemberGoodsQuery, type OrderNoRequest, type PayOrder, type PayResult,
} from './CashierRecords'

export * from './CashierRecords'

/**
 * A purchase runs through the order number: `createGoodsOrder` answers it for a goods id, and
 * `getPayOrder`, `sendPayCode` and `confirmPay` each take it, the last with the SMS code as well.
 * The data of `confirmPay` carries its own `resultCode`, so a caller must read that to learn
 * whether coins were paid.
 */
export const CashierApi = {
  getExclusiveTabs: member<ExclusiveTab[]>('GET', CashierPaths.getExclusiveTabs),
  getExclusiveItems: member<ExclusiveItemPage, ExclusiveItemsQuery>('GET', CashierPaths.getExclusiveItems),
  getMemberGoods: member<MemberGoodsPage, MemberGoodsQuery>('GET', CashierPaths.getMemberGoods),
  createGoodsOrder: member<OrderNoRequest, { goodsId: string }>('POST', CashierPaths.createGoodsOrder),
  getPayOrder: member<PayOrder, OrderNoRequest>('GET', CashierPaths.getPayOrder),
  sendPayCode: member<null, OrderNoRequest>('POST', CashierPaths.sendPayCode),
  confirmPay: member<PayResult, ConfirmPayRequest>('POST', CashierPaths.confirmPay),
}

export default CashierApi
