// The pages only the card feature opens, and the addresses that hand them a card (through its codec).
// The card pages that other features open too are in src/pagekit/routes/cards.ts.
import { CardInfo } from '@/api/BankCardCodecs'
import type { CreditCard } from '@/api/BankCardRecords'
import { ADD_CREDIT_CARD_ROUTE, ADD_DEBIT_CARD_ROUTE, CARD_FOLDER_ROUTE, CARD_MANAGEMENT_ROUTE } from '@/pagekit/routes/cards'
import { INITIATE_PLAN_ROUTE, PLAN_DETAIL_ROUTE, PLAN_RECORD_ROUTE } from '@/pagekit/routes/plans'
import { WEB_VIEW_ROUTE } from '@/pagekit/routes/webView'
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

export const SIGN_CHANNEL_ROUTE: PagePath = '/pages/card/repaymentSignChannel'
export const SIGN_SUCCESS_ROUTE: PagePath = '/pages/card/repaymentSignSuccess'
export const INTEGRAL_RECORD_ROUTE: PagePath = '/pages/user/integralRecord'

/** Every page the card pages open (the add pages through the real-name gate, the web view for customer service and signing). */
export const CARD_OPENS: readonly PagePath[] = [
  CARD_FOLDER_ROUTE, CARD_MANAGEMENT_ROUTE, PLAN_RECORD_ROUTE, PLAN_DETAIL_ROUTE, INITIATE_PLAN_ROUTE, SIGN_CHANNEL_ROUTE,
  SIGN_SUCCESS_ROUTE, INTEGRAL_RECORD_ROUTE, ADD_CREDIT_CARD_ROUTE, ADD_DEBIT_CARD_ROUTE, WEB_VIEW_ROUTE,
]

/** The signing of the card's repayment channels: the card travels as `cardInfo`. */
export function signChannelUrl(card: CreditCard): NavUrl {
  return buildNavUrl(SIGN_CHANNEL_ROUTE, { [CardInfo.key]: CardInfo.encode(card) })
}

/** The success page of a signing, with the points it earned (none: the page shows its own figure). */
export function signSuccessUrl(integral: string | undefined): NavUrl {
  return buildNavUrl(SIGN_SUCCESS_ROUTE, { integral })
}
