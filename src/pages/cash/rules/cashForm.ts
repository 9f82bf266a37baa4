// The cash-out form's decisions: what the amount pause leads to, the check before a preview (silent
// or for "立即收款"), when the card list may open, and what a tap on a card row does.
import { CASH_LIMIT, type CashCardInfo } from '@/api/CashRecords'
import { acceptedAmount, numberOf, type AmountReading } from '@/lib/amountInput'

export const CashFormText = Object.freeze({
  AMOUNT_EMPTY: '请输入收款金额！',
  OVER_LIMIT: '单笔交易不可超过10W',
  /** A text the amount rule does not take ("12.", ".5", "1.2.3"). */
  AMOUNT_UNREADABLE: '请输入正确的收款金额，最多保留两位小数',
  NO_CARD: '请选择转出信用卡',
  NO_CITY: '请选择消费城市！',
  OVER_CREDIT_LINE: '收款金额超出了您填写的银行卡额度',
  RANGE_HEAD: '收款金额超过银行限制，请重新输入',
})

export const CARD_LIST_POPUP = 'channelListPopup'

/** The placeholder of the amount before a card is chosen, and for a chosen row. */
export const DEFAULT_MIN_AMOUNT_TEXT = '最低100元'
export const minAmountTextOf = (row: Pick<CashCardInfo, 'minAmount'>): string => `最低${String(row.minAmount)}元`

/** The typed text as a number where it reads as one at all ("12." is 12), for the limit tests. */
function looseAmount(text: string): number | null {
  return text.trim() === '' ? null : numberOf(text.trim().replace(/\.$/, '').replace(/^\./, '0.'))
}

export interface CashFormState {
  /** The amount text in the field. */
  useAmount: string
  /** The current row of the card list, when one was chosen. */
  row: Pick<CashCardInfo, 'minAmount' | 'maxAmount'> | null
  /** `cardId` of the selected card; empty while none is. */
  cardId: string
  areaCode: string
}

export type FormCheck =
  | { readonly ok: true }
  | { readonly ok: false; readonly kind: 'toast'; readonly text: string }
  /** The amount lies outside the card's range: a one-button modal. */
  | { readonly ok: false; readonly kind: 'range'; readonly content: string }

const OK: FormCheck = Object.freeze({ ok: true })
const toast = (text: string): FormCheck => ({ ok: false, kind: 'toast', text })

/**
 * The check before a preview. The strict one ("立即收款") sends only a text the amount rule takes,
 * at most the limit and within the card's range: a text still being typed must never reach the
 * server as it stands. The silent one and the coupon chooser need only an amount, a card and a city.
 */
export function checkCashForm(form: CashFormState, strict: boolean): FormCheck {
  if (form.useAmount === '') return toast(CashFormText.AMOUNT_EMPTY)
  const value = acceptedAmount(form.useAmount)
  if (strict && value === null) return toast(CashFormText.AMOUNT_UNREADABLE)
  if (strict && value !== null && value > CASH_LIMIT) return toast(CashFormText.OVER_LIMIT)
  if (!form.cardId || form.row === null) return toast(CashFormText.NO_CARD)
  if (strict && value !== null) {
    const min = numberOf(form.row.minAmount)
    const max = numberOf(form.row.maxAmount)
    if ((min !== null && value < min) || (max !== null && value > max)) {
      return {
        ok: false,
        kind: 'range',
        content: `${CashFormText.RANGE_HEAD}\r\n金额应为 ${String(form.row.minAmount)}~${String(form.row.maxAmount)}`,
      }
    }
  }
  if (!form.areaCode) return toast(CashFormText.NO_CITY)
  return OK
}

/**
 * Whether a silent preview may run after the amount, the card or the city changed: a row, a text the
 * amount rule took, at least the row's minimum, a card and a city.
 */
export function canPreviewSilently(form: CashFormState): boolean {
  const value = acceptedAmount(form.useAmount)
  if (value === null || value > CASH_LIMIT || form.row === null || !form.cardId || !form.areaCode) return false
  const min = numberOf(form.row.minAmount)
  return min === null || value >= min
}

export type PauseOutcome =
  | { readonly kind: 'none' }
  /** The field shows `text` instead; no preview. */
  | { readonly kind: 'cut'; readonly text: string }
  | { readonly kind: 'overLimit'; readonly text: string }
  | { readonly kind: 'taken'; readonly text: string }

/** What the examination of the typed text after the pause leads to. */
export function afterPause(reading: AmountReading): PauseOutcome {
  if (reading.kind === 'empty') return { kind: 'none' }
  if (reading.kind === 'cut') return { kind: 'cut', text: reading.text }
  return reading.value > CASH_LIMIT ? { kind: 'overLimit', text: reading.text } : { kind: 'taken', text: reading.text }
}

/** Why the card list may not open now, or null: an amount must be typed first, within the limit. */
export function cardListRefusal(useAmount: string): string | null {
  if (useAmount === '') return CashFormText.AMOUNT_EMPTY
  const value = looseAmount(useAmount)
  return value !== null && value > CASH_LIMIT ? CashFormText.OVER_LIMIT : null
}

export type RowTap =
  /** A row without channels: nothing happens. */
  | { readonly kind: 'ignore' }
  /** The row becomes the current one, but the amount is above its card's line: the list stays. */
  | { readonly kind: 'overCreditLine'; readonly text: string }
  | { readonly kind: 'choose' }

export function tapCardRow(row: CashCardInfo, useAmount: string): RowTap {
  if (row.hasChannels !== true) return { kind: 'ignore' }
  const value = looseAmount(useAmount)
  const line = numberOf(row.creditCard?.creditLine)
  if (value !== null && line !== null && value > line) return { kind: 'overCreditLine', text: CashFormText.OVER_CREDIT_LINE }
  return { kind: 'choose' }
}

/** The row of this card in a fresh list, or -1 when the card is gone or can no longer cash out. */
export function rowOfCard(rows: readonly CashCardInfo[], cardId: string): number {
  if (!cardId) return -1
  return rows.findIndex((row) => row.hasChannels === true && String(row.creditCard?.cardId ?? '') === cardId)
}

export const AMOUNT_TIPS = Object.freeze({
  title: '收款金额小贴士',
  content: [
    '为了您的信用卡安全和更好的养卡提额，请认真阅读以下建议，供参考：',
    '',
    '1、不要输入整数(1000/5000)、顺字数(1234/6789)、叠数(6666/8888)',
    '2、尾数以2、3、5、6、7结尾',
    '3、单次收款金额建议不超过信用卡额度的30%',
    '4、不要刷空信用卡额度，预留10%左右额度更有利于提额',
    '5、一天收款不超过四笔，且间隔时间2小时以上',
  ].join('\r\n'),
})

export const CITY_TIP = Object.freeze({
  title: '提示',
  content: '当所选城市无商户时，将自动选择城市所在省的省会城市进行交易',
})
