// The pages the card feature opens, and the addresses that hand them a card (through its codec).
import { CardInfo, CreditCardInfo } from '@/api/BankCardCodecs'
import type { CreditCard } from '@/api/BankCardRecords'
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

export const CARD_FOLDER_ROUTE: PagePath = '/pages/card/cardFolder'
export const CARD_MANAGEMENT_ROUTE: PagePath = '/pages/card/creditCardManagement'
export const PLAN_RECORD_ROUTE: PagePath = '/pages/repayment/planRecord'
export const PLAN_DETAIL_ROUTE: PagePath = '/pages/repayment/planDetail'
export const INITIATE_PLAN_ROUTE: PagePath = '/pages/repayment/initiateRepayment'
export const SIGN_CHANNEL_ROUTE: PagePath = '/pages/card/repaymentSignChannel'
export const SIGN_SUCCESS_ROUTE: PagePath = '/pages/card/repaymentSignSuccess'
export const ADD_DEBIT_CARD_ROUTE: PagePath = '/pages/card/addDebitCard'
export const INTEGRAL_RECORD_ROUTE: PagePath = '/pages/user/integralRecord'

/** Every page the card pages open (the add pages through the real-name gate, the web view for customer service and signing). */
export const CARD_OPENS: readonly PagePath[] = [
  CARD_FOLDER_ROUTE, CARD_MANAGEMENT_ROUTE, PLAN_RECORD_ROUTE, PLAN_DETAIL_ROUTE, INITIATE_PLAN_ROUTE, SIGN_CHANNEL_ROUTE,
  SIGN_SUCCESS_ROUTE, INTEGRAL_RECORD_ROUTE, '/pages/card/addCreditCard', ADD_DEBIT_CARD_ROUTE, '/pages/webView',
]

/** A page about one credit card: the card travels as `creditCardInfo`. */
export function creditCardUrl(route: PagePath, card: CreditCard, params: Record<string, string | number> = {}): NavUrl {
  return buildNavUrl(route, { [CreditCardInfo.key]: CreditCardInfo.encode(card), ...params })
}

/** The card management; `needCommitInfo` 1 asks for the expiry and CVV too. */
export function cardManagementUrl(card: CreditCard, needCommitInfo: 0 | 1): NavUrl {
  return creditCardUrl(CARD_MANAGEMENT_ROUTE, card, { needCommitInfo })
}

/** The signing of the card's repayment channels: the card travels as `cardInfo`. */
export function signChannelUrl(card: CreditCard): NavUrl {
  return buildNavUrl(SIGN_CHANNEL_ROUTE, { [CardInfo.key]: CardInfo.encode(card) })
}

/** The success page of a signing, with the points it earned (none: the page shows its own figure). */
export function signSuccessUrl(integral: string | undefined): NavUrl {
  return buildNavUrl(SIGN_SUCCESS_ROUTE, { integral })
}
