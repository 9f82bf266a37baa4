import type { PagedList } from '@/api/paging'

/** How far below the window's bottom (px) the footer still counts as within reach. */
export const REACH_DISTANCE = 50

/** What the view reads of a `PagedList` (its public side, as page data holds it). */
export type ShownList<T> = Pick<PagedList<T>, 'items' | 'status' | 'empty' | 'answered' | 'failed' | 'canLoadMore' | 'loading' | 'loadMore'>

export interface PagedListViewProps<T> {
  /** The list shown: its rows, its footer and its empty state. */
  list: ShownList<T>
  /**
   * What loads the next page (a footer tap, the footer coming within reach); the list's own
   * `loadMore` unless the page wraps it (to tell the user about a failed page, say).
   */
  more?: () => unknown
  /** Whether an answered empty list shows the empty state (the default) or only the footer. */
  withEmpty?: boolean
}
