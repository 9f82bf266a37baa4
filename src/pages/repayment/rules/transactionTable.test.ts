/*
 * Pins down the plan transaction table without drawing it: plain records, events and sizes go in,
 * and cell texts, fade flags and pixel values come out. One builder supplies the records for the
 * cell and row cases. The fade cases are sequences, because each result depends on the state left
 * by the event before, so a small player threads that state through. The opening row and the page
 * heights are single calculations checked against worked numbers.
 */
import { describe, expect, it } from 'vitest'
import {
  FORM_LOOKS, fullTableHeights, nextFades, openingOffset, openingRows, START_FADES, transactionCells, transactionRows,
  type FadeEvent, type FadeState, type TransactionTableForm,
} from './transactionTable'

/**
 * A complete record with a fee and a share filled in, so a "-" in those cells comes from the type
 * or status and not from absent data. `extra` is spread last and can therefore override any field,
 * even with undefined. Every record shares the number T1 unless overridden, which the key case
 * below relies on.
 */
const step = (transactionType: unknown, transactionStatus: unknown, extra: Record<string, unknown> = {}) => ({
  transactionNo: 'T1',
  transactionType,
  transactionStatus,
  executeTime: '2025-06-12 09:30:00',
  transactionAmount: '1234.50',
  serviceFee: '8.40',
  userRebateAmount: '1.00',
  ...extra,
})

describe('the cells of a step', () => {
  // type, status, form → sign and amount, amount colour, tint, fee, profit share
  it.each<[unknown, unknown, TransactionTableForm, string, string, string, string, string]>([
    ['REPAYMENT', 'SUCCEED', 'full', '+1234.50', '#FEA853', '#FFFFFF', '8.40', '-'],
    ['REPAYMENT', 'SUCCEED', 'detail', '+1234.50', '#FEA853', '#FFFFFF', '8.40', '-'],
    ['REPAYMENT', 'SUCCEED', 'preview', '+1234.50', '#FF8B17', '#FFFFFF', '8.40', '-'],
    ['CONSUME', 'SUCCEED', 'full', '-1234.50', '#333333', '#ffeee0', '8.40', '1.00'],
    ['CONSUME', 'SUCCEED', 'preview', '-1234.50', '#333333', '#FBFBFB', '8.40', '1.00'],
    ['REPAYMENT', 'FAILED', 'detail', '+1234.50', '#999999', '#FFFFFF', '-', '-'],
    ['REPAYMENT', 'PREPARE', 'preview', '+1234.50', '#999999', '#FFFFFF', '-', '-'],
    ['CONSUME', 'CANCELED', 'full', '-1234.50', '#999999', '#ffeee0', '-', '-'],
    ['CONSUME', 'EXECUTING', 'detail', '-1234.50', '#999999', '#ffeee0', '-', '-'],
    // Unknown and missing values: the "-" sign, no tint, nothing thrown.
    ['TRANSFER', 'SUCCEED', 'full', '-1234.50', '#333333', '', '8.40', '1.00'],
    [undefined, 'SUCCEED', 'preview', '-1234.50', '#333333', '', '8.40', '1.00'],
    ['CONSUME', 'DONE', 'full', '-1234.50', '#999999', '#ffeee0', '-', '-'],
    [null, undefined, 'detail', '-1234.50', '#999999', '', '-', '-'],
    [42, {}, 'full', '-1234.50', '#999999', '', '-', '-'],
  ])('%j %j in the %s form: %s in %s, tint %j, fee %s, share %s', (type, status, form, amount, amountColor, tint, fee, share) => {
    // Only the named cells are compared; the date and the type and status texts are checked in the
    // cases further down.
    expect(transactionCells(step(type, status), form)).toMatchObject({ amount, amountColor, tint, fee, share })
  })

  it.each<[unknown, string, string]>([
    ['PREPARE', '待执行', '#DA66E8'],
    ['EXECUTING', '执行中', '#1CB9ED'],
    ['SUCCEED', '成功', '#4FC8B3'],
    ['PAUSE', '已暂停', '#FF8B17'],
    ['FAILED', '失败', '#EC3B3D'],
    ['CANCELED', '已取消', '#999999'],
    ['DONE', '未知', ''],
    [undefined, '', ''],
  ])('status %j reads %j in %j', (status, text, color) => {
    // The text and the colour come from separate lookups: "DONE" gets a fallback text, a missing
    // status gets an empty one, and neither gets a colour.
    expect(transactionCells(step('CONSUME', status), 'full')).toMatchObject({ status: text, statusColor: color })
  })

  it('shows the date, the type and the amount as the record carries them', () => {
    // A finite number is accepted as an amount: 88 becomes "88" and then takes the consumption's
    // sign.
    expect(transactionCells(step('CONSUME', 'PREPARE', { transactionAmount: 88 }), 'preview')).toMatchObject({
      date: '06-12 09:30', type: '消费', amount: '-88',
    })
  })

  // what the succeeded consumption lacks → amount, fee, share
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['no amount', { transactionAmount: undefined }, '--', '8.40', '1.00'],
    ['an amount that is no text', { transactionAmount: { yuan: 1 } }, '--', '8.40', '1.00'],
    ['no fee or share', { serviceFee: null, userRebateAmount: '' }, '-1234.50', '-', '-'],
  ])('copes with %s', (_what, extra, amount, fee, share) => {
    // A missing or non-text amount is read as empty, and the sign is only added to a non-empty
    // amount, so the cell is "--" and never a lone "-".
    expect(transactionCells(step('CONSUME', 'SUCCEED', extra), 'full')).toMatchObject({ amount, fee, share })
  })

  it('keeps every row in order, keyed once each, whatever the list holds', () => {
    // The first T1 keeps its number; the second is a repeat and falls back to its index, "#1". The
    // empty number, the null and the bare string have no usable number either, so they become "#2"
    // to "#4" and still take up a row.
    const rows = transactionRows([step('CONSUME', 'PREPARE'), step('REPAYMENT', 'PREPARE'), { transactionNo: '' }, null, 'x'], 'full')
    expect(rows.map((row) => row.key)).toEqual(['T1', '#1', '#2', '#3', '#4'])
    expect(rows.map((row) => row.amount)).toEqual(['-1234.50', '+1234.50', '--', '--', '--'])
    expect(transactionRows(undefined, 'preview')).toEqual([])
    expect(transactionRows({ length: 2 }, 'preview')).toEqual([])
  })

  it.each<[TransactionTableForm, string[], boolean, boolean]>([
    ['preview', ['时间', '类型', '状态', '周转金'], false, false],
    ['detail', ['开始时间', '类型', '状态', '周转金', '手续费', '分润'], true, false],
    ['full', ['时间', '类型', '状态', '周转金', '手续费', '分润'], true, true],
  ])('the %s form has the columns %j, sideways %s, side fades %s', (form, headers, sideways, sideFades) => {
    const look = FORM_LOOKS[form]
    // The detail form differs from the full one in its first header only, which is set on a copy
    // of that column, so the full table's header must stay as it was.
    expect(look.columns.map((column) => column.header)).toEqual(headers)
    expect([look.sideways, look.sideFades]).toEqual([sideways, sideFades])
  })
})

