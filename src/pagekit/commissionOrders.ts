// The marketplaces of the commission orders in the order of the order hub's tiles, which the orders
// page lists by position (`currentIndex` 0 all, 1 Taobao, 2 JD, 3 Pinduoduo) and names alike.
import type { CommissionOrderPlatform } from '@/api/CommissionGoodsRecords'

export interface OrderPlatform {
  name: string
  value: CommissionOrderPlatform
}

export const ORDER_PLATFORMS: readonly OrderPlatform[] = Object.freeze([
  { name: '全部订单', value: '' },
  { name: '淘宝订单', value: 'TAOBAO' },
  { name: '京东订单', value: 'JD' },
  { name: '拼多多订单', value: 'PDD' },
])

/** The title of the explanation of order commissions, their withdrawal and common questions. */
export const ORDER_QUESTIONS_TITLE = '订单佣金提现及常见问题说明'
