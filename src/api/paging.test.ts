/*
 * Drives a `PagedList` against a fake server that holds each answer back until the test releases
 * it. Every request that reaches the fetcher adds an entry to `calls`, so an index there is the
 * order of asking, while `answer` settles the entries in whatever order a case needs. A load sets
 * its state before its first await, which lets the tests read the footer right after a call and
 * again after the answer. The shell mock is shared by the tests: its stop count is cleared before
 * each one, and a changed return value must be put back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { pullDownShowing, stopPullDownRefresh } from '@/shell'
import type { ApiResponse, PageResult } from './ApiBase'
import { PagedList, type ListStatus, type PageAsk, type PageQuery, type PagedListOptions } from './paging'

// The indicator counts as hidden unless a test says otherwise, so a load of page 0 normally shows
// "loading" in the footer.
vi.mock('@/shell', () => ({ stopPullDownRefresh: vi.fn(), pullDownShowing: vi.fn(() => false) }))

type Reply = ApiResponse<PageResult<string>>

/** A fetcher whose answers the test hands out one by one, in any order. */
function server() {
  // `query` and `ask` are kept as the list passed them, so tests can check what was requested as
  // well as what came back.
  const calls: { query: PageQuery; ask: PageAsk; answer: (reply: Reply | Error) => Promise<void> }[] = []
  const fetchPage = (query: PageQuery, ask: PageAsk) =>
    new Promise<Reply>((resolve, reject) => {
      calls.push({
        query,
        ask,
        // After settling, waits for a timer task. The promise continuations inside `load` run
        // before that, so once `answer` resolves the list has applied or dropped the reply. With
        // fake timers the wait ends only when the clock is advanced.
        answer: async (reply) => {
          // An Error takes the rejected path through the catch in `load`; a reply with a failure
          // code resolves normally and is judged by its code.
          if (reply instanceof Error) reject(reply)
          else resolve(reply)
          await new Promise((done) => setTimeout(done, 0))
        },
      })
    })
  return { calls, fetchPage }
}

/**
 * The total defaults to 99 and need not match the content, since paging depends on `last` alone.
 */
const page = (content: string[], last: boolean, totalElements = 99): Reply => ({
  code: '0', message: '', data: { content, last, totalElements },
})
const failure: Reply = { code: '1000', message: '系统繁忙', data: null as unknown as PageResult<string> }

/**
 * Reads the `empty` getter at this moment together with the plain fields. `totalElements` and
 * `failed` are not included and have their own checks below.
 */
function snapshot(list: PagedList<string>) {
  return { items: list.items, page: list.page, status: list.status, loading: list.loading, empty: list.empty, last: list.last }
}

// Clears the recorded calls but keeps the mock's behaviour, so call counts start from zero in each
// test.
beforeEach(() => vi.mocked(stopPullDownRefresh).mockClear())

