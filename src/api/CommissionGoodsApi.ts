/**
 * The commission-goods client: goods categories and their goods (home feed, channels, car goods), the
 * goods behind a copied code, the flash sale's slots and goods, the search of one marketplace and
 * the hot searches, a goods' detail and buying link, and the marketplace authorisation (its check and
 * the binding of an authorised account), what a goods is shared with (its figures, the Taobao token and the pictures),
 * the flash-sale reminders and the user's commission orders.
 */
import { member } from './member'
import {
  CommissionGoodsPaths,
  type CarGoodsRequest, type CategoryGoodsRequest, type ChannelCategoriesRequest, type ChannelGoodsRequest, type FlashSaleDay,
  type FlashSaleGoodsRequest, type GoodsCategory, type GoodsSearchRequest, type RebateGoods, type RebateGoodsPage, type TkCodeRequest,
  type AuthorizationRequest, type BuyLink, type GoodsDetailRequest, type MarketplaceBindRequest, type RebateGoodsDetail, type TaobaoAccount,
  type GoodsShareImages, type GoodsShareInfo, type TaobaoLinkCode, type FlashSaleReminderRequest, type CommissionOrderPage,
  type CommissionOrderRequest, type EventInfo, type EventInfoRequest, type FirstOrderGoodsPage, type FirstOrderGoodsRequest, type FirstOrderPage,
} from './CommissionGoodsRecords'

export * from './CommissionGoodsRecords'

export const CommissionGoodsApi = {
  listGoodsCategories: member<GoodsCategory[]>('GET', CommissionGoodsPaths.listGoodsCategories),
  listCategoryGoods: member<RebateGoodsPage, CategoryGoodsRequest>('GET', CommissionGoodsPaths.listCategoryGoods),
  listFlashSaleSlots: member<FlashSaleDay>('GET', CommissionGoodsPaths.listFlashSaleSlots),
  listFlashSaleGoods: member<RebateGoodsPage, FlashSaleGoodsRequest>('GET', CommissionGoodsPaths.listFlashSaleGoods),
  listChannelCategories: member<GoodsCategory[], ChannelCategoriesRequest>('GET', CommissionGoodsPaths.listChannelCategories),
  listChannelGoods: member<RebateGoodsPage, ChannelGoodsRequest>('GET', CommissionGoodsPaths.listChannelGoods),
  listCarGoods: member<RebateGoodsPage, CarGoodsRequest>('GET', CommissionGoodsPaths.listCarGoods),
  getGoodsDetailsByTkCode: member<RebateGoods, TkCodeRequest>('POST', CommissionGoodsPaths.getGoodsDetailsByTkCode),
  searchGoods: member<RebateGoodsPage, GoodsSearchRequest>('POST', CommissionGoodsPaths.searchGoods),
  listHotSearches: member<string[]>('GET', CommissionGoodsPaths.listHotSearches),
  getGoodsDetail: member<RebateGoodsDetail, GoodsDetailRequest>('GET', CommissionGoodsPaths.getGoodsDetail),
  /** "0" authorised; TB_SIGN "2077" (Taobao) or PDD_NO_SIGN "2098" (Pinduoduo) while the account is not. */
  checkAuthorization: member<null, AuthorizationRequest>('GET', CommissionGoodsPaths.checkAuthorization),
  getBuyLink: member<BuyLink, GoodsDetailRequest>('GET', CommissionGoodsPaths.getBuyLink),
  /** "0" bound; TB_REPEAT_SIGN "2078" when the Taobao account is bound to another user, whose `avatar` comes along. */
  bindTaobao: member<TaobaoAccount | null, MarketplaceBindRequest>('POST', CommissionGoodsPaths.bindTaobao),
  bindPinduoduo: member<null, MarketplaceBindRequest>('POST', CommissionGoodsPaths.bindPinduoduo),
  /** The share figures of a goods for the signed-in user (the buying link and download link carry the user). */
  getGoodsShareInfo: member<GoodsShareInfo, GoodsDetailRequest>('GET', CommissionGoodsPaths.getGoodsShareInfo),
  /** Taobao goods only. */
  getTaobaoLinkCode: member<TaobaoLinkCode, GoodsDetailRequest>('GET', CommissionGoodsPaths.getTaobaoLinkCode),
  listShareImages: member<GoodsShareImages, GoodsDetailRequest>('GET', CommissionGoodsPaths.listShareImages),
  /** Needs a login; refused once the goods' slot has begun. */
  setFlashSaleReminder: member<null, FlashSaleReminderRequest>('POST', CommissionGoodsPaths.setFlashSaleReminder),
  listCommissionOrders: member<CommissionOrderPage, CommissionOrderRequest>('GET', CommissionGoodsPaths.listCommissionOrders),
  /** The gift entries, chips, categories, sort labels, video, claim guide and share data of the first-order page. */
  getFirstOrderPage: member<FirstOrderPage>('GET', CommissionGoodsPaths.getFirstOrderPage),
  listFirstOrderGoods: member<FirstOrderGoodsPage, FirstOrderGoodsRequest>('GET', CommissionGoodsPaths.listFirstOrderGoods),
  getEventInfo: member<EventInfo, EventInfoRequest>('GET', CommissionGoodsPaths.getEventInfo),
}

export default CommissionGoodsApi
