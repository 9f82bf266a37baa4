/*
 * Sets out which parts of a query may stay visible, as a table of queries and expected results run
 * through one test body. Rows move from plain keys to values that hold further data, such as an
 * address with its own query or a record as JSON text. Those nested values are compared as exact
 * text, so spacing and escapes count.
 */
import { describe, expect, it } from 'vitest'
import { shareableQuery } from './addressPrivacy'

const customerService = `/hybrid/html/qiyuCustomerService.html?userInfo=${encodeURIComponent(
  JSON.stringify({ userId: '20231587', realName: '林晓雯', mobile: '13800138000' }),
)}&a=3`

describe('what a query may show in the address bar', () => {
  // Masking does not decide alone: inside the record "6229****7891" stays while the masked
  // mobileNumber goes. The double space in cardInfo must survive, which parsing and writing the
  // record again would lose.
  it.each([
    ['plain values stay as they are', { from: '首页', planNo: 'P1001' }, { from: '首页', planNo: 'P1001' }],
    ['secret keys go, in any case', { code: 'wx-1', Token: 't', cardNumber: '6222', from: 'a' }, { from: 'a' }],
    ['personal keys go, in any spelling', { mobile: '13800138000', real_name: '林晓雯', bankMobile: '1', idCardNumber: 'x', nickName: 'n', keep: '1' }, { keep: '1' }],
    [
      'an address with its own query loses the personal data in it',
      { url: customerService, title: '在线客服' },
      { url: '/hybrid/html/qiyuCustomerService.html?a=3', title: '在线客服' },
    ],
    [
      'an outside address keeps its fragment and the spelling of what stays',
      { url: 'https://help.example/faq?q=%E5%8D%A1&phone=13800138000#top' },
      { url: 'https://help.example/faq?q=%E5%8D%A1#top' },
    ],
    [
      'a record loses personal fields and keeps the rest, area codes and masked numbers included',
      { creditCardInfo: JSON.stringify({ cardId: '1', cardNumber: '6229****7891', mobileNumber: '138****8000', area: { code: '330100', holderName: '林' } }) },
      { creditCardInfo: JSON.stringify({ cardId: '1', cardNumber: '6229****7891', area: { code: '330100' } }) },
    ],
    [
      'a record without personal fields keeps its exact text',
      { cardInfo: '{ "cardId": "1",  "bankName": "中信银行" }' },
      { cardInfo: '{ "cardId": "1",  "bankName": "中信银行" }' },
    ],
    ['text that only looks like a record stays', { note: '{not json' }, { note: '{not json' }],
  ])('%s', (_name, query, expected) => {
    expect(shareableQuery(query)).toEqual(expected)
  })
})
