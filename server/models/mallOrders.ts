// The stand-in's self-run mall orders, per user: placing one checks the goods, stock, purchase limit,
// address, account and points against the server's own catalogue (never the totals a caller sends),
// spends the points with a ledger line and keeps the order, unpaid while a cash part waits for its
// wallet payment. The pieces a user has ordered (seeded so that the demo user has used up the limit of
// one points goods) are what the goods detail compares with the goods' purchase limit.
//
// On the stand-in's clock an unpaid order closes once its payment time is over, and a shipped one is
// received once its receipt time is; both are brought up to date whenever an order is read or acted on.
// Cancelling or closing an unpaid order gives its points back.
import { randomInt } from 'node:crypto'
import {
  GoodsGroup, GoodsKind, OrderPayWay, type DeliveryAddress, type MallOrderStatus,
} from '../../src/api/GoodsRecords'
import type { StandInPayProvider } from '../../src/api/StandInRecords'
import { clock } from '../clock'
import { dateTime } from '../fixtures/activity'
import { ACCOUNT_GOODS, FREE_POSTAGE } from '../fixtures/delivery'
import { combinationsOf, limitOf, skuIdOf } from '../fixtures/goodsDetails'
import { MALL_GOODS, type MallGoodsFixture } from '../fixtures/mallGoods'
import { CARRIERS, MALL_ORDER_SEEDS, PAY_WINDOW_MINUTES, RECEIPT_WINDOW_DAYS, type MallOrderSeed } from '../fixtures/mallOrderSeeds'
import { DEMO_USERS, type UserRecord } from '../fixtures/users'
import { perUser } from '../state'
import { addressesOf, addressOf, addressView, postageTo } from './addresses'
import { issueWalletPayment, ORDER_PAID, type Payable, type WalletPayment } from './payments'
import { awardPoints, spendPoints } from './points'

export interface MallOrderRecord {
  /** Key of the order in the list and the detail; unique across users, so one user's id never names another's order. */
  id: number
  /** "MO" and digits: unique per user across every kind of order (upgrades start "UP"). */
  orderNo: string
  goodsId: number
  goodsName: string
  goodsSpecId: number | null
  /** Text of the chosen variant; empty for goods sold as one. */
  specText: string
  goodsGroupType: GoodsGroup
  goodsType: GoodsKind
  goodsNum: number
  /** Cash of one piece, two decimals. */
  unitPrice: string
  unitIntegral: number
  /** Cash of the whole quantity, without postage. */
  money: string
  integral: number
  postage: string
  /** Cash and postage. */
  payAmount: string
  status: MallOrderStatus
  /** The address as it was when the order was placed; null for virtual goods. */
  address: DeliveryAddress | null
  leavingMessage: string
  /** The account a virtual goods is topped up to; empty when none is taken. */
  rechargeParameter: string
  payWay: OrderPayWay | null
  createTime: string
  payTime: string | null
  /** Code of a variant with a label of its own; empty for most goods. */
  specCode: string
  /** Commission of one piece, as the goods had it when ordered. */
  goodsCommission: string
  /** Former price of one piece; empty for none. */
  originalPrice: string
  /** When an unpaid order closes (ms on the stand-in's clock). */
  payBy: number
  /** Carrier and tracking number once shipped. */
  carrier: string | null
  waybill: string | null
  /** When a shipped order counts as received (ms); null before shipping. */
  receiveBy: number | null
  /** An after-sale application may be made now. */
  afterSaleAllowed: boolean
  /** The open after-sale case of an order in after-sale. */
  aftersaleId: string | null
}

/** What a buyer sends; the route has checked the shapes. */
export interface OrderInput {
  goodsId: number
  goodsSpecId?: number
  goodsNum: number
  addrId?: number
  leavingMessage?: string
  rechargeAccount?: string
  payWay?: OrderPayWay
}

export type Refused = { refused: string; notFound?: boolean }

/** The most pieces one order takes, as the order page's stepper allows. */
export const MAX_PIECES = 99
/** A limit of this or more is none. */
const NO_LIMIT = 999999

const MINUTE_MS = 60_000
const PAY_WINDOW_MS = PAY_WINDOW_MINUTES * MINUTE_MS
const RECEIPT_WINDOW_MS = RECEIPT_WINDOW_DAYS * 24 * 60 * MINUTE_MS

