// The commission-goods domain: the goods categories of the home feed and of the channel pages with
// their goods page by page, the car goods, the goods behind a copied code, the day's flash-sale slots
// by the server's clock with the goods of a slot, the search of one marketplace in every order with
// the hot searches, and the goods pictures, which the server draws from the record (a soft card with
// a goods shape and the goods name). Also a goods' detail with its gallery and video, the marketplace
// authorisation of each user (its check and the binding of a freshly authorised account), the buying
// links and the plain marketplace page of a goods. And what a user shares a goods with: its share
// figures, the Taobao token, and the share pictures with a promotion picture drawn here, whose QR
// code holds the sharer's download link.
import { readFileSync } from 'node:fs'
import type { Hono } from 'hono'
import { ApiStatus } from '../../src/api/ApiStatus'
import {
  CommissionGoodsPaths, CommissionOrderFilter, FlashSaleStatus, GoodsChannel, GoodsSortKey, SearchPlatform, type FlashSaleDay, type FlashSaleSlot, type GoodsShareInfo,
  type RebateGoods,
} from '../../src/api/CommissionGoodsRecords'
import { buildAppKinds } from '../../src/config/AppKind'
import { APP_ID_LUM } from '../../src/config/Env'
import { DEMO_PICTURE_PREFIX, GOODS_PICTURE_PREFIX, GOODS_VIDEO_PREFIX, SERVER_PAGE_PREFIX } from '../apiPath'
import { isStandInMarketCode } from '../../src/config/standInAccounts'
import { drawGoods } from '../goodsPicture'
import { drawPromotion } from '../promotionPicture'
import { downloadLinkOf, firstCutOf, INVITE_CODE, taobaoTokenOf } from '../fixtures/goodsShare'
import type { UserRecord } from '../fixtures/users'
import { clock } from '../clock'
import { fail, ok } from '../envelope'
import { escapeHtml, htmlPage } from '../pages'
import { perUser } from '../state'
import { drawAvatar } from '../avatarPicture'
import {
  detailOf, GOODS_VIDEOS, MARKET_APP_LINKS, MARKET_AUTH, MARKET_NAMES, marketOf, NO_MARKET_AUTH, type MarketAuth,
} from '../fixtures/marketplace'
import { pageOf, pageQuery } from '../paging'
import {
  CAR_GOODS, CHANNEL_CATEGORIES, FLASH_SALE_COUNT, FLASH_SALE_HOURS, GOODS_CATEGORIES, LATE_STOCKED_HOUR, SEEDED_REMINDERS, TK_CODES,
  flashGoodsOf, goodsOf, isSoldOut, type CategoryFixture,
} from '../fixtures/commissionGoods'
import { COMMISSION_ORDER_COUNT, NO_ORDERS_MOBILE, commissionOrderOf } from '../fixtures/commissionOrders'
import { HOT_SEARCHES, SEARCH_CATEGORIES, searchCategory } from '../fixtures/goodsSearch'
import { sortGoods } from '../models/goodsSort'
import type { PageResult } from '../../src/api/PageRecords'
import type { AppEnv, Domain } from '../routing'

export { GOODS_PICTURE_PREFIX, GOODS_VIDEO_PREFIX }
/** The picture of the Taobao account that another user holds. */
export const BOUND_ACCOUNT_AVATAR = `${DEMO_PICTURE_PREFIX}market/tb-account.svg`
/** The marketplace's web page of a goods, for a phone without the marketplace app. */
export const MARKET_PAGE_PATH = `${SERVER_PAGE_PREFIX}market-goods.html`
/** "/demo-img/share/<goodsId>/<inviteCode>.svg": the promotion picture of a goods as one user shares it. */
export const PROMOTION_PICTURE_PREFIX = `${DEMO_PICTURE_PREFIX}share/`

const APP_NAME = buildAppKinds(false)[APP_ID_LUM].app_name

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
export const GOODS_GONE = '商品不存在或已下架'
export const TB_SIGN_NEEDED = '请先完成淘宝授权'
export const PDD_SIGN_NEEDED = '请先完成拼多多授权'
export const BAD_AUTH_CODE = '授权码无效或已使用，请重新授权'
export const TB_BOUND_ELSEWHERE = '当前授权淘宝账号已绑定其他账号'
export const SLOT_BEGUN = '该场次已开抢，无需提醒'

/** The platform codes a detail is asked with: Tmall goods travel as Taobao. */
const DETAIL_PLATFORMS = ['TB', 'PDD', 'JD'] as const

