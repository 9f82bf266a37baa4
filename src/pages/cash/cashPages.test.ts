/*
 * Mounts the cash-out success page, the order details and the record list as the top of a page
 * stack, and checks what they show, request and open. A test spies on `CashApi` before it opens
 * the pages, because a page may load its data as soon as it renders. It then taps, goes back or
 * calls a page hook, waits for `settle()`, and reads the top page's elements or the routes left on
 * the stack. The stack is shared state of the shell, so it is closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { CashApi, type CashAdvance, type CashRecord } from '@/api/CashApi'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import type { Component } from 'vue'
import type { PageRoute } from '@/app.config'
import { callHook, getCurrentPages, navigateBack, systemBack, type NavUrl, type PagePath } from '@/shell'
import { closePage, openPage, settle, stackRoutes as routes, topElement, topInstance } from '@/shell/testing/harness'
import CashOutDetails from './cashOutDetails.vue'
import CashOutSuccess from './cashOutSuccess.vue'
import CashRecordPage from './cashRecord.vue'
import { CASH_OUT_ROUTE as CASH_OUT } from '@/pagekit/routes/cashOut'
import { CASH_OPENS } from './routes'

/** The page that opened cash-out (the wealth hub). */
const START: PagePath = '/pages/user/wealth'
/**
 * Keyed by route without the leading slash, the form `openCashPages` cuts out of an address.
 */
const PAGES: Record<string, Component> = {
  'pages/cash/cashOutSuccess': CashOutSuccess,
  'pages/cash/cashOutDetails': CashOutDetails,
  'pages/cash/cashRecord': CashRecordPage,
}

/** The last address opened as the page under test, over the others as the pages below it. */
function openCashPages(...urls: NavUrl[]) {
  // At least one address is needed: with none, `at(-1)` gives undefined and the `split` below
  // throws.
  const url = urls.at(-1)!
  // '/pages/cash/cashOutDetails?cashNo=CA77' becomes 'pages/cash/cashOutDetails': the query goes
  // first, then the leading slash.
  const route = url.split('?')[0]!.slice(1) as PageRoute
  return openPage(route, PAGES[route]!, { url, below: urls.slice(0, -1), opens: [...CASH_OPENS, START] })
}

/** Taps the top page's button with this text. */
async function tap(text: string): Promise<void> {
  // Compares the whole trimmed text, so a button that merely contains the wording does not match;
  // of several equal ones the first is taken.
  const button = [...topElement().querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === text)
  if (!button) throw new Error(`No button "${text}"`)
  button.click()
  await settle()
}

/**
 * Carries the same number as `order()`, so the details opened from here ask for the order that the
 * spy returns.
 */
const SUCCESS: NavUrl = '/pages/cash/cashOutSuccess?cashNo=CA77'
/**
 * The figures agree with each other: 1.00 + 18.00 gives the fee total 19.00, and 3000.00 - 19.00
 * gives 2981.00. Overrides are spread last and replace whole fields, so `userGetCoupon: null`
 * removes the coupon object entirely.
 */
const order = (overrides: Partial<CashAdvance> = {}): CashAdvance => ({
  cashNo: 'CA77',
  cashAmount: '3000.00',
  cashStatus: 'SUCCEED',
  createTime: '2026-12-27 10:30:00',
  userFeeRate: 0.0068,
  agentRatios: 0.0008,
  userPayFee: '1.00',
  serviceFee: '18.00',
  consumeServiceFee: '19.00',
  actualAmount: '2981.00',
  creditCard: { cardId: '1', bankCode: 'CMB', bankName: '招商银行', cardNumber: '6225 **** **** 5678', creditLine: 1, billingDay: 1, repaymentDay: 2 },
  debitCard: { cardId: '2', bankCode: 'ICBC', bankName: '工商银行', cardNumber: '6222 **** **** 1236' },
  userGetCoupon: { amount: '5.00' },
  ...overrides,
})

/**
 * A code other than '0' also brings a message, as a refusal does; the caller passes the matching
 * data, usually null.
 */
const answer = <T>(data: T, code = '0'): ApiResponse<T> => ({ code, message: code === '0' ? '' : '收款记录不存在', data })

/**
 * Returns the value element, not its text. Undefined means that no row has this label, while an
 * element with empty text means that the row is there without a value; the tests below rely on the
 * difference.
 */
