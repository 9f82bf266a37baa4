// The commission-goods domain: the goods categories of the home feed and of the channel pages with
// their goods page by page, the car goods, the goods behind a copied code, the day's flash-sale slots
// by the server's clock with the goods of a slot, the search of one marketplace in every order with
// the hot searches, and the goods pictures, which the server draws from
// the record (a soft card with a goods shape and the goods name).
import type { Hono } from 'hono'
import { ApiStatus } from '../../src/api/ApiStatus'
import {
  CommissionGoodsPaths, FlashSaleStatus, GoodsChannel, GoodsSortKey, SearchPlatform, type FlashSaleDay, type FlashSaleSlot, type RebateGoods,
} from '../../src/api/CommissionGoodsRecords'
import { DEMO_PICTURE_PREFIX } from '../apiPath'
import { drawGoods } from '../goodsPicture'
import { clock } from '../clock'
import { fail, ok } from '../envelope'
import { pageOf, pageQuery } from '../paging'
import {
  CAR_GOODS, CHANNEL_CATEGORIES, FLASH_SALE_COUNT, FLASH_SALE_HOURS, GOODS_CATEGORIES, TK_CODES, flashGoodsOf, goodsOf,
  type CategoryFixture,
} from '../fixtures/commissionGoods'
import { HOT_SEARCHES, SEARCH_CATEGORIES, searchCategory } from '../fixtures/goodsSearch'
import { sortGoods } from '../models/goodsSort'
import type { PageResult } from '../../src/api/PageRecords'
import type { AppEnv, Domain } from '../routing'

export const GOODS_PICTURE_PREFIX = `${DEMO_PICTURE_PREFIX}goods/`

const FLASH_COLORS = ['#FFE9DE', '#FF5208'] as const

const slotParam = (hour: number) => `slot-${String(hour).padStart(2, '0')}`

function withPicture(goods: RebateGoods, origin: string): RebateGoods {
  return { ...goods, pic: `${origin}${GOODS_PICTURE_PREFIX}${goods.goodsId}.svg` }
}

function pictured(result: PageResult<RebateGoods>, origin: string): PageResult<RebateGoods> {
  return { ...result, content: result.content.map((goods) => withPicture(goods, origin)) }
}

function categoryGoods(category: CategoryFixture): RebateGoods[] {
  return Array.from({ length: category.count }, (_, n) => goodsOf(category, n))
}

/** The day's slots at `now`: the one running is current; before the first, the first is (still to come). */
export function flashSaleDay(now: Date): FlashSaleDay {
  const minutes = now.getHours() * 60 + now.getMinutes()
  const started = FLASH_SALE_HOURS.filter((hour) => hour * 60 <= minutes).length
  const currentIndex = Math.max(0, started - 1)
  const slots: FlashSaleSlot[] = FLASH_SALE_HOURS.map((hour, index) => ({
    fastTime: `${String(hour).padStart(2, '0')}:00`,
    status: index < currentIndex ? FlashSaleStatus.FINISHED : index === currentIndex && started > 0 ? FlashSaleStatus.ONGOING : FlashSaleStatus.UPCOMING,
    param: slotParam(hour),
    time: String(hour),
  }))
  // A running slot ends when the next begins (the last at midnight); one still to come counts to its start.
  const endHour = started === 0 ? FLASH_SALE_HOURS[0] : (FLASH_SALE_HOURS[currentIndex + 1] ?? 24)
  const end = new Date(now)
  end.setHours(endHour, 0, 0, 0)
  return { slots, currentIndex, remainSeconds: Math.max(0, Math.round((end.getTime() - now.getTime()) / 1000)) }
}

/** Every category whose goods the server draws: the home feed's, the channels' and the car goods. */
const DRAWN_CATEGORIES: readonly CategoryFixture[] = [...GOODS_CATEGORIES, ...Object.values(CHANNEL_CATEGORIES).flat(), CAR_GOODS, ...SEARCH_CATEGORIES]

export const TK_CODE_UNKNOWN = '未识别到商品，请复制完整的商品口令'

const categoryOf = ({ categoryId, categoryName }: CategoryFixture) => ({ categoryId, categoryName })

