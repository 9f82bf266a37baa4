// The event venue's decisions: the poster as the page's background (only a web or same-origin
// picture, quoted inside the style object), and the reading of the event's data.
import type { EventInfo } from '@/api/CommissionGoodsRecords'
import { handablePicture } from '@/platform/pictureAddress'

/** The query key that names the event. */
export const EVENT_ID_KEY = 'eventId'

/** The background of a running event: its poster, or nothing for any address that is not a picture of the web. */
export function posterStyle(poster: unknown, base?: string): Record<string, string> {
  const address = handablePicture(poster, base)
  if (address === null) return {}
  // Inside the quotes nothing of the address can end the value.
  const quoted = address.replace(/[\\"\n\r]/g, (character) => encodeURIComponent(character))
  return { backgroundImage: `url("${quoted}")` }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The event as the page shows it; an event that does not say it runs counts as ended. */
export function readEvent(data: unknown): EventInfo {
  const event = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  return {
    subActivityTitle: text(event.subActivityTitle),
    enable: event.enable === true,
    fullTaoCode: text(event.fullTaoCode),
    poster: text(event.poster),
    appUrl: text(event.appUrl),
    webUrl: text(event.webUrl),
  }
}
