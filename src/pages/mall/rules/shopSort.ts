// The shop front's goods query for each choice of the sort bar.
import { GoodsSortItem, SortDirection, type QueryGoodsRequest } from '@/api/GoodsRecords'
import type { SortCondition } from '@/components/CondTab'

export type ShopSort = Pick<QueryGoodsRequest, 'sortItem' | 'direction'>

/** The overall order is the server's own and carries no direction; sales go most first. */
export function shopSortOf(condition: SortCondition): ShopSort {
  if (condition.item === 'sales') return { sortItem: GoodsSortItem.SALES, direction: SortDirection.DESC }
  if (condition.item === 'price') return { sortItem: GoodsSortItem.PRICE, direction: condition.rising ? SortDirection.ASC : SortDirection.DESC }
  return { sortItem: GoodsSortItem.ALL }
}
