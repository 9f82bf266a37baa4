/**
 * The commission-goods client: goods categories and their goods (home feed, channels, car goods), the
 * goods behind a copied code, the flash sale's slots and goods, the search of one marketplace and
 * the hot searches.
 */
import { member } from './member'
import {
  CommissionGoodsPaths,
  type CarGoodsRequest, type CategoryGoodsRequest, type ChannelCategoriesRequest, type ChannelGoodsRequest, type FlashSaleDay,
  type FlashSaleGoodsRequest, type GoodsCategory, type GoodsSearchRequest, type RebateGoods, type RebateGoodsPage, type TkCodeRequest,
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
}

export default CommissionGoodsApi
