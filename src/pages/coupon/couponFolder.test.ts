/*
 * Exercises the coupon folder page in the test shell, with its coupon and grade requests served by
 * spies and its timeouts under the test's control. An exchange runs from a tap on the offer
 * through a confirmation dialog to the submit request, and a success later triggers a reload of
 * the page's lists. The tests follow how repeat confirmations are held back and what the shelf
 * shows after a poor answer. The spies must be in place before the folder opens, since opening it
 * already loads data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { CouponApi, type ExchangeCoupon, type UserCoupon } from '@/api/CouponApi'
import { UserApi } from '@/api/UserApi'
import { LocalStore } from '@/lib/LocalStore'
import { closePage, lastToast, openPage, settle, shownModal, tapModal, topElement } from '@/shell/testing/harness'
import CouponFolder, { EXCHANGE_GUARD_MS, RELOAD_AFTER_EXCHANGE_MS } from './couponFolder.vue'
import { COUPON_OPENS } from './routes'

const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })

/**
 * Costs 200 points, so the default balance of 1000 affords it and the balance of 100 used further
 * down does not.
 */
const OFFER: ExchangeCoupon = {
  exchangeCouponId: 'EX01', integral: 200, limitNum: -1, hasExchangeNum: 0,
  cashCoupon: { amount: '2.00', couponScenes: ['REPAYMENT'], limitedServiceFee: '', fixedTerm: 30 },
}
const COUPON: UserCoupon = {
  userGetId: 'u1', amount: '5.00', limitedServiceFee: '20', couponScenes: ['REPAYMENT', 'CASH_ADVANCE'],
  startTime: '2026-12-01 00:00:00', expiredAt: '2026-12-31 23:59:59', couponStatus: 'OBTAINED', description: '单笔手续费满20元可用',
}

let submit: ReturnType<typeof vi.fn>

/**
 * Call this before openFolder. The submit spy gets no answer here, and a bare spy calls through to
 * the real method, so a test that confirms an exchange has to give it an implementation first.
 */
function serve({ shelf = ok({ shelfExchangeCoupon: [OFFER] }) as ApiResponse<unknown>, points = 1000 } = {}) {
  vi.spyOn(CouponApi, 'myCouponList').mockImplementation(async () => ok({ content: [COUPON], last: true, totalElements: 1 }))
  vi.spyOn(CouponApi, 'getShelfExchangeCouponList').mockImplementation(async () => shelf as never)
  vi.spyOn(UserApi, 'getGrade').mockImplementation(async () => ok({ integralCount: points }))
  submit = vi.spyOn(CouponApi, 'submitExchange') as never
}

async function openFolder() {
  await openPage('pages/coupon/couponFolder', CouponFolder, { opens: COUPON_OPENS })
  await settle()
}

const offerButton = () => topElement().querySelector<HTMLElement>('.coupon-folder__offer-body')!

/**
 * Expects the dialog to open every time, even while the guard is shut: the guard holds back the
 * request after the confirmation, not the tap on the offer.
 */
async function confirmExchange() {
  offerButton().click()
  await settle()
  expect(shownModal()?.title).toBe('确认兑换')
  await tapModal('确认兑换')
}

beforeEach(() => {
  // Only the timeout functions are faked; promises and the other clocks run as usual. Faking
  // before the page opens puts the timeouts it sets under the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  LocalStore.setAccessToken('token-1')
})

afterEach(() => {
  // The page closes while the fake timers are still installed, so whatever it clears on closing
  // belongs to the same clock that set it.
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the exchange guard', () => {
  it('sends nothing on a second confirmation while the first request is still on its way past 2000 ms', async () => {
    serve()
    let answer: (reply: ApiResponse<null>) => void = () => {}
    // The reply stays pending until the test calls the captured resolver, which makes the request
    // outlast the guard's time.
    submit.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await openFolder()
    await confirmExchange()
    expect(submit).toHaveBeenCalledTimes(1)
    expect(submit).toHaveBeenCalledWith({ data: { exchangeCouponId: 'EX01' }, showLoading: true })

    // Goes 500 ms beyond the guard time, so elapsed time alone would have let the second
    // confirmation through; only the unanswered request can be stopping it.
    await vi.advanceTimersByTimeAsync(EXCHANGE_GUARD_MS + 500)
    await confirmExchange()
    expect(submit).toHaveBeenCalledTimes(1)

    // Once the answer is in the guard opens again.
    answer({ code: '1008', message: '积分不足', data: null })
    await settle()
    await confirmExchange()
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('stays shut for 2000 ms after a quick answer', async () => {
    serve()
    submit.mockImplementation(async () => ({ code: '1008', message: '已达兑换上限', data: null }))
    await openFolder()
    await confirmExchange()
    // The answer is already in, so here time alone keeps the guard shut: the attempt 100 ms early
    // sends nothing, and the one after the last 100 ms goes out.
    await vi.advanceTimersByTimeAsync(EXCHANGE_GUARD_MS - 100)
    await confirmExchange()
    expect(submit).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    await confirmExchange()
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('a success says so and reloads the held coupons, the shelf and the points a second later', async () => {
    serve()
    submit.mockImplementation(async () => ok(null))
    await openFolder()
    expect(CouponApi.myCouponList).toHaveBeenCalledTimes(1)
    await confirmExchange()
    expect(lastToast()).toBe('兑换成功')
    // Stops one millisecond short of the delay to show that nothing reloads early; the next single
    // millisecond sets the reload off.
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_EXCHANGE_MS - 1)
    expect(CouponApi.myCouponList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The held coupons start again from page 0, so the reload replaces the list rather than
    // fetching a further page.
    expect(CouponApi.myCouponList).toHaveBeenLastCalledWith({ data: { couponStatuses: 'OBTAINED', page: 0, size: 10 } })
    expect(CouponApi.getShelfExchangeCouponList).toHaveBeenCalledTimes(2)
    expect(UserApi.getGrade).toHaveBeenCalledTimes(2)
  })
})

describe('the shelf', () => {
  it('too few points: a toast and no dialog', async () => {
    serve({ points: 100 })
    await openFolder()
    offerButton().click()
    await settle()
    expect(lastToast()).toBe('当前积分不足，无法兑换')
    expect(shownModal()).toBeNull()
  })

  it.each([
    ['no data', ok(null)],
    ['no list', ok({})],
    ['a failed answer', { code: '5000', message: '系统繁忙', data: null }],
  ])('an answer with %s keeps the shelf it had', async (_case, later) => {
    serve()
    await openFolder()
    expect(topElement().querySelectorAll('[data-testid="exchange-offer"]')).toHaveLength(1)
    // Swapped only after the first load has drawn the offer, so the poor answer arrives with the
    // reload that follows a successful exchange.
    vi.mocked(CouponApi.getShelfExchangeCouponList).mockImplementation(async () => later as never)
    vi.mocked(CouponApi.myCouponList).mockImplementation(async () => ok({ content: [], last: true, totalElements: 0 }))
    submit.mockImplementation(async () => ok(null))
    await confirmExchange()
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_EXCHANGE_MS)
    await settle()
    expect(CouponApi.getShelfExchangeCouponList).toHaveBeenCalledTimes(2)
    // The offer is still there although the shelf was asked a second time, and the emptied coupon
    // list shows that the reload did reach the page.
    expect(topElement().querySelectorAll('[data-testid="exchange-offer"]')).toHaveLength(1)
    expect(topElement().querySelector('[data-testid="coupon-empty"]')?.textContent).toContain('暂无现金券')
  })
})
