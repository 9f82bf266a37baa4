/*
 * Mounts the home page in the shell harness with its server calls spied on, then compares the
 * rendered DOM with the requests that were made. The beforeEach hook gives default answers, which
 * a test replaces before openHome to steer the first load, or after it to steer only a later one.
 * The helpers read the page afresh at each call, so a result reflects the state after the last
 * settle. The mounted shell is held at module level so that afterEach can unmount it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { CommissionGoodsApi, type FlashSaleDay, type GoodsCategory, type RebateGoods, type RebateGoodsPage } from '@/api/CommissionGoodsApi'
import { MessageApi } from '@/api/MessageApi'
import { ProductApi } from '@/api/ProductApi'
import { windowStyleOf } from '@/app.config'
import { callHook, getCurrentPages, startPullDownRefresh, switchTab, type PagePath } from '@/shell'
import { mountShell, settle, type Harness } from '@/shell/testing/harness'
import HomePage from './home.vue'

const HOME = 'pages/index/home'

const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })
/**
 * The title repeats the id, so the titles read from the DOM tell which records were rendered.
 */
const goods = (id: string): RebateGoods => ({ goodsId: id, rebateGoodsPlatform: 'TB', title: id, pic: '', price: '9.90', couponEndPrice: '4.10', hasCoupon: true, couponMoney: '5.80', commission: '0.30', sale: 1 })
/**
 * The total stays 99 whatever the ids, so a test marks the end of a feed through last alone.
 */
const goodsPage = (ids: string[], last: boolean) => ok<RebateGoodsPage>({ content: ids.map(goods), last, totalElements: 99 })
const categories = (...names: string[]) => ok<GoodsCategory[]>(names.map((name) => ({ categoryId: name, categoryName: name })))
/**
 * One ongoing slot whose param is a string, which loadFlashSale needs before it asks for the
 * slot's goods; the seconds left are the one thing that varies.
 */
const day = (remainSeconds: number): ApiResponse<FlashSaleDay> =>
  ok({ slots: [{ fastTime: '10:00', status: 'ONGOING', param: 'slot-10', time: '10' }], currentIndex: 0, remainSeconds })