const rowText = (label: string) =>
  [...topElement().querySelectorAll('.cash-out-details__row')].find((row) => row.querySelector('dt')?.textContent === label)?.querySelector('dd')

// Runs after a failed test too, so a stack left half closed does not reach the next one.
afterEach(() => closePage())

describe('the success page', () => {
  beforeEach(() => {
    // The success page leads on to the details, which load the order when rendered, so the answer
    // has to be in place before the tap.
    vi.spyOn(CashApi, 'cashAdvanceDetails').mockResolvedValue(answer(order()))
  })

  // The stack is home, wealth, cash-out and success; closing two pages leaves home and wealth.
  // Home is not among the addresses passed in, yet it lies at the bottom.
  it('shows the result and leaves two pages on "返回智能还款"', async () => {
    await openCashPages(START, CASH_OUT, SUCCESS)
    expect(topElement().textContent).toContain('恭喜您完成收款计划，推广可享更低费率')
    expect(topElement().querySelector('img')?.getAttribute('src')).toBe('/static/theme-imgs/cash_success.png')
    await tap('返回智能还款')
    expect(routes()).toEqual(['pages/index/home', START.slice(1)])
  })

  // `navigateBack()` stands for a back the app itself asks for and closes one page, leaving
  // cash-out on top. `systemBack()` is the user's back key, which the page turns into two steps.
  it('leaves two pages on the back key, but lets a back of the app pass as asked', async () => {
    await openCashPages(START, CASH_OUT, SUCCESS)
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/index/home', START.slice(1), CASH_OUT.slice(1)])

    // Starts from a full stack again, since the first half has already closed the success page.
    await openCashPages(START, CASH_OUT, SUCCESS)
    await systemBack()
    await settle()
    expect(routes()).toEqual(['pages/index/home', START.slice(1)])
  })

  it('opens the details with its order number, marked as coming from the success page', async () => {
    await openCashPages(START, CASH_OUT, SUCCESS)
    await tap('查看收款详情')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/cash/cashOutDetails')
    // `needToHome` arrives as the text '1', as query values do; the details page uses it to go
    // back three pages instead of one.
    expect(top.query).toEqual({ cashNo: 'CA77', needToHome: '1' })
  })
})

