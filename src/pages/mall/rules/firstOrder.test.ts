/*
 * Checks the decisions behind the first-order gift page: sorting, the choice of gift chip, the
 * goods query built from both, and the reading of the server's reply. The functions take their
 * state as arguments and return the next value, so each case states its full starting point. The
 * chip cases rely on strict equality throughout, and the reply cases on bad parts being dropped
 * one by one while the good ones stay.
 */
import { describe, expect, it } from 'vitest'
import { ARROWS, goodsQueryOf, isChosenChip, keptChip, nextSort, readFirstOrderPage, sortBar } from './firstOrder'

const LABELS = ['综合', '销量', '价格', '佣金']

describe('sortBar', () => {
  it.each([
    [0, 'down' as const],
    [2, 'up' as const],
    [3, 'down' as const],
    [3, 'up' as const],
  ])('current %i going %s lights that one arrow only', (current, arrow) => {
    const bar = sortBar(LABELS, current, arrow)
    // Turns the bar into a list of lit arrows such as "2up". Comparing the full list proves both
    // that the right arrow is lit and that no other one is.
    const lit = bar.flatMap((entry, index) => [entry.up === ARROWS.upLit ? `${index}up` : null, entry.down === ARROWS.downLit ? `${index}down` : null]).filter(Boolean)
    expect(lit).toEqual([`${current}${arrow}`])
  })

  it('draws a divider after every entry but the last, whichever is current', () => {
    expect(sortBar(LABELS, 3, 'up').map((entry) => entry.divider)).toEqual([true, true, true, false])
  })

  it('an index outside the bar lights nothing', () => {
    expect(sortBar(LABELS, -1, 'up').every((entry) => entry.up === ARROWS.up && entry.down === ARROWS.down)).toBe(true)
  })
})

describe('nextSort', () => {
  // The first row starts from "up" to show that the old direction is not carried over to a new
  // entry. Only a tap on the same index flips it.
  it.each([
    ['a new entry starts falling', { currentSortTypeIndex: 0, arrowType: 'up' as const }, 2, { currentSortTypeIndex: 2, arrowType: 'down' }],
    ['a second tap turns it up', { currentSortTypeIndex: 2, arrowType: 'down' as const }, 2, { currentSortTypeIndex: 2, arrowType: 'up' }],
    ['a third tap turns it down again', { currentSortTypeIndex: 2, arrowType: 'up' as const }, 2, { currentSortTypeIndex: 2, arrowType: 'down' }],
  ])('%s', (_case, state, tapped, expected) => {
    expect(nextSort(state, tapped)).toEqual(expected)
  })
})

describe('isChosenChip', () => {
  it.each([
    [{ value: 5 }, { value: 5 }, true],
    [{ value: 5 }, { value: '5' }, false],
    [{ value: '10' }, { value: '10' }, true],
    [{ value: 5 }, null, false],
  ])('%o against %o: %s', (chip, current, chosen) => {
    expect(isChosenChip(chip, current)).toBe(chosen)
  })

  it('a reload keeps the chosen chip while it is offered, else takes the first', () => {
    const chips = [{ value: 5 }, { value: 10 }]
    // Compares by identity: the result must be the chip object from the fresh list, not the
    // remembered one with an equal value. The text "10" does not match the number 10 and falls
    // back to the first chip.
    expect(keptChip(chips, { value: 10 })).toBe(chips[1])
    expect(keptChip(chips, { value: '10' })).toBe(chips[0])
    expect(keptChip([], { value: 10 })).toBeNull()
  })
})

describe('goodsQueryOf', () => {
  it('asks for the searched words without their blanks, the category key, the sort and the chip', () => {
    // The amount is the chip's bare value, and paging is no part of this query.
    expect(
      goodsQueryOf({ keyword: '  口红 ', category: 'beauty', currentSortTypeIndex: 2, arrowType: 'up', currentPrice: { value: 10 } }),
    ).toEqual({ keyword: '口红', category: 'beauty', sort: 2, direction: 'up', amount: 10 })
  })
})

describe('readFirstOrderPage', () => {
  it('keeps what can be used and leaves the rest empty', () => {
    // Each list mixes a usable item with a broken one, so the filter must work per item and not
    // discard the list. A videoUrl of the wrong kind and an absent regularUrl both become an empty
    // text.
    const page = readFirstOrderPage({
      gifts: [{ goodsId: 'gift-daily', title: '每日' }, 'x'],
      priceList: [{ value: 5 }, { value: null }],
      categories: [{ title: '全部', url: 'all' }, { title: 1 }],
      sortTypes: ['综合', 2],
      videoUrl: 7,
      shareData: null,
    })
    expect(page).toMatchObject({
      gifts: [{ goodsId: 'gift-daily' }],
      priceList: [{ value: 5 }],
      categories: [{ title: '全部', url: 'all' }],
      sortTypes: ['综合'],
      videoUrl: '',
      regularUrl: '',
      shareData: { title: '', summary: '', imageUrl: '', href: '' },
    })
  })

  it('a reply without data gives an empty page', () => {
    expect(readFirstOrderPage(null).categories).toEqual([])
  })
})
