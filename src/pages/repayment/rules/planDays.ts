// The number of days of a plan set up by day count: where it starts, how the server's limits clamp
// it, and what a drag and a release of the day slider make of the slider's value.

/** Days of a plan when the window allows them. */
export const START_DAYS = 10

export const DAYS_FIXED_TEXT = '距还款日较短，还款天数无法调整'

/** `dayCount` of the window when it is below 10, else 10. */
export function startDays(dayCount: unknown): number {
  const days = typeof dayCount === 'number' || (typeof dayCount === 'string' && dayCount.trim() !== '') ? Number(dayCount) : Number.NaN
  return Number.isInteger(days) && days >= 0 && days < START_DAYS ? days : START_DAYS
}

export interface DayLimits {
  min: number
  max: number
}

/** The server's limits as numbers; null when either is not a whole number. */
export function readDayLimits(data: unknown): DayLimits | null {
  if (typeof data !== 'object' || data === null) return null
  const { min, max } = data as { min?: unknown; max?: unknown }
  const asWhole = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN)
  const limits = { min: asWhole(min), max: asWhole(max) }
  return Number.isInteger(limits.min) && Number.isInteger(limits.max) ? limits : null
}

/** Lowered to the maximum first, then raised to the minimum: a minimum above the maximum wins. */
export function clampDays(days: number, { min, max }: DayLimits): number {
  const lowered = days > max ? max : days
  return lowered < min ? min : lowered
}

/** The whole number nearest to a slider value; halves go up. */
export function wholeDays(value: number): number {
  return Math.floor(value + 0.5)
}

export interface DragStep {
  /** The whole day the thumb stands at. */
  days: number
  /** It differs from the last day taken: the page takes it. */
  changed: boolean
  /** One short vibration for the day passed (Android only). */
  vibrate: boolean
}

export function dragStep(lastDays: number, value: number, android: boolean): DragStep {
  const days = wholeDays(value)
  const changed = days !== lastDays
  return { days, changed, vibrate: changed && android }
}

export type ReleaseStep =
  /** One allowed day: the toast, and no request. */
  | { readonly kind: 'fixed'; readonly text: string }
  /** Generate the plan for these days, also when they did not change. */
  | { readonly kind: 'generate'; readonly days: number }

export function releaseStep(limits: DayLimits, value: number): ReleaseStep {
  return limits.min === limits.max ? { kind: 'fixed', text: DAYS_FIXED_TEXT } : { kind: 'generate', days: wholeDays(value) }
}
