/*
 * Drives the mounted records page through its lifecycle hooks and checks which pages it requests
 * and what rows and footer it then draws. The API method is spied before each test with a resolved
 * reply, so `asked` reads the requests from the spy while `rows` and `footer` read the DOM. A test
 * that needs another reply has to set it before the hook or `open` that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { WithdrawApi, type WithdrawRecord } from '@/api/WithdrawApi'
import { callHook } from '@/shell'
import { closePage, openPage, settle, topElement, topInstance } from '@/shell/testing/harness'
import { windowStyleOf } from '@/app.config'
import WithdrawRecordPage from './withdrawRecord.vue'

const ROUTE = 'pages/wallet/withdrawRecord'
/** With the page's own window, whose pull-down refresh brings the first page. */
const open = () => openPage(ROUTE, WithdrawRecordPage, { window: { pullDownRefresh: windowStyleOf(ROUTE).pullDownRefresh } })

const record = (applyId: string, applyStatus: string): WithdrawRecord => ({ applyId, applyTime: '2025-06-10 09:05:33', withdrawAmount: '1000.00', applyStatus })
/**
 * `totalElements` stays 3 whatever `content` holds; the tests steer paging through `last` alone.
 */
const page = (content: WithdrawRecord[], last: boolean): ApiResponse<PageResult<WithdrawRecord>> => ({ code: '0', message: '', data: { content, last, totalElements: 3 } })

/**
 * Empty span texts are dropped before joining, so a state without a label leaves just caption,
 * time and amount, with no trailing space.
 */
const rows = () => [...topElement().querySelectorAll('[data-testid="withdraw-record"]')].map((row) => {
  const status = row.querySelector('[data-testid="withdraw-status"]')!
  const parts = [...row.querySelectorAll('span span')].map((part) => part.textContent?.trim()).filter(Boolean)
  return [parts.join(' '), status.className]
})
/**
 * Null means that no footer element is drawn at all, which the empty-list test relies on.
 */
const footer = () => topElement().querySelector('[data-testid="load-more"]')?.textContent?.trim() ?? null
const asked = () => vi.mocked(WithdrawApi.listWithdrawRecords).mock.calls.map(([options]) => options!.data)

async function hook(name: 'onReachBottom' | 'onPullDownRefresh') {
  callHook(topInstance(), name)
  await settle()
}

beforeEach(() => {
  vi.spyOn(WithdrawApi, 'listWithdrawRecords').mockResolvedValue(page([record('A', 'IN_PROCESS'), record('B', 'SUCCEED')], false))
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the withdrawal records', () => {
  it('loads page 0 through the pull-down when ready, one card of rows with their states', async () => {
    await open()
    expect(asked()).toEqual([{ page: 0, size: 20 }])
    expect(rows()).toEqual([
      ['提现金额 2025-06-10 09:05:33 1000.00 处理中', 'status process-status'],
      ['提现金额 2025-06-10 09:05:33 1000.00 提现成功', 'status succeed-status'],
    ])
    expect(topElement().querySelectorAll('.withdraw-record__card')).toHaveLength(1)
    expect(footer()).toBe('上拉加载更多')
  })

  it('pages on at the bottom, one request at a time, and ends on no more', async () => {
    await open()
    let answer: (reply: ApiResponse<PageResult<WithdrawRecord>>) => void = () => {}
    // Holding the reply open keeps page 1 in flight while the second `onReachBottom` arrives; with
    // an immediate reply the test could not show that the overlapping call is dropped.
    vi.mocked(WithdrawApi.listWithdrawRecords).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await hook('onReachBottom')
    await hook('onReachBottom')
    expect(asked()).toEqual([{ page: 0, size: 20 }, { page: 1, size: 20 }])
    answer(page([record('C', 'FAILED'), record('D', 'CANCELLED')], true))
    await settle()
    // Skips the two rows of page 0, which stay in place when page 1 is appended. `CANCELLED` gets
    // neither a label nor a state class.
    expect(rows().slice(2)).toEqual([
      ['提现金额 2025-06-10 09:05:33 1000.00 提现失败', 'status failed-status'],
      ['提现金额 2025-06-10 09:05:33 1000.00', 'status'],
    ])
    expect(footer()).toBe('没有更多了')
    await hook('onReachBottom')
    expect(asked()).toHaveLength(2)
  })

  it('starts over on a pull-down', async () => {
    await open()
    await hook('onReachBottom')
    vi.mocked(WithdrawApi.listWithdrawRecords).mockResolvedValueOnce(page([record('N', 'IN_PROCESS')], true))
    await hook('onPullDownRefresh')
    expect(asked().at(-1)).toEqual({ page: 0, size: 20 })
    // One row, not several, shows that the new reply replaced the rows loaded before.
    expect(rows()).toHaveLength(1)
  })

  it('shows the empty block in place of the footer when there is nothing', async () => {
    vi.mocked(WithdrawApi.listWithdrawRecords).mockResolvedValue(page([], true))
    await open()
    expect(topElement().textContent).toContain('暂无数据')
    expect(footer()).toBeNull()
  })
})
