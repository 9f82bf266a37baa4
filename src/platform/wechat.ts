/**
 * WeChat sign-in (OAuth) and the check that the WeChat client is installed. A browser has neither,
 * so this build answers through a stand-in: the installed check reads a stand-in setting, and an
 * authorisation shows a simulated consent sheet that hands out a code the stand-in server knows.
 * No real WeChat account is reached.
 */
import { STAND_IN_CODE_SEPARATOR, STAND_IN_WECHAT_ACCOUNTS } from '@/config/standInAccounts'
import { createCallLog } from './standIn/callLog'
import { StandInKeys, standInSwitch } from './standIn/settings'
import { askStandIn } from './standIn/sheet'

/** How the shell finds the WeChat client: by package name on Android, by URL scheme on iOS. */
export const WECHAT_APP = Object.freeze({ androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' })

export interface InstalledAppQuery {
  readonly androidPackage: string
  readonly iosScheme: string
}

/** Failure codes of an authorisation, as text. */
export const OAuthFailure = Object.freeze({
  /** The WeChat client is missing. */
  NOT_INSTALLED: '-1002',
  /** The user declined in WeChat. */
  REFUSED: '-2',
})

export class OAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
    this.name = 'OAuthError'
  }
}

export interface OAuthService {
  /** "weixin" for WeChat. */
  readonly id: string
  readonly description: string
  /** Resolves with the authorisation code; rejects with an `OAuthError`. */
  authorize(): Promise<{ code: string }>
}

/** Every question asked of this module and its answer. */
export const wechatCalls = createCallLog()

const STAND_IN_APPS: readonly InstalledAppQuery[] = [WECHAT_APP]

/** Whether the application is installed; the stand-in knows only WeChat, as set in its setting. */
export function isAppInstalled(app: InstalledAppQuery): boolean {
  const known = STAND_IN_APPS.some((entry) => entry.androidPackage === app.androidPackage || entry.iosScheme === app.iosScheme)
  const installed = known && standInSwitch(StandInKeys.WECHAT_INSTALLED, true)
  wechatCalls.record('isAppInstalled', installed ? 'installed' : 'missing')
  return installed
}

/** The OAuth providers of the service "oauth". */
export async function getOAuthProviders(): Promise<string[]> {
  wechatCalls.record('getOAuthProviders', 'weixin')
  return ['weixin']
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

async function authorizeByStandIn(): Promise<{ code: string }> {
  if (!standInSwitch(StandInKeys.WECHAT_INSTALLED, true)) {
    wechatCalls.record('authorize', OAuthFailure.NOT_INSTALLED)
    throw new OAuthError(OAuthFailure.NOT_INSTALLED, '未安装微信客户端')
  }
  const answer = await askStandIn({
    title: '模拟微信授权',
    note: '演示环境没有微信客户端：请选择用哪个演示微信账号授权登录。不会连接任何真实微信账号。',
    picks: STAND_IN_WECHAT_ACCOUNTS.map((account) => ({ id: account.openid, label: account.nickname, hint: account.hint })),
    choices: [
      { id: 'agree', label: '同意授权', primary: true },
      { id: 'refuse', label: '拒绝授权' },
    ],
    dismiss: 'refuse',
    accent: '#07c160',
  })
  const account = STAND_IN_WECHAT_ACCOUNTS.find((entry) => entry.openid === answer.pick)
  if (answer.choice !== 'agree' || !account) {
    wechatCalls.record('authorize', OAuthFailure.REFUSED)
    throw new OAuthError(OAuthFailure.REFUSED, '已取消微信授权')
  }
  wechatCalls.record('authorize', `granted:${account.openid}`)
  return { code: `${account.openid}${STAND_IN_CODE_SEPARATOR}${randomHex(16)}` }
}

/** The OAuth services of the shell; this build offers WeChat only. */
export async function getOAuthServices(): Promise<OAuthService[]> {
  wechatCalls.record('getOAuthServices', 'weixin')
  return [{ id: 'weixin', description: '微信', authorize: authorizeByStandIn }]
}
