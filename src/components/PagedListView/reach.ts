import { REACH_DISTANCE } from './types'

/**
 * Whether the footer is on screen or just below it. A footer that is not laid out (its page is
 * hidden beneath another) is out of reach.
 */
export function footerInReach(footer: Element | null | undefined, windowHeight = window.innerHeight): boolean {
  if (!footer) return false
  const rect = footer.getBoundingClientRect()
  if (rect.width === 0 && rect.height === 0) return false
  return rect.top <= windowHeight + REACH_DISTANCE
}
