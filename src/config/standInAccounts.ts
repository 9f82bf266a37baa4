// The WeChat accounts of the simulated phone. The stand-in server binds some of them to its demo
// users, so one list serves both sides. No real account is ever named or reached.

export interface StandInWechatAccount {
  /** What the stand-in server knows the account by; carried inside the authorisation code. */
  readonly openid: string
  readonly nickname: string
  /** Shown under the name in the simulated authorisation sheet. */
  readonly hint: string
}

export const STAND_IN_WECHAT_ACCOUNTS: readonly StandInWechatAccount[] = Object.freeze([
  { openid: 'standin-wx-xiaowen', nickname: '晓雯', hint: '已绑定手机 138****8000' },
  { openid: 'standin-wx-newcomer', nickname: '微信新用户', hint: '尚未绑定手机号' },
])

/** Separates the account from the one-time part in a stand-in authorisation code. */
export const STAND_IN_CODE_SEPARATOR = '~'

/** The account a stand-in authorisation code was issued for, or null for any other text. */
export function standInOpenidOf(code: string): string | null {
  const [openid, nonce] = code.split(STAND_IN_CODE_SEPARATOR)
  return openid && nonce && /^[a-z0-9-]{1,64}$/.test(openid) && /^[0-9a-f]{8,64}$/.test(nonce) ? openid : null
}

/** The marketplaces the simulated phone can authorise, each with the start of the codes it hands out. */
export const STAND_IN_MARKET_CODE_PREFIX = Object.freeze({ taobao: 'standin-tb', pinduoduo: 'standin-pdd' } as const)

export type StandInMarket = keyof typeof STAND_IN_MARKET_CODE_PREFIX

/** Whether a text is a code the stand-in issued for that marketplace's authorisation. */
export function isStandInMarketCode(code: unknown, market: StandInMarket): boolean {
  if (typeof code !== 'string') return false
  const [prefix, nonce, rest] = code.split(STAND_IN_CODE_SEPARATOR)
  return rest === undefined && prefix === STAND_IN_MARKET_CODE_PREFIX[market] && /^[0-9a-f]{8,64}$/.test(nonce ?? '')
}
