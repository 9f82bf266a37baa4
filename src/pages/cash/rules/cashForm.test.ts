/*
 * Runs the form's decisions as tables of input and outcome, without a page. A complete form
 * passes, and each case changes just the fields it is about, so a refusal can be traced to that
 * change. The same texts go through the strict check, the silent preview, the pause and the card
 * list, which treat an unfinished amount differently.
 */
import { describe, expect, it } from 'vitest'
import type { CashCardInfo } from '@/api/CashRecords'
import { readAmount } from '@/lib/amountInput'
import {
  afterPause, canPreviewSilently, cardListRefusal, CashFormText, checkCashForm, rowOfCard, tapCardRow, type CashFormState,
} from './cashForm'

/**
 * One bound is a number and the other a text, as the check turns both into numbers before
 * comparing.
 */
const ROW = { minAmount: 100, maxAmount: '20000' }
const form = (extra: Partial<CashFormState> = {}): CashFormState => ({ useAmount: '5000', row: ROW, cardId: '802306150000000101', areaCode: '330100', ...extra })
/**
 * The message repeats the bounds as the row holds them, joined by the line break the check
 * inserts.
 */
const RANGE = `${CashFormText.RANGE_HEAD}\r\n金额应为 100~20000`

describe('the form check', () => {
  // The order of the checks shows where two things are wrong. With 50 and no city, the strict
  // check stops at the range, while the silent one skips the range and reports the city.
  it.each<[string, Partial<CashFormState>, string | null, string | null]>([
    // what is changed, the strict outcome, the silent outcome (null: passes)
    ['a complete form', {}, null, null],
    ['no amount', { useAmount: '' }, CashFormText.AMOUNT_EMPTY, CashFormText.AMOUNT_EMPTY],
    ['a text still ending in a point', { useAmount: '12.' }, CashFormText.AMOUNT_UNREADABLE, null],
    ['a text starting with a point', { useAmount: '.5' }, CashFormText.AMOUNT_UNREADABLE, null],
    ['two points, which read as NaN', { useAmount: '1.2.3' }, CashFormText.AMOUNT_UNREADABLE, null],
    ['three decimals', { useAmount: '12.345' }, CashFormText.AMOUNT_UNREADABLE, null],
    ['above the limit', { useAmount: '100001' }, CashFormText.OVER_LIMIT, null],
    ['no card', { cardId: '' }, CashFormText.NO_CARD, CashFormText.NO_CARD],
    ['no row', { row: null }, CashFormText.NO_CARD, CashFormText.NO_CARD],
    ['below the card minimum', { useAmount: '99.99' }, RANGE, null],
    ['above the card maximum', { useAmount: '20000.01' }, RANGE, null],
    ['at both ends of the range', { useAmount: '100' }, null, null],
    ['no city', { areaCode: '' }, CashFormText.NO_CITY, CashFormText.NO_CITY],
    ['no amount and no card: the amount first', { useAmount: '', cardId: '' }, CashFormText.AMOUNT_EMPTY, CashFormText.AMOUNT_EMPTY],
    ['below the minimum and no city: the range first', { useAmount: '50', areaCode: '' }, RANGE, CashFormText.NO_CITY],
  ])('%s', (_case, change, strict, silent) => {
    // Reduces a result to one comparable value: null for a pass, else the modal's content or the
    // toast's text, which sit in different fields.
    const outcome = (result: ReturnType<typeof checkCashForm>) => (result.ok ? null : result.kind === 'range' ? result.content : result.text)
    expect(outcome(checkCashForm(form(change), true))).toBe(strict)
    expect(outcome(checkCashForm(form(change), false))).toBe(silent)
  })

  it('shows the range as a modal, everything else as a toast', () => {
    expect(checkCashForm(form({ useAmount: '50' }), true)).toMatchObject({ ok: false, kind: 'range' })
    expect(checkCashForm(form({ areaCode: '' }), true)).toMatchObject({ ok: false, kind: 'toast' })
  })
})

