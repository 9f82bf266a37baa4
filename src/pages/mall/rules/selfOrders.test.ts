/*
 * Runs tables of raw order fields through the display rules and compares the resulting texts,
 * flags and buttons. The inputs mix numbers, numeric text, empty text, null and nonsense, because
 * the rules accept unknown values. The countdown cases go further: they feed secondsLeftOf into a
 * FlashCountdown and collect what countdownText makes of its parts. Those cases share a clock that
 * is moved by hand together with the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MallOrder } from '@/api/GoodsRecords'
import { FlashCountdown } from '@/pagekit/flashCountdown'
import {
  countdownText, formerPrice, getSpecLabel, orderButtons, orderCardView, orderIdOf, payWayLabel, pointsMoneyText, secondsLeftOf, statusBlock,
} from './selfOrders'

describe('pointsMoneyText', () => {
  // A part appears only when its amount is above 0, so "abc" or -5 drops out together with its
  // unit. What remains is printed as received: "9.9" is not padded to "9.90".
  it.each([
    [0, '19.90', '￥19.90'],
    [100, '0.00', '100积分'],
    [100, '9.90', '100积分 + ￥9.90'],
    ['', '', ''],
    ['abc', 5, '￥5'],
    ['200', 0, '200积分'],
    [null, undefined, ''],
    [-5, '-1.00', ''],
    ['100', '9.9', '100积分 + ￥9.9'],
  ])('(%j, %j) → %j', (points, money, text) => {
    expect(pointsMoneyText(points, money)).toBe(text)
  })
})

/**
 * The smallest order the cases need; a row's fields are spread last and win. The time carries 33
 * seconds so that the rows on the order time show it being cut to the minute.
 */
const card = (fields: Partial<MallOrder> = {}): MallOrder => ({
  id: 1, orderNo: 'MO1', mallOrderStatus: 'INIT', imageUrls: '', goodsName: '毛巾', createTime: '2026-06-10 09:05:33', ...fields,
})

describe('the lines of a card', () => {
  // The third type argument ties the expected lines to the real card, so a misspelt field name
  // fails the type check. Of the groups, just INTEGRAL has its own word; a gift pack and an empty
  // group both read "自营". In the totals row the points are 0, which leaves the money alone:
  // "￥59.80".
  it.each<[string, Partial<MallOrder>, Partial<ReturnType<typeof orderCardView>>]>([
    ['an empty variant still stands, no account, no label, no commission', { goodsSpec: '', rechargeParameter: '', specCode: '', goodsCommission: '0.00' },
      { spec: '', account: '', specLabel: '', commission: '' }],
    ['a missing variant and commission', {}, { spec: '', commission: '' }],
    ['an empty commission', { goodsCommission: '' }, { commission: '' }],
    ['a commission above 0, shown as received', { goodsCommission: '3.50' }, { commission: '赚￥3.50' }],
    ['a non-numeric commission', { goodsCommission: 'n/a' }, { commission: '' }],
    ['a recharge account', { rechargeParameter: '13800138000' }, { account: '充值账号：13800138000' }],
    ['a known variant code', { specCode: 'GIFT_BOX' }, { specLabel: '礼盒装' }],
    ['an unknown variant code as it came', { specCode: 'X9' }, { specLabel: 'X9' }],
    ['points goods before the time', { goodsGroupType: 'INTEGRAL' }, { placed: '好物兑换2026-06-10 09:05' }],
    ['self-run goods', { goodsGroupType: 'SELF_RUN' }, { placed: '自营2026-06-10 09:05' }],
    ['a gift pack', { goodsGroupType: 'GIFT_PACK' }, { placed: '自营2026-06-10 09:05' }],
    ['no group', { goodsGroupType: '' }, { placed: '自营2026-06-10 09:05' }],
    ['count and totals as received', { goodsNum: '2', payIntegral: 0, totalPrice: '59.80', goodsIntegral: 0, amount: '29.90' },
      { count: 'x2', totals: '共 2 件商品 合计：', total: '￥59.80', unitPrice: '￥29.90' }],
    ['an unknown status keeps its card with the label for it', { mallOrderStatus: 'LOST' }, { status: '未知', statusColor: 'var(--order-status-other)' }],
    ['a known status in its colour', { mallOrderStatus: 'SEND_GOODS' }, { status: '待收货', statusColor: 'var(--order-status-shipped)' }],
  ])('%s', (_case, fields, lines) => {
    expect(orderCardView(card(fields))).toMatchObject(lines)
  })

  // The code is trimmed before the lookup, which is why " LIMITED " with its blanks still finds
  // its label.
  it.each([['GIFT_BOX', '礼盒装'], ['', ''], [null, ''], [' LIMITED ', '限定款']])('getSpecLabel(%j) → %j', (code, label) => {
    expect(getSpecLabel(code)).toBe(label)
  })

  // The test for 0 is numeric, so "0.00" hides the price as "0" does, while the text shown keeps
  // the form it came in.
  it.each([['129.00', '￥129.00'], ['0.00', ''], ['0', ''], ['', ''], [null, ''], ['abc', ''], [59, '￥59']])('formerPrice(%j) → %j', (price, text) => {
    expect(formerPrice(price)).toBe(text)
  })
})

