// Where the slider's thumb stands for a value, and which value a thumb position stands for. All
// lengths are design units (rpx). The thumb's left edge marks the value: it travels from 0 to
// width − blockSize, `min` at the left end. A track without values to share out (max not above
// min, or figures that are not numbers) keeps the thumb at the left end and every position at `min`.

export interface Track {
  min: number
  max: number
  width: number
  blockSize: number
}

export interface SeekBarLayout {
  maxBlockLeft: number
  progressBarLeft: number
  progressBarWidth: number
}

const finite = (value: number, fallback: number): number => (Number.isFinite(value) ? value : fallback)

/** How far the thumb's left edge can move. */
export function travelOf({ width, blockSize }: Pick<Track, 'width' | 'blockSize'>): number {
  return Math.max(0, finite(width, 0) - Math.max(0, finite(blockSize, 0)))
}

/** Whether the track has a range of values to spread over its travel. */
function spread(track: Track): boolean {
  return Number.isFinite(track.min) && Number.isFinite(track.max) && track.max > track.min && travelOf(track) > 0
}

/** The value the thumb can show for this one: a value outside the range is the nearer end. */
export function shownValue(value: number, track: Track): number {
  if (!spread(track)) return finite(track.min, 0)
  return Math.min(track.max, Math.max(track.min, finite(value, track.min)))
}

/** The thumb's left offset for a value; a value outside the range stands at the nearer end. */
export function leftOf(value: number, track: Track): number {
  if (!spread(track)) return 0
  return ((shownValue(value, track) - track.min) / (track.max - track.min)) * travelOf(track)
}

/** The value of a thumb at this left offset; past either end the thumb stops there. */
export function valueAt(left: number, track: Track): number {
  if (!spread(track)) return finite(track.min, 0)
  const travel = travelOf(track)
  const within = Math.min(travel, Math.max(0, finite(left, 0)))
  return track.min + (within / travel) * (track.max - track.min)
}

/** Thumb and filled part for the pair [low, high]: the filled part runs from low to the thumb's far edge. */
export function layoutOf(values: readonly number[], track: Track): SeekBarLayout {
  const maxBlockLeft = leftOf(Number(values[1]), track)
  return layoutAt(maxBlockLeft, Number(values[0]), track)
}

/** The same for a thumb dragged to `maxBlockLeft`. */
export function layoutAt(maxBlockLeft: number, low: number, track: Track): SeekBarLayout {
  const progressBarLeft = Math.min(maxBlockLeft, leftOf(low, track))
  const block = Math.max(0, finite(track.blockSize, 0))
  return { maxBlockLeft, progressBarLeft, progressBarWidth: maxBlockLeft + block - progressBarLeft }
}
