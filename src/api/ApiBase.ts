/**
 * The one road from the app to its server. Client modules hand `request` their method and path with
 * the caller's options; pages test the `code` of the answer against `ApiStatus`.
 */
import { AppKind, Env } from '@/config'
import { NETWORK_TIMEOUT } from '@/app.config'
import { reLaunch } from '@/shell'
import { httpRequest, type HttpMethod } from '@/platform/http'
import { getDeviceId, getNetworkType, getOsVersion, PACKAGE_VERSION } from '@/platform/device'
import { LocalStore } from '@/lib/LocalStore'
import { hideLoading, showLoading, showMessage } from '@/lib/TipUtils'
import { ClientEnv } from './ClientEnv'
import { ApiStatus, type ApiStatusCode } from './ApiStatus'
export type { PageResult } from './PageRecords'

export { ClientEnv }

export { ApiStatus, type ApiStatusCode }

/** Scheme and host of the server, no trailing "/". */
export const API_ENDPOINT: string = Env.API_ENDPOINT

export interface RequestOptions {
  method?: HttpMethod
  /** A server path beginning with "/", or a complete address used unchanged. */
  url?: string
  data?: Record<string, unknown>
  /** Replaces the default header map as a whole. */
  header?: Record<string, string>
  /** Toast the network text when the exchange fails or the HTTP status is not 200. */
  showError?: boolean
  /** Toast the reply's message when its code is not "0". */
  showMessage?: boolean
  /** Show the loading indicator for the call: true shows "请求中...", a text shows that text. */
  showLoading?: boolean | string
}

/** The body of every HTTP 200 reply. `code` is a digit string, even when the server sent a number. */
export interface ApiResponse<T = unknown> {
  code: string
  message: string
  data: T
}


export const NETWORK_ERROR_TEXT = '当前网络连接不可用，请稍后再试'
const DEFAULT_LOADING_TEXT = '请求中...'
const LOGIN_EXPIRED_BACK_URL = '/pages/index/home'
const LOGIN_ROUTE = '/pages/login/loginWay'

/** Whether this layer currently shows the loading indicator. */
let loadingShown = false

const API_ORIGIN = originOf(API_ENDPOINT)

function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    // "https://user@host" names a host but brings credentials of its own: never our server.
    if (url.username !== '' || url.password !== '') return null
    return url.origin
  } catch {
    return null
  }
}

/**
 * Whether an address belongs to our server (same scheme, host and port as `API_ENDPOINT`, no
 * credentials of its own). The bearer token goes to such addresses only, never to an outside one
 * that a caller or a page names.
 */
export function isApiAddress(address: string): boolean {
  return API_ORIGIN !== null && originOf(address) === API_ORIGIN
}

/**
 * Header values must be printable ASCII. Inside a value, everything else is percent-encoded as
 * UTF-8, and so are "&", "=" and "%", which would otherwise break the key=value list.
 */
const utf8 = new TextEncoder()

function headerSafe(value: string): string {
  let out = ''
  for (const char of value) {
    const code = char.codePointAt(0) ?? 0
    if (code >= 0x20 && code <= 0x7e && char !== '&' && char !== '=' && char !== '%') {
      out += char
    } else {
      for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`
    }
  }
  return out
}

/** The device description, built anew for each request so it carries the connection of that moment. */
export function deviceInfo(): string {
  return [
    ['osType', ClientEnv.clientInfo.osType],
    ['appVersion', ClientEnv.clientInfo.versionName],
    ['osVersion', getOsVersion()],
    ['packageVersion', PACKAGE_VERSION],
    ['imei', getDeviceId()],
    ['Network', getNetworkType()],
  ]
    .map(([key, value]) => `${key}=${headerSafe(value)}`)
    .join('&')
}

function buildHeaders(base: Record<string, string>, address: string): Record<string, string> {
  const header = { ...base }
  const token = LocalStore.getAccessToken()
  if (token && isApiAddress(address)) header.Authorization = `Bearer ${token}`
  header.AppName = AppKind.name_for_short
  header['X-App-ID'] = AppKind.app_id
  header['X-App-Version'] = AppKind.app_version
  header['X-Api-Version'] = AppKind.api_version
  header.DeviceInfo = deviceInfo()
  return header
}

/** A failure as JSON text for the log; errors without own fields show their name and message. */
function describe(failure: unknown): string {
  const json = JSON.stringify(failure)
  if (failure instanceof Error && (json === undefined || json === '{}')) return `${failure.name}: ${failure.message}`
  return json ?? String(failure)
}

/**
 * Forgets the login as an expired one does: the stored login goes, closing the login page leads to
 * the home tab, and the app restarts at the login page. Logging out ends the same way.
 */
export function endLogin(): Promise<boolean> {
  LocalStore.removeStore()
  LocalStore.setBackUrl(LOGIN_EXPIRED_BACK_URL)
  return reLaunch(LOGIN_ROUTE)
}

function expiredLogin(): void {
  console.log('登录信息过期，将会跳转至登录界面')
  void endLogin()
}

/** The body with its code as digits; a body that is not a record has nothing to normalise. */
function normalised(body: unknown): unknown {
  if (body === null || body === undefined) throw new TypeError('reply body is empty')
  if (typeof body !== 'object' || !('code' in body) || typeof body.code !== 'number') return body
  return { ...body, code: String(body.code) }
}

/**
 * One HTTP exchange with the common headers. Resolves with the body of every HTTP 200 reply (test
 * `code`), rejects on a failed exchange or another HTTP status, and never settles on an expired
 * login ("1002"): the app then restarts at the login page.
 */
export function request<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  const {
    method = 'GET',
    url = '',
    data,
    header = { 'Content-Type': 'application/json;charset=UTF-8' },
    showError = true,
    showMessage: toastMessage = true,
    showLoading: loading = false,
  } = options
  const address = url.startsWith('/') ? `${API_ENDPOINT}${url}` : url

  return new Promise<ApiResponse<T>>((resolve, reject) => {
    const endLoading = (): void => {
      if (!loading) return
      hideLoading()
      loadingShown = false
    }
    const fail = (failure: unknown, logged: string): void => {
      if (showError) showMessage(NETWORK_ERROR_TEXT)
      console.warn(`${NETWORK_ERROR_TEXT}：${logged}`, address)
      reject(failure)
    }

    const headers = buildHeaders(header, address)
    if (loading && !loadingShown) {
      showLoading(typeof loading === 'string' ? loading : DEFAULT_LOADING_TEXT)
      loadingShown = true
    }

    httpRequest({ method, url: address, data, header: headers, timeout: NETWORK_TIMEOUT.request }).then(
      (response) => {
        endLoading()
        try {
          if (response.statusCode !== 200) {
            fail(`HTTP状态码${response.statusCode}`, `HTTP状态码${response.statusCode}`)
            return
          }
          const body = normalised(response.data) as ApiResponse<T>
          if (body.code === ApiStatus.UNAUTHORIZED) {
            expiredLogin()
            return
          }
          if (toastMessage && body.code !== ApiStatus.SUCCESS && typeof body.message === 'string' && body.message) {
            showMessage(body.message)
          }
          resolve(body)
        } catch (error) {
          fail(error, describe(error))
        }
      },
      (failure: unknown) => {
        endLoading()
        fail(failure, describe(failure))
      },
    )
  })
}
