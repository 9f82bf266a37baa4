// The fuel domain: the token's user's fuel card, the fuel home's texts and guide link, the
// refuelling orders, the oil-drop ledger and the top-up records (pages of `PageResult`), the top-up
// packages and orders (paid through the payment model), the recharge cards with their use, transfer
// and scan check, and the row pictures it draws. Every card and order is the token's user's own.
import type { Hono } from 'hono'
import {
  FUEL_PAY_WAYS,
  OilPaths,
  RECHARGE_CARD_STATUSES,
  type FuelOrderState,
  type FuelRechargeCard,
  type FuelRechargeRecord,
  type OilDropEntry,
  type OilHome,
} from '../../src/api/OilRecords'
import { fail, ok } from '../envelope'
import { FUEL_PACKAGES, OIL_HOME, OIL_ICONS, OIL_PICTURE_PREFIX, ordersOf, SCANNED_CARDS } from '../fixtures/oil'
import type { UserRecord } from '../fixtures/users'
import { creditDrops, fuelAccountOf, fuelCardNow, newTopUpOrder, settleTopUp, transferHeldCard, useHeldCard } from '../models/fuel'
import { issueWalletPayment, ORDER_PAID } from '../models/payments'
import type { AppEnv, Domain } from '../routing'
import { underOrigin } from '../serverOrigin'
import { pageOf, pageQuery } from '../paging'
import { findUserByMobile } from '../state'
import { ApiStatus } from '../status'
import type { Fields } from '../validate'

/**
 * Serves the fuel card, its lists, top-ups and recharge cards from one account per user, which the
 * fuel model keeps and changes. Handlers read their fields first, then look things up in the
 * account of the token's user, and answer with ok or fail. A top-up credits nothing by itself: it
 * leaves two callbacks with the payment model, and the drops arrive when the payment is settled.
 * Scanned cards come from a fixed table, with each account remembering the codes it has credited.
 * The pictures are registered on the app itself, apart from the routes that need a login.
 */
const MAX_CODE = 200
/**
 * A 1 and exactly ten more digits. 1380013800 is one digit short and 23800138004 starts with a 2,
 * so both fail.
 */
const MAINLAND_MOBILE = /^1\d{10}$/

/** What a scanned code stands for, for this user: creditable, credited already, or unknown. */
function scannedCard(user: UserRecord, code: string): FuelRechargeCard | null {
  // The code is free text from a scan. Asking for an own key keeps a word such as "constructor"
  // from finding something that plain objects inherit.
  const card = Object.hasOwn(SCANNED_CARDS, code) ? SCANNED_CARDS[code]! : null
  if (!card) return null
  // Either the table marks the card as used for everyone, or this user has credited it before. The
  // second mark lives in the user's account, so it says nothing about other users.
  const used = card.used || fuelAccountOf(user).scanned.has(code)
  return used
    ? { cardNumber: card.cardNumber, status: 'USED', payValue: card.payValue, message: '该充值卡已被使用，请更换其他充值卡' }
    : { cardNumber: card.cardNumber, status: 'UNUSED', payValue: card.payValue, message: '' }
}

const UNKNOWN_CODE = '未识别的充值卡，请扫描油滴充值卡上的二维码'

function codeOf(fields: Fields): string {
  // Not optional, so a request without a code is refused here, before any lookup.
  return fields.text('code', { label: '充值卡二维码', maxLength: MAX_CODE })
}

/**
 * Returns a copy, so the stored row keeps its path and the origin of one request does not stick to
 * it for the next.
 */
const withIcon = <T extends { iconSrc: string }>(row: T, url: string): T => ({ ...row, iconSrc: underOrigin(row.iconSrc, url) })

