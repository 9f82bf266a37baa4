/**
 * The only way a list page loads: every paged list of the app (orders, records, goods, messages...)
 * is a `PagedList`, so the paging rule lives here once and no page counts pages itself. The rule:
 * page 0 replaces the list, later pages append, `last` stops asking, the load-more footer follows
 * the state, a pull-down starts again at page 0, one request at a time, and an answer that arrives
 * after the list was reset (another tab or filter) is dropped.
 *
 * A page keeps one in its data and wires its hooks to it:
 *
 *   data() { return { orders: new PagedList((query) => OrderApi.list({ data: { ...query, status: this.tab } }), 10) } }
 *   onShow() { this.orders.refresh() }
 *   onReachBottom() { this.orders.loadMore() }
 *   onPullDownRefresh() { this.orders.refresh() }
 *   switchTab(tab) { this.tab = tab; this.orders.reset(); this.orders.refresh() }
 */
import { stopPullDownRefresh } from '@/shell'
import { ApiStatus, type ApiResponse, type PageResult } from './ApiBase'
import { LatestAnswer } from './latestAnswer'

/** The load-more footer: "more" (reach the bottom for more), "loading", "noMore". */
export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

export interface PageQuery {
  /** From 0. */
  page: number
  size: number
}

export type PageFetcher<T> = (query: PageQuery) => Promise<ApiResponse<PageResult<T>>>

export interface PagedListOptions {
  /**
   * false: a load of page 0 leaves the footer as it is, for a list whose first page always comes
   * through the pull-down (its indicator is the one that shows); the footer then starts at "noMore".
   */
  footerOnRefresh?: boolean
  /**
   * Whether an answer ends a running pull-down refresh (the default). A page that refreshes several
   * things at once turns it off and stops the indicator itself once every answer is in.
   */
  stopsPullDown?: boolean
}

export class PagedList<T> {
  items: T[] = []
  /** The page the next `loadMore` asks for. */
  page = 0
  last = false
  totalElements = 0
  status: LoadMoreStatus = 'more'
  loading = false
  /** An answer (or a failure) has come in since the last reset, so an empty list is really empty. */
  loaded = false
  /** Each load is an ask; a reset drops the one on its way, a refresh outruns it. */
  private readonly answers = new LatestAnswer()

  private readonly footerOnRefresh: boolean
  private readonly stopsPullDown: boolean

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    readonly size: number,
    options: PagedListOptions = {},
  ) {
    this.footerOnRefresh = options.footerOnRefresh ?? true
    this.stopsPullDown = options.stopsPullDown ?? true
    if (!this.footerOnRefresh) this.status = 'noMore'
  }

  /** Whether the page shows its empty state. */
  get empty(): boolean {
    return this.loaded && !this.loading && this.items.length === 0
  }

  /** Asks for page 0 again (first show, pull-down); the shown list stays until the answer replaces it. */
  refresh(): Promise<ApiResponse<PageResult<T>> | null> {
    this.page = 0
    return this.load(0)
  }

  /**
   * For a list that pages one request at a time even on a pull-down: while a load runs, the pull only
   * ends its own indicator and the running load goes on; otherwise page 0 again.
   */
  pullDown(): Promise<ApiResponse<PageResult<T>> | null> {
    if (!this.loading) return this.refresh()
    stopPullDownRefresh()
    return Promise.resolve(null)
  }

  /** Asks for the next page, unless the last one is shown or a request is running. */
  loadMore(): Promise<ApiResponse<PageResult<T>> | null> {
    if (this.last || this.loading) return Promise.resolve(null)
    return this.load(this.page)
  }

  /** Empties the list (another tab or filter); an answer still on its way is dropped. */
  reset(): void {
    this.answers.drop()
    this.items = []
    this.page = 0
    this.last = false
    this.totalElements = 0
    this.status = this.footerOnRefresh ? 'more' : 'noMore'
    this.loading = false
    this.loaded = false
  }

  /** Resolves with the applied answer, or null when the call failed or its answer was dropped. */
  private async load(page: number): Promise<ApiResponse<PageResult<T>> | null> {
    const ticket = this.answers.begin()
    this.loading = true
    if (page > 0 || this.footerOnRefresh) this.status = 'loading'
    let reply: ApiResponse<PageResult<T>> | null
    try {
      reply = await this.fetchPage({ page, size: this.size })
    } catch {
      reply = null // the request layer has already told the user
    }
    if (!this.answers.isLatest(ticket)) return null
    if (reply?.code === ApiStatus.SUCCESS) this.apply(page, reply.data)
    this.loading = false
    this.loaded = true
    this.status = this.last ? 'noMore' : 'more'
    if (this.stopsPullDown) stopPullDownRefresh()
    return reply
  }

  private apply(page: number, result: PageResult<T> | null | undefined): void {
    const content = Array.isArray(result?.content) ? result.content : []
    this.items = page === 0 ? content : [...this.items, ...content]
    // A success without a page has nothing further to give.
    this.last = result ? result.last === true : true
    if (typeof result?.totalElements === 'number') this.totalElements = result.totalElements
    if (!this.last) this.page = page + 1
  }
}
