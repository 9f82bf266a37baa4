/** The bank-card client: the user's credit cards and debit card. */
import { ApiStatus, type ApiResponse } from './ApiBase'
import { member, type MemberOptions } from './member'
import { LocalStore } from '@/lib/LocalStore'
import {
  BankCardPaths,
  type BindCreditCardRequest, type BindDebitCardRequest, type CardIdRequest, type CreditCard, type DebitCard,
  type UpdateCreditCardRequest, type UserCards,
} from './BankCardRecords'

export * from './BankCardRecords'


const listCards = member<UserCards>('GET', BankCardPaths.getBankCards)

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((item) => typeof item === 'object' && item !== null) as T[]) : []
}

/** A card pair from anything (a stored value, a reply's data): missing or broken lists are empty. */
export function toUserCards(value: unknown): UserCards {
  const record = typeof value === 'object' && value !== null ? (value as Partial<Record<keyof UserCards, unknown>>) : {}
  return { creditCards: listOf<CreditCard>(record.creditCards), debitCards: listOf<DebitCard>(record.debitCards) }
}

/** The stored card pair; nothing stored reads as two empty lists. */
export function storedUserCards(): UserCards {
  return toUserCards(LocalStore.getUserCards())
}

/** Whether the stored pair holds a debit card: the app's one test for it. */
export function hasDebitCard(): boolean {
  return storedUserCards().debitCards.length > 0
}

/** After the debit card was unbound: the stored pair keeps its credit cards and loses its debit card. */
export function forgetStoredDebitCard(): void {
  LocalStore.setUserCards({ ...storedUserCards(), debitCards: [] })
}

/**
 * The user's cards. On "0" the pair replaces the stored one before the promise resolves, so pages
 * that only need the store can rely on it; any other outcome leaves the store as it was.
 */
async function getBankCards(options: MemberOptions<Record<string, never>> = {}): Promise<ApiResponse<UserCards>> {
  const reply = await listCards(options)
  if (reply.code === ApiStatus.SUCCESS) {
    const cards = toUserCards(reply.data)
    LocalStore.setUserCards(cards)
    return { ...reply, data: cards }
  }
  return reply
}

export const BankCardApi = {
  getBankCards,
  /** Answers "0", "2014", "2022", "2026", "2027", "2028" or another code, each with its message. */
  bindCreditCard: member<null, BindCreditCardRequest>('POST', BankCardPaths.bindCreditCard),
  updateCreditCard: member<null, UpdateCreditCardRequest>('POST', BankCardPaths.updateCreditCard),
  unbindCreditCard: member<null, CardIdRequest>('POST', BankCardPaths.unbindCreditCard),
  /** Binds the signed-in user's one debit card; the codes are those of `bindCreditCard`. */
  bindDebitCard: member<null, BindDebitCardRequest>('POST', BankCardPaths.bindDebitCard),
  unbindDebitCard: member<null, CardIdRequest>('POST', BankCardPaths.unbindDebitCard),
}

export default BankCardApi
