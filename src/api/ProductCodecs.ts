// The product records that pages hand to one another in a query: the advert an opener hands to the
// advert popup.
import type { Advert } from './ProductRecords'
import { parseQueryObject, type QueryCodec } from './QueryCodec'

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The advert of the query text, or null when it has no picture to show. */
function decodeAdvert(text: unknown): Advert | null {
  const value = parseQueryObject(text)
  if (!value) return null
  const advertImageUrl = textOf(value.advertImageUrl)
  if (!advertImageUrl) return null
  return {
    advertImageUrl,
    advertTitle: textOf(value.advertTitle),
    linkUrl: textOf(value.linkUrl),
    needLogin: value.needLogin === true,
  }
}

/** The advert the advert popup shows. */
export const AdvertInfo: QueryCodec<Advert> = Object.freeze({
  key: 'advert',
  encode: (advert: Advert) => JSON.stringify(advert),
  decode: decodeAdvert,
})
