/*
 * Tests `IncomeList` without a page, against a fake server whose answers are given by hand. Each
 * table row is a list of steps: starting, reaching the bottom, changing the tab or answering a
 * numbered request. After the last step the records, the status and the requests sent are compared
 * as a whole. As answers may come late or out of order, the rows can check that a left tab's
 * answer is dropped and that one request runs at a time.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import type { IncomeListRequest, IncomeRecord } from '@/api/UserApi'
import { IncomeList } from './incomeList'

// Replaces the whole shell module with this one function, so the list can be tested without the
// real shell.
vi.mock('@/shell', () => ({ stopPullDownRefresh: vi.fn() }))

type Reply = ApiResponse<PageResult<IncomeRecord>>

/** A stand-in for the server whose answers the test hands out one by one, in any order. */
function server() {
  // Kept in the order sent: the position in this array is the number that an answer step refers
  // to.
  const calls: { request: IncomeListRequest; answer: (reply: Reply | Error) => void }[] = []
  const fetch = (request: IncomeListRequest) =>
    new Promise<Reply>((resolve, reject) => {
      // An Error rejects the promise like a network failure; any other reply resolves it, even one
      // with a failure code.
      calls.push({ request, answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)) })
    })
  return { calls, fetch }
}

const records = (...sources: string[]): IncomeRecord[] => sources.map((source) => ({ source, createTime: '2025-06-10 10:00:00', amount: '1.00' }))
const page = (sources: string[], last: boolean): Reply => ({ code: '0', message: '', data: { content: records(...sources), last, totalElements: 46 } })
/**
 * A refusal by the server: the promise resolves, but with a code other than '0' and no data.
 * `NETWORK` covers the other way to fail, a rejected promise.
 */
const FAILED: Reply = { code: '1000', message: '系统繁忙', data: null as unknown as PageResult<IncomeRecord> }
const NETWORK = new Error('HTTP状态码502')

/** What the user does, or an answer to the n-th request so far. */
type Step = 'start' | 'bottom' | ['tab', number] | ['answer', number, Reply | Error]

/**
 * The state after the last step of a row; nothing is compared in between.
 */
interface Seen {
  sources: string[]
  status: string
  /** Every request sent: page and kind. */
  asked: string[]
}

describe('the income list', () => {
  // For example, the row with a bottom reach while loading: the first reach is ignored because
  // page 0 is pending. After its answer the next reach asks for page 1, and the last one is
  // ignored in turn. Two requests were sent and the status is still loading.
  it.each<[string, Step[], Seen]>([
    ['asks for page 0 of all income first', ['start'],
      { sources: [], status: 'loading', asked: ['0 allIncome'] }],
    ['shows page 0', ['start', ['answer', 0, page(['a', 'b'], false)]],
      { sources: ['a', 'b'], status: 'more', asked: ['0 allIncome'] }],
    ['appends the next page at the bottom', ['start', ['answer', 0, page(['a'], false)], 'bottom', ['answer', 1, page(['b'], false)]],
      { sources: ['a', 'b'], status: 'more', asked: ['0 allIncome', '1 allIncome'] }],
    ['ends at the last page and asks nothing more', ['start', ['answer', 0, page(['a'], false)], 'bottom', ['answer', 1, page(['b'], true)], 'bottom'],
      { sources: ['a', 'b'], status: 'noMore', asked: ['0 allIncome', '1 allIncome'] }],
    ['an empty last page shows the end and no records', ['start', ['answer', 0, page([], true)]],
      { sources: [], status: 'noMore', asked: ['0 allIncome'] }],
    ['a failed first page offers more, and the bottom asks for it again', ['start', ['answer', 0, FAILED], 'bottom'],
      { sources: [], status: 'loading', asked: ['0 allIncome', '0 allIncome'] }],
    ['a network failure on a later page offers more', ['start', ['answer', 0, page(['a'], false)], 'bottom', ['answer', 1, NETWORK]],
      { sources: ['a'], status: 'more', asked: ['0 allIncome', '1 allIncome'] }],
    ['and the bottom asks for that same page again', ['start', ['answer', 0, page(['a'], false)], 'bottom', ['answer', 1, NETWORK], 'bottom'],
      { sources: ['a'], status: 'loading', asked: ['0 allIncome', '1 allIncome', '1 allIncome'] }],
    ['a bottom reach while a page loads asks nothing', ['start', 'bottom', ['answer', 0, page(['a'], false)], 'bottom', 'bottom'],
      { sources: ['a'], status: 'loading', asked: ['0 allIncome', '1 allIncome'] }],
    ['another tab empties the list at once and asks for its page 0', ['start', ['answer', 0, page(['a'], false)], ['tab', 1]],
      { sources: [], status: 'loading', asked: ['0 allIncome', '0 eShop'] }],
    ['the answer of the tab that was left is dropped', ['start', ['tab', 2], ['answer', 0, page(['old'], false)], ['answer', 1, page(['o1'], true)]],
      { sources: ['o1'], status: 'noMore', asked: ['0 allIncome', '0 other'] }],
    ['a later page of the left tab is dropped too', ['start', ['answer', 0, page(['a'], false)], 'bottom', ['tab', 1], ['answer', 2, page(['e1'], false)], ['answer', 1, page(['b'], false)]],
      { sources: ['e1'], status: 'more', asked: ['0 allIncome', '1 allIncome', '0 eShop'] }],
    ['the tab shown does nothing', ['start', ['answer', 0, page(['a'], false)], ['tab', 0]],
      { sources: ['a'], status: 'more', asked: ['0 allIncome'] }],
    ['a tab that does not exist does nothing', ['start', ['answer', 0, page(['a'], false)], ['tab', 3]],
      { sources: ['a'], status: 'more', asked: ['0 allIncome'] }],
    ['after a tab change the new tab pages on', ['start', ['tab', 1], ['answer', 1, page(['e1'], false)], 'bottom'],
      { sources: ['e1'], status: 'loading', asked: ['0 allIncome', '0 eShop', '1 eShop'] }],
  ])('%s', async (_name, steps, expected) => {
    const { calls, fetch } = server()
    // As the page holds it: in reactive data.
    const list = reactive(new IncomeList(fetch))
    for (const step of steps) {
      // Not awaited: the promise can stay pending until a later step answers the request, so
      // waiting here would block the loop.
      if (step === 'start') void list.start()
      else if (step === 'bottom') void list.reachBottom()
      else if (step[0] === 'tab') list.tabChange(step[1])
      else calls[step[1]]!.answer(step[2])
      // A timer runs after the pending promise callbacks, so an answer is fully taken in before
      // the next step. Without it, a bottom reach right after an answer could still find the page
      // loading and ask nothing.
      await new Promise((done) => setTimeout(done, 0))
    }
    expect({
      sources: list.records.items.map((record) => record.source),
      status: list.records.status,
      asked: calls.map(({ request }) => `${request.page} ${request.type}`),
    }).toEqual(expected)
    // The page size is checked apart from the table, since it is 20 for each request in every row.
    for (const { request } of calls) expect(request.size).toBe(20)
  })

  it('says whether a tap changed the tab', () => {
    const list = new IncomeList(server().fetch)
    // The entries are evaluated from left to right: tab 0 is already current, tab 2 is a change,
    // tab 2 again is not, and the type is read last. The fake server never answers here, which
    // does not matter, as the result of a tab change does not wait for the load.
    expect([list.tabChange(0), list.tabChange(2), list.tabChange(2), list.type]).toEqual([false, true, false, 'other'])
  })
})
