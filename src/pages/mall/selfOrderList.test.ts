/*
 * Tests the `SelfOrderList` class without a page, through a fetcher whose answers the test
 * releases by hand. Requests pile up in `calls` in the order they were asked, and answering them
 * in another order reproduces a slow reply that arrives after a tab change.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import type { MallOrder, MallOrderListRequest } from '@/api/GoodsApi'
import { SelfOrderList } from './selfOrderList'

vi.mock('@/shell', () => ({ stopPullDownRefresh: vi.fn(), pullDownShowing: () => false }))

type Reply = ApiResponse<PageResult<MallOrder>>

/** A stand-in for the server whose answers the test hands out one by one, in any order. */
function server() {
  // The promise's `resolve` is kept beside its request, so a call stays pending until the test
  // answers it.
  const calls: { request: MallOrderListRequest; answer: (reply: Reply) => void }[] = []
  const fetch = (request: MallOrderListRequest) => new Promise<Reply>((resolve) => calls.push({ request, answer: resolve }))
  return { calls, fetch }
}

const orders = (...numbers: string[]): MallOrder[] =>
  numbers.map((orderNo, id) => ({ id, orderNo, mallOrderStatus: 'INIT', imageUrls: '', goodsName: '毛巾', createTime: '2026-06-10 10:00:00' }))
const page = (numbers: string[], last: boolean): Reply => ({ code: '0', message: '', data: { content: orders(...numbers), last, totalElements: 30 } })
/**
 * A zero timeout runs after the promise callbacks already queued, so the list has taken in an
 * answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the self-run order list', () => {
  // '7' lies beyond the tabs and 'x' is no number; both fall back to tab 0, as does a missing
  // index. Tab 0 sends no filter.
  it.each([
    ['2', 2, 'WAITING_SEND'],
    ['3', 3, 'WAITING_RECEIVE'],
    ['0', 0, undefined],
    ['7', 0, undefined],
    ['x', 0, undefined],
    [undefined, 0, undefined],
  ])('opened with currentIndex %j shows tab %i and asks the filter %j', async (currentIndex, tab, filter) => {
    const { calls, fetch } = server()
    const list = new SelfOrderList(currentIndex, fetch)
    expect(list.tabCurrentIndex).toBe(tab)
    void list.orders.refresh()
    await settle()
    expect(calls.map((call) => call.request)).toEqual([{ page: 0, size: 10, ...(filter ? { filter } : {}) }])
  })

  it('appends the next page, and a tab change empties the list, asks its page 0 and drops the answer of the tab left', async () => {
    const { calls, fetch } = server()
    const list = new SelfOrderList('0', fetch)
    void list.orders.refresh()
    await settle()
    calls[0]!.answer(page(['a', 'b'], false))
    await settle()
    void list.orders.loadMore()
    await settle()
    expect(calls[1]!.request).toEqual({ page: 1, size: 10 })
    expect(list.tabChange(4)).toBe(true)
    expect(list.orders.items).toEqual([])
    await settle()
    expect(calls[2]!.request).toEqual({ page: 0, size: 10, filter: 'FINISHED' })
    calls[2]!.answer(page(['f1'], true))
    // The reply for page 1 of the old tab comes last on purpose: without the drop, 'c' would be
    // appended after 'f1'.
    calls[1]!.answer(page(['c'], false))
    await settle()
    expect(list.orders.items.map((order) => order.orderNo)).toEqual(['f1'])
    expect(list.orders.status).toBe('noMore')
    // Neither the tab already shown nor a position without a tab may reload, so the count stays at
    // three calls.
    expect(list.tabChange(4)).toBe(false)
    expect(list.tabChange(9)).toBe(false)
    expect(calls).toHaveLength(3)
  })
})
