// The phone-number forms of the phone login and the phone binding: the number shown in groups
// ("138 0013 8000"), the checks before sending, and the texts of the SMS-code button.
import { CODE_INTERVAL, CodeButtonText, countdownText } from '@/pagekit/codeCountdown'

export { CODE_INTERVAL, countdownText }

export const PHONE_DISPLAY_LENGTH = 13
export const CODE_LENGTH = 6

export const PhoneFormText = Object.freeze({
  ...CodeButtonText,
  SENDING: '发送中...',
  CODE_SENT: '验证码已发送',
  SEND_FAILED: '验证码发送失败，请稍后再试',
  NO_PHONE: '请输入手机号',
  BAD_PHONE: '请输入正确的手机号',
  NO_CODE: '请输入验证码',
  BAD_CODE: '请输入6位数字验证码',
  BAD_INVITER: '请输入正确的邀请人手机号',
})

const PHONE = /^1[3-9]\d{9}$/

/** A typed or pasted number: its digits (at most 11) and the grouped form the field shows. */
export function phoneInput(text: unknown): { digits: string; display: string } {
  const digits = String(text ?? '').replace(/\D/g, '').slice(0, 11)
  const groups = [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].filter(Boolean)
  return { digits, display: groups.join(' ') }
}

export function phoneProblem(mobile: string): string | null {
  if (!mobile) return PhoneFormText.NO_PHONE
  return PHONE.test(mobile) ? null : PhoneFormText.BAD_PHONE
}

export interface CodeForm {
  mobile: string
  verifyCode: string
}

/** The first problem of the form, or null when it can be sent. The inviter is optional. */
export function formProblem(form: CodeForm, inviteMobile: string, notRegister: boolean): string | null {
  const phone = phoneProblem(form.mobile)
  if (phone) return phone
  const code = form.verifyCode.trim()
  if (!code) return PhoneFormText.NO_CODE
  if (!new RegExp(`^\\d{${CODE_LENGTH}}$`).test(code)) return PhoneFormText.BAD_CODE
  if (notRegister && inviteMobile && !PHONE.test(inviteMobile)) return PhoneFormText.BAD_INVITER
  return null
}

/** The request fields: the inviter only for a number that is not registered yet. */
export function formFields(form: CodeForm, inviteMobile: string, notRegister: boolean): { mobile: string; verifyCode: string; inviteMobile?: string } {
  const fields = { mobile: form.mobile, verifyCode: form.verifyCode.trim() }
  return notRegister && inviteMobile ? { ...fields, inviteMobile } : fields
}
