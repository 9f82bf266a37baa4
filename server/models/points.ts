// The stand-in's points: one balance per user with its ledger (every change adds an entry), the
// daily sign-in cycle on the server's clock with its two gifts, and the claimable points bubbles.
import type { IntegralRecordItem, IntegralRecordType } from '../../src/api/UserRecords'
import type { RecentIntegral, SignInDays } from '../../src/api/IntegralRecords'
import { clock } from '../clock'
import { dateTime, makeActivity, type PointsEntry } from '../fixtures/activity'
import { DEFAULT_POINTS_SEED, POINTS_SEEDS, SIGN_IN_POINTS } from '../fixtures/points'
import type { UserRecord } from '../fixtures/users'
import { perUser } from '../state'
import { addDays, midnight } from './planEngine'

interface StoredBubble {
  id: string
  desc: string
  integral: number
  received: boolean
}

interface PointsBook {
  balance: number
  /** Newest first. */
  ledger: PointsEntry[]
  /** Consecutive days signed up to `lastSignDay`. */
  streak: number
  /** Midnight of the last sign-in; null before any. */
  lastSignDay: Date | null
  bubbles: StoredBubble[]
  /** Free lottery draws granted by the fourth-day gift, for the lottery to spend. */
  freeDraws: number
  /** The day of a fourth-day sign-in whose gift is still to be taken. */
  drawDue: Date | null
  /** The coupon of the latest seventh-day sign-in. */
  coupon: { id: number; granted: boolean } | null
}

export type Refusal = { refused: string }

const CYCLE = SIGN_IN_POINTS.length

/** Coupon ids of seventh-day sign-ins, unique across users. */
let nextCouponId = 70001

function seedBook(user: UserRecord, now: Date): PointsBook {
  const activity = makeActivity(user.userId, now)
  const seed = POINTS_SEEDS[user.userId] ?? DEFAULT_POINTS_SEED
  const today = midnight(now)
  return {
    balance: seed.balance ?? activity.integralCount,
    ledger: activity.points,
    streak: seed.streak,
    lastSignDay: seed.streak > 0 ? (seed.signedToday ? today : addDays(today, -1)) : null,
    bubbles: seed.bubbles.map(([desc, integral], index) => ({ id: String(index + 1), desc, integral, received: false })),
    freeDraws: 0,
    drawDue: null,
    coupon: null,
  }
}

const books = perUser<PointsBook>((user) => seedBook(user, clock.now()))

const sameDay = (a: Date | null, b: Date) => a !== null && a.getTime() === b.getTime()

function credit(book: PointsBook, value: number, sourceName: string): void {
  book.balance += value
  const createTime = dateTime(clock.now())
  book.ledger.unshift({ type: 'income', sortTime: createTime.slice(0, 7), sourceName, createTime, integralValue: value })
}

/** Points the server grants for something done elsewhere (a channel signed), with its ledger line. */
export function rewardPoints(user: UserRecord, value: number, sourceName: string): void {
  if (value > 0) credit(books.of(user), value, sourceName)
}

/** The user's points balance. */
export function pointsOf(user: UserRecord): number {
  return books.of(user).balance
}

/** Takes points for a purchase, with its line in the ledger; false when the balance is short. */
export function spendPoints(user: UserRecord, integral: number, sourceName: string, now: Date = clock.now()): boolean {
  const book = books.of(user)
  if (!(integral > 0) || book.balance < integral) return false
  book.balance -= integral
  const createTime = dateTime(now)
  book.ledger.unshift({ type: 'consume', sortTime: createTime.slice(0, 7), sourceName, createTime, integralValue: -integral })
  return true
}

/** The ledger entries of one kind, newest first. */
export function pointsLedger(user: UserRecord, type: IntegralRecordType): IntegralRecordItem[] {
  return books.of(user).ledger.filter((entry) => entry.type === type).map(({ type: _type, ...item }) => item)
}

/** The cycle as it stands today: a streak that ended before yesterday is broken. */
export function signInDays(user: UserRecord): SignInDays {
  const book = books.of(user)
  const today = midnight(clock.now())
  const hasSign = sameDay(book.lastSignDay, today)
  const running = hasSign || sameDay(book.lastSignDay, addDays(today, -1))
  return { totalDays: running ? book.streak : 0, integral: [...SIGN_IN_POINTS], hasSign }
}

/** Signs today: the day's points, and on the seventh cycle day the coupon to claim. */
export function signIn(user: UserRecord): Refusal | { couponId: number | null } {
  const book = books.of(user)
  const current = signInDays(user)
  if (current.hasSign) return { refused: '今天已经签到过了，明天再来吧' }
  const today = midnight(clock.now())
  book.streak = Number(current.totalDays) + 1
  book.lastSignDay = today
  const day = (book.streak - 1) % CYCLE
  const points = SIGN_IN_POINTS[day] ?? 0
  if (points > 0) credit(book, points, '每日签到')
  if (day === 3) book.drawDue = today
  if (day !== CYCLE - 1) return { couponId: null }
  book.coupon = { id: nextCouponId++, granted: false }
  return { couponId: book.coupon.id }
}

/** The fourth day's gift: one free lottery draw, once per such sign-in, on its day. */
export function takeSignInDraw(user: UserRecord): Refusal | null {
  const book = books.of(user)
  if (!sameDay(book.drawDue, midnight(clock.now()))) return { refused: '暂无可领取的签到礼物' }
  book.drawDue = null
  book.freeDraws += 1
  return null
}

export function freeDrawsOf(user: UserRecord): number {
  return books.of(user).freeDraws
}

/** Spends one free lottery draw; false when the user has none. */
export function takeFreeDraw(user: UserRecord): boolean {
  const book = books.of(user)
  if (book.freeDraws <= 0) return false
  book.freeDraws -= 1
  return true
}

/** Points won or granted, with their line in the ledger. */
export function awardPoints(user: UserRecord, integral: number, sourceName: string): void {
  if (integral > 0) credit(books.of(user), integral, sourceName)
}

/** The seventh day's coupon of this id, when it is the user's own and not yet taken; marks it taken. */
export function takeSignInCoupon(user: UserRecord, id: unknown): Refusal | null {
  const coupon = books.of(user).coupon
  if (!coupon || coupon.granted || String(coupon.id) !== String(id).trim()) return { refused: '该优惠券不存在或已领取' }
  coupon.granted = true
  return null
}

/** The bubbles still to claim. */
export function recentBubbles(user: UserRecord): RecentIntegral[] {
  return books.of(user).bubbles.filter((bubble) => !bubble.received).map(({ id, desc, integral }) => ({ id, desc, integral }))
}

/** Claims one bubble: its points go to the balance. */
export function claimBubble(user: UserRecord, id: unknown): Refusal | { totalIntegral: number } {
  const book = books.of(user)
  const bubble = book.bubbles.find((entry) => entry.id === String(id))
  if (!bubble || bubble.received) return { refused: '该积分已领取或不存在' }
  bubble.received = true
  credit(book, bubble.integral, bubble.desc)
  return { totalIntegral: book.balance }
}

/** Shares the user reported today, for the daily share task. */
const sharesByDay = perUser<Map<number, number>>(() => new Map())

export function recordShare(user: UserRecord): void {
  const day = midnight(clock.now()).getTime()
  const shares = sharesByDay.of(user)
  shares.set(day, (shares.get(day) ?? 0) + 1)
}

export function sharesToday(user: UserRecord): number {
  return sharesByDay.of(user).get(midnight(clock.now()).getTime()) ?? 0
}
