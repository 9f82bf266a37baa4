/*
 * Feeds well-formed and misshapen server messages to the card, colour, target and time-line
 * functions and checks what is left to show. The functions are called directly with plain values,
 * and no state passes between cases. Only the time line depends on a clock, which is handed in as
 * `NOW`.
 */
import { describe, expect, it } from 'vitest'
import { formatMessageDate, hasJump, messageCard, messageTarget, plainColor } from './messages'

/**
 * Noon on 15 June 2026, month index 5 being June. A day earlier is 14 June, the date that reads
 * "昨天".
 */
const NOW = new Date(2026, 5, 15, 12, 0)

describe('the colour check', () => {
  // Hex needs 3, 4, 6 or 8 digits, so "#12345" is refused. The patterns cover the whole text, so a
  // valid colour followed by a semicolon fails as well. The number 123456 becomes text but has no
  // "#", and matches nothing.
  it.each([
    ['#33AEF5', '#33AEF5'],
    ['#fff', '#fff'],
    ['red', 'red'],
    ['rgb(1,2,3)', 'rgb(1,2,3)'],
    ['rgba(255, 82, 8, 0.5)', 'rgba(255, 82, 8, 0.5)'],
    [' #FF5208 ', '#FF5208'],
    ['red;background:url(x)', ''],
    ['url(javascript:alert(1))', ''],
    ['expression(alert(1))', ''],
    ['#12345', ''],
    ['rgb(1,2,3);color:red', ''],
    ['', ''],
    [null, ''],
    [123456, ''],
  ])('%j keeps %j', (color, kept) => {
    expect(plainColor(color)).toBe(kept)
  })
})

describe('a message card', () => {
  const full = {
    messageId: 'M1', createTime: '2026-06-15 09:30:00', title: '还款计划执行成功', read: false,
    content: { value: '您的还款计划已执行完成', color: '#33AEF5' },
    keyWord: [
      { name: '计划编号', value: 'RP202506180001', color: '' },
      { name: '还款金额', value: '20000.00元', color: 'red;background:url(x)' },
      { name: '完成时间', value: '2026-06-15', color: 'rgb(1,2,3)' },
    ],
    remark: { value: '感谢您的使用', color: 'red' },
    jumpType: 'PLAN', jumpValue: 'RP202506180001',
  }

  // The second key word's colour carries an extra declaration, so its style is empty while its
  // name and value stay.
  it('gives every line with its colour, a refused colour as none', () => {
    expect(messageCard(full, 0)).toEqual({
      key: 'M1', title: '还款计划执行成功', read: false,
      content: { value: '您的还款计划已执行完成', style: { color: '#33AEF5' } },
      keyWords: [
        { name: '计划编号', value: 'RP202506180001', style: {} },
        { name: '还款金额', value: '20000.00元', style: {} },
        { name: '完成时间', value: '2026-06-15', style: { color: 'rgb(1,2,3)' } },
      ],
      remark: { value: '感谢您的使用', style: { color: 'red' } },
      hasDetail: true,
    })
  })

  it('leaves out content, key words and remark the message does not have', () => {
    expect(messageCard({ messageId: 'M2', createTime: '2026-06-14 18:05:00', title: '系统通知', read: true }, 1)).toEqual({
      key: 'M2', title: '系统通知', read: true, content: null, keyWords: [], remark: null, hasDetail: false,
    })
  })

  // A plain string has no fields, so the key falls back to the index: 3 gives "message-3". `read`
  // must be the boolean true; the string "true" counts as unread.
  it('reads a message of another shape as an empty card', () => {
    expect(messageCard('broken', 3)).toMatchObject({ key: 'message-3', title: '', read: false, keyWords: [], hasDetail: false })
    expect(messageCard({ keyWord: 'x', read: 'true' }, 4)).toMatchObject({ keyWords: [], read: false })
  })

  // An unknown kind still shows the line, since only emptiness is tested here; `messageTarget` is
  // what decides that it leads nowhere.
  it.each([
    ['', false],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['PLAN', true],
    ['SOMETHING_NEW', true],
    [1, true],
  ])('jumpType %j: "查看详情" %s', (jumpType, shown) => {
    expect(hasJump(jumpType)).toBe(shown)
    expect(messageCard({ jumpType }, 0).hasDetail).toBe(shown)
  })
})

describe('the target of "查看详情"', () => {
  // A target needs both a known kind and a non-empty value. A missing half gives "nothing", and so
  // does a null message.
  it.each([
    [{ jumpType: 'PLAN', jumpValue: 'RP202506180001' }, { kind: 'plan', planNo: 'RP202506180001' }],
    [{ jumpType: 'CASH_OUT', jumpValue: 'CA202315870001' }, { kind: 'cashOut', cashNo: 'CA202315870001' }],
    [{ jumpType: 'URL', jumpValue: 'https://example.com/a', title: '活动' }, { kind: 'link', url: 'https://example.com/a', title: '活动' }],
    [{ jumpType: 'SOMETHING_NEW', jumpValue: 'x' }, { kind: 'nothing' }],
    [{ jumpType: 'PLAN', jumpValue: '' }, { kind: 'nothing' }],
    [{ jumpType: '', jumpValue: 'RP1' }, { kind: 'nothing' }],
    [null, { kind: 'nothing' }],
  ])('%j leads to %j', (message, target) => {
    expect(messageTarget(message)).toEqual(target)
  })
})

describe('formatMessageDate', () => {
  // The day is compared first, then the year: 1 January 2026 drops its year, 31 December 2025
  // keeps it. Seconds are cut, not rounded, so 23:59:59 shows 23:59. "刚刚" cannot be read as a time
  // and comes back unchanged.
  it.each([
    ['2026-06-15 09:30:00', '今天 09:30'],
    ['2026-06-14 23:59:59', '昨天 23:59'],
    ['2026-06-13 08:00:00', '06-13 08:00'],
    ['2026-01-01 00:00:00', '01-01 00:00'],
    ['2025-12-31 20:15:00', '2025-12-31 20:15'],
    [new Date(2026, 5, 15, 7, 5).getTime(), '今天 07:05'],
    ['刚刚', '刚刚'],
    ['', ''],
    [null, ''],
  ])('%j is shown as "%s"', (createTime, shown) => {
    expect(formatMessageDate(createTime, NOW)).toBe(shown)
  })
})
