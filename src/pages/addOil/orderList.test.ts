/*
 * Checks the fuel order list: what a row shows, how pages are appended, and what the footer and
 * the empty line say while loading, after failure and at the end. A default reply of 20 orders
 * with more to follow is set before each test, and single replies are queued over it. The requests
 * made are read back from the spy, so paging is judged by what was asked as well as by the rows
 * drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { OilApi, type GasOrder } from '@/api/OilApi'
import { callHook } from '@/shell'
import { closePage, openPage, settle, topElement, topInstance } from '@/shell/testing/harness'
import OrderListPage from './orderList.vue'

const ROUTE = 'pages/addOil/orderList'

/**
 * The parity of n picks the grade: order(0) is GAS_95 and order(1) is GAS_92, so the first row of
 * a default page reads 95#.
 */
const order = (n: number, couponMoney: GasOrder['couponMoney'] = '1.50'): GasOrder => ({
  orderId: `G${n}`, stationName: `中石化${n}号站`, payTime: '2025-06-01 08:00:00', oilsType: n % 2 ? 'GAS_92' : 'GAS_95',
  quantity: '30.12', totalMoney: '225.90', realMoney: '218.70', couponMoney, oilMoney: '5.70',
})
/**
 * The second argument shifts the numbering so that pages do not overlap: orders(7, 20) gives G20
 * to G26.
 */
const orders = (count: number, from = 0) => Array.from({ length: count }, (_, i) => order(from + i))
const page = (content: GasOrder[], last: boolean): ApiResponse<PageResult<GasOrder>> => ({ code: '0', message: '', data: { content, last, totalElements: 47 } })

/** The texts of an element's pieces, one space between them. */
function words(element: Element): string {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
  const pieces: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) pieces.push(node.textContent!.trim())
  return pieces.filter(Boolean).join(' ')
}

const rows = () => [...topElement().querySelectorAll<HTMLElement>('[data-testid="gas-order"]')]
const footer = () => topElement().querySelector('[data-testid="load-more"]')?.textContent?.trim() ?? null
const emptyLine = () => topElement().querySelector('[data-testid="no-data"]')?.textContent?.trim() ?? null
const asked = () => vi.mocked(OilApi.getGasOrderList).mock.calls.map(([options]) => options!.data)
/**
 * Removes the base class, keeps the last character of what remains and joins the rows, so five
 * rows read "12341".
 */
const borders = () => rows().map((row) => row.querySelector('.order-list__top')!.className.replace('order-list__top ', '').slice(-1)).join('')

async function bottom() {
  callHook(topInstance(), 'onReachBottom')
  await settle()
}

/** A reply the test lets through when it wants. */
function held() {
  let answer: (reply: ApiResponse<PageResult<GasOrder>>) => void = () => {}
  let fail: (error: Error) => void = () => {}
  // The executor runs when the page makes its request, and until then answer and fail do nothing.
  // Just the next call is held; later ones fall back to the default reply.
  vi.mocked(OilApi.getGasOrderList).mockImplementationOnce(() => new Promise((resolve, reject) => ((answer = resolve), (fail = reject))))
  // The wrappers look up answer and fail when called. Returning the variables directly would hand
  // out the empty functions they hold at this point.
  return { answer: (reply: ApiResponse<PageResult<GasOrder>>) => answer(reply), fail: () => fail(new Error('offline')) }
}

