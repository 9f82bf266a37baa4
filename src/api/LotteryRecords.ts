// Records and paths of the lottery client: the prize board with its cost, winners and draws, one
// draw, and the user's win records page by page. Kept free of imports: the stand-in server shares
// this file.

/** Server paths of the lottery client; the stand-in server serves these very constants. */
export const LotteryPaths = Object.freeze({
  getLotteryBoard: '/lottery/getLotteryBoard',
  luckDraw: '/lottery/luckDraw',
  getLotteryRecords: '/lottery/getLotteryRecords',
} as const)

/** A count as the server may send it: 5 or "5". */
export type Count = number | string

/** One cell of the prize board. */
export interface LotteryPrize {
  prizeId: string
  /** Always shown in the cell. */
  prizeName: string
  /** Empty: the cell shows its name alone. */
  prizePic: string
}

/** One entry of the winners ticker. */
export interface LotteryWinNotice {
  /** The winner's display name, shown unchanged. */
  userName: string
  prizeName: string
}

/** One row of the win records. */
export interface LotteryRecord {
  /** Unique within the list. */
  cashNo: string
  prizePic: string
  prizeName: string
  /** Shown unchanged. */
  createTime: string
}

/** The draws the user has: free ones (spent first) and paid ones left today. */
export interface LotteryDraws {
  freeNumber: Count
  /** Paid draws still allowed today. */
  remainNumber: Count
}

/** The board as the lottery page opens. */
export interface LotteryBoardInfo extends LotteryDraws {
  /** The eight prize cells, in board order. */
  prizes: LotteryPrize[]
  /** Points one paid draw costs. */
  integralNumber: Count
  noticeList: LotteryWinNotice[]
}

/** What a prize is; "1" is no prize. */
export const LotteryResultType = Object.freeze({
  NONE: 1,
  POINTS: 2,
  COUPON: 3,
  OIL_DROPS: 4,
  GOODS: 5,
} as const)

/** What a draw answers. */
export interface LotteryDrawResult extends LotteryDraws {
  /** The winning cell, 0 to 7. */
  prizeIndex: number
  resultType: number
  /** The outcome's text. */
  resultInfo: string
  /** The dialog button's text. */
  resultInfoConfirm: string
  /** The user's draws for today are used up. */
  hadLotteryNumber: boolean
}
