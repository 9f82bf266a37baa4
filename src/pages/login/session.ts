// Storing a successful login, the same for every way in: token, user, cards, the certification
// mark, the success toast and the binding of this device's push identity.
import { ApiStatus, type ApiResponse } from '@/api/ApiBase'
import { BankCardApi } from '@/api/BankCardApi'
import { RealNameStatus, type LoginResult, type PushClientInfo } from '@/api/UserApi'
import { LocalStore } from '@/lib/LocalStore'
import { bindDevice } from '@/pagekit/PushUtils'
import { showMessage, showSuccess } from '@/lib/TipUtils'
import { LOGIN_SUCCESS_TEXT } from './loginExit'

/** Labels of the device binding by way of login. */
export const LoginSource = Object.freeze({
  WECHAT: '微信登录',
  PHONE: '手机登录',
})

export const LOGIN_FAILED_TEXT = '登录失败，请稍后再试'

/** A login answer the app can keep: a token and a user record; anything else is null. */
export function loginResultOf(data: unknown): LoginResult | null {
  const record = typeof data === 'object' && data !== null ? (data as Partial<Record<keyof LoginResult, unknown>>) : {}
  const { accessToken, userInfo } = record
  if (typeof accessToken !== 'string' || accessToken.trim() === '') return null
  if (typeof userInfo !== 'object' || userInfo === null || Array.isArray(userInfo)) return null
  return { accessToken, userInfo: userInfo as LoginResult['userInfo'] }
}

export function storeLogin(result: LoginResult, source: string): void {
  LocalStore.setAccessToken(result.accessToken)
  LocalStore.setUserInfo(result.userInfo)
  // The cards are stored by the call itself; nobody waits for them.
  void BankCardApi.getBankCards({ data: {} }).catch(() => undefined)
  LocalStore.setNeedCertification(result.userInfo.realNameStatus === RealNameStatus.UNVERIFIED ? 'need' : '')
  showSuccess(LOGIN_SUCCESS_TEXT)
  const client = LocalStore.getClientInfo<PushClientInfo>()
  void bindDevice(client ? String(client.clientid ?? '') : '', client ? String(client.token ?? '') : '', source)
}

/** Stores the login of a server answer; false, after its message, when the answer holds none. */
export function storeLoginReply(reply: ApiResponse<unknown>, source: string): boolean {
  if (reply.code !== ApiStatus.SUCCESS) {
    showMessage(reply.message || LOGIN_FAILED_TEXT)
    return false
  }
  const result = loginResultOf(reply.data)
  if (!result) {
    showMessage(LOGIN_FAILED_TEXT)
    return false
  }
  storeLogin(result, source)
  return true
}
