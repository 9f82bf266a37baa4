/*
 * Runs the home tab's two pure decisions through tables of inputs: which message icon an
 * unread-count reply gives, and whether a scanned text opens as an address or only raises a toast.
 */
import { describe, expect, it } from 'vitest'
import { MESSAGE_ICON_ACTIVE, MESSAGE_ICON_DEFAULT, messageIconOf, scanStep, SCAN_NOT_OPENABLE_TEXT, type CountReply } from './homeTab'

describe('the message icon', () => {
  // The refusal carries a count of 5 to show that the code is checked before the count; "many"
  // becomes NaN, which is not above 0.
  it.each<[string, CountReply | null, string]>([
    ['3 unread', { code: '0', data: { notReadCount: 3 } }, MESSAGE_ICON_ACTIVE],
    ['"3" unread', { code: '0', data: { notReadCount: '3' } }, MESSAGE_ICON_ACTIVE],
    ['0 unread', { code: '0', data: { notReadCount: 0 } }, MESSAGE_ICON_DEFAULT],
    ['"0" unread', { code: '0', data: { notReadCount: '0' } }, MESSAGE_ICON_DEFAULT],
    ['an empty count', { code: '0', data: { notReadCount: '' } }, MESSAGE_ICON_DEFAULT],
    ['a count that is no number', { code: '0', data: { notReadCount: 'many' } }, MESSAGE_ICON_DEFAULT],
    ['a missing count', { code: '0', data: {} }, MESSAGE_ICON_DEFAULT],
    ['no data', { code: '0', data: null }, MESSAGE_ICON_DEFAULT],
    ['a refusal', { code: '1008', data: { notReadCount: 5 } }, MESSAGE_ICON_DEFAULT],
    ['a failed call', null, MESSAGE_ICON_DEFAULT],
  ])('%s', (_case, reply, icon) => {
    expect(messageIconOf(reply)).toBe(icon)
  })
})

describe('a scanned code', () => {
  // Expected addresses are in the form URL gives them, hence the added slash after example.com.
  // The script address parses but fails the protocol check, while the last two texts make the URL
  // constructor throw; both ways end in the toast.
  it.each([
    ['an https address opens', ' https://www.example.com/a?b=1 ', { kind: 'open', url: 'https://www.example.com/a?b=1' }],
    ['an http address opens', 'http://example.com', { kind: 'open', url: 'http://example.com/' }],
    ['a script address is only told about', 'javascript:alert(1)', { kind: 'toast', text: SCAN_NOT_OPENABLE_TEXT }],
    ['plain text is only told about', '优惠码 8848', { kind: 'toast', text: SCAN_NOT_OPENABLE_TEXT }],
    ['an address without a scheme is only told about', 'www.example.com', { kind: 'toast', text: SCAN_NOT_OPENABLE_TEXT }],
  ])('%s', (_case, text, step) => {
    expect(scanStep(text)).toEqual(step)
  })
})
