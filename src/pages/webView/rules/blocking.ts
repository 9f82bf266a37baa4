/**
 * Which addresses the web view refuses to load, by mode, and what it does with one instead. Only the
 * main mode is used: it catches the channel-signing callback address and reads the outcome from it.
 */
import { NOTIFY_BIND_URL } from '@/config/Url'
import type { UrlPattern } from '@/platform/webView'

export { NOTIFY_BIND_URL }
export const SUB_CHANNEL_MARK = '&subchn='
export const HOME_PAGE_MARK = '/pages/home/index'

/** 1 and 2: the insurance partner's detail pages; 3: the partner's home page; anything else: main. */
export type BlockMode = number

export const MAIN_MODE: BlockMode = 0

export function insuranceDetailPrefix(host: string): string {
  return `https://${host}/insurance/detail`
}

export function blockPatternOf(mode: BlockMode, insuranceHost: string): UrlPattern {
  if (mode === 1 || mode === 2) return { prefix: insuranceDetailPrefix(insuranceHost), unlessAfterPrefix: SUB_CHANNEL_MARK }
  if (mode === 3) return { contains: HOME_PAGE_MARK }
  return { prefix: NOTIFY_BIND_URL }
}

export type BlockedAction =
  /** Load this address in the same view instead. */
  | { readonly kind: 'reload'; readonly url: string }
  /** Close the web view and the page below it. */
  | { readonly kind: 'back'; readonly delta: number }
  /** The channel is signed: back to the page that started the signing. */
  | { readonly kind: 'signed' }
  /** The signing failed: tell the user, then back. */
  | { readonly kind: 'signFailed'; readonly message: string }

/** The callback's `status` and `message`, percent-decoded; missing ones are empty. */
export function readNotifyBind(url: string): { status: string; message: string } {
  const mark = url.indexOf('?')
  const query = new URLSearchParams(mark < 0 ? '' : url.slice(mark + 1).split('#', 1)[0])
  return { status: query.get('status') ?? '', message: query.get('message') ?? '' }
}

export function blockedActionOf(mode: BlockMode, url: string, subChannel: string): BlockedAction {
  if (mode === 1 || mode === 2) return { kind: 'reload', url: `${url}${SUB_CHANNEL_MARK}${encodeURIComponent(subChannel)}` }
  if (mode === 3) return { kind: 'back', delta: 2 }
  const { status, message } = readNotifyBind(url)
  return status === 'ok' ? { kind: 'signed' } : { kind: 'signFailed', message }
}
