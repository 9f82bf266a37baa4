/*
 * Runs the customised set-up's rules as plain functions, mostly through tables of input and
 * expected result. It follows the data from the channel labels and the pick, through the days and
 * calendar inputs, to the reading of the preparation's answer. The last group feeds events to
 * `customisedAfter` and checks the whole state that results. The fixtures are shared between
 * cases, which works because the rules return new values instead of changing their arguments.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentChannel } from '@/api/BankCardRecords'
import {
  calendarInputs, channelModalLabel, channelRadioRows, channelRowLabel, customisedAfter, customisedHeaderLine, CustomisedText,
  dayCountProblem, opensOnBill, paddedDay, pickChannel, readCustomisedPreparation, sameDays, takenDays, tileDate,
  type CustomisedEvent, type CustomisedState,
} from './customisedPlan'

/**
 * The default figures give 0.65% in full and 0.0065 - 0.001 = 0.0055, so 0.55% reduced; the label
 * cases rest on these two. `more` is spread last, so a case can also blank a field with
 * `undefined`.
 */
const channel = (channelNo: string, more: Partial<PaymentChannel> = {}): PaymentChannel => ({
  channelNo, channelName: `通道${channelNo}`, feeRate: 0.0065, agentRatios: 0.001, payFee: 1, minAmount: 1000, maxAmount: 50000, ...more,
})
const DATES = { billingDate: '2026-03-05', repaymentDate: '2026-03-25', beginDate: '2026-03-06', endDate: '2026-04-24', dayCount: 20, waitDayCount: 0 }

describe('the labels of a channel by the user\'s level', () => {
  const C = channel('A')
  it.each([
    ['level 0', 0, '0.65% + 1元/笔', '通道A\r\n费率0.65%+1元/笔'],
    ['level 0 as text', '0', '0.65% + 1元/笔', '通道A\r\n费率0.65%+1元/笔'],
    ['a level above 0', 2, '0.55% + 1元/笔', '通道A\r\n费率0.55%+1元/笔'],
    ['no level known yet', '', '0.55% + 1元/笔', '通道A\r\n费率0.65%+1元/笔'],
    ['no level at all', undefined, '0.55% + 1元/笔', '通道A\r\n费率0.65%+1元/笔'],
  ])('at %s: the row %j, the modal %j', (_name, level, row, modal) => {
    // The two labels part ways only while no level is known. The row reduces the rate for anything
    // but a known 0, while the modal reduces it only for a known level above 0, so '' gives 0.55%
    // in the row and 0.65% in the modal. The text '0' must count as level 0 in both.
    expect(channelRowLabel(C, level)).toBe(row)
    expect(channelModalLabel(C, level)).toBe(modal)
  })

  it.each([
    [{ feeRate: '0.0068', agentRatios: '0.0008', payFee: '0.50' }, 3, '0.60% + 0.50元/笔'],
    [{ feeRate: 0.0072, agentRatios: undefined, payFee: 0.5 }, 1, '0.72% + 0.5元/笔'],
  ])('shows %j at level %s as %s (the fee as received)', (figures, level, row) => {
    // Figures may come as text or number: 0.0068 - 0.0008 gives 0.60%, and a missing `agentRatios`
    // counts as 0, leaving 0.72%. The rate always has two decimals, but the fee is not
    // reformatted, so '0.50' and 0.5 stay different.
    expect(channelRowLabel(channel('B', figures), level)).toBe(row)
  })

  it('draws one radio row per channel: the chosen one checked, the unusable ones disabled', () => {
    // B is chosen and C unusable, so the checked and the disabled flag are seen to be set
    // independently of each other.
    const rows = channelRadioRows([channel('A'), channel('B'), channel('C')], 'B', 1, (c) => c.channelNo === 'C')
    expect(rows.map(({ value, id, checked, disabled }) => [value, id, checked, disabled])).toEqual([
      ['A', 'A', false, false], ['B', 'B', true, false], ['C', 'C', false, true],
    ])
    expect(rows[0]!.name).toBe('通道A\r\n费率0.55%+1元/笔')
  })
})

