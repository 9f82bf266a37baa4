// Decisions of the home tab: the message icon by the unread count, what a scanned code leads to,
// and the entry grid.
import { ApiStatus } from '@/api/ApiStatus'

export const MESSAGE_ICON_ACTIVE = '/static/4.0/home/xinxiactivity.png'
export const MESSAGE_ICON_DEFAULT = '/static/4.0/home/xinxidefault.png'

/** The unread-count answer as far as the icon reads it; null when the call failed or was not made. */
export interface CountReply {
  code: string
  data?: { notReadCount?: unknown } | null
}

/** The active icon for a count above 0, taken as a number; anything else, a refusal or a failure, the default. */
export function messageIconOf(reply: CountReply | null): string {
  if (reply?.code !== ApiStatus.SUCCESS) return MESSAGE_ICON_DEFAULT
  const count = reply.data?.notReadCount
  const value = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : Number.NaN
  return value > 0 ? MESSAGE_ICON_ACTIVE : MESSAGE_ICON_DEFAULT
}

export const SCAN_NOT_OPENABLE_TEXT = '二维码内容无法打开'

/** A scanned code: an http(s) address opens in the web view; any other text gets a toast. */
export type ScanStep = { kind: 'open'; url: string } | { kind: 'toast'; text: string }

export function scanStep(scanned: string): ScanStep {
  try {
    const url = new URL(scanned.trim())
    if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'open', url: url.href }
  } catch {
    // not an address
  }
  return { kind: 'toast', text: SCAN_NOT_OPENABLE_TEXT }
}

/** The handlers of the entry grid. */
export type EntryHandler =
  | 'toBingxixi' | 'toJD' | 'toAddoil' | 'toApplyForCard' | 'toApplyForInsurance'
  | 'toMyShop' | 'toFirstOrder' | 'toFreeShipping' | 'showUpgrade' | 'showCourse'

export interface HomeEntry {
  label: string
  picture: string
  handler: EntryHandler
}

/** The two rows of five entries; the shop's label is the edition's shop name. */
export function homeEntries(shopName: string): [HomeEntry[], HomeEntry[]] {
  return [
    [
      { label: '拼多多', picture: '/static/4.0/pinduoduo@2x.png', handler: 'toBingxixi' },
      { label: '京东返现', picture: '/static/4.0/jd.png', handler: 'toJD' },
      { label: '加油优惠', picture: '/static/4.0/oil.png', handler: 'toAddoil' },
      { label: '办卡返现', picture: '/static/4.0/card.png', handler: 'toApplyForCard' },
      { label: '保险服务', picture: '/static/4.0/insure.png', handler: 'toApplyForInsurance' },
    ],
    [
      { label: shopName, picture: '/static/4.0/myshop.png', handler: 'toMyShop' },
      { label: '每日礼金', picture: '/static/home/dailyjin.png', handler: 'toFirstOrder' },
      { label: '9.9包邮', picture: '/static/4.0/freeyou2.png', handler: 'toFreeShipping' },
      { label: '升级会员', picture: '/static/4.0/vip.png', handler: 'showUpgrade' },
      { label: '新手教程', picture: '/static/4.0/newHand.png', handler: 'showCourse' },
    ],
  ]
}
