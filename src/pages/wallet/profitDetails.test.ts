/*
 * Checks the paged list of profit-sharing records: loading by pull-down and by reaching the
 * bottom, how a record is worded, and where a tap on it leads. WalletApi is mocked, and its
 * recorded calls show which page numbers were asked for. Page hooks are called directly or through
 * the shell's pull-down, and the shell's stack tells whether the refresh has ended. Tests that
 * depend on overlapping requests hold one reply back and release it later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { WalletApi, type ProfitSharingRecord } from '@/api/WalletApi'
import { windowStyleOf } from '@/app.config'
import { callHook, getCurrentPages, navigateBack, startPullDownRefresh } from '@/shell'
import { shellState } from '@/shell/stack'
import { closePage, openPage, settle, stackRoutes, topElement, topInstance } from '@/shell/testing/harness'
import ProfitDetails from './profitDetails.vue'
import { PROFIT_DETAILS_OPENS } from './routes'

const ROUTE = 'pages/wallet/profitDetails'
const open = (source: string) =>
  openPage(ROUTE, ProfitDetails, {
    url: `/${ROUTE}?source=${source}`,
    opens: PROFIT_DETAILS_OPENS,
    window: { pullDownRefresh: windowStyleOf(ROUTE).pullDownRefresh },
  })

/**
 * The number is built from the id, so record "A" carries "RPA", which the tap tests expect as
 * `planNo`. Given fields are spread last and replace the defaults.
 */
const record = (sharingId: string, fields: Partial<ProfitSharingRecord> = {}): ProfitSharingRecord => ({
  sharingId,
  sharingReason: 'REPAYMENT_PROFIT',
  sharingType: 'REPAYMENT',
  sourceUserName: '刘佳琪',
  sharingTime: '2025-06-10 09:05:33',
  sharingAmount: '1.20',
  cashOrRepaymentNo: `RP${sharingId}`,
  repaymentPlanStatus: 'IN_PROCESS',
  ...fields,
})
const page = (content: ProfitSharingRecord[], last: boolean): ApiResponse<PageResult<ProfitSharingRecord>> => ({ code: '0', message: '', data: { content, last, totalElements: 45 } })
/**
 * Ids run on from `from`: `twenty(20)` gives R20 to R39, the natural second page after
 * `twenty(0)`.
 */
const twenty = (from: number) => Array.from({ length: 20 }, (_, i) => record(`R${from + i}`))

const cards = () => [...topElement().querySelectorAll<HTMLElement>('[data-testid="profit-record"]')]
/**
 * The parts come in document order, whatever the order in the selector, so the joined line also
 * fixes their sequence on the card.
 */
const lines = () => cards().map((card) => [...card.querySelectorAll('.profit-details__line, .profit-details__time, [data-testid="profit-amount"]')].map((part) => part.textContent?.replace(/\s+/g, ' ').trim()).join(' | '))
/**
 * Null means no footer is drawn at all, which the empty list relies on.
 */
const footer = () => topElement().querySelector('[data-testid="load-more"]')?.textContent?.trim() ?? null
const asked = () => vi.mocked(WalletApi.getProfitSharingRecords).mock.calls.map(([options]) => options!.data)
const refreshing = () => shellState.stack.at(-1)!.refreshing

async function hook(name: 'onReachBottom' | 'onPullDownRefresh') {
  callHook(topInstance(), name)
  await settle()
}

/** The next call waits until the test answers it. */
function holdNext() {
  // The real resolver is stored only when the page makes the call; until then this placeholder
  // does nothing, so a reply given too early is lost.
  let answer: (reply: ApiResponse<PageResult<ProfitSharingRecord>>) => void = () => {}
  vi.mocked(WalletApi.getProfitSharingRecords).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
  // The wrapper looks `answer` up when it is called. Returning `answer` itself would hand out the
  // placeholder, as no request has been made yet.
  return (reply: ApiResponse<PageResult<ProfitSharingRecord>>) => answer(reply)
}

