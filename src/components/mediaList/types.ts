/** One article as the cell shows it. */
export interface MediaItem {
  title?: string
  subTitle?: string
  publishDate?: string
  /** Cover picture; none: no cover. */
  coverUrl?: string
}
