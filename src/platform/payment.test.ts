/*
 * Runs payments against a mocked provider and follows each to the point where it ends: a malformed
 * order before the provider is asked, a failed lookup before the sheet, the user's choice on the
 * sheet, or the provider's answer after paying. Each test starts with an empty log and fresh
 * mocks, so call counts begin at zero. The mocks default to a known order and an accepted
 * notification; the failure cases override one of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paymentCalls, requestPayment, type PaymentError, type SimulatedProvider } from './payment'
import {
  ALIPAY_ORDER_SAMPLE as ALIPAY_ORDER, WECHAT_ORDER_SAMPLE as WECHAT_ORDER, sheetOpened, tapBesideStandIn, tapStandIn,
} from './standIn/testing'

/**
 * Queries the document on each call, since the sheet appears only after the lookup and null is
 * itself an expected result.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="stand-in-sheet"]')

let provider: { lookUp: ReturnType<typeof vi.fn>; notifyPaid: ReturnType<typeof vi.fn> }

beforeEach(() => {
  paymentCalls.clear()
  provider = {
    lookUp: vi.fn().mockResolvedValue({ amount: '99.00', subject: '升级VIP' }),
    notifyPaid: vi.fn().mockResolvedValue(true),
  }
})
// Clears the document so that a sheet left by one test cannot break the next one's check that none
// is shown.
afterEach(() => document.body.replaceChildren())

/** Starts a payment; resolves with "success" or the failure once a callback ran. */
function pay(providerId: string, orderInfo: unknown): Promise<'success' | PaymentError> {
  // Both callbacks resolve this promise, so the tests read failures with "resolves"; a success
  // yields the text "success" and cannot match an expected code.
  return new Promise((resolve) => {
    requestPayment({
      provider: providerId,
      orderInfo,
      simulated: provider as unknown as SimulatedProvider,
      success: () => resolve('success'),
      fail: (error) => resolve(error),
    })
  })
}

describe('the payment stand-in', () => {
  it.each([
    ['alipay', ALIPAY_ORDER, '模拟支付宝付款', { provider: 'alipay', order: ALIPAY_ORDER }],
    ['wxpay', WECHAT_ORDER, '模拟微信付款', { provider: 'wxpay', order: JSON.stringify(WECHAT_ORDER) }],
  ])('%s: a sheet marked as a simulation names the way and the amount; paying notifies the provider', async (way, order, title, payment) => {
    // The WeChat order reaches the provider as JSON text rebuilt in the order of
    // WECHAT_ORDER_KEYS. The comparison with the sample's own JSON therefore holds only while the
    // sample lists its keys in that same order.
    const result = pay(way, order)
    await sheetOpened()
    expect(sheet()?.textContent).toContain('模拟')
    expect(sheet()?.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe(title)
    expect(sheet()?.textContent).toContain('金额：￥99.00')
    expect(sheet()?.textContent).toContain('不会连接任何真实账户')
    expect(provider.lookUp).toHaveBeenCalledWith(payment)
    tapStandIn('付款成功')
    await expect(result).resolves.toBe('success')
    // The notification must carry the same payment as the lookup, and go out once.
    expect(provider.notifyPaid).toHaveBeenCalledExactlyOnceWith(payment)
    expect(paymentCalls.entries).toEqual([{ call: 'requestPayment', outcome: 'paid', detail: { provider: way, amount: '99.00' } }])
  })

  it.each([
    ['付款失败', 'failed'],
    ['取消付款', 'cancelled'],
  ])('"%s" fails the payment and tells the provider nothing', async (label, code) => {
    const result = pay('alipay', ALIPAY_ORDER)
    await sheetOpened()
    tapStandIn(label)
    await expect(result).resolves.toMatchObject({ code })
    expect(provider.notifyPaid).not.toHaveBeenCalled()
    expect(paymentCalls.entries.map((entry) => entry.outcome)).toEqual([code])
  })

  // The sheet is dismissed with "cancelled", the same answer as its cancel button.
  it('takes a tap beside the sheet as a cancel', async () => {
    const result = pay('wxpay', WECHAT_ORDER)
    await sheetOpened()
    await tapBesideStandIn()
    await expect(result).resolves.toMatchObject({ code: 'cancelled' })
  })

  // Leaves six of the seven keys, which the key count rejects before any value is looked at.
  const withoutSign = Object.fromEntries(Object.entries(WECHAT_ORDER).filter(([key]) => key !== 'sign'))

  // Blanks are trimmed before the empty check, so they count as no order. The extra key makes
  // eight and fails the count, the numeric timestamp fails the text check, and JSON text is
  // refused because WeChat needs the object itself.
  it.each([
    ['an empty order text', 'alipay', ''],
    ['an order text of blanks', 'alipay', '   '],
    ['an order object for Alipay', 'alipay', WECHAT_ORDER],
    ['a WeChat order missing a key', 'wxpay', withoutSign],
    ['a WeChat order with an empty key', 'wxpay', { ...WECHAT_ORDER, prepayid: '' }],
    ['a WeChat order with an extra key', 'wxpay', { ...WECHAT_ORDER, orderStr: ALIPAY_ORDER }],
    ['a WeChat order with a number', 'wxpay', { ...WECHAT_ORDER, timestamp: 1750000000 }],
    ['a WeChat order as text', 'wxpay', JSON.stringify(WECHAT_ORDER)],
    ['an unknown provider', 'unionpay', ALIPAY_ORDER],
  ])('fails %s at once: no sheet, no provider', async (_case, way, order) => {
    await expect(pay(way, order)).resolves.toMatchObject({ code: 'invalid' })
    expect(sheet()).toBeNull()
    expect(provider.lookUp).not.toHaveBeenCalled()
    // The entry has no amount, because that is known only after a lookup; an unknown provider is
    // logged under the name it was given.
    expect(paymentCalls.entries).toEqual([{ call: 'requestPayment', outcome: 'invalid', detail: { provider: way } }])
  })

  it.each([
    ['the provider does not know the order', () => provider.lookUp.mockResolvedValue(null), 'refused'],
    ['the provider cannot be reached', () => provider.lookUp.mockRejectedValue(new Error('offline')), 'network'],
  ])('fails without a sheet when %s', async (_case, arrange, code) => {
    // Run inside the test because the provider is created before each test; when the table is
    // built it does not exist yet.
    arrange()
    await expect(pay('alipay', ALIPAY_ORDER)).resolves.toMatchObject({ code })
    expect(sheet()).toBeNull()
    expect(provider.notifyPaid).not.toHaveBeenCalled()
  })

  // Here the user has already chosen success, yet the payment counts only once the provider takes
  // it: false becomes "refused" and a rejected call becomes "network".
  it.each([
    ['refuses the notification (paid already)', () => provider.notifyPaid.mockResolvedValue(false), 'refused'],
    ['cannot be reached after the user paid', () => provider.notifyPaid.mockRejectedValue(new Error('offline')), 'network'],
  ])('reports no success when the provider %s', async (_case, arrange, code) => {
    arrange()
    const result = pay('alipay', ALIPAY_ORDER)
    await sheetOpened()
    tapStandIn('付款成功')
    await expect(result).resolves.toMatchObject({ code })
  })
})
