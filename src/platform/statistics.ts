/**
 * Usage statistics. The web build has no statistics service, so events are kept in memory, newest
 * last, where tests and a developer can read them. Like the native service, recording can fail;
 * pages record through `trackEvent`, which never lets a failure stop the tap that caused it.
 */
import { StandInKeys, standInSwitch } from './standIn/settings'

export type EventAttributes = Readonly<Record<string, string>>

export interface StatisticsEvent {
  /** Event id, such as "customerService". */
  eventId: string
  /** Readable name of the event, such as "在线客服". */
  label: string
  attributes: EventAttributes
}

/** Old events are dropped beyond this many, so a long session does not grow without end. */
export const MAX_KEPT_EVENTS = 200

const recorded: StatisticsEvent[] = []

function isAttributes(value: unknown): value is EventAttributes {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'string')
  )
}

/**
 * Records one event with its attributes; throws on an event without an id or with attributes that
 * are not texts, and whenever the stand-in is set to fail.
 */
export function onEventWithAttributes(event: StatisticsEvent): void {
  if (standInSwitch(StandInKeys.STATISTICS_FAILS, false)) throw new Error('统计服务不可用（模拟）')
  if (typeof event?.eventId !== 'string' || event.eventId.trim() === '') throw new TypeError('统计事件缺少事件 ID')
  if (!isAttributes(event.attributes)) throw new TypeError(`统计事件 ${event.eventId} 的属性应为文本`)
  recorded.push({ eventId: event.eventId, label: String(event.label ?? ''), attributes: { ...event.attributes } })
  if (recorded.length > MAX_KEPT_EVENTS) recorded.splice(0, recorded.length - MAX_KEPT_EVENTS)
}

/**
 * Records an event for a page. A failure is logged as a warning and swallowed: statistics must
 * never keep the user from what the tap was for.
 */
export function trackEvent(eventId: string, label: string, attributes: EventAttributes = {}): void {
  try {
    onEventWithAttributes({ eventId, label, attributes })
  } catch (error) {
    console.warn('统计事件记录失败', error)
  }
}

/** The events recorded so far, oldest first. */
export function recordedEvents(): readonly StatisticsEvent[] {
  return [...recorded]
}

export function clearRecordedEvents(): void {
  recorded.splice(0)
}