/** Each user's marketplace authorisations and the codes already taken. */
const marketAuth = perUser<MarketAuth & { usedCodes: Set<string> }>((user) => ({ ...(MARKET_AUTH[user.mobile] ?? NO_MARKET_AUTH), usedCodes: new Set() }))

/** The goods of the demo lists with its place in its list, or null for any other id. */
function findGoods(goodsId: string): { goods: RebateGoods; n: number } | null {
  const flash = /^flash-(\d+)-(\d+)$/.exec(goodsId)
  if (flash) {
    const hour = Number(flash[1])
    const n = Number(flash[2]) - 1
    return FLASH_SALE_HOURS.includes(hour) && n >= 0 && n < FLASH_SALE_COUNT ? { goods: flashGoodsOf(hour, n), n } : null
  }
  const match = /^([a-z]+)-(\d+)$/.exec(goodsId)
  const category = match && DRAWN_CATEGORIES.find((candidate) => candidate.categoryId === match[1])
  const n = match ? Number(match[2]) - 1 : -1
  return category && n >= 0 && n < category.count ? { goods: goodsOf(category, n), n } : null
}

/** The goods a request names, when its platform is the one asked (a Tmall goods is asked as Taobao). */
function askedGoods(goodsId: string, platform: string): { goods: RebateGoods; n: number } | null {
  const found = findGoods(goodsId)
  return found && (found.goods.rebateGoodsPlatform === 'TM' ? 'TB' : found.goods.rebateGoodsPlatform) === platform ? found : null
}

/** The refusal while the user's account of the marketplace is not authorised; null when it is (or none is needed). */
function authRefusal(auth: MarketAuth, platform: string) {
  if (platform === 'TB' && auth.tb !== 'authorised') return fail(ApiStatus.TB_SIGN, TB_SIGN_NEEDED)
  if (platform === 'PDD' && auth.pdd !== 'authorised') return fail(ApiStatus.PDD_NO_SIGN, PDD_SIGN_NEEDED)
  return null
}

const categoryOf = ({ categoryId, categoryName }: CategoryFixture) => ({ categoryId, categoryName })

/** Each user's flash-sale reminders, by goods id. */
const reminders = perUser<Set<string>>(() => new Set(SEEDED_REMINDERS))

/** Whether the slot of `hour` has begun by the server's clock. */
function slotBegun(hour: number): boolean {
  const slot = flashSaleDay(clock.now()).slots[FLASH_SALE_HOURS.indexOf(hour)]
  return slot !== undefined && slot.status !== FlashSaleStatus.UPCOMING
}

/** The goods of a slot as the asking user sees them: begun or not, sold out, with their reminder. */
function slotGoods(hour: number, user: UserRecord | null, origin: string): RebateGoods[] {
  const begun = slotBegun(hour)
  if (!begun && hour === LATE_STOCKED_HOUR) return []
  const mine = user ? reminders.of(user) : null
  return Array.from({ length: FLASH_SALE_COUNT }, (_, n) => {
    const goods = withPicture(flashGoodsOf(hour, n), origin)
    return { ...goods, startFastBuy: begun, has: begun && isSoldOut(n) ? 'none' : 'enough', subscribe: !begun && (mine?.has(String(goods.goodsId)) ?? false) }
  })
}

const ORDER_PLATFORMS = ['TAOBAO', 'JD', 'PDD'] as const
const ORDER_FILTERS = Object.values(CommissionOrderFilter).filter((value) => value !== '')