describe('the details page', () => {
  it('loads the order once, when first rendered, behind "请等待..."', async () => {
    const load = vi.spyOn(CashApi, 'cashAdvanceDetails').mockResolvedValue(answer(order()))
    await openCashPages('/pages/cash/cashOutDetails?cashNo=CA77')
    // Must be checked before the `onShow` call below, so that the single request is known to come
    // from the first rendering.
    expect(load).toHaveBeenCalledExactlyOnceWith({ data: { cashNo: 'CA77' }, showLoading: '请等待...' })
    expect(topElement().querySelector('[data-testid="cash-amount"]')?.textContent).toBe('3000.00')
    expect(rowText('收款时间')?.textContent).toBe('2026-12-27 10:30:00')
    // The bracketed digits are the end of the masked number: '6225 **** **** 5678' gives 5678.
    expect(rowText('转出银行卡')?.textContent).toBe('招商银行 信用卡(5678)')
    expect(rowText('转入银行卡')?.textContent).toBe('工商银行 储蓄卡(1236)')
    expect(rowText('手续费总计')?.textContent).toBe('¥19.00')
    expect(rowText('优惠券总计')?.textContent).toBe('现金券返现 ¥5.00')
    // Showing the page again, as after a return from another page, must not send a second request:
    // the count stays at 1.
    callHook(topInstance(), 'onShow')
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['FAILED', '收款失败', 'var(--status-failed)'],
    ['SUCCEED', '收款成功', 'var(--status-succeed)'],
    ['IN_PROCESS', '处理中', 'var(--status-in-process)'],
  ])('shows the state %s as "%s" in its colour', async (cashStatus, text, color) => {
    // The cast is needed because the table's states are inferred as plain strings, not as the
    // union the order expects.
    vi.spyOn(CashApi, 'cashAdvanceDetails').mockResolvedValue(answer(order({ cashStatus: cashStatus as CashAdvance['cashStatus'] })))
    await openCashPages('/pages/cash/cashOutDetails?cashNo=CA77')
    const status = rowText('状态') as HTMLElement
    expect(status.textContent).toBe(text)
    expect(status.style.color).toBe(color)
  })

  // An amount of '0.00' counts as no coupon, although the object is present and its text is not
  // empty.
  it.each([
    ['a coupon of 0', { amount: '0.00' }],
    ['no coupon', null],
  ])('has no coupon row for %s', async (_case, userGetCoupon) => {
    vi.spyOn(CashApi, 'cashAdvanceDetails').mockResolvedValue(answer(order({ userGetCoupon })))
    await openCashPages('/pages/cash/cashOutDetails?cashNo=CA77')
    // Shows that the rows were rendered, so the missing coupon row below is not just an empty
    // page.
    expect(rowText('手续费总计')).toBeDefined()
    expect(rowText('优惠券总计')).toBeUndefined()
  })

  // Three ways to end up without an order: an answer with a refusing code and null data, a
  // rejected promise, and a successful answer that holds nothing but an amount. None may break the
  // rendering or the way back.
  it.each([
    ['a refusal', () => Promise.resolve(answer(null, '1006'))],
    ['a network failure', () => Promise.reject(new Error('offline'))],
    ['an answer without cards', () => Promise.resolve(answer({ cashAmount: '10.00' } as never))],
  ])('keeps its rows after %s, and its back step works', async (_case, reply) => {
    vi.spyOn(CashApi, 'cashAdvanceDetails').mockImplementation(reply as never)
    await openCashPages(START, '/pages/cash/cashOutDetails?cashNo=CA77')
    // Empty text rather than undefined: the row stays in place without a value. The coupon row, by
    // contrast, is left out altogether.
    expect(rowText('状态')?.textContent).toBe('')
    expect(rowText('转出银行卡')?.textContent).toBe('')
    expect(rowText('优惠券总计')).toBeUndefined()
    ;(topElement().querySelector('.my-app-bar__left') as HTMLElement).click()
    await settle()
    expect(routes()).toEqual(['pages/index/home', START.slice(1)])
  })

  // With home below, this makes five pages; `needToHome=1` closes details, success and cash-out,
  // which leaves home and wealth.
  const FROM_SUCCESS: NavUrl[] = [START, CASH_OUT, SUCCESS, '/pages/cash/cashOutDetails?cashNo=CA77&needToHome=1']
  // Without `needToHome` a back closes the details alone, so the record list is on top again.
  const FROM_RECORDS: NavUrl[] = [START, '/pages/cash/cashRecord', '/pages/cash/cashOutDetails?cashNo=CA77']

  // How the details were opened, how the user goes back → the stack left.
  it.each([
    ['from the success page', FROM_SUCCESS, 'the bar\'s left icon', ['pages/index/home', START.slice(1)]],
    ['from the success page', FROM_SUCCESS, 'the back key', ['pages/index/home', START.slice(1)]],
    ['from the record list', FROM_RECORDS, 'the bar\'s left icon', ['pages/index/home', START.slice(1), 'pages/cash/cashRecord']],
    ['from the record list', FROM_RECORDS, 'the back key', ['pages/index/home', START.slice(1), 'pages/cash/cashRecord']],
  ])('opened %s, %s leaves the details to the page below', async (_case, urls, how, left) => {
    vi.spyOn(CashApi, 'cashAdvanceDetails').mockResolvedValue(answer(order()))
    // The record list is part of one of the stacks, so its request gets an answer too: an empty
    // page marked as the last.
    vi.spyOn(CashApi, 'listCashAdvances').mockResolvedValue(answer({ content: [], last: true, totalElements: 0 }))
    await openCashPages(...urls)
    // Both ways back must leave the same stack, so the left icon and the key are checked against
    // equal expectations.
    if (how === 'the back key') await systemBack()
    else (topElement().querySelector('.my-app-bar__left') as HTMLElement).click()
    await settle()
    expect(routes()).toEqual(left)
  })
})

