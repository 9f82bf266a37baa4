// The stand-in's points lottery: each user's draws on the server's clock (free draws first, then at
// most ten paid draws a day at the board's cost) and the prizes won, newest first. A draw picks its
// prize here and hands it over: points to the balance, a coupon into the user's coupons.
import { LotteryResultType, type LotteryDrawResult, type LotteryRecord } from '../../src/api/LotteryRecords'
import { clock } from '../clock'
import { dateTime } from '../fixtures/activity'
import { DAILY_PAID_DRAWS, DRAW_ORDER, LOTTERY_COST, LOTTERY_PRIZES, SEEDED_WINS, type PrizeFixture } from '../fixtures/lottery'
import type { UserRecord } from '../fixtures/users'
import { perUser } from '../state'
import { grantCoupon } from './coupons'
import { midnight } from './planEngine'
import { awardPoints, freeDrawsOf, pointsOf, spendPoints, takeFreeDraw } from './points'

interface LotteryBook {
  /** Draws made so far, which picks the next cell. */
  draws: number
  /** Paid draws on `paidDay`. */
  paidToday: number
  paidDay: number
  /** Newest first. */
  wins: LotteryRecord[]
}

export const LotteryText = Object.freeze({
  POINTS: `积分不足${LOTTERY_COST}，暂时无法抽奖`,
  USED_UP: '今日抽奖次数已用完，明日再来吧',
})

const recordOf = (user: UserRecord, seq: number, prize: PrizeFixture, at: Date): LotteryRecord => ({
  cashNo: `LR${user.userId}${String(seq).padStart(4, '0')}`,
  prizePic: prize.prizePic,
  prizeName: prize.prizeName,
  createTime: dateTime(at),
})

/** The seeded wins: real prizes only, one every 18 hours back from a day before now. */
function seededWins(user: UserRecord, now: Date): LotteryRecord[] {
  const prizes = LOTTERY_PRIZES.filter((prize) => prize.resultType !== LotteryResultType.NONE)
  const count = SEEDED_WINS[user.userId] ?? 0
  return Array.from({ length: count }, (_, index) => {
    const at = new Date(now.getTime() - (24 + index * 18) * 3600_000)
    return recordOf(user, count - index, prizes[index % prizes.length]!, at)
  })
}

const books = perUser<LotteryBook>((user) => ({ draws: 0, paidToday: 0, paidDay: 0, wins: seededWins(user, clock.now()) }))

/** The book with today's paid count, restarted on a new day of the server's clock. */
function bookToday(user: UserRecord): LotteryBook {
  const book = books.of(user)
  const today = midnight(clock.now()).getTime()
  if (book.paidDay !== today) {
    book.paidDay = today
    book.paidToday = 0
  }
  return book
}

export function drawsOf(user: UserRecord): { freeNumber: number; remainNumber: number } {
  return { freeNumber: freeDrawsOf(user), remainNumber: DAILY_PAID_DRAWS - bookToday(user).paidToday }
}

export function winsOf(user: UserRecord): readonly LotteryRecord[] {
  return books.of(user).wins
}

function handOver(user: UserRecord, prize: PrizeFixture): void {
  if (prize.points) awardPoints(user, prize.points, '积分抽奖')
  if (prize.coupon) grantCoupon(user, prize.coupon, 'LOTTERY', clock.now())
}

function outcomeOf(prize: PrizeFixture): Pick<LotteryDrawResult, 'resultType' | 'resultInfo' | 'resultInfoConfirm'> {
  if (prize.resultType === LotteryResultType.NONE) {
    return { resultType: prize.resultType, resultInfo: '很遗憾，这次没有抽中，换个姿势再来一次吧～', resultInfoConfirm: '再来一次' }
  }
  const where = prize.coupon ? '，可在“我的现金券”中查看' : prize.points ? '，已计入您的积分' : '，客服将与您联系发放'
  return { resultType: prize.resultType, resultInfo: `恭喜您抽中${prize.prizeName}${where}`, resultInfoConfirm: '开心收下' }
}

/** One draw: a free one when the user has one, else a paid one within today's limit and the balance. */
export function drawOnce(user: UserRecord): { refused: string } | LotteryDrawResult {
  const book = bookToday(user)
  if (freeDrawsOf(user) <= 0) {
    if (book.paidToday >= DAILY_PAID_DRAWS) return { refused: LotteryText.USED_UP }
    if (pointsOf(user) < LOTTERY_COST || !spendPoints(user, LOTTERY_COST, '积分抽奖', clock.now())) return { refused: LotteryText.POINTS }
    book.paidToday += 1
  } else {
    takeFreeDraw(user)
  }
  const prizeIndex = DRAW_ORDER[book.draws % DRAW_ORDER.length]!
  book.draws += 1
  const prize = LOTTERY_PRIZES[prizeIndex]!
  handOver(user, prize)
  if (prize.resultType !== LotteryResultType.NONE) book.wins.unshift(recordOf(user, book.wins.length + 1, prize, clock.now()))
  const left = drawsOf(user)
  return { prizeIndex, ...outcomeOf(prize), ...left, hadLotteryNumber: left.freeNumber === 0 && left.remainNumber === 0 }
}