beforeEach(() => {
  // Every request gets these same twenty rows and is never the last page, unless a test queues or
  // sets another reply.
  vi.spyOn(WalletApi, 'getProfitSharingRecords').mockResolvedValue(page(twenty(0), false))
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the profit-sharing records', () => {
  it('load page 0 of the source through the pull-down started when ready, under the source\'s title', async () => {
    await open('REPAYMENT')
    expect(asked()).toEqual([{ page: 0, size: 20, source: 'REPAYMENT' }])
    expect(topElement().querySelector('.my-app-bar__title')?.textContent).toBe('还款分润')
    // The name is shown with its middle character masked, and the time loses its seconds.
    expect(lines()[0]).toBe('分润来源 -刘*琪 | 2025-06-10 09:05 | 1.20')
    expect(footer()).toBe('上拉加载更多')
    expect(refreshing()).toBe(false)
  })

  it('show a record with a number in the theme colour, one without in the plain colours', async () => {
    vi.mocked(WalletApi.getProfitSharingRecords).mockResolvedValue(page([record('A'), record('B', { cashOrRepaymentNo: '', sharingReason: 'MANAGEMENT_REPAYMENT' })], true))
    await open('REPAYMENT')
    expect(cards().map((card) => card.className)).toEqual(['profit-details__card is-linked', 'profit-details__card is-plain'])
    // Record B still has a source user name, yet its line reads "管理奖" in that place.
    expect(lines()[1]).toBe('分润来源 -管理奖 | 2025-06-10 09:05 | 1.20')
  })

  it('page on at the bottom, one request at a time, to "没有更多了"; further bottoms ask nothing', async () => {
    await open('REPAYMENT')
    const answer = holdNext()
    await hook('onReachBottom')
    // The first load is still held, so this second bottom must be ignored.
    await hook('onReachBottom')
    expect(footer()).toBe('正在加载...')
    answer(page(twenty(20), false))
    await settle()
    vi.mocked(WalletApi.getProfitSharingRecords).mockResolvedValueOnce(page([record('R40'), record('R41')], true))
    await hook('onReachBottom')
    // Here no load is open any more; it is the `last` flag of page 2 that stops the request. The
    // rows add up to 20 + 20 + 2 = 42.
    await hook('onReachBottom')
    expect(asked().map((data) => data!.page)).toEqual([0, 1, 2])
    expect(cards()).toHaveLength(42)
    expect(footer()).toBe('没有更多了')
  })

  it('stop a pull-down during a load at once, without a second request', async () => {
    await open('REPAYMENT')
    const answer = holdNext()
    await hook('onReachBottom')
    startPullDownRefresh()
    await settle()
    // The held request is still unanswered at this point, so the indicator ends without waiting
    // for it.
    expect(refreshing()).toBe(false)
    expect(asked()).toHaveLength(2)
    answer(page(twenty(20), true))
    await settle()
    // The load that was under way is not discarded by the pull-down: its twenty rows join the
    // first twenty.
    expect(cards()).toHaveLength(40)
  })

  it('start again from page 0 on a pull-down, and keep the rows when it fails', async () => {
    await open('REPAYMENT')
    await hook('onReachBottom')
    // Queued only after the bottom load has finished, so that the failure hits the refresh and not
    // page 1.
    vi.mocked(WalletApi.getProfitSharingRecords).mockRejectedValueOnce(new Error('offline'))
    startPullDownRefresh()
    await settle()
    expect(asked().at(-1)).toEqual({ page: 0, size: 20, source: 'REPAYMENT' })
    // The second twenty repeat the ids of the first, and all 40 stay: rows are not merged by id,
    // and a failed refresh does not clear them.
    expect(cards()).toHaveLength(40)
    expect(refreshing()).toBe(false)
    vi.mocked(WalletApi.getProfitSharingRecords).mockResolvedValueOnce(page([record('N')], true))
    await hook('onReachBottom')
    // After the failed refresh the next bottom asks for page 0, not page 2. Its answer replaces
    // the 40 old rows instead of joining them, which leaves one card.
    expect(asked().at(-1)).toEqual({ page: 0, size: 20, source: 'REPAYMENT' })
    expect(cards()).toHaveLength(1)
  })

  it('show the empty block in place of the footer when the source has nothing', async () => {
    vi.mocked(WalletApi.getProfitSharingRecords).mockResolvedValue(page([], true))
    await open('PROMOTER')
    expect(topElement().textContent).toContain('暂无数据')
    expect(footer()).toBeNull()
  })

  it('name the activity rewards by their reason under "奖励来源"', async () => {
    vi.mocked(WalletApi.getProfitSharingRecords).mockResolvedValue(page([record('A', { sharingType: 'ACTIVITY', sharingReason: 'COUPON_REWARD', usedCouponScenes: ['CASH_ADVANCE'] })], true))
    await open('ACTIVITY')
    expect(topElement().querySelector('.my-app-bar__title')?.textContent).toBe('活动奖励')
    expect(lines()[0]).toBe('奖励来源 -一键收款活动奖励 | 2025-06-10 09:05 | 1.20')
  })
})

describe('a tap on a record', () => {
  // The cash-out row keeps the default running plan status, so the sharing type has to decide
  // before the status does. Without a number the page stays on top with its own query.
  it.each([
    ['a finished plan\'s share', { repaymentPlanStatus: 'COMPLETED' }, 'pages/repayment/planOverview', { planNo: 'RPA' }],
    ['a running plan\'s share', {}, 'pages/repayment/planDetail', { planNo: 'RPA' }],
    ['a cash-out\'s share', { sharingType: 'CASH_ADVANCE', cashOrRepaymentNo: 'CA1' }, 'pages/cash/cashOutDetails', { cashNo: 'CA1' }],
    ['a share without a number', { cashOrRepaymentNo: '' }, ROUTE, { source: 'REPAYMENT' }],
  ])('on %s opens its page', async (_case, fields, route, query) => {
    vi.mocked(WalletApi.getProfitSharingRecords).mockResolvedValue(page([record('A', fields)], true))
    await open('REPAYMENT')
    cards()[0]!.click()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route, query })
  })

  it('keeps the list when the user comes back', async () => {
    await open('REPAYMENT')
    cards()[0]!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/repayment/planDetail')
    await navigateBack()
    await settle()
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    // Still the one request from opening: coming back neither reloads nor resets the list.
    expect(asked()).toHaveLength(1)
    expect(cards()).toHaveLength(20)
  })
})
