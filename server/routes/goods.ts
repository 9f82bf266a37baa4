// The goods domain of the self-run mall: the goods of a group page by page in the order asked for,
// their pictures (drawn from the record), and the record of the user's successful shares.
import type { Hono } from 'hono'
import {
  GoodsGroup, GoodsPaths, GoodsSortItem, SortDirection, type GoodsSpecGroup, type GoodsSpecSku, type MallGoods, type MallGoodsDetail,
  type SharingRecord,
} from '../../src/api/GoodsRecords'
import { MALL_PICTURE_PREFIX } from '../apiPath'
import { fail, ok } from '../envelope'
import { drawGoods, drawGoodsPage, drawGoodsPoster } from '../goodsPicture'
import { combinationsOf, limitOf, maxCommissionOf, servicesOf, skuIdOf } from '../fixtures/goodsDetails'
import { cashOf, MALL_GOODS, type MallGoodsFixture } from '../fixtures/mallGoods'
import type { UserRecord } from '../fixtures/users'
import { limitReached } from '../models/mallOrders'
import { pointsOf, recordShare } from '../models/points'
import { ApiStatus } from '../status'
import type { AppEnv, Domain } from '../routing'
import { perUser } from '../state'
import { pageOf, pageQuery } from '../paging'

export { MALL_PICTURE_PREFIX }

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

/** The pictures of a goods, each drawn on request: the gallery, the detail pages, the poster. */
const pictureOf = (origin: string, goodsId: number, part = '') => `${origin}${MALL_PICTURE_PREFIX}${goodsId}${part ? `-${part}` : ''}.svg`
const GALLERY_PARTS = ['', 'g2', 'g3'] as const

const valueIdOf = (goodsId: number, group: number, index: number) => goodsId * 100 + group * 10 + index + 1

/** The goods' detail for a user (null: nobody signed in, so no points and no limit reached). */
export function goodsDetailOf(goods: MallGoodsFixture, user: UserRecord | null, origin: string): MallGoodsDetail {
  const { goodsId } = goods
  const combinations = combinationsOf(goods)
  // The first combination in stock is chosen at opening, else the first one.
  const opening = combinations.find((combination) => combination.stockNum > 0) ?? combinations[0]!
  const goodsSpecName: GoodsSpecGroup[] = goods.specGroups.map((group, groupIndex) => ({
    specName: group.specName,
    goodsSpecValues: group.values.map((value, index) => ({ specValueId: valueIdOf(goodsId, groupIndex, index), value })),
    currentSpecValueId: valueIdOf(goodsId, groupIndex, opening.indexes[groupIndex]!),
  }))
  const goodsSpecList: GoodsSpecSku[] = combinations.map((combination, order) => ({
    goodsSpecId: skuIdOf(goodsId, order),
    specValueIds: combination.indexes.map((index, groupIndex) => valueIdOf(goodsId, groupIndex, index)),
    integral: combination.integral,
    stockNum: combination.stockNum,
    pic: pictureOf(origin, goodsId, GALLERY_PARTS[(combination.indexes[0] ?? 0) % GALLERY_PARTS.length]),
  }))
  const limit = limitOf(goods)
  const maxCommission = maxCommissionOf(goods)
  const commission = goods.goodsCommission
  return {
    goodsId, groupName: goods.group, goodsType: goods.kind, goodsName: goods.goodsName,
    fullMasterPic: GALLERY_PARTS.map((part) => pictureOf(origin, goodsId, part)),
    fullDescribe: ['d1', 'd2'].map((part) => pictureOf(origin, goodsId, part)),
    service: servicesOf(goods),
    salesPrice: goods.salesPrice,
    ...(goods.originalPrice === undefined ? {} : { originalPrice: goods.originalPrice }),
    exchangeLimit: limit,
    exchangeLimitMax: limitReached(user, goodsId, limit),
    ...(user ? { totalIntegral: pointsOf(user) } : {}),
    commission,
    ...(maxCommission === undefined ? {} : { maxCommission, ...(Number(maxCommission) > 0 ? { guideArticle: '会员收益说明' } : {}) }),
    showTotalSales: goods.group === GoodsGroup.INTEGRAL ? goods.exchangedNum : goods.monthSales,
    goodsSpecName, goodsSpecList,
    shareTxt: Number(commission) > 0 ? `好友通过海报购买，你可赚￥${commission}` : '分享好物给好友',
    promoCodePhoto: pictureOf(origin, goodsId, 'poster'),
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

  api.get(GoodsPaths.getGoodsDetail, ({ fields, user, c }) => {
    const goodsId = fields.number('goodsId', { label: '商品编号', integer: true, min: 1 })
    const goods = MALL_GOODS.find((entry) => entry.goodsId === goodsId)
    if (!goods) return fail(ApiStatus.RESOURCE_NOT_FOUND, '商品不存在或已下架')
    return ok(goodsDetailOf(goods, user, new URL(c.req.url).origin))
  })

  api.post(GoodsPaths.afterSharing, { login: true }, ({ user }) => {
    const record = shares.of(user)
    record.count += 1
    recordShare(user)
    const answer: SharingRecord = { shareCount: record.count }
    return ok(answer)
  })
}

/** The drawing of a picture part: the list picture, two more gallery views, two detail pages, the poster. */
function drawPart(goods: MallGoodsFixture, part: string | undefined): string | null {
  const [light, strong] = goods.colors
  switch (part) {
    case undefined: return drawGoods(goods.goodsName, goods.colors)
    case 'g2': return drawGoods(goods.goodsName, [strong, '#FFFFFF'])
    case 'g3': return drawGoods(goods.goodsName, ['#F5F6F8', strong])
    case 'd1': return drawGoodsPage(goods.goodsName, goods.colors, '精选好物', servicesOf(goods))
    case 'd2': return drawGoodsPage(goods.goodsName, [light, strong], '品质保障', ['严选货源', '质检合格', '售后无忧'])
    case 'poster': return drawGoodsPoster(goods.goodsName, goods.colors, goods.group === GoodsGroup.INTEGRAL ? `${goods.integral}积分` : `￥${goods.salesPrice}`)
    default: return null
  }
}

/** GET /demo-img/mall/<goodsId>[-<part>].svg */
export function mallPictures(app: Hono<AppEnv>): void {
  app.get(`${MALL_PICTURE_PREFIX}:file`, (c) => {
    const match = /^(\d+)(?:-([a-z0-9]+))?\.svg$/.exec(c.req.param('file'))
    const goods = match && MALL_GOODS.find((entry) => entry.goodsId === Number(match[1]))
    const drawing = goods ? drawPart(goods, match[2]) : null
    if (!drawing) return c.text('Not Found', 404)
    return c.body(drawing, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}
