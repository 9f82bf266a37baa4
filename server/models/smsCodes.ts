// The demo SMS codes: one code a number may receive every 60 s, good for five minutes and one use.
// The login sends to the typed number; the withdrawal to the user's own, under its own key, so a login
// code never stands in for a withdrawal.
import { fail, type Envelope } from '../envelope'
import { DEMO_LOGIN_SMS_CODE, SMS_CODE_INTERVAL_MS, SMS_CODE_TTL_MS } from '../fixtures/wechat'
import { state } from '../state'
import { ApiStatus } from '../status'

/** Null when a code was sent to `key` now; else the refusal (asked again within 60 s). */
export function sendCode(key: string, now = Date.now()): Envelope | null {
  const last = state.smsCodes.get(key)
  if (last && now - last.sentAt < SMS_CODE_INTERVAL_MS) return fail(ApiStatus.DO_VERIFY_TOO_OFTEN, '验证码发送过于频繁，请稍后再试')
  state.smsCodes.set(key, { sentAt: now, used: false })
  return null
}

/** Null when the code is the one sent to `key`, unused and in time; it is then used up. */
export function useCode(key: string, verifyCode: string, now = Date.now()): Envelope | null {
  const sent = state.smsCodes.get(key)
  if (!sent || sent.used || now - sent.sentAt > SMS_CODE_TTL_MS) return fail(ApiStatus.SMS_CODE_WRONG, '验证码已失效，请重新获取')
  if (verifyCode !== DEMO_LOGIN_SMS_CODE) return fail(ApiStatus.SMS_CODE_WRONG, '验证码错误，请重新输入')
  sent.used = true
  return null
}
