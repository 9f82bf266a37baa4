// What the goods detail shows of a goods: the price box, the bottom bar, the member upsell and the
// level badge, the "已选" and sheet summaries, and the bounds of the quantity. Amounts come as the
// server sends them (numbers or numeric texts); anything that is no number counts as none.
import type { GoodsAmount, GoodsGroup as Group, MallGoodsDetail } from '@/api/GoodsRecords'
import { GoodsGroup } from '@/api/GoodsRecords'
import { MyMath, parseDecimal } from '@/lib/MyMath'
import { LEVEL_LOOKS, levelClass } from '@/pagekit/userLevel'

/** The limit that means none. */
export const UNLIMITED = 999999
export const MAX_QUANTITY = 99

/** An amount that is there and not zero: "0.00", 0, absent, empty and non-numbers are none. */
export function hasAmount(value: unknown): boolean {
  const decimal = parseDecimal(value)
  return decimal !== null && decimal.units !== 0n
}

const isAbove0 = (value: unknown): boolean => parseDecimal(value) !== null && MyMath.compare(value as GoodsAmount, 0) > 0

/** "限购{n}件" when the limit applies: present, above 0 and below 999999; else null. */
export function limitText(exchangeLimit: unknown): string | null {
  if (parseDecimal(exchangeLimit) === null) return null
  const limit = Number(exchangeLimit)
  return limit > 0 && limit < UNLIMITED ? `限购${String(exchangeLimit).trim()}件` : null
}

export type PriceFacts = Pick<MallGoodsDetail, 'groupName' | 'salesPrice' | 'originalPrice' | 'exchangeLimit' | 'commission'>

export type PriceBox =
  | { kind: 'points'; points: string; cash: string | null; limit: string | null; commission: string | null }
  | { kind: 'cash'; price: string; former: string | null; note: string; commission: string | null }

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The price box of the goods for the points of one piece of the chosen variant. */
export function priceBox(goods: PriceFacts, currentIntegral: number): PriceBox {
  const commission = isAbove0(goods.commission) ? `返佣 ￥${text(goods.commission)}` : null
  if (goods.groupName === GoodsGroup.INTEGRAL) {
    const cash = hasAmount(goods.salesPrice) ? `+${text(goods.salesPrice)}元` : null
    return { kind: 'points', points: `${currentIntegral}积分`, cash, limit: limitText(goods.exchangeLimit), commission }
  }
  return {
    kind: 'cash',
    price: `￥${text(goods.salesPrice)}`,
    former: hasAmount(goods.originalPrice) ? `￥${text(goods.originalPrice)}` : null,
    note: limitText(goods.exchangeLimit) ?? '抢购价',
    commission,
  }
}

/** The user's points as the detail sends them; null when it sends none (nobody signed in). */
export function balanceOf(totalIntegral: unknown): number | null {
  if (parseDecimal(totalIntegral) === null) return null
  return Number(totalIntegral)
}

export interface BarButton {
  readonly text: string
  /** "￥{commission}" under the text of the two commission buttons. */
  readonly amount?: string
  /** null: drawn disabled, a tap does nothing. */
  readonly action: 'sheet' | 'share' | null
}

export interface BottomBar {
  /** "首页" on the left. */
  readonly home: boolean
  readonly buttons: readonly BarButton[]
}

export type BarFacts = Pick<MallGoodsDetail, 'groupName' | 'commission' | 'exchangeLimitMax'>

/**
 * The bottom bar. Points goods: one button, the points of one piece above the user's first, then the
 * reached limit, else "兑换" (a balance not sent refuses nothing; the order confirmation checks it).
 * Other goods: "首页", then "分享赚" and "购买省" with a commission, else "立即购买".
 */
export function bottomBar(goods: BarFacts, currentIntegral: number, balance: number | null): BottomBar {
  if (goods.groupName === GoodsGroup.INTEGRAL) {
    if (balance !== null && currentIntegral > balance) return { home: false, buttons: [{ text: '积分不足', action: null }] }
    if (goods.exchangeLimitMax === true) return { home: false, buttons: [{ text: '兑换已达上限', action: null }] }
    return { home: false, buttons: [{ text: '兑换', action: 'sheet' }] }
  }
  if (!hasAmount(goods.commission)) return { home: true, buttons: [{ text: '立即购买', action: 'sheet' }] }
  const amount = `￥${text(goods.commission)}`
  return { home: true, buttons: [{ text: '分享赚', amount, action: 'share' }, { text: '购买省', amount, action: 'sheet' }] }
}

