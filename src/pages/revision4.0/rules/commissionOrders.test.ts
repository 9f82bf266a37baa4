/*
 * Checks, as plain input and output tables, how a `currentIndex` value becomes a platform index
 * and how an order becomes the words on its card.
 */
import { describe, expect, it } from 'vitest'
import { orderCard, platformIndexOf } from './commissionOrders'

describe('the platform a currentIndex opens', () => {
  // "-1" and "1.5" fail the digits-only pattern, while 4 and "9" pass it but lie beyond the last
  // platform, 3; both ways end at 0.
  it.each([
    ['2', 2],
    [2, 2],
    ['3', 3],
    [' 1 ', 1],
    ['', 0],
    ['x', 0],
    ['9', 0],
    [4, 0],
    [-1, 0],
    ['1.5', 0],
    [undefined, 0],
  ])('%j opens %i', (currentIndex, index) => {
    expect(platformIndexOf(currentIndex)).toBe(index)
  })
})

describe('an order card', () => {
  // An estimate of "0.00" is still shown; only a missing, null or empty one leaves `earn` blank.
  it.each([
    [{ platform: 'TAOBAO', commissionStatus: 'NOT_SETTLE', estimateCommission: '2.40' }, { platform: '淘宝', status: '待结算', earn: '赚￥2.40' }],
    [{ platform: 'JD', commissionStatus: 'SETTLED', estimateCommission: '0.00' }, { platform: '京东', status: '已结算', earn: '赚￥0.00' }],
    [{ platform: 'PDD', commissionStatus: 'INVALID' }, { platform: '拼多多', status: '已失效', earn: '' }],
    [{ platform: 'PDD', commissionStatus: 'REFUNDED', estimateCommission: '' }, { platform: '拼多多', status: '已失效', earn: '' }],
    [{ platform: 'TB', commissionStatus: '', estimateCommission: null }, { platform: '淘宝', status: '已失效', earn: '' }],
  ])('%j reads %j', (order, card) => {
    expect(orderCard(order)).toEqual(card)
  })
})
