// Build configuration: which edition this build is, where its server lives, development switch.
// Resolved once from the Vite build variables; nothing here changes at run time.
import { DOWNLOAD_URL, EDITION_SETTINGS, HOSTS } from './settings'

export const APP_ID_QEV = '1'
export const APP_ID_RUV = '2'
export const APP_ID_LUM = '3'
export const APP_ID_PADQ = '4'
export const APP_ID_DRW = '5'
export const APP_ID_OLT = '6'

export const EDITION_IDS = [APP_ID_QEV, APP_ID_RUV, APP_ID_LUM, APP_ID_PADQ, APP_ID_DRW, APP_ID_OLT] as const
export type EditionId = (typeof EDITION_IDS)[number]

/** The edition a build gets when it names none (or one we do not know). */
export const DEFAULT_APP_ID: EditionId = APP_ID_LUM

export interface EnvConfig {
  /** Server base address, no trailing "/". */
  readonly API_ENDPOINT: string
  /** Outside H5 site, base of the invitation link. */
  readonly H5_BASEURL: string
  readonly DOWNLOAD_URL: string
  readonly APP_ID: EditionId
  /** WeChat id of the edition's income mini program. */
  readonly WX_ID: string
  readonly IS_DEV: boolean
}

/** The build variables we read (a subset of Vite's `import.meta.env`). */
export interface BuildVars {
  readonly VITE_APP_ID?: string
  readonly VITE_IS_DEV?: string
  readonly VITE_API_ENDPOINT?: string
  readonly DEV?: boolean
}

export function isEditionId(value: unknown): value is EditionId {
  return typeof value === 'string' && (EDITION_IDS as readonly string[]).includes(value)
}

function resolveAppId(raw: string | undefined): EditionId {
  const id = raw?.trim() ?? ''
  if (id === '') return DEFAULT_APP_ID
  if (isEditionId(id)) return id
  console.warn(`构建设置 VITE_APP_ID="${id}" 不是已知的版本，已按版本 ${DEFAULT_APP_ID} 构建`)
  return DEFAULT_APP_ID
}

function resolveIsDev(raw: string | undefined, devMode: boolean | undefined): boolean {
  const flag = raw?.trim().toLowerCase() ?? ''
  if (flag === 'true') return true
  if (flag === 'false') return false
  if (flag !== '') console.warn(`构建设置 VITE_IS_DEV="${raw}" 既不是 true 也不是 false，按构建模式处理`)
  return devMode === true
}

/** Scheme, host and path of an http(s) address without trailing "/", or null when it is not one. */
function httpBase(address: string | undefined): string | null {
  const text = address?.trim() ?? ''
  if (text === '') return null
  try {
    const url = new URL(text)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    return `${url.origin}${url.pathname}`.replace(/\/+$/, '')
  } catch {
    return null
  }
}

function resolveApiEndpoint(raw: string | undefined, origin: string | undefined): string {
  if (raw?.trim()) {
    const configured = httpBase(raw)
    if (configured) return configured
    console.warn(`构建设置 VITE_API_ENDPOINT="${raw}" 不是 http(s) 地址，改用页面所在的地址`)
  }
  // A page origin is scheme and host only; "null" (file:, sandboxed frames) is not usable.
  return httpBase(origin) ?? HOSTS.apiFallback
}

/**
 * The build configuration for a set of build variables and the origin the app is served from.
 * Pure, so that every combination can be tested; `Env` below is its value for this build.
 */
export function resolveEnv(vars: BuildVars, origin?: string): EnvConfig {
  const appId = resolveAppId(vars.VITE_APP_ID)
  return Object.freeze({
    API_ENDPOINT: resolveApiEndpoint(vars.VITE_API_ENDPOINT, origin),
    H5_BASEURL: HOSTS.h5Site,
    DOWNLOAD_URL,
    APP_ID: appId,
    WX_ID: EDITION_SETTINGS[appId].wxMiniProgramId,
    IS_DEV: resolveIsDev(vars.VITE_IS_DEV, vars.DEV),
  })
}

function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location?.origin : undefined
}

// Outside Vite (the stand-in server importing constants under Node) there is no import.meta.env.
const buildVars: BuildVars = (import.meta as { env?: BuildVars }).env ?? {}

export const Env: EnvConfig = resolveEnv(buildVars, pageOrigin())

export default Env
