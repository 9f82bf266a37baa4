/*
 * Feeds server replies, typed codes and query values to the channel-signing rules and compares the
 * page step or value that comes back. The cases are tables: a row builds its input, one function
 * is called, and the whole result object is compared, so a wrong step name and a wrong text both
 * fail. No row depends on another.
 */
import { describe, expect, it } from 'vitest'
import { codeCheckStep, codeRequestStep, integralOf, isSignCode, signAnswerStep } from './channelSign'

/**
 * The defaults, null data and an empty message, let a row name only the fields that decide its
 * result.
 */
const reply = (code: string, data: unknown = null, message = '') => ({ code, message, data })
const ACTION = { bindId: 'b1', bindName: '银联安全认证', delaySeconds: 3, actionType: 'HTML', actionContent: '<p>x</p>' }

describe('the answer of a signing call', () => {
  it.each([
    ['"0"', reply('0'), { step: 'nothing' }],
    ['"2071" with points as a number', reply('2071', { giveIntegral: 50 }), { step: 'success', integral: '50' }],
    ['"2071" with points as text', reply('2071', { giveIntegral: ' 80 ' }), { step: 'success', integral: '80' }],
    ['"2071" without points', reply('2071', null), { step: 'success', integral: undefined }],
    ['"2071" with points that are no count', reply('2071', { giveIntegral: { n: 1 } }), { step: 'success', integral: undefined }],
    ['"2012" with its step', reply('2012', ACTION), { step: 'bind', action: ACTION }],
    ['"2012" without a step (the binding refuses it)', reply('2012', null), { step: 'bind', action: null }],
    ['"2013"', reply('2013', null, '请先绑定储蓄卡'), { step: 'bindDebitCard' }],
    ['another code', reply('1007', null, '通道维护中'), { step: 'toast', text: '通道维护中' }],
  ])('%s', (_name, answer, expected) => {
    // toEqual treats an undefined property like a missing one, so the rows with `integral:
    // undefined` would also pass if the key were left out.
    expect(signAnswerStep(answer)).toEqual(expected)
  })
})

describe('the answer of a code request', () => {
  it.each([
    ['"0": the code is on its way', reply('0'), { step: 'sent' }],
    ['"2993": signed without a code', reply('2993', null, '无需验证'), { step: 'signedWithoutCode' }],
    ['another code', reply('1007', null, '短信通道繁忙'), { step: 'toast', text: '短信通道繁忙' }],
  ])('%s', (_name, answer, expected) => {
    expect(codeRequestStep(answer)).toEqual(expected)
  })
})

describe('the typed code and its check', () => {
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['', false],
    ['abcdef', true], // six characters, whatever they are: the channel judges them
    [undefined, false],
    [123456, false],
  ])('%j may be sent: %s', (code, expected) => {
    // The number 123456 is refused by the type test before its length is looked at.
    expect(isSignCode(code)).toBe(expected)
  })

  it.each([
    ['"0"', reply('0'), { step: 'signed' }],
    ['"2001"', reply('2001', null, '验证码错误'), { step: 'retry', text: '验证码错误' }],
    ['another code keeps the modal too', reply('1007', null, '通道异常'), { step: 'retry', text: '通道异常' }],
  ])('check answered %s', (_name, answer, expected) => {
    expect(codeCheckStep(answer)).toEqual(expected)
  })
})

describe('the points of the success page', () => {
  it.each([
    ['50', '50'],
    ['0', '0'],
    ['', '20'],
    ['  ', '20'],
    [undefined, '20'],
    [['50'], '20'],
  ])('query %j shows %s', (value, expected) => {
    // "0" stays because only blank text falls back to "20"; the array fails the string test
    // although it holds "50".
    expect(integralOf(value)).toBe(expected)
  })
})
