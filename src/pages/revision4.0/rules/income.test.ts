/*
 * Checks that the income rules turn raw server data into the exact labels and texts shown, calling
 * them directly with literal entries and no page. Many of the inputs are malformed, because the
 * rules accept `unknown` and must yield blank text instead of throwing. Figures are compared as
 * exact strings, so a rule that rounded or reformatted one would fail here.
 */
import { describe, expect, it } from 'vitest'
import { eShopBlock, entriesOf, incomeLine, orderCountLabel, orderCountNotice, otherBlock } from './income'

describe('the order count of a platform block', () => {
  it.each([
    [0, '待结算订单笔数'],
    [1, '本月订单笔数'],
    [2, '本月订单笔数'],
  ])('block %i reads "%s"', (index, label) => {
    expect(orderCountLabel(index)).toBe(label)
    // `rows[1][1]` is the last cell of the second row. The number 3 must arrive as the text '3',
    // under the label that `orderCountLabel` gives for the same index.
    expect(eShopBlock({ source: '淘宝', monthOrderNum: 3 }, index).rows[1]![1]).toEqual({ label, value: '3', asks: true })
  })

  it.each([
    ['淘宝', '本月内所有付款的淘宝订单数量，不包含已失效和已结算的订单'],
    ['拼多多', '本月内所有付款的拼多多订单数量，不包含已失效和已结算的订单'],
    ['', '本月内所有付款的订单数量，不包含已失效和已结算的订单'],
    [undefined, '本月内所有付款的订单数量，不包含已失效和已结算的订单'],
  ])('explains the count of %j in one text, under the one title', (source, content) => {
    expect(orderCountNotice(source)).toEqual({
      title: '本月订单笔数', content, confirmText: '我知道了', confirmColor: 'var(--text-color)', showCancel: false,
    })
  })
})

describe('the blocks show every figure as it came', () => {
  it('lays a platform out as two rows of two cells', () => {
    // Strings and numbers are mixed here: '98.750' must keep its trailing zero, and a count of 0
    // must show as '0', not as an empty cell.
    const entry = { source: '京东', todayWaitCommission: '12.5', yesterdayWaitCommission: 15.2, monthWaitCommission: '98.750', monthOrderNum: 0 }
    expect(eShopBlock(entry, 1)).toEqual({
      heading: '京东',
      rows: [
        [{ label: '今日预估收益', value: '12.5' }, { label: '昨日预估收益', value: '15.2' }],
        [{ label: '本月预估佣金', value: '98.750' }, { label: '本月订单笔数', value: '0', asks: true }],
      ],
    })
  })

  it('lays another source out as one row', () => {
    expect(otherBlock({ source: '邀请奖励', todaySettleCommission: '0.00', monthSettleCommission: 100 })).toEqual({
      heading: '邀请奖励',
      rows: [[{ label: '今日结算收益', value: '0.00' }, { label: '本月结算收益', value: '100' }]],
    })
  })

  it.each([
    ['no entry at all', null],
    ['a text', 'oops'],
    ['a list', ['淘宝']],
    ['figures that are records', { source: { name: '淘宝' }, todaySettleCommission: [1] }],
  ])('shows empty cells for %s', (_name, entry) => {
    expect(otherBlock(entry)).toEqual({ heading: '', rows: [[{ label: '今日结算收益', value: '' }, { label: '本月结算收益', value: '' }]] })
  })

  it.each([
    [[{ source: 'a' }, 'b'], [{ source: 'a' }, {}]],
    [null, []],
    [{ source: 'a' }, []],
    ['淘宝', []],
  ])('reads the list %j as %j', (list, entries) => {
    // A list keeps its length: 'b' becomes `{}` instead of being dropped, so later entries keep
    // their index.
    expect(entriesOf(list)).toEqual(entries)
  })
})

describe('a record of the detail list', () => {
  it.each([
    [{ source: '淘宝', createTime: '2025-06-10 09:05:33', amount: '12.5' }, { source: '淘宝', time: '2025-06-10 09:05', amount: '＋12.5' }],
    [{ source: '邀请奖励', createTime: '2025/6/1', amount: 100 }, { source: '邀请奖励', time: '2025-06-01 00:00', amount: '＋100' }],
    [{ source: '京东', createTime: '昨天', amount: '0.30' }, { source: '京东', time: '昨天', amount: '＋0.30' }],
    [{ createTime: null }, { source: '', time: '', amount: '＋' }],
    [null, { source: '', time: '', amount: '＋' }],
  ])('%j shows as %j', (record, line) => {
    // Seconds are cut and '2025/6/1' becomes '2025-06-01 00:00', while '昨天' cannot be read as a
    // date and falls back to the text as sent. A missing amount leaves the plus sign alone.
    expect(incomeLine(record)).toEqual(line)
  })
})
