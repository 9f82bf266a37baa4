/*
 * Checks which toast each password form gives first, or null when it may be sent. Every case
 * starts from a form that passes and overrides only the fields it names, so the expected text
 * comes from that change alone.
 */
import { describe, expect, it } from 'vitest'
import { modifyPasswordProblem, resetPasswordProblem, type ModifyPasswordForm, type ResetPasswordForm } from './passwordForm'

describe('the checks of the change form', () => {
  // `fields` is spread last so that it wins over the defaults.
  const form = (fields: Partial<ModifyPasswordForm>): ModifyPasswordForm => ({ password: 'lumora2025', password01: 'Better2026', password02: 'Better2026', ...fields })

  // The order of checks matters: the current password, the new one's presence and rule, its
  // repetition, then sameness. "lumora2025" used again passes the rule and the repetition before
  // it is refused. "Bet2026" has 7 characters and "Better2026Better" has 16, just below the range
  // and at its upper end.
  it.each([
    ['no current password', { password: '' }, '请输入原密码'],
    ['no new password', { password01: '' }, '请输入新密码'],
    ['a new password of digits only', { password01: '20262026', password02: '20262026' }, '密码须为8-16位，且同时包含字母和数字'],
    ['a new password of letters only', { password01: 'BetterOne', password02: 'BetterOne' }, '密码须为8-16位，且同时包含字母和数字'],
    ['a new password of 7 characters', { password01: 'Bet2026', password02: 'Bet2026' }, '密码须为8-16位，且同时包含字母和数字'],
    ['a new password with a space', { password01: 'Better 2026', password02: 'Better 2026' }, '密码须为8-16位，且同时包含字母和数字'],
    ['no repetition', { password02: '' }, '请再次输入新密码'],
    ['a repetition that differs', { password02: 'Better2027' }, '两次输入的密码不一致'],
    ['a repetition that differs in case', { password02: 'better2026' }, '两次输入的密码不一致'],
    ['the current password again', { password01: 'lumora2025', password02: 'lumora2025' }, '新密码不能与原密码相同'],
    ['a new password of 16 characters', { password01: 'Better2026Better', password02: 'Better2026Better' }, null],
    ['everything right', {}, null],
  ])('%s: %s', (_name, fields, problem) => {
    expect(modifyPasswordProblem(form(fields))).toBe(problem)
  })
})

describe('the checks of the reset form', () => {
  const form = (fields: Partial<ResetPasswordForm>): ResetPasswordForm => ({
    mobile: '13800138000', verifyCode: '123456', password01: 'Fresh2026', password02: 'Fresh2026', ...fields,
  })

  // The number is checked before the code and the code before the passwords. A number of 10 digits
  // and one of 11 starting with 128 get the same toast.
  it.each([
    ['no number', { mobile: '' }, '请输入手机号'],
    ['a number of 10 digits', { mobile: '1380013800' }, '请输入正确的手机号'],
    ['a number that is no mainland mobile', { mobile: '12800138000' }, '请输入正确的手机号'],
    ['no code', { verifyCode: '' }, '请输入验证码'],
    ['a code of five digits', { verifyCode: '12345' }, '请输入6位数字验证码'],
    ['no new password', { password01: '' }, '请设置登录密码'],
    ['a new password without digits', { password01: 'FreshOne', password02: 'FreshOne' }, '密码须为8-16位，且同时包含字母和数字'],
    ['no repetition', { password02: '' }, '请再次输入登录密码'],
    ['a repetition that differs', { password02: 'Fresh2027' }, '两次输入的密码不一致'],
    ['everything right', {}, null],
  ])('%s: %s', (_name, fields, problem) => {
    expect(resetPasswordProblem(form(fields))).toBe(problem)
  })
})
