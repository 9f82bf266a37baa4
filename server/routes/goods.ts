// The goods domain of the self-run mall: the goods of a group page by page in the order asked for,
// their pictures (drawn from the record), and the record of the user's successful shares.
import type { Hono } from 'hono'
import {
  GoodsGroup, GoodsPaths, GoodsSortItem, SortDirection, type MallGoods, type SharingRecord,
} from '../../src/api/GoodsRecords'
import { DEMO_PICTURE_PREFIX } from '../apiPath'
import { ok } from '../envelope'
import { drawGoods } from '../goodsPicture'
import { cashOf, MALL_GOODS, type MallGoodsFixture } from '../fixtures/mallGoods'
import { recordShare } from '../models/points'
import type { AppEnv, Domain } from '../routing'
import { perUser } from '../state'
import { pageOf, pageQuery } from '../paging'

export const MALL_PICTURE_PREFIX = `${DEMO_PICTURE_PREFIX}mall/`

/** Successful shares each user has reported. */
const shares = perUser(() => ({ count: 0 }))

/** The goods as a list shows them, its picture under this server's origin. */
export function mallGoodsOf(goods: MallGoodsFixture, origin: string): MallGoods {
  const { goodsId, goodsName, salesPrice, originalPrice, goodsCommission, integral, monthSales, exchangedNum } = goods
  return {
    goodsId, goodsName, masterPic: `${origin}${MALL_PICTURE_PREFIX}${goodsId}.svg`, salesPrice,
    ...(originalPrice === undefined ? {} : { originalPrice }),
    goodsCommission, integral, monthSales, exchangedNum,
  }
}

type Sort = (a: MallGoodsFixture, b: MallGoodsFixture) => number

/** Sales most first and price cheapest first unless a direction says otherwise; points goods by their points. */
export function sortedGoods(group: GoodsGroup, sortItem: GoodsSortItem, direction?: SortDirection): MallGoodsFixture[] {
  const goods = MALL_GOODS.filter((entry) => entry.group === group)
  if (sortItem === GoodsSortItem.ALL) return goods
  const points = group === GoodsGroup.INTEGRAL
  const sales: Sort = (a, b) => (points ? a.exchangedNum - b.exchangedNum : a.monthSales - b.monthSales)
  const price: Sort = (a, b) => (points ? a.integral - b.integral || cashOf(a) - cashOf(b) : cashOf(a) - cashOf(b))
  const ascending = direction ? direction === SortDirection.ASC : sortItem === GoodsSortItem.PRICE
  const order = sortItem === GoodsSortItem.SALES ? sales : price
  // A stable sort keeps the catalogue's order among equals, so pages never swap goods between them.
  return goods.sort((a, b) => (ascending ? order(a, b) : order(b, a)) || a.goodsId - b.goodsId)
}

export const goodsRoutes: Domain = (api) => {
  api.get(GoodsPaths.queryGoods, ({ fields, c }) => {
    const group = fields.oneOf('goodsGroupType', Object.values(GoodsGroup), { label: '商品分组' })
    const sortItem = fields.oneOf('sortItem', Object.values(GoodsSortItem), { label: '排序方式' })
    const direction = fields.oneOf('direction', Object.values(SortDirection), { label: '排序方向', optional: true })
    const { page, size } = pageQuery(fields)
    const origin = new URL(c.req.url).origin
    const result = pageOf(sortedGoods(group, sortItem, direction), page, size)
    return ok({ ...result, content: result.content.map((goods) => mallGoodsOf(goods, origin)) })
  })

  api.post(GoodsPaths.afterSharing, { login: true }, ({ user }) => {
    const record = shares.of(user)
    record.count += 1
    recordShare(user)
    const answer: SharingRecord = { shareCount: record.count }
    return ok(answer)
  })
}

/** GET /demo-img/mall/<goodsId>.svg */
export function mallPictures(app: Hono<AppEnv>): void {
  app.get(`${MALL_PICTURE_PREFIX}:file`, (c) => {
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'))
    const goods = match && MALL_GOODS.find((entry) => entry.goodsId === Number(match[1]))
    if (!goods) return c.text('Not Found', 404)
    return c.body(drawGoods(goods.goodsName, goods.colors), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}
