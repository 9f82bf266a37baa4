// Which ends of a scroll view the user is at, and which of them were just reached.

/** Distance in px from an end within which the view counts as having reached it. */
export const END_THRESHOLD = 50

export interface AxisBox {
  /** Current offset from the start. */
  offset: number
  /** Size of the visible part. */
  client: number
  /** Size of the whole content. */
  size: number
}

export interface AxisEnds {
  atStart: boolean
  atEnd: boolean
}

/** Where an axis stands; content that fits the view is at both ends. */
export function axisEnds(box: AxisBox, startThreshold = END_THRESHOLD, endThreshold = END_THRESHOLD): AxisEnds {
  const offset = Number.isFinite(box.offset) ? box.offset : 0
  return {
    atStart: offset <= startThreshold,
    atEnd: offset + box.client >= box.size - endThreshold,
  }
}

/** The ends the view has come to since it was last at `before`: each is reported once on arriving. */
export function reachedEnds(before: AxisEnds, now: AxisEnds): { start: boolean; end: boolean } {
  return { start: now.atStart && !before.atStart, end: now.atEnd && !before.atEnd }
}
