/*
 * Checks how the shop front loads its goods as the chosen order changes. Requests do not answer
 * themselves: each one lands in `asks` with its data and a resolver, so a test can inspect what
 * was asked and then reply late, out of order or not at all. The tests open the page, answer by
 * index in the order of asking, let it settle and read the drawn rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { GoodsApi, type MallGoods, type QueryGoodsRequest } from '@/api/GoodsApi'
import { ProductApi } from '@/api/ProductApi'
import { closePage, openPage, settle, stackRoutes, topElement, topInstance } from '@/shell/testing/harness'
import MyShop, { SHOP_PAGE_SIZE } from './myShop.vue'

const ROUTE = 'pages/mall/myShop'

const goods = (id: number): MallGoods => ({ goodsId: id, goodsName: `好物${id}`, masterPic: `/demo-img/mall/${id}.svg`, salesPrice: '9.90', goodsCommission: '1.00', monthSales: id })
/**
 * `last` tells the page whether more can be loaded; with false the footer invites another pull.
 * The total of 25 stays fixed whatever ids are given.
 */
const pageOf = (ids: number[], last: boolean): ApiResponse<PageResult<MallGoods>> =>
  ({ code: '0', message: '', data: { content: ids.map(goods), last, totalElements: 25 } })

/** Every ask, answered when the test says. */
const asks: { data: QueryGoodsRequest; answer: (reply: ApiResponse<PageResult<MallGoods>>) => void }[] = []

beforeEach(() => {
  // `asks` is a constant shared by the tests, so it is emptied in place; leftovers would shift the
  // indexes the tests answer by.
  asks.splice(0)
  vi.spyOn(GoodsApi, 'queryGoods').mockImplementation((options = {}) => new Promise((resolve) => asks.push({ data: options.data!, answer: resolve })))
  vi.spyOn(ProductApi, 'getAdvertList').mockResolvedValue({ code: '0', message: '', data: [] })
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

const rows = () => [...topElement().querySelectorAll('[data-testid="self-goods-row"]')].map((row) => row.querySelector('.self-good-list__name')!.textContent)
const tap = async (text: string) => {
  // Matches the start of the label, so text following the name inside the tab does not matter.
  const item = [...topElement().querySelectorAll<HTMLButtonElement>('.cond-tab__item')].find((button) => button.textContent?.trim().startsWith(text))!
  item.click()
  await settle()
}

async function open() {
  await openPage(ROUTE, MyShop, { opens: ['/pages/mall/selfGoodsDetail'] })
  return topInstance() as unknown as { $options: Record<string, unknown> }
}

describe('the shop front', () => {
  it('asks the self-run goods page by page, in the server\'s order and without a direction', async () => {
    await open()
    expect(asks.map((ask) => ask.data)).toEqual([{ goodsGroupType: 'SELF_RUN', sortItem: 'ALL', page: 0, size: SHOP_PAGE_SIZE }])
    asks[0].answer(pageOf([1, 2], false))
    await settle()
    // The goods are named 好物1 and 好物2; the drawn name element also carries 自营 in front.
    expect(rows()).toEqual(['自营好物1', '自营好物2'])
    expect(topElement().querySelector('[data-testid="load-more"]')!.textContent).toContain('上拉加载更多')
  })

  it('drops the answer of an order no longer chosen, and starts the new order at page 0', async () => {
    await open()
    asks[0].answer(pageOf([1, 2], false))
    await settle()
    await tap('价格')
    // The first tap on the price asks for rising order, the second for falling. Both requests are
    // now open, as `asks[1]` and `asks[2]`.
    await tap('价格')
    expect(asks.slice(1).map((ask) => ask.data)).toEqual([
      { goodsGroupType: 'SELF_RUN', sortItem: 'PRICE', direction: 'ASC', page: 0, size: SHOP_PAGE_SIZE },
      { goodsGroupType: 'SELF_RUN', sortItem: 'PRICE', direction: 'DESC', page: 0, size: SHOP_PAGE_SIZE },
    ])
    // The newer order's answer comes first; the rising order's, late, changes nothing.
    asks[2].answer(pageOf([9, 8], false))
    // Were this late answer accepted, the rows would read 1 and 2 under the falling order.
    asks[1].answer(pageOf([1, 2], false))
    await settle()
    expect(rows()).toEqual(['自营好物9', '自营好物8'])
    expect(stackRoutes()).toEqual(['pages/index/home', ROUTE])
  })

  it('empties the list for a new order at once, so no row of the old order stays under it', async () => {
    await open()
    asks[0].answer(pageOf([1, 2], false))
    await settle()
    await tap('销量')
    // `asks[1]` is left unanswered, so the empty list comes from the tap itself and not from a
    // reply. Sales start falling, unlike the price, which starts rising.
    expect(rows()).toEqual([])
    expect(asks[1].data).toEqual({ goodsGroupType: 'SELF_RUN', sortItem: 'SALES', direction: 'DESC', page: 0, size: SHOP_PAGE_SIZE })
  })
})