/**
 * The two scroll offsets are left out, so the sequences below compare only what is visible.
 */
type Fades = Pick<FadeState, 'showMaskTop' | 'showMaskBottom' | 'showMaskLeft' | 'showMaskRight'>

/** The fades after each event, from the start; a vertical scroll is followed by its timer unless `held`. */
function play(form: TransactionTableForm, events: (FadeEvent | 'held')[]): Fades[] {
  let state: FadeState = { ...START_FADES }
  const seen: Fades[] = []
  let hold = false
  for (const event of events) {
    // The marker adds no entry to the result, so an expected list has one item fewer for each
    // "held". It suppresses the timer of the next event only.
    if (event === 'held') {
      hold = true
      continue
    }
    state = nextFades(form, state, event)
    // Settling copies the latest offset into the previous one. Without it the previous offset
    // would stay 0 and no upward scroll could bring the bottom fade back: after 310 has settled,
    // 290 is smaller, so the fade returns.
    if (event.kind === 'vertical' && !hold) state = nextFades(form, state, { kind: 'settled' })
    hold = false
    const { showMaskTop, showMaskBottom, showMaskLeft, showMaskRight } = state
    seen.push({ showMaskTop, showMaskBottom, showMaskLeft, showMaskRight })
  }
  return seen
}

const v = (offset: number): FadeEvent => ({ kind: 'vertical', offset })
const x = (offset: number): FadeEvent => ({ kind: 'sideways', offset })
const upper = (list: boolean): FadeEvent => ({ kind: 'upper', list })
const lower = (list: boolean): FadeEvent => ({ kind: 'lower', list })
/** Top, bottom, left, right as 1 and 0. */
const f = (flags: string): Fades => ({
  showMaskTop: flags[0] === '1', showMaskBottom: flags[1] === '1', showMaskLeft: flags[2] === '1', showMaskRight: flags[3] === '1',
})

