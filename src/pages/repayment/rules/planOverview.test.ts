/*
 * Checks the rows, the large figure and the table link that the finished-plan summary derives from
 * a plan. Most cases take one completed plan from the shared fixture, override a field or two and
 * look up the affected row by its key. The status cases compare against Format itself, which ties
 * the summary to the plan list's wording and colours.
 */
import { describe, expect, it } from 'vitest'
import { Format } from '@/lib/Format'
import { planDetails } from '../testing/planDetails'
import { offersTable, repaidFigure, summaryRows, type SummaryPlan } from './planOverview'

/**
 * The overrides are spread last and so win over the completed defaults. The cast lets a case pass
 * values the fixture's type may not admit, such as an unknown status.
 */
const finished = (overrides: Record<string, unknown> = {}): SummaryPlan =>
  planDetails({ planStatus: 'COMPLETED', repaidAmount: '5000.00', finishTime: '2025-05-04 16:20:00', ...overrides } as never)

/**
 * Gives undefined for a row that was left out, which is how the coupon cases recognise a missing
 * row.
 */
const valueOf = (rows: ReturnType<typeof summaryRows>, key: string) => rows.find((row) => row.key === key)?.value

describe('the rows of the finished-plan summary', () => {
  it('shows the figures as sent, money with "¥" and the card as bank, kind and last digits', () => {
    const rows = summaryRows(finished())
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['状态', '已完成'],
      ['计划金额', '¥5000.00'],
      ['完成时间', '2025-05-04 16:20:00'],
      ['还款银行卡', '招商银行 信用卡(5678)'],
      ['手续费总计', '¥38.00'],
    ])
    expect(repaidFigure(finished())).toBe('5000.00')
  })

  it.each<[string, unknown, string | undefined]>([
    ['no coupon', null, undefined],
    ['a coupon without amount', { userGetId: 'UC1' }, undefined],
    ['a coupon of 0', { amount: 0 }, undefined],
    ['a coupon of "0.00"', { amount: '0.00' }, undefined],
    ['a coupon of 5', { amount: 5 }, '现金券返现 ¥5'],
    ['a coupon of "5.00"', { amount: '5.00' }, '现金券返现 ¥5.00'],
  ])('%s: the coupon row reads %j', (_name, userGetCoupon, row) => {
    const rows = summaryRows(finished({ userGetCoupon }))
    expect(valueOf(rows, 'coupon')).toBe(row)
    // The label is checked on the last row, where a coupon is pushed; without a coupon the last
    // row is the fee.
    if (row) expect(rows.at(-1)!.label).toBe('优惠券总计')
  })

  // STOPPED appears with 0.00 and with 2500.00 because Format receives the repaid amount as well
  // as the status.
  it.each([
    ['COMPLETED', '5000.00'],
    ['STOPPED', '0.00'],
    ['STOPPED', '2500.00'],
    ['SOMETHING_NEW', '0'],
  ])('the status %s with %s repaid reads and colours as in the plan list', (planStatus, repaidAmount) => {
    const status = summaryRows(finished({ planStatus, repaidAmount })).find((row) => row.key === 'status')!
    expect([status.value, status.color]).toEqual([Format.getPlanRecordStatus(planStatus, repaidAmount), Format.getPlanStatusColor(planStatus, repaidAmount)])
  })

  it('a stopped plan and a completed one differ only in the status row', () => {
    const completed = summaryRows(finished())
    const stopped = summaryRows(finished({ planStatus: 'STOPPED' }))
    // The status row is dropped from both sides, so a change that made any other row depend on
    // planStatus would fail here.
    expect(stopped.filter((row) => row.key !== 'status')).toEqual(completed.filter((row) => row.key !== 'status'))
    expect(stopped[0]!.value).not.toBe(completed[0]!.value)
  })

  it('before any plan has arrived the rows stand without figures', () => {
    // With planStatus undefined, summaryRows does not ask Format at all, hence the empty status
    // text and the undefined colour.
    const rows = summaryRows({ creditCard: {}, transactions: [] })
    expect(rows.map((row) => row.value)).toEqual(['', '', '', '', ''])
    expect(rows[0]!.color).toBeUndefined()
  })

  // An empty list still offers the link, because offersTable asks whether a list is there and not
  // whether it has entries.
  it.each<[string, SummaryPlan | null, boolean]>([
    ['nothing loaded yet (or a failed load)', null, false],
    ['a loaded plan with its list', finished(), true],
    ['a loaded plan with an empty list', finished({ transactions: [] }), true],
    ['a loaded plan without a list', finished({ transactions: undefined }), false],
  ])('the link to the table: %s → %s', (_name, loaded, shown) => {
    expect(offersTable(loaded)).toBe(shown)
  })
})
