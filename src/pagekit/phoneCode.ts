// What every form with a phone number and an SMS code shares (logins, card forms, account forms):
// the number grouped while typing ("138 0013 8000"), the checks of a mainland mobile and of a
// six-digit code, and the texts and countdown of the code button.

/** The grouped number: 11 digits and two spaces. */
export const PHONE_DISPLAY_LENGTH = 13
export const PHONE_LENGTH = 11
export const CODE_LENGTH = 6
/** Seconds before another SMS code can be asked for. */
export const CODE_INTERVAL = 60

export const SmsCodeText = Object.freeze({
  GET_CODE: '获取验证码',
  GET_CODE_AGAIN: '重新获取',
  SENDING: '发送中...',
  CODE_SENT: '验证码已发送',
  SEND_FAILED: '验证码发送失败，请稍后再试',
  NO_PHONE: '请输入手机号',
  BAD_PHONE: '请输入正确的手机号',
  NO_CODE: '请输入验证码',
  BAD_CODE: '请输入6位数字验证码',
})

/** The code button while the next code must wait. */
export function countdownText(seconds: number): string {
  return `${seconds}s后重新获取`
}

/** What a phone row shows: digits only (spaces, dots, dashes of a pasted number go), at most 11, grouped 3-4-4. */
export function formatPhoneInput(text: unknown): string {
  const digits = String(text ?? '').replace(/\D+/g, '').slice(0, PHONE_LENGTH)
  return [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].filter(Boolean).join(' ')
}

/** A typed or pasted number: its digits (at most 11) and the grouped form the row shows. */
export function phoneInput(text: unknown): { digits: string; display: string } {
  const display = formatPhoneInput(text)
  return { digits: display.replace(/ /g, ''), display }
}

const MOBILE = /^1[3-9]\d{9}$/

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function isMainlandMobile(mobile: unknown): boolean {
  return typeof mobile === 'string' && MOBILE.test(mobile)
}

export function phoneProblem(mobile: string): string | null {
  if (!mobile) return SmsCodeText.NO_PHONE
  return isMainlandMobile(mobile) ? null : SmsCodeText.BAD_PHONE
}

const CODE = new RegExp(`^\\d{${CODE_LENGTH}}$`)

/** The first problem of a typed code (white space around it aside), or null. */
export function codeProblem(code: string): string | null {
  const text = code.trim()
  if (!text) return SmsCodeText.NO_CODE
  return CODE.test(text) ? null : SmsCodeText.BAD_CODE
}
