import { describe, expect, it } from 'vitest'
import { bindReplyKind, refusalText } from './bindReply'
import { needsCommitInfo, parseCardQuery } from './cardQuery'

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
    expect(bindReplyKind(code)).toBe(kind)
  })

  it('shows the server\'s own message, and still says something without one', () => {
    expect(refusalText('银行卡信息验证失败')).toBe('银行卡信息验证失败')
    expect(refusalText('  ')).toBe('绑卡失败，请稍后再试')
    expect(refusalText(null)).toBe('绑卡失败，请稍后再试')
  })
})

describe('the card of a query', () => {
  const card = { cardId: '802306150000000102', bankCode: 'CITIC', bankName: '中信银行', cardNumber: '6226 **** **** 3363', creditLine: 38000, billingDay: 12, repaymentDay: 2 }

  it('reads a card and keeps its 18-digit id as text', () => {
    expect(parseCardQuery(JSON.stringify(card))).toEqual(card)
  })

  it.each([
    ['no query', undefined],
    ['an empty text', ''],
    ['text that is no JSON', '{cardId:'],
    ['a list', '[1]'],
    ['a record without an id', JSON.stringify({ bankName: '中信银行' })],
  ])('gives nothing for %s', (_name, text) => {
    expect(parseCardQuery(text)).toBeNull()
  })

  it('fills the missing texts of a card with empty ones', () => {
    expect(parseCardQuery('{"cardId":"1"}')).toMatchObject({ bankCode: '', bankName: '', cardNumber: '', creditLine: '' })
  })

  it.each([
    ['1', true],
    [1, true],
    [' 1 ', true],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('needCommitInfo %j asks for expiry and CVV: %s', (value, asks) => {
    expect(needsCommitInfo(value)).toBe(asks)
  })
})
