import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserApi } from '@/api/UserApi'
import PayDialog from '@/components/PayDialog/PayDialog.vue'
import { navigateBack, systemBack } from '@/shell'
import type { PageRoute } from '@/app.config'
import { closePage, lastToast, openPage, settle, stackRoutes, topElement, topInstance } from '@/shell/testing/harness'
import { RESULT_DIALOG_DURATION } from '@/components/ResultDialog'
import Upgrade, { PAY_FAILED_TEXT } from './upgrade.vue'
import { BACK_DELAY_MS } from './UpgradePayment'
import { ALIPAY_ANSWER, BELOW, ORDER, OUTCOMES, answer, fakePaymentService, later, pass, tapText } from './testing/vipPages'

vi.mock('@/platform/payment', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/payment')>()), requestPayment: vi.fn() }))

const ROUTE: PageRoute = 'pages/vip/upgrade'
const STAY = ['pages/index/home', ...BELOW.map((route) => route.slice(1)), ROUTE]
const BACK = STAY.slice(0, -1)

const open = () => openPage(ROUTE, Upgrade, { below: BELOW })
const text = (selector: string) => topElement().querySelector(selector)?.textContent?.trim()
const dialog = () => topElement().querySelector<HTMLElement>('.pay-dialog')
const dialogShown = () => Boolean(dialog() && dialog()!.style.display !== 'none')
const tapBar = async () => {
  topElement().querySelector<HTMLElement>('[data-testid="upgrade-pay-bar"]')!.click()
  await settle()
}
/** The page's pay dialog. */
const payDialog = () => topInstance().$refs.PayDialog as InstanceType<typeof PayDialog>
/** The pay dialog answering, as its "确认支付" does. */
const dialogAnswers = async (value: unknown) => {
  payDialog().$emit('onPayConfirm', value as number)
  await settle()
}

let payments: ReturnType<typeof fakePaymentService>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  payments = fakePaymentService()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(UserApi, 'prepareAgentUpgrade').mockResolvedValue(answer({ price: '99.00' }))
  vi.spyOn(UserApi, 'createAgentUpgrade').mockResolvedValue(answer(ORDER))
  vi.spyOn(UserApi, 'payAgentUpgrade').mockResolvedValue(answer(ALIPAY_ANSWER))
})

