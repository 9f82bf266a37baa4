// The day forms of the date picker and the calendar's: [year, month, day] and "2021-3-5" texts
// outside, Date objects inside.
import type { DayParts, TileMark } from './types'

/** Midnight of a valid [year, month, day]; null for anything else (the 31st of April too). */
export function dateOf(parts: unknown): Date | null {
  if (!Array.isArray(parts) || parts.length !== 3) return null
  const [year, month, day] = parts.map(Number)
  if (![year, month, day].every(Number.isInteger)) return null
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/** "2021-3-5" or "2021-03-05" as a date; null when it names no day. */
export function dateOfText(text: unknown): Date | null {
  const match = typeof text === 'string' ? /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text) : null
  return match ? dateOf([match[1], match[2], match[3]]) : null
}

/** "2021-3-5": year, month and day without leading zeros. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** The first day of a "2021-03" month, or its last day with `last`; null when the text is no month. */
export function monthEdge(text: unknown, last = false): Date | null {
  const match = typeof text === 'string' ? /^\s*(\d{4})-(\d{1,2})\s*$/.exec(text) : null
  if (!match) return null
  const [year, month] = [Number(match[1]), Number(match[2])]
  if (month < 1 || month > 12) return null
  return last ? new Date(year, month, 0) : new Date(year, month - 1, 1)
}

/** The months from the first to the last of a `monthRange`, or null when it is no such pair in order. */
export function monthWindow(range: unknown): [Date, Date] | null {
  if (!Array.isArray(range) || range.length !== 2) return null
  const first = monthEdge(range[0])
  const last = monthEdge(range[1], true)
  return first && last && first <= last ? [first, last] : null
}

/** Marks by the day they are on (a later mark of the same day wins). */
export function marksByDay(marks: readonly TileMark[] | null | undefined): Map<string, TileMark> {
  const byDay = new Map<string, TileMark>()
  for (const mark of Array.isArray(marks) ? marks : []) {
    const date = dateOfText(mark?.date)
    if (date) byDay.set(dayText(date), mark)
  }
  return byDay
}

/** The picked days as the page takes them: "2021-3-5" texts, earliest first, each once. */
export function pickedDays(dates: readonly Date[] | null | undefined): string[] {
  const sorted = [...(dates ?? [])].filter((date) => date instanceof Date).sort((a, b) => a.getTime() - b.getTime())
  return [...new Set(sorted.map(dayText))]
}

/** The calendar's drawing: a month heading over week rows (the dialog's styles set both). */
export const MONTH_TITLE_PX = 40
export const WEEK_ROW_PX = 53.57

/** Week rows of a month whose weeks start on Sunday. */
function weekRows(year: number, month: number): number {
  const lead = new Date(year, month, 1).getDay()
  return Math.ceil((lead + new Date(year, month + 1, 0).getDate()) / 7)
}

/**
 * Where the calendar draws the week row of `day`, in px from the top of the first month shown, with
 * the months from `first` on one under the other; null when `day` lies outside the months shown.
 */
export function weekRowTop(first: Date, last: Date, day: Date): number | null {
  const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth()
  if (monthIndex(day) < monthIndex(first) || monthIndex(day) > monthIndex(last)) return null
  let top = 0
  for (let month = new Date(first.getFullYear(), first.getMonth(), 1); monthIndex(month) < monthIndex(day); month = new Date(month.getFullYear(), month.getMonth() + 1, 1)) {
    top += MONTH_TITLE_PX + weekRows(month.getFullYear(), month.getMonth()) * WEEK_ROW_PX
  }
  const row = Math.floor((new Date(day.getFullYear(), day.getMonth(), 1).getDay() + day.getDate() - 1) / 7)
  return Math.round((top + MONTH_TITLE_PX + row * WEEK_ROW_PX) * 100) / 100
}

export const sameOrBefore = (a: Date, b: Date): boolean => a.getTime() <= b.getTime()

export type { DayParts }
