// The sort bar's decisions: what a tap on an item chooses, what the bar reports, and which arrow
// pictures the price item shows.

/** The chosen item: 1 overall, 2 sales, 3 price. */
export type CondItem = 1 | 2 | 3

export interface CondState {
  condtab: CondItem
  /** The price order: true rising, false falling; it shows only while price is chosen. */
  risePrice: boolean
}

/** What the bar reports to its page. */
export type SortCondition = { item: 'overall' } | { item: 'sales' } | { item: 'price'; rising: boolean }

export const INITIAL_COND: CondState = Object.freeze({ condtab: 1, risePrice: true })

export interface CondTap {
  state: CondState
  /** null: the tap chose what was already chosen, so the list stays as it is. */
  report: SortCondition | null
}

export function conditionOf(state: CondState): SortCondition {
  if (state.condtab === 2) return { item: 'sales' }
  if (state.condtab === 3) return { item: 'price', rising: state.risePrice }
  return { item: 'overall' }
}

/**
 * A tap on item `tapped`. Price, when it is newly chosen, starts rising (the cheapest first); a
 * further tap on it turns the order round. Overall or sales tapped again change nothing.
 */
export function changeConTab(state: CondState, tapped: CondItem): CondTap {
  if (tapped === 3) {
    const next: CondState = { condtab: 3, risePrice: state.condtab === 3 ? !state.risePrice : true }
    return { state: next, report: conditionOf(next) }
  }
  if (state.condtab === tapped) return { state, report: null }
  const next: CondState = { condtab: tapped, risePrice: state.risePrice }
  return { state: next, report: conditionOf(next) }
}

export const PLAIN_UP = '/static/4.0/xsj.png'
export const PLAIN_DOWN = '/static/4.0/ssj.png'
export const LIT_UP = '/static/theme-imgs/selfshop/order_sort_ascending.png'
export const LIT_DOWN = '/static/theme-imgs/selfshop/order_sort_descending.png'

/** The two arrow slots of the price item: the rising one, then the falling one. */
export function priceArrows(state: CondState): [string, string] {
  if (state.condtab !== 3) return [PLAIN_UP, PLAIN_DOWN]
  return state.risePrice ? [LIT_UP, PLAIN_DOWN] : [PLAIN_UP, LIT_DOWN]
}
