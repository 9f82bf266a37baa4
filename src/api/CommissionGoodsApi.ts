/** The commission-goods client: goods categories and their goods, the flash sale's slots and goods. */
import { member } from './member'
import {
  CommissionGoodsPaths,
  type CategoryGoodsRequest, type FlashSaleDay, type FlashSaleGoodsRequest, type GoodsCategory, type RebateGoodsPage,
} from './CommissionGoodsRecords'

export * from './CommissionGoodsRecords'

export const CommissionGoodsApi = {
  listGoodsCategories: member<GoodsCategory[]>('GET', CommissionGoodsPaths.listGoodsCategories),
  listCategoryGoods: member<RebateGoodsPage, CategoryGoodsRequest>('GET', CommissionGoodsPaths.listCategoryGoods),
  listFlashSaleSlots: member<FlashSaleDay>('GET', CommissionGoodsPaths.listFlashSaleSlots),
  listFlashSaleGoods: member<RebateGoodsPage, FlashSaleGoodsRequest>('GET', CommissionGoodsPaths.listFlashSaleGoods),
}

export default CommissionGoodsApi
