// One card of the message list, read defensively from the server's message: its lines, the colours
// of its texts (taken only when they are plain colours), whether it leads somewhere and where, and
// the format of the time line above it.
import { Format } from '@/lib/Format'

/** The kinds of target a message may carry in `jumpType`, with the number or link in `jumpValue`. */
export const MessageJump = Object.freeze({
  /** A repayment plan: `jumpValue` is its planNo. */
  PLAN: 'PLAN',
  /** A cash-out order: `jumpValue` is its cashNo. */
  CASH_OUT: 'CASH_OUT',
  /** A link, opened in the in-app web view: `jumpValue` is the address. */
  URL: 'URL',
})

export interface ColoredText {
  value: string
  /** A style binding: `{ color }` for a plain colour, empty otherwise. */
  style: { color?: string }
}

export interface KeyWordLine extends ColoredText {
  name: string
}

export interface MessageCard {
  key: string
  title: string
  read: boolean
  content: ColoredText | null
  keyWords: KeyWordLine[]
  remark: ColoredText | null
  /** The card has its "查看详情" line. */
  hasDetail: boolean
}

export type MessageTarget =
  | { readonly kind: 'plan'; readonly planNo: string }
  | { readonly kind: 'cashOut'; readonly cashNo: string }
  | { readonly kind: 'link'; readonly url: string; readonly title: string }
  | { readonly kind: 'nothing' }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const CHANNEL = String.raw`\s*(?:\d{1,3}(?:\.\d+)?%?)\s*`
const ALPHA = String.raw`\s*(?:0|1|0?\.\d+|\d{1,3}%)\s*`
const RGB = new RegExp(`^rgba?\\(${CHANNEL},${CHANNEL},${CHANNEL}(?:,${ALPHA})?\\)$`, 'i')
const NAME = /^[a-z]{3,20}$/i

/**
 * A colour the server sent, kept only when it is a plain colour: hex, rgb()/rgba() or a colour
 * name. Anything else (a style text with more declarations, a url(), an expression) gives the
 * empty text, and the text keeps the page's own colour.
 */
export function plainColor(value: unknown): string {
  const color = text(value).trim()
  return HEX.test(color) || RGB.test(color) || NAME.test(color) ? color : ''
}

function colored(value: unknown): ColoredText | null {
  if (!isRecord(value)) return null
  const color = plainColor(value.color)
  return { value: text(value.value), style: color ? { color } : {} }
}

/** Whether `jumpType` is set: any value but the empty text, false, 0 or none. */
export function hasJump(jumpType: unknown): boolean {
  return jumpType !== undefined && jumpType !== null && jumpType !== '' && jumpType !== false && jumpType !== 0
}

export function messageCard(message: unknown, index: number): MessageCard {
  const data = isRecord(message) ? message : {}
  const id = text(data.messageId)
  const keyWords = Array.isArray(data.keyWord) ? data.keyWord.filter(isRecord) : []
  return {
    key: id || `message-${index}`,
    title: text(data.title),
    read: data.read === true,
    content: colored(data.content),
    keyWords: keyWords.map((entry) => ({ name: text(entry.name), ...colored(entry)! })),
    remark: colored(data.remark),
    hasDetail: hasJump(data.jumpType),
  }
}

/** Where "查看详情" leads; a kind the app does not know, or a target without its value, leads nowhere. */
export function messageTarget(message: unknown): MessageTarget {
  const data = isRecord(message) ? message : {}
  const value = text(data.jumpValue).trim()
  if (!hasJump(data.jumpType) || !value) return { kind: 'nothing' }
  switch (data.jumpType) {
    case MessageJump.PLAN:
      return { kind: 'plan', planNo: value }
    case MessageJump.CASH_OUT:
      return { kind: 'cashOut', cashNo: value }
    case MessageJump.URL:
      return { kind: 'link', url: value, title: text(data.title) }
    default:
      return { kind: 'nothing' }
  }
}

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The time line: "今天 09:30", "昨天 18:05", "06-12 08:00" within the year, "2024-12-30 08:00"
 * before it. A time that cannot be read is shown as sent.
 */
export function formatMessageDate(createTime: unknown, now: Date = new Date()): string {
  const day = Format.formatDateSelf(createTime, 'YYYY-MM-DD')
  if (!day) return text(createTime)
  const clock = Format.formatDateSelf(createTime, 'HH:mm')
  if (day === Format.formatDateSelf(now, 'YYYY-MM-DD')) return `今天 ${clock}`
  if (day === Format.formatDateSelf(new Date(now.getTime() - DAY_MS), 'YYYY-MM-DD')) return `昨天 ${clock}`
  if (day.slice(0, 4) === String(now.getFullYear())) return Format.formatDateSelf(createTime, 'MM-DD HH:mm')
  return Format.formatDateSelf(createTime, 'YYYY-MM-DD HH:mm')
}