let nextOrderId = 880001

const books = perUser<MallOrderRecord[]>((user) => seededOrders(user, clock.now()))

/** Pieces ordered before the server started, by userId and goodsId. */
const SEEDED: Readonly<Record<string, Readonly<Record<number, number>>>> = {
  [DEMO_USERS[0]!.userId]: { 2001: 3, 1001: 1 },
}

const cents = (yuan: string | undefined): number => Math.round(Number(yuan ?? 0) * 100) || 0
const yuan = (value: number): string => (value / 100).toFixed(2)

export function mallGoodsOf(goodsId: number): MallGoodsFixture | null {
  return MALL_GOODS.find((goods) => goods.goodsId === goodsId) ?? null
}

interface Sku {
  goodsSpecId: number | null
  specText: string
  stockNum: number
  integral: number
}

/**
 * The combination of option values that the buyer chose, by the id the goods detail hands out;
 * a goods sold as one has a single combination, also taken when no id is sent.
 */
export function skuOf(goods: MallGoodsFixture, goodsSpecId: number | undefined): Sku | null {
  const combinations = combinationsOf(goods)
  const order = goodsSpecId === undefined && goods.specGroups.length === 0
    ? 0
    : combinations.findIndex((_, index) => skuIdOf(goods.goodsId, index) === goodsSpecId)
  const combination = combinations[order]
  if (!combination) return null
  const specText = combination.indexes.map((index, group) => goods.specGroups[group]?.values[index] ?? '').join(' ')
  return { goodsSpecId: skuIdOf(goods.goodsId, order), specText, stockNum: combination.stockNum, integral: combination.integral }
}

/** Whether the goods are topped up to an account the buyer types. */
export function takesAccount(goods: MallGoodsFixture): boolean {
  return goods.kind === GoodsKind.VIRTUAL_GOODS && ACCOUNT_GOODS.has(goods.goodsId)
}

/** The user's orders, newest first, brought up to the stand-in's clock. */
export function ordersOf(user: UserRecord): readonly MallOrderRecord[] {
  const orders = books.of(user)
  for (const order of orders) keepTime(user, order)
  return orders
}

/** The user's own order of this id, brought up to the clock; another user's counts as none. */
export function mallOrderById(user: UserRecord, id: number): MallOrderRecord | null {
  const order = books.of(user).find((entry) => entry.id === id) ?? null
  if (order) keepTime(user, order)
  return order
}

/** An unpaid order past its payment time closes; a shipped one past its receipt time is received. */
function keepTime(user: UserRecord, order: MallOrderRecord, now = clock.now().getTime()): void {
  if (order.status === 'INIT' && now >= order.payBy) {
    order.status = 'CLOSED'
    giveBackPoints(user, order)
  } else if (order.status === 'SEND_GOODS' && order.receiveBy !== null && now >= order.receiveBy) {
    received(order)
  }
}

function giveBackPoints(user: UserRecord, order: MallOrderRecord): void {
  if (order.integral > 0) awardPoints(user, order.integral, `退还${order.goodsName}`)
}

function received(order: MallOrderRecord): void {
  order.status = 'FINISHED'
  order.afterSaleAllowed = order.goodsType === GoodsKind.OBJECT_GOOD
}

/** Why the action cannot be taken on the order now, or null once it was taken. */
export type OrderAction = (user: UserRecord, order: MallOrderRecord) => string | null

/** Cancels an unpaid order and gives its points back. */
export const cancelOrder: OrderAction = (user, order) => {
  keepTime(user, order)
  if (order.status !== 'INIT') return '该订单当前不可取消'
  order.status = 'CANCELED'
  giveBackPoints(user, order)
  return null
}

/** Confirms that a shipped order has arrived. */
export const confirmReceipt: OrderAction = (user, order) => {
  keepTime(user, order)
  if (order.status !== 'SEND_GOODS') return '该订单当前不可确认收货'
  received(order)
  return null
}

/** Seconds left until `at` on the stand-in's clock, never below 0. */
export function secondsUntil(at: number): number {
  return Math.max(0, Math.ceil((at - clock.now().getTime()) / 1000))
}

/** The user's own order of this number; another user's counts as none. */
export function mallOrderOf(user: UserRecord, orderNo: string): MallOrderRecord | null {
  return books.of(user).find((order) => order.orderNo === orderNo) ?? null
}

