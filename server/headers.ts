// The common headers every app request carries: edition, versions and the device description.
import { buildAppKinds } from '../src/config/AppKind'
import { isEditionId } from '../src/config/Env'

export const DEVICE_INFO_KEYS = ['osType', 'appVersion', 'osVersion', 'packageVersion', 'imei', 'Network'] as const

export type DeviceInfo = Readonly<Record<string, string>>

export interface CommonHeaders {
  readonly contentType: string | null
  readonly appName: string | null
  readonly appId: string | null
  readonly appVersion: string | null
  readonly apiVersion: string | null
  /** Decoded `DeviceInfo` pairs; null when the header is absent. */
  readonly deviceInfo: DeviceInfo | null
  readonly hasAuthorization: boolean
}

/** The headers only the app sends; a client sending none of them is a plain browser or tool. */
const APP_HEADERS = ['AppName', 'X-App-ID', 'X-App-Version', 'X-Api-Version', 'DeviceInfo'] as const

const VERSION = /^\d+(?:\.\d+)*$/

const EDITION_SHORT_CODES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.values(buildAppKinds(false)).map((row) => [row.app_id, row.name_for_short]),
)

/**
 * Node reads header bytes as Latin-1, so a client that sends raw UTF-8 (a native shell sending "H5版"
 * unescaped) arrives as mojibake; read such a value back as UTF-8 when it is valid UTF-8.
 */
function mendUtf8(value: string): string {
  if (!/[\u0080-\u00ff]/.test(value) || /[\u0100-\uffff]/.test(value)) return value
  const decoded = Buffer.from(value, 'latin1').toString('utf8')
  return decoded.includes('\uFFFD') ? value : decoded
}

function percentDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** "osType=WEB&appVersion=H5%E7%89%88&..." → { osType: "WEB", appVersion: "H5版", ... }; never throws. */
export function decodeDeviceInfo(raw: string): DeviceInfo {
  const pairs: Record<string, string> = {}
  for (const part of mendUtf8(raw).split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const key = (eq < 0 ? part : part.slice(0, eq)).trim()
    if (key === '' || key in pairs) continue
    pairs[key] = eq < 0 ? '' : percentDecode(part.slice(eq + 1))
  }
  return pairs
}

type HeaderReader = (name: string) => string | undefined

export function readCommonHeaders(header: HeaderReader): CommonHeaders {
  const read = (name: string) => {
    const value = header(name)
    return value === undefined ? null : mendUtf8(value).trim()
  }
  const device = header('DeviceInfo')
  return {
    contentType: read('Content-Type'),
    appName: read('AppName'),
    appId: read('X-App-ID'),
    appVersion: read('X-App-Version'),
    apiVersion: read('X-Api-Version'),
    deviceInfo: device === undefined ? null : decodeDeviceInfo(device),
    hasAuthorization: Boolean(header('Authorization')?.trim()),
  }
}

/**
 * What is wrong with the app headers, as a message for the reply, or null when they are fine.
 * A request with none of them (the address bar, a test's plain GET) is let through; once a client
 * sends one, it is held to all of them.
 */
export function commonHeadersProblem(headers: CommonHeaders): string | null {
  const values: Record<(typeof APP_HEADERS)[number], unknown> = {
    AppName: headers.appName,
    'X-App-ID': headers.appId,
    'X-App-Version': headers.appVersion,
    'X-Api-Version': headers.apiVersion,
    DeviceInfo: headers.deviceInfo,
  }
  const missing = APP_HEADERS.filter((name) => values[name] === null || values[name] === '')
  if (missing.length === APP_HEADERS.length) return null
  if (missing.length > 0) return `缺少请求头 ${missing.join('、')}`

  const { appId, appName, appVersion, apiVersion, deviceInfo } = headers
  if (!isEditionId(appId)) return `请求头 X-App-ID 无效：${appId}`
  if (appName !== EDITION_SHORT_CODES[appId]) return '请求头 AppName 与 X-App-ID 不符'
  if (!VERSION.test(appVersion ?? '')) return '请求头 X-App-Version 格式不正确'
  if (!VERSION.test(apiVersion ?? '')) return '请求头 X-Api-Version 格式不正确'
  const absent = DEVICE_INFO_KEYS.filter((key) => !(deviceInfo !== null && key in deviceInfo))
  if (absent.length > 0) return `请求头 DeviceInfo 缺少 ${absent.join('、')}`
  return null
}
