// The savings poster's texts: the mobile is masked whatever the server sends (the poster is made to
// be shared), the figures as received.
import type { OilPoster } from '@/api/OilRecords'
import Format from '@/lib/Format'

export interface PosterTexts {
  mobile: string
  economy: string
  day: string
  number: string
}

const shown = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? String(value).trim() : ''

/** "138****5678"; a text too short to be a phone number shows as stars only, never as it is. */
export function posterMobile(mobile: unknown): string {
  const text = shown(mobile).replace(/\s+/g, '')
  if (text === '') return ''
  return text.length >= 7 ? Format.formatPhone(text) : '*'.repeat(text.length)
}

export function posterTexts(poster: Partial<OilPoster> | null | undefined): PosterTexts {
  return {
    mobile: posterMobile(poster?.mobile),
    economy: `总共节省：${shown(poster?.economy) || '0'}元`,
    day: `使用优惠加油已经${shown(poster?.day) || '0'}天啦！`,
    number: `加油${shown(poster?.number) || '0'}次`,
  }
}
