// The goods feed of a page with category tabs: one paged list per category, so each tab keeps its
// own goods and its own footer, and switching tabs never touches the others' lists.
import type { ApiResponse } from '@/api/ApiBase'
import type { GoodsCategory, RebateGoods, RebateGoodsPage } from '@/api/CommissionGoodsRecords'
import { PagedList, type ListStatus, type PageQuery } from '@/api/paging'
import type { NavEntry } from '@/components/NavBar'

export type CategoryPageFetcher = (categoryId: string, query: PageQuery) => Promise<ApiResponse<RebateGoodsPage>>

/** What a page uses of a tab's paged list (its public face, which page data can hold): enough to draw and wire it. */
export type GoodsFeed = Pick<
  PagedList<RebateGoods>,
  'items' | 'status' | 'loading' | 'loaded' | 'last' | 'empty' | 'answered' | 'failed' | 'canLoadMore' | 'firstLoad' | 'refresh' | 'pullDown' | 'loadMore' | 'reset'
>

/** One tab of the category strip: its title, its key and its own paged list of goods. */
export interface GoodsTab extends NavEntry {
  title: string
  /** The category's id: the strip's key of the tab. */
  readonly url: string
  readonly list: GoodsFeed
  readonly goodsList: RebateGoods[]
  readonly status: ListStatus
  /** No page has been asked for yet. */
  readonly untouched: boolean
}

class CategoryTab implements GoodsTab {
  readonly list: PagedList<RebateGoods>
  [field: string]: unknown

  constructor(
    public title: string,
    readonly url: string,
    fetch: CategoryPageFetcher,
    size: number,
  ) {
    // The page stops its pull-down itself, once every load of the round is in.
    this.list = new PagedList((query) => fetch(url, query), size, { stopsPullDown: false })
  }

  get goodsList(): RebateGoods[] {
    return this.list.items
  }

  get status(): ListStatus {
    return this.list.status
  }

  get untouched(): boolean {
    return !this.list.loaded && !this.list.loading
  }
}

const isCategory = (value: unknown): value is GoodsCategory =>
  typeof value === 'object' && value !== null &&
  typeof (value as GoodsCategory).categoryId === 'string' && (value as GoodsCategory).categoryId !== '' &&
  typeof (value as GoodsCategory).categoryName === 'string'

/**
 * The tabs of a categories answer: malformed entries are skipped, a repeated id keeps its first tab.
 * A category that `previous` already has keeps its tab, goods included, so a reload does not blank
 * the list the user looks at before its new first page arrives.
 */
export function goodsTabsOf(categories: unknown, fetch: CategoryPageFetcher, size: number, previous: readonly GoodsTab[] = []): GoodsTab[] {
  if (!Array.isArray(categories)) return []
  const kept = new Map(previous.map((tab) => [tab.url, tab]))
  const seen = new Set<string>()
  const tabs: GoodsTab[] = []
  for (const category of categories) {
    if (!isCategory(category) || seen.has(category.categoryId)) continue
    seen.add(category.categoryId)
    const tab = kept.get(category.categoryId) ?? new CategoryTab(category.categoryName, category.categoryId, fetch, size)
    tab.title = category.categoryName
    tabs.push(tab)
  }
  return tabs
}
