// The goods pages that several features open. The marketplace goods lists open the full form of the
// detail (a self-run goods on the self-run detail, a search id only when the goods has one); the
// two-column grid opens the short form: always the marketplace detail, Tmall sent as Taobao, never a
// search id; the self-run lists open the self-run detail with the goods id alone.
import type { RebateGoods, TbDialogParams } from '@/api/CommissionGoodsRecords'
import { TbDialogInfo } from '@/api/CommissionGoodsCodecs'
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

export const GOODS_DETAIL_ROUTE: PagePath = '/pages/revision4.0/goodsDetail'
/** The marketplace search; its query key `index` names the marketplace tab (0 Taobao, 1 Pinduoduo, 2 JD). */
export const GOODS_SEARCH_ROUTE: PagePath = '/pages/revision4.0/search'
/** The flash sale "限时秒杀", opened from the home tab's strip. */
export const SECKILL_ROUTE: PagePath = '/pages/mall/seckill'
/** The detail of the shop's own goods (a member gift, the goods a login was asked for, a self-run list's goods). */
export const SELF_GOODS_DETAIL_ROUTE: PagePath = '/pages/mall/selfGoodsDetail'
/** The first-order gift page "首单礼金" (the home tab's "每日礼金"); it is also its own way back after a login. */
export const FIRST_ORDER_ROUTE: PagePath = '/pages/mall/firstOrder'

type RouteGoods = Pick<RebateGoods, 'goodsId' | 'rebateGoodsPlatform' | 'sale' | 'title' | 'searchId'>

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The platform code the detail page is sent: Taobao for a Tmall goods, else the goods' own. */
export function detailPlatform(platform: unknown): string {
  return platform === 'TM' ? 'TB' : asText(platform)
}

/** A search id counts when it is there: not missing, not empty text, not the number 0. */
export function hasSearchId(searchId: unknown): boolean {
  return searchId !== null && searchId !== undefined && searchId !== '' && searchId !== 0
}

/** The four values every detail address carries, each as text (an unset one empty). */
function detailQuery(goods: Partial<RouteGoods>, platform: string): Record<string, string> {
  return { goodsId: asText(goods.goodsId), rebateGoodsPlatform: platform, sale: asText(goods.sale), title: asText(goods.title) }
}

/**
 * The grid's detail address. Each value reaches the page exactly as the goods carry it: the builder
 * encodes it and the shell decodes it, so a title with "&" or "#" arrives whole.
 */
export function goodsDetailShortUrl(goods: Partial<RouteGoods>): NavUrl {
  return buildNavUrl(GOODS_DETAIL_ROUTE, detailQuery(goods, detailPlatform(goods.rebateGoodsPlatform)))
}

/**
 * The lists' detail address: a self-run goods opens the self-run detail without a search id; any
 * other the marketplace detail, with the search id when the goods has one. Values arrive whole, as above.
 */
export function goodsDetailUrl(goods: Partial<RouteGoods>): NavUrl {
  if (goods.rebateGoodsPlatform === 'SELF') return buildNavUrl(SELF_GOODS_DETAIL_ROUTE, detailQuery(goods, 'SELF'))
  const query = detailQuery(goods, detailPlatform(goods.rebateGoodsPlatform))
  return buildNavUrl(GOODS_DETAIL_ROUTE, hasSearchId(goods.searchId) ? { ...query, searchId: asText(goods.searchId) } : query)
}

/** The marketplace search, opened on the tab of `index`. */
export function goodsSearchUrl(index: number): NavUrl {
  return buildNavUrl(GOODS_SEARCH_ROUTE, { index })
}

/** The search of a text on the Taobao tab; the text arrives exactly as given ("&", "%" and all). */
export function goodsSearchTextUrl(str: string): NavUrl {
  return buildNavUrl(GOODS_SEARCH_ROUTE, { index: 0, str })
}

/** The self-run detail of a goods: `goodsId` is the one key; the purchase itself travels in the store. */
export function selfGoodsDetailUrl(goodsId: unknown): NavUrl {
  return buildNavUrl(SELF_GOODS_DETAIL_ROUTE, { goodsId: asText(goodsId) })
}

/** The goods a detail address names, as the detail page reads it from either form of the route. */
export interface GoodsDetailQuery {
  goodsId: string
  /** TB, PDD or JD; the grid may also send SELF. */
  rebateGoodsPlatform: string
  /** The sales and title the list showed, shown until the detail answers. */
  sale: string
  title: string
  /** Only when the list item had one. */
  searchId?: string
}

/** The detail page's reading of its query: a missing value is empty text, a missing or empty search id none. */
export function readGoodsDetailQuery(query: Readonly<Record<string, string | undefined>>): GoodsDetailQuery {
  const read: GoodsDetailQuery = {
    goodsId: asText(query.goodsId).trim(),
    rebateGoodsPlatform: asText(query.rebateGoodsPlatform).trim(),
    sale: asText(query.sale),
    title: asText(query.title),
  }
  const searchId = asText(query.searchId)
  return hasSearchId(searchId) ? { ...read, searchId } : read
}

/** The marketplace-authorisation dialog; the pages that need an authorised account open it. */
export const TB_DIALOG_ROUTE: PagePath = '/pages/popup/tbResultDialog'

/** The dialog with its notice, as JSON text under "dialogParams". */
export function tbDialogUrl(params: TbDialogParams): NavUrl {
  return buildNavUrl(TB_DIALOG_ROUTE, { [TbDialogInfo.key]: TbDialogInfo.encode(params) })
}
