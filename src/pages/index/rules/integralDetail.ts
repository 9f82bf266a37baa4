// The rows of "积分明细": a points entry as the screen binds it, with its value signed.
import type { IntegralRecordItem, IntegralRecordType } from '@/api/UserRecords'
import { numberOf } from '@/lib/amountInput'

export const INTEGRAL_DETAIL_TABS: readonly { name: string; type: IntegralRecordType }[] = Object.freeze([
  { name: '积分收入', type: 'income' },
  { name: '积分支出', type: 'consume' },
])

export interface IntegralDetailItem {
  desc: string
  createTime: string
  integralValue: string
  /** Above 0: drawn as a gain. */
  gain: boolean
}

/** A value above 0 gets a "+"; 0, a negative or an unreadable value is shown as sent. */
export function integralDetailItem(item: IntegralRecordItem): IntegralDetailItem {
  const value = numberOf(item.integralValue)
  const gain = value !== null && value > 0
  const sent = String(item.integralValue ?? '')
  return { desc: String(item.sourceName ?? ''), createTime: String(item.createTime ?? ''), integralValue: gain ? `+${sent}` : sent, gain }
}
