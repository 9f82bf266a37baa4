// When a category bar is pinned under the app bar: the storefront pages measure what lies above the
// bar (the home tab its top box, the channel pages their banner area) while the page scrolls.

/**
 * Pinned once the area above the bar has scrolled up to the app bar: its bottom (px in the window,
 * null when it is not drawn) at or above the app bar's bottom. The area keeps its place while the bar
 * is pinned, so scrolling back down past the same line unpins it.
 */
export function isNavbarFixed(aboveBottom: number | null, appBarBottom: number): boolean {
  return aboveBottom !== null && aboveBottom <= appBarBottom
}