// Stricter than the silent form check above: '12.' and an amount below the minimum pass there, but
// start no preview here.
describe('the silent preview', () => {
  it.each<[string, Partial<CashFormState>, boolean]>([
    ['a complete form', {}, true],
    ['at the minimum', { useAmount: '100' }, true],
    ['below the minimum', { useAmount: '99' }, false],
    ['a text the rule has not taken', { useAmount: '12.' }, false],
    ['"1.2.3"', { useAmount: '1.2.3' }, false],
    ['above the limit', { useAmount: '100001' }, false],
    ['no row', { row: null }, false],
    ['no card', { cardId: '' }, false],
    ['no city', { areaCode: '' }, false],
  ])('%s: %s', (_case, change, runs) => {
    expect(canPreviewSilently(form(change))).toBe(runs)
  })
})

// Exactly 100000 is still taken and 100001 is over. Extra decimals are cut, not rounded: '12.345'
// becomes '12.34', and a text without any digits becomes empty.
describe('after the pause', () => {
  it.each([
    ['', { kind: 'none' }],
    ['5000', { kind: 'taken', text: '5000' }],
    ['100000', { kind: 'taken', text: '100000' }],
    ['100001', { kind: 'overLimit', text: '100001' }],
    ['12.345', { kind: 'cut', text: '12.34' }],
    ['abc', { kind: 'cut', text: '' }],
  ])('%j → %j', (text, outcome) => {
    expect(afterPause(readAmount(text))).toEqual(outcome)
  })
})

// The limit is tested on a loose reading: '100001.' counts as 100001 and is refused, '12.' counts
// as 12, and '1.2.3' reads as no number, so it does not keep the list closed.
describe('opening the card list', () => {
  it.each([
    ['', CashFormText.AMOUNT_EMPTY],
    ['100001', CashFormText.OVER_LIMIT],
    ['100000.5', CashFormText.OVER_LIMIT],
    ['100001.', CashFormText.OVER_LIMIT],
    ['100000', null],
    ['12.', null],
    ['1.2.3', null],
  ])('with %j: %j', (useAmount, refusal) => {
    expect(cardListRefusal(useAmount)).toBe(refusal)
  })
})

/**
 * The card's id and line are separate parameters because they sit inside `creditCard`, which
 * `extra` would replace as a whole.
 */
const row = (extra: Partial<CashCardInfo> = {}, cardId = '1', creditLine: number | string = 3000): CashCardInfo => ({
  creditCard: { cardId, bankCode: 'CMB', bankName: '招商银行', cardNumber: '6225 **** **** 5678', creditLine } as CashCardInfo['creditCard'],
  hasChannels: true,
  minAmount: 100,
  maxAmount: 3000,
  channelNo: 'UPQ01',
  ...extra,
})

// The line is 3000 and may be used in full: 3000 chooses the row, 3000.01 does not. An amount that
// cannot be read is not compared at all, and a row without channels is ignored whatever the
// amount.
describe('a tap on a card row', () => {
  it.each<[string, CashCardInfo, string, ReturnType<typeof tapCardRow>]>([
    ['a row without channels', row({ hasChannels: false }), '5', { kind: 'ignore' }],
    ['an amount within the line', row(), '3000', { kind: 'choose' }],
    ['an amount above the line', row(), '5000', { kind: 'overCreditLine', text: CashFormText.OVER_CREDIT_LINE }],
    ['a line sent as text', row({}, '1', '3000.00'), '3000.01', { kind: 'overCreditLine', text: CashFormText.OVER_CREDIT_LINE }],
    ['an amount not yet read', row(), '1.2.3', { kind: 'choose' }],
  ])('%s', (_case, tapped, useAmount, outcome) => {
    expect(tapCardRow(tapped, useAmount)).toEqual(outcome)
  })

  // The expected index is the card's place in the new list. A row that lost its channels counts as
  // gone, and an empty id finds nothing.
  it.each([
    ['the same card further down', [row({}, '7'), row({}, '1')], '1', 1],
    ['a card that is gone', [row({}, '7')], '1', -1],
    ['a card that can no longer cash out', [row({ hasChannels: false }, '1')], '1', -1],
    ['no card chosen', [row({}, '1')], '', -1],
  ])('finds the row again by card after a reload: %s', (_case, rows, cardId, index) => {
    expect(rowOfCard(rows, cardId)).toBe(index)
  })
})