describe('the record list', () => {
  // The number shows up in each text: 3 gives 'CA3' and '300.00'. The day is 28 - (n % 27), which
  // stays between 2 and 28 and so is a valid December date for any positive whole n.
  const record = (n: number, cashStatus: CashRecord['cashStatus'] = 'SUCCEED'): CashRecord => ({
    cashNo: `CA${n}`, cashAmount: `${n}00.00`, cashStatus, createTime: `2026-12-${String(28 - (n % 27)).padStart(2, '0')} 10:00:00`,
  })
  // Read by the spy at each request, so a test can change the server's list before opening the
  // page or between two loads.
  let served: CashRecord[]
  let list: MockInstance<typeof CashApi.listCashAdvances>

  beforeEach(() => {
    // Indexes 1, 6, 11, 16 and 21 fail, which are CA2, CA7, CA12, CA17 and CA22. The sign and
    // colour test needs the first row to have succeeded and the second to have failed.
    served = Array.from({ length: 23 }, (_, i) => record(i + 1, i % 5 === 1 ? 'FAILED' : 'SUCCEED'))
    // Pages count from 0. With 23 records and size 10, page 2 slices 20 to 30 and returns three
    // rows, and `last` is true because 30 >= 23; for page 1 it is false, as 20 < 23.
    list = vi.spyOn(CashApi, 'listCashAdvances').mockImplementation(async (options) => {
      const { page, size } = options!.data!
      const content = served.slice(page * size, page * size + size)
      return answer<PageResult<CashRecord>>({ content, last: (page + 1) * size >= served.length, totalElements: served.length })
    })
    vi.spyOn(CashApi, 'cashAdvanceDetails').mockResolvedValue(answer(order()))
  })

  // Functions rather than stored results, because the rows and the footer change after each load.
  const rows = () => [...topElement().querySelectorAll<HTMLElement>('[data-testid="cash-record"]')]
  const footer = () => topElement().querySelector('[data-testid="load-more"]')?.textContent?.trim()

  it('loads page 0 when opened, the next pages at the bottom, and stops at the last', async () => {
    await openCashPages('/pages/cash/cashRecord')
    expect(list).toHaveBeenCalledExactlyOnceWith({ data: { page: 0, size: 10 } })
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    // The third scroll finds the last page already loaded: the rows stay at 23 and, as the pages
    // asked for show, no request for page 3 goes out.
    for (const expected of [20, 23, 23]) {
      callHook(topInstance(), 'onReachBottom')
      await settle()
      expect(rows()).toHaveLength(expected)
    }
    expect(list.mock.calls.map(([options]) => options?.data?.page)).toEqual([0, 1, 2])
    expect(footer()).toBe('没有更多了')
  })

  it('starts again at page 0 on a pull-down', async () => {
    await openCashPages('/pages/cash/cashRecord')
    callHook(topInstance(), 'onReachBottom')
    await settle()
    // Put in front after two pages are loaded, so the new order can appear on top only if page 0
    // is fetched again.
    served = [record(99, 'IN_PROCESS'), ...served]
    callHook(topInstance(), 'onPullDownRefresh')
    await settle()
    expect(list.mock.lastCall?.[0]).toEqual({ data: { page: 0, size: 10 } })
    // Ten, not 30: the refreshed page replaces the 20 rows shown before instead of being added to
    // them.
    expect(rows()).toHaveLength(10)
    expect(rows()[0].textContent).toContain('+9900.00')
  })

  it('shows each amount with its sign and colour, and the state label', async () => {
    await openCashPages('/pages/cash/cashRecord')
    const [first, failed] = rows()
    const amount = (row: HTMLElement) => row.querySelector<HTMLElement>('[data-testid="cash-record-amount"]')!
    expect(amount(first).textContent).toBe('+100.00')
    expect(amount(first).style.color).toBe('var(--status-succeed)')
    expect(first.textContent).toContain('收款成功')
    expect(amount(failed).style.color).toBe('var(--text-muted)')
    expect(failed.textContent).toContain('收款失败')
  })

  it('opens an order\'s details with its number alone', async () => {
    await openCashPages('/pages/cash/cashRecord')
    rows()[2].click()
    await settle()
    const top = getCurrentPages().at(-1)!
    // Without `needToHome`, so that a back from the details returns to this list.
    expect([top.route, top.query]).toEqual(['pages/cash/cashOutDetails', { cashNo: 'CA3' }])
  })

  it('shows the empty state without orders, and no footer', async () => {
    // Has to come before the page opens, as the first request already reads `served`.
    served = []
    await openCashPages('/pages/cash/cashRecord')
    expect(topElement().querySelector('.empty')?.textContent).toContain('暂无数据')
    expect(footer()).toBeUndefined()
  })
})