export const oilRoutes: Domain = (api) => {
  api.get(OilPaths.getFuelCard, { login: true }, ({ user }) => ok(fuelCardNow(user)))

  api.get(OilPaths.getOilHome, { login: true }, ({ c }) => {
    const home: OilHome = { ...OIL_HOME, teachUrl: underOrigin(OIL_HOME.teachUrl, c.req.url) }
    return ok(home)
  })

  api.get(OilPaths.getGasOrderList, { login: true }, ({ user, fields }) => {
    const { page, size } = pageQuery(fields)
    return ok(pageOf(ordersOf(user), page, size))
  })

  api.get(OilPaths.getOilDropList, { login: true }, ({ user, fields, c }) => {
    const { page, size } = pageQuery(fields)
    // The icons are completed on the whole ledger and the page is cut afterwards. The origin comes
    // from the current request, so the links work at whatever address the app reached the server.
    return ok(pageOf<OilDropEntry>(fuelAccountOf(user).ledger.map((entry) => withIcon(entry, c.req.url)), page, size))
  })

  api.get(OilPaths.getRechargeRecordList, { login: true }, ({ user, fields, c }) => {
    const { page, size } = pageQuery(fields)
    return ok(pageOf<FuelRechargeRecord>(fuelAccountOf(user).topUps.map((record) => withIcon(record, c.req.url)), page, size))
  })

  // Hands out copies, so the shared package list cannot be changed through an answer.
  api.get(OilPaths.getRechargePackages, { login: true }, () => ok(FUEL_PACKAGES.map((pack) => ({ ...pack }))))

  // A new order for the package, and at once its wallet payment for the chosen way.
  api.post(OilPaths.createRechargeOrder, { login: true }, ({ user, fields }) => {
    const packageId = fields.text('packageId', { label: '充值套餐', maxLength: 40 })
    const payWay = fields.oneOf('payWay', FUEL_PAY_WAYS, { label: '支付方式' })
    // The price and the drops are taken from the server's own package, and the request merely
    // names which one.
    const pack = FUEL_PACKAGES.find((entry) => entry.packageId === packageId)
    if (!pack) return fail(ApiStatus.OIL_FAIL, '该充值套餐已下架，请重新选择')
    // The order has to exist before the payment, which carries its number and whose callbacks hold
    // on to this same object.
    const order = newTopUpOrder(user, pack)
    const payment = issueWalletPayment(user, payWay === 'WECHAT' ? 'wxpay' : 'alipay', {
      orderNo: order.orderNo,
      amount: String(pack.discountPrice),
      subject: `加油卡充值${pack.oilParValue}油滴`,
      // Evaluated when the payment is tried, not when it is issued, so it sees the paid mark that
      // settling sets. Without it a second notification could credit the drops again.
      refusal: () => (order.paid ? ORDER_PAID : null),
      settle: () => settleTopUp(user, order),
    })
    return ok({ orderNo: order.orderNo, ...payment })
  })

  api.post(OilPaths.getRechargeOrder, { login: true }, ({ user, fields }) => {
    const orderNo = fields.text('orderNo', { label: '订单号', maxLength: 40 })
    // Searches the user's own orders, so someone else's order number is simply not found.
    const order = fuelAccountOf(user).orders.get(orderNo)
    if (!order) return fail(ApiStatus.RESOURCE_NOT_FOUND, '充值订单不存在')
    const answer: FuelOrderState = { orderNo, status: order.paid ? 'PAID' : 'UNPAID' }
    return ok(answer)
  })

  api.get(OilPaths.getRechargeCardList, { login: true }, ({ user, fields }) => {
    const status = fields.oneOf('status', RECHARGE_CARD_STATUSES, { label: '充值卡状态' })
    const { page, size } = pageQuery(fields)
    const account = fuelAccountOf(user)
    // The status has been checked against the allowed values, so whatever is not UNUSED means the
    // used list.
    return ok(pageOf(status === 'UNUSED' ? account.unused : account.used, page, size))
  })

  // One of the user's own cards by its number, or a scanned card by its code.
  api.post(OilPaths.useRechargeCard, { login: true }, ({ user, fields }) => {
    const cardNumber = fields.text('cardNumber', { label: '充值卡', maxLength: 40, optional: true })
    // A card number takes precedence: when one is sent, the code is not read at all.
    if (cardNumber !== undefined) {
      // The model reports whether the card could be used. A card that is used up or belongs to
      // another user gives the same refusal.
      return useHeldCard(user, cardNumber) ? ok(null, '充值成功') : fail(ApiStatus.OIL_FAIL, '该充值卡不可用')
    }
    const code = codeOf(fields)
    const card = scannedCard(user, code)
    if (!card) return fail(ApiStatus.OIL_FAIL, UNKNOWN_CODE)
    if (card.status !== 'UNUSED') return fail(ApiStatus.OIL_FAIL, card.message)
    // Noted before the credit, and with no await since the check, so two requests with the same
    // code cannot both pass it. If this line were missing, the code would credit its drops on
    // every scan.
    fuelAccountOf(user).scanned.add(code)
    creditDrops(user, String(card.payValue), { title: '充值卡兑换', icon: 'card' })
    return ok(null, '充值成功')
  })

  // A transfer cannot be undone: only to another registered user, by a mainland mobile number.
  api.post(OilPaths.transferRechargeCard, { login: true }, ({ user, fields }) => {
    const cardNumber = fields.text('cardNumber', { label: '充值卡', maxLength: 40 })
    const mobile = fields.text('mobile', { label: '接收人手机号', maxLength: 20 })
    // The form of the number comes first, then the user's own number, then the registration, so
    // the message names the first thing that is wrong.
    if (!MAINLAND_MOBILE.test(mobile)) return fail(ApiStatus.OIL_FAIL, '请输入正确的手机号')
    if (mobile === user.mobile) return fail(ApiStatus.OIL_FAIL, '不能转让给自己')
    const receiver = findUserByMobile(mobile)
    if (!receiver) return fail(ApiStatus.OIL_FAIL, '该手机号尚未注册，无法转让')
    // The card is checked last, inside the model, which refuses one that the user does not hold
    // unused.
    return transferHeldCard(user, receiver, cardNumber) ? ok(null, '转让成功') : fail(ApiStatus.OIL_FAIL, '该充值卡不可转让')
  })

  api.get(OilPaths.getTransferList, { login: true }, ({ user, fields }) => {
    const { page, size } = pageQuery(fields)
    return ok(pageOf(fuelAccountOf(user).transfers, page, size))
  })

  api.post(OilPaths.checkRechargeCode, { login: true }, ({ user, fields }) => {
    // Reads the state and changes nothing. A used card is still a successful answer, with its
    // message for the app to show. An unknown code alone is a failure.
    const card = scannedCard(user, codeOf(fields))
    return card ? ok(card) : fail(ApiStatus.OIL_FAIL, UNKNOWN_CODE)
  })
}

