// Each user's fuel account as the stand-in keeps it: the oil-drop balance, the ledger and top-up
// records that grow with every credit, the recharge cards (not yet used, used), the transfers made,
// the top-up orders and the scanned cards this user has credited. Seeded from the fixtures.
import { randomInt } from 'node:crypto'
import type { FuelCard, FuelPackage, FuelRechargeRecord, FuelTransferRecord, OilDropEntry } from '../../src/api/OilRecords'
import { clock } from '../clock'
import { dateTime } from '../fixtures/activity'
import { fuelCardOf, ledgerOf, OIL_ICONS, OIL_PICTURE_PREFIX, rechargeCardsOf, topUpsOf, transfersOf, type HeldCard } from '../fixtures/oil'
import type { UserRecord } from '../fixtures/users'
import { SERVER_PAGE } from '../serverOrigin'
import { perUser } from '../state'

export interface TopUpOrder {
  orderNo: string
  pack: FuelPackage
  paid: boolean
}

interface FuelAccount {
  card: FuelCard
  /** The balance in hundredths of an oil drop, so credits add exactly. */
  balance: number
  ledger: OilDropEntry[]
  topUps: FuelRechargeRecord[]
  unused: HeldCard[]
  used: HeldCard[]
  transfers: FuelTransferRecord[]
  orders: Map<string, TopUpOrder>
  /** Scanned codes this user has credited. */
  scanned: Set<string>
}

const hundredths = (text: string | number): number => Math.round(Number(text) * 100)
const drops = (value: number): string => (value / 100).toFixed(2)

const accounts = perUser<FuelAccount>((user) => {
  const card = fuelCardOf(user)
  const { unused, used } = rechargeCardsOf(user)
  return {
    card,
    balance: hundredths(card.oilBalance),
    ledger: [...ledgerOf(user)],
    topUps: [...topUpsOf(user)],
    unused,
    used,
    transfers: transfersOf(user),
    orders: new Map(),
    scanned: new Set(),
  }
})

export const fuelAccountOf = (user: UserRecord): FuelAccount => accounts.of(user)

export function fuelCardNow(user: UserRecord): FuelCard {
  const account = accounts.of(user)
  return { ...account.card, oilBalance: drops(account.balance) }
}

const icon = (name: keyof typeof OIL_ICONS) => `${SERVER_PAGE}${OIL_PICTURE_PREFIX}${name}.svg`

/** Adds oil drops to the balance, with a ledger entry and a top-up record. */
export function creditDrops(user: UserRecord, value: string, what: { title: string; icon: keyof typeof OIL_ICONS; actualAmount?: string }): void {
  const account = accounts.of(user)
  const now = dateTime(clock.now())
  const serial = `${Date.now()}${randomInt(100, 1000)}`
  account.balance += hundredths(value)
  account.ledger.unshift({ entryId: `OD${serial}`, iconSrc: icon(what.icon), remark: what.title, timeStr: now, oilValue: `+${drops(hundredths(value))}` })
  const record: FuelRechargeRecord = { recordId: `FR${serial}`, iconSrc: icon(what.icon), title: what.title, updateTime: now, oilNum: value }
  if (what.actualAmount !== undefined) record.actualAmount = what.actualAmount
  account.topUps.unshift(record)
}

/** A new top-up order; its number is unique for the user across every kind of order ("OIL" first). */
export function newTopUpOrder(user: UserRecord, pack: FuelPackage): TopUpOrder {
  const order: TopUpOrder = { orderNo: `OIL${Date.now()}${String(randomInt(1000, 10000))}`, pack, paid: false }
  accounts.of(user).orders.set(order.orderNo, order)
  return order
}

/** Marks the order paid and credits its oil drops; a paid order stays as it is. */
export function settleTopUp(user: UserRecord, order: TopUpOrder): void {
  if (order.paid) return
  order.paid = true
  creditDrops(user, String(order.pack.oilParValue), {
    title: `加油卡充值 ${order.pack.oilParValue}油滴`,
    icon: 'recharge',
    actualAmount: String(order.pack.discountPrice),
  })
}

/** Credits one of the user's unused cards: it moves to the used list. False when the user holds no such card. */
export function useHeldCard(user: UserRecord, cardNumber: string): boolean {
  const account = accounts.of(user)
  const index = account.unused.findIndex((card) => card.cardNumber === cardNumber)
  if (index < 0) return false
  const [card] = account.unused.splice(index, 1) as [HeldCard]
  account.used.unshift({ ...card, status: 'USED', useTime: dateTime(clock.now()) })
  creditDrops(user, card.payValue, { title: '充值卡兑换', icon: 'card' })
  return true
}

/** Moves one of the giver's unused cards to the receiver, received; false when the giver holds no such card. */
export function transferHeldCard(giver: UserRecord, receiver: UserRecord, cardNumber: string): boolean {
  const from = accounts.of(giver)
  const index = from.unused.findIndex((card) => card.cardNumber === cardNumber)
  if (index < 0) return false
  const [card] = from.unused.splice(index, 1) as [HeldCard]
  const now = dateTime(clock.now())
  accounts.of(receiver).unused.unshift({ ...card, cardPath: 'GIFT', holdTime: now })
  from.transfers.unshift({
    transferId: `TR${Date.now()}${randomInt(100, 1000)}`,
    acceptUser: { realName: receiver.realName, mobile: receiver.mobile },
    holdTime: now,
    cardNumber,
    oilSum: card.payValue,
  })
  return true
}