describe('the fades as the user scrolls', () => {
  it.each<[string, TransactionTableForm, (FadeEvent | 'held')[], Fades[]]>([
    ['preview: down past 10 px, the bottom, back up', 'preview', [v(10), v(11), v(300), lower(true), v(310), v(290), upper(true)],
      [f('0101'), f('1101'), f('1101'), f('1001'), f('1001'), f('1101'), f('0101')]],
    ['preview: sideways reports change nothing', 'preview', [lower(true), upper(false), lower(false), x(200)],
      [f('1001'), f('1001'), f('1001'), f('1001')]],
    // Two scroll events before the timer: the second is still compared with the offset before the first.
    ['preview: events faster than the timer', 'preview', [lower(true), 'held', v(400), v(380)],
      [f('1001'), f('1001'), f('1001')]],
    ['preview: a list that never scrolls keeps its start', 'preview', [], []],
    ['detail: only the top fade follows, the bottom fade stays', 'detail', [v(40), lower(true), v(30), v(5), upper(true), x(100), lower(false)],
      [f('1101'), f('1101'), f('1101'), f('0101'), f('0101'), f('0101'), f('0101')]],
    ['full: the vertical rules and the sideways ones', 'full', [x(10), x(11), lower(false), upper(false), v(50), lower(true), v(200), v(150)],
      [f('0101'), f('0111'), f('0110'), f('0101'), f('1101'), f('1001'), f('1001'), f('1101')]],
  ])('%s', (_what, form, events, expected) => {
    // Order and length both count. In the full form, offset 11 turns the left fade on, the right
    // end then hides the right fade, and returning to the start swaps the two. Later 150 after a
    // settled 200 shows the bottom fade again.
    expect(play(form, events)).toEqual(expected)
  })

  it('keeps the offset before the latest for the detail page to use as it likes', () => {
    // The detail form returns before storing the offset, so scrolling to 12 changes the top fade
    // but leaves both offsets at 160.
    const state = nextFades('detail', { ...START_FADES, scrollTop: 160, oldScrollTop: 160 }, v(12))
    expect([state.scrollTop, state.oldScrollTop]).toEqual([160, 160])
    // An offset that is not a finite number counts as 0, which is not past the 10 px limit.
    expect(nextFades('preview', START_FADES, v(Number.NaN)).showMaskTop).toBe(false)
  })
})

const statuses = (...list: (string | undefined)[]) => list.map((transactionStatus) => ({ transactionStatus }))

describe('the row the running-plan detail opens at', () => {
  // list → rows scrolled, offset with 40 px rows
  it.each<[string, unknown, number]>([
    ['first FAILED at index 0', statuses('FAILED', 'PREPARE', 'PREPARE'), 0],
    ['first FAILED at index 1', statuses('SUCCEED', 'FAILED', 'PREPARE'), 0],
    ['first FAILED at index 2', statuses('SUCCEED', 'SUCCEED', 'FAILED'), 1],
    ['first FAILED at index 5, after a PREPARE', statuses('SUCCEED', 'PREPARE', 'SUCCEED', 'SUCCEED', 'SUCCEED', 'FAILED'), 4],
    ['first PREPARE at index 0', statuses('PREPARE', 'PREPARE'), 0],
    ['first PREPARE at index 1', statuses('SUCCEED', 'PREPARE'), 0],
    ['first PREPARE at index 2', statuses('SUCCEED', 'SUCCEED', 'PREPARE'), 1],
    ['first PREPARE at index 5', statuses('SUCCEED', 'SUCCEED', 'SUCCEED', 'SUCCEED', 'EXECUTING', 'PREPARE'), 4],
    ['neither', statuses('SUCCEED', 'SUCCEED', 'CANCELED'), 0],
    ['an empty list', [], 0],
    ['no list', null, 0],
    ['rows that are no records', [null, 3, { transactionStatus: 'PREPARE' }], 1],
  ])('%s', (_what, list, rows) => {
    // A FAILED step wins over an earlier PREPARE: with PREPARE at index 1 and FAILED at 5, the
    // list opens at 4, not 0. Indexes 0 and 1 and "not found" all give 0, so the result is never
    // negative.
    expect(openingRows(list)).toBe(rows)
    expect(openingOffset(list, 40)).toBe(rows * 40)
  })
})

describe('the full table page\'s heights', () => {
  // Converts for a screen 390 px wide, where 750 rpx span the full width; the 80 rpx header row
  // becomes 41.6 px.
  const rpx390 = (rpx: number) => (rpx * 390) / 750
  it.each([
    ['a plain phone', { windowHeight: 664, statusBarHeight: 20, hasNotch: false }, { body: 600, list: 558 }],
    ['a phone with a notch', { windowHeight: 844, statusBarHeight: 47, hasNotch: true }, { body: 753, list: 667 }],
    ['a window smaller than the chrome', { windowHeight: 50, statusBarHeight: 20, hasNotch: false }, { body: 0, list: 0 }],
  ])('%s', (_name, screen, heights) => {
    // Plain phone: 664 - 20 - 44 = 600 for the body, and 600 - 41.6 = 558.4, floored to 558, for
    // the list. The notch takes another 44 from the list alone: 753 - 41.6 - 44 gives 667. In the
    // small window the body would be -14, so both are held at 0.
    expect(fullTableHeights(screen, rpx390)).toEqual(heights)
  })
})
