/*
 * Checks how the reply to the plan preparation becomes a page state, and how its dates become the
 * card's header line. Each reply goes through preparationOutcome first, so the cases for codes, an
 * empty channel list and a failed request also pin that shared rule. Replies that pass it then
 * meet the check for dates and the splitting of the city name in readPlanPreparation.
 */
import { describe, expect, it } from 'vitest'
import { headerLine, readPlanPreparation } from './planPreparation'

const DATES = { billingDate: '2025-06-12', repaymentDate: '2025-07-02', beginDate: '2025-06-13', endDate: '2025-07-01', dayCount: 22, waitDayCount: 2 }
const CHANNELS = [{ channelNo: 'UPQ01', channelName: '银联快捷', feeRate: 0.0068, payFee: 1, minAmount: 1000, maxAmount: 100000 }]
/**
 * Wraps data in a reply with code '0', so that the data alone decides the result.
 */
const ok = (data: unknown) => ({ code: '0', message: '', data })

describe('the set-up\'s preparation', () => {
  // Missing dates and a failed request share one text but come from different places: the first is
  // found in readPlanPreparation after the shared outcome has passed, the second is a null reply.
  // A missing or unnamed city does not close the page; it leaves city null.
  it.each([
    ['the window, the channels and the proposed city, shown whole',
      ok({ channels: CHANNELS, repaymentDates: DATES, areaInfo: { fullName: '浙江省-杭州市-西湖区', code: '330106' } }),
      { kind: 'ready', channels: CHANNELS, dates: DATES, city: { province: '浙江省', city: '杭州市', district: '西湖区', areaCode: '330106', addressArea: '浙江省-杭州市-西湖区' } }],
    ['no city without area info', ok({ channels: CHANNELS, repaymentDates: DATES }), { kind: 'ready', channels: CHANNELS, dates: DATES, city: null }],
    ['no city for an empty name', ok({ channels: CHANNELS, repaymentDates: DATES, areaInfo: { fullName: '', code: '330106' } }), { kind: 'ready', channels: CHANNELS, dates: DATES, city: null }],
    ['the notice for missing dates', ok({ channels: CHANNELS }), { kind: 'close', text: '获取信息失败,请稍后再试！' }],
    ['the notice for no channel', ok({ channels: [], repaymentDates: DATES }), { kind: 'close', text: '暂不支持此信用卡' }],
    ['the card data for "2020"', { code: '2020', message: '', data: null }, { kind: 'completeCard', text: '为了您的安全，您需要更新您的信息卡信息' }],
    ['the two lines for "2021"', { code: '2021', message: '', data: null }, { kind: 'close', text: '该信用卡当前无法制定还款计划,\r\n请在还款日中午前制定计划，预留充足还款时间!' }],
    ['the server\'s message for another code', { code: '1004', message: '卡片状态异常', data: null }, { kind: 'close', text: '卡片状态异常' }],
    ['the notice for a failed request', null, { kind: 'close', text: '获取信息失败,请稍后再试！' }],
  ])('gives %s', (_name, reply, preparation) => {
    expect(readPlanPreparation(reply)).toEqual(preparation)
  })
})

describe('the card header line', () => {
  // The wait decides the line: 0 falls through to dayCount, while 3 picks the bill date and takes
  // '03' from '2025-03-05', zero kept. A wait of '2' is converted for the comparison but shown as
  // sent.
  it.each([
    ['the days to the repayment date without a wait', { billingDate: '2025-06-12', dayCount: 22, waitDayCount: 0 }, { lead: '距离还款日还剩', badge: '22 天' }],
    ['the bill\'s month as written while the bill is to come', { billingDate: '2025-03-05', dayCount: 20, waitDayCount: 3 }, { lead: '距离 03 月的账单日还剩', badge: '3 天' }],
    ['a wait sent as text', { billingDate: '2025-06-12', dayCount: '22', waitDayCount: '2' }, { lead: '距离 06 月的账单日还剩', badge: '2 天' }],
  ])('shows %s', (_name, dates, line) => {
    expect(headerLine(dates)).toEqual(line)
  })
})
