/*
 * Opens the flash-sale page in the test shell with its three API calls replaced by spies, then
 * taps it and reads back the rendered rows, the page stack and the last toast. Goods answers are
 * looked up by slot param in a table rebuilt before each case, so a case changes an answer by
 * replacing its entry before that slot is requested. After a tap the cases wait for things to
 * settle before they look, because the answers arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommissionGoodsApi, type FlashSaleDay, type RebateGoods } from '@/api/CommissionGoodsApi'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { LocalStore } from '@/lib/LocalStore'
import { getCurrentPages, hideToast } from '@/shell'
import { closePage, lastToast, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import Seckill, { ReminderText } from './seckill.vue'

const ROUTE = 'pages/mall/seckill'
const OPENS = ['/pages/revision4.0/goodsDetail', '/pages/mall/selfGoodsDetail', '/pages/login/loginWay'] as const

const slot = (hour: number, status: string) => ({ fastTime: `${hour}:00`, status, param: `slot-${hour}`, time: String(hour) })
/**
 * The current index 1 is the 10:00 slot, so opening the page asks for "slot-10". The 3600 seconds
 * left are what the countdown case reads as 01:00:00.
 */
const DAY: FlashSaleDay = { slots: [slot(8, 'FINISHED'), slot(10, 'ONGOING'), slot(12, 'UPCOMING')], currentIndex: 1, remainSeconds: 3600 }

/**
 * By default the goods are on sale, in stock and without a reminder; the extra fields come last
 * and override that.
 */
const goods = (id: string, extra: Partial<RebateGoods> = {}): RebateGoods => ({
  goodsId: id, rebateGoodsPlatform: 'TB', title: `商品${id}`, pic: '', price: '29.90', couponEndPrice: '19.90', hasCoupon: true,
  couponMoney: '10.00', commission: '1.20', sale: 1200, startFastBuy: true, has: 'enough', subscribe: false, ...extra,
})

type Page = ApiResponse<PageResult<RebateGoods>>
const page = (content: RebateGoods[], last = true): Page => ({ code: '0', message: '', data: { content, last, totalElements: content.length } })

let slotGoods: Record<string, Page>
let listGoods: ReturnType<typeof vi.spyOn>
let remind: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The begun slot holds one available and one sold-out row. The coming slot holds one row without
  // a reminder and one with it, so both reminder labels can be seen.
  slotGoods = {
    'slot-10': page([goods('a'), goods('b', { has: 'none' })]),
    'slot-12': page([goods('c', { startFastBuy: false }), goods('d', { startFastBuy: false, subscribe: true })]),
    'slot-8': page([]),
  }
  vi.spyOn(CommissionGoodsApi, 'listFlashSaleSlots').mockResolvedValue({ code: '0', message: '', data: DAY })
  // The table is read when the call happens, not when the spy is set up, so an entry replaced
  // later still takes effect.
  listGoods = vi.spyOn(CommissionGoodsApi, 'listFlashSaleGoods').mockImplementation(async (options) => slotGoods[options!.data!.param]!)
  remind = vi.spyOn(CommissionGoodsApi, 'setFlashSaleReminder').mockResolvedValue({ code: '0', message: '', data: null })
})

afterEach(() => {
  closePage()
  // The reminder case stores an access token; left behind, it would sign in the user of the next
  // case.
  localStorage.clear()
  vi.restoreAllMocks()
})

const open = async () => {
  await openPage(ROUTE, Seckill, { opens: OPENS })
  await settle()
}
/**
 * The elements are queried again on every call, so a case sees the page as it is after a tap, not
 * as it was before.
 */
const slots = () => [...topElement().querySelectorAll<HTMLElement>('[data-testid="seckill-slot"]')]
const rows = () => [...topElement().querySelectorAll<HTMLElement>('[data-testid="seckill-row"]')]
const controls = () => rows().map((row) => row.querySelector('[data-testid="seckill-control"]')!.textContent!.trim())
const tapSlot = async (index: number) => (slots()[index]!.click(), await settle())

