/** A day as [year, month 1-12, day]. */
export type DayParts = [number, number, number]

/** A mark on a day's tile: `date` as "2021-3-5", a style class and a short text. */
export interface TileMark {
  date: string
  className: string
  content: string
}
