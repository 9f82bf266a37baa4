// The stand-in server's clock. Routes that depend on the date (plan windows, execution times) read it
// here, so tests can move the server to any day; set, it keeps running from the instant it was set to.

let offsetMs = 0

export const clock = {
  now(): Date {
    return new Date(Date.now() + offsetMs)
  },
  /** From now on the server's time runs on from `instant`. */
  set(instant: Date): void {
    offsetMs = instant.getTime() - Date.now()
  },
  /** Back to the machine's time. */
  reset(): void {
    offsetMs = 0
  },
}

/** Without a time of day the day starts at 10:00, safely before the noon limit of a repayment day. */
const DEFAULT_TIME = '10:00'

/** "2025-06-10" or "2025-06-10 15:30" (or with a "T") as local time; null for anything else. */
export function parseLocalInstant(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const [hour, minute] = (match[4] === undefined ? DEFAULT_TIME : `${match[4]}:${match[5]}`).split(':').map(Number) as [number, number]
  const second = Number(match[6] ?? 0)
  const date = new Date(year, month - 1, day, hour, minute, second)
  const valid =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && date.getHours() === hour && date.getMinutes() === minute
  return valid ? date : null
}