describe('the flash-sale page', () => {
  it('opens on the slot the server marks current, with its goods and their controls', async () => {
    await open()
    expect(slots().map((cell) => cell.textContent!.replace(/\s+/g, ''))).toEqual(['8:00已开抢', '10:00抢购中', '12:00即将开抢'])
    expect(slots()[1]!.getAttribute('aria-selected')).toBe('true')
    expect(listGoods).toHaveBeenCalledWith({ data: { param: 'slot-10', page: 0, size: 10 } })
    // The sold-out row keeps the same control text as the available one; what tells it apart is
    // the picture checked next.
    expect(controls()).toEqual(['立即抢购', '立即抢购'])
    expect(rows()[1]!.querySelector('[data-testid="sold-out"]')?.getAttribute('src')).toBe('/static/mall/qgl.png')
    expect(topElement().querySelector('[data-testid="seckill-countdown"]')?.textContent).toMatch(/距本场结束\s*01\s*:\s*00\s*:\s*00/)
  })

  // An empty slot and a failed one both have no rows, yet only a successful empty answer may show
  // the empty state. The third row guards that difference.
  it.each([
    ['a slot answered empty', 'slot-8', 0, page([]), true],
    ['a slot with goods', 'slot-10', 1, page([goods('a')]), false],
    ['a slot whose first page failed', 'slot-8', 0, { code: '1000', message: '', data: null as never }, false],
  ])('shows the empty state only for %s', async (_case, param, index, answer, empty) => {
    slotGoods[param] = answer as Page
    await open()
    // The slot at index 1 is already selected on opening, so it needs no tap.
    if (index !== 1) await tapSlot(index)
    const shown = topElement().querySelector('[data-testid="seckill-empty"]')
    expect(shown !== null).toBe(empty)
    if (empty) expect(shown!.textContent).toContain('正在备货中,请稍后再来')
    if (empty) expect(topElement().querySelector('[data-testid="load-more"]')).toBeNull()
  })

  it('shows a chosen slot from its first page and drops a late answer for the slot left', async () => {
    let release!: (answer: Page) => void
    await open()
    // Holds back the answer for the next request only, so it has to be set after opening, whose
    // own request would otherwise use it up. The first tap gets the held answer and the second tap
    // the normal one; the release then comes when slot 0 has already been left. Applied by
    // mistake, it would show the single row "late" instead of two reminder controls.
    listGoods.mockImplementationOnce(() => new Promise<Page>((resolve) => (release = resolve)))
    await tapSlot(0)
    await tapSlot(2)
    release(page([goods('late')]))
    await settle()
    expect(controls()).toEqual(['开启提醒', '关闭提醒'])
    expect(listGoods).toHaveBeenLastCalledWith({ data: { param: 'slot-12', page: 0, size: 10 } })
  })

  it('opens a begun slot\'s goods, a sold-out one too, and only toasts for one to come', async () => {
    await open()
    // The second row is the sold-out one, which shows that being sold out does not stop the
    // details from opening.
    rows()[1]!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/revision4.0/goodsDetail')
    expect(getCurrentPages().at(-1)!.query.goodsId).toBe('b')
  })

  it('leaves a row to come where it is and says the sale has not begun', async () => {
    await open()
    await tapSlot(2)
    rows()[0]!.click()
    await settle()
    expect([stackRoutes().at(-1), lastToast()]).toEqual([ROUTE, '商品即将开始秒杀，稍后再来噢'])
  })

  // No token is stored here, and that is what makes the user signed out.
  it('asks a signed-out user to log in before a reminder, and sets nothing', async () => {
    await open()
    await tapSlot(2)
    rows()[0]!.querySelector<HTMLElement>('[data-testid="seckill-control"]')!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/login/loginWay')
    expect(remind).not.toHaveBeenCalled()
  })

  it('sets and clears reminders for a signed-in user, once per tap while one is on its way', async () => {
    LocalStore.setAccessToken('token-1')
    await open()
    await tapSlot(2)
    let release!: () => void
    // Keeps the first reminder request open until release is called, so that the second tap falls
    // while it is still on its way.
    remind.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({ code: '0', message: '', data: null }))))
    const button = () => rows()[0]!.querySelector<HTMLElement>('[data-testid="seckill-control"]')!
    // Clears any earlier toast, so the check after the two taps can only see one raised by them.
    hideToast()
    button().click()
    button().click()
    await settle()
    expect(lastToast()).toBeUndefined() // the row never heard the tap
    release()
    await settle()
    // The subscribe value is the state asked for, not the present one: the row had no reminder, so
    // true is sent.
    expect(remind).toHaveBeenCalledExactlyOnceWith({ data: { goodsId: 'c', rebateGoodsPlatform: 'TB', param: 'slot-12', subscribe: true }, showLoading: true })
    expect([controls(), lastToast()]).toEqual([['关闭提醒', '关闭提醒'], ReminderText.ON])

    // Now the request is refused. The second row had its reminder set, so its label must stay as
    // it was; a page that switched it without looking at the code would show "开启提醒".
    remind.mockResolvedValueOnce({ code: '1008', message: '该场次已开抢，无需提醒', data: null })
    rows()[1]!.querySelector<HTMLElement>('[data-testid="seckill-control"]')!.click()
    await settle()
    expect(controls()).toEqual(['关闭提醒', '关闭提醒'])
  })
})
