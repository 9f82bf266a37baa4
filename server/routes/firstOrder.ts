// The first-order gift page and the event venue: the page's data (gift entries, chips, categories,
// sort labels, video, claim guide, share data), its goods for a search, category, sort and gift
// amount with the estimated payment, and the Taobao events. Also their drawn pictures and the plain
// web pages a phone without Taobao opens (a gift, a goods, a venue) and the claim guide.
import type { Hono } from 'hono'
import { ApiStatus } from '../../src/api/ApiStatus'
import { CommissionGoodsPaths, type FirstOrderGoods, type FirstOrderPage } from '../../src/api/CommissionGoodsRecords'
import { DEMO_PICTURE_PREFIX, GOODS_VIDEO_PREFIX, SERVER_PAGE_PREFIX } from '../apiPath'
import { escapeXml } from '../drawCard'
import { fail, ok } from '../envelope'
import { drawGoods } from '../goodsPicture'
import { escapeHtml, htmlPage } from '../pages'
import { pageOf, pageQuery } from '../paging'
import { GOODS_VIDEOS } from '../fixtures/marketplace'
import {
  EVENTS, FIRST_ORDER_CATEGORIES, FIRST_ORDER_ROWS, FIRST_ORDER_SHARE, FIRST_ORDER_SORTS, GIFT_AMOUNTS, GIFTS, firstOrderGoodsOf, tokenOf,
} from '../fixtures/firstOrder'
import type { AppEnv, Domain } from '../routing'

/**
 * These paths are used twice, to build links in the JSON replies and to register the handlers that
 * serve them, so a change here keeps both in step.
 */
export const FIRST_ORDER_PICTURE_PREFIX = `${DEMO_PICTURE_PREFIX}first-order/`
export const EVENT_POSTER_PREFIX = `${DEMO_PICTURE_PREFIX}event/`
export const FIRST_ORDER_GUIDE_PATH = `${SERVER_PAGE_PREFIX}first-order-guide.html`
export const FIRST_ORDER_MARKET_PATH = `${SERVER_PAGE_PREFIX}first-order-taobao.html`
export const EVENT_VENUE_PATH = `${SERVER_PAGE_PREFIX}event-venue.html`
export const EVENT_GONE = '活动不存在或已下线'

/**
 * The pair of colours handed to the drawing of each goods picture.
 */
const GOODS_COLORS = ['#FFE7DA', '#FF5208'] as const

/**
 * Taken from the table itself, so the type follows when a column changes.
 */
type Row = (typeof FIRST_ORDER_ROWS)[number]

/** Sort keys of the four labels, each read so that "down" puts the largest first. */
const SORT_VALUES: readonly ((row: Row, index: number) => number)[] = [
  (_row, index) => FIRST_ORDER_ROWS.length - index,
  (row) => row.daily,
  (row) => row.price - row.coupon,
  (row) => row.commission,
]

function sortedRows(rows: Row[], sort: number, direction: 'up' | 'down'): Row[] {
  // The sort position indexes this table directly; the `!` holds because the route accepts nothing
  // beyond the last label. A new label therefore needs its entry here, in the same position.
  const value = SORT_VALUES[sort]!
  // The index comes from the full table, not the filtered list, so the default order stays the
  // table's own under any filter. With 25 rows the first gets key 25 and the last gets 1, and
  // "down" starts with the first.
  const keyed = rows.map((row) => ({ row, key: value(row, FIRST_ORDER_ROWS.indexOf(row)) }))
  // Sorts the fresh array of pairs, leaving the caller's rows alone. Equal keys keep their
  // previous order in both directions.
  keyed.sort((a, b) => (direction === 'down' ? b.key - a.key : a.key - b.key))
  return keyed.map(({ row }) => row)
}

/**
 * The same page serves gifts and goods, told apart by the id, which is encoded to survive as a
 * query value.
 */
const marketPageOf = (origin: string, id: string) => `${origin}${FIRST_ORDER_MARKET_PATH}?id=${encodeURIComponent(id)}`

