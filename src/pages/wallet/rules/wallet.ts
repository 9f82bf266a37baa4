// The coin wallet's figures and rows: the five source rows with the key each tap hands on, the
// figures before any answer, and the reading of an answer.
import { ProfitSource, type WalletOverview } from '@/api/WalletRecords'

export interface SourceRow {
  /** What a tap on the row hands to `showProfitDetails`. */
  key: string
  source: ProfitSource
  label: string
  /** The wallet figure shown on the row. */
  field: keyof WalletOverview
}

/** The rows in their order on the page. */
export const SOURCE_ROWS: readonly SourceRow[] = Object.freeze([
  { key: 'repay', source: ProfitSource.REPAYMENT, label: '还款分润', field: 'repaymentRevenue' },
  { key: 'receive', source: ProfitSource.CASH_ADVANCE, label: '收款分润', field: 'cashAdvanceRevenue' },
  { key: 'invite', source: ProfitSource.PROMOTER, label: '推荐奖励', field: 'agentUpgradeRevenue' },
  { key: 'goods', source: ProfitSource.BUY_GOODS, label: '商品分润', field: 'goodsRevenue' },
  { key: 'activity', source: ProfitSource.ACTIVITY, label: '活动奖励', field: 'activityRevenue' },
])

/** The source of a row's key; the empty text for a key outside the table. */
export function sourceOfKey(key: unknown): ProfitSource | '' {
  return SOURCE_ROWS.find((row) => row.key === key)?.source ?? ''
}

const FIELDS: readonly (keyof WalletOverview)[] = [
  'totalRevenue', 'totalWithdraw', 'dailyRevenue', 'monthlyRevenue', 'availableAmount',
  'repaymentRevenue', 'cashAdvanceRevenue', 'agentUpgradeRevenue', 'goodsRevenue', 'activityRevenue',
]

/** Every figure the empty text, as before the first answer. */
export function emptyOverview(): WalletOverview {
  return Object.fromEntries(FIELDS.map((field) => [field, ''])) as unknown as WalletOverview
}

/** The figures of a successful answer; anything that is not a record of figures is none. */
export function overviewOf(data: unknown): WalletOverview | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  return data as WalletOverview
}

/** `availableAmount` as the application page receives it: as sent, or the empty text when it is no figure at all. */
export function maxMoneyOf(overview: Partial<WalletOverview>): string | number {
  const value = overview.availableAmount
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}
