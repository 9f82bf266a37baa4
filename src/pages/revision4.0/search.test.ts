/*
 * Runs the search page in the shell's test harness against a fake goods API, to check which
 * requests it sends and which answers it accepts. Each request is held open in `asks` until a test
 * answers it, so tests can deliver replies late or in the wrong order. The position in `asks` is
 * the order of asking, and the assertions depend on it. The second group starts with text on the
 * clipboard and follows the prompt that offers it as a search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { CommissionGoodsApi, type GoodsSearchRequest, type RebateGoods } from '@/api/CommissionGoodsApi'
import { forgetClipboardOffers } from '@/pagekit/clipboardOffer'
import { callHook, systemBack } from '@/shell'
import { StandInKeys } from '@/platform/standIn/settings'
import { closePage, openPage, settle, stackRoutes, topElement, topInstance } from '@/shell/testing/harness'
import Search, { SEARCH_PAGE_SIZE } from './search.vue'
import { SEARCH_HISTORY_KEY } from './rules/goodsSearch'

const ROUTE = 'pages/revision4.0/search'

const goods = (title: string): RebateGoods => ({ goodsId: title, rebateGoodsPlatform: 'TB', title, pic: '', price: '9.90', hasCoupon: false, commission: '1.00', sale: 1 })
const pageOf = (titles: string[], last = false): ApiResponse<PageResult<RebateGoods>> => ({ code: '0', message: '', data: { content: titles.map(goods), last, totalElements: 30 } })

/** Every search asked, answered when the test says. */
const asks: { data: GoodsSearchRequest; answer: (reply: ApiResponse<PageResult<RebateGoods>>) => void }[] = []

beforeEach(() => {
  // Emptied in place, because the mock and the tests share this one array; entries left over would
  // shift the positions that the tests index by.
  asks.splice(0)
  forgetClipboardOffers()
  // The promise stays pending until a test calls `answer`, so a search nobody answers simply
  // remains in flight.
  vi.spyOn(CommissionGoodsApi, 'searchGoods').mockImplementation((options = {}) => new Promise((resolve) => asks.push({ data: options.data!, answer: resolve })))
  vi.spyOn(CommissionGoodsApi, 'listHotSearches').mockResolvedValue({ code: '0', message: '', data: ['保温杯'] })
})

afterEach(() => {
  closePage()
  localStorage.clear()
  vi.restoreAllMocks()
})

const titles = () => [...topElement().querySelectorAll('[data-testid="goods-row"]')].map((row) => row.querySelector('.single-good-list__title')?.textContent?.trim() ?? row.textContent)
const tapTab = async (name: string) => {
  ;[...topElement().querySelectorAll<HTMLButtonElement>('.goods-search__tab')].find((tab) => tab.textContent?.trim() === name)!.click()
  await settle()
}
const tapSort = async (name: string) => {
  ;[...topElement().querySelectorAll<HTMLElement>('.cond-tab__item')].find((item) => item.textContent?.trim().startsWith(name))!.click()
  await settle()
}
async function search(text: string) {
  // Confirms the text through the page's own navigation bar hook, as there is no search input in
  // the page's DOM for the test to type into.
  callHook(topInstance(), 'onNavigationBarSearchInputConfirmed', { text })
  await settle()
}

