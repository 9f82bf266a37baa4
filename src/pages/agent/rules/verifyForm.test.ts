/*
 * Checks the verification form's rules as plain functions, with no page: the mobile row for a
 * signType, the check before submission, the request built from it, and the reading of an unknown
 * answer into texts.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_VIEW, mobileRowOf, verifyProblem, verifyRequestOf, verifyViewOf } from './verifyForm'

describe('the mobile row by the verification type', () => {
  // The type is matched exactly, so lower-case "operators" gets no mobile row, just like a missing
  // type.
  it.each([
    ['FOUR_ELEMENTS', 'reserved'],
    ['OPERATORS', 'input'],
    ['', 'none'],
    ['THREE_ELEMENTS', 'none'],
    ['operators', 'none'],
    [undefined, 'none'],
  ])('%s: %s', (signType, row) => {
    expect(mobileRowOf(signType)).toBe(row)
  })
})

describe('handing the verification in', () => {
  // Only OPERATORS looks at the mobile: surrounding spaces are trimmed before both the check and
  // the request, while "abc" under FOUR_ELEMENTS is ignored and left out.
  it.each([
    ['OPERATORS', '', '请输入手机号', null],
    ['OPERATORS', '1380013805', '请输入正确的手机号', null],
    ['OPERATORS', '12800138051', '请输入正确的手机号', null],
    ['OPERATORS', ' 13800138051 ', null, { mobile: '13800138051' }],
    ['FOUR_ELEMENTS', '', null, {}],
    ['FOUR_ELEMENTS', 'abc', null, {}],
    ['SOMETHING_ELSE', '', null, {}],
  ])('%s with "%s": problem %s', (signType, mobile, problem, request) => {
    expect(verifyProblem(signType, mobile)).toBe(problem)
    if (problem === null) expect(verifyRequestOf(signType, mobile)).toEqual(request)
  })
})

describe('reading the verification data', () => {
  it('keeps the masked values as sent', () => {
    const data = { topTips: '请核对', realName: '吴佳怡', idCardNumber: '440***********3542', debitCardNumber: '**** **** **** 0022', signType: 'FOUR_ELEMENTS', debitCardMobile: '138****8015' }
    expect(verifyViewOf(data)).toEqual(data)
  })

  // Objects and null in a field become empty texts, so nothing like "[object Object]" reaches the
  // page.
  it.each([null, 'text', [], { realName: { first: '吴' }, idCardNumber: null }])('shows nothing of a malformed answer (%j)', (data) => {
    expect(verifyViewOf(data)).toEqual(EMPTY_VIEW)
  })
})
