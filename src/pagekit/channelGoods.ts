// What the goods channel pages (JD, Pinduoduo, 9.9 free shipping, car goods) ask and open: a
// channel's categories as tabs, each with its own paged list, and the marketplace search.
import { ApiStatus } from '@/api/ApiBase'
import { CommissionGoodsApi, type GoodsChannel } from '@/api/CommissionGoodsApi'
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'
import { goodsTabsOf, type GoodsTab } from './goodsTabs'

/** Goods of one page of a channel list. */
export const CHANNEL_PAGE_SIZE = 10

export const GOODS_SEARCH_ROUTE: PagePath = '/pages/revision4.0/search'

/** The marketplace search, opened on the tab of `index` (0 Taobao, 1 Pinduoduo, 2 JD). */
export function goodsSearchUrl(index: number): NavUrl {
  return buildNavUrl(GOODS_SEARCH_ROUTE, { index })
}

/** The channel's tabs, keeping the tabs (and goods) of categories named again; null when the call failed. */
export async function loadChannelTabs(channel: GoodsChannel, previous: readonly GoodsTab[]): Promise<GoodsTab[] | null> {
  const reply = await CommissionGoodsApi.listChannelCategories({ data: { channel } })
  if (reply.code !== ApiStatus.SUCCESS) return null
  const fetch = (categoryId: string, query: { page: number; size: number }) =>
    CommissionGoodsApi.listChannelGoods({ data: { channel, categoryId, ...query } })
  return goodsTabsOf(reply.data, fetch, CHANNEL_PAGE_SIZE, previous)
}

