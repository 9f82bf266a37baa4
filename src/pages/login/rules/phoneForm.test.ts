/*
 * Pins down which problem the form reports first and which fields it sends, calling both functions
 * directly with plain values.
 */
import { describe, expect, it } from 'vitest'
import { formFields, formProblem } from './phoneForm'

describe('the checks before sending', () => {
  const form = (mobile: string, verifyCode: string) => ({ mobile, verifyCode })

  // Each row holds the form, the inviter, whether the number lacks an account, and the expected
  // text, null meaning sendable. 23800138000 has eleven digits but fails on its leading 2. The two
  // rows with inviter 1380013 differ only in the flag: false skips the inviter check.
  it.each([
    ['no number', form('', '123456'), '', false, '请输入手机号'],
    ['a short number', form('1380013800', '123456'), '', false, '请输入正确的手机号'],
    ['a number that is no mobile', form('23800138000', '123456'), '', false, '请输入正确的手机号'],
    ['no code', form('13800138000', ''), '', false, '请输入验证码'],
    ['a short code', form('13800138000', '12345'), '', false, '请输入6位数字验证码'],
    ['a code with letters', form('13800138000', '12a456'), '', false, '请输入6位数字验证码'],
    ['a bad inviter of a new number', form('13800138000', '123456'), '1380013', true, '请输入正确的邀请人手机号'],
    ['a bad inviter once the number is registered', form('13800138000', '123456'), '1380013', false, null],
    ['no inviter', form('13800138000', '123456'), '', true, null],
    ['everything', form('13800138000', '123456'), '13900000000', true, null],
  ])('%s', (_name, fields, inviter, notRegister, problem) => {
    expect(formProblem(fields, inviter, notRegister)).toBe(problem)
  })

  it('sends the inviter only for a number without an account', () => {
    // The spaces around the code are trimmed off, so six digits are sent.
    expect(formFields(form('13800138000', ' 123456 '), '13900000000', true)).toEqual({ mobile: '13800138000', verifyCode: '123456', inviteMobile: '13900000000' })
    expect(formFields(form('13800138000', '123456'), '13900000000', false)).toEqual({ mobile: '13800138000', verifyCode: '123456' })
  })
})