describe('the status block', () => {
  // "LOST" and the empty status have no block of their own and take their title from the general
  // status label, which is empty for an empty status. The two countdowns belong to different
  // states, so no row has both.
  it.each([
    ['INIT', '等待付款', true, false],
    ['SEND_GOODS', '商家已发货', false, true],
    ['PAID', '等待发货', false, false],
    ['FINISHED', '交易完成', false, false],
    ['CANCELED', '订单已取消', false, false],
    ['CLOSED', '订单已关闭', false, false],
    ['AFTER_SALE', '售后处理中', false, false],
    ['LOST', '未知', false, false],
    ['', '', false, false],
  ])('%s: title %j, pay countdown %s, receipt countdown %s', (status, title, pay, receive) => {
    const block = statusBlock(status)
    expect(block).toMatchObject({ title, payCountdown: pay, receiveCountdown: receive })
    // A subtitle is required just of the states with a block of their own; the fallback leaves it
    // empty.
    if (title && status !== 'LOST') expect(block.subtitle).not.toBe('')
  })
})

describe('the buttons of each state', () => {
  // The after-sale flag counts for PAID and FINISHED alone. It has to be compared by value: the
  // text "false" is truthy, and a plain truth test would offer the application for it.
  it.each([
    ['INIT', false, ['取消订单', 'cancel'], ['立即支付', 'pay']],
    ['INIT', true, ['取消订单', 'cancel'], ['立即支付', 'pay']],
    ['SEND_GOODS', false, ['查看物流', 'logistics'], ['确认收货', 'confirm']],
    ['PAID', false, null, null],
    ['PAID', true, null, ['申请售后', 'applyService']],
    ['FINISHED', true, null, ['申请售后', 'applyService']],
    ['FINISHED', 'true', null, ['申请售后', 'applyService']],
    ['FINISHED', false, null, null],
    ['FINISHED', undefined, null, null],
    ['FINISHED', 'false', null, null],
    ['AFTER_SALE', false, null, ['售后详情', 'serviceDetail']],
    ['CANCELED', true, null, null],
    ['CLOSED', true, null, null],
    ['LOST', true, null, null],
  ])('%s with after-sale %j: left %j, right %j', (status, flag, left, right) => {
    const buttons = orderButtons(status, flag)
    // Reduces a button to its label and action, so that a missing one compares directly with the
    // null in the table.
    const pair = (button: { label: string; action: string } | null) => (button ? [button.label, button.action] : null)
    expect([pair(buttons.left), pair(buttons.right)]).toEqual([left, right])
  })
})

