// What the top-up page, its result, the recharge cards, the transfers and the scan result decide:
// the level line, the package tiles, the result view, the card lines, the transfer label, the
// receiver's number, the scan view and the way back to a page below.
import type { FuelPackage, FuelRechargeCard, FuelTransferRecord } from '@/api/OilRecords'
import { isNonZero } from './fuel'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The user's level 0 to 6; missing or garbled reads as a plain user. */
export function agentLevelOf(value: unknown): number {
  const digits = text(value).trim()
  return /^[0-6]$/.test(digits) ? Number(digits) : 0
}

export type LevelLine = { kind: 'upgrade'; text: string } | { kind: 'member'; text: string }

/** Plain users read the VIP offer on the package, members the share returned to them. */
export function levelLine(agentLevel: unknown, pack: Pick<FuelPackage, 'upVipRebateAmount' | 'vipRebateAmount'> | undefined, levelName: (level: number) => string): LevelLine {
  const level = agentLevelOf(agentLevel)
  if (level === 0) return { kind: 'upgrade', text: `升级VIP，该商品最高可优惠${text(pack?.upVipRebateAmount)}元` }
  return { kind: 'member', text: `您的会员等级为${levelName(level)}，充值金额的${text(pack?.vipRebateAmount)}将返回您的账户` }
}

/** The list price shows only when set and not 0 ("", 0, "0", "0.00" are none). */
export function showsOriginalPrice(originalPrice: unknown): boolean {
  return isNonZero(originalPrice)
}

/** Only the first tile carries the badge, whichever is selected. */
export function showsBadge(index: number): boolean {
  return index === 0
}

/** The order name the pay popup shows. */
export function orderNameOf(pack: Pick<FuelPackage, 'oilParValue'>): string {
  return `加油卡充值${text(pack.oilParValue)}油滴`
}

/** The result page's success view is for the exact text "true" alone. */
export function isSuccessResult(result: unknown): boolean {
  return result === 'true'
}

/** The line under a card: when it was bought or received, or, on a used card, when it was credited. */
export function cardLine(card: Pick<FuelRechargeCard, 'cardPath' | 'holdTime' | 'useTime'>, used: boolean): string {
  if (used) return `充值于：${text(card.useTime)}`
  return `${card.cardPath === 'BUY' ? '购买于：' : '获赠于：'}${text(card.holdTime)}`
}

/** "转让-" and the receiver's name, or the mobile number when the name is empty. */
export function transferLabel(record: Pick<FuelTransferRecord, 'acceptUser'>): string {
  const receiver = record.acceptUser ?? { mobile: '' }
  const name = text(receiver.realName).trim()
  return `转让-${name || text(receiver.mobile)}`
}

const MAINLAND_MOBILE = /^1\d{10}$/

/** Why a receiver's number cannot take a card (a transfer cannot be undone), or null. */
export function receiverProblem(mobile: string, ownMobile: unknown): string | null {
  const typed = mobile.trim()
  if (!MAINLAND_MOBILE.test(typed)) return '请输入正确的11位手机号'
  if (typed === text(ownMobile)) return '不能转让给自己'
  return null
}

/** Only a card whose status is exactly "UNUSED" can be credited from the scan. */
export function canCreditScanned(card: Pick<FuelRechargeCard, 'status'> | null): boolean {
  return card?.status === 'UNUSED'
}

/** How many pages to go back to reach `target` in the stack (bottom first), or null when it is not below the top. */
export function backDeltaTo(routes: readonly string[], target: string): number | null {
  const wanted = target.replace(/^\//, '')
  const below = routes.slice(0, -1)
  const index = below.lastIndexOf(wanted)
  return index < 0 ? null : routes.length - 1 - index
}
