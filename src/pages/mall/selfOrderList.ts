// The self-run order list: five status tabs over one paged list. A tab change empties the list and
// asks that tab's first page; the paged list drops any answer still coming for the tab left behind.
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { GoodsApi, type MallOrder, type MallOrderFilter, type MallOrderListRequest } from '@/api/GoodsApi'
import { PagedList, type PageQuery } from '@/api/paging'
import { SELF_ORDER_TABS, tabIndexOf } from './rules/orderTiles'

export const ORDER_PAGE_SIZE = 10

export type OrderFetcher = (request: MallOrderListRequest) => Promise<ApiResponse<PageResult<MallOrder>>>

const fromServer: OrderFetcher = (request) => GoodsApi.listMallOrders({ data: request })

export class SelfOrderList {
  /** The tab shown, a whole-number position of `SELF_ORDER_TABS`. */
  tabCurrentIndex: number
  readonly orders: PagedList<MallOrder>

  constructor(currentIndex: unknown, fetch: OrderFetcher = fromServer) {
    this.tabCurrentIndex = tabIndexOf(currentIndex)
    // The filter is read when a page is asked for, so a page always asks for the tab it belongs to.
    this.orders = new PagedList((query: PageQuery) => fetch(this.request(query)), ORDER_PAGE_SIZE)
  }

  get filter(): MallOrderFilter {
    return SELF_ORDER_TABS[this.tabCurrentIndex]!.value as MallOrderFilter
  }

  private request(query: PageQuery): MallOrderListRequest {
    return this.filter ? { ...query, filter: this.filter } : query
  }

  /** Another tab empties the list and loads its first page; the current tab (or none) does nothing. */
  tabChange(index: number): boolean {
    if (index === this.tabCurrentIndex || !SELF_ORDER_TABS[index]) return false
    this.tabCurrentIndex = index
    this.orders.reset()
    void this.orders.refresh()
    return true
  }
}