describe('the pick of a channel', () => {
  const LIST = [channel('A'), channel('B'), channel('C')]
  // Builds the predicate that `pickChannel` asks about each channel; called with no numbers, it
  // makes every channel usable.
  const unusable = (...nos: string[]) => (c: PaymentChannel) => nos.includes(c.channelNo)
  it.each([
    ['automatic: the first one', LIST, 0, false, unusable(), true, { kind: 'chosen', channel: LIST[0] }],
    ['automatic: unusable ones skipped', LIST, 0, false, unusable('A', 'B'), true, { kind: 'chosen', channel: LIST[2] }],
    ['automatic: none usable, amount in range', LIST, 0, false, unusable('A', 'B', 'C'), true, { kind: 'none' }],
    ['automatic: off the end, amount out of range', LIST, 0, false, unusable('A', 'B', 'C'), false, { kind: 'outOfRange' }],
    ['automatic: an empty list', [], 0, false, unusable(), false, { kind: 'outOfRange' }],
    ['automatic: no list at all', undefined, 0, false, unusable(), true, { kind: 'none' }],
    ['by the user: a usable one', LIST, 1, true, unusable('A'), true, { kind: 'chosen', channel: LIST[1] }],
    ['by the user: an unusable one', LIST, 1, true, unusable('B'), true, { kind: 'unusable' }],
  ])('%s', (_name, list, index, byUser, isUnusable, inRange, outcome) => {
    // With A and B unusable, an automatic pick from 0 walks on to C. A pick by the user stops at
    // its own index: B at 1 gives `unusable`, although C would do. The amount's range matters only
    // when the walk runs off the end, which an empty or absent list does at once.
    expect(pickChannel(list, index, byUser, isUnusable, inRange)).toEqual(outcome)
  })
})

describe('the execution days', () => {
  it.each([
    ['2026-3-5', '2026-03-05'],
    ['2026-12-5', '2026-12-05'],
    ['2026-12-12', '2026-12-12'],
    ['2026-03-05', '2026-03-05'],
    ['2026-1-31', '2026-01-31'],
  ])('the dialog\'s %s is sent as %s', (given, sent) => {
    // Each part goes through a number before it is padded, so a day that already has its zeros
    // comes out unchanged.
    expect(paddedDay(given)).toBe(sent)
  })

  it('takes every non-empty day in the order received', () => {
    // The later day comes first on purpose: the days are not sorted. A blank entry is dropped just
    // like an empty one.
    expect(takenDays(['2026-12-12', '', '2026-12-5', ' '])).toEqual(['2026-12-12', '2026-12-05'])
  })

  it.each([
    [['2026-03-05', '2026-03-06'], ['2026-03-05', '2026-03-06'], true],
    [['2026-03-05', '2026-03-06'], ['2026-03-06', '2026-03-05'], false],
    [['2026-03-05'], ['2026-03-05', '2026-03-06'], false],
    [[], [], true],
  ])('%j against %j is no change: %s', (a, b, same) => {
    // The same two days in another order count as a change, so callers must compare lists that
    // were built in the same order.
    expect(sameDays(a, b)).toBe(same)
  })

  it.each([
    [1, 2, 5, '最少2天'],
    [6, 2, 5, '最少2天 最多5天'],
    [2, 2, 5, null],
    [5, 2, 5, null],
    [0, 2, 5, '最少2天'],
    [1, 0, 0, '最少0天 最多0天'],
    [0, 0, 0, null],
  ])('%s days with the limits %s to %s: %j', (count, min, max, toast) => {
    // Both limits are inclusive: with 2 to 5, the counts 2 and 5 pass. Too few names only the
    // minimum, while too many names both limits.
    expect(dayCountProblem(count, min, max)).toBe(toast)
  })
})

