// The order hub's two fixed tile groups and the self-run list's tabs: position i of the self-run group
// is tab i of the list, and only that position travels between them.
import { MallOrderFilter } from '@/api/GoodsRecords'
import { ORDER_PLATFORMS } from '@/pagekit/commissionOrders'

export interface OrderTab {
  name: string
  /** The group's filter value; empty for every order. */
  value: string
  id: string
}

export interface OrderTile extends OrderTab {
  img: string
}

const THIRD_ORDER_PICTURES = ['order_third_all', 'order_third_tb', 'order_third_jd', 'order_third_pdd'] as const

/** The marketplace tiles: the commission orders' platforms, in their order, each with its picture. */
export const THIRD_ORDER_TILES: readonly OrderTile[] = Object.freeze(
  ORDER_PLATFORMS.map(({ name, value }, index) => ({ name, value, id: `third${index}`, img: `/static/order/${THIRD_ORDER_PICTURES[index]}.png` })),
)

export const SELF_ORDER_TILES: readonly OrderTile[] = Object.freeze([
  { name: '全部', value: MallOrderFilter.ALL, id: 'self0', img: '/static/order/order_self_all.png' },
  { name: '待支付', value: MallOrderFilter.WAITING_PAY, id: 'self1', img: '/static/order/order_self_wait.png' },
  { name: '待发货', value: MallOrderFilter.WAITING_SEND, id: 'self2', img: '/static/order/order_self_ready.png' },
  { name: '待收货', value: MallOrderFilter.WAITING_RECEIVE, id: 'self3', img: '/static/order/order_self_processing.png' },
  { name: '已完成', value: MallOrderFilter.FINISHED, id: 'self4', img: '/static/order/order_self_completed.png' },
])

/** The list's tabs: the self-run tiles without their pictures, in the same order. */
export const SELF_ORDER_TABS: readonly OrderTab[] = Object.freeze(SELF_ORDER_TILES.map(({ name, value, id }) => ({ name, value, id })))

/** The tab a `currentIndex` query opens: a whole number naming a tab, anything else the first. */
export function tabIndexOf(currentIndex: unknown): number {
  const text = typeof currentIndex === 'string' ? currentIndex.trim() : typeof currentIndex === 'number' ? String(currentIndex) : ''
  if (!/^\d+$/.test(text)) return 0
  const index = Number(text)
  return index < SELF_ORDER_TABS.length ? index : 0
}
