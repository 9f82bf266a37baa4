// The stand-in's cash-out orders: a preview priced from the card's channel in integer fen, its way
// through confirmation (a code, a payment page, or nothing more), and the signing state of each
// card's cash-out channel. Kept per user; an order number of another user is unknown.
import { randomUUID } from 'node:crypto'
import { CashStatus, type CashAdvance } from '../../src/api/CashRecords'
import { CHANNELS } from '../fixtures/channels'
import { CASH_CONFIRM_BY_BANK, CASH_SIGN_BY_BANK, type CashConfirmKind, type CashSignKind } from '../fixtures/cashOut'
import { BANKS_WITHOUT_CHANNEL, cardSetOf, type CreditCardFixture } from '../fixtures/cards'
import { makeCashOrders } from '../fixtures/cashOrders'
import type { UserRecord } from '../fixtures/users'
import { perUser, state } from '../state'
import { spendCoupon } from './coupons'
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

/** One signing step of a card's channel; asked again with the same `bindId` until it is done. */
export interface SignStep {
  bindId: string
  kind: CashSignKind
  done: boolean
}

interface CashBook {
  /** Every preview, by number, until it is submitted. */
  orders: Map<string, CashOrder>
  /** Cards whose cash-out channel is signed; a card added later starts unsigned. */
  signed: Set<string>
  steps: Map<string, SignStep>
}

/** The user's submitted orders, newest first, as the records list them; seeded from the cards the user started with. */
export const cashOrders = perUser((user) => {
  const cards = cardSetOf(user)
  const credit = cards.creditCards.filter((card) => !BANKS_WITHOUT_CHANNEL.has(card.bankCode)).map(creditCardOf)
  return makeCashOrders(user, { credit, debit: cards.debitCards.map(debitCardOf)[0] })
})

const books = perUser<CashBook>((user) => ({
  orders: new Map(),
  signed: new Set(walletOf(user).creditCards.filter((card) => !card.notSign).map((card) => card.cardId)),
  steps: new Map(),
}))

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

/** The channel of cash-outs, its rate less the level's return (none for a plain user), per million. */
export function cashFeesOf(user: UserRecord): { userFeeRate: number; agentRatios: number; payFeeFen: number } {
  const channel = CHANNELS[0]
  return {
    userFeeRate: Number(channel.feeRate),
    agentRatios: user.agentLevel > 0 ? Number(channel.agentRatios) : 0,
    payFeeFen: Math.round(Number(channel.payFee) * 100),
  }
}

/** Prices a cash-out of `amountFen` from the card: the service fee rounded half up to the fen. */
export function previewOrder(user: UserRecord, card: CreditCardFixture, amountFen: number, areaCode: string, now = new Date()): CashOrder {
  const { userFeeRate, agentRatios, payFeeFen } = cashFeesOf(user)
  const rate = perMillion(userFeeRate) - perMillion(agentRatios)
  const order: CashOrder = {
    cashNo: newCashNo(now),
    cardId: card.cardId,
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
    ...(card ? { creditCard: creditCardOf(card) } : {}),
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
  if (order.couponId) spendCoupon(user, order.couponId, 'used')
  cashOrders.of(user).unshift(advanceOf(user, order))
}

export const confirmKindOf = (card: CreditCardFixture): CashConfirmKind => CASH_CONFIRM_BY_BANK[card.bankCode] ?? 'NO_ACTION'

export const isSigned = (user: UserRecord, cardId: string): boolean => cashBookOf(user).signed.has(cardId)

/** The card's pending signing step: the one still open, or a new one. */
export function signStepOf(user: UserRecord, card: CreditCardFixture): SignStep {
  const book = cashBookOf(user)
  const open = book.steps.get(card.cardId)
  if (open && !open.done) return open
  const step: SignStep = { bindId: randomUUID(), kind: CASH_SIGN_BY_BANK[card.bankCode] ?? 'NO_ACTION', done: false }
  book.steps.set(card.cardId, step)
  return step
}

/** The step is done: the card's channel is signed. */
export function completeSignStep(user: UserRecord, cardId: string): void {
  const book = cashBookOf(user)
  const step = book.steps.get(cardId)
  if (step) step.done = true
  book.signed.add(cardId)
}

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

/** The open signing step of this id, with its card, for the step's own page. */
export function findSignStep(bindId: string, users: readonly UserRecord[] = state.users): { user: UserRecord; cardId: string } | null {
  for (const user of users) {
    const book = books.peek(user)
    for (const [cardId, step] of book?.steps ?? []) if (step.bindId === bindId && !step.done) return { user, cardId }
  }
  return null
}
