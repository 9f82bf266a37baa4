/**
 * Where a tab strip scrolls so that a title reached by a swipe lies wholly in view: just far enough
 * for its right edge when that is beyond the window, back to its left edge when that is before the
 * strip's offset (which wins for a title wider than the window), else the offset stays.
 */
export function scrollFor(offset: number, widthsBefore: number, width: number, windowWidth: number): number {
  let next = offset
  if (widthsBefore + width - offset > windowWidth) next = widthsBefore + width - windowWidth
  if (widthsBefore < offset) next = widthsBefore
  return next
}
