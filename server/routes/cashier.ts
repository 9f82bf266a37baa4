// The member pages' domain: the members-only tabs and their articles, the member goods lists, and
// the official cashier, which pays one of the token's user's own orders once, in coins, after the
// SMS code sent to the user's mobile. Pictures of covers and goods are drawn from their records.
import type { Hono } from 'hono'
import { CashierPaths, type MemberExclusiveItem, type MemberGoods } from '../../src/api/CashierRecords'
import { ARTICLE_DETAILS_PATH } from '../../src/config/Url'
import { DEMO_PICTURE_PREFIX } from '../apiPath'
import { fail, ok } from '../envelope'
import { pageOf, pageQuery } from '../paging'
import {
  EXCLUSIVE_ENTRIES, EXCLUSIVE_TABS, findMemberGoods, MEMBER_GOODS, TAB_COLORS, type ExclusiveEntry, type MemberGoodsFixture,
} from '../fixtures/memberPages'
import { coversOrder, createOrder, findOrder, orderView, payOrder, resultOf } from '../models/cashierOrders'
import { sendCode, useCode } from '../models/smsCodes'
import type { AppEnv, Domain } from '../routing'
import { ApiStatus } from '../status'
import { drawCard } from '../drawCard'

/**
 * Answers lists by filtering fixtures, mapping them to the client's shape and cutting a page, and
 * hands order state to the cashier model. Picture links join the request's origin, this prefix and
 * a record's id; the picture route turns the same file name back into the id. Paying takes three
 * calls: create the order, send the code, confirm. The last two look the order up for the
 * signed-in user, then check whether it has ended, then whether the balance covers it.
 */
export const MEMBER_PICTURE_PREFIX = `${DEMO_PICTURE_PREFIX}member/`

/**
 * Keeps scheme, host and port and drops path and query, so links lead back to the host the client
 * called.
 */
const originOf = (url: string) => new URL(url).origin

/**
 * An entry without a cover gets an empty coverUrl, matching the picture route, which does not draw
 * an entry's cover in that case.
 */
function itemOf(entry: ExclusiveEntry, origin: string): MemberExclusiveItem {
  return {
    title: entry.title,
    coverUrl: entry.hasCover ? `${origin}${MEMBER_PICTURE_PREFIX}${entry.id}.svg` : '',
    subTitle: entry.subTitle,
    publishDate: entry.publishDate,
    linkUrl: `${origin}${ARTICLE_DETAILS_PATH}${entry.id}`,
  }
}

/**
 * Fields are picked by name, so fixture details such as kind and colors stay out of the answer.
 */
function goodsOf(goods: MemberGoodsFixture, origin: string): MemberGoods {
  const { goodsId, name, price, originalPrice, giftsVip } = goods
  return { goodsId, name, price, originalPrice, giftsVip, picture: `${origin}${MEMBER_PICTURE_PREFIX}${goodsId}.svg` }
}

const ORDER_NOT_FOUND = () => fail(ApiStatus.RESOURCE_NOT_FOUND, '订单不存在')
const NOT_ENOUGH_COINS = () => fail(ApiStatus.INVALID_REQUEST, '金币余额不足，请选择其他商品')

