// The figures of the marketplace goods detail, from the loaded record and the user's level: the
// main price, the commission chip, the level badge, the member upsell, the coupon's dates, the
// sales text and the gallery counter. Pure: the page only shows what these give.
import type { GoodsMoney, RebateGoodsDetail } from '@/api/CommissionGoodsRecords'
import { translateViewsToUnit } from '@/lib/CommissionUtils'
import { Format } from '@/lib/Format'

export const LEVEL_BADGES = Object.freeze({
  vip: '/static/4.0/levelVip.png',
  max: '/static/4.0/levelMax.png',
})

const NONE = '0.00'

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** A money value that says "nothing": missing, empty, "0.00" or the number 0. */
const isNone = (money: unknown): boolean => {
  const text = textOf(money)
  return text === '' || text === NONE || money === 0
}

/** The price behind "￥": after the coupon when there is one, else the price. */
export function mainPrice(detail: Pick<RebateGoodsDetail, 'hasCoupon' | 'couponEndPrice' | 'price'>): string {
  return textOf(detail.hasCoupon === true ? detail.couponEndPrice : detail.price)
}

/** "返佣 ￥" and the commission, or null when the goods earns nothing. */
export function commissionChip(commission: GoodsMoney | null | undefined): string | null {
  return isNone(commission) ? null : `返佣 ￥${textOf(commission)}`
}

/** The user's level 0 to 6 from whatever the stored user holds; 0 for a visitor or anything unreadable. */
export function agentLevelOf(value: unknown): number {
  const level = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(level) && level >= 0 ? level : 0
}

/** The badge beside the price: VIP for levels 1 and 2, the top badge from 3, none for a plain user. */
export function levelBadge(agentLevel: number): string | null {
  if (agentLevel >= 3) return LEVEL_BADGES.max
  if (agentLevel >= 1) return LEVEL_BADGES.vip
  return null
}

export type UpsellText = { kind: 'amount'; lead: string; amount: string } | { kind: 'share'; text: string }

/** The member upsell of a plain user: the most a VIP earns, or the 80% wording when the server names none. */
export function upsellText(maxCommission: GoodsMoney | null | undefined): UpsellText {
  // A missing amount reads as none too, rather than "￥" alone.
  if (isNone(maxCommission)) return { kind: 'share', text: '最高返还80%佣金' }
  return { kind: 'amount', lead: '升级为VIP，最高可获收益', amount: `￥${textOf(maxCommission)}` }
}

/** "使用时间：" with the coupon's first and last day, joined by "-" without blanks. */
export function couponDateLine(start: unknown, end: unknown): string {
  return `使用时间：${Format.formatDateSelf(start, 'YYYY-MM-DD')}-${Format.formatDateSelf(end, 'YYYY-MM-DD')}`
}

/** "月销" and the sales: in ten thousands for Taobao goods, as sent for the others, 0 when none. */
export function salesText(sale: unknown, platform: string): string {
  const text = textOf(sale)
  if (text === '' || sale === 0 || text === '0') return '月销0'
  return `月销${platform === 'TB' ? translateViewsToUnit(sale) : text}`
}

/** The gallery counter: the place shown, counted from 1, and the number of pictures. */
export function galleryCounter(position: number, total: number): string {
  return `${total === 0 ? 0 : Math.min(Math.max(position, 1), total)}/${total}`
}
