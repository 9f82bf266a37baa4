import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LocalStore } from '@/lib/LocalStore'
import { request } from './ApiBase'
import { BankCardApi, BankCardPaths, forgetStoredDebitCard, hasDebitCard, storedUserCards, toUserCards } from './BankCardApi'

vi.mock('./ApiBase', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./ApiBase')>()),
  request: vi.fn(),
}))

const reply = { code: '0', message: '', data: null }

beforeEach(() => {
  vi.mocked(request).mockReset().mockResolvedValue(reply)
})

const cards = {
  creditCards: [{ cardId: '802306150000000102', bankCode: 'CITIC', bankName: '中信银行', cardNumber: '6226 **** **** 3363' }],
  debitCards: [{ cardId: '802306150000000201', bankCode: 'ICBC', bankName: '工商银行', cardNumber: '6222 **** **** 1236' }],
}

describe('keeping the card pair', () => {
  it('stores the pair of a successful load before the caller hears of it', async () => {
    vi.mocked(request).mockImplementation(async () => {
      expect(LocalStore.getUserCards()).toBe('')
      return { code: '0', message: '', data: cards }
    })
    const answer = await BankCardApi.getBankCards({ showLoading: true })
    expect(request).toHaveBeenCalledWith({ method: 'GET', url: BankCardPaths.getBankCards, showLoading: true })
    expect(answer.data).toEqual(cards)
    expect(LocalStore.getUserCards()).toEqual(cards)
    expect(hasDebitCard()).toBe(true)
  })

  it('stores two empty lists as they came, and then the user has no debit card', async () => {
    vi.mocked(request).mockResolvedValue({ code: '0', message: '', data: { creditCards: [], debitCards: [] } })
    await BankCardApi.getBankCards()
    expect(LocalStore.getUserCards()).toEqual({ creditCards: [], debitCards: [] })
    expect(hasDebitCard()).toBe(false)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: '1000', message: '系统繁忙', data: null })],
    ['a broken network', () => Promise.reject(new Error('offline'))],
  ])('leaves the stored pair alone after %s', async (_name, answer) => {
    LocalStore.setUserCards(cards)
    vi.mocked(request).mockImplementation(answer as never)
    await BankCardApi.getBankCards().catch(() => undefined)
    expect(LocalStore.getUserCards()).toEqual(cards)
  })

  it('reads broken stored values as no cards', () => {
    expect(storedUserCards()).toEqual({ creditCards: [], debitCards: [] })
    LocalStore.setUserCards({ creditCards: 'x', debitCards: [null, 3] })
    expect(storedUserCards()).toEqual({ creditCards: [], debitCards: [] })
    expect(toUserCards(null)).toEqual({ creditCards: [], debitCards: [] })
  })

  it('forgets the debit card and keeps the credit cards', () => {
    LocalStore.setUserCards(cards)
    forgetStoredDebitCard()
    expect(LocalStore.getUserCards()).toEqual({ creditCards: cards.creditCards, debitCards: [] })
    expect(hasDebitCard()).toBe(false)
  })
})
