/*
 * Covers both ways of recording an event: `onEventWithAttributes`, which throws, and `trackEvent`,
 * which turns the same failure into a console warning. Both fill one list held by the module, so
 * it is emptied before each test. The failure switch goes through real storage and is read again
 * on every recording.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MAX_KEPT_EVENTS, clearRecordedEvents, onEventWithAttributes, recordedEvents, trackEvent } from './statistics'
import { StandInKeys } from './standIn/settings'
import { setStorageSync } from './storage'

beforeEach(() => clearRecordedEvents())

describe('the statistics stand-in', () => {
  it('records an event with its label and attributes', () => {
    trackEvent('customerService', '在线客服', { 入口: '添加信用卡' })
    expect(recordedEvents()).toEqual([{ eventId: 'customerService', label: '在线客服', attributes: { 入口: '添加信用卡' } }])
  })

  it.each([
    ['an event without an id', { eventId: ' ', label: 'x', attributes: {} }],
    ['attributes that are not texts', { eventId: 'e', label: 'x', attributes: { n: 1 } as never }],
  ])('throws for %s', (_name, event) => {
    // Called directly, because `trackEvent` would swallow the error.
    expect(() => onEventWithAttributes(event)).toThrow(TypeError)
  })

  it('never lets a failure reach the page: it is logged as a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => trackEvent('', '在线客服')).not.toThrow()
    expect(warn).toHaveBeenCalledWith('统计事件记录失败', expect.any(TypeError))
    expect(recordedEvents()).toEqual([])
  })

  it('fails every recording while the stand-in is set to fail, and records again once it is not', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setStorageSync(StandInKeys.STATISTICS_FAILS, 'true')
    // `toThrow` with a text matches part of the message, which goes on after these words.
    expect(() => onEventWithAttributes({ eventId: 'noticeView', label: '通知公告查看', attributes: {} })).toThrow('统计服务不可用')
    trackEvent('noticeView', '通知公告查看')
    expect(warn).toHaveBeenCalledWith('统计事件记录失败', expect.any(Error))
    expect(recordedEvents()).toEqual([])
    // Switching it off shows that no failure state is kept, and leaves later tests in this file a
    // working service.
    setStorageSync(StandInKeys.STATISTICS_FAILS, 'false')
    trackEvent('noticeView', '通知公告查看')
    expect(recordedEvents()).toHaveLength(1)
  })

  it('keeps only the newest events', () => {
    // Events e0 to e204 are recorded; beyond 200 the oldest goes each time, so e0 to e4 are
    // dropped and e5 comes first.
    for (let i = 0; i < MAX_KEPT_EVENTS + 5; i++) trackEvent(`e${i}`, '')
    expect(recordedEvents()).toHaveLength(MAX_KEPT_EVENTS)
    expect(recordedEvents()[0].eventId).toBe('e5')
  })
})
