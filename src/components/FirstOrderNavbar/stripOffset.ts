// How far the first-order category strip scrolls so that a tapped tab lies wholly in view: as little
// as it takes, never before the strip's start or past its end.
import { scrollFor } from '@/pagekit/tabScroll'

export interface TabBox {
  /** Left edge within the strip's content, px. */
  left: number
  width: number
}

export function stripOffset(tab: TabBox, offset: number, stripWidth: number, contentWidth: number): number {
  const next = scrollFor(offset, tab.left, tab.width, stripWidth)
  return Math.min(Math.max(0, contentWidth - stripWidth), Math.max(0, next))
}
