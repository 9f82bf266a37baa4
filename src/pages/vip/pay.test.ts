import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserApi } from '@/api/UserApi'
import { RESULT_DIALOG_DURATION } from '@/components/ResultDialog'
import { navigateBack } from '@/shell'
import type { PageRoute } from '@/app.config'
import { closePage, openPage, shownModal, stackRoutes, tapModal, topElement, topInstance } from '@/shell/testing/harness'
import Pay, { UNPAID_TEXT } from './pay.vue'
import { BACK_DELAY_MS } from './UpgradePayment'
import { ALIPAY_ANSWER, BELOW, ORDER, WECHAT_ANSWER, answer, fakePaymentService, later, pass, tapText } from './testing/vipPages'

vi.mock('@/platform/payment', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/payment')>()), requestPayment: vi.fn() }))

const ROUTE: PageRoute = 'pages/vip/pay'
const STAY = ['pages/index/home', ...BELOW.map((route) => route.slice(1)), ROUTE]
const BACK_ONE = STAY.slice(0, -1)
const BACK_TWO = STAY.slice(0, -2)

const open = () => openPage(ROUTE, Pay, { below: BELOW })
const amount = () => topElement().querySelector('[data-testid="pay-amount"]')?.textContent
const marks = () => [...topElement().querySelectorAll('[role="radio"]')].map((row) => [row.textContent?.trim(), row.getAttribute('aria-checked')])
const paid = () => vi.mocked(UserApi.payAgentUpgrade).mock.calls.map(([options]) => options?.data)

let payments: ReturnType<typeof fakePaymentService>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  payments = fakePaymentService()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(UserApi, 'createAgentUpgrade').mockResolvedValue(answer(ORDER))
  vi.spyOn(UserApi, 'payAgentUpgrade').mockImplementation(async (options) => answer(options?.data?.payWay === 'WECHAT' ? WECHAT_ANSWER : ALIPAY_ANSWER))
})

