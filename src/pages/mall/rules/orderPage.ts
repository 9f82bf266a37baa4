// What the order confirmation shows for a purchase: its blocks and their texts over the goods group
// and kind, money, postage and whether an account is asked. Amounts are shown as received and added
// or compared by their numeric value, exactly ("0.00" is 0; an empty or non-numeric value is never above 0).
import { GoodsGroup, GoodsKind } from '@/api/GoodsRecords'
import { addText, isBlank, MyMath, parseDecimal, type Numeric } from '@/lib/MyMath'
import { Format } from '@/lib/Format'

/** The most pieces one order takes. */
export const MAX_PIECES = 99

export const REMOTE_POSTAGE_TEXT = '因您的收货地址比较偏远，我们将收取您一部分运费'

export interface OrderFacts {
  groupName: unknown
  /** The draft's goods kind. */
  goodsType: unknown
  sellNum: number
  /** Cash of one piece. */
  price: unknown
  originalPrice: unknown
  /** Cash of the whole quantity, without postage. */
  money: unknown
  postage: unknown
  currentTotalIntegral: unknown
  totalIntegral: unknown
  currentStockNum: unknown
  enableWriteAccount: boolean
}

export type PriceLine =
  | { kind: 'cash'; price: string; originalPrice: string; canReduce: boolean; canAdd: boolean }
  | { kind: 'points'; text: string; originalPrice: string; count: string }

export interface OrderView {
  showAddress: boolean
  priceLine: PriceLine
  messageBox: boolean
  accountRow: boolean
  totalRow: { label: '商品兑换价' | '商品总价'; text: string }
  postageRow: { text: string; remote: boolean } | null
  showPayment: boolean
  /** The total, a remark right behind it, and a line below it. */
  footer: { total: string; suffix: string; below: string }
}

const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const numeric = (value: unknown): Numeric => (typeof value === 'number' || typeof value === 'string' ? value : undefined)

/** Above 0 by its numeric value; empty and non-numeric values never are. */
export function aboveZero(value: unknown): boolean {
  const amount = numeric(value)
  return !isBlank(amount) && parseDecimal(amount) !== null && MyMath.compare(amount, 0) > 0
}

/** Not 0 by its numeric value; an empty or non-numeric value counts as 0. */
export function notZero(value: unknown): boolean {
  const amount = numeric(value)
  return !isBlank(amount) && parseDecimal(amount) !== null && MyMath.compare(amount, 0) !== 0
}

/** The quantity's upper bound: 99, or the stock when lower; never below 1. */
export function maxPieces(stock: unknown): number {
  const count = Number(stock)
  if (typeof stock !== 'number' && typeof stock !== 'string') return MAX_PIECES
  if (shown(stock).trim() === '' || !Number.isFinite(count)) return MAX_PIECES
  return Math.max(1, Math.min(MAX_PIECES, Math.floor(count)))
}

/** A quantity within 1 and the bound. */
export function clampPieces(count: unknown, stock: unknown): number {
  const value = Math.floor(Number(count))
  return Math.min(Math.max(Number.isFinite(value) ? value : 1, 1), maxPieces(stock))
}

/** Cash of `count` pieces, two decimals: 19.90 × 3 is "59.70". */
export function cashOf(price: unknown, count: number): string {
  return MyMath.toFixed(MyMath.multiply(numeric(price), count, 2), 2)
}

/** Money and postage, exactly, two decimals. */
export function payableOf(money: unknown, postage: unknown): string {
  return addText(numeric(money), numeric(postage), 2)
}

export function orderView(facts: OrderFacts): OrderView {
  const points = facts.groupName === GoodsGroup.INTEGRAL
  const physical = facts.goodsType === GoodsKind.OBJECT_GOOD
  const virtual = facts.goodsType === GoodsKind.VIRTUAL_GOODS
  const payable = payableOf(facts.money, facts.postage)
  const cashOn = notZero(facts.money)
  const integral = shown(facts.currentTotalIntegral)
  const originalPrice = notZero(facts.originalPrice) ? shown(facts.originalPrice) : ''
  const upper = maxPieces(facts.currentStockNum)
  const unitPoints = MyMath.divide(numeric(facts.currentTotalIntegral), facts.sellNum, 0)
  const priceLine: PriceLine = points
    ? { kind: 'points', text: `${unitPoints}积分${cashOn ? `+${shown(facts.price)}元` : ''}`, originalPrice, count: `x${facts.sellNum}` }
    : { kind: 'cash', price: shown(facts.price), originalPrice, canReduce: facts.sellNum > 1, canAdd: facts.sellNum < upper }
  let footer: OrderView['footer']
  if (points) {
    footer = { total: `${integral}积分${notZero(payable) ? `+${Format.formatMoney(payable)}元` : ''}`, suffix: '', below: `（当前可用积分：${shown(facts.totalIntegral)}）` }
  } else if (virtual) {
    footer = { total: `￥${Format.formatMoney(numeric(facts.money))}`, suffix: '', below: '' }
  } else {
    footer = { total: `￥${Format.formatMoney(payable)}`, suffix: notZero(facts.postage) ? '' : '（包邮）', below: '' }
  }
  return {
    showAddress: physical,
    priceLine,
    messageBox: physical,
    accountRow: !physical && facts.enableWriteAccount,
    totalRow: points
      ? { label: '商品兑换价', text: `${integral}积分${cashOn ? `+${shown(facts.money)}元` : ''}` }
      : { label: '商品总价', text: `￥${shown(facts.money)}` },
    postageRow: physical ? { text: `￥${shown(facts.postage)}`, remote: aboveZero(facts.postage) } : null,
    showPayment: !points || notZero(payable),
    footer,
  }
}