describe('the goods search', () => {
  it('opens the tab of `index` and searches `str` at once', async () => {
    await openPage(ROUTE, Search, { url: `/${ROUTE}?index=2&str=${encodeURIComponent('保温杯')}` })
    // Index 2 is the JD tab. Exactly one request may go out, although the page opens with both a
    // tab and a text to apply.
    expect(asks.map((ask) => ask.data)).toEqual([{ platform: 'JD', keyword: '保温杯', sort: 'OVERALL', couponOnly: false, page: 0, size: SEARCH_PAGE_SIZE }])
    expect(JSON.parse(localStorage.getItem(SEARCH_HISTORY_KEY)!)).toEqual(['保温杯'])
  })

  it('drops a late answer for an earlier text: a new search starts every tab again', async () => {
    await openPage(ROUTE, Search)
    await search('保温杯')
    await search('口红')
    // The newer search is answered first and the older one second, so a page that simply showed
    // the last reply to arrive would end up with the goods of '保温杯'.
    asks[1]!.answer(pageOf(['口红一']))
    asks[0]!.answer(pageOf(['保温杯一']))
    await settle()
    expect(titles().some((title) => title?.includes('口红一'))).toBe(true)
    expect(titles().some((title) => title?.includes('保温杯一'))).toBe(false)
  })

  it('drops a late answer of an order no longer chosen, and loads an empty tab once', async () => {
    await openPage(ROUTE, Search)
    await search('保温杯')
    asks[0]!.answer(pageOf(['综合一']))
    await settle()
    await tapSort('价格')
    await tapSort('价格')
    // The first tap on the price sorts ascending and the second descending, each starting from
    // page 0. `asks[0]` is the opening search, hence the slice from 1.
    expect(asks.slice(1).map((ask) => [ask.data.sort, ask.data.page])).toEqual([['PRICE_ASC', 0], ['PRICE_DESC', 0]])
    // The descending reply lands before the outdated ascending one, and only '贵的' may remain in
    // the list.
    asks[2]!.answer(pageOf(['贵的']))
    asks[1]!.answer(pageOf(['便宜的']))
    await settle()
    expect(titles().map((title) => title?.includes('贵的'))).toEqual([true])

    await tapTab('拼多多')
    await tapTab('淘宝')
    await tapTab('拼多多')
    // Three taps cause one request. '拼多多' loads on its first visit with the order already chosen,
    // '淘宝' has its goods, and the return to '拼多多' must not ask again while its first request is
    // still unanswered.
    expect(asks.slice(3).map((ask) => [ask.data.platform, ask.data.sort])).toEqual([['PDD', 'PRICE_DESC']])
  })

  it('keeps only coupon goods once the switch is on, from page 0', async () => {
    await openPage(ROUTE, Search)
    await search('保温杯')
    topElement().querySelector<HTMLElement>('[role="switch"]')!.click()
    await settle()
    expect(topElement().querySelector('[role="switch"]')!.getAttribute('aria-checked')).toBe('true')
    expect(asks.at(-1)!.data).toMatchObject({ couponOnly: true, page: 0 })
  })
})

describe('the clipboard prompt', () => {
  const prompt = () => topElement().querySelector('[data-testid="clipboard-prompt"]')
  // The clipboard text is kept in localStorage as JSON; with no entry stored, the fallback parses
  // to an empty text instead of failing.
  const clipboard = () => JSON.parse(localStorage.getItem(StandInKeys.CLIPBOARD_TEXT) ?? '""') as string

  beforeEach(() => {
    // `vi.restoreAllMocks` does not undo `defineProperty`, so the property has to be configurable
    // for this hook to define it again before the next test.
    Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: 'denied' }) }, configurable: true })
    vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue()
    localStorage.setItem(StandInKeys.CLIPBOARD_TEXT, JSON.stringify('蓝牙耳机'))
  })

  it('offers the clipboard\'s text and asks nothing of the server until "搜索优惠券"', async () => {
    await openPage(ROUTE, Search)
    expect(prompt()?.textContent).toContain('蓝牙耳机')
    expect(asks).toEqual([])
  })

  it('closes on the back key, leaving the page and the clipboard as they are', async () => {
    await openPage(ROUTE, Search)
    await systemBack()
    await settle()
    // Back must close only the prompt: the page stays on top of the stack, and the clipboard keeps
    // its text, unlike after '取消'.
    expect(prompt()).toBeNull()
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    expect(clipboard()).toBe('蓝牙耳机')
  })

  it('"取消" hides it and empties the clipboard, searching nothing', async () => {
    await openPage(ROUTE, Search)
    ;[...topElement().querySelectorAll<HTMLButtonElement>('[data-testid="clipboard-prompt"] button')].find((button) => button.textContent === '取消')!.click()
    await settle()
    expect(prompt()).toBeNull()
    // Polls, since the clipboard may be emptied a little after the prompt has gone.
    await vi.waitFor(() => expect(clipboard()).toBe(''))
    expect(asks).toEqual([])
  })

  it('shows nowhere when the page opens with a text to search', async () => {
    // A text in the address takes precedence over the clipboard, which must also be left
    // untouched.
    await openPage(ROUTE, Search, { url: `/${ROUTE}?index=0&str=${encodeURIComponent('口红')}` })
    expect(prompt()).toBeNull()
    expect(clipboard()).toBe('蓝牙耳机')
  })
})
