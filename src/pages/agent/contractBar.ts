// What the contract page and its bottom bar (a sub-window of the page) say to each other: the page
// hands the bar the button's text and the channel to apply for.
import { windowStyleOf } from '@/app.config'

export const CONTRACT_PAGE = 'pages/agent/contractAgreement'
/** The sub-window of the contract page that holds the bar. */
export const CONTRACT_BAR_ID = 'popup'
/** What the bar draws, as the app configuration names it. */
export const CONTRACT_BAR_SOURCE = windowStyleOf(CONTRACT_PAGE).subWindows.find((sub) => sub.id === CONTRACT_BAR_ID)?.source ?? ''
/** The bar's height, which the agreement's frame leaves free. */
export const CONTRACT_BAR_HEIGHT = 60

export interface ContractBarMessage {
  clickTxt: string
  paymentChannel: string
}

/** A message for the bar, or null for anything else posted on its sub-window. */
export function readBarMessage(data: unknown): ContractBarMessage | null {
  if (typeof data !== 'object' || data === null) return null
  const { clickTxt, paymentChannel } = data as Record<string, unknown>
  return typeof clickTxt === 'string' && typeof paymentChannel === 'string' ? { clickTxt, paymentChannel } : null
}
