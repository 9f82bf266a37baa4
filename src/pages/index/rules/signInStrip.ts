// The sign-in strip of the exchange tab: the seven days of the cycle read from the server's cycle,
// the line above them, and the gift a sign-in on a day brings.

/** A day's state: signed, the one to sign today, or waiting (later, or tomorrow once today is signed). */
export const SignState = Object.freeze({ SIGNED: 1, SIGNABLE: 2, WAITING: 3 } as const)

export type SignState = (typeof SignState)[keyof typeof SignState]

export interface SignInCell {
  /** Points of the day; 0: a gift day without points. */
  score: number
  sign: SignState
}

export const CYCLE_DAYS = 7

const cell = (score: number, sign: SignState): SignInCell => ({ score, sign })

/** Shown logged out and before the first answer: the first day signable, days 4 and 7 without points. */
export function placeholderStrip(): SignInCell[] {
  return [cell(2, 2), cell(3, 3), cell(3, 3), cell(0, 3), cell(5, 3), cell(5, 3), cell(0, 3)]
}

/** A whole number sent as a number or a digit string; anything else counts as 0. */
export function wholeNumberOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(number) ? number : 0
}

export interface StripState {
  totalDays: number
  integral: SignInCell[]
}

/**
 * The strip of a cycle answer: n = totalDays mod 7 is the day signed next; the days before it are
 * signed, the days after it wait, and day n is signable unless today is signed. A finished cycle
 * (n = 0 after today's sign-in) shows all seven signed. Null for an answer that is no cycle.
 */
export function stripOf(data: unknown): StripState | null {
  if (typeof data !== 'object' || data === null) return null
  const reply = data as Record<string, unknown>
  const totalDays = Math.max(wholeNumberOf(reply.totalDays), 0)
  const scores = Array.isArray(reply.integral) ? reply.integral : []
  const hasSign = reply.hasSign === true
  const next = totalDays % CYCLE_DAYS
  const cycleDone = totalDays > 0 && next === 0 && hasSign
  const integral = Array.from({ length: CYCLE_DAYS }, (_, day): SignInCell => {
    const score = Math.max(wholeNumberOf(scores[day]), 0)
    if (cycleDone || day < next) return cell(score, SignState.SIGNED)
    if (day > next) return cell(score, SignState.WAITING)
    return cell(score, hasSign ? SignState.WAITING : SignState.SIGNABLE)
  })
  return { totalDays, integral }
}

/** The line above the strip: "您还未签到", or "您已签到" with the days and "天". */
export type SignInHeadline = { signed: false; text: string } | { signed: true; before: string; days: number; after: string }

export function headlineOf(totalDays: number): SignInHeadline {
  return totalDays > 0 ? { signed: true, before: '您已签到', days: totalDays, after: '天' } : { signed: false, text: '您还未签到' }
}

/** Which gift the popup shows: 3 the free draw, 7 the coupon. */
export type GiftPop = 3 | 7

/** The gift of a sign-in on the day at this position (0 to 6): the fourth day a draw, the seventh a coupon. */
export function giftOf(position: number): 'draw' | 'coupon' | null {
  if (position === 3) return 'draw'
  if (position === 6) return 'coupon'
  return null
}

/** The `couponId` of a sign-in answer, or null when it carries no coupon. */
export function signInCouponId(data: unknown): number | string | null {
  if (typeof data !== 'object' || data === null) return null
  const coupon = (data as Record<string, unknown>).coupon
  if (typeof coupon !== 'object' || coupon === null) return null
  const id = (coupon as Record<string, unknown>).couponId
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null
}
