// What a row of the self-run goods lists reads: the shop front's self-run goods and the exchange
// tab's points goods. Amounts are shown as the server sent them and tested by their numeric value
// ("0.00" is zero; an empty or non-numeric value counts as none).
import type { MallGoods } from '@/api/GoodsRecords'
import { numberOf } from '@/lib/amountInput'
import { translateViewsToUnit } from '@/lib/CommissionUtils'

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim())

/** A number or numeric text other than zero. */
function nonZero(value: unknown): boolean {
  const number = numberOf(value)
  return number !== null && number !== 0
}

function aboveZero(value: unknown): boolean {
  const number = numberOf(value)
  return number !== null && number > 0
}

/** A count as the lists write it: "1.2万" from ten thousand on, 0 when the goods carry none. */
const countText = (count: unknown): string => translateViewsToUnit(asText(count) === '' ? 0 : count)

export interface ShopRowText {
  /** "￥{salesPrice}", or the former price when there is no sales price. */
  price: string
  /** "￥{originalPrice}" beside the price; null when there is none. */
  formerPrice: string | null
  /** Always shown, with a zero commission too. */
  earn: string
  sales: string
}

export function shopRowText(goods: Partial<MallGoods>): ShopRowText {
  const price = nonZero(goods.salesPrice) ? goods.salesPrice : goods.originalPrice
  return {
    price: `￥${asText(price)}`,
    formerPrice: nonZero(goods.originalPrice) ? `￥${asText(goods.originalPrice)}` : null,
    earn: `赚￥${asText(goods.goodsCommission) || '0'}`,
    sales: `月销${countText(goods.monthSales)}`,
  }
}

export interface PointsRowText {
  points: string
  /** "+{salesPrice}元", only for a cash part. */
  cash: string | null
  /** Only for a commission above zero. */
  earn: string | null
  exchanged: string
}

export function pointsRowText(goods: Partial<MallGoods>): PointsRowText {
  return {
    points: `${asText(goods.integral) || '0'}积分`,
    cash: nonZero(goods.salesPrice) ? `+${asText(goods.salesPrice)}元` : null,
    earn: aboveZero(goods.goodsCommission) ? `赚￥${asText(goods.goodsCommission)}` : null,
    exchanged: `已兑${countText(goods.exchangedNum)}件`,
  }
}
