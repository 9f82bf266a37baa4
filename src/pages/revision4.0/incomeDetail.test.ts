/*
 * Checks the income detail page in the shell harness, with `UserApi.getIncomeList` mocked. A
 * default answer with more to come is set before each test, and a test replaces it for one request
 * or for all. The helpers boil the page down to its cards, its footer and the requests sent, so
 * each case compares what the user sees with what was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { UserApi, type IncomeListRequest, type IncomeRecord } from '@/api/UserApi'
import { callHook, navigateBack, navigateTo } from '@/shell'
import { closePage, openPage, settle, topElement, topInstance } from '@/shell/testing/harness'
import IncomeDetail from './incomeDetail.vue'

const ROUTE = 'pages/revision4.0/incomeDetail'

/**
 * Amounts may be text or numbers. The page puts ＋ before them as they are and cuts the seconds off
 * the time.
 */
const record = (source: string, amount: IncomeRecord['amount'] = '12.5'): IncomeRecord => ({ source, createTime: '2025-06-10 09:05:33', amount })
/**
 * `totalElements` stays 46 whatever the content, so the end of the list hangs on `last`: three
 * cards with `last` true already end it.
 */
const page = (content: IncomeRecord[], last: boolean): ApiResponse<PageResult<IncomeRecord>> => ({ code: '0', message: '', data: { content, last, totalElements: 46 } })

/** Each card as source, time and amount. */
const cards = () => [...topElement().querySelectorAll('[data-testid="income-record"]')].map((card) =>
  ['source', 'time', 'amount'].map((part) => card.querySelector(`.income-detail__${part}`)?.textContent).join(' '))
const footer = () => topElement().querySelector('[data-testid="load-more"]')?.textContent?.trim()
/**
 * Each request as "page type size", for example "0 allIncome 20", in the order sent.
 */
const asked = () => vi.mocked(UserApi.getIncomeList).mock.calls.map(([options]) => {
  const data = options!.data as IncomeListRequest
  return `${data.page} ${data.type} ${data.size}`
})

async function tapTab(label: string) {
  const tab = [...topElement().querySelectorAll<HTMLElement>('[role="tab"]')].find((element) => element.textContent?.trim() === label)!
  tab.click()
  await settle()
}

async function reachBottom() {
  // Calls the page's hook directly, so no real scrolling is needed.
  callHook(topInstance(), 'onReachBottom')
  await settle()
}

beforeEach(() => {
  vi.spyOn(UserApi, 'getIncomeList').mockResolvedValue(page([record('淘宝'), record('邀请奖励', 100)], false))
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the income detail list', () => {
  it('loads page 0 of all income once, with each record as it came', async () => {
    await openPage(ROUTE, IncomeDetail)
    expect(cards()).toEqual(['淘宝 2025-06-10 09:05 ＋12.5', '邀请奖励 2025-06-10 09:05 ＋100'])
    expect(footer()).toBe('上拉加载更多')
    const current = topElement().querySelector('[aria-selected="true"]')
    expect(current?.textContent?.trim()).toBe('全部收益')

    // Shown again after a page on top: nothing more is asked.
    await navigateTo('/pages/index/home')
    await navigateBack()
    await settle()
    // A single request in total: coming back to the page keeps the list instead of loading it
    // again.
    expect(asked()).toEqual(['0 allIncome 20'])
  })

  it('pages on at the bottom, to the end', async () => {
    await openPage(ROUTE, IncomeDetail)
    // Set after the opening, so that this one-time answer goes to page 1 and not to page 0.
    vi.mocked(UserApi.getIncomeList).mockResolvedValueOnce(page([record('京东')], true))
    await reachBottom()
    // The last page is already shown, so this second reach must not send a request.
    await reachBottom()
    expect(cards()).toHaveLength(3)
    expect(footer()).toBe('没有更多了')
    expect(asked()).toEqual(['0 allIncome 20', '1 allIncome 20'])
  })

  it('offers more after a failed load, and the bottom asks for the same page again', async () => {
    // Has to come before the opening, which uses up the one-time failure on page 0; the retry then
    // gets the default answer.
    vi.mocked(UserApi.getIncomeList).mockRejectedValueOnce(new Error('HTTP状态码502'))
    await openPage(ROUTE, IncomeDetail)
    expect([cards(), footer()]).toEqual([[], '上拉加载更多'])
    await reachBottom()
    expect(cards()).toHaveLength(2)
    expect(asked()).toEqual(['0 allIncome 20', '0 allIncome 20'])
  })

  it('starts over for another tab, and a tap on the current one does nothing', async () => {
    await openPage(ROUTE, IncomeDetail)
    let answer: (reply: ApiResponse<PageResult<IncomeRecord>>) => void = () => undefined
    // Holds the answer back, so the emptied list and the loading footer can be seen before the
    // records arrive.
    vi.mocked(UserApi.getIncomeList).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await tapTab('其他收益')
    expect([cards(), footer()]).toEqual([[], '正在加载...'])
    answer(page([record('还款分润', '6.8')], true))
    await settle()
    expect([cards(), footer()]).toEqual([['还款分润 2025-06-10 09:05 ＋6.8'], '没有更多了'])
    // The tab is already current: its card stays and no third request goes out.
    await tapTab('其他收益')
    expect(cards()).toHaveLength(1)
    expect(asked()).toEqual(['0 allIncome 20', '0 other 20'])
  })

  it('shows the end and no cards to a user without records', async () => {
    vi.mocked(UserApi.getIncomeList).mockResolvedValue(page([], true))
    await openPage(ROUTE, IncomeDetail)
    expect([cards(), footer()]).toEqual([[], '没有更多了'])
    // An empty list shows the end footer alone, without a separate "no data" text.
    expect(topElement().textContent).not.toContain('暂无数据')
  })
})
