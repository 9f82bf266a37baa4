/*
 * Feeds sample server answers to the functions that read them and compares the plain result the
 * page acts on. The code is what separates the outcomes; the server's message is passed on in some
 * cases and replaced by a fixed text in others.
 */
import { describe, expect, it } from 'vitest'
import { codeCheck, confirmationStep, preparationLoad, readPreparation, UNSUPPORTED_CASH_TYPE_TEXT } from './cashReplies'
import { NO_CASH_CARD_TEXT } from '@/config/messages'

const CARD = { creditCard: { cardId: '1', bankCode: 'CMB' }, hasChannels: true, minAmount: 100, maxAmount: 20000, channelNo: 'UPQ01' }
const DEBIT = { cardId: '9', bankCode: 'ICBC', bankName: '工商银行', cardNumber: '6222 **** **** 1236' }
/**
 * Wraps data as a successful answer, so that a case fails because of its data and not its code.
 */
const prepared = (data: Record<string, unknown>) => ({ code: '0', message: '', data })

describe('the preparation', () => {
  it('reads the cards, the debit card and the three names of the area', () => {
    expect(readPreparation(prepared({ cardInfos: [CARD], debitCard: DEBIT, areaInfo: { fullName: '浙江省-杭州市-西湖区' } }))).toEqual({
      cardInfos: [CARD],
      debitCard: DEBIT,
      area: { province: '浙江省', city: '杭州市', district: '西湖区' },
    })
  })

  // The full name is split at the hyphens, and parts that are missing become empty texts, never
  // undefined: two names leave the district empty.
  it.each([
    ['no area', {}, { province: '', city: '', district: '' }],
    ['an empty name', { areaInfo: { fullName: '' } }, { province: '', city: '', district: '' }],
    ['two names', { areaInfo: { fullName: '北京市-北京市' } }, { province: '北京市', city: '北京市', district: '' }],
  ])('with %s', (_case, extra, area) => {
    expect(readPreparation(prepared({ cardInfos: [], debitCard: DEBIT, ...extra }))?.area).toEqual(area)
  })

  // Null covers both an absent answer and one that cannot be used, including a `cardInfos` that is
  // not an array.
  it.each([
    ['nothing stored', ''],
    ['a refusal', { code: '2029', message: '', data: null }],
    ['no card list', prepared({ debitCard: DEBIT })],
    ['a list that is no list', prepared({ cardInfos: 'x' })],
  ])('gives nothing for %s', (_case, stored) => {
    expect(readPreparation(stored)).toBeNull()
  })

  // One bad row does not spoil the rest: null and a row without `creditCard` are dropped, and the
  // valid card stays.
  it('leaves out card rows without a card', () => {
    expect(readPreparation(prepared({ cardInfos: [CARD, null, { hasChannels: true }] }))?.cardInfos).toEqual([CARD])
  })

  // Code '2029' and a success without data both give the fixed no-card text; '2029' does so even
  // with a message of its own. Code '1000' keeps the server's wording.
  it.each([
    [{ code: '2029', message: '无通道' }, NO_CASH_CARD_TEXT],
    [{ code: '1000', message: '系统繁忙' }, '系统繁忙'],
    [{ code: '0', message: '', data: null }, NO_CASH_CARD_TEXT],
  ])('a fetched refusal %j says %s', (reply, text) => {
    expect(preparationLoad(reply)).toEqual({ kind: 'refused', text })
  })
})

// On code '0' the `cashType` decides, and an unknown type or null data ends in the same toast.
// '2012' hands its data on unchanged as the action, and '2037' drops the server's message.
describe('the confirmation answer', () => {
  const action = { bindId: 'B1', actionType: 'HTML' }
  it.each([
    [{ code: '0', data: { cashType: 'PAY_URL', payUrl: 'https://pay.example/1' } }, { kind: 'payPage', payUrl: 'https://pay.example/1' }],
    [{ code: '0', data: { cashType: 'SMS_CODE' } }, { kind: 'smsCode' }],
    [{ code: '0', data: { cashType: 'NO_ACTION' } }, { kind: 'success' }],
    [{ code: '0', data: { cashType: 'QR_CODE' } }, { kind: 'toast', text: UNSUPPORTED_CASH_TYPE_TEXT }],
    [{ code: '0', data: null }, { kind: 'toast', text: UNSUPPORTED_CASH_TYPE_TEXT }],
    [{ code: '2012', data: action }, { kind: 'bind', action }],
    [{ code: '2037', message: '过期' }, { kind: 'couponExpired' }],
    [{ code: '1004', message: '订单已失效' }, { kind: 'toast', text: '订单已失效' }],
  ])('%j → %j', (reply, step) => {
    expect(confirmationStep(reply)).toEqual(step)
  })
})

// Both failures keep the server's message; the kind tells a wrong code ('2001') from any other
// refusal.
describe('a code check', () => {
  it.each([
    [{ code: '0' }, { kind: 'passed' }],
    [{ code: '2001', message: '验证码错误' }, { kind: 'wrong', text: '验证码错误' }],
    [{ code: '1004', message: '验证码已失效' }, { kind: 'refused', text: '验证码已失效' }],
  ])('%j → %j', (reply, outcome) => {
    expect(codeCheck(reply)).toEqual(outcome)
  })
})
