// The orders of the marketplace search, applied to a list of goods as a real search would: the
// overall order is the list's own; the others sort by a field, ties keeping the overall order.
import { GoodsSortKey, type RebateGoods } from '../../src/api/CommissionGoodsRecords'

const amount = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The price the buyer pays: after the coupon when there is one. */
const paid = (goods: RebateGoods) => (goods.couponEndPrice !== undefined && goods.couponEndPrice !== null && goods.couponEndPrice !== '' ? amount(goods.couponEndPrice) : amount(goods.price))

/** Stable scores of the demo goods for the orders their records carry no field for. */
const score = (position: number, step: number) => (position * step) % 100

type Ranked = { goods: RebateGoods; position: number }

const ORDERS: Readonly<Record<GoodsSortKey, ((a: Ranked, b: Ranked) => number) | null>> = {
  [GoodsSortKey.OVERALL]: null,
  [GoodsSortKey.SALES_DESC]: (a, b) => amount(b.goods.sale) - amount(a.goods.sale),
  [GoodsSortKey.PRICE_ASC]: (a, b) => paid(a.goods) - paid(b.goods),
  [GoodsSortKey.PRICE_DESC]: (a, b) => paid(b.goods) - paid(a.goods),
  [GoodsSortKey.COMMISSION_RATE_DESC]: (a, b) => amount(b.goods.commission) / (paid(b.goods) || 1) - amount(a.goods.commission) / (paid(a.goods) || 1),
  [GoodsSortKey.COMMISSION_DESC]: (a, b) => amount(b.goods.commission) - amount(a.goods.commission),
  [GoodsSortKey.COUPON_DESC]: (a, b) => amount(b.goods.couponMoney) - amount(a.goods.couponMoney),
  // The demo lists are in the order the goods came in: the newest last.
  [GoodsSortKey.NEWEST]: (a, b) => b.position - a.position,
  [GoodsSortKey.GOOD_RATE_DESC]: (a, b) => score(b.position, 37) - score(a.position, 37),
  [GoodsSortKey.SHOP_SCORE_DESC]: (a, b) => score(b.position, 53) - score(a.position, 53),
}

export function sortGoods(goods: readonly RebateGoods[], key: GoodsSortKey): RebateGoods[] {
  const order = ORDERS[key]
  if (!order) return [...goods]
  return goods
    .map((item, position) => ({ goods: item, position }))
    .sort((a, b) => order(a, b) || a.position - b.position)
    .map((ranked) => ranked.goods)
}
