/*
 * Checks the order page's view model and the arithmetic beneath it. A shared set of facts
 * describes a plain cash order, and each row overrides only what its case is about before
 * orderView turns the merged facts into blocks and texts. The later groups call the helpers
 * orderView rests on, or that prepare its input: cash per quantity, money plus postage, and the
 * quantity bounds. Amounts mix numbers and texts on purpose, because both forms must give the same
 * result.
 */
import { describe, expect, it } from 'vitest'
import { cashOf, clampPieces, maxPieces, orderView, payableOf, type OrderFacts } from './orderPage'

const base: OrderFacts = {
  groupName: 'SELF_RUN', goodsType: 'OBJECT_GOOD', sellNum: 1, price: '29.90', originalPrice: '39.90', money: '29.90',
  postage: '0.00', currentTotalIntegral: 0, totalIntegral: 1280, currentStockNum: 30, enableWriteAccount: false,
}

describe('the order page over group, kind, money, postage and account', () => {
  // Expected texts keep an amount's received form on the detail rows, while the footer adds and
  // formats: postage 8 shows as "￥8", yet the points footer reads "+8.00元". Points are stored for
  // the whole quantity, so 1000 points for 2 pieces give a price line of 500 each. Payment is
  // hidden only when points goods leave nothing to pay, so postage alone brings it back.
  it.each([
    ['virtual points goods without cash or postage', { groupName: 'INTEGRAL', goodsType: 'VIRTUAL_GOODS', money: 0, price: 0, currentTotalIntegral: 1000, sellNum: 2, postage: 0 },
      { showAddress: false, messageBox: false, accountRow: false, postageRow: null, showPayment: false,
        priceLine: { kind: 'points', text: '500积分', originalPrice: '39.90', count: 'x2' },
        totalRow: { label: '商品兑换价', text: '1000积分' }, footer: { total: '1000积分', suffix: '', below: '（当前可用积分：1280）' } }],
    ['physical points goods without cash, postage 8', { groupName: 'INTEGRAL', money: '0.00', price: '0.00', currentTotalIntegral: 1200, postage: 8, originalPrice: '' },
      { showAddress: true, messageBox: true, accountRow: false, postageRow: { text: '￥8', remote: true }, showPayment: true,
        priceLine: { kind: 'points', text: '1200积分', originalPrice: '', count: 'x1' },
        totalRow: { label: '商品兑换价', text: '1200积分' }, footer: { total: '1200积分+8.00元', suffix: '', below: '（当前可用积分：1280）' } }],
    ['points goods with a cash part', { groupName: 'INTEGRAL', goodsType: 'OBJECT_GOOD', money: '19.80', price: '9.90', currentTotalIntegral: 1200, sellNum: 2 },
      { showPayment: true, priceLine: { kind: 'points', text: '600积分+9.90元', originalPrice: '39.90', count: 'x2' },
        totalRow: { label: '商品兑换价', text: '1200积分+19.80元' }, footer: { total: '1200积分+19.80元', suffix: '', below: '（当前可用积分：1280）' } }],
    ['physical self-run goods, postage "0.00"', {},
      { showAddress: true, messageBox: true, postageRow: { text: '￥0.00', remote: false }, showPayment: true,
        totalRow: { label: '商品总价', text: '￥29.90' }, footer: { total: '￥29.90', suffix: '（包邮）', below: '' } }],
    ['physical self-run goods to a remote address', { postage: '8.00' },
      { postageRow: { text: '￥8.00', remote: true }, footer: { total: '￥37.90', suffix: '', below: '' } }],
    ['virtual self-run goods with an account', { goodsType: 'VIRTUAL_GOODS', enableWriteAccount: true, postage: '8.00' },
      { showAddress: false, messageBox: false, accountRow: true, postageRow: null, showPayment: true, footer: { total: '￥29.90', suffix: '', below: '' } }],
    ['virtual self-run goods without an account', { goodsType: 'VIRTUAL_GOODS' },
      { accountRow: false, footer: { total: '￥29.90', suffix: '', below: '' } }],
    ['physical goods never ask an account', { enableWriteAccount: true }, { accountRow: false, messageBox: true }],
    ['a gift pack is bought with money', { groupName: 'GIFT_PACK' }, { totalRow: { label: '商品总价', text: '￥29.90' }, showPayment: true }],
  ] as const)('%s', (_case, facts, expected) => {
    // The row is spread after the base, so its values win and everything else stays the cash
    // order. toMatchObject compares only the fields a row names; a block missing from the
    // expectation goes unchecked in that case.
    expect(orderView({ ...base, ...facts })).toMatchObject(expected)
  })

  // Plus stays on while the quantity is below min(99, stock): 99 with stock 120 stops at 99, and 3
  // with stock 3 stops at the stock. A stock sent as "3" must bound the quantity like the number,
  // so 2 can still grow.
  it.each([
    ['quantity 1: minus off', 1, 30, { canReduce: false, canAdd: true }],
    ['quantity 99: plus off', 99, 120, { canReduce: true, canAdd: false }],
    ['quantity at the stock of 3: plus off', 3, 3, { canReduce: true, canAdd: false }],
    ['stock as text', 2, '3', { canReduce: true, canAdd: true }],
  ])('stepper with %s', (_case, sellNum, currentStockNum, expected) => {
    expect(orderView({ ...base, sellNum, currentStockNum }).priceLine).toMatchObject({ kind: 'cash', ...expected })
  })
})

describe('exact money', () => {
  // Blank and absent prices count as 0, and the result has two decimals but no thousands
  // separator, as "1970.10" shows.
  it.each([
    ['19.90', 3, '59.70'],
    ['0.1', 3, '0.30'],
    [19.9, 99, '1970.10'],
    ['', 2, '0.00'],
    [undefined, 2, '0.00'],
  ])('%j × %i is %s', (price, count, cash) => {
    expect(cashOf(price, count)).toBe(cash)
  })

  // Postage may be blank, which adds nothing, and plain numbers still come out with two decimals.
  it.each([
    ['59.70', '8.00', '67.70'],
    ['0.1', '0.2', '0.30'],
    ['29.90', '', '29.90'],
    [0, 8, '8.00'],
  ])('%j + postage %j is %s', (money, postage, sum) => {
    expect(payableOf(money, postage)).toBe(sum)
  })

  // Only the footer total goes through the money format that groups thousands; payableOf itself
  // returns "1970.10".
  it('writes large totals in the money form', () => {
    expect(orderView({ ...base, money: '1970.10' }).footer.total).toBe('￥1,970.10')
  })
})

describe('the quantity bounds', () => {
  // A known stock of 0 still allows 1, since the bound never drops below one piece. A blank stock
  // means unknown and gives 99; converted directly it would be 0 and wrongly give 1.
  it.each([
    [30, 30], [120, 99], ['3', 3], [0, 1], ['', 99], [undefined, 99], ['x', 99],
  ])('stock %j allows up to %i', (stock, upper) => {
    expect(maxPieces(stock)).toBe(upper)
  })

  // A quantity that is no number starts at 1, then the stock bound applies: 5 with stock 3 becomes
  // 3, and 150 without a stock becomes 99.
  it.each([
    [0, 30, 1], [5, 3, 3], [2, 30, 2], ['x', 30, 1], [150, undefined, 99],
  ])('quantity %j with stock %j starts at %i', (count, stock, start) => {
    expect(clampPieces(count, stock)).toBe(start)
  })
})
