// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { GoodsPaths, type MallGoods } from '../../src/api/GoodsRecords'
import { createApp } from '../app'
import type { AppEnv } from '../routing'
import { apiCaller } from '../testing/caller'
import { MALL_GOODS } from '../fixtures/mallGoods'
import { goodsRoutes, mallPictures } from './goods'

const app = createApp({ domains: [goodsRoutes], testControl: false, quiet: true })
const call = apiCaller(app, () => '')

async function allPages(fields: Record<string, unknown>, size = 10): Promise<{ goods: MallGoods[]; pages: number }> {
  const goods: MallGoods[] = []
  for (let page = 0; page < 20; page++) {
    const reply = await call('GET', GoodsPaths.queryGoods, { ...fields, page, size })
    expect(reply.code).toBe('0')
    goods.push(...reply.data.content)
    if (reply.data.last) return { goods, pages: page + 1 }
  }
  throw new Error('no last page')
}

const price = (goods: MallGoods) => (Number(goods.salesPrice) > 0 ? Number(goods.salesPrice) : Number(goods.originalPrice))

describe('the goods catalogue', () => {
  it.each([
    ['INTEGRAL', 25],
    ['SELF_RUN', 25],
    ['GIFT_PACK', 3],
  ])('holds %s goods enough for a list (at least %i)', (group, least) => {
    expect(MALL_GOODS.filter((goods) => goods.group === group).length).toBeGreaterThanOrEqual(least)
  })

  it('mixes what the lists must show', () => {
    const self = MALL_GOODS.filter((goods) => goods.group === 'SELF_RUN')
    const points = MALL_GOODS.filter((goods) => goods.group === 'INTEGRAL')
    expect(new Set(MALL_GOODS.map((goods) => goods.kind))).toEqual(new Set(['OBJECT_GOOD', 'VIRTUAL_GOODS']))
    expect(MALL_GOODS.some((goods) => goods.specs.length > 1) && MALL_GOODS.some((goods) => goods.specs.length === 0)).toBe(true)
    expect(self.some((goods) => Number(goods.goodsCommission) === 0) && self.some((goods) => Number(goods.goodsCommission) > 0)).toBe(true)
    expect(self.some((goods) => !goods.originalPrice || Number(goods.originalPrice) === 0) && self.some((goods) => Number(goods.originalPrice) > 0)).toBe(true)
    expect(self.some((goods) => goods.monthSales >= 10000) && self.some((goods) => goods.monthSales < 10000)).toBe(true)
    expect(points.some((goods) => Number(goods.salesPrice) > 0) && points.some((goods) => Number(goods.salesPrice) === 0)).toBe(true)
    expect(points.some((goods) => goods.exchangedNum >= 10000)).toBe(true)
  })
})

describe('queryGoods', () => {
  it('pages the self-run goods in the catalogue order, the last page short', async () => {
    const { goods, pages } = await allPages({ goodsGroupType: 'SELF_RUN', sortItem: 'ALL' })
    expect(pages).toBe(3)
    expect(goods.map((item) => item.goodsId)).toEqual(MALL_GOODS.filter((item) => item.group === 'SELF_RUN').map((item) => item.goodsId))
    expect(goods[0].masterPic).toMatch(/\/demo-img\/mall\/1001\.svg$/)
  })

  it.each([
    ['price without a direction: cheapest first', { sortItem: 'PRICE' }, (a: MallGoods, b: MallGoods) => price(a) - price(b)],
    ['price rising', { sortItem: 'PRICE', direction: 'ASC' }, (a: MallGoods, b: MallGoods) => price(a) - price(b)],
    ['price falling', { sortItem: 'PRICE', direction: 'DESC' }, (a: MallGoods, b: MallGoods) => price(b) - price(a)],
    ['sales without a direction: most first', { sortItem: 'SALES' }, (a: MallGoods, b: MallGoods) => Number(b.monthSales) - Number(a.monthSales)],
    ['sales rising', { sortItem: 'SALES', direction: 'ASC' }, (a: MallGoods, b: MallGoods) => Number(a.monthSales) - Number(b.monthSales)],
  ])('orders by %s, across pages, with no goods twice', async (_case, sort, order) => {
    const { goods } = await allPages({ goodsGroupType: 'SELF_RUN', ...sort })
    expect(goods).toHaveLength(25)
    expect(new Set(goods.map((item) => item.goodsId)).size).toBe(25)
    for (let i = 1; i < goods.length; i++) expect(order(goods[i - 1], goods[i])).toBeLessThanOrEqual(0)
  })

  it('orders points goods by their points', async () => {
    const { goods } = await allPages({ goodsGroupType: 'INTEGRAL', sortItem: 'PRICE', direction: 'DESC' })
    expect(goods.map((item) => Number(item.integral))).toEqual([...goods.map((item) => Number(item.integral))].sort((a, b) => b - a))
  })

  it.each([
    ['an unknown group', { goodsGroupType: 'MARKET', sortItem: 'ALL', page: 0, size: 10 }],
    ['an unknown order', { goodsGroupType: 'SELF_RUN', sortItem: 'NEWEST', page: 0, size: 10 }],
    ['an unknown direction', { goodsGroupType: 'SELF_RUN', sortItem: 'PRICE', direction: 'UP', page: 0, size: 10 }],
    ['no page', { goodsGroupType: 'SELF_RUN', sortItem: 'ALL', size: 10 }],
  ])('refuses %s', async (_case, fields) => {
    expect((await call('GET', GoodsPaths.queryGoods, fields)).code).toBe('1004')
  })
})

describe('the goods pictures', () => {
  const pictures = new Hono<AppEnv>()
  mallPictures(pictures)

  it.each([
    ['a goods of the catalogue', '/demo-img/mall/1001.svg', 200],
    ['an unknown goods', '/demo-img/mall/9999.svg', 404],
    ['a name that is not an id', '/demo-img/mall/..%2Fx.svg', 404],
  ])('answers %s', async (_case, path, status) => {
    const reply = await pictures.request(path)
    expect(reply.status).toBe(status)
    if (status === 200) expect(await reply.text()).toContain('<svg')
  })
})
