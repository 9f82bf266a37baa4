import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MAX_KEPT_EVENTS, clearRecordedEvents, onEventWithAttributes, recordedEvents, trackEvent } from './statistics'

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
    expect(() => onEventWithAttributes(event)).toThrow(TypeError)
  })

  it('never lets a failure reach the page: it is logged as a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => trackEvent('', '在线客服')).not.toThrow()
    expect(warn).toHaveBeenCalledWith('统计事件记录失败', expect.any(TypeError))
    expect(recordedEvents()).toEqual([])
  })

  it('keeps only the newest events', () => {
    for (let i = 0; i < MAX_KEPT_EVENTS + 5; i++) trackEvent(`e${i}`, '')
    expect(recordedEvents()).toHaveLength(MAX_KEPT_EVENTS)
    expect(recordedEvents()[0].eventId).toBe('e5')
  })
})
