/*
 * Checks how loosely typed input of the upgrade payment is read: the dialog's answer and a radio
 * pick become positions in an option list, and server data becomes a price or an order. Unusable
 * input gives null, an empty text or the unchanged position, and throws nothing.
 */
import { describe, expect, it } from 'vitest'
import { levelPayOptions } from '@/components/pay-popup/payWays'
import { orderOf, payChoiceIndex, priceOf, radioIndex } from './upgradePay'

describe('the pay dialog\'s answer', () => {
  it.each([
    [-1, 2, null],
    [-2, 2, null],
    [0, 2, 0],
    [1, 2, 1],
    ['1', 2, 1],
    ['1', 1, null],
    [0.5, 2, null],
    ['x', 2, null],
    ['', 2, null],
    [' ', 2, null],
    [null, 2, null],
    [undefined, 2, null],
    [true, 2, null],
    [Number.NaN, 2, null],
  ])('%j with %i options selects %j', (answer, count, index) => {
    // Number('') is 0 and Number(true) is 1, so blanks and booleans are refused before conversion
    // or they would select an option. With one option only position 0 exists, so '1' gives null.
    expect(payChoiceIndex(answer, count)).toBe(index)
  })
})

describe('a pick in the radio list', () => {
  // Repeats the option at position 1 at the end, so a pick of its value must find the earlier
  // place.
  const options = [...levelPayOptions(), { ...levelPayOptions()[1]! }]

  it.each([
    ['WeChat Pay from Alipay', 0, 'WECHAT', 1],
    ['Alipay from WeChat Pay', 1, 'ALIPAY', 0],
    ['a value listed twice: its first option', 0, 'WECHAT', 1],
    ['no option of that value: unchanged', 1, 'QUICK_PAY', 1],
    ['no value at all: unchanged', 1, undefined, 1],
  ])('%s', (_case, current, picked, index) => {
    expect(radioIndex(options, current, picked)).toBe(index)
  })
})

describe('the server\'s answers', () => {
  it.each([
    [{ price: '99.00' }, '99.00'],
    [{ price: 99 }, '99'],
    [{ price: null }, ''],
    [{ price: { yuan: 99 } }, ''],
    [null, ''],
  ])('reads the price of %j as %j', (data, price) => {
    expect(priceOf(data)).toBe(price)
  })

  it.each([
    [{ orderNo: 'UP1', upgradeCost: '99.00' }, { orderNo: 'UP1', upgradeCost: '99.00' }],
    [{ orderNo: 'UP1', upgradeCost: 199 }, { orderNo: 'UP1', upgradeCost: '199' }],
    [{ orderNo: 'UP1' }, { orderNo: 'UP1', upgradeCost: '' }],
    [{ orderNo: '', upgradeCost: '99.00' }, null],
    [{ orderNo: 17, upgradeCost: '99.00' }, null],
    [{ upgradeCost: '99.00' }, null],
    ['UP1', null],
  ])('reads the order of %j as %j', (data, order) => {
    // A numeric amount is turned into text, but a numeric order number such as 17 voids the whole
    // order.
    expect(orderOf(data)).toEqual(order)
  })
})