export const commissionGoodsRoutes: Domain = (api) => {
  api.get(CommissionGoodsPaths.listGoodsCategories, () => ok(GOODS_CATEGORIES.map(categoryOf)))

  api.get(CommissionGoodsPaths.listCategoryGoods, ({ fields, c }) => {
    const categoryId = fields.oneOf('categoryId', GOODS_CATEGORIES.map((category) => category.categoryId), { label: '商品分类' })
    const { page, size } = pageQuery(fields)
    const category = GOODS_CATEGORIES.find((candidate) => candidate.categoryId === categoryId)!
    return ok(pictured(pageOf(categoryGoods(category), page, size), new URL(c.req.url).origin))
  })

  api.get(CommissionGoodsPaths.listChannelCategories, ({ fields }) => {
    const channel = fields.oneOf('channel', Object.values(GoodsChannel), { label: '频道' })
    return ok(CHANNEL_CATEGORIES[channel].map(categoryOf))
  })

  api.get(CommissionGoodsPaths.listChannelGoods, ({ fields, c }) => {
    const channel = fields.oneOf('channel', Object.values(GoodsChannel), { label: '频道' })
    const categories = CHANNEL_CATEGORIES[channel]
    const categoryId = fields.oneOf('categoryId', categories.map((category) => category.categoryId), { label: '商品分类' })
    const { page, size } = pageQuery(fields)
    const category = categories.find((candidate) => candidate.categoryId === categoryId)!
    return ok(pictured(pageOf(categoryGoods(category), page, size), new URL(c.req.url).origin))
  })

  api.get(CommissionGoodsPaths.listCarGoods, ({ fields, c }) => {
    const { page, size } = pageQuery(fields)
    return ok(pictured(pageOf(categoryGoods(CAR_GOODS), page, size), new URL(c.req.url).origin))
  })

  api.post(CommissionGoodsPaths.getGoodsDetailsByTkCode, ({ fields, c }) => {
    const taoword = fields.text('taoword', { label: '商品口令', maxLength: 2000 })
    const known = TK_CODES.find((entry) => taoword.includes(entry.code))
    return known ? ok(withPicture(known.goods(), new URL(c.req.url).origin)) : fail(ApiStatus.RESOURCE_NOT_FOUND, TK_CODE_UNKNOWN)
  })

  api.post(CommissionGoodsPaths.searchGoods, ({ fields, c }) => {
    const platform = fields.oneOf('platform', Object.values(SearchPlatform), { label: '平台' })
    const keyword = fields.text('keyword', { label: '搜索内容', maxLength: 100 })
    const sort = fields.oneOf('sort', Object.values(GoodsSortKey), { label: '排序' })
    const couponOnly = fields.boolean('couponOnly', { label: '仅优惠券', optional: true }) ?? false
    const { page, size } = pageQuery(fields)
    const category = searchCategory(keyword, platform)
    const found = category ? categoryGoods(category).filter((goods) => !couponOnly || goods.hasCoupon) : []
    return ok(pictured(pageOf(sortGoods(found, sort), page, size), new URL(c.req.url).origin))
  })

  api.get(CommissionGoodsPaths.listHotSearches, () => ok([...HOT_SEARCHES]))

  api.get(CommissionGoodsPaths.listFlashSaleSlots, () => ok(flashSaleDay(clock.now())))

  api.get(CommissionGoodsPaths.listFlashSaleGoods, ({ fields, c }) => {
    const param = fields.oneOf('param', FLASH_SALE_HOURS.map(slotParam), { label: '秒杀场次' })
    const { page, size } = pageQuery(fields)
    const hour = FLASH_SALE_HOURS.find((candidate) => slotParam(candidate) === param)!
    const origin = new URL(c.req.url).origin
    const goods = Array.from({ length: FLASH_SALE_COUNT }, (_, n) => withPicture(flashGoodsOf(hour, n), origin))
    return ok(pageOf(goods, page, size))
  })
}

/** The name and colours of a goods id of the demo data, or null for any other id. */
function pictureOf(goodsId: string): { title: string; colors: readonly [string, string] } | null {
  const flash = /^flash-(\d+)-(\d+)$/.exec(goodsId)
  if (flash) {
    const hour = Number(flash[1])
    const n = Number(flash[2]) - 1
    return FLASH_SALE_HOURS.includes(hour) && n >= 0 && n < FLASH_SALE_COUNT ? { title: flashGoodsOf(hour, n).title, colors: FLASH_COLORS } : null
  }
  const match = /^([a-z]+)-(\d+)$/.exec(goodsId)
  const category = match && DRAWN_CATEGORIES.find((candidate) => candidate.categoryId === match[1])
  const n = match ? Number(match[2]) - 1 : -1
  return category && n >= 0 && n < category.count ? { title: goodsOf(category, n).title, colors: category.colors } : null
}

/** GET /demo-img/goods/<goodsId>.svg */
export function goodsPictures(app: Hono<AppEnv>): void {
  app.get(`${GOODS_PICTURE_PREFIX}:file`, (c) => {
    const match = /^([a-z0-9-]+)\.svg$/.exec(c.req.param('file'))
    const picture = match && pictureOf(match[1])
    if (!picture) return c.text('Not Found', 404)
    return c.body(drawGoods(picture.title, picture.colors), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}
