// The commission-goods domain: the goods categories of the home feed and of the channel pages with
// their goods page by page, the car goods, the goods behind a copied code, the day's flash-sale slots
// by the server's clock with the goods of a slot, and the goods pictures, which the server draws from
// the record (a soft card with a goods shape and the goods name).
import type { Hono } from 'hono'
import { ApiStatus } from '../../src/api/ApiStatus'
import {
  CommissionGoodsPaths, FlashSaleStatus, GoodsChannel, type FlashSaleDay, type FlashSaleSlot, type RebateGoods,
} from '../../src/api/CommissionGoodsRecords'
import { DEMO_PICTURE_PREFIX } from '../apiPath'
import { clock } from '../clock'
import { fail, ok } from '../envelope'
import { pageOf, pageQuery } from '../paging'
import {
  CAR_GOODS, CHANNEL_CATEGORIES, FLASH_SALE_COUNT, FLASH_SALE_HOURS, GOODS_CATEGORIES, TK_CODES, flashGoodsOf, goodsOf,
  type CategoryFixture,
} from '../fixtures/commissionGoods'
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
const DRAWN_CATEGORIES: readonly CategoryFixture[] = [...GOODS_CATEGORIES, ...Object.values(CHANNEL_CATEGORIES).flat(), CAR_GOODS]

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

const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[char]!)

/** Shapes of the goods pictures (drawn in the 400 box, fill in the category's colour, lines in white). */
const GOODS_SHAPES: readonly string[] = [
  // a parcel
  `<path d="M110 130l90-40 90 40v110l-90 40-90-40z" fill="C"/><path d="M110 130l90 40 90-40M200 170v110" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="6" stroke-linejoin="round"/><path d="M152 110l92 42v30" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="10" stroke-linejoin="round"/>`,
  // a cup
  `<path d="M135 110h130l-14 160a18 18 0 0 1-18 16h-66a18 18 0 0 1-18-16z" fill="C"/><rect x="125" y="92" width="150" height="26" rx="10" fill="C"/><path d="M150 170h100" stroke="#fff" stroke-opacity="0.7" stroke-width="10" stroke-linecap="round"/>`,
  // a shopping bag
  `<path d="M120 140h160l-12 140H132z" fill="C"/><path d="M165 150v-30a35 35 0 0 1 70 0v30" fill="none" stroke="C" stroke-width="14" stroke-linecap="round"/><circle cx="165" cy="160" r="8" fill="#fff"/><circle cx="235" cy="160" r="8" fill="#fff"/>`,
  // a bottle
  `<rect x="178" y="80" width="44" height="34" rx="8" fill="C"/><path d="M170 114h60v26c22 12 32 30 32 54v70a20 20 0 0 1-20 20h-84a20 20 0 0 1-20-20v-70c0-24 10-42 32-54z" fill="C"/><rect x="150" y="200" width="100" height="46" rx="8" fill="#fff" fill-opacity="0.75"/>`,
  // a shirt
  `<path d="M160 96l40 22 40-22 64 34-24 52-28-12v120H148V170l-28 12-24-52z" fill="C"/><path d="M176 100c6 16 14 24 24 24s18-8 24-24" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="8" stroke-linecap="round"/>`,
  // headphones
  `<path d="M120 220v-30a80 80 0 0 1 160 0v30" fill="none" stroke="C" stroke-width="18" stroke-linecap="round"/><rect x="104" y="200" width="52" height="84" rx="22" fill="C"/><rect x="244" y="200" width="52" height="84" rx="22" fill="C"/><rect x="120" y="222" width="20" height="40" rx="8" fill="#fff" fill-opacity="0.6"/>`,
]

/** Which shape a goods name is drawn with, by a word in it; a parcel for anything else. */
const SHAPE_WORDS: readonly [RegExp, number][] = [
  [/杯|壶|锅|饭盒|咖啡/, 1],
  [/袋|包|礼盒|收纳|纸尿裤|湿巾|抽纸/, 2],
  [/瓶|霜|水|口红|牙膏|凝珠|米粉|燕窝|蜡烛/, 3],
  [/裙|裤|衫|衣|袜|毛巾|鞋|四件套|枕/, 4],
  [/耳机|键盘|手环|充电宝|牙刷/, 5],
]

function shapeOf(title: string): number {
  return SHAPE_WORDS.find(([words]) => words.test(title))?.[1] ?? 0
}

/** A 400×400 goods picture: a soft card, a goods shape in the category's colour and the goods name. */
export function drawGoods(title: string, [light, strong]: readonly [string, string]): string {
  const name = escapeXml([...title.split(' ')[0]].slice(0, 8).join(''))
  const figure = GOODS_SHAPES[shapeOf(title)].replaceAll('"C"', `"${strong}"`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#g)"/>
<circle cx="330" cy="70" r="90" fill="${strong}" fill-opacity="0.08"/>
<ellipse cx="200" cy="292" rx="110" ry="14" fill="${strong}" fill-opacity="0.12"/>
${figure}
<text x="200" y="352" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="34" font-weight="600" fill="${strong}">${name}</text>
</svg>`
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