beforeEach(() => {
  vi.spyOn(OilApi, 'getGasOrderList').mockResolvedValue(page(orders(20), false))
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the fuel orders', () => {
  it('show each row with its grade, figures and discount, and the footer', async () => {
    await openPage(ROUTE, OrderListPage)
    expect(asked()).toEqual([{ page: 0, size: 20 }])
    expect(rows()).toHaveLength(20)
    // The discount is the sum of both parts: 5.70 from oil drops plus 1.50 from the coupon gives
    // 7.20.
    expect(words(rows()[0]!)).toBe('中石化0号站 2025-06-01 08:00:00 95#汽油 加油量：30.12L 机显金额：¥225.90 实付： ¥218.70 ? 优惠¥7.20')
    expect(footer()).toBe('上拉加载更多')
    expect(emptyLine()).toBeNull()
  })

  it('number the border classes 1 to 4 within each page, again from 1 on the next (20, 7, 20)', async () => {
    vi.mocked(OilApi.getGasOrderList)
      .mockResolvedValueOnce(page(orders(20), false))
      .mockResolvedValueOnce(page(orders(7, 20), false))
      .mockResolvedValueOnce(page(orders(20, 27), true))
    await openPage(ROUTE, OrderListPage)
    await bottom()
    await bottom()
    // The page of 7 ends on 3 and the next starts on 1 again. Numbering straight through the list
    // would give row 27 the class 4, since 27 % 4 is 3.
    expect(borders()).toBe(`${'1234'.repeat(5)}1234123${'1234'.repeat(5)}`)
    expect(footer()).toBe('没有更多了')
    await bottom()
    // The third page was marked last, so the fourth bottom sends no request.
    expect(asked()).toHaveLength(3)
  })

  // The coupon part arrives as a number or as text. '0.00' is a non-empty string and so truthy,
  // yet it has to count as zero, which a plain truth test would miss.
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['1.50', true],
  ])('with coupon part %j show the "?": %s', async (couponMoney, question) => {
    vi.mocked(OilApi.getGasOrderList).mockResolvedValue(page([order(1, couponMoney)], true))
    await openPage(ROUTE, OrderListPage)
    expect(rows()[0]!.querySelector('[data-testid="order-question"]') !== null).toBe(question)
  })

  it('open and close one row\'s breakdown with its "?", leaving the others and the next page closed', async () => {
    await openPage(ROUTE, OrderListPage)
    const question = (index: number) => rows()[index]!.querySelector<HTMLElement>('[data-testid="order-question"]')!
    const open = () => rows().map((row, index) => (row.querySelector('[data-testid="order-breakdown"]') ? index : -1)).filter((index) => index >= 0)
    question(3).click()
    await settle()
    expect(open()).toEqual([3])
    expect(rows()[3]!.querySelector('[data-testid="order-breakdown"]')!.textContent).toBe('其中油滴优惠5.70，优惠券优惠1.50')
    vi.mocked(OilApi.getGasOrderList).mockResolvedValueOnce(page(orders(5, 20), true))
    await bottom()
    // The new page also has a row at its own position 3, which is row 23 of the list. It stays
    // closed, so the open state belongs to one order and not to a position within a page.
    expect(open()).toEqual([3])
    question(3).click()
    await settle()
    expect(open()).toEqual([])
  })

  it('show no empty state while the first page is on its way, and the empty line once an empty answer is in', async () => {
    // The reply must be held before the page opens, because opening sends the first request.
    const first = held()
    await openPage(ROUTE, OrderListPage)
    expect(emptyLine()).toBeNull()
    expect(footer()).toBe('正在加载...')
    first.answer(page([], true))
    await settle()
    expect(emptyLine()).toBe('还没有订单噢～')
    expect(footer()).toBeNull()
  })

  // The two endings reach the page differently: a failed call rejects, while a refusal resolves
  // with a code other than '0' and null data. Both must leave the page number where it was.
  it.each([
    ['a failed call', (next: ReturnType<typeof held>) => next.fail()],
    ['a refusal', (next: ReturnType<typeof held>) => next.answer({ code: '2076', message: '加油服务繁忙', data: null as never })],
  ])('after %s of page 2 leave the footer ready and ask for page 2 again at the next bottom, appended once', async (_case, end) => {
    await openPage(ROUTE, OrderListPage)
    const second = held()
    await bottom()
    expect(footer()).toBe('正在加载...')
    end(second)
    await settle()
    expect(rows()).toHaveLength(20)
    expect(footer()).toBe('上拉加载更多')
    const retry = held()
    // Two bottoms arrive while the retry is still held. The second must send nothing, which is why
    // page 1 appears twice in the requests below and not three times.
    await bottom()
    await bottom()
    retry.answer(page(orders(20, 20), false))
    await settle()
    expect(asked()).toEqual([{ page: 0, size: 20 }, { page: 1, size: 20 }, { page: 1, size: 20 }])
    // Names 0 to 39 in order show that page 2 was neither skipped nor appended twice.
    expect(rows().map((row) => row.querySelector('.order-list__name')!.textContent)).toEqual(orders(40).map((o) => o.stationName))
  })

  it('after a failed first load say no "还没有订单", leave the footer ready and ask again at the bottom', async () => {
    vi.mocked(OilApi.getGasOrderList).mockRejectedValueOnce(new Error('offline'))
    await openPage(ROUTE, OrderListPage)
    // An empty list after an error is not an empty answer, so the empty line stays away and the
    // footer invites another try.
    expect([emptyLine(), footer()]).toEqual([null, '上拉加载更多'])
    await bottom()
    expect(asked()).toEqual([{ page: 0, size: 20 }, { page: 0, size: 20 }])
    expect(rows()).toHaveLength(20)
  })
})
