// The phone-number forms of the phone login and the phone binding: the checks before sending, with
// the inviter that a number without an account may name. The number, code and button rules are the
// app's one set (pagekit/phoneCode).
import { codeProblem, isMainlandMobile, phoneProblem, SmsCodeText } from '@/pagekit/phoneCode'

export { CODE_INTERVAL, CODE_LENGTH, countdownText, PHONE_DISPLAY_LENGTH, phoneInput, phoneProblem } from '@/pagekit/phoneCode'

export const PhoneFormText = Object.freeze({
  ...SmsCodeText,
  BAD_INVITER: '请输入正确的邀请人手机号',
})

export interface CodeForm {
  mobile: string
  verifyCode: string
}

/** The first problem of the form, or null when it can be sent. The inviter is optional. */
export function formProblem(form: CodeForm, inviteMobile: string, notRegister: boolean): string | null {
  const problem = phoneProblem(form.mobile) ?? codeProblem(form.verifyCode)
  if (problem) return problem
  if (notRegister && inviteMobile && !isMainlandMobile(inviteMobile)) return PhoneFormText.BAD_INVITER
  return null
}

/** The request fields: the inviter only for a number that is not registered yet. */
export function formFields(form: CodeForm, inviteMobile: string, notRegister: boolean): { mobile: string; verifyCode: string; inviteMobile?: string } {
  const fields = { mobile: form.mobile, verifyCode: form.verifyCode.trim() }
  return notRegister && inviteMobile ? { ...fields, inviteMobile } : fields
}