afterEach(() => {
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the level payment page', () => {
  it('creates the order once when rendered, quietly, and shows its amount with Alipay marked', async () => {
    await open()
    expect(UserApi.createAgentUpgrade).toHaveBeenCalledExactlyOnceWith({})
    expect(amount()).toBe('￥99.00')
    expect(topElement().textContent).toContain('支付金额')
    expect(marks()).toEqual([['支付宝支付', 'true'], ['微信支付', 'false']])
  })

  it('pays by Alipay when the list is left untouched', async () => {
    await open()
    await tapText('确认支付')
    expect(UserApi.payAgentUpgrade).toHaveBeenCalledExactlyOnceWith({ data: { orderNo: 'UP1', payWay: 'ALIPAY', cardId: '' }, showLoading: '请等待...' })
    expect(payments.requests.map(({ provider, orderInfo }) => ({ provider, orderInfo }))).toEqual([{ provider: 'alipay', orderInfo: ALIPAY_ANSWER.orderStr }])
  })

  it('pays by WeChat Pay once it is marked, handing over the seven fields alone', async () => {
    vi.mocked(UserApi.payAgentUpgrade).mockResolvedValue(answer({ ...WECHAT_ANSWER, orderStr: 'x' }))
    await open()
    await tapText('微信支付')
    expect(marks()).toEqual([['支付宝支付', 'false'], ['微信支付', 'true']])
    await tapText('确认支付')
    expect(paid()).toEqual([{ orderNo: 'UP1', payWay: 'WECHAT', cardId: '' }])
    expect(payments.requests[0]!.provider).toBe('wxpay')
    expect(payments.requests[0]!.orderInfo).toStrictEqual(WECHAT_ANSWER)
  })

  it.each([
    ['a listed way', 'WECHAT', 1, 'WECHAT'],
    ['a way not listed', 'QUICK_PAY', 0, 'ALIPAY'],
  ])('a pick of %s marks %i', async (_case, value, current, payWay) => {
    const page = await open()
    ;(page as unknown as { radioChange(value: string): void }).radioChange(value)
    expect(page.$data).toMatchObject({ current, payInfo: { payWay } })
  })

  it('goes back one page 1000 ms after a refused order', async () => {
    vi.mocked(UserApi.createAgentUpgrade).mockResolvedValue(answer(null, '1008', '您已是最高等级，无需升级'))
    await open()
    await pass(BACK_DELAY_MS - 1)
    expect(stackRoutes()).toEqual(STAY)
    await pass(1)
    expect(stackRoutes()).toEqual(BACK_ONE)
  })

  it('leaves the page now on top alone when the user left before the pause was over', async () => {
    vi.mocked(UserApi.createAgentUpgrade).mockResolvedValue(answer(null, '1008', '您已是最高等级，无需升级'))
    await open()
    await navigateBack()
    await pass(BACK_DELAY_MS)
    expect(stackRoutes()).toEqual(BACK_ONE)
  })

  it('after an order lost in transport stays with no amount, and "确认支付" makes a new order before paying it', async () => {
    vi.mocked(UserApi.createAgentUpgrade).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(answer({ orderNo: 'UP2', upgradeCost: '99.00' }))
    await open()
    expect(amount()).toBe('￥')
    await pass(BACK_DELAY_MS)
    expect(stackRoutes()).toEqual(STAY)
    await tapText('确认支付')
    expect(UserApi.createAgentUpgrade).toHaveBeenCalledTimes(2)
    expect(paid()).toEqual([{ orderNo: 'UP2', payWay: 'ALIPAY', cardId: '' }])
    expect(amount()).toBe('￥99.00')
  })

  it.each([
    ['lost again', () => Promise.reject(new Error('offline')), STAY],
    ['refused', () => Promise.resolve(answer(null, '1008', '您已是最高等级，无需升级')), BACK_ONE],
  ])('pays nothing when the new order is %s', async (_case, second, left) => {
    vi.mocked(UserApi.createAgentUpgrade).mockRejectedValueOnce(new Error('offline')).mockImplementationOnce(second)
    await open()
    await tapText('确认支付')
    expect(UserApi.payAgentUpgrade).not.toHaveBeenCalled()
    await pass(BACK_DELAY_MS)
    expect(stackRoutes()).toEqual(left)
  })

  it('pays the order of the tap when the opening\'s order answers later', async () => {
    vi.mocked(UserApi.createAgentUpgrade)
      .mockImplementationOnce(later(3000, async () => answer({ orderNo: 'UP1', upgradeCost: '99.00' })))
      .mockImplementationOnce(later(100, async () => answer({ orderNo: 'UP2', upgradeCost: '99.00' })))
    vi.mocked(UserApi.payAgentUpgrade).mockImplementation(later(2000, async () => answer(ALIPAY_ANSWER)))
    await open()
    await tapText('确认支付')
    await pass(100)
    await pass(3000)
    expect(paid()).toEqual([{ orderNo: 'UP2', payWay: 'ALIPAY', cardId: '' }])
    expect(topInstance().$data).toMatchObject({ payInfo: { orderNo: 'UP2' } })
  })

  it.each([
    ['a payment', () => Promise.resolve(answer(ALIPAY_ANSWER))],
    ['a refusal', () => Promise.resolve(answer(null, '1008', '该订单已支付'))],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('lets one payment request through two quick taps, and opens the guard again after %s', async (_case, outcome) => {
    await open()
    vi.mocked(UserApi.payAgentUpgrade).mockImplementationOnce(later(400, outcome))
    await tapText('确认支付')
    await tapText('确认支付')
    expect(UserApi.payAgentUpgrade).toHaveBeenCalledTimes(1)
    await pass(400)
    await tapText('确认支付')
    expect(UserApi.payAgentUpgrade).toHaveBeenCalledTimes(2)
  })

  it('goes back one page 1000 ms after a refused payment request, and stays after one lost in transport', async () => {
    vi.mocked(UserApi.payAgentUpgrade).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(answer(null, '1008', '该订单已支付'))
    await open()
    await tapText('确认支付')
    await pass(BACK_DELAY_MS)
    expect(stackRoutes()).toEqual(STAY)
    await tapText('确认支付')
    expect(payments.requests).toEqual([])
    await pass(BACK_DELAY_MS)
    expect(stackRoutes()).toEqual(BACK_ONE)
  })

  it('says "未支付" in a one-button modal after a failed payment, and goes back 1000 ms after its confirm', async () => {
    payments.answer = 'fail'
    await open()
    await tapText('确认支付')
    expect(shownModal()).toMatchObject({ content: UNPAID_TEXT, buttons: ['确定'] })
    await pass(BACK_DELAY_MS)
    expect(stackRoutes()).toEqual(STAY)
    await tapModal('确定')
    await pass(BACK_DELAY_MS - 1)
    expect(stackRoutes()).toEqual(STAY)
    await pass(1)
    expect(stackRoutes()).toEqual(BACK_ONE)
  })

  it('shows the result after a payment, and goes back two pages 1000 ms after it closes', async () => {
    await open()
    await tapText('确认支付')
    expect(topElement().querySelector('.result-dialog__title')?.textContent).toBe('支付成功')
    expect(topElement().querySelector('.result-dialog__subtitle')?.textContent).toBe('恭喜您成为会员')
    await pass(RESULT_DIALOG_DURATION + BACK_DELAY_MS - 1)
    expect(stackRoutes()).toEqual(STAY)
    await pass(1)
    expect(stackRoutes()).toEqual(BACK_TWO)
  })
})
