// The browser-free suite of a goods channel page with category tabs (JD, Pinduoduo, 9.9 free shipping),
// run by each page's own test with the page and its channel.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { ApiResponse } from '@/api/ApiBase'
import { CommissionGoodsApi, type GoodsCategory, type RebateGoods, type RebateGoodsPage } from '@/api/CommissionGoodsApi'
import { ProductApi } from '@/api/ProductApi'
import type { PageRoute } from '@/app.config'
import { callHook, getCurrentPages } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'

const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })
/**
 * The id doubles as the title, so the ids a page has loaded can be read back from the screen
 * through `titles`.
 */
const goods = (id: string): RebateGoods => ({ goodsId: id, rebateGoodsPlatform: 'JD', title: id, pic: '', price: '9.90', couponEndPrice: '', hasCoupon: false, commission: '0.30', sale: 1 })
export const goodsPage = (ids: string[], last: boolean) => ok<RebateGoodsPage>({ content: ids.map(goods), last, totalElements: 99 })
const categories = (...ids: string[]) => ok<GoodsCategory[]>(ids.map((id) => ({ categoryId: id, categoryName: `分类${id}` })))

/** A promise the test answers when it likes. */
function later<T>() {
  // The promise runs its executor at once, so `answer` is assigned before the function returns;
  // the `!` tells the compiler so.
  let answer!: (value: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

/**
 * Reads the page on top at the time of the call, so it must be called again after each step.
 */
export const titles = () => [...topElement().querySelectorAll('.single-good-list__title')].map((title) => title.textContent)
export const footer = () => topElement().querySelector('[data-testid="load-more"]')?.textContent?.trim()
/**
 * The request data of the goods calls so far, in order; it grows until the mock is cleared.
 */
const goodsAsks = () => vi.mocked(CommissionGoodsApi.listChannelGoods).mock.calls.map(([options]) => options!.data)
export const shownPage = () => getCurrentPages().at(-1)!.instance!

/**
 * Matches the whole trimmed title and throws when no such tab is shown. The wait lets the answers
 * and the redraw finish before the caller looks.
 */
async function tapTab(title: string) {
  const tab = [...topElement().querySelectorAll<HTMLElement>('[role="tab"]')].find((button) => button.textContent?.trim() === title)
  tab!.click()
  await settle()
}

export interface ChannelPageCase {
  title: string
  route: PageRoute
  page: Component
  channel: string
  /** The banner's advert position; none for a page with a picture. */
  banner: string | null
  /** The search tab its search icon opens; none without the icon. */
  searchIndex: number | null
}

/**
 * Registers the hooks and cases when called, so a page's test calls it at the top level and not
 * inside a case.
 */
export function channelPageSuite({ title, route, page: component, channel, banner, searchIndex }: ChannelPageCase): void {
  const open = () => openPage(route, component, { opens: ['/pages/revision4.0/search', '/pages/revision4.0/goodsDetail'] })
  const page = shownPage

  beforeEach(() => {
    vi.spyOn(ProductApi, 'getAdvertList').mockResolvedValue(ok([]))
    vi.spyOn(CommissionGoodsApi, 'listChannelCategories').mockResolvedValue(categories('a', 'b'))
    // Each category has two pages: page 0 has more to come and page 1 is the last. The id names
    // its request, so 'a-0' is the first page of category a, and goods shown under the wrong tab
    // are visible at once.
    vi.spyOn(CommissionGoodsApi, 'listChannelGoods').mockImplementation(async (options) =>
      goodsPage([`${options!.data!.categoryId}-${options!.data!.page}`], options!.data!.page === 1))
  })

  afterEach(() => {
    // The page closes while the API is still mocked; restoring first would let a late request of
    // the page reach the real one.
    closePage()
    vi.restoreAllMocks()
  })

  describe(`the channel "${title}"`, () => {
    it('asks its own categories and banner, then only the first category\'s first page', async () => {
      await open()
      expect(topElement().querySelector('.my-app-bar__title')?.textContent).toBe(title)
      expect(vi.mocked(CommissionGoodsApi.listChannelCategories).mock.calls.map(([options]) => options!.data)).toEqual([{ channel }])
      // A page without a banner must not ask for adverts at all, hence the empty list.
      expect(vi.mocked(ProductApi.getAdvertList).mock.calls.map(([options]) => options!.data)).toEqual(banner ? [{ advertPosition: banner }] : [])
      // Comparing the whole list also proves that category b was not loaded ahead.
      expect(goodsAsks()).toEqual([{ channel, categoryId: 'a', page: 0, size: 10 }])
      expect(titles()).toEqual(['a-0'])
    })

    it('keeps each category\'s goods and footer; a late page of one never lands in another', async () => {
      await open()
      const slow = later<ApiResponse<RebateGoodsPage>>()
      // Holds back just the next goods request, page 1 of category a; the request for b that
      // follows gets the usual immediate answer.
      vi.mocked(CommissionGoodsApi.listChannelGoods).mockImplementationOnce(() => slow.promise)
      callHook(page(), 'onReachBottom')
      await settle()
      await tapTab('分类b')
      expect([titles(), footer()]).toEqual([['b-0'], '上拉加载更多'])
      // The answer for a arrives while b is on screen, the moment at which a list shared between
      // tabs would mix them.
      slow.answer(goodsPage(['a-1'], true))
      await settle()
      expect(titles()).toEqual(['b-0'])
      await tapTab('分类a')
      // The late page was kept for its own category: a now holds both pages, and its footer shows
      // the end because that answer was marked last.
      expect([titles(), footer()]).toEqual([['a-0', 'a-1'], '没有更多了'])
      // Chosen again, a category with goods is not asked again.
      await tapTab('分类b')
      // Filtered by category because a has been asked twice by now, for pages 0 and 1.
      expect(goodsAsks().filter((ask) => ask?.categoryId === 'b')).toHaveLength(1)
    })

    it('a pull-down asks the shown category\'s first page again', async () => {
      await open()
      await tapTab('分类b')
      // Clearing forgets the calls made so far but keeps the mocked answers, so the check below
      // sees the refresh alone.
      vi.mocked(CommissionGoodsApi.listChannelGoods).mockClear()
      callHook(page(), 'onPullDownRefresh')
      await settle()
      expect(goodsAsks()).toEqual([{ channel, categoryId: 'b', page: 0, size: 10 }])
    })

    it('without categories a pull-down asks for them again', async () => {
      // The failure is used up by the first request; the pull-down then gets the two categories
      // from the setup.
      vi.mocked(CommissionGoodsApi.listChannelCategories).mockResolvedValueOnce({ code: '1000', message: '系统繁忙', data: null } as unknown as ApiResponse<GoodsCategory[]>)
      await open()
      // With no category to ask for, no goods request goes out either.
      expect([titles(), goodsAsks()]).toEqual([[], []])
      callHook(page(), 'onPullDownRefresh')
      await settle()
      expect(titles()).toEqual(['a-0'])
    })

    // For a page without the icon this case is skipped, which is why `searchIndex` can be turned
    // into text below without a null check.
    it.runIf(searchIndex !== null)('the search icon opens the search on its marketplace', async () => {
      await open()
      topElement().querySelector<HTMLElement>('.my-app-bar__right')!.click()
      await settle()
      expect(stackRoutes().at(-1)).toBe('pages/revision4.0/search')
      // The index is compared as text because it has passed through the address.
      expect(getCurrentPages().at(-1)!.query).toEqual({ index: String(searchIndex) })
    })
  })
}