/** Pieces of the goods the user has ordered: the seeded ones and those of orders not cancelled or closed. */
export function piecesOrdered(user: UserRecord, goodsId: number): number {
  return ordersOf(user)
    .filter((order) => order.goodsId === goodsId && order.status !== 'CANCELED' && order.status !== 'CLOSED')
    .reduce((sum, order) => sum + order.goodsNum, SEEDED[user.userId]?.[goodsId] ?? 0)
}

const limited = (limit: number) => limit > 0 && limit < NO_LIMIT

/** True when a limit applies (above 0, below 999999) and the user has ordered that many. */
export function limitReached(user: UserRecord | null, goodsId: number, limit: number): boolean {
  return user !== null && limited(limit) && piecesOrdered(user, goodsId) >= limit
}

function newOrderNo(user: UserRecord): string {
  for (;;) {
    const orderNo = `MO${Date.now()}${String(randomInt(1000, 10000))}`
    if (!mallOrderOf(user, orderNo)) return orderNo
  }
}

/** Why the order cannot be paid now, or null. */
function unpayable(user: UserRecord, order: MallOrderRecord): string | null {
  keepTime(user, order)
  if (order.status === 'INIT') return null
  return order.status === 'CANCELED' || order.status === 'CLOSED' ? '订单已关闭' : ORDER_PAID
}

/** The order as the payment model pays it: its settlement marks it paid. */
export function payableOf(user: UserRecord, order: MallOrderRecord): Payable {
  return {
    orderNo: order.orderNo,
    amount: order.payAmount,
    subject: order.goodsName,
    refusal: () => unpayable(user, order),
    settle: () => {
      order.status = 'PAID'
      order.payTime = dateTime(clock.now())
    },
  }
}

const PROVIDERS: Readonly<Record<OrderPayWay, StandInPayProvider>> = { ALIPAY: 'alipay', WECHAT: 'wxpay' }

/** The wallet payment of an unpaid order by this way. */
export function walletPaymentOf(user: UserRecord, order: MallOrderRecord, payWay: OrderPayWay): WalletPayment {
  order.payWay = payWay
  return issueWalletPayment(user, PROVIDERS[payWay], payableOf(user, order))
}

/** Why the order cannot be paid now (closed, paid already), or null. */
export function payRefusal(user: UserRecord, order: MallOrderRecord): string | null {
  return unpayable(user, order)
}

/** Places the order, or says why not (`notFound` for goods or an address the caller does not have). */
export function placeOrder(user: UserRecord, input: OrderInput): { order: MallOrderRecord } | Refused {
  const goods = mallGoodsOf(input.goodsId)
  if (!goods) return { refused: '商品不存在', notFound: true }
  const sku = skuOf(goods, input.goodsSpecId)
  if (!sku) return { refused: '请选择商品规格' }
  if (input.goodsNum > sku.stockNum) return { refused: '库存不足' }
  const limit = limitOf(goods)
  if (limited(limit) && piecesOrdered(user, goods.goodsId) + input.goodsNum > limit) return { refused: `每人限购${limit}件` }
  const physical = goods.kind === GoodsKind.OBJECT_GOOD
  let address: DeliveryAddress | null = null
  if (physical) {
    if (input.addrId === undefined) return { refused: '请选择收货地址' }
    const stored = addressOf(user, input.addrId)
    if (!stored) return { refused: '收货地址不存在', notFound: true }
    address = addressView(stored)
  }
  const account = takesAccount(goods) ? (input.rechargeAccount ?? '') : ''
  if (takesAccount(goods) && !account) return { refused: '请输入充值账号' }
  const payAmount = cents(goods.salesPrice) * input.goodsNum + (address ? cents(postageTo(address)) : 0)
  if (payAmount > 0 && !input.payWay) return { refused: '请选择支付方式' }
  const integral = goods.group === GoodsGroup.INTEGRAL ? sku.integral * input.goodsNum : 0
  if (integral > 0 && !spendPoints(user, integral, `兑换${goods.goodsName}`)) return { refused: '积分不足' }
  const order = orderRecord(newOrderNo(user), goods, sku, {
    goodsNum: input.goodsNum,
    address,
    leavingMessage: physical ? (input.leavingMessage ?? '') : '',
    rechargeParameter: account,
    payWay: input.payWay ?? null,
  }, clock.now())
  books.of(user).unshift(order)
  return { order }
}

