// What the home tab asks the server, each read defensively into what the screen binds: the flash
// sale (the day's slots, the current one, its goods and the countdown), the goods categories, and
// the message icon. The carousels' adverts come through the shared loader of the storefront pages.
import { ApiStatus } from '@/api/ApiBase'
import { CommissionGoodsApi, type FlashSaleSlot, type RebateGoods } from '@/api/CommissionGoodsApi'
import { MessageApi } from '@/api/MessageApi'
import { LocalStore } from '@/lib/LocalStore'
import { readFlashSaleDay } from '@/pagekit/flashSale'
import { goodsTabsOf, type GoodsTab } from '@/pagekit/goodsTabs'
import { storedUserText } from '@/pagekit/storedUser'
import { MESSAGE_ICON_DEFAULT, messageIconOf } from './rules/homeTab'

/** Goods of one feed page, and of the flash-sale strip. */
export const FEED_PAGE_SIZE = 20
export const STRIP_SIZE = 10

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) as T[] : [])

export interface FlashSaleView {
  slots: FlashSaleSlot[]
  currentIndex: number
  goods: RebateGoods[]
  /** Seconds until the current slot ends, from the answer. */
  remainSeconds: number
}

/** The day's slots, then the first goods of the current one; null when the slots could not be had. */
export async function loadFlashSale(): Promise<FlashSaleView | null> {
  const reply = await CommissionGoodsApi.listFlashSaleSlots()
  const day = reply.code === ApiStatus.SUCCESS ? readFlashSaleDay(reply.data) : null
  if (!day) return null
  const current = day.slots[day.currentIndex]
  let goods: RebateGoods[] = []
  if (current && typeof current.param === 'string') {
    const page = await CommissionGoodsApi.listFlashSaleGoods({ data: { param: current.param, page: 0, size: STRIP_SIZE } })
    if (page.code === ApiStatus.SUCCESS && isRecord(page.data)) goods = recordsOf<RebateGoods>(page.data.content)
  }
  return { ...day, goods }
}

/** The category tabs, keeping the tabs (and goods) of categories named again; null when the call failed. */
export async function loadGoodsTabs(previous: readonly GoodsTab[]): Promise<GoodsTab[] | null> {
  const reply = await CommissionGoodsApi.listGoodsCategories()
  if (reply.code !== ApiStatus.SUCCESS) return null
  const fetch = (categoryId: string, query: { page: number; size: number }) =>
    CommissionGoodsApi.listCategoryGoods({ data: { categoryId, ...query } })
  return goodsTabsOf(reply.data, fetch, FEED_PAGE_SIZE, previous)
}

/** The message icon: asked only for a signed-in user, quietly; a failure keeps the default icon. */
export async function loadMessageIcon(): Promise<string> {
  const userId = storedUserText('userId')
  if (!LocalStore.getAccessToken() || userId === '') return MESSAGE_ICON_DEFAULT
  try {
    return messageIconOf(await MessageApi.getMessageNotReadCount({ data: { userId }, showMessage: false }))
  } catch {
    return messageIconOf(null)
  }
}