describe('PagedList', () => {
  it('starts idle, with no empty state before the first answer', () => {
    const list = new PagedList(server().fetchPage, 10)
    expect(snapshot(list)).toEqual({ items: [], page: 0, status: 'more', loading: false, empty: false, last: false })
  })

  // A null reply marks a step that must send no request at all.
  type Step = ['refresh' | 'loadMore', Reply | Error | null]
  // The page number moves on only when more pages follow. Page 0 answered with last false gives
  // page 1; page 1 answered with last true leaves it at 1. A failed load skips `apply`, so items
  // and page stay and the next try asks for the same page.
  it.each<[string, Step[], ReturnType<typeof snapshot>]>([
    ['page 0 shows the first page', [['refresh', page(['a', 'b'], false)]],
      { items: ['a', 'b'], page: 1, status: 'more', loading: false, empty: false, last: false }],
    ['a later page is appended', [['refresh', page(['a'], false)], ['loadMore', page(['b'], false)]],
      { items: ['a', 'b'], page: 2, status: 'more', loading: false, empty: false, last: false }],
    ['the last page stops paging and keeps the page number', [['refresh', page(['a'], false)], ['loadMore', page(['b'], true)]],
      { items: ['a', 'b'], page: 1, status: 'noMore', loading: false, empty: false, last: true }],
    ['no request after the last page', [['refresh', page(['a'], true)], ['loadMore', null]],
      { items: ['a'], page: 0, status: 'noMore', loading: false, empty: false, last: true }],
    ['an empty first page shows the empty state', [['refresh', page([], true, 0)]],
      { items: [], page: 0, status: 'noMore', loading: false, empty: true, last: true }],
    ['pull-down replaces the list with page 0', [['refresh', page(['a'], false)], ['loadMore', page(['b'], false)], ['refresh', page(['c'], false)]],
      { items: ['c'], page: 1, status: 'more', loading: false, empty: false, last: false }],
    ['pull-down after the end pages again', [['refresh', page(['a'], true)], ['refresh', page(['a2'], false)], ['loadMore', page(['b'], true)]],
      { items: ['a2', 'b'], page: 1, status: 'noMore', loading: false, empty: false, last: true }],
    ['a failure code keeps the list and lets the user try again', [['refresh', page(['a'], false)], ['loadMore', failure]],
      { items: ['a'], page: 1, status: 'more', loading: false, empty: false, last: false }],
    ['a rejected request keeps the list', [['refresh', page(['a'], false)], ['loadMore', new Error('HTTP状态码502')]],
      { items: ['a'], page: 1, status: 'more', loading: false, empty: false, last: false }],
    ['a failed first load shows no empty state and keeps the footer on "more"', [['refresh', failure]],
      { items: [], page: 0, status: 'more', loading: false, empty: false, last: false }],
    ['a retry after a failed first load can still answer empty', [['refresh', new Error('offline')], ['refresh', page([], true, 0)]],
      { items: [], page: 0, status: 'noMore', loading: false, empty: true, last: true }],
    ['a success without a page ends the list', [['refresh', { code: '0', message: '', data: null as unknown as PageResult<string> }]],
      { items: [], page: 0, status: 'noMore', loading: false, empty: true, last: true }],
  ])('%s', async (_name, steps, expected) => {
    const { calls, fetchPage } = server()
    const list = new PagedList(fetchPage, 10)
    for (const [action, reply] of steps) {
      // The count before the action is also the index of the request the action is about to make.
      const before = calls.length
      const done = list[action]()
      if (reply === null) {
        // Checked before awaiting, so a request sent at once would be noticed; the promise then
        // resolves without any answer from the server.
        expect(calls.length).toBe(before)
        await done
        continue
      }
      expect(list.status).toBe('loading')
      await calls[before].answer(reply)
      await done
    }
    expect(snapshot(list)).toEqual(expected)
  })

  it('asks with page and size, page by page', async () => {
    const { calls, fetchPage } = server()
    const list = new PagedList(fetchPage, 20)
    void list.refresh()
    await calls[0].answer(page(['a'], false))
    void list.loadMore()
    await calls[1].answer(page(['b'], false))
    void list.refresh()
    // The third request is still unanswered, but its query was recorded as soon as `refresh` was
    // called.
    expect(calls.map((call) => call.query)).toEqual([{ page: 0, size: 20 }, { page: 1, size: 20 }, { page: 0, size: 20 }])
  })

  it('keeps one request in flight when the bottom is reached again', async () => {
    const { calls, fetchPage } = server()
    const list = new PagedList(fetchPage, 10)
    void list.refresh()
    await calls[0].answer(page(['a'], false))
    void list.loadMore()
    // The first call has already set `loading`, so this one resolves to null without reaching the
    // fetcher.
    void list.loadMore()
    expect(calls).toHaveLength(2)
    await calls[1].answer(page(['b'], false))
    void list.loadMore()
    expect(calls.map((call) => call.query.page)).toEqual([0, 1, 2])
  })

  it('drops an answer that arrives after a reset (another tab)', async () => {
    const { calls, fetchPage } = server()
    const list = new PagedList(fetchPage, 10)
    void list.refresh()
    list.reset()
    void list.refresh()
    await calls[1].answer(page(['new tab'], false))
    // The late answer says last true. Had it been applied, the items would be replaced and the
    // footer would read "noMore", so the snapshot shows that neither happened.
    await calls[0].answer(page(['old tab'], true))
    expect(snapshot(list)).toEqual({ items: ['new tab'], page: 1, status: 'more', loading: false, empty: false, last: false })
  })

  it('drops a slow next page when a pull-down starts over', async () => {
    const { calls, fetchPage } = server()
    const list = new PagedList(fetchPage, 10)
    void list.refresh()
    await calls[0].answer(page(['a'], false))
    void list.loadMore()
    // Unlike `loadMore`, a refresh does not wait for a running load: it takes a newer ticket,
    // becomes `calls[2]` and leaves `calls[1]` stale.
    void list.refresh()
    await calls[2].answer(page(['fresh'], false))
    await calls[1].answer(page(['stale'], false))
    expect(list.items).toEqual(['fresh'])
    // Applying the stale page 1 would have appended its item and moved the page number to 2.
    expect(list.page).toBe(1)
  })

  it('reset empties the list without showing the empty state', async () => {
    const { calls, fetchPage } = server()
    const list = new PagedList(fetchPage, 10)
    void list.refresh()
    // Ends the list with a total of 1, so that the reset has a `last` flag and a count to clear as
    // well as items.
    await calls[0].answer(page(['a'], true, 1))
    list.reset()
    expect(snapshot(list)).toEqual({ items: [], page: 0, status: 'more', loading: false, empty: false, last: false })
    expect(list.totalElements).toBe(0)
  })

  it('keeps the total count of the latest answer', async () => {
    const { calls, fetchPage } = server()
    const list = new PagedList(fetchPage, 10)
    void list.refresh()
    await calls[0].answer(page(['a'], false, 42))
    expect(list.totalElements).toBe(42)
  })

  it('stops a running pull-down refresh when a call has finished, not for a dropped one', async () => {
    const { calls, fetchPage } = server()
    const list = new PagedList(fetchPage, 10)
    void list.refresh()
    void list.refresh()
    await calls[0].answer(page(['old'], false))
    // The older load returns at its ticket check, before the line that stops the indicator, which
    // still belongs to the newer load.
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await calls[1].answer(page(['new'], false))
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('leaves the footer alone on page 0 loads when the pull-down indicator shows them', async () => {
    const { calls, fetchPage } = server()
    const list = new PagedList(fetchPage, 10, { footerOnRefresh: false })
    expect(list.status).toBe('noMore')
    void list.refresh()
    // `loading` turns true even though the footer is left alone, so the guard against a second
    // request does not depend on the footer text.
    expect([list.status, list.loading]).toEqual(['noMore', true])
    await calls[0].answer(page(['a'], false))
    void list.loadMore()
    // The option covers page 0 alone; page 1 shows "loading" as usual.
    expect(list.status).toBe('loading')
    await calls[1].answer(page(['b'], false))
    void list.refresh()
    // A request is running here too: "more" is what the answer to page 1 left, untouched by the
    // refresh.
    expect(list.status).toBe('more')
    list.reset()
    expect(list.status).toBe('noMore')
  })

  it('leaves the pull-down indicator to a page that stops it itself', async () => {
    const { calls, fetchPage } = server()
    const list = new PagedList(fetchPage, 10, { stopsPullDown: false })
    void list.refresh()
    await calls[0].answer(page(['a'], false))
    expect([list.items, list.status]).toEqual([['a'], 'more'])
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
  })

  it('on a pull-down during a load only ends the indicator; once idle, starts again at page 0', async () => {
    const { calls, fetchPage } = server()
    const list = new PagedList(fetchPage, 10)
    void list.refresh()
    await calls[0].answer(page(['a'], false))
    void list.loadMore()
    // The answer to page 0 has already stopped the indicator once; clearing the count leaves just
    // the stop made by `pullDown`.
    vi.mocked(stopPullDownRefresh).mockClear()
    await expect(list.pullDown()).resolves.toBeNull()
    expect(calls).toHaveLength(2)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    await calls[1].answer(page(['b'], true))
    expect(list.items).toEqual(['a', 'b'])
    // The list has ended by now, but a pull-down checks only whether a load is running, so it asks
    // again where `loadMore` would not.
    void list.pullDown()
    expect(calls.length).toBe(3)
    await calls[2].answer(page(['n'], false))
    expect(list.items).toEqual(['n'])
  })

  it('works as reactive page data', async () => {
    const { calls, fetchPage } = server()
    // Methods called on the proxy run with the proxy as `this`, so the writes made after an await
    // in `load` also pass through it.
    const list = reactive(new PagedList(fetchPage, 10))
    void list.refresh()
    await calls[0].answer(page(['a'], false))
    void list.loadMore()
    await calls[1].answer(page(['b'], true))
    expect([list.items, list.status, list.empty]).toEqual([['a', 'b'], 'noMore', false])
  })

  // The footer through one life: before anything, during page 0, after it, during page 1, after it,
  // during page 0 again (a pull-down when the indicator shows, else a reload), after it, then the
  // same after a reset (another tab).
  it.each<[string, PagedListOptions, boolean, ListStatus[]]>([
    ['the default footer', {}, false, ['more', 'loading', 'more', 'loading', 'more', 'loading', 'more', 'loading', 'more']],
    ['the first page through the pull-down: nothing under its indicator', { firstLoad: 'pullDown' }, true,
      ['', '', 'more', 'loading', 'more', 'more', 'more', '', 'more']],
    ['the same list reloaded without the indicator (a new order)', { firstLoad: 'pullDown' }, false,
      ['', '', 'more', 'loading', 'more', 'loading', 'more', 'loading', 'more']],
    ['a footer untouched on a refresh', { footerOnRefresh: false }, false, ['noMore', 'noMore', 'more', 'loading', 'more', 'more', 'more', 'noMore', 'more']],
    ['a footer empty until the first answer', { quietUntilAnswer: true }, false, ['', '', 'more', 'loading', 'more', 'loading', 'more', 'loading', 'more']],
  ])('%s', async (_name, options, indicator, expected) => {
    vi.mocked(pullDownShowing).mockReturnValue(indicator)
    const { calls, fetchPage } = server()
    const list = new PagedList(fetchPage, 10, options)
    // Collects nine values: the starting footer, then two for each of four loads, one while it
    // runs and one after its answer.
    const seen: ListStatus[] = [list.status]
    // The footer is read only after the refresh that follows, so a reset value shows up only if
    // that load stays quiet. With `firstLoad` 'pullDown' and the indicator showing, '' remains;
    // without the indicator the footer goes to "loading", because an answer earlier in the list's
    // life outlasts the reset.
    const afterReset = () => {
      list.reset()
      return list.refresh()
    }
    // Each function makes exactly one request, so its position in this array is also its index in
    // `calls`.
    for (const [index, load] of [() => list.refresh(), () => list.loadMore(), () => list.refresh(), afterReset].entries()) {
      void load()
      seen.push(list.status)
      // Every answer leaves more pages to come; a last one would make `loadMore` skip its request
      // and shift the indexes.
      await calls[index].answer(page([`p${index}`], false))
      seen.push(list.status)
    }
    expect(seen).toEqual(expected)
    // The clearing before each test keeps return values, so the indicator is set back to hidden
    // for the tests that follow.
    vi.mocked(pullDownShowing).mockReturnValue(false)
  })

  it.each<[string, PagedListOptions]>([
    ['the first page through the pull-down', { firstLoad: 'pullDown' }],
    ['a footer empty until the first answer', { quietUntilAnswer: true }],
  ])('%s: a failed first load leaves the footer silent and the empty state off', async (_name, options) => {
    const { calls, fetchPage } = server()
    const list = new PagedList(fetchPage, 10, options)
    void list.refresh()
    await calls[0].answer(failure)
    // The mocked indicator is hidden, so the silence comes from the list never having been
    // answered. A failure does not count as an answer, which also keeps `empty` false.
    expect([list.status, list.empty, list.failed]).toEqual(['', false, true])
    list.reset()
    expect(list.status).toBe('')
  })

  it('asks with the loading indicator for page 0 only', async () => {
    const { calls, fetchPage } = server()
    const list = new PagedList(fetchPage, 10, { firstPageLoading: '请求中...' })
    void list.refresh()
    await calls[0].answer(page(['a'], false))
    void list.loadMore()
    await calls[1].answer(page(['b'], false))
    list.reset()
    void list.refresh()
    // Page 1 gets an empty object, not an undefined text. After the reset the list is at page 0
    // again, so the text returns.
    expect(calls.map((call) => call.ask)).toEqual([{ showLoading: '请求中...' }, {}, { showLoading: '请求中...' }])
  })

  it('pauses before the next page, showing "loading", and drops the ask when reset meanwhile', async () => {
    // The pause and the wait inside `answer` both use `setTimeout`, so both stand still until the
    // clock is advanced. That is why each answer is started first, the clock moved by 0, and only
    // then the answer awaited; awaiting it directly would hang.
    vi.useFakeTimers()
    try {
      const { calls, fetchPage } = server()
      const list = new PagedList(fetchPage, 10, { nextPageDelay: 1200 })
      void list.refresh()
      // Page 0 is requested at once, as the pause applies only to later pages.
      expect(calls).toHaveLength(1)
      const first = calls[0].answer(page(['a'], false))
      await vi.advanceTimersByTimeAsync(0)
      await first
      void list.loadMore()
      // `loading` is set before the pause, so a second reach of the bottom during it adds no
      // request.
      void list.loadMore()
      expect([calls.length, list.status, list.loading]).toEqual([1, 'loading', true])
      // Tests both sides of the limit: nothing after 1199 ms, the request at 1200.
      await vi.advanceTimersByTimeAsync(1199)
      expect(calls).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(calls.map((call) => call.query.page)).toEqual([0, 1])
      const second = calls[1].answer(page(['b'], false))
      await vi.advanceTimersByTimeAsync(0)
      await second
      void list.loadMore()
      list.reset()
      // The reset does not cancel the timer. It fires at 1200 ms, the load finds its ticket stale
      // and returns before calling the fetcher, so the count stays at 2.
      await vi.advanceTimersByTimeAsync(1200)
      expect(calls).toHaveLength(2)
      expect(snapshot(list)).toEqual({ items: [], page: 0, status: 'more', loading: false, empty: false, last: false })
    } finally {
      // Runs even when an expectation above fails, so later tests get the real `setTimeout` that
      // `answer` waits on.
      vi.useRealTimers()
    }
  })

  it('says whether a page may be asked for now', async () => {
    const { calls, fetchPage } = server()
    const list = new PagedList(fetchPage, 10)
    // True even before the first load; a `loadMore` here would ask for page 0.
    expect(list.canLoadMore).toBe(true)
    void list.refresh()
    expect(list.canLoadMore).toBe(false)
    await calls[0].answer(page(['a'], true))
    // False for a different reason than above: the load is over, but the last page is in.
    expect(list.canLoadMore).toBe(false)
  })
})