describe('the pay way', () => {
  // An empty pay way reads as paid with points only when no money was paid. With 9.90 paid the way
  // is simply unknown, and the label stays empty.
  it.each([
    ['ALIPAY', '9.90', '支付宝支付'],
    ['WECHAT', '9.90', '微信支付'],
    ['', '0.00', '积分支付'],
    [null, 0, '积分支付'],
    ['', '9.90', ''],
    ['CARD', '9.90', 'CARD'],
  ])('%j with money %j → %j', (way, money, label) => {
    expect(payWayLabel(way, money)).toBe(label)
  })
})

describe('the countdowns', () => {
  let now = 0
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0 here, so 5 is June. The start is set again before each case because run
    // moves it on.
    now = Date.UTC(2026, 5, 10, 2)
  })
  afterEach(() => vi.useRealTimers())

  /** Starts a countdown as the detail does and runs the clock `ms` on. */
  function run(secondsLeft: unknown, ms: number) {
    const shown: string[] = []
    const ended = vi.fn()
    const countdown = new FlashCountdown((parts) => shown.push(countdownText(parts)), ended, () => now)
    const seconds = secondsLeftOf(secondsLeft)
    // Null means no deadline came: the countdown is neither set nor started, so nothing is shown
    // and the end is not reported.
    if (seconds !== null) {
      countdown.setRemaining(seconds)
      countdown.start()
    }
    // The clock moves before the timers do, so a tick that fires in this step reads the new time.
    // Running 5 seconds for a deadline of 3 also shows that the end is not reported a second time.
    for (let step = 0; step < ms; step += 1000) {
      now += 1000
      vi.advanceTimersByTime(1000)
    }
    countdown.stop()
    return { shown, ended, seconds }
  }

  // secondsLeftOf raises -40 to 0, so a past deadline behaves like one at zero: it shows zero but
  // does not report an end, as it never ran down.
  it.each([
    ['a future deadline counts down each second and ends once', 3, 5000, ['00:00:03', '00:00:03', '00:00:02', '00:00:01', '00:00:00'], 1],
    ['a deadline at zero shows zero and never ends', 0, 3000, ['00:00:00'], 0],
    ['a past deadline shows zero and never ends', -40, 3000, ['00:00:00'], 0],
    ['a missing deadline shows no countdown', undefined, 3000, [], 0],
    ['a deadline as text', '2', 3000, ['00:00:02', '00:00:02', '00:00:01', '00:00:00'], 1],
  ])('%s', (_case, secondsLeft, ms, texts, ends) => {
    const { shown, ended } = run(secondsLeft, ms)
    // Comparing sets drops repeated texts but keeps the order of first appearance. The double
    // "00:00:03" in the table therefore does not fix how often the starting value is drawn.
    expect([...new Set(shown)]).toEqual([...new Set(texts)])
    expect(ended).toHaveBeenCalledTimes(ends)
  })

  // The hours may exceed a day: 167 is 6 × 24 + 23, hence "6天23". At exactly 24 the days appear
  // and the hours restart at "00".
  it.each([
    [{ h: '00', m: '29', s: '05' }, '00:29:05'],
    [{ h: '23', m: '59', s: '59' }, '23:59:59'],
    [{ h: '167', m: '59', s: '59' }, '6天23:59:59'],
    [{ h: '24', m: '00', s: '00' }, '1天00:00:00'],
  ])('countdownText(%j) → %j', (parts, text) => {
    expect(countdownText(parts)).toBe(text)
  })
})

describe('the order id of a query', () => {
  // The whole text has to be digits, so "12abc" is refused instead of being read as 12. The long
  // run of nines is refused because a number cannot hold it exactly, and a rounded id could name
  // another order.
  it.each([
    ['880001', 880001],
    [' 42 ', 42],
    [7, 7],
    ['0', null],
    ['-1', null],
    ['1.5', null],
    ['12abc', null],
    ['', null],
    [undefined, null],
    ['99999999999999999', null],
    ['1 OR 1=1', null],
  ])('%j → %j', (value, id) => {
    expect(orderIdOf(value)).toBe(id)
  })
})
