/*
 * Checks the texts of the two kinds of goods row, built from partial goods so that absent fields
 * are covered too. Each case compares the whole result, in which a part the row must not show is
 * null rather than left out. Amounts keep the spelling they came with, while counts are shortened
 * from ten thousand on.
 */
import { describe, expect, it } from 'vitest'
import { pointsRowText, shopRowText } from './goodsRows'

// The former price is decided separately from the price, so a sales price of "0.00" with a former
// price of 69.00 shows ￥69.00 in both places. A commission of "0.00" stays as written, while an
// absent one reads 0. A count of 12345 becomes 1.2万.
describe('a shop-front row', () => {
  it.each([
    ['a sales price and a former price', { salesPrice: '49.90', originalPrice: '69.00', goodsCommission: '3.50', monthSales: 862 },
      { price: '￥49.90', formerPrice: '￥69.00', earn: '赚￥3.50', sales: '月销862' }],
    ['a zero sales price falls back to the former price', { salesPrice: '0.00', originalPrice: '69.00', goodsCommission: '1', monthSales: 3 },
      { price: '￥69.00', formerPrice: '￥69.00', earn: '赚￥1', sales: '月销3' }],
    ['an absent sales price falls back to the former price', { originalPrice: 88, goodsCommission: 2, monthSales: '12' },
      { price: '￥88', formerPrice: '￥88', earn: '赚￥2', sales: '月销12' }],
    ['no former price: no second price', { salesPrice: '19.90', goodsCommission: '0.99', monthSales: 5 },
      { price: '￥19.90', formerPrice: null, earn: '赚￥0.99', sales: '月销5' }],
    ['a zero former price: no second price', { salesPrice: '19.90', originalPrice: '0', goodsCommission: '0.99', monthSales: 5 },
      { price: '￥19.90', formerPrice: null, earn: '赚￥0.99', sales: '月销5' }],
    ['a zero commission still earns its label', { salesPrice: '9.90', originalPrice: '12.00', goodsCommission: '0.00', monthSales: 10000 },
      { price: '￥9.90', formerPrice: '￥12.00', earn: '赚￥0.00', sales: '月销1万' }],
    ['no commission reads zero', { salesPrice: '9.90', monthSales: 12345 },
      { price: '￥9.90', formerPrice: null, earn: '赚￥0', sales: '月销1.2万' }],
    ['no sales count reads zero', { salesPrice: '9.90', goodsCommission: 1 },
      { price: '￥9.90', formerPrice: null, earn: '赚￥1', sales: '月销0' }],
  ])('%s', (_case, goods, text) => {
    expect(shopRowText(goods)).toEqual(text)
  })
})

// Unlike the shop-front row, the earn text needs a commission above zero, so "0.00" and "abc" both
// give null. The cash part follows the same idea: 9.90 shows as +9.90元, zero or empty text as
// null. 9999 is still written in full, 25000 as 2.5万.
describe('a points row', () => {
  it.each([
    ['points only', { integral: 600, salesPrice: 0, goodsCommission: 0, exchangedNum: 128 },
      { points: '600积分', cash: null, earn: null, exchanged: '已兑128件' }],
    ['points and a cash part', { integral: '300', salesPrice: '9.90', goodsCommission: '0.00', exchangedNum: 25000 },
      { points: '300积分', cash: '+9.90元', earn: null, exchanged: '已兑2.5万件' }],
    ['a commission above zero', { integral: 1200, salesPrice: '0.00', goodsCommission: '2.00', exchangedNum: 9999 },
      { points: '1200积分', cash: null, earn: '赚￥2.00', exchanged: '已兑9999件' }],
    ['a cash part given as empty text, no commission, no count', { integral: 50, salesPrice: '' },
      { points: '50积分', cash: null, earn: null, exchanged: '已兑0件' }],
    ['a commission that is not a number', { integral: 50, goodsCommission: 'abc', exchangedNum: 1 },
      { points: '50积分', cash: null, earn: null, exchanged: '已兑1件' }],
  ])('%s', (_case, goods, text) => {
    expect(pointsRowText(goods)).toEqual(text)
  })
})
