// Readings of the upgrade payment: the pay dialog's answer, a pick in the radio list, and the
// server's price and order answers.
import type { PayWay } from '@/api/UserRecords'

/**
 * The option the pay dialog's answer selects: the answer taken as a number, kept when it is a
 * position of the list. Negative answers (the card entry's -2), blanks and non-numbers select none.
 */
export function payChoiceIndex(answer: unknown, optionCount: number): number | null {
  const text = typeof answer === 'string' ? answer.trim() : answer
  if (text === '' || (typeof text !== 'number' && typeof text !== 'string')) return null
  const index = Number(text)
  return Number.isInteger(index) && index >= 0 && index < optionCount ? index : null
}

/** The position a pick marks: the first option of the picked value, else the position unchanged. */
export function radioIndex(options: readonly { value: PayWay }[], current: number, picked: unknown): number {
  const index = options.findIndex((option) => option.value === picked)
  return index >= 0 ? index : current
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Yuan as the server sends it, as text; anything that is no amount reads as empty. */
export function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value.trim() : ''
}

/** The quoted price of a preparation answer. */
export function priceOf(data: unknown): string {
  return isRecord(data) ? amountText(data.price) : ''
}

export interface ReadOrder {
  orderNo: string
  upgradeCost: string
}

/** The order of a creation answer; null when it names no order number. */
export function orderOf(data: unknown): ReadOrder | null {
  if (!isRecord(data) || typeof data.orderNo !== 'string' || data.orderNo.trim() === '') return null
  return { orderNo: data.orderNo.trim(), upgradeCost: amountText(data.upgradeCost) }
}
