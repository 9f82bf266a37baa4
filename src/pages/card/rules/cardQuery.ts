// Reading the credit card that a page receives as JSON text in its query.
import type { CreditCard } from '@/api/BankCardRecords'

/** The card of the query text, or null when the text is missing, not JSON or holds no card id. */
export function parseCardQuery(text: unknown): CreditCard | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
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

/** `needCommitInfo` of the query: 1, as number or text, asks for the expiry and CVV too. */
export function needsCommitInfo(value: unknown): boolean {
  return String(value ?? '').trim() === '1'
}
