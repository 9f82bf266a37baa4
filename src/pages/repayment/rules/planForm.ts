// The amount and city form of both plan set-up pages: what the pause in typing leads to, the amount
// range over the card's channels, the checks before a preview, and the city a picker answer gives.
import type { Amount, PaymentChannel } from '@/api/BankCardRecords'
import type { AmountReading } from '@/lib/amountInput'

export const PlanFormText = Object.freeze({
  AMOUNT_EMPTY: '请输入还款金额！',
  RANGE_HEAD: '还款金额应为 ',
  NO_CITY: '请选择消费城市！',
})

/** A number or numeric text as a number; anything else (blank text included) is NaN and compares false. */
export function numeric(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN
  return Number(value)
}

export interface AmountRange {
  /** The smallest channel minimum and the largest channel maximum, as received. */
  allMinAmount: Amount
  allMaxAmount: Amount
  /** "min ~ max": the field's placeholder and the tail of the range message. */
  amountTip: string
}

/**
 * The span from the smallest channel minimum to the largest channel maximum, compared as numbers
 * in list order: on a tie, or against a figure that is not a number, the earlier value stays.
 * Null for an empty list.
 */
export function amountRangeOf(channels: readonly Pick<PaymentChannel, 'minAmount' | 'maxAmount'>[]): AmountRange | null {
  if (channels.length === 0) return null
  let allMinAmount: Amount = channels[0].minAmount ?? ''
  let allMaxAmount: Amount = channels[0].maxAmount ?? ''
  for (const channel of channels.slice(1)) {
    if (numeric(channel.minAmount) < numeric(allMinAmount)) allMinAmount = channel.minAmount ?? ''
    if (numeric(channel.maxAmount) > numeric(allMaxAmount)) allMaxAmount = channel.maxAmount ?? ''
  }
  return { allMinAmount, allMaxAmount, amountTip: `${String(allMinAmount)} ~ ${String(allMaxAmount)}` }
}

/** Both ends included; an amount, or an end, that is not a number is out of range. */
export function amountInRange(amount: unknown, range: Pick<AmountRange, 'allMinAmount' | 'allMaxAmount'> | null): boolean {
  if (!range) return false
  const value = numeric(amount)
  return value >= numeric(range.allMinAmount) && value <= numeric(range.allMaxAmount)
}

export interface PlanForm {
  useAmount: string
  areaCode: string
  range: AmountRange | null
}

/** The first failed check's toast, in order: amount, range, city; null when all pass. */
export function planFormProblem(form: PlanForm): string | null {
  if (form.useAmount === '') return PlanFormText.AMOUNT_EMPTY
  if (!amountInRange(form.useAmount, form.range)) return `${PlanFormText.RANGE_HEAD}${form.range?.amountTip ?? ''}`
  if (form.areaCode === '') return PlanFormText.NO_CITY
  return null
}

export type AmountOutcome =
  | { readonly kind: 'none' }
  /** The field shows the cut text in a following turn; nothing is stored or asked. */
  | { readonly kind: 'cut'; readonly text: string }
  /** Taken and stored: the page's amount step follows. */
  | { readonly kind: 'taken'; readonly text: string }

export function amountOutcome(reading: AmountReading): AmountOutcome {
  if (reading.kind === 'empty') return { kind: 'none' }
  return reading.kind === 'cut' ? { kind: 'cut', text: reading.text } : { kind: 'taken', text: reading.text }
}

export interface PickedCity {
  addressArea: string
  areaCode: string
  province: string
  city: string
}

/** The city of a picker answer, or null when it has no code or the code is the one held. */
export function pickedCity(pick: { label?: unknown; cityCode?: unknown }, areaCode: string): PickedCity | null {
  const code = typeof pick.cityCode === 'string' ? pick.cityCode : ''
  if (code === '' || code === areaCode) return null
  const label = typeof pick.label === 'string' ? pick.label : ''
  const cut = label.indexOf('-')
  return {
    addressArea: label,
    areaCode: code,
    province: cut < 0 ? label : label.slice(0, cut),
    city: cut < 0 ? '' : label.slice(cut + 1),
  }
}
