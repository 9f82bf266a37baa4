// How a cash-out order's state shows on the details page and in the record list, and whether the
// details show a coupon row.
import type { CashAdvance } from '@/api/CashRecords'
import { Format } from '@/lib/Format'

export const CASH_FAILED_TEXT = '收款失败'

/** The colours of the states, as the theme names them. */
export const CashTone = Object.freeze({
  FAILED: 'var(--status-failed)',
  SUCCEED: 'var(--status-succeed)',
  IN_PROCESS: 'var(--status-in-process)',
  /** The rows' own text colour. */
  PLAIN: 'var(--text-color)',
  GREY: 'var(--text-muted)',
})

export type CashTone = (typeof CashTone)[keyof typeof CashTone]

/** The details page's status text and colour; a failed order reads "收款失败" whatever its label. */
export function statusDisplay(cashStatus: unknown): { text: string; color: CashTone } {
  if (cashStatus === 'FAILED') return { text: CASH_FAILED_TEXT, color: CashTone.FAILED }
  const text = Format.getCashRecordStatus(cashStatus)
  if (cashStatus === 'SUCCEED') return { text, color: CashTone.SUCCEED }
  if (cashStatus === 'IN_PROCESS') return { text, color: CashTone.IN_PROCESS }
  return { text, color: CashTone.PLAIN }
}

/** The record list's amount colour: grey for a failed order, green for every other. */
export function recordAmountColor(cashStatus: unknown): CashTone {
  return cashStatus === 'FAILED' ? CashTone.GREY : CashTone.SUCCEED
}

/** The coupon amount of an order, as the coupon row shows it; empty when the row is left out. */
export function couponAmountOf(order: Pick<CashAdvance, 'userGetCoupon'> | null | undefined): string {
  const amount = order?.userGetCoupon?.amount
  if (typeof amount === 'number') return Number.isFinite(amount) && amount !== 0 ? String(amount) : ''
  if (typeof amount !== 'string' || amount.trim() === '') return ''
  return Number(amount) === 0 ? '' : amount.trim()
}
