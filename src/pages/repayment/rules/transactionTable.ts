// The plan transaction table: what each row shows in each of the table's three forms, how the white
// fades at its edges follow the user's scrolling, and the row the running-plan detail opens at.
// Records arrive as the server sends them: a missing or unknown type or status gets no tint, the "-"
// sign and the ordinary colour, never an error.
import { TransactionStatus, TransactionType } from '@/api/RepaymentRecords'
import { Format } from '@/lib/Format'
import { transactionSign, transactionStatusColor, transactionTint } from './planStatus'

/** The plan preview, the running-plan detail, or the full table of a finished plan. */
export type TransactionTableForm = 'preview' | 'detail' | 'full'

export interface TableColumn {
  key: 'date' | 'type' | 'status' | 'amount' | 'fee' | 'share'
  header: string
  /** Design width in rpx; the columns share the row's width in these proportions. */
  width: number
}

const SIX_COLUMNS: readonly TableColumn[] = [
  { key: 'date', header: '时间', width: 170 },
  { key: 'type', header: '类型', width: 80 },
  { key: 'status', header: '状态', width: 120 },
  { key: 'amount', header: '周转金', width: 160 },
  { key: 'fee', header: '手续费', width: 120 },
  { key: 'share', header: '分润', width: 120 },
]

const PREVIEW_COLUMNS: readonly TableColumn[] = [
  { key: 'date', header: '时间', width: 170 },
  { key: 'type', header: '类型', width: 120 },
  { key: 'status', header: '状态', width: 120 },
  { key: 'amount', header: '周转金', width: 200 },
]

export interface FormLook {
  columns: readonly TableColumn[]
  /** The table is wider than the screen and scrolls sideways. */
  sideways: boolean
  /** Side fades are drawn (only where sideways scrolling is followed). */
  sideFades: boolean
}

export const FORM_LOOKS: Readonly<Record<TransactionTableForm, FormLook>> = {
  preview: { columns: PREVIEW_COLUMNS, sideways: false, sideFades: false },
  detail: { columns: SIX_COLUMNS.map((column, i) => (i === 0 ? { ...column, header: '开始时间' } : column)), sideways: true, sideFades: false },
  full: { columns: SIX_COLUMNS, sideways: true, sideFades: true },
}

/** Row and header height, in rpx. */
export const ROW_HEIGHT_RPX = 80

/** Amount colours: a succeeded repayment, another succeeded step, anything not (yet) succeeded. */
const AMOUNT_COLORS = Object.freeze({
  repaid: { preview: '#FF8B17', table: '#FEA853' },
  succeeded: '#333333',
  pending: '#999999',
})

/** Shown where a step has no fee or profit share (yet). */
export const NO_VALUE = '-'
/** Shown where the record carries no amount at all. */
export const NO_AMOUNT = '--'

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

const isSucceeded = (status: unknown) => textOf(status) === TransactionStatus.SUCCEED
const isRepayment = (type: unknown) => textOf(type) === TransactionType.REPAYMENT

export interface TransactionCells {
  key: string
  /** Row background; '' for none. */
  tint: string
  date: string
  type: string
  status: string
  /** '' for the ordinary text colour. */
  statusColor: string
  amount: string
  amountColor: string
  fee: string
  share: string
}

type Row = Record<string, unknown>

/** The cells of one step in a form. */
export function transactionCells(step: unknown, form: TransactionTableForm): Omit<TransactionCells, 'key'> {
  const row: Row = typeof step === 'object' && step !== null ? (step as Row) : {}
  const type = row.transactionType
  const status = row.transactionStatus
  const succeeded = isSucceeded(status)
  const amount = textOf(row.transactionAmount)
  let amountColor: string = AMOUNT_COLORS.pending
  if (succeeded) amountColor = isRepayment(type) ? AMOUNT_COLORS.repaid[form === 'preview' ? 'preview' : 'table'] : AMOUNT_COLORS.succeeded
  return {
    tint: transactionTint(type, form === 'preview' ? 'preview' : 'table'),
    date: Format.getExecutingDate(row.executeTime),
    type: Format.getExecutingType(type),
    status: Format.getExecutingStatus(status),
    statusColor: transactionStatusColor(status),
    amount: amount ? `${transactionSign(type)}${amount}` : NO_AMOUNT,
    amountColor,
    fee: succeeded ? textOf(row.serviceFee) || NO_VALUE : NO_VALUE,
    share: succeeded && !isRepayment(type) ? textOf(row.userRebateAmount) || NO_VALUE : NO_VALUE,
  }
}