describe('the calendar inputs from the handed window', () => {
  it('splits the first and last day, keeps the months as written and marks the two dates without zeros', () => {
    // The same dates leave in three forms: numbers for the first and last day, the server's own
    // '2026-03' for the months, and '2026-3-5' for the marks. Padding the marks or stripping the
    // months would break this expectation.
    expect(calendarInputs(DATES)).toEqual({
      begin: [2026, 3, 6],
      end: [2026, 4, 24],
      monthRange: ['2026-03', '2026-04'],
      tileContent: [
        { date: '2026-3-5', className: 'billing-holiday', content: '账单日' },
        { date: '2026-3-25', className: 'repayment-holiday', content: '还款日' },
      ],
    })
  })

  it.each([[''], [null], ['{"beginDate":'], [{ beginDate: 'soon' }]])('gives nothing for a window %j that is none', (dates) => {
    // A text, even one that starts like JSON, is not parsed and counts as no window. `null` needs
    // its own check because its `typeof` is 'object', and 'soon' fails for lacking three numeric
    // parts.
    expect(calendarInputs(dates)).toEqual({ begin: [], end: [], monthRange: [], tileContent: [] })
  })

  it.each([
    ['2026-03-05', '2026-3-5'],
    ['2026-12-25', '2026-12-25'],
    ['2026-3', ''],
  ])('the tile date of %s is %j', (date, tile) => {
    expect(tileDate(date)).toBe(tile)
  })

  it.each([
    [{ billingDate: '2026-03-05', repaymentDate: '2026-03-25' }, false],
    [{ billingDate: '2026-03-20', repaymentDate: '2026-04-08' }, true],
    [null, false],
  ])('%j opens on the bill\'s week: %s', (dates, opens) => {
    // Only the month parts are compared, so 03-20 against 04-08 opens on the bill while two dates
    // within March do not.
    expect(opensOnBill(dates)).toBe(opens)
  })
})

describe('the card line', () => {
  it.each([
    ['the wait for a bill', { billingDate: '2026-03-05', waitDayCount: 3, dayCount: 23 }, '距离 03 月的账单日', '还剩下 3 天'],
    ['no wait', { billingDate: '2026-03-05', waitDayCount: 0, dayCount: 20 }, '距离还款日', '还剩下 20 天'],
    ['before the window arrives', null, '距离还款日', '还剩下  天'],
  ])('%s', (_name, dates, lead, badge) => {
    // Without a window the day count becomes an empty text, which leaves the two spaces in the
    // badge. The month keeps its zero because it is cut from the date as text.
    expect(customisedHeaderLine(dates)).toEqual({ lead, badge })
  })
})

describe('the preparation of the customised set-up', () => {
  const CHANNELS = [channel('A')]
  it.each([
    ['channels and a window', { code: '0', message: '', data: { channels: CHANNELS, repaymentDates: DATES } }, { kind: 'ready', channels: CHANNELS, dates: DATES }],
    ['no channel', { code: '0', message: '', data: { channels: [], repaymentDates: DATES } }, { kind: 'close', text: '当前信用卡无通道支持', drop: false, dates: DATES }],
    ['no window', { code: '0', message: '', data: { channels: CHANNELS } }, { kind: 'close', text: '获取信息失败,请稍后再试！', drop: false }],
    ['"2020"', { code: '2020', message: '', data: null }, { kind: 'completeCard', text: '为了您的安全，您需要更新您的信息卡信息' }],
    ['"2021"', { code: '2021', message: 'x', data: null }, { kind: 'close', text: '该信用卡当前无法制定还款计划,\r\n请在还款日中午前制定计划，预留充足还款时间!', drop: true }],
    ['"2063"', { code: '2063', message: '该城市消费通道维护中', data: null }, { kind: 'refused', message: '该城市消费通道维护中' }],
    ['another code', { code: '1004', message: '卡片状态异常', data: null }, { kind: 'close', text: '卡片状态异常', drop: true }],
    ['a failed request', null, { kind: 'close', text: '获取信息失败,请稍后再试！', drop: false }],
  ])('%s', (_name, reply, outcome) => {
    // `drop` separates a refusal from the server, which gives up the channel, from a failed
    // request or an unusable success answer, which do not. An empty channel list still hands its
    // dates on; a missing window has none to hand.
    expect(readCustomisedPreparation(reply)).toEqual(outcome)
  })
})

