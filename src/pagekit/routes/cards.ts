// The card pages that other features open, and the addresses that hand them a card (through its codec).
import { CreditCardInfo } from '@/api/BankCardCodecs'
import type { CreditCard } from '@/api/BankCardRecords'
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

export const CARD_FOLDER_ROUTE: PagePath = '/pages/card/cardFolder'
export const CARD_MANAGEMENT_ROUTE: PagePath = '/pages/card/creditCardManagement'
export const ADD_CREDIT_CARD_ROUTE: PagePath = '/pages/card/addCreditCard'
export const ADD_DEBIT_CARD_ROUTE: PagePath = '/pages/card/addDebitCard'
export const DEBIT_CARD_LIST_ROUTE: PagePath = '/pages/card/debitCardList'

/** A page about one credit card: the card travels as `creditCardInfo`. */
export function creditCardUrl(route: PagePath, card: CreditCard, params: Record<string, string | number> = {}): NavUrl {
  return buildNavUrl(route, { [CreditCardInfo.key]: CreditCardInfo.encode(card), ...params })
}

/** The card management; `needCommitInfo` 1 asks for the expiry and CVV too. */
export function cardManagementUrl(card: CreditCard, needCommitInfo: 0 | 1): NavUrl {
  return creditCardUrl(CARD_MANAGEMENT_ROUTE, card, { needCommitInfo })
}
