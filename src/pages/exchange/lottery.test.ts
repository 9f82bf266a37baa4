/*
 * Runs the lottery page as a whole: board data and draw replies are mocked at the API, while the
 * page, the prize board and the result dialog are real. A tap on the centre asks for a draw; a
 * refusal ends in a modal, and a win runs the light, opens the dialog and, once closed, loads the
 * board again. Timers are faked so that the run and the winners' ticker pass at once, and settle
 * lets replies and rendering catch up between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { LotteryApi, type LotteryBoardInfo, type LotteryDrawResult } from '@/api/LotteryApi'
import { LocalStore } from '@/lib/LocalStore'
import { closePage, openPage, settle, shownModal, stackRoutes, topElement } from '@/shell/testing/harness'
import Lottery from './lottery.vue'
import { LOTTERY_OPENS } from './routes'

const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })
const BOARD: LotteryBoardInfo = {
  prizes: Array.from({ length: 8 }, (_, index) => ({ prizeId: `P${index}`, prizeName: `奖品${index}`, prizePic: index === 2 ? '' : `/p/${index}.png` })),
  integralNumber: 20,
  noticeList: [{ userName: '王**', prizeName: '100积分' }, { userName: '李*然', prizeName: '保温杯' }],
  freeNumber: 1,
  remainNumber: 10,
}
/**
 * This draw lands on cell 6 and uses up the day's draws, so the light, the text and the used-up
 * line can all be checked from one reply.
 */
const DRAW: LotteryDrawResult = {
  prizeIndex: 6, resultType: 3, resultInfo: '恭喜您抽中10元现金券', resultInfoConfirm: '开心收下', hadLotteryNumber: true, freeNumber: 0, remainNumber: 10,
}

const find = (selector: string) => topElement().querySelector<HTMLElement>(selector)
const all = (selector: string) => [...topElement().querySelectorAll<HTMLElement>(selector)]
/**
 * The centre is the ninth cell, after the eight prizes, and the only one that starts a draw.
 */
const centre = () => all('[data-testid="lottery-cell"]')[8]!
const lit = () => all('[data-testid="lottery-cell"]').flatMap((cell, index) => (cell.classList.contains('is-lit') ? [index] : []))
const resultShown = () => find('[data-testid="lottery-result"]')!.style.display !== 'none'

/**
 * The board request is mocked before the page opens, since opening loads it; tests may replace
 * that reply later to change what a reload brings.
 */
async function openLottery(board: LotteryBoardInfo = BOARD) {
  vi.spyOn(LotteryApi, 'getLotteryBoard').mockResolvedValue(ok(board))
  await openPage('pages/exchange/lottery', Lottery, { opens: LOTTERY_OPENS })
  await settle()
}

beforeEach(() => {
  // Only timeouts and intervals are faked. Promises and the clock's date stay real, so awaited
  // replies still resolve without advancing time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  LocalStore.setAccessToken('token-1')
})

// The page is closed while the mocks and fake timers are still in place, so its teardown cannot
// reach the real API or timers.
afterEach(() => {
  closePage()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the lottery page', () => {
  it('shows the winners, the board, the draws left and the rules with the cost and the app name', async () => {
    await openLottery()
    expect(all('[data-testid="lottery-notice"]').map((item) => item.textContent?.trim())).toEqual(['王**抽中了100积分', '李*然抽中了保温杯'])
    expect(all('[data-testid="lottery-cell"]')).toHaveLength(9)
    expect(find('[data-testid="lottery-draws"]')?.textContent).toContain('免费抽奖 1 次')
    expect(find('[data-testid="lottery-rule-1"]')?.textContent).toContain('支付 20 积分')
    expect(topElement().textContent).toContain('5、最终解释权归Lumora所有。')
    expect(resultShown()).toBe(false)
  })

  it.each([
    ['no winners', [], 0],
    ['one winner', [{ userName: '赵**', prizeName: '50油滴' }], 1],
  ])('with %s the ticker shows %s entries', async (_case, noticeList, count) => {
    await openLottery({ ...BOARD, noticeList })
    expect(all('[data-testid="lottery-notice"]')).toHaveLength(count)
    // Six seconds give the ticker time to move. The count must stay the same, so a list of none or
    // one is neither padded nor repeated.
    vi.advanceTimersByTime(6000)
    await settle()
    expect(all('[data-testid="lottery-notice"]')).toHaveLength(count)
  })

  it('shows a refused draw in the dialog and runs no light', async () => {
    await openLottery()
    vi.spyOn(LotteryApi, 'luckDraw').mockResolvedValue({ code: '1008', message: '积分不足20，暂时无法抽奖', data: null as never })
    centre().click()
    await settle()
    // The server's own message is shown, not a general one, and the five seconds that follow prove
    // that no light starts late.
    expect(shownModal()).toMatchObject({ content: '积分不足20，暂时无法抽奖' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(lit()).toEqual([])
    expect(resultShown()).toBe(false)
  })

  it('lands on the server\'s cell, then shows its outcome; closing it reloads the draws left', async () => {
    await openLottery()
    vi.spyOn(LotteryApi, 'luckDraw').mockResolvedValue(ok(DRAW))
    centre().click()
    await settle()
    // The page turns off the request layer's own message and loading display, as it shows a
    // refusal itself.
    expect(LotteryApi.luckDraw).toHaveBeenCalledWith({ showMessage: false, showLoading: false })
    // The light has to finish before the dialog opens; five seconds cover the whole run with the
    // page's own timing.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(lit()).toEqual([6])
    expect(resultShown()).toBe(true)
    expect(find('[data-testid="lottery-result-text"]')?.textContent).toBe('恭喜您抽中10元现金券')
    expect(find('[data-testid="lottery-used-up"]')).not.toBeNull()
    // The new reply is set before the dialog is closed, because closing it triggers the reload.
    // With no free draws left, the line changes from "免费抽奖 1 次" to the 9 remaining ones.
    vi.mocked(LotteryApi.getLotteryBoard).mockResolvedValue(ok({ ...BOARD, freeNumber: 0, remainNumber: 9 }))
    find('.lottery-result__button')!.click()
    await settle()
    expect(resultShown()).toBe(false)
    expect(find('[data-testid="lottery-draws"]')?.textContent).toContain('今日还可抽 9 次')
  })

  it('opens the win records from the bar', async () => {
    await openLottery()
    // If the bar had no right-hand button the click would be skipped silently, and the check of
    // the page stack would then fail.
    find('.my-app-bar__right')?.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/exchange/lotteryRecord')
  })
})
