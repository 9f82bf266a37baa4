/**
 * The hooks of a list page, wired once: the first page (on opening, on every show, or through the
 * pull-down indicator when the list asks for it), the next page at the bottom, page 0 again on a
 * pull-down. The page names its `PagedList`; `PagedListView` draws it.
 *
 *   mixins: [listPage<{ records: PagedList<CashRecord> }>((page) => page.records)]
 *
 * A page that wraps the loads (to tell the user about a failed page) overrides `refreshList` and
 * `loadMoreList`, and hands `loadMoreList` to the view as `more`.
 */
import { defineComponent } from 'vue'
import type { PagedList } from '@/api/paging'
import { startPullDownRefresh } from '@/shell'

export interface ListWiring {
  /** 'load' (the default): the first page when the page opens; 'show': page 0 again on every show. */
  loadOn?: 'load' | 'show'
  /**
   * What a pull-down does: 'restart' asks for page 0 at once (the default); 'oneAtATime' lets a
   * running load go on and only ends the indicator; 'none': the page has no pull-down.
   */
  pullDown?: 'restart' | 'oneAtATime' | 'none'
}

/** What the wiring uses of a `PagedList`: its public side, so a list held in page data fits too. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's own type is unknown here
type AnyList = Pick<PagedList<any>, 'firstLoad' | 'loading' | 'refresh' | 'pullDown' | 'loadMore'>

export function listPage<P>(listOf: (page: P) => AnyList | null | undefined, wiring: ListWiring = {}) {
  const { loadOn = 'load', pullDown = 'restart' } = wiring
  const listIn = (page: unknown) => listOf(page as P)
  /** Starts page 0: through the pull-down when the list's first page comes that way, else at once. */
  function start(page: { refreshList(): unknown; $nextTick(fn: () => void): Promise<void> }, list: AnyList | null | undefined) {
    if (list?.firstLoad === 'pullDown') void page.$nextTick(() => startPullDownRefresh())
    // After the page's own hook of the same name, which may read the query the request needs.
    else void Promise.resolve().then(() => page.refreshList())
  }
  return defineComponent({
    onLoad() {
      if (loadOn === 'load' && listIn(this)?.firstLoad !== 'pullDown') start(this, listIn(this))
    },
    onReady() {
      if (loadOn === 'load' && listIn(this)?.firstLoad === 'pullDown') start(this, listIn(this))
    },
    onShow() {
      if (loadOn === 'show') start(this, listIn(this))
    },
    onPullDownRefresh() {
      if (pullDown === 'none') return
      if (pullDown === 'oneAtATime' && listIn(this)?.loading) void listIn(this)?.pullDown()
      else void this.refreshList()
    },
    onReachBottom() {
      void this.loadMoreList()
    },
    methods: {
      /** Page 0 again; the shown rows stay until the answer replaces them. */
      refreshList(): Promise<unknown> {
        return listIn(this)?.refresh() ?? Promise.resolve(null)
      },
      /** The next page, unless the last one is shown or one is on its way. */
      loadMoreList(): Promise<unknown> {
        return listIn(this)?.loadMore() ?? Promise.resolve(null)
      },
    },
  })
}
