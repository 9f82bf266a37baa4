/*
 * Checks how one page of fuel orders becomes display rows and how an order's two discount parts
 * become text. The builders supply complete orders, so a case varies just the grade code, the page
 * size or the two amounts.
 */
import { describe, expect, it } from 'vitest'
import { OIL_TYPE_NAMES, type GasOrder } from '@/api/OilRecords'
import { breakdownText, discountText, hasBreakdown, orderRows } from './orders'

const order = (n: number, oilsType = 'GAS_92'): GasOrder => ({
  orderId: `G${n}`, stationName: '中石化', payTime: '2025-06-01 08:00:00', oilsType, quantity: '30.00',
  totalMoney: '225.00', realMoney: '210.00', couponMoney: '5.00', oilMoney: '10.00',
})
const pageOf = (count: number, from = 0) => Array.from({ length: count }, (_, i) => order(from + i))

describe('the order rows of a page', () => {
  it('cycle their border classes 1 to 4 and start again at 1 on every page (pages of 20, 7, 20)', () => {
    // Every page goes through its own orderRows call, so the page of 7 ends on class 3 and the
    // next begins at 1 again, not 4.
    const classes = [pageOf(20), pageOf(7, 20), pageOf(20, 27)].map((page) => orderRows(page, OIL_TYPE_NAMES).map((row) => row.colorBorder.slice(-1)).join(''))
    expect(classes).toEqual(['12341234123412341234', '1234123', '12341234123412341234'])
  })

  // "toString" guards the own-property check: a plain lookup would find the function inherited
  // from Object.prototype instead of a grade name.
  it.each([
    ['GAS_92', '92#汽油'],
    ['DIESEL_0', '0#柴油'],
    ['GAS_101', ''],
    ['toString', ''],
  ])('name grade %s as %j and arrive closed', (code, name) => {
    const [row] = orderRows([order(1, code)], OIL_TYPE_NAMES)
    expect(row).toMatchObject({ oilType: name, showTitle: false, orderId: 'G1' })
  })
})

describe('the discount block', () => {
  // The sum is formatted to two decimals, but the breakdown prints both parts as received, hence
  // "3.2" and "0.00" in the third row.
  it.each([
    [0, '3.20', false, '优惠¥3.20', '其中油滴优惠3.20，优惠券优惠0'],
    ['0', '3.20', false, '优惠¥3.20', '其中油滴优惠3.20，优惠券优惠0'],
    ['0.00', 3.2, false, '优惠¥3.20', '其中油滴优惠3.2，优惠券优惠0.00'],
    ['1.50', '3.20', true, '优惠¥4.70', '其中油滴优惠3.20，优惠券优惠1.50'],
    ['0.10', '0.20', true, '优惠¥0.30', '其中油滴优惠0.20，优惠券优惠0.10'],
  ])('coupon part %j, oil-drop part %j: "?" %s, %s, %s', (couponMoney, oilMoney, question, discount, breakdown) => {
    const parts = { couponMoney, oilMoney }
    expect(hasBreakdown(parts)).toBe(question)
    expect(discountText(parts)).toBe(discount)
    expect(breakdownText(parts)).toBe(breakdown)
  })
})