interface OrderChoices {
  goodsNum: number
  address: DeliveryAddress | null
  leavingMessage: string
  rechargeParameter: string
  payWay: OrderPayWay | null
}

/** A new order of the goods, unpaid while a cash part is left to pay, placed at `placedAt`. */
function orderRecord(orderNo: string, goods: MallGoodsFixture, sku: Sku, choices: OrderChoices, placedAt: Date): MallOrderRecord {
  const money = cents(goods.salesPrice) * choices.goodsNum
  const postage = choices.address ? cents(postageTo(choices.address)) : 0
  const payAmount = money + postage
  const placed = dateTime(placedAt)
  return {
    id: nextOrderId++,
    orderNo,
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsSpecId: sku.goodsSpecId,
    specText: sku.specText,
    goodsGroupType: goods.group,
    goodsType: goods.kind,
    goodsNum: choices.goodsNum,
    unitPrice: yuan(cents(goods.salesPrice)),
    unitIntegral: sku.integral,
    money: yuan(money),
    integral: goods.group === GoodsGroup.INTEGRAL ? sku.integral * choices.goodsNum : 0,
    postage: choices.address ? yuan(postage) : FREE_POSTAGE,
    payAmount: yuan(payAmount),
    status: payAmount > 0 ? 'INIT' : 'PAID',
    address: choices.address,
    leavingMessage: choices.leavingMessage,
    rechargeParameter: choices.rechargeParameter,
    payWay: payAmount > 0 ? choices.payWay : null,
    createTime: placed,
    payTime: payAmount > 0 ? null : placed,
    specCode: '',
    goodsCommission: goods.goodsCommission,
    originalPrice: goods.originalPrice ?? '',
    payBy: placedAt.getTime() + PAY_WINDOW_MS,
    carrier: null,
    waybill: null,
    receiveBy: null,
    afterSaleAllowed: false,
    aftersaleId: null,
  }
}

/** The demo orders of a user as they stand at `now`, newest first. */
function seededOrders(user: UserRecord, now: Date): MallOrderRecord[] {
  const seeds = MALL_ORDER_SEEDS[user.userId] ?? []
  const home = addressesOf(user)[0]
  const orders = seeds.flatMap((seed, index) => {
    const goods = mallGoodsOf(seed.goodsId)
    const sku = goods && skuOf(goods, skuIdOf(goods.goodsId, seed.combination ?? 0))
    return goods && sku ? [seededOrder(goods, sku, seed, index, home ? addressView(home) : null, now)] : []
  })
  return orders.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

const ways: readonly OrderPayWay[] = [OrderPayWay.ALIPAY, OrderPayWay.WECHAT]

function seededOrder(goods: MallGoodsFixture, sku: Sku, seed: MallOrderSeed, index: number, home: DeliveryAddress | null, now: Date): MallOrderRecord {
  const placedAt = new Date(now.getTime() - seed.placedAgo * MINUTE_MS)
  const physical = goods.kind === GoodsKind.OBJECT_GOOD
  const order = orderRecord(`MO${placedAt.getTime()}${String(1000 + index)}`, goods, sku, {
    goodsNum: seed.pieces ?? 1,
    address: physical ? home : null,
    leavingMessage: '',
    rechargeParameter: seed.rechargeAccount ?? '',
    payWay: ways[index % ways.length]!,
  }, placedAt)
  order.specCode = seed.specCode ?? ''
  order.status = seed.status
  if (seed.status === 'INIT' || seed.status === 'CANCELED' || seed.status === 'CLOSED') {
    order.payTime = null
    return order
  }
  order.payTime = dateTime(new Date(placedAt.getTime() + 2 * MINUTE_MS))
  if (seed.sentAfter !== undefined && physical) {
    const sentAt = placedAt.getTime() + seed.sentAfter * MINUTE_MS
    const [carrier, prefix] = CARRIERS[index % CARRIERS.length]!
    order.carrier = carrier
    order.waybill = `${prefix}${String(sentAt).slice(-10)}${String(index).padStart(2, '0')}`
    order.receiveBy = sentAt + RECEIPT_WINDOW_MS
  }
  order.afterSaleAllowed = seed.afterSale === true
  if (seed.status === 'AFTER_SALE') order.aftersaleId = `AS${order.orderNo.slice(2)}`
  return order
}