describe('how events move the panel, the gate, the held message and the channel', () => {
  const A = channel('A')
  const LIST = [A, channel('B')]
  const OPENED: CustomisedState = { needShowInfo: false, canGenerate: false, hadGenerateError: '', channelNo: '', channelName: '', ChannelList: LIST }
  const PLANNED: CustomisedState = { needShowInfo: true, canGenerate: true, hadGenerateError: '', channelNo: 'A', channelName: '0.55% + 1元/笔', ChannelList: LIST }
  const REFUSED: CustomisedState = { ...PLANNED, needShowInfo: false, canGenerate: false, hadGenerateError: '天数不足' }
  // The fields that a drop resets in one go. The gate and the held message are not among them, so
  // each case that uses this states both for itself.
  const DROPPED = { needShowInfo: false, channelNo: '', channelName: '请选择', ChannelList: [] }
  const AREA_EMPTY = CustomisedText.NO_AREA_CHANNEL

  it.each<[string, CustomisedState, CustomisedEvent, Partial<CustomisedState>]>([
    ['typing after a plan: the panel stays, the gate closes', PLANNED, { kind: 'pending' }, { needShowInfo: true, canGenerate: false }],
    ['a channel chosen: shown, the gate closed until its plan', PLANNED, { kind: 'chosen', channel: LIST[1]!, label: 'B 的标签' }, { needShowInfo: true, canGenerate: false, channelNo: 'B', channelName: 'B 的标签' }],
    ['a plan answer "0"', { ...REFUSED, canGenerate: false }, { kind: 'generated' }, { needShowInfo: true, canGenerate: true, hadGenerateError: '' }],
    ['a plan refused', PLANNED, { kind: 'refused', message: '天数不足' }, { needShowInfo: false, canGenerate: false, hadGenerateError: '天数不足', channelNo: 'A' }],
    ['"2063" of the preparation or a city', PLANNED, { kind: 'cityRefused', message: '维护中' }, { ...DROPPED, canGenerate: false, hadGenerateError: '维护中' }],
    ['another refusal of the preparation', OPENED, { kind: 'listRefused' }, { ...DROPPED, canGenerate: false, hadGenerateError: '' }],
    ['a city list refused', PLANNED, { kind: 'listRefused', message: '城市错误' }, { ...DROPPED, canGenerate: false, hadGenerateError: '城市错误' }],
    ['an empty city list: the gate as it was', PLANNED, { kind: 'listedEmpty' }, { ...DROPPED, canGenerate: true, hadGenerateError: AREA_EMPTY }],
    ['a new city list: the channel until the pick', REFUSED, { kind: 'listed', channels: [A] }, { ChannelList: [A], channelNo: 'A', hadGenerateError: '天数不足' }],
    ['the row tapped with nothing listed', { ...OPENED, ChannelList: [] }, { kind: 'nothingListed' }, { hadGenerateError: AREA_EMPTY, needShowInfo: false }],
  ])('%s', (_name, state, event, changed) => {
    // The expectation is the starting state with only the named fields replaced, so a field that a
    // case leaves out must come through unchanged. That is how `listed` is shown to keep the
    // panel, the gate and the old channel number.
    expect(customisedAfter(state, event)).toEqual({ ...state, ...changed })
  })

  it('keeps a held message through a new channel and new days until a plan succeeds', () => {
    // The order matters: the refusal comes first, then a new channel and a pending request.
    // Neither of the two may reopen the panel or wipe the message; only the final `generated`
    // clears it.
    let state = customisedAfter(PLANNED, { kind: 'refused', message: '天数不足' })
    state = customisedAfter(state, { kind: 'chosen', channel: LIST[1]!, label: 'B' })
    state = customisedAfter(state, { kind: 'pending' })
    expect([state.needShowInfo, state.canGenerate, state.hadGenerateError]).toEqual([false, false, '天数不足'])
    expect(customisedAfter(state, { kind: 'generated' }).hadGenerateError).toBe('')
  })
})
