// The decisions of the promotion posters: which advert pictures become posters, the signature and
// its limit, the page number, and the buttons under the swiper.
import type { Advert } from '@/api/ProductRecords'
import { cutCharacters } from '@/lib/characters'

/** The most characters a signature holds. */
export const SIGNATURE_LIMIT = 14
/** The storage entry of the poster signature, kept between visits. */
export const POSTER_SIGNATURE_KEY = 'posterSignature'
export const SIGNATURE_NOTE = '签名会固定显示在海报底部，最多可输入14个字'

/** The signature as printed: trimmed and cut to the limit; blanks and anything but text give none. */
export function signatureOf(value: unknown): string {
  return typeof value === 'string' ? cutCharacters(value.trim(), SIGNATURE_LIMIT) : ''
}

/** "2/5" for the second of five posters. */
export function pageNumber(current: number, count: number): string {
  return `${Math.min(current, Math.max(count - 1, 0)) + 1}/${count}`
}

export type PosterAction = 'save' | 'share'

/** The buttons under the swiper: "分享" only where WeChat is offered. */
export function posterActions(wxReady: boolean): PosterAction[] {
  return wxReady ? ['save', 'share'] : ['save']
}

/**
 * The pictures to draw posters from, in the adverts' order: web pictures and the app's own, as
 * absolute addresses; anything else (script or data addresses, blanks, bad rows) is skipped.
 */
export function posterSources(adverts: unknown, base: string): string[] {
  if (!Array.isArray(adverts)) return []
  return adverts.flatMap((advert: Partial<Advert> | null) => {
    const address = advert?.advertImageUrl
    if (typeof address !== 'string' || address.trim() === '') return []
    try {
      const url = new URL(address.trim(), base)
      return url.protocol === 'https:' || url.protocol === 'http:' ? [url.href] : []
    } catch {
      return []
    }
  })
}
