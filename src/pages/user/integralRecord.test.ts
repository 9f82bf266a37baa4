/*
 * Checks how the points page pages through its ledgers when replies are slow, late or refused.
 * Each list request is kept in `asks` with its resolver, so a test decides when and in which order
 * the answers arrive, while the balance is answered at once. The delay before a further page runs
 * on fake timers, which the tests step to the exact millisecond. An answer can be given only after
 * its request has been made, so a test advances the clock before it uses the next entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { UserApi, type IntegralRecordItem } from '@/api/UserApi'
import { LocalStore } from '@/lib/LocalStore'
import { navigateBack, navigateTo } from '@/shell'
import { closePage, openPage, settle, topElement, topInstance } from '@/shell/testing/harness'
import IntegralRecord, { LOAD_MORE_DELAY_MS } from './integralRecord.vue'

type Reply = ApiResponse<PageResult<IntegralRecordItem>>
const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })
const now = new Date()
/**
 * getMonth counts from 0, so one is added and the result padded: June gives 5 and becomes "06".
 */
const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
/**
 * The source name marks the page, so the rendered names tell which replies were accepted.
 */
const page = (sourceName: string, last = false): Reply =>
  ok({ content: [{ sortTime: thisMonth, sourceName, createTime: `${thisMonth}-01 10:00:00`, integralValue: 10 }], last, totalElements: 1 })

/** Each ask waits until the test answers it. */
let asks: { data: { type: string; page: number }; answer(reply: Reply): void }[]

beforeEach(() => {
  // Only the two timeout functions are faked; dates and promises keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  LocalStore.setAccessToken('token-1')
  asks = []
  vi.spyOn(UserApi, 'getGrade').mockImplementation(async () => ok({ integralCount: 1280 }))
  // Requests are stored in the order they were made, so asks[0] is the first load.
  vi.spyOn(UserApi, 'getRecordList').mockImplementation((options) => new Promise<Reply>((resolve) => {
    asks.push({ data: options!.data as never, answer: resolve })
  }))
})

afterEach(() => {
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Limited to one ledger, so rows of another cannot slip into the comparison.
 */
const sources = (ledger: string) =>
  [...topElement().querySelectorAll(`[data-testid="ledger-${ledger}"] .integral-record__source`)].map((element) => element.textContent)

async function openRecord() {
  await openPage('pages/user/integralRecord', IntegralRecord, { opens: ['/pages/webView'] })
  await settle()
}

describe('my points', () => {
  it('drops the answer for ledgers that a later show rebuilt', async () => {
    await openRecord()
    // Only the income ledger is asked for on opening.
    expect(asks.map((ask) => ask.data)).toEqual([{ type: 'income', page: 0, size: 20 }])
    expect(topElement().querySelector('[data-testid="integral-balance"]')?.textContent).toBe('1280')

    // Going to another page and back shows this page again, which rebuilds the ledgers and asks a
    // second time while the first answer is still open.
    await navigateTo('/pages/webView?url=x')
    await navigateBack()
    await settle()
    expect(asks).toHaveLength(2)

    // The older request is answered first. Its row must not appear, although the rebuilt ledger is
    // still empty and waiting.
    asks[0]!.answer(page('旧的一页'))
    await settle()
    expect(sources('income')).toEqual([])
    asks[1]!.answer(page('新的一页'))
    await settle()
    expect(sources('income')).toEqual(['新的一页'])
  })

  it('asks one page at a time, 1200 ms after the end is reached, and nothing once the last is in', async () => {
    await openRecord()
    asks[0]!.answer(page('第一页'))
    await settle()
    // loadMore is called on the instance in place of a real scroll; the cast is needed because the
    // instance type does not offer it.
    const record = topInstance() as unknown as { loadMore(index: number): void }
    record.loadMore(0)
    record.loadMore(0)
    // One millisecond short of the delay, so still nothing but the opening load.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1)
    expect(asks).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // The two calls to loadMore led to a single request for page 1.
    expect(asks.map((ask) => ask.data.page)).toEqual([0, 1])
    // Reaching the end again while the page is on its way asks nothing more.
    record.loadMore(0)
    // A full delay passes, so a request that was merely postponed would have shown up by now.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    expect(asks).toHaveLength(2)
    asks[1]!.answer(page('第二页', true))
    await settle()
    expect(sources('income')).toEqual(['第一页', '第二页'])
    expect(topElement().querySelector('[data-testid="ledger-income"] [data-testid="ledger-footer"]')?.textContent).toBe('没有更多了')
    record.loadMore(0)
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    expect(asks).toHaveLength(2)
  })

  it('a failed page changes nothing, and the next reach asks the same page again', async () => {
    await openRecord()
    asks[0]!.answer(page('第一页'))
    await settle()
    const record = topInstance() as unknown as { loadMore(index: number): void }
    record.loadMore(0)
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    // Refused through the code, with null data, so the ledger must not try to read rows from it.
    asks[1]!.answer({ code: '5000', message: '系统繁忙', data: null as never })
    await settle()
    record.loadMore(0)
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    // The page number moves on only after a page was accepted, so page 1 is asked for twice and no
    // rows are skipped.
    expect(asks.map((ask) => ask.data.page)).toEqual([0, 1, 1])
    expect(sources('income')).toEqual(['第一页'])
  })
})
