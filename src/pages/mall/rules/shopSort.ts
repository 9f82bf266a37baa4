// The shop front's goods query for each choice of the sort bar.
import { GoodsSortItem, SortDirection, type QueryGoodsRequest } from '@/api/GoodsRecords'
import type { SortCondition } from '@/components/CondTab'

export type ShopSort = Pick<QueryGoodsRequest, 'sortItem' | 'direction'>

/** The overall order is the server's own and carries no direction; sales go most first. */
export function shopSortOf(condition: Pick<SortCondition, 'item' | 'direction'>): ShopSort {
  if (condition.item === 'sales') return { sortItem: GoodsSortItem.SALES, direction: SortDirection.DESC }
  if (condition.item === 'price') return { sortItem: GoodsSortItem.PRICE, direction: condition.direction === 'desc' ? SortDirection.DESC : SortDirection.ASC }
  return { sortItem: GoodsSortItem.ALL }
}
