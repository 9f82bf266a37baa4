// The card records that pages hand to one another in a query, each with its codec: the card folder
// sends a credit card to the card management, the plan and the channel-signing pages.
import type { CreditCard } from './BankCardRecords'
import { parseQueryObject, type QueryCodec } from './QueryCodec'

/** The credit card of the query text, or null when the text holds no card with an id. */
function decodeCreditCard(text: unknown): CreditCard | null {
  const value = parseQueryObject(text)
  if (!value) return null
  const card = value as Partial<CreditCard>
  // The id is text (18 digits are more than a number holds exactly); a bare number is the best there is.
  const cardId = typeof card.cardId === 'string' || typeof card.cardId === 'number' ? String(card.cardId).trim() : ''
  if (!cardId) return null
  return {
    ...card,
    cardId,
    bankCode: typeof card.bankCode === 'string' ? card.bankCode : '',
    bankName: typeof card.bankName === 'string' ? card.bankName : '',
    cardNumber: typeof card.cardNumber === 'string' ? card.cardNumber : '',
    creditLine: card.creditLine ?? '',
    billingDay: card.billingDay ?? '',
    repaymentDay: card.repaymentDay ?? '',
  }
}

const encodeCreditCard = (card: CreditCard): string => JSON.stringify(card)

/** The card whose management, plans or plan records a page opens. */
export const CreditCardInfo: QueryCodec<CreditCard> = Object.freeze({
  key: 'creditCardInfo',
  encode: encodeCreditCard,
  decode: decodeCreditCard,
})

/** The card whose repayment channels the signing page signs. */
export const CardInfo: QueryCodec<CreditCard> = Object.freeze({
  key: 'cardInfo',
  encode: encodeCreditCard,
  decode: decodeCreditCard,
})