/**
 * Every row of a list in its order. Rows are keyed by transactionNo; a missing or repeated number gets
 * a key of its own, so no row is dropped or drawn twice.
 */
export function transactionRows(list: unknown, form: TransactionTableForm): TransactionCells[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<string>()
  return list.map((step, index) => {
    const number = textOf((step as Row | null)?.transactionNo)
    const key = number && !seen.has(number) ? number : `#${index}`
    seen.add(key)
    return { key, ...transactionCells(step, form) }
  })
}

// ---- fades ------------------------------------------------------------------------------------------

export interface FadeState {
  showMaskTop: boolean
  showMaskBottom: boolean
  showMaskLeft: boolean
  showMaskRight: boolean
  /** Offset of the latest vertical scroll, px. */
  scrollTop: number
  /** Offset of the vertical scroll before it, px. */
  oldScrollTop: number
}

export const START_FADES: Readonly<FadeState> = Object.freeze({
  showMaskTop: false,
  showMaskBottom: true,
  showMaskLeft: false,
  showMaskRight: true,
  scrollTop: 0,
  oldScrollTop: 0,
})

export type FadeEvent =
  /** The list scrolled to this vertical offset. */
  | { kind: 'vertical'; offset: number }
  /** The timer after a vertical scroll: the latest offset becomes the one before. */
  | { kind: 'settled' }
  /** The list (true) or the sideways scroll (false) reached its start. */
  | { kind: 'upper'; list: boolean }
  | { kind: 'lower'; list: boolean }
  /** The table scrolled sideways to this offset. */
  | { kind: 'sideways'; offset: number }

/** Past this offset in px the list or the table counts as scrolled away from its start. */
export const FADE_OFFSET = 10

const offsetOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/**
 * The fades after one event. The preview follows the vertical rules only; the running-plan detail only
 * lets its top fade follow the offset (its bottom fade always shows); the full table follows them all.
 */
export function nextFades(form: TransactionTableForm, state: FadeState, event: FadeEvent): FadeState {
  const next = { ...state }
  switch (event.kind) {
    case 'vertical': {
      const y = offsetOf(event.offset)
      next.showMaskTop = y > FADE_OFFSET
      if (form === 'detail') return next
      next.scrollTop = y
      // Moving up again: more of the list lies below.
      if (state.oldScrollTop > y) next.showMaskBottom = true
      return next
    }
    case 'settled':
      if (form !== 'detail') next.oldScrollTop = state.scrollTop
      return next
    case 'upper':
    case 'lower': {
      if (form === 'detail' || (!event.list && form !== 'full')) return state
      const atStart = event.kind === 'upper'
      if (event.list) {
        next.showMaskTop = !atStart
        next.showMaskBottom = atStart
      } else {
        next.showMaskLeft = !atStart
        next.showMaskRight = atStart
      }
      return next
    }
    case 'sideways':
      if (form !== 'full') return state
      next.showMaskLeft = offsetOf(event.offset) > FADE_OFFSET
      return next
  }
}

// ---- the running-plan detail's opening row ----------------------------------------------------------

/**
 * How many rows the detail's list opens scrolled by: the row before the first FAILED step (else the
 * first PREPARE step) comes to the top; with that step first or second, or with neither, the top.
 */
export function openingRows(list: unknown): number {
  if (!Array.isArray(list)) return 0
  const statusAt = (step: unknown) => textOf((step as Row | null)?.transactionStatus)
  let index = list.findIndex((step) => statusAt(step) === TransactionStatus.FAILED)
  if (index < 0) index = list.findIndex((step) => statusAt(step) === TransactionStatus.PREPARE)
  return index > 0 ? index - 1 : 0
}

/** The detail's opening offset in px, for rows of `rowPx` pixels. */
export function openingOffset(list: unknown, rowPx: number): number {
  return openingRows(list) * rowPx
}

// ---- the full table page's heights ----------------------------------------------------------------

/** The app bar's own height, px, below the status bar. */
const APP_BAR_PX = 44

export interface TableScreen {
  windowHeight: number
  statusBarHeight: number
  hasNotch: boolean
}

/**
 * The full table page in px: the body under the app bar, and the list's viewport under the header
 * row (one bar's height more is kept free on a screen with a notch, for its home indicator).
 */
export function fullTableHeights(screen: TableScreen, rpxToPx: (rpx: number) => number): { body: number; list: number } {
  const body = screen.windowHeight - screen.statusBarHeight - APP_BAR_PX
  const list = body - rpxToPx(ROW_HEIGHT_RPX) - (screen.hasNotch ? APP_BAR_PX : 0)
  return { body: Math.max(0, Math.floor(body)), list: Math.max(0, Math.floor(list)) }
}
