// What the goods channel pages (JD, Pinduoduo, 9.9 free shipping, car goods) ask: a channel's
// categories as tabs, each with its own paged list, and the size of their pages.
import { ApiStatus } from '@/api/ApiBase'
import { CommissionGoodsApi, type GoodsChannel } from '@/api/CommissionGoodsApi'
import { goodsTabsOf, type GoodsTab } from './goodsTabs'

/** Goods of one page of a channel list. */
export const CHANNEL_PAGE_SIZE = 10

/** The channel's tabs, keeping the tabs (and goods) of categories named again; null when the call failed. */
export async function loadChannelTabs(channel: GoodsChannel, previous: readonly GoodsTab[]): Promise<GoodsTab[] | null> {
  const reply = await CommissionGoodsApi.listChannelCategories({ data: { channel } })
  if (reply.code !== ApiStatus.SUCCESS) return null
  const fetch = (categoryId: string, query: { page: number; size: number }) =>
    CommissionGoodsApi.listChannelGoods({ data: { channel, categoryId, ...query } })
  return goodsTabsOf(reply.data, fetch, CHANNEL_PAGE_SIZE, previous)
}

