// The commission orders page's choices and a card's words: the status tabs with the filter each
// asks for, the platform a `currentIndex` query opens, and the labels of an order.
import { CommissionOrderFilter, type CommissionOrder } from '@/api/CommissionGoodsRecords'
import { getCommissionStatus, getTrademark } from '@/lib/CommissionUtils'
import { ORDER_PLATFORMS } from '@/pagekit/commissionOrders'

export interface StatusTab {
  name: string
  value: CommissionOrderFilter
}

export const STATUS_TABS: readonly StatusTab[] = Object.freeze([
  { name: '全部', value: CommissionOrderFilter.ALL },
  { name: '待结算', value: CommissionOrderFilter.NOT_SETTLE },
  { name: '已结算', value: CommissionOrderFilter.SETTLED },
  { name: '已失效', value: CommissionOrderFilter.INVALID },
])

/** The platform a `currentIndex` opens: a whole number naming one (text or number), anything else all platforms. */
export function platformIndexOf(currentIndex: unknown): number {
  const text = typeof currentIndex === 'string' ? currentIndex.trim() : typeof currentIndex === 'number' ? String(currentIndex) : ''
  if (!/^\d+$/.test(text)) return 0
  const index = Number(text)
  return index < ORDER_PLATFORMS.length ? index : 0
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export interface OrderCard {
  platform: string
  status: string
  /** "赚￥…", or "" when the order has no estimate yet. */
  earn: string
}

export function orderCard(order: Partial<CommissionOrder>): OrderCard {
  const estimate = asText(order.estimateCommission).trim()
  return { platform: getTrademark(order.platform), status: getCommissionStatus(order.commissionStatus), earn: estimate ? `赚￥${estimate}` : '' }
}
