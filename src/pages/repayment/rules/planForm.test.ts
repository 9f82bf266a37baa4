/*
 * Checks the form's path from typing to a picked city. The range cases build an AmountRange from
 * channel limits, and the problem cases feed such a range with an amount and a city code into
 * planFormProblem to pin which message comes first. The typing cases send text through readAmount
 * or AmountPause and then amountOutcome, so they cover the input library and this rule together.
 * Those cases run on fake timers, while the rest call pure functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AMOUNT_PAUSE_MS, AmountPause, readAmount } from '@/lib/amountInput'
import { amountInRange, amountOutcome, amountRangeOf, pickedCity, planFormProblem, type AmountRange } from './planForm'

/**
 * Builds amountTip in the same form as amountRangeOf, so toEqual checks the tip too: range('200',
 * '30000') expects "200 ~ 30000".
 */
const range = (allMinAmount: number | string, allMaxAmount: number | string): AmountRange => ({
  allMinAmount, allMaxAmount, amountTip: `${allMinAmount} ~ ${allMaxAmount}`,
})

describe('the amount range over the channels', () => {
  // Compared as letters, the second case would keep '1000' and '5000', since '1' sorts before '2'
  // and '5' after '3'. In the tie case toEqual tells '100.00' from 100, which shows whose value
  // was kept.
  it.each<[string, { minAmount?: number | string; maxAmount?: number | string }[], AmountRange | null]>([
    ['the smallest minimum and the largest maximum', [{ minAmount: 300, maxAmount: 800 }, { minAmount: 100, maxAmount: 900 }], range(100, 900)],
    ['texts compared as numbers, not letters', [{ minAmount: '1000', maxAmount: '5000' }, { minAmount: '200', maxAmount: '30000' }], range('200', '30000')],
    ['the earlier value on a tie', [{ minAmount: '100.00', maxAmount: 900 }, { minAmount: 100, maxAmount: '900.0' }], range('100.00', 900)],
    ['the earlier value against a figure that is no number', [{ minAmount: 300, maxAmount: 800 }, { minAmount: 'abc', maxAmount: '' }], range(300, 800)],
    ['one channel alone', [{ minAmount: 500, maxAmount: 20000 }], range(500, 20000)],
    ['nothing for no channel', [], null],
  ])('is %s', (_name, channels, expected) => {
    expect(amountRangeOf(channels)).toEqual(expected)
  })

  // '12.' converts to 12 and fails for being below 100; '' becomes NaN, which fails both
  // comparisons.
  it.each([
    ['100', true],
    ['900', true],
    ['99.99', false],
    ['900.01', false],
    ['12.', false],
    ['', false],
  ])('holds %j: %s', (amount, inRange) => {
    expect(amountInRange(amount, range(100, 900))).toBe(inRange)
  })

  it('holds nothing before the channels arrived', () => {
    expect(amountInRange('500', null)).toBe(false)
  })
})

describe('the form checks before a preview', () => {
  it.each<[string, { useAmount: string; areaCode: string; range: AmountRange | null }, string | null]>([
    ['only the amount when nothing is given', { useAmount: '', areaCode: '', range: range(100, 900) }, '请输入还款金额！'],
    ['the range before the city', { useAmount: '99', areaCode: '', range: range(100, 900) }, '还款金额应为 100 ~ 900'],
    ['the city last', { useAmount: '500', areaCode: '', range: range(100, 900) }, '请选择消费城市！'],
    ['nothing when all pass', { useAmount: '500', areaCode: '330106', range: range(100, 900) }, null],
  ])('ask %s', (_name, form, problem) => {
    expect(planFormProblem(form)).toBe(problem)
  })
})

describe('the amount rule on the set-up pages', () => {
  // The clock must be faked before a test calls restart, or the pause would run in real time and
  // advanceTimersByTime would not move it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // '12.' and '.5' come back unchanged but still count as cut, so neither is stored. '0' is taken
  // because amountOutcome knows no range; amountInRange judges that separately.
  it.each([
    ['12.345', { kind: 'cut', text: '12.34' }],
    ['12.', { kind: 'cut', text: '12.' }],
    ['.5', { kind: 'cut', text: '.5' }],
    ['abc', { kind: 'cut', text: '' }],
    ['500', { kind: 'taken', text: '500' }],
    ['0', { kind: 'taken', text: '0' }],
    ['', { kind: 'none' }],
  ])('after the pause %j leads to %j', (typed, outcome) => {
    expect(amountOutcome(readAmount(typed))).toEqual(outcome)
  })

  it('takes one amount, the tenfold one, when a 0 follows 500 after 900 ms', () => {
    const pause = new AmountPause()
    const taken: unknown[] = []
    const type = (text: string) => pause.restart(text, (reading) => taken.push(amountOutcome(reading)))
    type('5')
    type('50')
    type('500')
    vi.advanceTimersByTime(900)
    type('5000')
    // By now more than a full pause has passed since '500', so the empty list proves that typing
    // '5000' dropped the earlier countdown. One more millisecond completes the new one.
    vi.advanceTimersByTime(AMOUNT_PAUSE_MS - 1)
    expect(taken).toEqual([])
    vi.advanceTimersByTime(1)
    expect(taken).toEqual([{ kind: 'taken', text: '5000' }])
  })
})

describe('a city from the picker', () => {
  // The third argument is the code already held. With no dash, indexOf gives -1 and the whole
  // label becomes the province, leaving the city empty.
  it.each([
    ['a new city by its code and label', { label: '广东省-广州市', cityCode: '440100' }, '330106',
      { addressArea: '广东省-广州市', areaCode: '440100', province: '广东省', city: '广州市' }],
    ['nothing without a code', { label: '广东省-广州市', cityCode: '' }, '330106', null],
    ['nothing for the city already held', { label: '浙江省-杭州市', cityCode: '330100' }, '330100', null],
    ['a label without a dash as the province', { label: '北京市', cityCode: '110100' }, '',
      { addressArea: '北京市', areaCode: '110100', province: '北京市', city: '' }],
  ])('gives %s', (_name, pick, held, city) => {
    expect(pickedCity(pick, held)).toEqual(city)
  })
})
