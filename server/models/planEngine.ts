// The stand-in plan engine: the date window of a plan made now, the day counts a plan may have, and
// the schedule of a generated plan with its fees. Pure: every function is handed the time it runs at.
// Money is whole fen throughout and only becomes yuan text at the edge; rates are whole millionths.

const DAY_MS = 24 * 60 * 60 * 1000
/** On the repayment day itself no plan can be made from noon on. */
export const REPAYMENT_DAY_CUT_OFF_HOUR = 12
/** A plan needs at least one day per this many fen (ten thousand yuan). */
export const FEN_PER_PLAN_DAY = 1_000_000
/** A day whose consumptions reach this many fen splits them in two. */
export const SPLIT_CONSUMPTION_FEN = 100_000
const MILLION = 1_000_000

// ---- money -------------------------------------------------------------------------------------

const YUAN = /^(\d{1,9})(?:\.(\d{1,2}))?$/

/** "5000", "5000.5", "5000.50" or 5000.5 as fen; null for anything else (signs, three decimals, words). */
export function fenOf(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  const match = YUAN.exec(text)
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** 123456 → "1234.56". */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** 0.0068 → 6800 millionths. */
export function ppmOf(rate: number): number {
  return Math.round(rate * MILLION)
}

export function rateOf(ppm: number): number {
  return ppm / MILLION
}

// ---- days --------------------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0')

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/** Whole days from one midnight to another (rounded: a day across a clock change is 23 or 25 hours). */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((midnight(to).getTime() - midnight(from).getTime()) / DAY_MS)
}

/** The day of the month in that month, or the month's last day when it is shorter (31 in April is the 30th). */
export function dayIn(year: number, month: number, day: number): Date {
  return new Date(year, month, Math.min(day, new Date(year, month + 1, 0).getDate()))
}

/** "2025-06-10" as a local midnight; null for anything that is no real date. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return null
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return dateText(date) === text ? date : null
}

// ---- the window --------------------------------------------------------------------------------

export interface PlanWindow {
  /** The bill the plan repays and its repayment date. */
  billing: Date
  repayment: Date
  /** First and last day the plan can execute. */
  begin: Date
  end: Date
  /** Days left until the repayment date. */
  dayCount: number
  /** Days left until the bill date: above 0 the plan waits for the coming bill. */
  waitDayCount: number
}

/**
 * The window of a plan made at `now`: up to the day before the next repayment date; while the bill
 * of that date is still to come (on the bill day too) it starts the day after the bill date,
 * otherwise today. Null when no plan can be made now: on the repayment day from noon, or when the
 * bill day and the repayment day leave no day between them.
 */
export function planWindow(billingDay: number, repaymentDay: number, now: Date): PlanWindow | null {
  const today = midnight(now)
  const dueThisMonth = dayIn(today.getFullYear(), today.getMonth(), repaymentDay)
  if (dueThisMonth.getTime() === today.getTime() && now.getHours() >= REPAYMENT_DAY_CUT_OFF_HOUR) return null
  const repayment = dueThisMonth > today ? dueThisMonth : dayIn(today.getFullYear(), today.getMonth() + 1, repaymentDay)
  let billing = dayIn(repayment.getFullYear(), repayment.getMonth(), billingDay)
  if (billing >= repayment) billing = dayIn(repayment.getFullYear(), repayment.getMonth() - 1, billingDay)
  const begin = billing >= today ? addDays(billing, 1) : today
  const end = addDays(repayment, -1)
  if (begin > end) return null
  return {
    billing,
    repayment,
    begin,
    end,
    dayCount: daysBetween(today, repayment),
    waitDayCount: Math.max(0, daysBetween(today, billing)),
  }
}

/** How many days the window holds. */
export function windowDays(window: PlanWindow): number {
  return daysBetween(window.begin, window.end) + 1
}

export function windowHolds(window: PlanWindow, day: Date): boolean {
  return day >= window.begin && day <= window.end
}

export interface DayLimits {
  min: number
  max: number
}

/** At least a day per ten thousand yuan, at most the window; a card's fixed limits stand instead. */
export function dayLimits(amountFen: number, window: PlanWindow, fixed?: DayLimits): DayLimits {
  if (fixed) return { ...fixed }
  return { min: Math.max(1, Math.ceil(amountFen / FEN_PER_PLAN_DAY)), max: windowDays(window) }
}

/** `count` days in a row from the window's first day. */
export function consecutiveDays(window: PlanWindow, count: number): Date[] {
  return Array.from({ length: count }, (_, i) => addDays(window.begin, i))
}

