import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import type { RebateGoodsPage } from '@/api/CommissionGoodsRecords'
import { goodsTabsOf } from './goodsTabs'

vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), stopPullDownRefresh: vi.fn() }))

const answer = (titles: string[], last: boolean): ApiResponse<RebateGoodsPage> => ({
  code: '0',
  message: '',
  data: { content: titles.map((title) => ({ goodsId: title, rebateGoodsPlatform: 'TB', title, pic: '', price: '1.00', hasCoupon: false, commission: '0.00', sale: 1 })), last, totalElements: 9 },
})

describe('goodsTabsOf', () => {
  it.each([
    ['no list', null, []],
    ['an empty list', [], []],
    ['two categories', [{ categoryId: 'a', categoryName: '精选' }, { categoryId: 'b', categoryName: '女装' }], [['精选', 'a'], ['女装', 'b']]],
    ['malformed entries and a repeated id', [null, { categoryId: '', categoryName: 'x' }, { categoryId: 'a', categoryName: '精选' }, { categoryId: 'a', categoryName: '又一个' }, { categoryId: 3 }], [['精选', 'a']]],
  ])('reads %s', (_case, categories, tabs) => {
    expect(goodsTabsOf(categories, vi.fn(), 20).map((tab) => [tab.title, tab.url])).toEqual(tabs)
  })

  it('gives every tab its own list, asked by its own category', async () => {
    const fetch = vi.fn(async (categoryId: string) => answer([`${categoryId}1`], categoryId === 'b'))
    const [first, second] = goodsTabsOf([{ categoryId: 'a', categoryName: '精选' }, { categoryId: 'b', categoryName: '女装' }], fetch, 20)
    expect([first.untouched, second.untouched]).toEqual([true, true])
    await second.list.refresh()
    expect(fetch).toHaveBeenCalledExactlyOnceWith('b', { page: 0, size: 20 })
    expect([first.goodsList, first.status, first.untouched]).toEqual([[], 'more', true])
    expect([second.goodsList.map((goods) => goods.title), second.status, second.untouched]).toEqual([['b1'], 'noMore', false])
  })

  it('keeps the tab and goods of a category that a reload names again', async () => {
    const fetch = vi.fn(async (categoryId: string) => answer([`${categoryId}1`], false))
    const [first] = goodsTabsOf([{ categoryId: 'a', categoryName: '精选' }], fetch, 20)
    await first.list.refresh()
    const again = goodsTabsOf([{ categoryId: 'c', categoryName: '数码' }, { categoryId: 'a', categoryName: '今日精选' }], fetch, 20, [first])
    expect(again[1]).toBe(first)
    expect([again[1].title, again[1].goodsList.map((goods) => goods.title), again[0].untouched]).toEqual(['今日精选', ['a1'], true])
  })
})
