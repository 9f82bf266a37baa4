// The points lottery's decisions: which cell is lit, the light's path onto the winning cell, the
// result dialog's layout and picture, the text of the first rule, and the reading of a draw's answer.
import { ApiStatus } from '@/api/ApiStatus'
import { LotteryResultType, type LotteryDrawResult, type LotteryPrize } from '@/api/LotteryRecords'

/** Prize cells along the edge, clockwise from the top left; cell 8 is the centre. */
export const PRIZE_CELLS = 8
export const CENTRE_CELL = 8

/** Row and column of each cell in the three-by-three square, by index. */
export const CELL_PLACES: readonly (readonly [row: number, column: number])[] = Object.freeze([
  [0, 0], [0, 1], [0, 2], [1, 2], [2, 2], [2, 1], [2, 0], [1, 0], [1, 1],
])

/** A cell is lit when it is the current one and a prize cell: never the centre, never an index off the board. */
export function isLit(currentIndex: number, cell: number): boolean {
  return Number.isInteger(currentIndex) && currentIndex >= 0 && currentIndex < PRIZE_CELLS && cell === currentIndex
}

/** The nine cells the board draws: the eight prizes (missing ones blank) and the centre it adds. */
export function boardCells(prizes: readonly LotteryPrize[], centre: LotteryPrize): LotteryPrize[] {
  const cells = Array.from({ length: PRIZE_CELLS }, (_, index): LotteryPrize => prizes[index] ?? { prizeId: `empty-${index}`, prizeName: '', prizePic: '' })
  return [...cells, centre]
}

export interface LightTiming {
  /** Full laps before the light heads for the winning cell. */
  laps: number
  /** Pause between two steps at full speed, ms. */
  stepMs: number
  /** Extra pause added to each of the last steps, growing step by step, ms. */
  slowMs: number
}

export const LIGHT_TIMING: LightTiming = Object.freeze({ laps: 3, stepMs: 60, slowMs: 40 })

/**
 * The light's steps from the cell lit now to the winning one: the laps, then on to the target; each
 * step with the pause before it, the last eight slowing down.
 */
export function lightSteps(from: number, target: number, timing: LightTiming = LIGHT_TIMING): { cell: number; delay: number }[] {
  const start = isLit(from, from) ? from : -1
  const distance = (((target - start) % PRIZE_CELLS) + PRIZE_CELLS) % PRIZE_CELLS || PRIZE_CELLS
  const count = timing.laps * PRIZE_CELLS + distance
  return Array.from({ length: count }, (_, step) => {
    const slowing = Math.max(0, step - (count - PRIZE_CELLS) + 1)
    return { cell: (((start + step + 1) % PRIZE_CELLS) + PRIZE_CELLS) % PRIZE_CELLS, delay: timing.stepMs + slowing * timing.slowMs }
  })
}

const NORMAL_PICTURES: Readonly<Record<number, string>> = Object.freeze({
  [LotteryResultType.POINTS]: '/static/lottery/ic_result_points.png',
  [LotteryResultType.COUPON]: '/static/lottery/ic_result_coupon.png',
  [LotteryResultType.OIL_DROPS]: '/static/lottery/ic_result_oil.png',
  [LotteryResultType.GOODS]: '/static/lottery/ic_result_goods.png',
})

/** The normal layout's picture by prize kind; none for an unknown kind. */
export function getNormalImg(resultType: unknown): string {
  const type = Number(resultType)
  return Object.hasOwn(NORMAL_PICTURES, type) ? NORMAL_PICTURES[type]! : ''
}

export const USED_UP_LINE = '今日机会已用尽，明日再来抽奖吧～'

export interface ResultLayout {
  /** Type 1: the text alone. */
  special: boolean
  picture: string
  usedUpLine: boolean
}

export function resultLayout(resultType: unknown, hadLotteryNumber: boolean): ResultLayout {
  if (Number(resultType) === LotteryResultType.NONE) return { special: true, picture: '', usedUpLine: false }
  return { special: false, picture: getNormalImg(resultType), usedUpLine: hadLotteryNumber === true }
}

/** The first rule, the cost shown as sent between two blanks. */
export function ruleOneText(integralNumber: unknown): string {
  const cost = integralNumber === undefined || integralNumber === null ? '' : String(integralNumber)
  return `1、每个用户每天支付 ${cost} 积分即可获得 1 次抽奖机会参与抽奖，用户每天最多可以抽取 10 次（不包括免费抽奖）。`
}

export type DrawStep =
  | { kind: 'run'; index: number; result: LotteryDrawResult }
  | { kind: 'refused'; text: string }

const REFUSED_TEXT = '抽奖失败，请稍后再试'

/** What a draw's answer means for the board: a light onto its cell, or the refusal to show. */
export function drawStep(reply: { code: string; message?: unknown; data?: unknown }): DrawStep {
  if (reply.code !== ApiStatus.SUCCESS) {
    return { kind: 'refused', text: typeof reply.message === 'string' && reply.message.trim() ? reply.message : REFUSED_TEXT }
  }
  const result = reply.data as LotteryDrawResult | null | undefined
  const index = Number(result?.prizeIndex)
  if (!result || !Number.isInteger(index) || index < 0 || index >= PRIZE_CELLS) return { kind: 'refused', text: REFUSED_TEXT }
  return { kind: 'run', index, result }
}
