/*
 * Opens the page of won prizes in the shell's harness with the record request mocked, and checks
 * its rows, its empty state and pull-to-refresh. Replies are set before the page opens, since it
 * loads page 0 on its own. The refresh case holds the first reply back to create a load in
 * progress, then answers it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { LotteryApi, type LotteryRecord } from '@/api/LotteryApi'
import { LocalStore } from '@/lib/LocalStore'
import { callHook } from '@/shell'
import { closePage, openPage, settle, topElement, topInstance } from '@/shell/testing/harness'
import LotteryRecordPage from './lotteryRecord.vue'

/**
 * The last flag says whether more pages follow; with true and at least one record the page shows
 * its "没有更多" footer.
 */
const page = (content: LotteryRecord[], last: boolean): ApiResponse<PageResult<LotteryRecord>> =>
  ({ code: '0', message: '', data: { content, last, totalElements: content.length } })
/**
 * Odd records have no picture, so a list of records 0 and 1 shows a given picture next to the
 * fallback gift.
 */
const record = (index: number): LotteryRecord => ({ cashNo: `LR${index}`, prizePic: index % 2 ? '' : '/p.png', prizeName: `奖品${index}`, createTime: '2025-06-09 10:00:00' })

const rows = () => [...topElement().querySelectorAll('[data-testid="lottery-record"]')]

beforeEach(() => LocalStore.setAccessToken('token-1'))
afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the win records', () => {
  it('shows each record with its picture, a drawn gift where it has none', async () => {
    vi.spyOn(LotteryApi, 'getLotteryRecords').mockResolvedValue(page([record(0), record(1)], true))
    await openPage('pages/exchange/lotteryRecord', LotteryRecordPage)
    await settle()
    expect(LotteryApi.getLotteryRecords).toHaveBeenCalledWith({ data: { page: 0, size: 10 } })
    // A row's text is the name directly followed by the time, so "奖品0" and "2025-06-09" run
    // together here.
    expect(rows().map((row) => row.textContent)).toEqual(['奖品02025-06-09 10:00:00', '奖品12025-06-09 10:00:00'])
    expect(rows().map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual(['/p.png', '/static/lottery/ic_prize_gift.png'])
    expect(topElement().textContent).toContain('没有更多')
  })

  it('shows the empty block in the page, under the bar, and no footer', async () => {
    vi.spyOn(LotteryApi, 'getLotteryRecords').mockResolvedValue(page([], true))
    await openPage('pages/exchange/lotteryRecord', LotteryRecordPage)
    await settle()
    const empty = topElement().querySelector('[data-testid="lottery-record-empty"]')
    expect(empty?.classList).toContain('lottery-record__empty')
    // An empty list is also a last page, yet the footer must not appear beneath the empty block.
    expect(topElement().querySelector('.load-more')).toBeNull()
  })

  it('a pull during a load only ends the indicator; after it, page 0 comes again', async () => {
    let answer: (reply: ApiResponse<PageResult<LotteryRecord>>) => void = () => undefined
    // The promise stays pending until answer is called, which keeps the first load running while
    // the page is pulled.
    const load = vi.spyOn(LotteryApi, 'getLotteryRecords').mockImplementation(() => new Promise((resolve) => { answer = resolve }))
    await openPage('pages/exchange/lotteryRecord', LotteryRecordPage)
    await settle()
    callHook(topInstance(), 'onPullDownRefresh')
    await settle()
    // Still one call: a pull during the load must not send a second request whose reply could race
    // the first.
    expect(load).toHaveBeenCalledTimes(1)
    answer(page([record(0)], false))
    await settle()
    // From here on replies resolve at once, and record 5 takes the place of record 0 as the
    // content of page 0.
    load.mockResolvedValue(page([record(5)], true))
    callHook(topInstance(), 'onPullDownRefresh')
    await settle()
    expect(load).toHaveBeenLastCalledWith({ data: { page: 0, size: 10 } })
    // One row proves that the refresh replaced the list; appending would have left two.
    expect(rows()).toHaveLength(1)
  })
})
