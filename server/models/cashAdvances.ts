// The stand-in's cash-out orders: a preview priced from the card's channel in integer fen and its way
// through confirmation (a code, a payment page, or nothing more). Kept per user; an order number of
// another user is unknown. The channels are signed through the one signing model of every feature.
import { CashStatus, type CashAdvance } from '../../src/api/CashRecords'
import { CouponScene } from '../../src/api/CouponRecords'
import { clock } from '../clock'
import { CHANNELS } from '../fixtures/channels'
import { CASH_CHANNEL_BY_BANK, CASH_CONFIRM_BY_BANK, type CashConfirmKind } from '../fixtures/cashOut'
import { cardSetOf, type CreditCardFixture } from '../fixtures/cards'
import { makeCashOrders } from '../fixtures/cashOrders'
import type { UserRecord } from '../fixtures/users'
import { perUser, state } from '../state'
import { spendCoupon } from './coupons'
import { channelsOf, findCardChannel } from './channelSigning'
import { creditCardOf, debitCardOf, walletOf } from './cards'

export type OrderStage =
  /** Priced, not confirmed yet. */
  | 'previewed'
  /** Confirmed; waits for the payment code. */
  | 'awaitingCode'
  /** Confirmed; waits for the payment on the channel's page. */
  | 'awaitingPay'
  /** Submitted to the channel: in the records. */
  | 'submitted'

export interface CashOrder {
  cashNo: string
  cardId: string
  /** The channel that takes it, and that must be signed first. */
  channelNo: string
  amountFen: number
  serviceFeeFen: number
  payFeeFen: number
  userFeeRate: number
  agentRatios: number
  areaCode: string
  createTime: string
  stage: OrderStage
  /** The held coupon the confirmation named; empty without one. */
  couponId: string
  couponAmount: string
  /** Names the order on its payment page. */
  payToken: string
}

interface CashBook {
  /** Every preview, by number, until it is submitted. */
  orders: Map<string, CashOrder>
}

/** The user's submitted orders, newest first, as the records list them; seeded from the cards the user started with. */
export const cashOrders = perUser((user) => {
  const cards = cardSetOf(user, clock.now())
  const credit = cards.creditCards.filter((card) => channelsOf(card).length > 0).map((card) => creditCardOf(user, card))
  return makeCashOrders(user, { credit, debit: cards.debitCards.map(debitCardOf)[0] })
})

const books = perUser<CashBook>(() => ({ orders: new Map() }))

export const cashBookOf = (user: UserRecord): CashBook => books.of(user)

let serial = 0

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

export function dateTimeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** A number no other order of this server's life has: the day, then a running count. */
function newCashNo(now: Date): string {
  serial += 1
  return `CA${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(serial, 8)}`
}

/** "5000.5" → 500050; null for anything but yuan with at most two decimals. */
export function fenOf(yuan: string): number | null {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(yuan)
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

export const yuanOf = (fen: number): string => `${Math.floor(fen / 100)}.${pad(fen % 100)}`

const PER_MILLION = 1_000_000
const perMillion = (rate: number) => Math.round(rate * PER_MILLION)

/** The channel that takes the card's cash-outs; none for a card no channel serves. */
export function cashChannelOf(card: CreditCardFixture): (typeof CHANNELS)[number] | undefined {
  return findCardChannel(card, CASH_CHANNEL_BY_BANK[card.bankCode] ?? CHANNELS[0].channelNo) ?? channelsOf(card)[0]
}

/** The channel's rate less the level's return (none for a plain user), and its fee per transaction. */
export function cashFeesOf(user: UserRecord, channel: (typeof CHANNELS)[number]): { userFeeRate: number; agentRatios: number; payFeeFen: number } {
  return {
    userFeeRate: Number(channel.feeRate),
    agentRatios: user.agentLevel > 0 ? Number(channel.agentRatios) : 0,
    payFeeFen: Math.round(Number(channel.payFee) * 100),
  }
}

/** Prices a cash-out of `amountFen` from the card: the service fee rounded half up to the fen. */
export function previewOrder(
  user: UserRecord,
  card: CreditCardFixture,
  channel: (typeof CHANNELS)[number],
  amountFen: number,
  areaCode: string,
  now = new Date(),
): CashOrder {
  const { userFeeRate, agentRatios, payFeeFen } = cashFeesOf(user, channel)
  const rate = perMillion(userFeeRate) - perMillion(agentRatios)
  const order: CashOrder = {
    cashNo: newCashNo(now),
    cardId: card.cardId,
    channelNo: channel.channelNo,
    amountFen,
    serviceFeeFen: Math.floor((amountFen * rate + PER_MILLION / 2) / PER_MILLION),
    payFeeFen,
    userFeeRate,
    agentRatios,
    areaCode,
    createTime: dateTimeText(now),
    stage: 'previewed',
    couponId: '',
    couponAmount: '',
    payToken: '',
  }
  cashBookOf(user).orders.set(order.cashNo, order)
  return order
}

export const totalFeeFen = (order: CashOrder) => order.serviceFeeFen + order.payFeeFen

/** The order as the preview, the details and the records answer it. */
export function advanceOf(user: UserRecord, order: CashOrder): CashAdvance {
  const wallet = walletOf(user)
  const card = wallet.creditCards.find((entry) => entry.cardId === order.cardId)
  const debit = wallet.debitCards[0]
  return {
    cashNo: order.cashNo,
    cashAmount: yuanOf(order.amountFen),
    cashStatus: CashStatus.IN_PROCESS,
    createTime: order.createTime,
    userFeeRate: order.userFeeRate,
    agentRatios: order.agentRatios,
    userPayFee: yuanOf(order.payFeeFen),
    serviceFee: yuanOf(order.serviceFeeFen),
    consumeServiceFee: yuanOf(totalFeeFen(order)),
    actualAmount: yuanOf(order.amountFen - totalFeeFen(order)),
    ...(card ? { creditCard: creditCardOf(user, card) } : {}),
    ...(debit ? { debitCard: debitCardOf(debit) } : {}),
    userGetCoupon: order.couponId ? { amount: order.couponAmount } : null,
  } as CashAdvance
}

export function ownOrder(user: UserRecord, cashNo: string): CashOrder | null {
  return cashBookOf(user).orders.get(cashNo) ?? null
}

/** The order goes to the channel and into the records. */
export function submitOrder(user: UserRecord, order: CashOrder): void {
  order.stage = 'submitted'
  if (order.couponId) spendCoupon(user, order.couponId, 'used', { scene: CouponScene.CASH_ADVANCE, refObjectId: order.cashNo })
  cashOrders.of(user).unshift(advanceOf(user, order))
}

export const confirmKindOf = (card: CreditCardFixture): CashConfirmKind => CASH_CONFIRM_BY_BANK[card.bankCode] ?? 'NO_ACTION'

/** The order waiting for its payment under this token, whoever's it is: the payment page knows only the token. */
export function findPayOrder(token: string, users: readonly UserRecord[] = state.users): { user: UserRecord; order: CashOrder } | null {
  if (!token) return null
  for (const user of users) {
    for (const order of books.peek(user)?.orders.values() ?? []) {
      if (order.stage === 'awaitingPay' && order.payToken === token) return { user, order }
    }
  }
  return null
}
