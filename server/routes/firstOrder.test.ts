// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CommissionGoodsPaths, type EventInfo, type FirstOrderGoodsPage, type FirstOrderPage } from '../../src/api/CommissionGoodsRecords'
import { createApp } from '../app'
import { apiCaller } from '../testing/caller'
import { EVENT_GONE, firstOrderRoutes } from './firstOrder'

/**
 * The caller sends an empty token: these routes work without a login.
 */
const app = createApp({ domains: [firstOrderRoutes], testControl: false, quiet: true })
const call = apiCaller(app, () => '')

/**
 * Starts from a complete, valid query, and the spread at the end lets each test override just the
 * fields it is about.
 */
const goods = async (query: Record<string, unknown> = {}) => {
  const reply = await call('GET', CommissionGoodsPaths.listFirstOrderGoods, { keyword: '', category: 'all', sort: 0, direction: 'down', amount: 5, page: 0, size: 10, ...query })
  return { code: reply.code, page: reply.data as FirstOrderGoodsPage }
}

describe('the first-order page', () => {
  it('offers two gift entries with tokens and links, the chips as numbers, six categories and four sort labels', async () => {
    const page = (await call('GET', CommissionGoodsPaths.getFirstOrderPage)).data as FirstOrderPage
    expect(page.gifts.map((gift) => [gift.title, gift.appUrl])).toEqual([
      ['每日首单礼金', 'taobao://gift?id=gift-daily'],
      ['备用首单礼金', 'taobao://gift?id=gift-spare'],
    ])
    // Web links need a full address, since they are opened outside the page that received them.
    expect(page.gifts.every((gift) => gift.tbToken !== '' && /^http:\/\//.test(gift.webUrl))).toBe(true)
    expect(page.priceList).toEqual([{ value: 5 }, { value: 10 }, { value: 20 }])
    expect(page.categories).toHaveLength(6)
    expect(page.sortTypes).toEqual(['综合', '销量', '价格', '佣金'])
    expect(page.videoUrl).toMatch(/\.webm$/)
  })

  it('answers three pages of goods, the last one short', async () => {
    const pages = await Promise.all([0, 1, 2].map((page) => goods({ page })))
    // 25 goods at 10 a page: 10, 10 and 5, with the last flag set on the third page alone.
    expect(pages.map(({ page }) => [page.content.length, page.last])).toEqual([[10, false], [10, false], [5, true]])
  })

  it.each([
    [5, ['0.00', undefined, '19.90']],
    [10, ['0.00', undefined, '14.90']],
    [20, ['0.00', undefined, '4.90']],
  ])('deducts a gift of %i yuan, never below zero, and leaves the giftless goods without an estimate', async (amount, estimates) => {
    // The first three goods cover three cases: a price the gift uses up, goods without a gift, and
    // a price of 24.90, from which gifts of 5, 10 and 20 leave 19.90, 14.90 and 4.90.
    const { page } = await goods({ amount })
    expect(page.content.slice(0, 3).map((entry) => entry.estimatedPayPrice)).toEqual(estimates)
    // Reading an absent field also gives undefined, so this checks that the key itself is left
    // out.
    expect('estimatedPayPrice' in page.content[1]!).toBe(false)
  })

  it.each([
    ['most sold first', { sort: 1, direction: 'down' }, (a: number, b: number) => a >= b],
    ['least sold first', { sort: 1, direction: 'up' }, (a: number, b: number) => a <= b],
  ])('sorts by daily sales, %s', async (_case, query, ordered) => {
    // A page of 25 holds all the goods, so the order is checked across the whole list.
    const { page } = await goods({ ...query, size: 25 })
    const sales = page.content.map((entry) => Number(entry.dailySales))
    // Compares neighbours; the first has none before it, and equal sales are allowed in both
    // directions.
    expect(sales.every((value, index) => index === 0 || ordered(sales[index - 1]!, value))).toBe(true)
  })

  it('finds goods by a word of their title within a category', async () => {
    const { page } = await goods({ keyword: '口红', category: 'beauty' })
    expect(page.content.map((entry) => entry.title)).toEqual(['哑光口红 正红色', '哑光口红 正红色 2号款'])
  })

  // Sort positions run from 0 to 3 for the four labels, so 4 is the first one out of range.
  it.each([
    ['an unknown category', { category: 'cars' }],
    ['a sort beyond the labels', { sort: 4 }],
    ['an unknown direction', { direction: 'sideways' }],
  ])('refuses %s', async (_case, query) => {
    expect((await goods(query)).code).not.toBe('0')
  })
})

describe('the events', () => {
  // An event that has ended is still found, with `enable` false; that differs from an unknown id.
  it.each([
    ['summer-sale', true, '夏日狂欢节'],
    ['spring-sale', false, '春季焕新节'],
  ])('%s runs: %s', async (eventId, enable, title) => {
    const event = (await call('GET', CommissionGoodsPaths.getEventInfo, { eventId })).data as EventInfo
    expect([event.enable, event.subActivityTitle]).toEqual([enable, title])
    expect(event.poster).toMatch(new RegExp(`/demo-img/event/${eventId}\\.svg$`))
  })

  it('an unknown event is gone', async () => {
    // `toString` exists on every plain object, so a bare lookup would find something; the route
    // must accept own keys alone.
    const reply = await call('GET', CommissionGoodsPaths.getEventInfo, { eventId: 'toString' })
    expect([reply.code, reply.message]).toEqual(['1006', EVENT_GONE])
  })
})
