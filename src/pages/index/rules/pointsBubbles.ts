// The claimable points bubbles of the exchange tab: the placeholders, which one the central button
// claims, and when the list is asked for again.
import type { RecentIntegral } from '@/api/IntegralRecords'

/** Shown logged out, and the list before the first answer. */
export function placeholderBubbles(): RecentIntegral[] {
  return [
    { id: 1, desc: '充值油滴', integral: '50' },
    { id: 2, desc: '分享', integral: '50' },
    { id: 3, desc: '购物', integral: '50' },
    { id: 4, desc: '实名认证', integral: '10' },
    { id: 5, desc: '绑定微信', integral: '50' },
    { id: 6, desc: '购物任务', integral: '50' },
  ]
}

const isBubble = (value: unknown): value is RecentIntegral =>
  typeof value === 'object' && value !== null &&
  (typeof (value as RecentIntegral).id === 'number' || typeof (value as RecentIntegral).id === 'string')

/** The bubbles of an answer; entries that are no bubble (no id) are left out. */
export function bubblesOf(data: unknown): RecentIntegral[] {
  const recent = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).recent : undefined
  return Array.isArray(recent) ? recent.filter(isBubble) : []
}

/** The position of the first bubble not yet claimed (the central button's), or -1 when none is left. */
export function bubbleToClaim(recent: readonly RecentIntegral[]): number {
  return recent.findIndex((bubble) => bubble.received !== true)
}

/** After a claim has settled: every bubble is claimed (or there are none), so the list is asked for again. */
export function bubblesNeedReload(recent: readonly RecentIntegral[]): boolean {
  return bubbleToClaim(recent) < 0
}

/** The central button's first line while logged in. */
export function centralLabel(recent: readonly RecentIntegral[]): string {
  return recent.length > 0 ? '点击领取' : '可用积分'
}

/** Places of the bubbles around the central button, in list order; further bubbles reuse them. */
export const BUBBLE_PLACES = 6

export function bubblePlace(position: number): number {
  return (position % BUBBLE_PLACES) + 1
}
