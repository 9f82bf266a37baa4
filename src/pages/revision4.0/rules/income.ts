// What the income pages show: the blocks of the income page with their labels and figures, the
// notice behind the order count, and the detail list's tabs and record lines. Every figure shows
// exactly as the server sent it.
import type { IncomeListType } from '@/api/UserRecords'
import { Format } from '@/lib/Format'

/** One cell of a block: a label over its figure; `asks` puts the question mark behind the label. */
export interface IncomeCell {
  label: string
  value: string
  asks?: boolean
}

export interface IncomeBlock {
  heading: string
  rows: IncomeCell[][]
}

/** The income page's two tabs, by index. */
export const INCOME_PAGE_TABS = ['电商收益', '其他收益'] as const

export const INCOME_NOTE = '因订单产生售后会扣除预估佣金，最终收益以实际结算为准。'

export const ORDER_COUNT_TITLE = '本月订单笔数'

type Fields = Record<string, unknown>

const fieldsOf = (value: unknown): Fields => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {})

/** The entries of a list the server sent; anything that is no list has none. */
export function entriesOf(list: unknown): Fields[] {
  return Array.isArray(list) ? list.map(fieldsOf) : []
}

/** The order count's label: the first platform counts the orders still to settle. */
export function orderCountLabel(index: number): string {
  return index === 0 ? '待结算订单笔数' : ORDER_COUNT_TITLE
}

/** A platform of tab 0: two rows of two cells, the order count last. */
export function eShopBlock(entry: unknown, index: number): IncomeBlock {
  const fields = fieldsOf(entry)
  const shown = (key: string) => Format.asReceived(fields[key])
  return {
    heading: shown('source'),
    rows: [
      [{ label: '今日预估收益', value: shown('todayWaitCommission') }, { label: '昨日预估收益', value: shown('yesterdayWaitCommission') }],
      [{ label: '本月预估佣金', value: shown('monthWaitCommission') }, { label: orderCountLabel(index), value: shown('monthOrderNum'), asks: true }],
    ],
  }
}

/** Another source of tab 1: one row of two cells. */
export function otherBlock(entry: unknown): IncomeBlock {
  const fields = fieldsOf(entry)
  const shown = (key: string) => Format.asReceived(fields[key])
  return {
    heading: shown('source'),
    rows: [[{ label: '今日结算收益', value: shown('todaySettleCommission') }, { label: '本月结算收益', value: shown('monthSettleCommission') }]],
  }
}

/** The notice behind a platform's order count, the same title under every platform. */
export interface OrderCountNotice {
  title: string
  content: string
  confirmText: string
  confirmColor: string
  showCancel: false
}

export function orderCountNotice(source: unknown): OrderCountNotice {
  return {
    title: ORDER_COUNT_TITLE,
    content: `本月内所有付款的${Format.asReceived(source)}订单数量，不包含已失效和已结算的订单`,
    confirmText: '我知道了',
    confirmColor: 'var(--text-color)',
    showCancel: false,
  }
}

/** The detail list's tabs, in order, with the income kind each asks for. */
export const INCOME_LIST_TABS: readonly { label: string; type: IncomeListType }[] = [
  { label: '全部收益', type: 'allIncome' },
  { label: '电商收益', type: 'eShop' },
  { label: '其他收益', type: 'other' },
]

export interface IncomeLine {
  source: string
  time: string
  amount: string
}

/** A record of the detail list; a time that cannot be read shows as it came rather than not at all. */
export function incomeLine(record: unknown): IncomeLine {
  const fields = fieldsOf(record)
  const time = Format.formatDateSelf(fields.createTime, 'YYYY-MM-DD HH:mm')
  return {
    source: Format.asReceived(fields.source),
    time: time || Format.asReceived(fields.createTime),
    amount: `＋${Format.asReceived(fields.amount)}`,
  }
}
