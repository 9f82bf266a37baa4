// Where the swipe hint's pictures stand, from the rectangle of the header it points at (px, relative
// to the phone window): the hand just below it, the bubble under the hand.

/** Stored under "repayGuide" once the hint has been dismissed. */
export const GUIDE_SEEN = '1'

export interface GuideAnchor {
  left?: unknown
  top?: unknown
}

export interface GuidePositions {
  hand: { left: number; top: number }
  bubble: { left: number; top: number }
}

const px = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export function guidePositions(anchor: GuideAnchor | null | undefined): GuidePositions {
  const left = px(anchor?.left)
  const top = px(anchor?.top)
  return {
    hand: { left: left - 30, top: top + 60 },
    bubble: { left: left - 40, top: top + 120 },
  }
}
