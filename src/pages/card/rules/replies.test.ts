/*
 * Checks what a bind reply's code leads to, which text a refusal shows, and when the query flag
 * asks for expiry and CVV.
 */
import { describe, expect, it } from 'vitest'
import { bindReplyKind, refusalText } from './bindReply'
import { needsCommitInfo } from './cardQuery'

describe('the answer to a bind request', () => {
  it.each([
    ['0', 'bound'],
    ['2028', 'customerService'],
    ['2014', 'notice'],
    ['2022', 'notice'],
    ['2026', 'notice'],
    ['2027', 'notice'],
    ['1004', 'notice'],
    [undefined, 'notice'],
  ])('code %j → %s', (code, kind) => {
    // An unlisted code such as "1004" and a missing one both end as a notice.
    expect(bindReplyKind(code)).toBe(kind)
  })

  it('shows the server\'s own message, and still says something without one', () => {
    expect(refusalText('银行卡信息验证失败')).toBe('银行卡信息验证失败')
    expect(refusalText('  ')).toBe('绑卡失败，请稍后再试')
    expect(refusalText(null)).toBe('绑卡失败，请稍后再试')
  })
})

describe('the flags of a query', () => {
  it.each([
    ['1', true],
    [1, true],
    [' 1 ', true],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('needCommitInfo %j asks for expiry and CVV: %s', (value, asks) => {
    // The value is compared as trimmed text with "1", so 1 and " 1 " pass while "true" does not.
    expect(needsCommitInfo(value)).toBe(asks)
  })
})
