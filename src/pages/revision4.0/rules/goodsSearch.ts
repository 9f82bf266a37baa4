// The goods search's decisions: which tab a query opens, which marketplace a tab searches, the
// order a report of the sort bar asks for, and the search history (newest first, a repeat moved
// up, at most ten, read defensively from storage).
import {
  GoodsSortKey, JD_SORT_ENTRIES, PDD_SORT_ENTRIES, SearchPlatform, type SortCondition, type SortEntry,
} from '@/api/CommissionGoodsRecords'

/** The tabs, in their order: Taobao, Pinduoduo, JD. */
export const SEARCH_TABS: readonly SearchPlatform[] = [SearchPlatform.TB, SearchPlatform.PDD, SearchPlatform.JD]

/** The tab of the query's `index`: 0, 1 or 2; anything else opens Taobao. */
export function searchTabIndex(index: unknown): number {
  const number = typeof index === 'string' && index.trim() !== '' ? Number(index) : index
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 && number < SEARCH_TABS.length ? number : 0
}

const ENTRIES: Readonly<Record<SearchPlatform, readonly SortEntry[]>> = { TB: [], PDD: PDD_SORT_ENTRIES, JD: JD_SORT_ENTRIES }

/** The order a search asks for; an entry of another marketplace's drop-down counts as the overall order. */
export function searchSortOf(condition: SortCondition, platform: SearchPlatform): GoodsSortKey {
  if (condition.item === 'sales') return GoodsSortKey.SALES_DESC
  if (condition.item === 'price') return condition.direction === 'desc' ? GoodsSortKey.PRICE_DESC : GoodsSortKey.PRICE_ASC
  const entry = condition.entry
  return entry && ENTRIES[platform].some((offered) => offered.key === entry.key) ? entry.key : GoodsSortKey.OVERALL
}

/** Where the history is kept: a key of this page's own, outside the app's table of keys. */
export const SEARCH_HISTORY_KEY = 'goodsSearchHistory'
export const SEARCH_HISTORY_LIMIT = 10

/** The history as stored; anything that is not a list of texts gives what of it is usable. */
export function readSearchHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  const texts = stored.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '').map((entry) => entry.trim())
  return [...new Set(texts)].slice(0, SEARCH_HISTORY_LIMIT)
}

/** The history after a search: the text first, an earlier search of it moved up, the oldest past ten dropped. */
export function addSearch(history: readonly string[], text: string): string[] {
  const entry = text.trim()
  if (!entry) return [...history]
  return [entry, ...history.filter((earlier) => earlier !== entry)].slice(0, SEARCH_HISTORY_LIMIT)
}
