/*
 * Fixes how goods read on different screens: the shop icon, the main and second price, the earn
 * chip and the coupon chip. Prices and earn chips are tabled by screen, because the same empty or
 * zero value gives different results from one screen to another.
 */
import { describe, expect, it } from 'vitest'
import { couponChip, earnChip, getShopImg, priceView, type GoodsScreen } from './goodsView'

// Codes match exactly, so "tb" and the longer "TAOBAO" give no icon, and neither does
// "hasOwnProperty", a name every plain object inherits.
describe('getShopImg', () => {
  it.each([
    ['TM', '/static/4.0/tianmao1@2x.png'],
    ['TB', '/static/4.0/tb@2x.png'],
    ['PDD', '/static/4.0/pdd@2x.png'],
    ['JD', '/static/4.0/jd@2x.png'],
    ['SELF', ''],
    ['TAOBAO', ''],
    ['SELF_RUN', ''],
    ['tb', ''],
    ['', ''],
    ['hasOwnProperty', ''],
    [undefined, ''],
  ])('%j gives %j', (code, icon) => {
    expect(getShopImg(code)).toBe(icon)
  })
})

describe('the price view of each screen', () => {
  const WITH_COUPON = { price: '59.00', couponEndPrice: '49.00' }
  const ZERO_AFTER = { price: '59.00', couponEndPrice: '0.00' }
  const NONE_AFTER = { price: '59.00', couponEndPrice: '' }
  // On the list a numeric 0 counts as no price after the coupon and leaves 59.00 alone, while the
  // text "0.00" is shown as the main price.
  const NUMBER_ZERO = { price: '59.00', couponEndPrice: 0 }
  const MISSING = { price: '59.00' }
  it.each<[GoodsScreen, object, { main: string; second: string | null }]>([
    ['list', WITH_COUPON, { main: '49.00', second: '59.00' }],
    ['list', ZERO_AFTER, { main: '0.00', second: '59.00' }],
    ['list', NONE_AFTER, { main: '59.00', second: null }],
    ['list', NUMBER_ZERO, { main: '59.00', second: null }],
    ['list', MISSING, { main: '59.00', second: null }],
    ['clipboard', WITH_COUPON, { main: '49.00', second: '59.00' }],
    ['clipboard', NONE_AFTER, { main: '59.00', second: null }],
    ['flashSale', WITH_COUPON, { main: '49.00', second: '59.00' }],
    ['flashSale', NONE_AFTER, { main: '', second: '59.00' }],
    ['homeStrip', WITH_COUPON, { main: '49.00', second: '59.00' }],
    ['homeStrip', MISSING, { main: '', second: '59.00' }],
  ])('%s, %j', (screen, goods, view) => {
    // Without a price after the coupon, the list and clipboard screens move 59.00 up to the main
    // price; the flash sale and home strip keep it second and leave the main one empty.
    expect(priceView(goods as never, screen)).toEqual(view)
  })
})

// A commission of "0.00" separates the screens: the list and flash sale show no chip, the home
// strip and clipboard show 赚￥0.00. The clipboard still drops a numeric 0.
describe('the earn chip of each screen', () => {
  it.each<[GoodsScreen, unknown, string | null]>([
    ['list', '3.20', '赚￥3.20'],
    ['list', '0.00', null],
    ['list', 0, null],
    ['list', '', null],
    ['list', undefined, null],
    ['flashSale', '3.20', '赚￥3.20'],
    ['flashSale', '0.00', null],
    ['homeStrip', '0.00', '赚￥0.00'],
    ['homeStrip', '3.20', '赚￥3.20'],
    ['clipboard', '0.00', '赚￥0.00'],
    ['clipboard', '2.40', '赚￥2.40'],
    ['clipboard', 0, null],
    ['clipboard', '', null],
    ['clipboard', undefined, null],
  ])('%s with %j', (screen, commission, chip) => {
    expect(earnChip({ commission } as never, screen)).toBe(chip)
  })
})

// The chip drops the fraction, so 5.80 reads 5元券, and it stays empty without a coupon or a numeric
// amount.
describe('the coupon chip', () => {
  it.each([
    [true, '10.00', '10元券'],
    [true, '5.80', '5元券'],
    [true, 'abc', ''],
    [false, '10.00', ''],
    [undefined, '10.00', ''],
  ])('hasCoupon %j, %j gives %j', (hasCoupon, couponMoney, chip) => {
    expect(couponChip({ hasCoupon, couponMoney } as never)).toBe(chip)
  })
})
