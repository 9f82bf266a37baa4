// The stand-in's self-run mall orders, per user: placing one checks the goods, stock, purchase limit,
// address, account and points against the server's own catalogue (never the totals a caller sends),
// spends the points with a ledger line and keeps the order, unpaid while a cash part waits for its
// wallet payment. The pieces a user has ordered (seeded so that the demo user has used up the limit of
// one points goods) are what the goods detail compares with the goods' purchase limit.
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
import { DEMO_USERS, type UserRecord } from '../fixtures/users'
import { perUser } from '../state'
import { addressOf, addressView, postageTo } from './addresses'
import { issueWalletPayment, ORDER_PAID, type Payable, type WalletPayment } from './payments'
import { spendPoints } from './points'

export interface MallOrderRecord {
  /** "MO" and digits: unique per user across every kind of order (upgrades start "UP"). */
  orderNo: string
  goodsId: number
  goodsName: string
  goodsSpecId: number | null
  /** Text of the chosen specification; empty for goods sold as one. */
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

const books = perUser<MallOrderRecord[]>(() => [])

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
 * The combination of specification values that the buyer chose, by the id the goods detail hands out;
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

/** The user's orders, newest first. */
export function ordersOf(user: UserRecord): readonly MallOrderRecord[] {
  return books.of(user)
}

/** The user's own order of this number; another user's counts as none. */
export function mallOrderOf(user: UserRecord, orderNo: string): MallOrderRecord | null {
  return books.of(user).find((order) => order.orderNo === orderNo) ?? null
}

/** Pieces of the goods the user has ordered: the seeded ones and those of orders not cancelled or closed. */
export function piecesOrdered(user: UserRecord, goodsId: number): number {
  return books.of(user)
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
function unpayable(order: MallOrderRecord): string | null {
  if (order.status === 'INIT') return null
  return order.status === 'CANCELED' || order.status === 'CLOSED' ? '订单已关闭' : ORDER_PAID
}

/** The order as the payment model pays it: its settlement marks it paid. */
export function payableOf(order: MallOrderRecord): Payable {
  return {
    orderNo: order.orderNo,
    amount: order.payAmount,
    subject: order.goodsName,
    refusal: () => unpayable(order),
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
  return issueWalletPayment(user, PROVIDERS[payWay], payableOf(order))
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
  const money = cents(goods.salesPrice) * input.goodsNum
  const postage = address ? cents(postageTo(address)) : 0
  const payAmount = money + postage
  if (payAmount > 0 && !input.payWay) return { refused: '请选择支付方式' }
  const integral = goods.group === GoodsGroup.INTEGRAL ? sku.integral * input.goodsNum : 0
  if (integral > 0 && !spendPoints(user, integral, `兑换${goods.goodsName}`)) return { refused: '积分不足' }
  const now = dateTime(clock.now())
  const order: MallOrderRecord = {
    orderNo: newOrderNo(user),
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsSpecId: sku.goodsSpecId,
    specText: sku.specText,
    goodsGroupType: goods.group,
    goodsType: goods.kind,
    goodsNum: input.goodsNum,
    unitPrice: yuan(cents(goods.salesPrice)),
    unitIntegral: sku.integral,
    money: yuan(money),
    integral,
    postage: address ? yuan(postage) : FREE_POSTAGE,
    payAmount: yuan(payAmount),
    status: payAmount > 0 ? 'INIT' : 'PAID',
    address,
    leavingMessage: physical ? (input.leavingMessage ?? '') : '',
    rechargeParameter: account,
    payWay: payAmount > 0 ? (input.payWay ?? null) : null,
    createTime: now,
    payTime: payAmount > 0 ? null : now,
  }
  books.of(user).unshift(order)
  return { order }
}
