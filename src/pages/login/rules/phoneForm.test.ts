import { describe, expect, it } from 'vitest'
import { formFields, formProblem, phoneInput } from './phoneForm'

describe('the grouped phone field', () => {
  it.each([
    ['', '', ''],
    ['138', '138', '138'],
    ['1380', '1380', '138 0'],
    ['13800138000', '13800138000', '138 0013 8000'],
    ['138 0013 8000', '13800138000', '138 0013 8000'],
    ['+86 138-0013-8000', '86138001380', '861 3800 1380'],
    ['138001380009999', '13800138000', '138 0013 8000'],
    ['abc', '', ''],
  ])('"%s" keeps the digits %s and shows "%s"', (typed, digits, display) => {
    expect(phoneInput(typed)).toEqual({ digits, display })
    expect(display.length).toBeLessThanOrEqual(13)
  })
})

describe('the checks before sending', () => {
  const form = (mobile: string, verifyCode: string) => ({ mobile, verifyCode })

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
    expect(formFields(form('13800138000', ' 123456 '), '13900000000', true)).toEqual({ mobile: '13800138000', verifyCode: '123456', inviteMobile: '13900000000' })
    expect(formFields(form('13800138000', '123456'), '13900000000', false)).toEqual({ mobile: '13800138000', verifyCode: '123456' })
  })
})
