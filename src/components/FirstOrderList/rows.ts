// What a row of the first-order goods list shows of its record: the estimated payment after the
// chosen gift (only while the server sent one), the price, the coupon and earn chips, the daily sales.
import type { FirstOrderGoods } from '@/api/CommissionGoodsRecords'
import { isPriceSet, translateViewsToUnit } from '@/lib/CommissionUtils'
import { couponChip, earnChip, getShopImg } from '@/pagekit/goodsView'

export interface FirstOrderRowView {
  /** The amount after "预估支付￥"; null when there is no estimate (missing, "" or 0; "0.00" is one). */
  estimate: string | null
  /** The amount after "￥": the main price without an estimate, the second price beside it with one. */
  price: string
  /** "N元券", or "" when the coupon chip is hidden. */
  coupon: string
  /** "赚￥…", or null for no commission ("0.00", 0 or none). */
  earn: string | null
  sales: string
  shopIcon: string
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export function firstOrderRow(goods: Partial<FirstOrderGoods>): FirstOrderRowView {
  return {
    estimate: isPriceSet(goods.estimatedPayPrice) ? asText(goods.estimatedPayPrice) : null,
    price: asText(goods.price),
    coupon: couponChip({ hasCoupon: goods.hasCoupon ?? false, couponMoney: goods.couponMoney }),
    earn: earnChip({ commission: goods.commission ?? '' }, 'list'),
    sales: `日销${translateViewsToUnit(goods.dailySales ?? 0)}`,
    shopIcon: getShopImg(goods.rebateGoodsPlatform),
  }
}
