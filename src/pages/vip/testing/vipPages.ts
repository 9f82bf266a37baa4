// Test support for the membership payment pages: the two pages that lead to them (to open as the
// pages below), replies, fake time and the payment service as a test plays it.
import { vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { requestPayment, type PaymentRequest } from '@/platform/payment'
import { ALIPAY_ORDER_SAMPLE, WECHAT_ORDER_SAMPLE } from '@/platform/standIn/testing'
import type { PagePath } from '@/shell'
import { settle, topElement } from '@/shell/testing/harness'

/** The member centre and the benefit description, below the payment page. */
export const BELOW: readonly PagePath[] = ['/pages/vip/vip', '/pages/cashier/OfficialBenefitDescription']

/** A reply of any client member: the tests hand each member the data it would answer. */
export const answer = (data: unknown, code = '0', message = ''): ApiResponse<never> => ({ code, message, data: data as never })

export const ORDER = { orderNo: 'UP1', upgradeCost: '99.00' }
export const ALIPAY_ANSWER = { orderStr: ALIPAY_ORDER_SAMPLE }
export const WECHAT_ANSWER = WECHAT_ORDER_SAMPLE

/** An answer that comes after `ms` of (fake) time. */
export function later<T>(ms: number, outcome: () => Promise<T>): () => Promise<T> {
  return () => new Promise<T>((resolve, reject) => setTimeout(() => void outcome().then(resolve, reject), ms))
}

/** How the request of a guard can end. */
export const OUTCOMES: [string, () => Promise<ApiResponse<never>>][] = [
  ['an order', () => Promise.resolve(answer(ORDER))],
  ['a refusal', () => Promise.resolve(answer(null, '1008', '您已是最高等级，无需升级'))],
  ['a transport failure', () => Promise.reject(new Error('offline'))],
]

/** Taps the top page's element with this text (a button or a radio row). */
export async function tapText(text: string): Promise<void> {
  const element = [...topElement().querySelectorAll<HTMLElement>('button, [role="radio"]')].find((candidate) => candidate.textContent?.trim() === text)
  if (!element) throw new Error(`Nothing to tap reads "${text}"`)
  element.click()
  await settle()
}

/** Lets fake time pass, with the requests and page changes it sets off. */
export async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * The payment service as a test plays it (the test file mocks `@/platform/payment`): every request
 * is kept and answered at once, by success or by the user's cancelling, as `answer` says.
 */
export function fakePaymentService(): { requests: PaymentRequest[]; answer: 'success' | 'fail' } {
  const service = { requests: [] as PaymentRequest[], answer: 'success' as 'success' | 'fail' }
  vi.mocked(requestPayment).mockImplementation((request) => {
    service.requests.push(request)
    if (service.answer === 'success') request.success()
    else request.fail({ code: 'cancelled', message: '用户取消支付' })
  })
  return service
}
