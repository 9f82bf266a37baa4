// The stand-in's SMS codes: only the demo code is ever accepted, once, within five minutes, and a
// number gets at most one code a minute. A code belongs to what it was sent for (a login, a password
// reset, a step of the mobile change, a withdrawal, a cashier payment) and, when a signed-in user asked for it, to that user: a
// code of one purpose or user never serves another.
import { fail, type Envelope } from '../envelope'
import { DEMO_LOGIN_SMS_CODE, SMS_CODE_INTERVAL_MS, SMS_CODE_TTL_MS } from '../fixtures/wechat'
import { state } from '../state'
import { ApiStatus } from '../status'

export type CodePurpose = 'login' | 'resetPassword' | 'oldMobile' | 'newMobile' | 'withdraw' | 'cashier'

const keyOf = (purpose: CodePurpose, mobile: string) => `${purpose}:${mobile}`

/** Records a code sent to the number; a refusal when the last one went out less than a minute ago. */
export function sendCode(purpose: CodePurpose, mobile: string, userId?: string, now = Date.now()): Envelope | null {
  const key = keyOf(purpose, mobile)
  const last = state.smsCodes.get(key)
  if (last && now - last.sentAt < SMS_CODE_INTERVAL_MS) return fail(ApiStatus.DO_VERIFY_TOO_OFTEN, '验证码发送过于频繁，请稍后再试')
  state.smsCodes.set(key, { sentAt: now, used: false, userId })
  return null
}

/** Null when the code is the one sent to the number for this purpose and user, unused and in time; it is then used up. */
export function useCode(purpose: CodePurpose, mobile: string, verifyCode: string, userId?: string, now = Date.now()): Envelope | null {
  const sent = state.smsCodes.get(keyOf(purpose, mobile))
  if (!sent || sent.used || sent.userId !== userId || now - sent.sentAt > SMS_CODE_TTL_MS) {
    return fail(ApiStatus.SMS_CODE_WRONG, '验证码已失效，请重新获取')
  }
  if (verifyCode !== DEMO_LOGIN_SMS_CODE) return fail(ApiStatus.SMS_CODE_WRONG, '验证码错误，请重新输入')
  sent.used = true
  return null
}
