// The flash sale's slot labels and countdown, shared by the home strip and the flash-sale page.
import { FlashSaleStatus, type FlashSaleDay, type FlashSaleSlot } from '@/api/CommissionGoodsRecords'

const SLOT_LABELS: Readonly<Record<string, string>> = Object.freeze({
  [FlashSaleStatus.FINISHED]: '已开抢',
  [FlashSaleStatus.ONGOING]: '抢购中',
  [FlashSaleStatus.UPCOMING]: '即将开抢',
})

/** The label under a slot's time; an unknown state has none. */
export function getTimeStr(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(SLOT_LABELS, status) ? SLOT_LABELS[status] : ''
}

export interface CountdownParts {
  h: string
  m: string
  s: string
}

const two = (value: number) => String(value).padStart(2, '0')

/** Whole seconds left until `endAt` (ms), never below 0; a countdown without an end is at 0. */
export function secondsLeft(endAt: number, now: number): number {
  if (!Number.isFinite(endAt) || !Number.isFinite(now)) return 0
  return Math.max(0, Math.ceil((endAt - now) / 1000))
}

/** Hours, minutes and seconds of what is left, each as two-digit text (more hours keep their digits). */
export function countdownParts(seconds: number): CountdownParts {
  const left = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return { h: two(Math.floor(left / 3600)), m: two(Math.floor((left % 3600) / 60)), s: two(left % 60) }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The day's slots as an answer's data holds them, read defensively: slots that are records, the
 * current index when it is a whole number (else -1), what is left of the current slot (else 0).
 * Null for data that is no day at all.
 */
export function readFlashSaleDay(data: unknown): FlashSaleDay | null {
  if (!isRecord(data)) return null
  const slots = (Array.isArray(data.slots) ? data.slots.filter(isRecord) : []) as unknown as FlashSaleSlot[]
  const index = data.currentIndex
  const remain = data.remainSeconds
  return {
    slots,
    currentIndex: Number.isInteger(index) ? (index as number) : -1,
    remainSeconds: typeof remain === 'number' && Number.isFinite(remain) && remain > 0 ? remain : 0,
  }
}
