/*
 * Runs pages of records through `placePage` and compares the resulting ledger with short marks
 * instead of whole rows. Each case starts from `newLedger`, asks `nextPage` for the number and
 * feeds the returned ledger into the next placement, as paging does. The clock is fixed, so the
 * "本月" cases do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { IntegralRecordItem } from '@/api/UserRecords'
import { headerText, newLedger, nextPage, placePage, type IntegralLedgerTab, type LedgerRow } from './integralLedger'

/**
 * Months count from 0 in the `Date` constructor, so 11 is December.
 */
const NOW = new Date(2026, 11, 28, 20, 0, 0) // December 2026

/**
 * Shared by all cases, so no two records are equal; `shape` ignores the number, and expectations
 * don't depend on test order.
 */
let serial = 0
const record = (sortTime: string): IntegralRecordItem => {
  serial += 1
  return { sortTime, sourceName: `来源${serial}`, createTime: `${sortTime}-01 10:00:00`, integralValue: serial }
}

/** The rows as short marks: "#本月" for a header, "r" for a record, "r|" without divider (last of its month), "r_" the bottom. */
const shape = (rows: LedgerRow[]) =>
  rows.map((row) => ('month' in row ? `#${row.month}` : `r${row.lastRow ? '|' : ''}${row.bottomRow ? '_' : ''}`))

const place = (ledger: IntegralLedgerTab, keys: string[], last: boolean, page: number) =>
  placePage(ledger, { content: keys.map(record), last }, page, NOW)

describe('placing a page in a ledger', () => {
  it.each([
    ['this month, then an earlier one', [['2026-12', '2026-12', '2026-12', '2026-11', '2026-11']], false,
      ['#本月', 'r', 'r', 'r|', '#11月', 'r', 'r_'], '加载更多...'],
    ['a first page that is the last', [['2026-12', '2026-10']], true, ['#本月', 'r|', '#10月', 'r_'], '没有更多了'],
    ['this month of an earlier year', [['2025-12', '2025-12']], false, ['#12月', 'r', 'r_'], '加载更多...'],
    ['a month key written with one digit', [['2026-9']], false, ['#9月', 'r_'], '加载更多...'],
    ['a later page of the same month: no header, the old bottom gets its divider back', [['2026-12', '2026-11'], ['2026-11', '2026-11']], false,
      ['#本月', 'r|', '#11月', 'r', 'r', 'r_'], '加载更多...'],
    ['a later page of a new month: a header, the row before it without divider', [['2026-12', '2026-11'], ['2026-10']], false,
      ['#本月', 'r|', '#11月', 'r|', '#10月', 'r_'], '加载更多...'],
    ['an empty last page after rows', [['2026-12', '2026-12'], []], true, ['#本月', 'r', 'r_'], '没有更多了'],
    ['an empty first page that is the last', [[]], true, [], '没有更多了'],
  ])('%s', (_case, pages, last, rows, footer) => {
    // `last` applies to the final page only; earlier pages are placed as not last. With two pages
    // the numbers asked are 0, then 1, ending at page 1 and currentPage 2.
    let ledger = newLedger('income')
    pages.forEach((keys, index) => {
      ledger = place(ledger, keys, index === pages.length - 1 ? last : false, nextPage(ledger.pages))
    })
    expect(shape(ledger.data)).toEqual(rows)
    expect(ledger.loadingText).toBe(footer)
    expect(ledger.last).toBe(last)
    expect(ledger.pages).toEqual({ page: pages.length - 1, currentPage: pages.length, size: 20 })
  })

  it('keeps the ledger it was given as it was', () => {
    // The second placement takes `bottomRow` off the former bottom record. Without the row copies
    // in `placePage` that would change `first` too, and the snapshot would differ.
    const first = place(newLedger('income'), ['2026-12'], false, 0)
    const snapshot = structuredClone(first)
    place(first, ['2026-12'], false, 1)
    expect(first).toEqual(snapshot)
  })

  it('keeps the month of the last record across pages', () => {
    const ledger = place(place(newLedger('consume'), ['2026-12', '2026-11'], false, 0), ['2026-11'], false, 1)
    expect(ledger.month).toBe('2026-11')
  })
})

describe('the next page to ask', () => {
  it.each([
    [{ page: 0, currentPage: 0, size: 20 }, 0],
    [{ page: 0, currentPage: 1, size: 20 }, 1],
    [{ page: 3, currentPage: 4, size: 20 }, 4],
  ])('%j → %i', (pages, page) => {
    expect(nextPage(pages)).toBe(page)
  })
})

describe('the month header', () => {
  // Month parts are compared as numbers but printed as written: "012" equals 12 and gives "本月",
  // while "01" of 2027 stays "01月".
  it.each([
    ['2026-12', '本月'],
    ['2026-11', '11月'],
    ['2025-12', '12月'],
    ['2026-012', '本月'],
    ['2027-01', '01月'],
  ])('%s → %s', (key, text) => {
    expect(headerText(key, NOW)).toBe(text)
  })
})
