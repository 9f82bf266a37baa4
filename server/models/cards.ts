// The stand-in's card model: each user's wallet of cards, ownership of a card id, masking of what
// leaves the server, and the checks a card number must pass. Shared by every domain that touches cards.
import type { CreditCard, DebitCard, UserCards } from '../../src/api/BankCardRecords'
import { clock } from '../clock'
import { CARD_BINS, cardSetOf, followToday, type CardKind, type CardSet, type CreditCardFixture, type DebitCardFixture } from '../fixtures/cards'
import type { UserRecord } from '../fixtures/users'
import { perUser, state } from '../state'
import { hasUnsignedChannel } from './channelSigning'
import type { Fields } from '../validate'

export interface Wallet extends CardSet {
  /** Times of the bind attempts, for the burst limit. */
  attempts: number[]
  /** Failed verifications per calendar day ("2025-06-18"). */
  failures: Map<string, number>
  nextSerial: number
}

const wallets = perUser<Wallet>((user) => ({ ...cardSetOf(user, clock.now()), attempts: [], failures: new Map(), nextSerial: 100 }))

/** The user's cards; those that count their days from today have the days of the clock's date. */
export function walletOf(user: UserRecord): Wallet {
  const wallet = wallets.of(user)
  const now = clock.now()
  for (const card of wallet.creditCards) followToday(card, now)
  return wallet
}

/** "6225881234565678" → "6225 **** **** 5678". */
export function maskCardNumber(number: string): string {
  return `${number.slice(0, 4)} **** **** ${number.slice(-4)}`
}

/** "13800138000" → "138****8000": enough for the user to recognise the phone a code goes to. */
export function maskPhone(phone: string): string {
  return phone.length < 7 ? phone : `${phone.slice(0, 3)}****${phone.slice(-4)}`
}

/** The card as the app receives it; `notSign` follows the signing of its channels. */
export function creditCardOf(user: UserRecord, card: CreditCardFixture): CreditCard {
  return {
    cardId: card.cardId,
    bankCode: card.bankCode,
    bankName: card.bankName,
    cardNumber: maskCardNumber(card.cardNumber),
    creditLine: card.creditLine,
    billingDay: card.billingDay,
    repaymentDay: card.repaymentDay,
    planStatus: card.planStatus,
    currentPlanNo: card.currentPlanNo,
    notSign: hasUnsignedChannel(user, card),
    mobileNumber: maskPhone(card.mobileNumber),
  }
}

export function debitCardOf(card: DebitCardFixture): DebitCard {
  return { cardId: card.cardId, bankCode: card.bankCode, bankName: card.bankName, cardNumber: maskCardNumber(card.cardNumber) }
}

export function userCardsOf(user: UserRecord): UserCards {
  const wallet = walletOf(user)
  return { creditCards: wallet.creditCards.map((card) => creditCardOf(user, card)), debitCards: wallet.debitCards.map(debitCardOf) }
}

/** The user's own credit card of the request's `cardId`; another user's card is as unknown as a made-up id. */
export function ownCreditCard(user: UserRecord, fields: Fields): CreditCardFixture | null {
  const cardId = fields.digits('cardId', { label: '银行卡', minLength: 1, maxLength: 30 })
  return walletOf(user).creditCards.find((card) => card.cardId === cardId) ?? null
}

export const CARD_NOT_FOUND = '银行卡不存在或已删除'

/** Luhn check digit: what a mistyped or misread number fails. */
export function passesLuhn(number: string): boolean {
  let sum = 0
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i])
    if (i % 2 === 1) {
      digit *= 2
      if (digit > 9) digit -= 9
    }
    sum += digit
  }
  return sum % 10 === 0
}

/** The bank and kind of a number: known bins by their six digits, others by the card scheme's first digit. */
export function binOf(number: string): { bankCode: string; bankName: string; kind: CardKind } {
  const known = CARD_BINS[number.slice(0, 6)]
  if (known) return known
  return { bankCode: '', bankName: '', kind: /^[345]/.test(number) ? 'credit' : 'debit' }
}

/** Whether the number is in a wallet in use, the asking user's own included. */
export function isBound(number: string): boolean {
  return state.users.some((other) => {
    const wallet = wallets.peek(other)
    return wallet !== undefined && [...wallet.creditCards, ...wallet.debitCards].some((card) => card.cardNumber === number)
  })
}
