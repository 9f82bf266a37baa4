// The checks of the two password forms before they send, each answering the toast of the first
// problem (null: the form can be sent). The password rule is the one the server checks too.
import { isAllowedPassword, PASSWORD_MAX_LENGTH } from '@/api/AccountRecords'
import { codeProblem, phoneProblem } from '@/pagekit/phoneCode'

/** Every password row stops taking characters here. */
export const PASSWORD_INPUT_LENGTH = PASSWORD_MAX_LENGTH

export const PasswordText = Object.freeze({
  NO_CURRENT: '请输入原密码',
  NO_NEW: '请输入新密码',
  NO_REPEAT: '请再次输入新密码',
  NO_LOGIN_PASSWORD: '请设置登录密码',
  NO_LOGIN_REPEAT: '请再次输入登录密码',
  RULE: '密码须为8-16位，且同时包含字母和数字',
  MISMATCH: '两次输入的密码不一致',
  SAME: '新密码不能与原密码相同',
  MODIFIED: '密码修改成功',
  RESET: '密码重置成功',
})

/** The change form's `passwordForm`. */
export interface ModifyPasswordForm {
  password: string
  password01: string
  password02: string
}

/** The reset form's `passwordForm`. */
export interface ResetPasswordForm {
  mobile: string
  verifyCode: string
  password01: string
  password02: string
}

/** The new password and its repetition; the texts name the rows of the form that asks. */
function newPasswordProblem(password01: string, password02: string, empty: { first: string; repeat: string }): string | null {
  if (!password01) return empty.first
  if (!isAllowedPassword(password01)) return PasswordText.RULE
  if (!password02) return empty.repeat
  return password01 === password02 ? null : PasswordText.MISMATCH
}

export function modifyPasswordProblem(form: ModifyPasswordForm): string | null {
  if (!form.password) return PasswordText.NO_CURRENT
  const problem = newPasswordProblem(form.password01, form.password02, { first: PasswordText.NO_NEW, repeat: PasswordText.NO_REPEAT })
  if (problem) return problem
  return form.password01 === form.password ? PasswordText.SAME : null
}

export function resetPasswordProblem(form: ResetPasswordForm): string | null {
  return (
    phoneProblem(form.mobile.trim()) ??
    codeProblem(form.verifyCode) ??
    newPasswordProblem(form.password01, form.password02, { first: PasswordText.NO_LOGIN_PASSWORD, repeat: PasswordText.NO_LOGIN_REPEAT })
  )
}