/** The glyph of each row picture, drawn white on the theme's round. */
const GLYPHS: Readonly<Record<keyof typeof OIL_ICONS, string>> = {
  refuel: '<rect x="22" y="20" width="20" height="28" rx="3"/><rect x="26" y="25" width="12" height="7" rx="1"/><path d="M42 30h3a3 3 0 0 1 3 3v8a2.5 2.5 0 0 0 5 0V31l-4-4"/>',
  recharge: '<path d="M32 18c0 0-12 14-12 21a12 12 0 0 0 24 0c0-7-12-21-12-21z"/><path d="M32 34v10M27 39h10"/>',
  gift: '<rect x="19" y="29" width="26" height="18" rx="2"/><path d="M17 24h30v5H17zM32 24v23M32 24c-4-7-11-5-8 0M32 24c4-7 11-5 8 0"/>',
  card: '<rect x="17" y="21" width="30" height="22" rx="3"/><path d="M17 28h30M22 37h8"/>',
}
/**
 * Keyed by the same names as the glyphs, so a new icon without a colour or a glyph fails the type
 * check.
 */
const COLOURS: Readonly<Record<keyof typeof OIL_ICONS, string>> = { refuel: '#FF5208', recharge: '#FFA12B', gift: '#F0642B', card: '#3C8CF0' }

/**
 * The name goes into the lookup unchecked, so callers must pass a known icon. The drawing uses a
 * grid of 64 units shown at 128 pixels, two pixels to a unit.
 */
function drawIcon(name: keyof typeof OIL_ICONS): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${COLOURS[name]}"/><g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name]}</g></svg>`
}

export function oilPictures(app: Hono<AppEnv>): void {
  app.get(`${OIL_PICTURE_PREFIX}:file`, (c) => {
    // The whole file name must be lower-case letters followed by .svg, so slashes, digits and
    // further dots find no picture.
    const match = /^([a-z]+)\.svg$/.exec(c.req.param('file'))
    const name = match?.[1]
    // The pattern lets any lower-case word through, so the name must also be one of the icons
    // before the cast below holds.
    if (!name || !Object.hasOwn(OIL_ICONS, name)) return c.text('Not Found', 404)
    return c.body(drawIcon(name as keyof typeof OIL_ICONS), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}
