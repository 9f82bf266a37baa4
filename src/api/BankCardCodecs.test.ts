/*
 * Checks that both card codecs carry a credit card through a page address and back without loss.
 * Each case runs once per codec, as the two differ only in their query key. The cases cover the
 * round trip, the id as text, rejected input and filled-in defaults.
 */
import { describe, expect, it } from 'vitest'
import { buildNavUrl, parseUrl } from '@/shell'
import { CardInfo, CreditCardInfo } from './BankCardCodecs'
import type { CreditCard } from './BankCardRecords'

const card: CreditCard = {
  cardId: '802306150000000102', bankCode: 'CITIC', bankName: '中信银行', cardNumber: '6226 **** **** 3363',
  creditLine: 38000, billingDay: 12, repaymentDay: 2,
}

describe.each([CreditCardInfo, CardInfo])('the $key codec', (codec) => {
  it.each([
    ['Chinese', '中信银行'],
    ['& and =', 'a&b=c&creditCardInfo=x'],
    ['% and escapes', '100% %41 %E4%ZZ'],
    ['#', '#1 #top'],
    ['emoji', '💳 卡包 👍🏻'],
    ['+ and spaces', ' a+b  c '],
    ['quotes and backslashes', '"\\"\\n'],
  ])('carries a card with %s in its texts through a page address unchanged', (_name, text) => {
    // The phone number is no field the decoder names, so it survives only through the spread of
    // the parsed record.
    const sent: CreditCard = { ...card, bankName: text, mobileNumber: text }
    const url = buildNavUrl('/pages/card/creditCardManagement', { [codec.key]: codec.encode(sent), needCommitInfo: 0 })
    const query = parseUrl(url)!.query
    // An unescaped "&" in the text would split off further parameters and fail here.
    expect(Object.keys(query)).toEqual([codec.key, 'needCommitInfo'])
    expect(codec.decode(query[codec.key])).toEqual(sent)
  })

  it('reads a card and keeps its 18-digit id as text', () => {
    expect(codec.decode(codec.encode(card))).toEqual(card)
    // A numeric id still decodes, through String: 42 becomes "42".
    expect(codec.decode(JSON.stringify({ ...card, cardId: 42 }))?.cardId).toBe('42')
  })

  it.each([
    ['no query', undefined],
    ['an empty text', ''],
    ['text that is no JSON', '{cardId:'],
    ['a list', '[1]'],
    ['a bare value', '"1"'],
    ['a record without an id', JSON.stringify({ bankName: '中信银行' })],
    ['a blank id', JSON.stringify({ cardId: '  ' })],
  ])('gives nothing for %s', (_name, text) => {
    // A blank id is trimmed to empty and so counts as missing.
    expect(codec.decode(text)).toBeNull()
  })

  it('fills the missing texts of a card with empty ones', () => {
    expect(codec.decode('{"cardId":"1"}')).toMatchObject({ bankCode: '', bankName: '', cardNumber: '', creditLine: '' })
  })
})
