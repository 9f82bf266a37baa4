// The advert click of the carousel: a console line, the statistics event (its failure is only a
// warning) and the advert's link in the web view, shared, with its own login need.
import type { Advert } from '@/api/ProductRecords'
import { openUrl } from '@/pagekit/Mixins/Global'
import { trackEvent } from '@/platform/statistics'

/** The advert place of the carousel, as the statistics name it. */
export const BANNER_PLACE = 'banner页'

export function advertClick(advert: Advert, place = BANNER_PLACE): Promise<boolean> {
  console.log(`advertType:${place}`)
  trackEvent('advertClick', '广告点击', { 广告标题: advert.advertTitle, 广告位: place })
  return openUrl(advert.linkUrl, advert.advertTitle, true, advert.needLogin)
}
