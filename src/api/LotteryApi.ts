/** The lottery client: the prize board, a draw and the win records. */
import type { PageResult } from './ApiBase'
import { member } from './member'
import { LotteryPaths, type LotteryBoardInfo, type LotteryDrawResult, type LotteryRecord } from './LotteryRecords'

export * from './LotteryRecords'

export interface LotteryRecordRequest {
  page: number
  size: number
}

export const LotteryApi = {
  /** "0": the prizes, the cost of a draw, the winners and the user's draws. */
  getLotteryBoard: member<LotteryBoardInfo>('GET', LotteryPaths.getLotteryBoard),
  /** "0": the winning cell and the outcome; any other code refuses the draw with its message. */
  luckDraw: member<LotteryDrawResult>('POST', LotteryPaths.luckDraw),
  /** "0": one page of the user's win records, newest first. */
  getLotteryRecords: member<PageResult<LotteryRecord>, LotteryRecordRequest>('GET', LotteryPaths.getLotteryRecords),
}

export default LotteryApi
