/*
 * Checks the coin wallet's row table, its empty figures and the reading of an answer. The pages
 * hand raw keys and data to these functions, so wrong keys and shapes are among the cases.
 */
import { describe, expect, it } from 'vitest'
import { emptyOverview, maxMoneyOf, overviewOf, SOURCE_ROWS, sourceOfKey } from './wallet'

describe('the wallet\'s source rows', () => {
  // A row's key and its source are different words: "repay" is found, while the source name
  // "REPAYMENT" is no key and gives the empty text.
  it.each([
    ['repay', 'REPAYMENT'],
    ['receive', 'CASH_ADVANCE'],
    ['invite', 'PROMOTER'],
    ['goods', 'BUY_GOODS'],
    ['activity', 'ACTIVITY'],
    ['team', ''],
    ['REPAYMENT', ''],
    ['', ''],
    [undefined, ''],
  ])('key %j → source %j', (key, source) => {
    expect(sourceOfKey(key)).toBe(source)
  })

  it('stand in their order, each with its label and figure', () => {
    expect(SOURCE_ROWS.map(({ label, field }) => `${label} ${field}`)).toEqual([
      '还款分润 repaymentRevenue',
      '收款分润 cashAdvanceRevenue',
      '推荐奖励 agentUpgradeRevenue',
      '商品分润 goodsRevenue',
      '活动奖励 activityRevenue',
    ])
  })
})

describe('the wallet\'s figures', () => {
  it('are all the empty text before any answer', () => {
    expect(new Set(Object.values(emptyOverview()))).toEqual(new Set(['']))
    // The set above would also pass with figures missing, and the cast in `emptyOverview` hides a
    // gap from the type checker, so the count is checked too.
    expect(Object.keys(emptyOverview())).toHaveLength(10)
  })

  it.each([
    ['a record', { totalRevenue: '12.5' }, { totalRevenue: '12.5' }],
    ['a list', [], null],
    ['nothing', null, null],
    ['a text', 'oops', null],
  ])('come whole from an answer holding %s', (_case, data, expected) => {
    expect(overviewOf(data)).toEqual(expected)
  })

  // The type is kept as well: 300 stays a number and is not turned into "300".
  it.each([
    ['a text', '1268.40', '1268.40'],
    ['a number', 300, 300],
    ['the empty text before an answer', '', ''],
    ['something else', { amount: 1 }, ''],
    ['nothing', undefined, ''],
  ])('hand the application page the balance as received: %s', (_case, availableAmount, expected) => {
    expect(maxMoneyOf({ availableAmount } as never)).toBe(expected)
  })
})
