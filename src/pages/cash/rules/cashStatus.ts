// How a cash-out order's state shows on the details page and in the record list, and whether the
// details show a coupon row.
import type { CashAdvance } from '@/api/CardRecords'
import { Format } from '@/utils/Format'

export const CASH_FAILED_TEXT = '收款失败'

export const CashColors = Object.freeze({
  FAILED: '#EC3B3D',
  SUCCEED: '#4FC8B3',
  IN_PROCESS: '#1CB9ED',
  /** The rows' own text colour. */
  PLAIN: '#333333',
  GREY: '#999999',
})

/** The details page's status text and colour. */
export function statusDisplay(cashStatus: unknown): { text: string; color: string } {
  if (cashStatus === 'FAILED') return { text: CASH_FAILED_TEXT, color: CashColors.FAILED }
  const text = Format.getCashRecordStatus(cashStatus)
  if (cashStatus === 'SUCCEED') return { text, color: CashColors.SUCCEED }
  if (cashStatus === 'IN_PROCESS') return { text, color: CashColors.IN_PROCESS }
  return { text, color: CashColors.PLAIN }
}

/** The record list's amount colour: grey for a failed order, green for every other. */
export function recordAmountColor(cashStatus: unknown): string {
  return cashStatus === 'FAILED' ? CashColors.GREY : CashColors.SUCCEED
}

/** The coupon amount of an order, as the coupon row shows it; empty when the row is left out. */
export function couponAmountOf(order: Pick<CashAdvance, 'userGetCoupon'> | null | undefined): string {
  const amount = order?.userGetCoupon?.amount
  if (typeof amount === 'number') return Number.isFinite(amount) && amount !== 0 ? String(amount) : ''
  if (typeof amount !== 'string' || amount.trim() === '') return ''
  return Number(amount) === 0 ? '' : amount.trim()
}