export const cashierRoutes: Domain = (api) => {
  // Copies go out, so changing the answer's tab objects cannot change the fixtures' own fields.
  api.get(CashierPaths.getExclusiveTabs, () => ok(EXCLUSIVE_TABS.map((tab) => ({ ...tab }))))

  api.get(CashierPaths.getExclusiveItems, ({ fields, c }) => {
    const tabId = fields.oneOf('tabId', EXCLUSIVE_TABS.map((tab) => tab.id), { label: '栏目' })
    const { page, size } = pageQuery(fields)
    const origin = originOf(c.req.url)
    // Filtering comes before paging, so the page size and the last flag refer to this tab alone.
    return ok(pageOf(EXCLUSIVE_ENTRIES.filter((entry) => entry.tabId === tabId).map((entry) => itemOf(entry, origin)), page, size))
  })

  api.get(CashierPaths.getMemberGoods, ({ fields, c }) => {
    const kind = fields.oneOf('kind', ['OFFICIAL', 'COMMON'] as const, { label: '商品类别' })
    const { page, size } = pageQuery(fields)
    const origin = originOf(c.req.url)
    return ok(pageOf(MEMBER_GOODS.filter((goods) => goods.kind === kind).map((goods) => goodsOf(goods, origin)), page, size))
  })

  api.post(CashierPaths.createGoodsOrder, { login: true }, ({ user, fields }) => {
    const goods = findMemberGoods(fields.text('goodsId', { label: '商品', maxLength: 40 }))
    if (!goods) return fail(ApiStatus.RESOURCE_NOT_FOUND, '商品不存在或已下架')
    return ok({ orderNo: createOrder(user, goods) })
  })

  api.get(CashierPaths.getPayOrder, { login: true }, ({ user, fields }) => {
    const order = findOrder(user, fields.text('orderNo', { label: '订单号', maxLength: 40 }))
    return order ? ok(orderView(user, order)) : ORDER_NOT_FOUND()
  })

  api.post(CashierPaths.sendPayCode, { login: true }, ({ user, fields }) => {
    const order = findOrder(user, fields.text('orderNo', { label: '订单号', maxLength: 40 }))
    if (!order) return ORDER_NOT_FOUND()
    // Paid, failed and expired orders all have a result, and none of them gets another code.
    if (resultOf(order)) return fail(ApiStatus.INVALID_REQUEST, '订单已失效，请重新下单')
    if (!coversOrder(user, order)) return NOT_ENOUGH_COINS()
    // sendCode returns a reply only when it refuses; otherwise the success answer is used.
    return sendCode('cashier', user.mobile, user.userId) ?? ok(null, '验证码已发送')
  })

  api.post(CashierPaths.confirmPay, { login: true }, ({ user, fields }) => {
    const order = findOrder(user, fields.text('orderNo', { label: '订单号', maxLength: 40 }))
    // Read before the order is checked for existence, so the code's format is examined for unknown
    // orders too.
    const verifyCode = fields.digits('verifyCode', { label: '验证码', length: 6 })
    if (!order) return ORDER_NOT_FOUND()
    const ended = resultOf(order)
    // An order is paid once: a second confirmation only reports how it ended.
    if (ended) return ok(ended)
    // Checked ahead of useCode, so a shortage of coins is answered without touching the code.
    if (!coversOrder(user, order)) return NOT_ENOUGH_COINS()
    const refused = useCode('cashier', user.mobile, verifyCode, user.userId)
    if (refused) return refused
    // When payOrder yields no result of its own, the order's state is read again and reported.
    return ok(payOrder(user, order) ?? resultOf(order))
  })
}

/** GET /demo-img/member/<entry or goods id>.svg. */
export function memberPictures(app: Hono<AppEnv>): void {
  app.get(`${MEMBER_PICTURE_PREFIX}:file`, (c) => {
    // The name m-cup.svg gives m-cup. Capitals or another extension fail the pattern and leave an
    // empty id, which goes through the same lookups.
    const id = /^([a-z0-9-]+)\.svg$/.exec(c.req.param('file'))?.[1] ?? ''
    const entry = EXCLUSIVE_ENTRIES.find((candidate) => candidate.id === id && candidate.hasCover)
    const goods = findMemberGoods(id)
    // An entry with a cover wins over goods of the same id. Titles are cut to six characters, and
    // goods names to their first word, to suit the card.
    const svg = entry
      ? drawCard({ width: 440, height: 300, colors: TAB_COLORS[entry.tabId] ?? ['#FF5208', '#FF9A3D'], title: entry.title.slice(0, 6), subtitle: '会员专享' })
      : goods
        ? drawCard({ width: 400, height: 400, colors: goods.colors, title: goods.name.split(' ')[0], subtitle: goods.giftsVip ? '送VIP会员' : '会员特惠' })
        : null
    if (!svg) return c.text('Not Found', 404)
    // Clients may keep a picture for 3600 seconds, so a changed drawing can take an hour to show.
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}
