/*
 * Checks the search page's decisions as tables: the tab a query opens, the sort key sent for a
 * sort bar condition, and the stored history. The history is covered in both directions, adding a
 * text and reading back whatever storage holds.
 */
import { describe, expect, it } from 'vitest'
import { JD_SORT_ENTRIES, PDD_SORT_ENTRIES, type SearchPlatform, type SortCondition } from '@/api/CommissionGoodsRecords'
import { addSearch, readSearchHistory, searchSortOf, searchTabIndex } from './goodsSearch'

describe('the tab a query opens', () => {
  // There are three tabs, so "3" is already out of range and opens the first, as do fractions and
  // words.
  it.each([
    [undefined, 0], ['0', 0], ['1', 1], ['2', 2], [2, 2], ['3', 0], ['-1', 0], ['1.5', 0], ['jd', 0], ['', 0],
  ])('index %j opens tab %i', (index, tab) => {
    expect(searchTabIndex(index)).toBe(tab)
  })
})

describe('the order of a search', () => {
  // Both variants are looked up by key in the real sort tables. If a key vanished, the entry would
  // be undefined and the rows expecting that key would fail.
  const pddPick = PDD_SORT_ENTRIES.find((entry) => entry.key === 'NEWEST')!
  const shared = JD_SORT_ENTRIES.find((entry) => entry.key === 'COMMISSION_DESC')!
  // A variant counts only when the searched platform offers its key; otherwise the search falls
  // back to OVERALL instead of sending a key from another marketplace.
  it.each([
    ['overall', { item: 'overall', direction: null, entry: null }, 'TB', 'OVERALL'],
    ['sales', { item: 'sales', direction: 'desc', entry: null }, 'PDD', 'SALES_DESC'],
    ['price rising', { item: 'price', direction: 'asc', entry: null }, 'JD', 'PRICE_ASC'],
    ['price falling', { item: 'price', direction: 'desc', entry: null }, 'TB', 'PRICE_DESC'],
    ['a Pinduoduo variant on Pinduoduo', { item: 'overall', direction: null, entry: pddPick }, 'PDD', 'NEWEST'],
    ['a Pinduoduo-only variant on JD', { item: 'overall', direction: null, entry: pddPick }, 'JD', 'OVERALL'],
    ['a JD variant on Taobao, which has none', { item: 'overall', direction: null, entry: shared }, 'TB', 'OVERALL'],
    ['a JD variant on JD', { item: 'overall', direction: null, entry: shared }, 'JD', 'COMMISSION_DESC'],
  ] as [string, SortCondition, SearchPlatform, string][])('%s asks %s', (_case, condition, platform, key) => {
    expect(searchSortOf(condition, platform)).toBe(key)
  })
})

describe('the search history', () => {
  const eleven = Array.from({ length: 11 }, (_, n) => `词${n}`)
  // In the full-list row ten texts are stored, so the new one pushes out 词9 and keeps 词0 to 词8.
  it.each([
    ['a first search', [], '保温杯', ['保温杯']],
    ['the newest first', ['口红'], '保温杯', ['保温杯', '口红']],
    ['a repeat moves up, kept once', ['口红', '保温杯', '抽纸'], '保温杯', ['保温杯', '口红', '抽纸']],
    ['blanks around are not a new text', ['保温杯'], ' 保温杯 ', ['保温杯']],
    ['at most ten: the oldest goes', eleven.slice(0, 10), '新词', ['新词', ...eleven.slice(0, 9)]],
    ['an empty text adds nothing', ['口红'], '  ', ['口红']],
  ])('%s', (_case, history, text, next) => {
    expect(addSearch(history, text)).toEqual(next)
  })

  // Texts are trimmed before repeats are removed, and the first ten of an overlong list stay
  // because the newest come first: 词10 is dropped.
  it.each([
    ['nothing stored', '', []],
    ['a list of texts', ['保温杯', '口红'], ['保温杯', '口红']],
    ['a corrupt value', '{not json', []],
    ['a record', { 0: '保温杯' }, []],
    ['a list with other things in it', ['保温杯', 3, null, '', ' 口红 ', '保温杯'], ['保温杯', '口红']],
    ['a list too long', eleven, eleven.slice(0, 10)],
  ])('read from %s', (_case, stored, history) => {
    expect(readSearchHistory(stored)).toEqual(history)
  })
})
