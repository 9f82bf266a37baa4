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
import { pullDownShowing, stopPullDownRefresh } from '@/shell'
import { ApiStatus, type ApiResponse, type PageResult } from './ApiBase'
import { LatestAnswer } from './latestAnswer'

/** The load-more footer: "more" (reach the bottom for more), "loading", "noMore". */
export type LoadMoreStatus = 'more' | 'loading' | 'noMore'
/** The footer as a list holds it: '' says nothing (before the first answer, where a list asks so). */
export type ListStatus = LoadMoreStatus | ''

export interface PageQuery {
  /** From 0. */
  page: number
  size: number
}

/** What the request of one page carries besides the query: the request layer's loading text, if any. */
export interface PageAsk {
  showLoading?: string
}

export type PageFetcher<T> = (query: PageQuery, ask: PageAsk) => Promise<ApiResponse<PageResult<T>>>

export interface PagedListOptions {
  /**
   * 'pullDown': the first page comes through the pull-down, whose indicator is the one that shows
   * (the list wiring starts it when the page is ready). The footer then says nothing until the first
   * answer, and a load of page 0 while the indicator shows leaves it as it is, so no text of its own
   * sits under the indicator.
   */
  firstLoad?: 'direct' | 'pullDown'
  /**
   * false: a load of page 0 leaves the footer as it is, for a list whose page 0 always comes
   * through the pull-down; the footer then starts at "noMore" (unless `quietUntilAnswer`).
   */
  footerOnRefresh?: boolean
  /** The footer says nothing ('') until the list's first answer, the first load included. */
  quietUntilAnswer?: boolean
  /** The request layer's loading text for page 0 (opening, a tab change); later pages ask quietly. */
  firstPageLoading?: string
  /** Milliseconds between reaching the bottom and asking for the next page (the footer shows "loading"). */
  nextPageDelay?: number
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
  status: ListStatus = 'more'
  loading = false
  /** An answer (or a failure) has come in since the last reset. */
  loaded = false
  /** A page has been answered since the last reset, so an empty list is really empty. */
  answered = false
  /** The latest load failed: nothing more is asked until the user reaches the bottom or taps again. */
  failed = false
  /** Some page has been answered in this list's life (a reset keeps it). */
  private answeredOnce = false
  /** Each load is an ask; a reset drops the one on its way, a refresh outruns it. */
  private readonly answers = new LatestAnswer()

  readonly firstLoad: 'direct' | 'pullDown'
  private readonly footerOnRefresh: boolean
  private readonly quietUntilAnswer: boolean
  private readonly firstPageLoading: string | undefined
  private readonly nextPageDelay: number
  private readonly stopsPullDown: boolean

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    readonly size: number,
    options: PagedListOptions = {},
  ) {
    this.firstLoad = options.firstLoad ?? 'direct'
    const throughPullDown = this.firstLoad === 'pullDown'
    this.footerOnRefresh = options.footerOnRefresh ?? true
    this.quietUntilAnswer = options.quietUntilAnswer ?? throughPullDown
    this.firstPageLoading = options.firstPageLoading
    this.nextPageDelay = options.nextPageDelay ?? 0
    this.stopsPullDown = options.stopsPullDown ?? true
    this.status = this.startStatus()
  }

  /** Whether the page shows its empty state: only for a list answered empty, never after a failure. */
  get empty(): boolean {
    return this.answered && !this.loading && this.items.length === 0
  }

  /** Whether a reach of the bottom (or a tap on the footer) would ask for a page now. */
  get canLoadMore(): boolean {
    return !this.last && !this.loading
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
    if (!this.canLoadMore) return Promise.resolve(null)
    return this.load(this.page)
  }

  /** Empties the list (another tab or filter); an answer still on its way is dropped. */
  reset(): void {
    this.answers.drop()
    this.items = []
    this.page = 0
    this.last = false
    this.totalElements = 0
    this.loading = false
    this.loaded = false
    this.answered = false
    this.failed = false
    this.status = this.startStatus()
  }

  private startStatus(): ListStatus {
    if (this.quietUntilAnswer) return ''
    return this.footerOnRefresh ? 'more' : 'noMore'
  }

  /** Resolves with the applied answer, or null when the call failed or its answer was dropped. */
  private async load(page: number): Promise<ApiResponse<PageResult<T>> | null> {
    const ticket = this.answers.begin()
    this.loading = true
    const underIndicator = this.firstLoad === 'pullDown' && pullDownShowing()
    const quiet = page === 0 && (!this.footerOnRefresh || underIndicator || (this.quietUntilAnswer && !this.answeredOnce))
    if (!quiet) this.status = 'loading'
    let reply: ApiResponse<PageResult<T>> | null
    try {
      if (page > 0 && this.nextPageDelay > 0) await new Promise((resolve) => setTimeout(resolve, this.nextPageDelay))
      // A reset or a refresh during the pause takes the place of this ask.
      if (!this.answers.isLatest(ticket)) return null
      const ask: PageAsk = page === 0 && this.firstPageLoading ? { showLoading: this.firstPageLoading } : {}
      reply = await this.fetchPage({ page, size: this.size }, ask)
    } catch {
      reply = null // the request layer has already told the user
    }
    if (!this.answers.isLatest(ticket)) return null
    const succeeded = reply?.code === ApiStatus.SUCCESS
    if (succeeded) this.apply(page, reply!.data)
    this.loading = false
    this.loaded = true
    this.failed = !succeeded
    if (succeeded) this.answered = this.answeredOnce = true
    // A failure leaves the footer on "more" (or silent before any answer), so the next reach retries.
    if (this.answeredOnce || !this.quietUntilAnswer) this.status = this.last ? 'noMore' : 'more'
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
