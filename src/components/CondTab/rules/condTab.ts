// The sort bar's decisions: what a tap on an item or a pick in the drop-down chooses, what the bar
// reports, which arrow pictures the price item shows, which form the overall item takes, and the
// drop-down's list height and colours.
import type { SortCondition, SortEntry } from '@/api/CommissionGoodsRecords'

/** The chosen item: 1 overall, 2 sales, 3 price. */
export type CondItem = 1 | 2 | 3

export interface CondState {
  condtab: CondItem
  /** The price order: true rising, false falling; it shows only while price is chosen. */
  risePrice: boolean
  /** The drop-down entry picked for the overall item; none until the user picks one. */
  entry: SortEntry | null
}

export type CondAction = { tap: CondItem } | { pick: SortEntry }

export interface CondStep {
  state: CondState
  /** What the bar reports: every tap and pick reports, a repeated one too, so the page reloads. */
  report: SortCondition
}

export const INITIAL_COND: CondState = Object.freeze({ condtab: 1, risePrice: true, entry: null })

export function conditionOf(state: CondState): SortCondition {
  if (state.condtab === 2) return { item: 'sales', direction: 'desc', entry: null }
  if (state.condtab === 3) return { item: 'price', direction: state.risePrice ? 'asc' : 'desc', entry: null }
  return { item: 'overall', direction: null, entry: state.entry }
}

/**
 * One step of the bar. Price, when newly chosen, starts rising (the cheapest first); a further tap
 * on it turns the order round. A pick in the drop-down chooses the overall item with that entry.
 */
export function condTabReducer(state: CondState, action: CondAction): CondStep {
  let next: CondState
  if ('pick' in action) next = { ...state, condtab: 1, entry: action.pick }
  else if (action.tap === 3) next = { ...state, condtab: 3, risePrice: state.condtab === 3 ? !state.risePrice : true }
  else next = { ...state, condtab: action.tap }
  return { state: next, report: conditionOf(next) }
}

export const PLAIN_UP = '/static/4.0/xsj.png'
export const PLAIN_DOWN = '/static/4.0/ssj.png'
export const LIT_UP = '/static/theme-imgs/selfshop/order_sort_ascending.png'
export const LIT_DOWN = '/static/theme-imgs/selfshop/order_sort_descending.png'

/** The two arrow slots of the price item: the rising one, then the falling one. */
export function priceArrows(state: Pick<CondState, 'condtab' | 'risePrice'>): [string, string] {
  if (state.condtab !== 3) return [PLAIN_UP, PLAIN_DOWN]
  return state.risePrice ? [LIT_UP, PLAIN_DOWN] : [PLAIN_UP, LIT_DOWN]
}

/** The overall item: plain text for type 0, the drop-down `Select` for 1, `Select2` for any other. */
export type OverallForm = 'text' | 'select' | 'select2'

export function overallForm(type: number): OverallForm {
  if (type === 0) return 'text'
  return type === 1 ? 'select' : 'select2'
}

/** The drop-down's box: it fills the overall item, its text centred and lit while overall is chosen. */
export function selectContainerStyle(condtab: CondItem): string {
  const color = condtab === 1 ? 'var(--theme-color)' : 'var(--sort-plain-color)'
  return `height: 100%; display: flex; align-items: center; justify-content: center; color: ${color};`
}

/** A row of the list is 2 em high: the list shows `showItemNum` rows before it scrolls. */
export const ROW_HEIGHT_EM = 2

export function listBoxHeight(showItemNum: number): number {
  const rows = Number.isFinite(showItemNum) && showItemNum > 0 ? Math.floor(showItemNum) : 5
  return rows * ROW_HEIGHT_EM
}