/** Whether an order's commission status falls under a tab's filter (INVALID: every lapsed state). */
function underFilter(status: string, filter: string | undefined): boolean {
  if (!filter) return true
  if (filter === CommissionOrderFilter.INVALID) return status !== CommissionOrderFilter.NOT_SETTLE && status !== CommissionOrderFilter.SETTLED
  return status === filter
}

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

  api.get(CommissionGoodsPaths.getGoodsDetail, ({ fields, c }) => {
    const goodsId = fields.text('goodsId', { label: '商品编号', maxLength: 64 })
    const platform = fields.oneOf('rebateGoodsPlatform', DETAIL_PLATFORMS, { label: '商品平台' })
    fields.text('searchId', { label: '搜索编号', maxLength: 64, optional: true })
    const found = askedGoods(goodsId, platform)
    if (!found) return fail(ApiStatus.RESOURCE_NOT_FOUND, GOODS_GONE)
    const origin = new URL(c.req.url).origin
    const id = String(found.goods.goodsId)
    return ok(detailOf(found.goods, found.n, clock.now(), (index) => `${origin}${GOODS_PICTURE_PREFIX}${id}/${index}.svg`, (name) => `${origin}${GOODS_VIDEO_PREFIX}${name}.webm`))
  })

  api.get(CommissionGoodsPaths.checkAuthorization, { login: true }, ({ fields, user }) => {
    const platform = fields.oneOf('rebateGoodsPlatform', DETAIL_PLATFORMS, { label: '商品平台' })
    return authRefusal(marketAuth.of(user), platform) ?? ok()
  })

  api.get(CommissionGoodsPaths.getBuyLink, { login: true }, ({ fields, user, c }) => {
    const goodsId = fields.text('goodsId', { label: '商品编号', maxLength: 64 })
    const platform = fields.oneOf('rebateGoodsPlatform', DETAIL_PLATFORMS, { label: '商品平台' })
    fields.text('searchId', { label: '搜索编号', maxLength: 64, optional: true })
    const refusal = authRefusal(marketAuth.of(user), platform)
    if (refusal) return refusal
    const found = askedGoods(goodsId, platform)
    const market = marketOf(platform)
    if (!found || !market) return fail(ApiStatus.RESOURCE_NOT_FOUND, GOODS_GONE)
    const web = new URL(MARKET_PAGE_PATH, c.req.url)
    web.search = new URLSearchParams({ market, goodsId }).toString()
    return ok({ appUrl: MARKET_APP_LINKS[market](goodsId), webUrl: web.href })
  })

  api.post(CommissionGoodsPaths.bindTaobao, { login: true }, ({ fields, user, c }) => {
    const code = fields.text('code', { label: '授权码', maxLength: 128 })
    const auth = marketAuth.of(user)
    if (!isStandInMarketCode(code, 'taobao') || auth.usedCodes.has(code)) return fail(ApiStatus.INVALID_PARAM, BAD_AUTH_CODE)
    auth.usedCodes.add(code)
    if (auth.tb === 'boundElsewhere') return fail(ApiStatus.TB_REPEAT_SIGN, TB_BOUND_ELSEWHERE, { avatar: new URL(BOUND_ACCOUNT_AVATAR, c.req.url).href })
    auth.tb = 'authorised'
    return ok()
  })

  api.post(CommissionGoodsPaths.bindPinduoduo, { login: true }, ({ fields, user }) => {
    const code = fields.text('code', { label: '授权码', maxLength: 128 })
    const auth = marketAuth.of(user)
    if (!isStandInMarketCode(code, 'pinduoduo') || auth.usedCodes.has(code)) return fail(ApiStatus.INVALID_PARAM, BAD_AUTH_CODE)
    auth.usedCodes.add(code)
    auth.pdd = 'authorised'
    return ok()
  })

  /** The asked goods, or the refusal: a marketplace the user has not authorised, or an unknown goods. */
  const asked = (goodsId: string, platform: string, user: UserRecord) => {
    const refusal = authRefusal(marketAuth.of(user), platform)
    if (refusal) return { refusal }
    const found = askedGoods(goodsId, platform)
    return found ? { found } : { refusal: fail(ApiStatus.RESOURCE_NOT_FOUND, GOODS_GONE) }
  }

  api.get(CommissionGoodsPaths.getGoodsShareInfo, { login: true }, ({ fields, user, c }) => {
    const goodsId = fields.text('goodsId', { label: '商品编号', maxLength: 64 })
    const platform = fields.oneOf('rebateGoodsPlatform', DETAIL_PLATFORMS, { label: '商品平台' })
    fields.text('searchId', { label: '搜索编号', maxLength: 64, optional: true })
    const { found, refusal } = asked(goodsId, platform, user)
    if (!found) return refusal
    const detail = detailOf(found.goods, found.n, clock.now(), () => '', () => '')
    const info: GoodsShareInfo = {
      goodsName: detail.title,
      price: String(detail.price),
      maxCommission: String(detail.maxCommission),
      appDownloadUrl: downloadLinkOf(user.inviteCode),
    }
    if (detail.hasCoupon && detail.couponEndPrice !== '') info.couponEndPrice = String(detail.couponEndPrice)
    const market = marketOf(platform)
    if (platform !== 'TB' && market) {
      const buy = new URL(MARKET_PAGE_PATH, c.req.url)
      buy.search = new URLSearchParams({ market, goodsId, inviteCode: user.inviteCode }).toString()
      info.pddBuyPath = buy.href
    }
    return ok(info)
  })

  api.get(CommissionGoodsPaths.getTaobaoLinkCode, { login: true }, ({ fields, user }) => {
    const goodsId = fields.text('goodsId', { label: '商品编号', maxLength: 64 })
    const platform = fields.oneOf('rebateGoodsPlatform', ['TB'], { label: '商品平台' })
    fields.text('searchId', { label: '搜索编号', maxLength: 64, optional: true })
    const { found, refusal } = asked(goodsId, platform, user)
    if (!found) return refusal
    return ok({ linkCode: taobaoTokenOf(goodsId, user.inviteCode) })
  })

  api.get(CommissionGoodsPaths.listShareImages, { login: true }, ({ fields, user, c }) => {
    const goodsId = fields.text('goodsId', { label: '商品编号', maxLength: 64 })
    const platform = fields.oneOf('rebateGoodsPlatform', DETAIL_PLATFORMS, { label: '商品平台' })
    fields.text('searchId', { label: '搜索编号', maxLength: 64, optional: true })
    const { found, refusal } = asked(goodsId, platform, user)
    if (!found) return refusal
    const origin = new URL(c.req.url).origin
    const gallery = detailOf(found.goods, found.n, clock.now(), (index) => `${origin}${GOODS_PICTURE_PREFIX}${goodsId}/${index}.svg`, () => '').goodsGalleryUrls
    const firstCut = Math.min(firstCutOf(found.n), gallery.length)
    const promotion = `${origin}${PROMOTION_PICTURE_PREFIX}${encodeURIComponent(goodsId)}/${user.inviteCode}.svg`
    return ok({ images: [...gallery.slice(0, firstCut), promotion, ...gallery.slice(firstCut)], firstCut })
  })

  api.get(CommissionGoodsPaths.listFlashSaleGoods, ({ fields, user, c }) => {
    const param = fields.oneOf('param', FLASH_SALE_HOURS.map(slotParam), { label: '秒杀场次' })
    const { page, size } = pageQuery(fields)
    const hour = FLASH_SALE_HOURS.find((candidate) => slotParam(candidate) === param)!
    return ok(pageOf(slotGoods(hour, user, new URL(c.req.url).origin), page, size))
  })

  api.post(CommissionGoodsPaths.setFlashSaleReminder, { login: true }, ({ fields, user }) => {
    const goodsId = fields.text('goodsId', { label: '商品编号', maxLength: 64 })
    fields.text('rebateGoodsPlatform', { label: '商品平台', maxLength: 16 })
    const param = fields.oneOf('param', FLASH_SALE_HOURS.map(slotParam), { label: '秒杀场次' })
    const subscribe = fields.boolean('subscribe', { label: '提醒' })
    const flash = /^flash-(\d+)-(\d+)$/.exec(goodsId)
    const hour = flash ? Number(flash[1]) : Number.NaN
    const n = flash ? Number(flash[2]) - 1 : -1
    if (slotParam(hour) !== param || n < 0 || n >= FLASH_SALE_COUNT) return fail(ApiStatus.RESOURCE_NOT_FOUND, GOODS_GONE)
    if (slotBegun(hour)) return fail(ApiStatus.INVALID_REQUEST, SLOT_BEGUN)
    const mine = reminders.of(user)
    if (subscribe) mine.add(goodsId)
    else mine.delete(goodsId)
    return ok()
  })

  api.get(CommissionGoodsPaths.listCommissionOrders, { login: true }, ({ fields, user, c }) => {
    const platform = fields.oneOf('platform', ORDER_PLATFORMS, { label: '平台', optional: true })
    const filter = fields.oneOf('commissionStatus', ORDER_FILTERS, { label: '佣金状态', optional: true })
    const { page, size } = pageQuery(fields)
    const origin = new URL(c.req.url).origin
    const all = user.mobile === NO_ORDERS_MOBILE ? [] : Array.from({ length: COMMISSION_ORDER_COUNT }, (_, n) => commissionOrderOf(n, (id) => `${origin}${GOODS_PICTURE_PREFIX}${id}.svg`))
    const chosen = all.filter((order) => (!platform || order.platform === platform) && underFilter(order.commissionStatus, filter))
    return ok(pageOf(chosen, page, size))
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

/** What each gallery place shows of the goods, beside the first (the list's picture). */
const GALLERY_VIEWS = ['', '细节', '实拍', '尺寸', '包装'] as const

/** The k-th gallery picture (from 1): the goods picture, and from the second on a tag naming the view. */
function drawGalleryPicture(title: string, colors: readonly [string, string], index: number): string {
  const picture = drawGoods(title, colors)
  const view = GALLERY_VIEWS[(index - 1) % GALLERY_VIEWS.length]
  if (!view) return picture
  const tag = `<rect x="24" y="24" width="104" height="48" rx="24" fill="${colors[1]}"/><text x="76" y="57" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="26" font-weight="600" fill="#FFFFFF">${view}</text>`
  return picture.replace('</svg>', `${tag}\n</svg>`)
}

const VIDEO_FILES = new Map(GOODS_VIDEOS.map((name) => [`${name}.webm`, new URL(`../media/${name}.webm`, import.meta.url)]))

/** The plain web page of a goods on its marketplace, as a phone without the app shows it. */
function marketPage(market: keyof typeof MARKET_NAMES, goods: RebateGoods): string {
  const name = MARKET_NAMES[market]
  const price = goods.hasCoupon && goods.couponEndPrice ? `券后 ￥${goods.couponEndPrice}` : `￥${goods.price}`
  return htmlPage(`${name}（模拟网页）`, `<p class="note">演示环境：这是${escapeHtml(name)}商品页的模拟，不会连接任何真实账号，也不会真的下单。</p>
<h2>${escapeHtml(goods.title)}</h2>
<p>${escapeHtml(price)}</p>
<div class="actions"><button type="button" class="primary" disabled>在${escapeHtml(name)}中购买（模拟）</button></div>`)
}

/** GET /demo-img/goods/<goodsId>.svg */
export function goodsPictures(app: Hono<AppEnv>): void {
  app.get(`${GOODS_PICTURE_PREFIX}:goodsId/:file`, (c) => {
    const index = /^([1-5])\.svg$/.exec(c.req.param('file'))
    const picture = index && pictureOf(c.req.param('goodsId'))
    if (!index || !picture) return c.text('Not Found', 404)
    const svg = drawGalleryPicture(picture.title, picture.colors, Number(index[1]))
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })

  app.get(`${GOODS_VIDEO_PREFIX}:file`, (c) => {
    const file = VIDEO_FILES.get(c.req.param('file'))
    if (!file) return c.text('Not Found', 404)
    return c.body(readFileSync(file), 200, { 'Content-Type': 'video/webm', 'Cache-Control': 'public, max-age=3600' })
  })

  app.get(BOUND_ACCOUNT_AVATAR, (c) => c.body(drawAvatar(), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' }))

  app.get(MARKET_PAGE_PATH, (c) => {
    const market = c.req.query('market')
    const found = findGoods(c.req.query('goodsId') ?? '')
    if (!found || (market !== 'taobao' && market !== 'pinduoduo' && market !== 'jd') || marketOf(String(found.goods.rebateGoodsPlatform)) !== market) {
      return c.html(htmlPage('商品不存在', `<p>${GOODS_GONE}</p>`), 404)
    }
    return c.html(marketPage(market, found.goods))
  })


  app.get(`${GOODS_PICTURE_PREFIX}:file`, (c) => {
    const match = /^([a-z0-9-]+)\.svg$/.exec(c.req.param('file'))
    const picture = match && pictureOf(match[1])
    if (!picture) return c.text('Not Found', 404)
    return c.body(drawGoods(picture.title, picture.colors), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}

/** GET /demo-img/share/<goodsId>/<inviteCode>.svg */
export function promotionPictures(app: Hono<AppEnv>): void {
  app.get(`${PROMOTION_PICTURE_PREFIX}:goodsId/:file`, (c) => {
    const goodsId = c.req.param('goodsId')
    const inviteCode = /^(.+)\.svg$/.exec(c.req.param('file'))?.[1] ?? ''
    const picture = pictureOf(goodsId)
    const found = picture && DETAIL_PLATFORMS.map((platform) => askedGoods(goodsId, platform)).find(Boolean)
    if (!picture || !found || !INVITE_CODE.test(inviteCode)) return c.text('Not Found', 404)
    const { goods } = found
    const couponed = goods.hasCoupon && goods.couponEndPrice
    const svg = drawPromotion({
      title: goods.title,
      colors: picture.colors,
      price: String(couponed ? goods.couponEndPrice : goods.price),
      priceLabel: couponed ? '券后价' : '抢购价',
      link: downloadLinkOf(inviteCode),
      appName: APP_NAME,
    })
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}