export const firstOrderRoutes: Domain = (api) => {
  api.get(CommissionGoodsPaths.getFirstOrderPage, ({ c }) => {
    // Taken from the request, so links and pictures point back to the host the client reached.
    const origin = new URL(c.req.url).origin
    // Gift entries use the goods record, so price, commission and sales are filled with zeros.
    // What the entry really carries is its id, title, token and the two links.
    const gifts: FirstOrderGoods[] = GIFTS.map(({ id, title }) => ({
      goodsId: id,
      rebateGoodsPlatform: 'TB',
      title,
      pic: '',
      price: '0.00',
      hasCoupon: false,
      commission: '0.00',
      sale: 0,
      dailySales: 0,
      tbToken: tokenOf(id),
      appUrl: `taobao://gift?id=${id}`,
      webUrl: marketPageOf(origin, id),
    }))
    // The fixture entries are copied into the reply, so changing the reply would not alter the
    // tables.
    const page: FirstOrderPage = {
      gifts,
      priceList: GIFT_AMOUNTS.map((option) => ({ ...option })),
      categories: FIRST_ORDER_CATEGORIES.map((category) => ({ ...category })),
      sortTypes: [...FIRST_ORDER_SORTS],
      videoUrl: `${origin}${GOODS_VIDEO_PREFIX}${GOODS_VIDEOS[0]}.webm`,
      regularUrl: `${origin}${FIRST_ORDER_GUIDE_PATH}`,
      shareData: { ...FIRST_ORDER_SHARE, imageUrl: `${origin}/static/activity/firstOrder/bg.png`, href: `${origin}${FIRST_ORDER_GUIDE_PATH}` },
    }
    return ok(page)
  })

  api.get(CommissionGoodsPaths.listFirstOrderGoods, ({ fields, c }) => {
    // May be left out or blank; after trimming, both mean no search.
    const keyword = (fields.text('keyword', { label: '搜索内容', maxLength: 50, optional: true }) ?? '').trim()
    const category = fields.oneOf('category', FIRST_ORDER_CATEGORIES.map((entry) => entry.url), { label: '商品分类' })
    const sort = fields.number('sort', { label: '排序', integer: true, min: 0, max: FIRST_ORDER_SORTS.length - 1 })
    const direction = fields.oneOf('direction', ['up', 'down'] as const, { label: '排序方向' })
    // Any amount from 0 to 1000 is accepted, not just the ones offered as chips.
    const amount = fields.number('amount', { label: '礼金金额', min: 0, max: 1000 })
    const { page, size } = pageQuery(fields)
    const origin = new URL(c.req.url).origin
    // Category and keyword must both match. 'all' skips the category test, and an empty keyword
    // skips the title test.
    const rows = FIRST_ORDER_ROWS.filter((row) => (category === 'all' || row.category === category) && (!keyword || row.title.includes(keyword)))
    // The whole filtered list is sorted before the page is cut, so the order runs on across pages.
    const goods = sortedRows(rows, sort, direction).map((row) =>
      firstOrderGoodsOf(row, amount, { pic: `${origin}${FIRST_ORDER_PICTURE_PREFIX}${row.id}.svg`, webUrl: marketPageOf(origin, row.id) }),
    )
    return ok(pageOf(goods, page, size))
  })

  api.get(CommissionGoodsPaths.getEventInfo, ({ fields, c }) => {
    const eventId = fields.text('eventId', { label: '活动编号', maxLength: 64 })
    // Checks for an own key, so an id such as `toString` is not taken for an event through the
    // object's prototype.
    const event = Object.hasOwn(EVENTS, eventId) ? EVENTS[eventId] : undefined
    if (!event) return fail(ApiStatus.RESOURCE_NOT_FOUND, EVENT_GONE)
    const origin = new URL(c.req.url).origin
    // An ended event is answered too; `enable` tells the client whether it still runs.
    return ok({
      subActivityTitle: event.title,
      enable: event.enable,
      fullTaoCode: event.token,
      poster: `${origin}${EVENT_POSTER_PREFIX}${eventId}.svg`,
      appUrl: `taobao://venue?event=${eventId}`,
      webUrl: `${origin}${EVENT_VENUE_PATH}?event=${encodeURIComponent(eventId)}`,
    })
  })
}

/** A tall poster: the event's colours, sun rays, and its title in large type. */
function drawPoster(title: string, [light, strong]: readonly [string, string]): string {
  // Twelve narrow triangles, 30 degrees apart, start at the circle's centre (375, 330) and reach
  // 900 units out. For i = 3 the far point is (375, 1230), giving a base from 315 to 435; parts
  // beyond the poster are clipped.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const angle = (i * Math.PI) / 6
    const x = 375 + Math.cos(angle) * 900
    const y = 330 + Math.sin(angle) * 900
    return `<path d="M375 330L${(x - 60).toFixed(0)} ${y.toFixed(0)}L${(x + 60).toFixed(0)} ${y.toFixed(0)}z" fill="#FFFFFF" fill-opacity="0.07"/>`
  }).join('')
  // The gradient runs from the strong colour at the top to the light one at the bottom. With
  // `slice` the drawing fills a box of another shape by cropping instead of leaving bars. The
  // title is escaped because it is placed inside XML.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${strong}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#g)"/>${rays}