afterEach(() => {
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the upgrade page', () => {
  it('shows the four cards and the closing line, and the price in the bar once prepared', async () => {
    let prepared: (reply: ReturnType<typeof answer>) => void = () => undefined
    vi.mocked(UserApi.prepareAgentUpgrade).mockImplementation(() => new Promise((resolve) => (prepared = resolve as never)))
    await open()
    expect([...topElement().querySelectorAll('h2')].map((title) => title.textContent)).toEqual(['费率说明', '交易分润', '推荐奖励', '结算说明'])
    expect(topElement().textContent).toContain('计算金额为：313元*30%=93.9元')
    expect(text('.upgrade__closing')).toBe('最终解释权归本公司所有')
    expect(text('.upgrade__total')).toBe('总计 ￥ 元')
    expect(UserApi.prepareAgentUpgrade).toHaveBeenCalledExactlyOnceWith({})
    prepared(answer({ price: '99.00' }))
    await settle()
    expect(text('.upgrade__total')).toBe('总计 ￥99.00 元')
    expect(text('.upgrade__confirm')).toBe('确认支付')
  })

  it('goes back at once after a refused preparation', async () => {
    vi.mocked(UserApi.prepareAgentUpgrade).mockResolvedValue(answer(null, '1008', '您已是最高等级，无需升级'))
    await open()
    expect(stackRoutes()).toEqual(BACK)
  })

  it('stays after a preparation lost in transport, its bar still creating orders', async () => {
    vi.mocked(UserApi.prepareAgentUpgrade).mockRejectedValue(new Error('offline'))
    await open()
    expect(text('.upgrade__total')).toBe('总计 ￥ 元')
    await tapBar()
    expect(UserApi.createAgentUpgrade).toHaveBeenCalledExactlyOnceWith({ showLoading: true })
    expect(dialogShown()).toBe(true)
    expect(stackRoutes()).toEqual(STAY)
  })

  it('leaves the page on top alone when a refused preparation answers after the user left', async () => {
    vi.mocked(UserApi.prepareAgentUpgrade).mockImplementation(later(500, async () => answer(null, '1008', '您已是最高等级，无需升级')))
    await open()
    await navigateBack()
    await pass(500)
    expect(stackRoutes()).toEqual(BACK)
  })

  it('opens the pay dialog with the order\'s cost and Alipay alone, no card row', async () => {
    vi.mocked(UserApi.createAgentUpgrade).mockResolvedValue(answer({ orderNo: 'UP1', upgradeCost: '88.00' }))
    await open()
    expect(dialogShown()).toBe(false)
    await tapBar()
    expect(dialogShown()).toBe(true)
    expect(text('.pay-dialog__amount')).toBe('￥88.00')
    expect([...topElement().querySelectorAll('.pay-ways__name')].map((name) => name.textContent)).toEqual(['支付宝支付'])
    expect(topElement().querySelector('.pay-dialog__card')).toBeNull()
  })

  it('closes the open pay dialog on the back key before leaving', async () => {
    await open()
    await tapBar()
    await systemBack()
    await settle()
    expect(dialogShown()).toBe(false)
    expect(stackRoutes()).toEqual(STAY)
    await systemBack()
    await settle()
    expect(stackRoutes()).toEqual(BACK)
  })

  it.each(OUTCOMES)('lets one order request through two quick taps, and opens the bar again after %s', async (_case, outcome) => {
    await open()
    vi.mocked(UserApi.createAgentUpgrade).mockImplementationOnce(later(400, outcome))
    await tapBar()
    await tapBar()
    expect(UserApi.createAgentUpgrade).toHaveBeenCalledTimes(1)
    await pass(400)
    topElement().querySelector<HTMLElement>('.pay-dialog__close')?.click() // an opened dialog is closed first
    await tapBar()
    expect(UserApi.createAgentUpgrade).toHaveBeenCalledTimes(2)
  })

  it.each([
    [-1, false],
    [-2, false],
    [0, true],
    ['1', false],
    ['x', false],
  ])('pays on the dialog\'s answer %j: %s', async (value, pays) => {
    await open()
    await tapBar()
    await dialogAnswers(value)
    expect(UserApi.payAgentUpgrade).toHaveBeenCalledTimes(pays ? 1 : 0)
  })

  it.each(OUTCOMES)('lets one payment request through two quick answers, and opens the guard again after %s', async (_case, outcome) => {
    await open()
    await tapBar()
    vi.mocked(UserApi.payAgentUpgrade).mockImplementationOnce(later(400, outcome))
    await dialogAnswers(0)
    await dialogAnswers(0)
    expect(UserApi.payAgentUpgrade).toHaveBeenCalledTimes(1)
    await pass(400)
    await dialogAnswers(0)
    expect(UserApi.payAgentUpgrade).toHaveBeenCalledTimes(2)
  })

  it('pays the order by Alipay, shows the result, and goes back 1000 ms after it closes', async () => {
    await open()
    await tapBar()
    await tapText('确认支付')
    expect(UserApi.payAgentUpgrade).toHaveBeenCalledExactlyOnceWith({ data: { orderNo: 'UP1', payWay: 'ALIPAY', cardId: '' }, showLoading: '请稍后' })
    expect(payments.requests.map(({ provider, orderInfo }) => ({ provider, orderInfo }))).toEqual([{ provider: 'alipay', orderInfo: ALIPAY_ANSWER.orderStr }])
    expect(dialogShown()).toBe(false)
    expect(text('.result-dialog__title')).toBe('支付成功')
    expect(text('.result-dialog__subtitle')).toBe('恭喜您成为会员')
    await pass(RESULT_DIALOG_DURATION)
    expect(topInstance().$data).toMatchObject({ showResultDialog: false })
    await pass(BACK_DELAY_MS - 1)
    expect(stackRoutes()).toEqual(STAY)
    await pass(1)
    expect(stackRoutes()).toEqual(BACK)
  })

  it('does not go back a second time when the user has left before the pause is over', async () => {
    await open()
    await tapBar()
    await tapText('确认支付')
    await pass(RESULT_DIALOG_DURATION)
    await systemBack()
    await pass(BACK_DELAY_MS)
    expect(stackRoutes()).toEqual(BACK)
  })

  it('says a failed payment failed, stays, and pays the next order of a new tap', async () => {
    payments.answer = 'fail'
    await open()
    await tapBar()
    await tapText('确认支付')
    expect(lastToast()).toBe(PAY_FAILED_TEXT)
    expect(dialogShown()).toBe(false)
    expect(topElement().querySelector('.result-dialog__title')).toBeNull()
    await pass(BACK_DELAY_MS)
    expect(stackRoutes()).toEqual(STAY)

    payments.answer = 'success'
    vi.mocked(UserApi.createAgentUpgrade).mockResolvedValue(answer({ orderNo: 'UP2', upgradeCost: '99.00' }))
    await tapBar()
    await tapText('确认支付')
    expect(vi.mocked(UserApi.payAgentUpgrade).mock.lastCall?.[0]?.data?.orderNo).toBe('UP2')
    expect(text('.result-dialog__title')).toBe('支付成功')
  })

  it('stays with the dialog closed after a refused payment request', async () => {
    vi.mocked(UserApi.payAgentUpgrade).mockResolvedValue(answer(null, '1008', '该订单已支付'))
    await open()
    await tapBar()
    await tapText('确认支付')
    expect(payments.requests).toEqual([])
    expect(dialogShown()).toBe(false)
    await pass(BACK_DELAY_MS)
    expect(stackRoutes()).toEqual(STAY)
  })
})
