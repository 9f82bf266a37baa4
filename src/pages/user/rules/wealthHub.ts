// The wealth hub's decisions: which adverts stay after the two advert loads, and the cash-out
// picture's steps before the cash-out page (the cards of the last load, then the server's
// preparation).
import { ApiStatus } from '@/api/ApiStatus'
import type { Advert } from '@/api/ProductRecords'
import { NO_CASH_CARD_TEXT } from '@/config/messages'

export const WealthText = Object.freeze({
  PROMPT_TITLE: '提示',
  ADD_DEBIT: '请添加一张储蓄卡,用于收款。',
  ADD_CREDIT: '请添加至少一张信用卡,用于收款。',
  THINK_AGAIN: '我再想想',
  /** The colour of "我再想想": a plain dark grey beside the theme-coloured "进入收款". */
  THINK_AGAIN_COLOR: '#333',
  ENTER_CASH: '进入收款',
  NO_CASH_CARD: NO_CASH_CARD_TEXT,
  GOT_IT: '知道了',
  PREPARING: '正在获取信息',
  /** A refusal that came without a message of its own. */
  PREPARE_FAILED: '暂时无法收款，请稍后再试',
})

/** The advert positions of the hub: the carousel and the column at the bottom. */
export interface HubAdverts {
  bannerList: Advert[]
  advertList: Advert[]
}

interface Reply {
  code?: unknown
  message?: unknown
  data?: unknown
}

/** What one advert load brought: its reply, or nothing when the request failed. */
export type AdvertLoad = Reply | null

const isAdvert = (value: unknown): value is Advert =>
  typeof value === 'object' && value !== null && typeof (value as Advert).advertImageUrl === 'string' && (value as Advert).advertImageUrl !== ''

/** The adverts of a list answer; entries without a picture are left out. */
const advertsOf = (data: unknown): Advert[] => (Array.isArray(data) ? data.filter(isAdvert) : [])

/**
 * The adverts after both loads: the carousel takes a successful list and keeps its slides when the
 * answer carries none; the bottom column takes whatever a successful answer carries, so an answer
 * without data empties it. A failed load keeps what was shown.
 */
export function nextAdverts(current: HubAdverts, banner: AdvertLoad, bottom: AdvertLoad): HubAdverts {
  const bannerList = banner?.code === ApiStatus.SUCCESS && Array.isArray(banner.data) ? advertsOf(banner.data) : current.bannerList
  const advertList = bottom?.code === ApiStatus.SUCCESS ? advertsOf(bottom.data) : current.advertList
  return { bannerList, advertList }
}

/** The first step of the cash-out picture, on the cards of the last load. */
export type PrepareStep =
  /** A card is missing: the prompt, whose confirmation runs the gate before adding that card. */
  | { readonly kind: 'addCard'; readonly content: string; readonly gate: 'addDebit' | 'addCredit' }
  /** Both kinds are there: the warning about the debit card's bank, then the preparation. */
  | { readonly kind: 'warning' }

export function prepareStep(debitCards: readonly unknown[], creditCards: readonly unknown[]): PrepareStep {
  if (debitCards.length === 0) return { kind: 'addCard', content: WealthText.ADD_DEBIT, gate: 'addDebit' }
  if (creditCards.length === 0) return { kind: 'addCard', content: WealthText.ADD_CREDIT, gate: 'addCredit' }
  return { kind: 'warning' }
}

export type PrepareOutcome =
  /** The whole reply is handed to the cash-out page, which opens. */
  | { readonly kind: 'cashOut' }
  /** The one-button notice "知道了" with this text. */
  | { readonly kind: 'refused'; readonly text: string }

export function prepareOutcome(reply: Reply): PrepareOutcome {
  if (reply.code === ApiStatus.SUCCESS) return { kind: 'cashOut' }
  if (reply.code === ApiStatus.HAS_NO_CHANNEL) return { kind: 'refused', text: WealthText.NO_CASH_CARD }
  const message = typeof reply.message === 'string' ? reply.message.trim() : ''
  return { kind: 'refused', text: message || WealthText.PREPARE_FAILED }
}
