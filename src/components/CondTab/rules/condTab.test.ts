/*
 * Checks the sort bar's rules without mounting a component. The sequence cases feed taps and picks
 * through the reducer, handing each step's state to the next, and compare the final state and the
 * whole run of reports. The remaining cases call the pure helpers directly for the arrows, the
 * overall item's form, its style text and the list height. No state outlives a case, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { JD_SORT_ENTRIES, PDD_SORT_ENTRIES, type SortCondition } from '@/api/CommissionGoodsRecords'
import {
  condTabReducer, INITIAL_COND, LIT_DOWN, LIT_UP, listBoxHeight, overallForm, PLAIN_DOWN, PLAIN_UP, priceArrows, selectContainerStyle,
  type CondAction, type CondItem, type CondState,
} from './condTab'

/**
 * The indexes need at least two entries in the first list and four in the second; `!` quiets the
 * compiler but does not check this at run time.
 */
const commissionRate = PDD_SORT_ENTRIES[1]!
const coupon = JD_SORT_ENTRIES[3]!

/** Runs the taps and picks from the start; gives the final state and every report. */
function run(actions: CondAction[]): { state: CondState; reports: SortCondition[] } {
  // Every run shares this frozen object, which works because the reducer spreads the state into a
  // new object and never writes to the old one.
  let state = INITIAL_COND
  const reports: SortCondition[] = []
  for (const action of actions) {
    const step = condTabReducer(state, action)
    state = step.state
    reports.push(step.report)
  }
  return { state, reports }
}

const tap = (item: CondItem): CondAction => ({ tap: item })
/**
 * Without an argument `entry` is null, as the bar reports it for the overall item before any pick.
 */
const overall = (entry = null as typeof commissionRate | null): SortCondition => ({ item: 'overall', direction: null, entry })
const sales: SortCondition = { item: 'sales', direction: 'desc', entry: null }
const price = (direction: 'asc' | 'desc'): SortCondition => ({ item: 'price', direction, entry: null })

describe('the sort bar\'s choices', () => {
  it('starts on "综合", with the price order rising and no entry picked', () => {
    expect(INITIAL_COND).toEqual({ condtab: 1, risePrice: true, entry: null })
  })

  // Coming back to price resets its order: taps 3, 3, 2, 3 give `risePrice` true, false, false,
  // true, because the last tap starts from item 2.
  it.each([
    ['"价格" first: rising', [tap(3)], { condtab: 3, risePrice: true }, [price('asc')]],
    ['"价格" twice: falling', [tap(3), tap(3)], { condtab: 3, risePrice: false }, [price('asc'), price('desc')]],
    ['"价格" three times: rising again', [tap(3), tap(3), tap(3)], { condtab: 3, risePrice: true }, [price('asc'), price('desc'), price('asc')]],
    ['"价格" after a falling order and "销量": rising anew', [tap(3), tap(3), tap(2), tap(3)], { condtab: 3, risePrice: true }, [price('asc'), price('desc'), sales, price('asc')]],
    ['"销量" twice: reported both times', [tap(2), tap(2)], { condtab: 2, risePrice: true }, [sales, sales]],
    ['"综合" on "综合": reported again', [tap(1)], { condtab: 1, risePrice: true }, [overall()]],
    ['"综合" after a falling price keeps the direction unseen', [tap(3), tap(3), tap(1)], { condtab: 1, risePrice: false }, [price('asc'), price('desc'), overall()]],
    ['a pick from "价格" chooses "综合" with the entry', [tap(3), { pick: commissionRate }], { condtab: 1, risePrice: true }, [price('asc'), overall(commissionRate)]],
    ['the picked entry stays with "综合" tapped again', [{ pick: coupon }, tap(1)], { condtab: 1, risePrice: true }, [overall(coupon), overall(coupon)]],
    ['"销量" reports no entry', [{ pick: coupon }, tap(2)], { condtab: 2, risePrice: true }, [overall(coupon), sales]],
  ] as [string, CondAction[], Omit<CondState, 'entry'>, SortCondition[]][])('%s', (_case, actions, state, reports) => {
    const result = run(actions)
    // `entry` is not compared here; the reports show it while overall is chosen.
    expect({ condtab: result.state.condtab, risePrice: result.state.risePrice }).toEqual(state)
    expect(result.reports).toEqual(reports)
  })

  it.each([
    ['overall chosen', { condtab: 1, risePrice: false }, [PLAIN_UP, PLAIN_DOWN]],
    ['sales chosen, whatever the price order', { condtab: 2, risePrice: true }, [PLAIN_UP, PLAIN_DOWN]],
    ['price rising', { condtab: 3, risePrice: true }, [LIT_UP, PLAIN_DOWN]],
    ['price falling', { condtab: 3, risePrice: false }, [PLAIN_UP, LIT_DOWN]],
  ] as [string, CondState, string[]][])('price arrows with %s', (_case, state, arrows) => {
    // The rows have no `entry` despite the cast, which works because `priceArrows` reads just the
    // other two fields.
    expect(priceArrows(state)).toEqual(arrows)
  })

  it.each([
    [0, 'text'],
    [1, 'select'],
    [2, 'select2'],
    [5, 'select2'],
  ])('type %i makes the overall item a %s', (type, form) => {
    expect(overallForm(type)).toBe(form)
  })

  it.each([
    [1, 'var(--theme-color)'],
    [2, 'var(--sort-plain-color)'],
    [3, 'var(--sort-plain-color)'],
  ] as [CondItem, string][])('with item %i chosen the drop-down\'s text is %s', (condtab, color) => {
    expect(selectContainerStyle(condtab)).toContain(`color: ${color};`)
    expect(selectContainerStyle(condtab)).toContain('height: 100%')
  })

  // Zero and NaN fall back to five rows, 5 × 2 = 10 em, while 3 rows give 6.
  it.each([
    [5, 10],
    [3, 6],
    [0, 10],
    [Number.NaN, 10],
  ])('%s rows before scrolling make a list %s em high', (rows, em) => {
    expect(listBoxHeight(rows)).toBe(em)
  })
})