// ---- the schedule ------------------------------------------------------------------------------

export type StepType = 'CONSUME' | 'REPAYMENT'

export interface EngineStep {
  type: StepType
  /** Local date and time. */
  at: Date
  amountFen: number
  feeFen: number
  /** What the user's level gave back on the step's fee. */
  rebateFen: number
}

export interface ScheduleTerms {
  amountFen: number
  /** Execution days, in any order; each appears once. */
  days: Date[]
  /** The channel's rate and the part of it the user's level returns, in millionths. */
  feePpm: number
  returnPpm: number
  /** Fee per repayment. */
  payFeeFen: number
  now: Date
}

export interface Schedule {
  steps: EngineStep[]
  consumeFeeFen: number
  repaymentFeeFen: number
  /** The largest consumption total of a day: what the card must have available while the plan runs. */
  minCreditFen: number
}

/** Whole yuan per day, the rest of the amount on the last day, so the repayments add up to the fen. */
export function repaymentSplit(amountFen: number, days: number): number[] {
  const even = Math.floor(amountFen / days)
  const base = even >= 100 ? Math.floor(even / 100) * 100 : even
  return Array.from({ length: days }, (_, i) => (i === days - 1 ? amountFen - base * (days - 1) : base))
}

/** Times of day (minutes after midnight) of the steps: consumptions first, the repayment last. */
const STEP_MINUTES = Object.freeze({ consume: [9 * 60 + 20, 12 * 60 + 40], repayment: 16 * 60 + 30 })
/** On the plan's first day when that is today: the first step this long after now, the others spaced so. */
const LEAD_MINUTES = 20
const SPACING_MINUTES = 40
const LAST_MINUTE = 23 * 60 + 59

function stepTimes(day: Date, count: number, now: Date): Date[] {
  const wanted = [...STEP_MINUTES.consume.slice(0, count - 1), STEP_MINUTES.repayment]
  let minutes = wanted
  if (day.getTime() === midnight(now).getTime()) {
    const start = now.getHours() * 60 + now.getMinutes() + LEAD_MINUTES
    const spacing = Math.max(0, Math.min(SPACING_MINUTES, Math.floor((LAST_MINUTE - start) / Math.max(1, count - 1))))
    minutes = wanted.map((at, i) => Math.min(LAST_MINUTE, Math.max(at, start + i * spacing)))
  }
  return minutes.map((m) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(m / 60), m % 60))
}

/**
 * One or two consumptions and one repayment a day. A day's consumptions cover its repayment, the fee
 * per repayment and their own fee at the net rate (the channel's rate less what the user's level
 * returns): total = ceil((repayment + fee per repayment) / (1 − net rate)).
 */
export function buildSchedule(terms: ScheduleTerms): Schedule {
  const days = [...terms.days].sort((a, b) => a.getTime() - b.getTime())
  const netPpm = Math.max(0, terms.feePpm - terms.returnPpm)
  const repayments = repaymentSplit(terms.amountFen, days.length)
  const steps: EngineStep[] = []
  let consumeFeeFen = 0
  let minCreditFen = 0
  days.forEach((day, i) => {
    const repaid = repayments[i]!
    const covered = repaid + terms.payFeeFen
    const total = Math.ceil((covered * MILLION) / (MILLION - netPpm))
    const fee = total - covered
    // A big day in two consumptions: a little over half in whole yuan, then the rest.
    const first = Math.floor((total * 55) / 10_000) * 100
    const pieces = total >= SPLIT_CONSUMPTION_FEN ? [first, total - first] : [total]
    const times = stepTimes(day, pieces.length + 1, terms.now)
    let feeLeft = fee
    pieces.forEach((piece, k) => {
      const pieceFee = k === pieces.length - 1 ? feeLeft : Math.floor((fee * piece) / total)
      feeLeft -= pieceFee
      steps.push({ type: 'CONSUME', at: times[k]!, amountFen: piece, feeFen: pieceFee, rebateFen: Math.round((piece * terms.returnPpm) / MILLION) })
    })
    steps.push({ type: 'REPAYMENT', at: times[pieces.length]!, amountFen: repaid, feeFen: terms.payFeeFen, rebateFen: 0 })
    consumeFeeFen += fee
    minCreditFen = Math.max(minCreditFen, total)
  })
  return { steps, consumeFeeFen, repaymentFeeFen: terms.payFeeFen * days.length, minCreditFen }
}

/** "2025-06-10 09:20:00", as the server writes execution times. */
export function timeText(date: Date): string {
  return `${dateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}
