/*
 * Mounts the commission orders page in the shell's test harness and checks what it asks the server
 * for and what it draws. The server call is replaced by the shared spy `list`, made anew before
 * each test. The page lists as soon as it opens, so a test that needs other orders must set the
 * spy's answer before calling `open`. After that the tests tap elements of the top page, wait with
 * `settle`, and read the DOM or the spy's calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommissionGoodsApi, type CommissionOrder } from '@/api/CommissionGoodsApi'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { buildNavUrl } from '@/shell'
import { closePage, openPage, settle, topElement } from '@/shell/testing/harness'
import MyOrder from './myOrder.vue'

const ROUTE = 'pages/revision4.0/myOrder'

/**
 * `extra` is spread last, so a test can override a field or blank it: passing `estimateCommission:
 * undefined` removes the default 2.94.
 */
const order = (n: number, extra: Partial<CommissionOrder> = {}): CommissionOrder => ({
  orderSn: `SN${n}`, createTime: '2025-06-10 21:30:12', goodsImgUrl: '', goodsInfo: `商品${n}`, actualAmount: '49.00',
  estimateCommission: '2.94', remark: '确认收货后次月25日结算', platform: 'JD', commissionStatus: 'NOT_SETTLE', ...extra,
})

type Answer = ApiResponse<PageResult<CommissionOrder>>
/**
 * `last` defaults to true, so one answer is the whole list; the test of a user without orders
 * relies on this to see the end-of-list footer.
 */
const answer = (content: CommissionOrder[], last = true): Answer => ({ code: '0', message: '', data: { content, last, totalElements: content.length } })

let list: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // A new spy per test starts its call count at zero, which the exact-count checks below depend
  // on.
  list = vi.spyOn(CommissionGoodsApi, 'listCommissionOrders').mockResolvedValue(answer([order(1)]))
})

afterEach(() => {
  // Close first, while the spy is still in place; otherwise a mounted page would be left with the
  // real client behind it.
  closePage()
  vi.restoreAllMocks()
})

const open = async (query: Record<string, string> | null) => {
  // A null query opens the bare route, which is a different case from a `currentIndex` that is
  // present but empty.
  await openPage(ROUTE, MyOrder, { url: query ? buildNavUrl(`/${ROUTE}`, query) : `/${ROUTE}` })
  await settle()
}
const title = () => topElement().querySelector('[data-testid="platform-title"]')!
const cards = () => [...topElement().querySelectorAll<HTMLElement>('[data-testid="commission-order"]')]
const tapText = async (text: string) => {
  // The whole trimmed label must match, so "全部" does not hit "全部订单". A missing button throws, so a
  // tap can't silently do nothing.
  const button = [...topElement().querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === text)
  if (!button) throw new Error(`No button "${text}"`)
  button.click()
  await settle()
}

describe('the commission orders page', () => {
  it.each([
    ['"2"', { currentIndex: '2' }, '京东订单', 'JD'],
    ['"1"', { currentIndex: '1' }, '淘宝订单', 'TAOBAO'],
    ['""', { currentIndex: '' }, '全部订单', ''],
    ['"x"', { currentIndex: 'x' }, '全部订单', ''],
    ['"9"', { currentIndex: '9' }, '全部订单', ''],
    ['no currentIndex', null, '全部订单', ''],
  ])('opened with %s shows its platform and lists it on the first tab', async (_case, query, name, platform) => {
    await open(query)
    expect(title().textContent!.trim()).toBe(name)
    expect(title().querySelector('img')!.getAttribute('src')).toBe('/static/4.0/xia.png')
    // Exactly one call also shows that opening doesn't list twice. All platforms and all statuses
    // are sent as empty strings, and pages count from 0.
    expect(list).toHaveBeenCalledExactlyOnceWith({ data: { platform, commissionStatus: '', page: 0, size: 10 } })
  })

  it('draws each order\'s card, leaving out a missing estimate and calling an unknown status lapsed', async () => {
    list.mockResolvedValue(answer([order(1), order(2, { platform: 'PDD', commissionStatus: 'REFUNDED', estimateCommission: undefined })]))
    await open({ currentIndex: '0' })
    // All whitespace is stripped so that template layout doesn't matter, which is why date and
    // time run together as "2025-06-1021:30:12" in the expected texts.
    const texts = cards().map((card) => card.textContent!.replace(/\s+/g, ''))
    expect(texts[0]).toBe('京东2025-06-1021:30:12待结算商品1￥49.00赚￥2.94订单号：SN1确认收货后次月25日结算')
    expect(texts[1]).toBe('拼多多2025-06-1021:30:12已失效商品2￥49.00订单号：SN2确认收货后次月25日结算')
  })

  it('opens and closes the menu from the title and the backdrop, keeping the platform', async () => {
    await open({ currentIndex: '2' })
    title().dispatchEvent(new Event('click'))
    await settle()
    expect(title().querySelector('img')!.getAttribute('src')).toBe('/static/4.0/top.png')
    expect(topElement().querySelector('[aria-checked="true"]')!.textContent!.trim()).toBe('京东订单')
    topElement().querySelector<HTMLElement>('[data-testid="platform-backdrop"]')!.click()
    await settle()
    expect(topElement().querySelector('[role="menu"]')).toBeNull()
    // The single call is the one from opening: closing the menu by the backdrop must not list
    // again.
    expect([title().textContent!.trim(), list.mock.calls.length]).toEqual(['京东订单', 1])
  })

  it('ignores a tap on the platform or tab already chosen', async () => {
    await open({ currentIndex: '2' })
    title().dispatchEvent(new Event('click'))
    await settle()
    await tapText('京东订单')
    // This tap is on the status tab, which starts on "全部"; the tap before it was on the platform
    // in the menu.
    await tapText('全部')
    expect(list).toHaveBeenCalledOnce()
    expect(topElement().querySelector('[role="menu"]')).toBeNull()
  })

  it('empties the list on a change and drops a page still on its way for the old choice', async () => {
    let release!: (value: Answer) => void
    // The one-time answer goes to the first call, the JD listing made on opening; later calls get
    // the Pinduoduo order set on the next line.
    list.mockReturnValueOnce(new Promise<Answer>((resolve) => (release = resolve)))
    list.mockResolvedValue(answer([order(3, { platform: 'PDD' })]))
    await open({ currentIndex: '2' })
    title().dispatchEvent(new Event('click'))
    await settle()
    await tapText('拼多多订单')
    // The JD answer arrives after the Pinduoduo list has been asked for. If the page still applied
    // it, a "京东" card would show up in the check below.
    release(answer([order(1)]))
    await settle()
    expect(cards().map((card) => card.querySelector('[data-testid="order-platform"]')!.textContent)).toEqual(['拼多多'])
    await tapText('已结算')
    // Changing the status keeps the chosen platform and starts again from page 0.
    expect(list).toHaveBeenLastCalledWith({ data: { platform: 'PDD', commissionStatus: 'SETTLED', page: 0, size: 10 } })
  })

  it('shows a user without orders the footer at its end and no empty picture', async () => {
    list.mockResolvedValue(answer([]))
    await open(null)
    expect(cards()).toHaveLength(0)
    expect(topElement().querySelector('[data-testid="load-more"]')!.textContent).toContain('没有更多')
    expect(topElement().textContent).toContain('订单佣金提现及常见问题说明')
  })
})