<circle cx="375" cy="330" r="150" fill="#FFFFFF" fill-opacity="0.16"/>
<text x="375" y="300" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="84" font-weight="700" fill="#FFFFFF">${escapeXml(title)}</text>
<text x="375" y="380" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="34" fill="#FFFFFF" fill-opacity="0.9">淘宝主会场 · 红包天天领</text>
</svg>`
}

/**
 * Lets browsers and shared caches reuse a picture for an hour, so a changed drawing may show up
 * late.
 */
const SVG_HEADERS = { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' }

/**
 * Plain texts without numbers; the guide page numbers them by position, so steps can be moved or
 * added freely.
 */
const GUIDE_STEPS = [
  '在本页点【领取每日礼金】或【领取备用礼金】，打开淘宝领取礼金，领取后请勿购买该商品。',
  '回到本页，选择已领到的礼金金额，挑选心仪的商品。',
  '点商品的【去购买】在淘宝下单，礼金在付款时直接抵扣。',
  '每个淘宝账号每天可领一次，首单礼金的具体规则以天猫官方为准。',
]

/** The drawn pictures and the plain web pages of the first-order page and the events. */
export function firstOrderPictures(app: Hono<AppEnv>): void {
  app.get(`${FIRST_ORDER_PICTURE_PREFIX}:file`, (c) => {
    // Accepts `fo-` plus digits and the .svg ending. For any other name the id stays undefined, no
    // row is found and the answer is 404.
    const id = /^(fo-\d+)\.svg$/.exec(c.req.param('file'))?.[1]
    const row = id && FIRST_ORDER_ROWS.find((candidate) => candidate.id === id)
    if (!row) return c.text('Not Found', 404)
    return c.body(drawGoods(row.title, GOODS_COLORS), 200, SVG_HEADERS)
  })

  app.get(`${EVENT_POSTER_PREFIX}:file`, (c) => {
    // Event ids must consist of lower-case letters and hyphens to have a poster here; an id with a
    // digit would get a 404.
    const id = /^([a-z-]+)\.svg$/.exec(c.req.param('file'))?.[1] ?? ''
    // A name like `constructor` fits the pattern above but is no own key, so it ends in a 404 as
    // well.
    const event = Object.hasOwn(EVENTS, id) ? EVENTS[id] : undefined
    if (!event) return c.text('Not Found', 404)
    return c.body(drawPoster(event.title, event.colors), 200, SVG_HEADERS)
  })

  app.get(FIRST_ORDER_GUIDE_PATH, (c) =>
    c.html(htmlPage('领取攻略', GUIDE_STEPS.map((step, index) => `<p>${index + 1}. ${escapeHtml(step)}</p>`).join('\n'))),
  )

  app.get(FIRST_ORDER_MARKET_PATH, (c) => {
    const id = c.req.query('id') ?? ''
    // The id is looked up among gifts and goods alike. The title comes from whichever matches, and
    // a gift match also decides the button's text.
    const gift = GIFTS.find((entry) => entry.id === id)
    const row = FIRST_ORDER_ROWS.find((entry) => entry.id === id)
    const title = gift?.title ?? row?.title
    // The id itself is not echoed in the page; an unknown one gets a fixed text with status 404.
    if (!title) return c.html(htmlPage('商品不存在', '<p>商品不存在或已下架</p>'), 404)
    return c.html(htmlPage('淘宝（模拟网页）', `<p class="note">演示环境：这是淘宝页面的模拟，不会连接任何真实账号，也不会真的下单。</p>
<h2>${escapeHtml(title)}</h2>
<div class="actions"><button type="button" class="primary" disabled>${gift ? '领取礼金（模拟）' : '在淘宝中购买（模拟）'}</button></div>`))
  })

  // Works for ended events too, with a sentence saying so; an unknown event gets the same wording
  // as the JSON route, with status 404.
  app.get(EVENT_VENUE_PATH, (c) => {
    const id = c.req.query('event') ?? ''
    const event = Object.hasOwn(EVENTS, id) ? EVENTS[id] : undefined
    if (!event) return c.html(htmlPage('活动不存在', `<p>${EVENT_GONE}</p>`), 404)
    return c.html(htmlPage(`${event.title}主会场（模拟网页）`, `<p class="note">演示环境：这是淘宝活动会场的模拟，不会连接任何真实账号。</p>
<h2>${escapeHtml(event.title)}</h2>
<p>${event.enable ? '会场红包天天领，好物低价抢。' : '活动已结束。'}</p>`))
  })
}
