// The lottery domain: the board with the user's draws, a draw (the stand-in picks and hands over
// the prize) and the user's win records page by page.
import { LotteryPaths, type LotteryBoardInfo } from '../../src/api/LotteryRecords'
import { fail, ok } from '../envelope'
import { LOTTERY_COST, LOTTERY_PRIZES, WIN_NOTICES } from '../fixtures/lottery'
import { drawOnce, drawsOf, winsOf } from '../models/lottery'
import { pageOf, pageQuery } from '../paging'
import type { Domain } from '../routing'
import { ApiStatus } from '../status'

export const lotteryRoutes: Domain = (api) => {
  api.get(LotteryPaths.getLotteryBoard, { login: true }, ({ user }) => {
    const board: LotteryBoardInfo = {
      prizes: LOTTERY_PRIZES.map(({ prizeId, prizeName, prizePic }) => ({ prizeId, prizeName, prizePic })),
      integralNumber: LOTTERY_COST,
      noticeList: WIN_NOTICES.map((notice) => ({ ...notice })),
      ...drawsOf(user),
    }
    return ok(board)
  })

  api.post(LotteryPaths.luckDraw, { login: true }, ({ user }) => {
    const drawn = drawOnce(user)
    return 'refused' in drawn ? fail(ApiStatus.INVALID_REQUEST, drawn.refused) : ok(drawn)
  })

  api.get(LotteryPaths.getLotteryRecords, { login: true }, ({ user, fields }) => {
    const { page, size } = pageQuery(fields)
    return ok(pageOf(winsOf(user), page, size))
  })
}