/** The level of the stored user's `agentLevel`: a whole number 0 to 6; none, or anything else, is 0. */
export function agentLevelOf(agentLevel: unknown): number {
  const level = typeof agentLevel === 'string' && agentLevel.trim() !== '' ? Number(agentLevel) : agentLevel
  return typeof level === 'number' && Number.isInteger(level) && level >= 0 && level <= 6 ? level : 0
}

/** The badge after the price: VIP for levels 1 and 2, the top badge for 3 to 6, none for 0. */
export function levelBadge(level: number): string | null {
  const type = levelClass(level)
  return type === 1 ? null : LEVEL_LOOKS[type].badge
}

export interface Upsell {
  readonly text: string
  /** "￥{maxCommission}" in the accent colour; null with the fixed text. */
  readonly amount: string | null
}

/** The member upsell: only for level 0 and a `maxCommission` sent; "0.00" shows the fixed text. */
export function upsellOf(maxCommission: unknown, level: number): Upsell | null {
  if (level !== 0 || maxCommission === null || maxCommission === undefined || text(maxCommission).trim() === '') return null
  if (text(maxCommission).trim() === '0.00') return { text: '最高返还80%佣金', amount: null }
  return { text: '升级为VIP，最高可获收益', amount: `￥${text(maxCommission)}` }
}

/** A blank band follows the upsell when the goods sends a guide article beside `maxCommission`. */
export function upsellSpacer(goods: Pick<MallGoodsDetail, 'maxCommission' | 'guideArticle'>): boolean {
  return text(goods.maxCommission).trim() !== '' && text(goods.guideArticle).trim() !== ''
}

export interface Summary {
  /** The variant text or the name, with the comma where it goes. */
  readonly lead: string
  /** "{sellNum}件". */
  readonly count: string
}

/** The "已选" row: the variant text or else the name, always with a comma, then the quantity. */
export function chosenSummary(currentSpecStr: string, goodsName: string, sellNum: number): Summary {
  return { lead: `${currentSpecStr || goodsName},`, count: `${sellNum}件` }
}

/** The sheet's summary: the variant text with a comma, or else the name without one. */
export function sheetSummary(currentSpecStr: string, goodsName: string, sellNum: number): Summary {
  return { lead: currentSpecStr ? `${currentSpecStr},` : goodsName, count: `${sellNum}件` }
}

/** The minus control works above 1. */
export const canReduce = (sellNum: number): boolean => sellNum > 1

/** The plus control works below 99 and below the stock of the chosen variant. */
export const canAdd = (sellNum: number, stock: number): boolean => sellNum < MAX_QUANTITY && sellNum < stock

/** A quantity kept within 1 to min(99, stock); never below 1, also with no stock. */
export function boundedQuantity(sellNum: number, stock: number): number {
  return Math.max(1, Math.min(sellNum, MAX_QUANTITY, stock))
}

/** The fixed explanation picture under "说明详情", by group. */
export function explanationPicture(group: Group | string): string {
  if (group === GoodsGroup.SELF_RUN) return '/static/selfshop/explain_self_run.png'
  if (group === GoodsGroup.GIFT_PACK) return '/static/selfshop/explain_gift_pack.png'
  return '/static/selfshop/explain_integral.png'
}

/**
 * The goods id of the page's query: only `goodsId`, and only a positive whole number (digits, no
 * sign, no leading zero); null otherwise, so the page asks the server nothing.
 */
export function goodsIdOf(query: Readonly<Record<string, unknown>>): number | null {
  const value = query.goodsId
  if (typeof value !== 'string' || !/^[1-9]\d{0,15}$/.test(value)) return null
  const id = Number(value)
  return Number.isSafeInteger(id) ? id : null
}
