// Test support: a credit card as the card list answers it (the 中信 card unless told otherwise).
import type { CreditCard } from '@/api/BankCardRecords'

export const creditCard = (cardId: string, overrides: Partial<CreditCard> = {}): CreditCard => ({
  cardId,
  bankCode: 'CITIC',
  bankName: '中信银行',
  cardNumber: '6226 **** **** 3363',
  creditLine: 38000,
  billingDay: 12,
  repaymentDay: 2,
  planStatus: '',
  currentPlanNo: '',
  notSign: false,
  ...overrides,
})
