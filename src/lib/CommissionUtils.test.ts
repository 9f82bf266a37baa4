/*
 * Tables of inputs and expected labels for the commission-goods filters and the coupon amount,
 * with odd and missing values beside the usual ones.
 */
import { describe, expect, it } from 'vitest'
import { couponWhole, getCommissionStatus, getTime, getTrademark, translateViewsToUnit } from './CommissionUtils'

describe('translateViewsToUnit', () => {
  // A whole quotient has no decimal, any other has one: 10000 gives "1万", but 10001 is 1.0001 and
  // gives "1.0万". 12500 is exactly 1.25, a true tie, and goes up to 1.3.
  it.each([
    [9999, '9999'],
    [0, '0'],
    [10000, '1万'],
    [10001, '1.0万'],
    [12345, '1.2万'],
    ['12345', '1.2万'],
    [10500, '1.1万'],
    [11500, '1.1万'], // its quotient is stored just below 1.15
    [12500, '1.3万'],
    [17500, '1.8万'],
    [19999, '2.0万'],
    [20000, '2万'],
    [99999, '10.0万'],
    [100000, '10万'],
    [-12000, '-12000'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (count, shown) => {
    expect(translateViewsToUnit(count)).toBe(shown)
  })
})

describe('getTrademark', () => {
  // Codes match in exact case, and 'constructor' must not find the property that objects inherit.
  it.each([
    ['TB', '淘宝'],
    ['TAOBAO', '淘宝'],
    ['TM', '天猫'],
    ['PDD', '拼多多'],
    ['JD', '京东'],
    ['SELF_RUN', '自营'],
    ['SELF', ''],
    ['tb', ''],
    ['', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('%j gives %j', (code, label) => {
    expect(getTrademark(code)).toBe(label)
  })
})

describe('couponWhole', () => {
  // The fraction is cut off, not rounded, and '.5' has no digit before its point, so it gives "".
  it.each([
    ['5.80', '5'],
    [5.8, '5'],
    ['12', '12'],
    [10, '10'],
    ['-3.5', '-3'],
    ['abc', ''],
    ['.5', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (money, whole) => {
    expect(couponWhole(money)).toBe(whole)
  })
})

describe('getTime', () => {
  // '𠀀' takes two code units, so cutting eleven of them after 10 units would leave only five.
  it.each([
    ['a 19-character time gives its date', '2026-12-28 17:30:05', '2026-12-28'],
    ['11 characters lose the last', '2026-12-28 ', '2026-12-28'],
    ['10 characters come back whole', '2026-12-28', '2026-12-28'],
    ['a shorter text comes back whole', '12-28', '12-28'],
    ['characters, not bytes or code units, are counted', '二〇二六年十二月二十八日 下午', '二〇二六年十二月二十'],
    ['a character beyond 16 bits is not cut', '𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀', '𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀𠀀'],
    ['empty text', '', ''],
    ['missing', undefined, undefined],
    ['null', null, null],
  ])('%s', (_case, time, shown) => {
    expect(getTime(time)).toBe(shown)
  })
})

describe('getCommissionStatus', () => {
  it.each([
    ['NOT_SETTLE', '待结算'],
    ['SETTLED', '已结算'],
    ['INVALID', '已失效'],
    ['settled', '已失效'],
    ['', '已失效'],
    ['toString', '已失效'],
    [undefined, '已失效'],
    [null, '已失效'],
  ])('%j gives %j', (status, label) => {
    expect(getCommissionStatus(status)).toBe(label)
  })
})
