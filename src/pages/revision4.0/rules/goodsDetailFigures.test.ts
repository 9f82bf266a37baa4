/*
 * Checks the pure functions behind the goods detail's figures with tables of inputs and expected
 * texts, without mounting a page. Most rows sit on edges: zero against missing amounts, level
 * thresholds, unreadable dates and positions outside the gallery.
 */
import { describe, expect, it } from 'vitest'
import { agentLevelOf, commissionChip, couponDateLine, galleryCounter, levelBadge, mainPrice, salesText, upsellText } from './goodsDetailFigures'

describe('the goods detail\'s figures', () => {
  // `hasCoupon` alone decides: the third row carries an end price of 19.90 and still gives 29.90.
  // An end price of "0.00" is kept rather than replaced by the price.
  it.each([
    ['with a coupon: the price after it', { hasCoupon: true, couponEndPrice: '19.90', price: '29.90' }, '19.90'],
    ['with a coupon whose end price is "0.00"', { hasCoupon: true, couponEndPrice: '0.00', price: '5.00' }, '0.00'],
    ['without a coupon: the price', { hasCoupon: false, couponEndPrice: '19.90', price: '29.90' }, '29.90'],
    ['a numeric price', { hasCoupon: false, couponEndPrice: '', price: 12.5 }, '12.5'],
  ])('main price %s', (_case, detail, price) => {
    expect(mainPrice(detail)).toBe(price)
  })

  // The number 0 needs its own row because as text it becomes "0", which doesn't equal the "0.00"
  // that marks no commission.
  it.each([
    ['an amount', '3.58', '返佣 ￥3.58'],
    ['"0.00"', '0.00', null],
    ['the number 0', 0, null],
    ['an empty text', '', null],
    ['nothing', undefined, null],
  ])('commission chip for %s', (_case, commission, chip) => {
    expect(commissionChip(commission)).toBe(chip)
  })

  // The badge changes at 1 and at 3, so levels 2 and 3 guard the upper boundary from both sides.
  it.each([
    ['level 0', 0, null],
    ['level 1', 1, '/static/4.0/levelVip.png'],
    ['level 2', 2, '/static/4.0/levelVip.png'],
    ['level 3', 3, '/static/4.0/levelMax.png'],
    ['level 6', 6, '/static/4.0/levelMax.png'],
    ['no level (a visitor)', agentLevelOf(undefined), null],
  ])('badge for %s', (_case, level, badge) => {
    expect(levelBadge(level)).toBe(badge)
  })

  // Text must be digits only once trimmed, and numbers must be whole and not negative; everything
  // else falls back to level 0.
  it.each([
    ['a number', 2, 2],
    ['a numeric text', ' 3 ', 3],
    ['nothing', undefined, 0],
    ['a negative', -1, 0],
    ['a fraction', 1.5, 0],
    ['a word', 'VIP', 0],
  ])('reads the stored level from %s', (_case, value, level) => {
    expect(agentLevelOf(value)).toBe(level)
  })

  it.each([
    ['an amount', '12.60', { kind: 'amount', lead: '升级为VIP，最高可获收益', amount: '￥12.60' }],
    ['"0.00"', '0.00', { kind: 'share', text: '最高返还80%佣金' }],
    ['nothing', undefined, { kind: 'share', text: '最高返还80%佣金' }],
  ])('upsell for %s', (_case, maxCommission, upsell) => {
    expect(upsellText(maxCommission)).toEqual(upsell)
  })

  // A time of day is cut off. An end that can't be read leaves an empty place after the dash
  // instead of an error.
  it.each([
    ['two times', '2025-06-01 00:00:00', '2025-06-30 23:59:59', '使用时间：2025-06-01-2025-06-30'],
    ['two dates', '2025-12-20', '2026-01-05', '使用时间：2025-12-20-2026-01-05'],
    ['an unreadable end', '2025-06-01', 'soon', '使用时间：2025-06-01-'],
  ])('coupon date line of %s', (_case, start, end, line) => {
    expect(couponDateLine(start, end)).toBe(line)
  })

  // Only "TB" is shortened: 12345 becomes 1.2万 there and stays 12345 for JD and PDD, while 9999 is
  // still written out everywhere.
  it.each([
    [0, 'TB', '月销0'], [0, 'JD', '月销0'], [0, 'PDD', '月销0'],
    ['0', 'TB', '月销0'], ['0', 'JD', '月销0'], ['0', 'PDD', '月销0'],
    ['', 'TB', '月销0'], ['', 'JD', '月销0'], ['', 'PDD', '月销0'],
    [9999, 'TB', '月销9999'], [9999, 'JD', '月销9999'], [9999, 'PDD', '月销9999'],
    [12345, 'TB', '月销1.2万'], [12345, 'JD', '月销12345'], [12345, 'PDD', '月销12345'],
    ['12345', 'TB', '月销1.2万'], [undefined, 'TB', '月销0'],
  ])('sales %j on %s read %s', (sale, platform, text) => {
    expect(salesText(sale, platform)).toBe(text)
  })

  // The place is held between 1 and the total, so 0 of 5 reads 1/5 and 7 of 5 reads 5/5.
  it.each([
    [1, 5, '1/5'],
    [5, 5, '5/5'],
    [0, 5, '1/5'],
    [7, 5, '5/5'],
    [1, 0, '0/0'],
  ])('counter at place %i of %i reads %s', (position, total, counter) => {
    expect(galleryCounter(position, total)).toBe(counter)
  })
})
