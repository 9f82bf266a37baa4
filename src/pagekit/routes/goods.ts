// The goods pages that several features open. The marketplace goods lists' two-column grid opens the
// short form of the detail: always the marketplace detail, Tmall sent as Taobao, never a search id;
// the self-run lists open the self-run detail with the goods id alone.
import type { RebateGoods } from '@/api/CommissionGoodsRecords'
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

export const GOODS_DETAIL_ROUTE: PagePath = '/pages/revision4.0/goodsDetail'
/** The detail of the shop's own goods (a member gift, the goods a login was asked for, a self-run list's goods). */
export const SELF_GOODS_DETAIL_ROUTE: PagePath = '/pages/mall/selfGoodsDetail'

type RouteGoods = Pick<RebateGoods, 'goodsId' | 'rebateGoodsPlatform' | 'sale' | 'title'>

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The platform code the detail page is sent: Taobao for a Tmall goods, else the goods' own. */
export function detailPlatform(platform: unknown): string {
  return platform === 'TM' ? 'TB' : asText(platform)
}

/**
 * The grid's detail address. Each value reaches the page exactly as the goods carry it (an unset one
 * as empty text): the builder encodes it and the shell decodes it, so a title with "&" or "#" arrives whole.
 */
export function goodsDetailShortUrl(goods: Partial<RouteGoods>): NavUrl {
  return buildNavUrl(GOODS_DETAIL_ROUTE, {
    goodsId: asText(goods.goodsId),
    rebateGoodsPlatform: detailPlatform(goods.rebateGoodsPlatform),
    sale: asText(goods.sale),
    title: asText(goods.title),
  })
}

/** The self-run detail of a goods: `goodsId` is the one key; the purchase itself travels in the store. */
export function selfGoodsDetailUrl(goodsId: unknown): NavUrl {
  return buildNavUrl(SELF_GOODS_DETAIL_ROUTE, { goodsId: asText(goodsId) })
}
