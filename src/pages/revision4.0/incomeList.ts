// The income detail list: three tabs over one paged list. The paged list keeps one request at a
// time and drops the answer of a tab the user has left; a tab change empties it and starts over.
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { PagedList, type PageQuery } from '@/api/paging'
import { UserApi, type IncomeListRequest, type IncomeRecord } from '@/api/UserApi'
import { INCOME_LIST_TABS } from './rules/income'

export const INCOME_PAGE_SIZE = 20

export type IncomeFetcher = (request: IncomeListRequest) => Promise<ApiResponse<PageResult<IncomeRecord>>>

const fromServer: IncomeFetcher = (request) => UserApi.getIncomeList({ data: request })

export class IncomeList {
  /** The tab shown, an index of `INCOME_LIST_TABS`. */
  tabCurrentIndex = 0
  readonly records: PagedList<IncomeRecord>

  constructor(fetch: IncomeFetcher = fromServer) {
    // The kind is read when a page is asked for, so a page always asks for the tab it belongs to.
    this.records = new PagedList((query: PageQuery) => fetch({ ...query, type: this.type }), INCOME_PAGE_SIZE)
  }

  get type(): IncomeListRequest['type'] {
    return INCOME_LIST_TABS[this.tabCurrentIndex]!.type
  }

  /** The first page of the first tab. */
  start(): Promise<unknown> {
    return this.records.refresh()
  }

  /** The bottom was reached: the next page, unless the last one is shown or one is on its way. */
  reachBottom(): Promise<unknown> {
    return this.records.loadMore()
  }

  /** Another tab empties the list and loads its first page; the current tab (or none) does nothing. */
  tabChange(index: number): boolean {
    if (index === this.tabCurrentIndex || !INCOME_LIST_TABS[index]) return false
    this.tabCurrentIndex = index
    this.records.reset()
    void this.records.refresh()
    return true
  }
}