/** A promise the test answers when it likes. */
function later<T>() {
  // The promise executor runs synchronously, so answer is assigned before later returns; the
  // exclamation mark tells the type checker so.
  let answer!: (value: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

let shell: Harness | null = null
const page = () => getCurrentPages().at(-1)!.instance!
const el = () => page().$el as HTMLElement
const cellTitles = () => [...el().querySelectorAll('[data-testid="goods-cell"] .double-good-list__title')].map((title) => title.textContent)
const footer = () => el().querySelector('[data-testid="load-more"]')?.textContent?.trim()
/**
 * Holds the requests since beforeEach in call order, the opening load's included, so expected
 * counts must allow for that one.
 */
const categoryAsks = () => vi.mocked(CommissionGoodsApi.listCategoryGoods).mock.calls.map(([options]) => options!.data)

async function openHome() {
  shell = await mountShell({ [HOME]: HomePage }, { tabs: [HOME], appWide: true, window: { animationDuration: 0 }, windows: { [HOME]: windowStyleOf(HOME) } })
  await switchTab(`/${HOME}` as PagePath)
  await settle()
}

async function tapTab(title: string) {
  const tab = [...el().querySelectorAll<HTMLElement>('.nav-bar__tab')].find((button) => button.textContent?.trim() === title)
  tab!.click()
  await settle()
}

beforeEach(() => {
  // The signed-in case stores a token and a user; left behind, they would make later tests signed
  // in too.
  localStorage.clear()
  vi.spyOn(ProductApi, 'getAdvertList').mockResolvedValue(ok([]))
  vi.spyOn(CommissionGoodsApi, 'listFlashSaleSlots').mockResolvedValue(day(3600))
  vi.spyOn(CommissionGoodsApi, 'listFlashSaleGoods').mockResolvedValue(goodsPage(['f1'], true))
  vi.spyOn(CommissionGoodsApi, 'listGoodsCategories').mockResolvedValue(categories('精选', '美食'))
  // Each category has two pages of one record named category-page: page 0 of 美食 gives "美食-0" with
  // more to come, page 1 gives "美食-1" as the last.
  vi.spyOn(CommissionGoodsApi, 'listCategoryGoods').mockImplementation(async (options) =>
    goodsPage([`${options!.data!.categoryId}-${options!.data!.page}`], options!.data!.page === 1))
  vi.spyOn(MessageApi, 'getMessageNotReadCount').mockResolvedValue(ok({ notReadCount: 2 }))
})

afterEach(() => {
  shell?.wrapper.unmount()
  shell = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the home tab', () => {
  it('registers the storefront\'s search bar and one-column goods list by their tags', () => {
    expect(Object.keys(HomePage.components ?? {})).toEqual(expect.arrayContaining(['SearchBar', 'SingleGoodList']))
  })

  it('loads the first tab\'s first page; a switch loads a tab without goods once, and the bottom pages the shown tab', async () => {
    await openHome()
    expect([cellTitles(), footer(), categoryAsks()]).toEqual([['精选-0'], '上拉加载更多', [{ categoryId: '精选', page: 0, size: 20 }]])
    await tapTab('美食')
    callHook(page(), 'onReachBottom')
    await settle()
    expect([cellTitles(), footer()]).toEqual([['美食-0', '美食-1'], '没有更多了'])
    await tapTab('精选')
    expect([cellTitles(), footer()]).toEqual([['精选-0'], '上拉加载更多'])
    // Going back to a tab that already holds goods must add no request, so the list below still
    // ends with page 1 of 美食.
    await tapTab('美食')
    expect(categoryAsks()).toEqual([
      { categoryId: '精选', page: 0, size: 20 },
      { categoryId: '美食', page: 0, size: 20 },
      { categoryId: '美食', page: 1, size: 20 },
    ])
  })

  it('drops the late answers of an older round: a slow first load loses to the pull-down after it', async () => {
    const first = later<ApiResponse<GoodsCategory[]>>()
    // The queued answers are used in call order: the opening load takes the pending promise, the
    // pull-down takes 新品.
    vi.mocked(CommissionGoodsApi.listGoodsCategories).mockReturnValueOnce(first.promise).mockResolvedValueOnce(categories('新品'))
    await openHome()
    callHook(page(), 'onPullDownRefresh')
    await settle()
    // The first round answers only after the second has been rendered; if it were still applied,
    // the tabs would turn back into 精选 and 美食.
    first.answer(categories('精选', '美食'))
    await settle()
    expect([...el().querySelectorAll('.nav-bar__tab')].map((tab) => tab.textContent?.trim())).toEqual(['新品'])
    expect(cellTitles()).toEqual(['新品-0'])
  })

  it('keeps the pull-down indicator until every answer of the round is in', async () => {
    await openHome()
    const slots = later<ApiResponse<FlashSaleDay>>()
    // Queued after openHome, so the opening load has its slots and only the refresh is left
    // waiting.
    vi.mocked(CommissionGoodsApi.listFlashSaleSlots).mockReturnValueOnce(slots.promise)
    const indicator = () => document.querySelector('[data-testid="pull-down-indicator"]')
    startPullDownRefresh()
    await settle()
    // The feed and the adverts have answered, the slots not yet.
    expect(categoryAsks()).toHaveLength(2)
    expect(indicator()).not.toBeNull()
    slots.answer(day(60))
    await settle()
    expect(indicator()).toBeNull()
  })

  it('asks for the slots again when the countdown runs out, once', async () => {
    // Only the interval functions and Date are faked, so setTimeout and promises run as usual.
    // This has to precede openHome, or the countdown would start on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.mocked(CommissionGoodsApi.listFlashSaleSlots).mockResolvedValueOnce(day(2)).mockResolvedValue(day(0))
    await openHome()
    expect(el().querySelector('[data-testid="countdown"]')?.textContent).toBe('00:00:02')
    vi.advanceTimersByTime(2000)
    await settle()
    // The second answer has 0 seconds left; five more seconds show that a countdown already at
    // zero does not ask again.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(el().querySelector('[data-testid="countdown"]')?.textContent).toBe('00:00:00')
    // One call from the opening load and one from the countdown's end.
    expect(CommissionGoodsApi.listFlashSaleSlots).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['signed out: no ask, the default icon', null, 0, '/static/4.0/home/xinxidefault.png'],
    ['signed in: asked quietly with the stored id', 'token', 1, '/static/4.0/home/xinxiactivity.png'],
  ])('message icon %s', async (_case, token, asks, icon) => {
    // Stored before the page opens, because the icon is loaded during the opening; without a token
    // loadMessageIcon returns the default icon before any request.
    if (token) {
      localStorage.setItem('accessToken', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify({ userId: '20231587' }))
    }
    await openHome()
    expect(MessageApi.getMessageNotReadCount).toHaveBeenCalledTimes(asks)
    if (asks) expect(MessageApi.getMessageNotReadCount).toHaveBeenCalledWith({ data: { userId: '20231587' }, showMessage: false })
    expect(el().querySelector('[data-testid="index-search-right"] img')?.getAttribute('src')).toBe(icon)
  })
})
