/**
 * The outside marketplaces: authorising the user's Taobao or Pinduoduo account for the app, and
 * opening a goods to buy in the marketplace's app or, when the app is missing, its web page. A
 * browser has no marketplace app, so this build answers through stand-ins marked as simulations:
 * the authorisation hands out a one-time code the stand-in server knows; the opening lets the user
 * choose whether the simulated phone has the app. No real marketplace account is ever reached.
 */
import { STAND_IN_CODE_SEPARATOR, STAND_IN_MARKET_CODE_PREFIX, type StandInMarket } from '@/config/standInAccounts'
import { showToast } from '@/shell'
import { createCallLog } from './standIn/callLog'
import { askStandIn } from './standIn/sheet'

export type Marketplace = 'taobao' | 'pinduoduo' | 'jd'

/** Each marketplace's name and the scheme of its app's links; no other scheme is handed to the phone. */
export const MARKETPLACES: Readonly<Record<Marketplace, { name: string; scheme: string; accent: string }>> = Object.freeze({
  taobao: { name: '淘宝', scheme: 'taobao:', accent: '#FF5000' },
  pinduoduo: { name: '拼多多', scheme: 'pinduoduo:', accent: '#E02E24' },
  jd: { name: '京东', scheme: 'openapp.jdmobile:', accent: '#E1251B' },
})

/** The marketplace of a goods' platform code (Tmall goods travel as Taobao). */
export function marketplaceOf(platform: string): Marketplace | null {
  if (platform === 'TB' || platform === 'TM') return 'taobao'
  if (platform === 'PDD') return 'pinduoduo'
  if (platform === 'JD') return 'jd'
  return null
}

/** Every question asked of this module and its answer (never a code itself). */
export const marketplaceCalls = createCallLog()

export type MarketAuthFailure = 'cancelled' | 'failed'

export class MarketAuthError extends Error {
  constructor(
    readonly code: MarketAuthFailure,
    message: string,
  ) {
    super(message)
    this.name = 'MarketAuthError'
  }
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** Asks the user to authorise the marketplace account; resolves with the one-time code, rejects with a `MarketAuthError`. */
export async function authorizeMarketplace(market: StandInMarket): Promise<{ code: string }> {
  const { name, accent } = MARKETPLACES[market]
  const answer = await askStandIn({
    title: `模拟${name}授权`,
    note: `演示环境没有${name}App：同意后，${name}会交给本应用一个一次性授权码，用来绑定你的${name}账号。不会连接任何真实账号。`,
    choices: [
      { id: 'agree', label: '同意授权', primary: true },
      { id: 'fail', label: '模拟授权失败' },
      { id: 'cancel', label: '取消' },
    ],
    dismiss: 'cancel',
    accent,
  })
  if (answer.choice === 'agree') {
    marketplaceCalls.record('authorize', 'granted', { market })
    return { code: `${STAND_IN_MARKET_CODE_PREFIX[market]}${STAND_IN_CODE_SEPARATOR}${randomHex(16)}` }
  }
  if (answer.choice === 'fail') {
    marketplaceCalls.record('authorize', 'failed', { market })
    throw new MarketAuthError('failed', `${name}授权失败，请稍后再试`)
  }
  marketplaceCalls.record('authorize', 'cancelled', { market })
  throw new MarketAuthError('cancelled', `已取消${name}授权`)
}

export interface MarketLink {
  /** The link into the marketplace's app. */
  appUrl: string
  /** The web page of the goods, for a phone without the app. */
  webUrl: string
}

/** How an opening ended: in the app, on the web page, left by the user, or nothing could open. */
export type MarketOpening = 'app' | 'web' | 'cancelled' | 'refused'

/** An app link of the marketplace's own scheme; anything else is never handed to the phone. */
export function isMarketAppLink(link: string, market: Marketplace): boolean {
  try {
    return new URL(link).protocol === MARKETPLACES[market].scheme
  } catch {
    return false
  }
}

/**
 * Opens the goods in the marketplace's app or, when the simulated phone has none, on its web page
 * through `openWeb` (the in-app browser, which opens only the addresses it allows).
 */
export async function openMarketplace(market: Marketplace, link: MarketLink, openWeb: (url: string) => Promise<boolean>): Promise<MarketOpening> {
  const { name, accent } = MARKETPLACES[market]
  const appLink = isMarketAppLink(link.appUrl, market)
  if (link.appUrl && !appLink) marketplaceCalls.record('openApp', 'refused', { market })
  const answer = appLink
    ? await askStandIn({
        title: `模拟打开${name}`,
        note: `演示环境没有${name}App：请选择这部模拟手机是否装有${name}。不会连接任何真实账号，也不会真的下单。`,
        choices: [
          { id: 'app', label: `已安装：在${name}App中打开`, primary: true },
          { id: 'web', label: `未安装：打开${name}网页` },
        ],
        dismiss: 'cancel',
        accent,
      })
    : { choice: 'web' }
  if (answer.choice === 'app') {
    marketplaceCalls.record('openApp', 'opened', { market })
    showToast({ title: `已在${name}App中打开（模拟）`, icon: 'none', duration: 2000 })
    return 'app'
  }
  if (answer.choice !== 'web') {
    marketplaceCalls.record('openApp', 'cancelled', { market })
    return 'cancelled'
  }
  if (appLink) marketplaceCalls.record('openApp', 'not-installed', { market })
  const opened = link.webUrl !== '' && (await openWeb(link.webUrl))
  marketplaceCalls.record('openWeb', opened ? 'opened' : 'refused', { market })
  return opened ? 'web' : 'refused'
}
