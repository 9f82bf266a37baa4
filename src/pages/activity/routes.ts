// The event venue: no screen opens it (a link or a message does), with the event in `eventId`.
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'
import { EVENT_ID_KEY } from './rules/eventCenter'

export const EVENT_CENTER_ROUTE: PagePath = '/pages/activity/eventCenter'

export const eventCenterUrl = (eventId: string): NavUrl => buildNavUrl(EVENT_CENTER_ROUTE, { [EVENT_ID_KEY]: eventId })
