import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { CreditCardInfo } from '@/api/BankCardCodecs'
import { RepaymentApi, type GeneratedPlan, type PlanPrepareInfo, type RepaymentDaysLimit } from '@/api/RepaymentApi'
import { AMOUNT_PAUSE_MS } from '@/lib/amountInput'
import { LocalStore } from '@/lib/LocalStore'
import { resetPermissions } from '@/platform/permissions'
import { tapStandIn } from '@/platform/standIn/testing'
import { vibrationCalls } from '@/platform/vibration'
import { callHook, getCurrentPages, navigateBack, rpxToPx } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { buildNavUrl } from '@/shell/url'
import {
  closePage, lastToast, openPage, settle, shownModal, stackRoutes as routes, tapModal, topElement, topInstance,
} from '@/shell/testing/harness'
import { creditCard } from '@/api/testing/creditCards'
import InitiateRepayment from './initiateRepayment.vue'
import { INITIATE_PLAN_OPENS } from './routes'

const system = vi.hoisted(() => ({ platform: 'web' as 'web' | 'ios' | 'android' }))
vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, getSystemInfo: () => ({ ...shell.getSystemInfo(), platform: system.platform }) }
})

const ROUTE = 'pages/repayment/initiateRepayment'
const CARD = creditCard('802306150000000102')
const DATES = { billingDate: '2025-06-12', repaymentDate: '2025-07-02', beginDate: '2025-06-13', endDate: '2025-07-01', dayCount: 22, waitDayCount: 2 }
const CHANNELS = [
  { channelNo: 'UPQ01', channelName: '银联快捷（大额）', feeRate: 0.0068, payFee: 1, minAmount: 1000, maxAmount: 100000 },
  { channelNo: 'UPQ02', channelName: '银联快捷（小额）', feeRate: 0.0072, payFee: 0.5, minAmount: 300, maxAmount: 30000 },
]
const HANGZHOU = { fullName: '浙江省-杭州市-西湖区', code: '330106' }

const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })
const refusal = (code: string, message = ''): ApiResponse<never> => ({ code, message, data: null as never })
const prepared = (data: Partial<PlanPrepareInfo> = {}) => ok({ channels: CHANNELS, repaymentDates: DATES, areaInfo: HANGZHOU, ...data } as PlanPrepareInfo)

function plan(repaymentAmount: string, totalServiceFee: string): GeneratedPlan {
  return {
    planNo: `RP${repaymentAmount}`, transactions: [], repaymentAmount, repaidAmount: '0.00', userFeeRate: 0.0068, userPayFee: '1.00',
    minCredit: '1729.45', paidFee: '0.00', beginDate: '2025-06-13', endDate: '2025-06-22', billingDate: '2025-06-12', repaymentDate: '2025-07-02',
    planStatus: 'CREATED',
    preview: { agentRatios: 0.0008, consumeServiceFee: '30.12', repaymentServiceFee: '10.00', totalServiceFee, agentLevel: 2 },
  }
}

/** A promise answered when the test says so. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((done, fail) => {
    resolve = done
    reject = fail
  })
  return { promise, resolve, reject }
}

let prepare: ReturnType<typeof vi.fn>
let daysLimit: ReturnType<typeof vi.fn>
let generate: ReturnType<typeof vi.fn>

async function openSetUp(card: unknown = CARD) {
  const text = typeof card === 'string' ? card : CreditCardInfo.encode(card as typeof CARD)
  await openPage(ROUTE, InitiateRepayment, { url: buildNavUrl(`/${ROUTE}`, { creditCardInfo: text }), opens: INITIATE_PLAN_OPENS })
  await settle()
}

const element = (testId: string) => topElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`)
const shown = (testId: string) => element(testId)?.textContent?.replace(/\s+/g, ' ').trim()
const amountField = () => topElement().querySelector<HTMLInputElement>('input[name="repaymentAmount"]')!
const tapButton = async (label: string) => {
  const button = [...topElement().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no button ${label}`)
  button.click()
  await settle()
}

/** Types into the amount field; with `pause` the second of quiet passes too. */
async function type(text: string, pause = true) {
  amountField().value = text
  amountField().dispatchEvent(new Event('input'))
  await settle()
  if (pause) {
    await vi.advanceTimersByTimeAsync(AMOUNT_PAUSE_MS + 1)
    await settle()
  }
}

const thumb = () => element('plan-days-bubble')!.closest<HTMLElement>('[data-tag="maxBlock"]')!
function touch(target: HTMLElement, type: string, units: number) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[]; changedTouches: unknown[] }
  const point = { clientX: 100 + units * rpxToPx(1) }
  event.touches = type === 'touchend' ? [] : [point]
  event.changedTouches = [point]
  target.dispatchEvent(event)
}
/** A drag of the day thumb through these distances (design units from where it starts), then the lift. */
async function dragThumb(...steps: number[]) {
  touch(thumb(), 'touchstart', 0)
  for (const step of steps) {
    touch(thumb(), 'touchmove', step)
    await settle()
  }
  touch(thumb(), 'touchend', steps.at(-1) ?? 0)
  await settle()
}
/** The thumb travels 340 design units over the limits 1 to 19: one day is 340 / 18. */
const DAY = 340 / 18

const handOver = () => [LocalStore.getUseRepaymentAmount(), LocalStore.getUseRepaymentProvince(), LocalStore.getUseRepaymentCity(), LocalStore.getUseRepaymentDistrict()]
const page = () => topInstance() as unknown as { areaCode: string; addressArea: string; useAmount: string; repaymentNeedDays: number; canGenerate: boolean }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  system.platform = 'web'
  vibrationCalls.clear()
  resetPermissions()
  localStorage.clear()
  feedbackState.toast = null
  LocalStore.setUseRepaymentPrepare('')
  for (const set of [LocalStore.setUseRepaymentAmount, LocalStore.setUseRepaymentProvince, LocalStore.setUseRepaymentCity, LocalStore.setUseRepaymentDistrict]) set('')
  prepare = vi.spyOn(RepaymentApi, 'preparePlan').mockResolvedValue(prepared() as ApiResponse<never>) as never
  daysLimit = vi.spyOn(RepaymentApi, 'repaymentDaysLimitInfo').mockResolvedValue(ok<RepaymentDaysLimit>({ min: 1, max: 19 })) as never
  generate = vi.spyOn(RepaymentApi, 'generatePlan').mockImplementation(async (options) => {
    const amount = (options?.data as { repaymentAmount: string }).repaymentAmount
    return ok(plan(amount, '40.12'))
  }) as never
})

afterEach(() => {
  closePage()
  document.querySelectorAll('[data-testid="stand-in-sheet"]').forEach((sheet) => sheet.parentElement?.remove())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening the set-up', () => {
  it('asks for the card\'s window and shows the wait for the bill; the city is held, not shown, until an amount', async () => {
    await openSetUp()
    expect(prepare).toHaveBeenCalledExactlyOnceWith({
      data: { cardId: '802306150000000102' }, showMessage: false, showError: false, showLoading: '正在获取信息...',
    })
    expect(shown('plan-card-header')).toBe('中信银行(3363)距离 06 月的账单日还剩2 天')
    expect(amountField().placeholder).toBe('300 ~ 100000')
    expect(element('plan-city-row')).toBeNull()
    expect(element('plan-days')).toBeNull()
    expect(LocalStore.getUseRepaymentPrepare()).toEqual(DATES)
    expect(page().addressArea).toBe('浙江省-杭州市-西湖区')
  })

  it('shows the days to the repayment date when no bill is awaited', async () => {
    prepare.mockResolvedValue(prepared({ repaymentDates: { ...DATES, waitDayCount: 0 } }))
    await openSetUp()
    expect(shown('plan-card-line')).toBe('距离还款日还剩22 天')
  })

  it.each([
    ['"2021"', () => refusal('2021'), '该信用卡当前无法制定还款计划,\r\n请在还款日中午前制定计划，预留充足还款时间!'],
    ['no channel', () => prepared({ channels: [] }), '暂不支持此信用卡'],
    ['another code', () => refusal('1004', '卡片状态异常'), '卡片状态异常'],
    ['missing dates', () => ok({ channels: CHANNELS }), '获取信息失败,请稍后再试！'],
    ['a failed request', () => Promise.reject(new Error('offline')), '获取信息失败,请稍后再试！'],
  ])('after %s shows a notice whose confirm closes the page', async (_name, answer, content) => {
    prepare.mockImplementation(answer as never)
    await openSetUp()
    expect(shownModal()).toEqual({ title: '提示', content, buttons: ['确定'] })
    await tapModal('确定')
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('closes with the notice when the card in the query cannot be read', async () => {
    await openSetUp('{"bankName":')
    expect(prepare).not.toHaveBeenCalled()
    expect(shownModal()?.content).toBe('获取信息失败,请稍后再试！')
  })

  it('after "2020" puts the card management in its place', async () => {
    prepare.mockResolvedValue(refusal('2020'))
    await openSetUp()
    expect(shownModal()).toEqual({ title: '', content: '为了您的安全，您需要更新您的信息卡信息', buttons: ['确定'] })
    await tapModal('确定')
    expect(routes()).toEqual(['pages/index/home', 'pages/card/creditCardManagement'])
    expect(getCurrentPages().at(-1)!.query.needCommitInfo).toBe('1')
  })
})

describe('an amount, the day limits and the plan', () => {
  it('takes the amount after a second\'s pause and shows the city, the days and the fees', async () => {
    await openSetUp()
    await type('5000', false)
    await vi.advanceTimersByTimeAsync(AMOUNT_PAUSE_MS - 1)
    expect(daysLimit).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(LocalStore.getUseRepaymentAmount()).toBe('5000')
    expect(daysLimit).toHaveBeenCalledExactlyOnceWith({ data: { cardId: CARD.cardId, repaymentAmount: '5000' }, showLoading: '请稍等...' })
    expect(generate).toHaveBeenCalledExactlyOnceWith({
      data: { cardId: CARD.cardId, repaymentAmount: '5000', areaCode: '330106', repaymentDayLimit: 10 },
      showLoading: '请等待...', showMessage: false,
    })
    expect(shown('plan-city')).toBe('浙江省-杭州市-西湖区')
    expect(shown('plan-days-bubble')).toBe('10 天')
    expect([...topElement().querySelectorAll('.plan-fee__row')].map((row) => row.textContent?.trim())).toEqual([
      expect.stringContaining('用户身份'), '还款笔数费¥10.001.00元/笔还款', '还款手续费¥30.1260元/万元', '手续费总计¥40.12还款笔数+还款手续费', '所需周转金¥1729.45信用卡需预留金额',
    ])
    expect(LocalStore.getGeneratePlan()).toMatchObject({ planNo: 'RP5000' })
  })

  it.each([
    ['an amount below the range', '299.99'],
    ['a text cut to its valid start', '12.345'],
  ])('asks nothing for %s', async (_name, text) => {
    await openSetUp()
    await type(text)
    expect(daysLimit).not.toHaveBeenCalled()
    expect(element('plan-city-row')).toBeNull()
  })

  it('shows a cut text in the field, and stores nothing of it', async () => {
    await openSetUp()
    await type('12.345')
    expect(amountField().value).toBe('12.34')
    expect(LocalStore.getUseRepaymentAmount()).toBe('')
  })

  it.each([
    ['stays within them', { min: 3, max: 12 }, 10],
    ['is lowered to the largest', { min: 1, max: 7 }, 7],
    ['is raised to a smallest above the largest', { min: 12, max: 5 }, 12],
  ])('the chosen day count %s', async (_name, limits, days) => {
    daysLimit.mockResolvedValue(ok(limits))
    await openSetUp()
    await type('5000')
    expect(generate.mock.calls.at(-1)![0].data.repaymentDayLimit).toBe(days)
  })

  it('keeps the previous plan and flags when the day limits are refused', async () => {
    await openSetUp()
    await type('5000')
    daysLimit.mockResolvedValue(refusal('1004', '金额不支持'))
    await type('6000')
    expect(generate).toHaveBeenCalledTimes(1)
    expect(element('plan-fee-panel')).not.toBeNull()
    expect(LocalStore.getGeneratePlan()).toMatchObject({ planNo: 'RP5000' })
  })

  it.each([
    ['"2063" in a modal', refusal('2063', '该城市消费通道维护中'), '提示'],
    ['another code as a toast', refusal('1004', '还款天数不能少于2天'), null],
  ])('shows a refused plan\'s message, %s, hides the panel and repeats the message on "预览计划"', async (_name, answer, title) => {
    await openSetUp()
    await type('5000')
    generate.mockResolvedValue(answer)
    await type('6000')
    const message = answer.message
    if (title) {
      expect(shownModal()).toEqual({ title, content: message, buttons: ['知道了'] })
      await tapModal('知道了')
    } else {
      expect(lastToast()).toBe(message)
    }
    expect(element('plan-fee-panel')).toBeNull()
    expect(element('plan-days')).toBeNull()
    expect(LocalStore.getGeneratePlan()).toMatchObject({ planNo: 'RP5000' })
    await vi.advanceTimersByTimeAsync(3000)
    await type('', false)
    await tapButton('预览计划')
    expect(lastToast()).toBe(message)
    expect(routes()).toEqual(['pages/index/home', ROUTE])
  })
})

describe('answers that arrive late', () => {
  it('apply only the newest chain: a slow older plan neither shows nor is stored', async () => {
    await openSetUp()
    const slow = deferred<ApiResponse<GeneratedPlan>>()
    generate.mockImplementationOnce(() => slow.promise)
    await type('5000')
    await type('7000')
    expect(LocalStore.getGeneratePlan()).toMatchObject({ planNo: 'RP7000' })
    slow.resolve(ok(plan('5000', '99.99')))
    await settle()
    expect(LocalStore.getGeneratePlan()).toMatchObject({ planNo: 'RP7000' })
    expect(shown('plan-fee-total')).toContain('¥40.12')
  })

  it('drop day limits of an older chain, so its plan is never asked', async () => {
    await openSetUp()
    const slow = deferred<ApiResponse<RepaymentDaysLimit>>()
    daysLimit.mockImplementationOnce(() => slow.promise)
    await type('5000')
    await type('7000')
    slow.resolve(ok({ min: 1, max: 19 }))
    await settle()
    expect(generate.mock.calls.map(([options]) => options.data.repaymentAmount)).toEqual(['7000'])
  })

  it('are dropped once the page has closed, and a pending amount is never taken', async () => {
    await openSetUp()
    await type('5000')
    const stored = LocalStore.getGeneratePlan()
    const slow = deferred<ApiResponse<GeneratedPlan>>()
    generate.mockImplementationOnce(() => slow.promise)
    await dragThumb(DAY)
    await type('8000', false)
    await navigateBack()
    await settle()
    slow.resolve(ok(plan('5000', '99.99')))
    await vi.advanceTimersByTimeAsync(AMOUNT_PAUSE_MS * 2)
    await settle()
    expect(LocalStore.getGeneratePlan()).toEqual(stored)
    expect(daysLimit).toHaveBeenCalledTimes(1)
  })

  it('drop the preparation when the page closed before it arrived', async () => {
    const slow = deferred<ApiResponse<PlanPrepareInfo>>()
    prepare.mockImplementation(() => slow.promise)
    await openSetUp()
    await navigateBack()
    await settle()
    slow.resolve(refusal('2021'))
    await settle()
    expect(routes()).toEqual(['pages/index/home'])
    expect(LocalStore.getUseRepaymentPrepare()).not.toEqual(DATES)
  })
})

describe('the gate of "预览计划"', () => {
  it('does nothing within a second of typing, and opens the preview once the plan is there', async () => {
    await openSetUp()
    await type('5000')
    await type('5000', false)
    await tapButton('预览计划')
    expect(routes()).toEqual(['pages/index/home', ROUTE])
    expect(lastToast()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(AMOUNT_PAUSE_MS + 1)
    await settle()
    await tapButton('预览计划')
    expect(routes().at(-1)).toBe('pages/repayment/generatePlan')
    const query = getCurrentPages().at(-1)!.query
    expect(query.needCloseNumber).toBe('3')
    expect(CreditCardInfo.decode(query.creditCardInfo)).toEqual(CARD)
  })

  it('runs the form checks in order', async () => {
    await openSetUp()
    await tapButton('预览计划')
    expect(lastToast()).toBe('请输入还款金额！')
    await type('100')
    await tapButton('预览计划')
    expect(lastToast()).toBe('还款金额应为 300 ~ 100000')
  })

  it.each([
    ['a new city whose day limits fail', async () => {
      daysLimit.mockRejectedValueOnce(new Error('offline'))
      ;(topInstance() as unknown as { onCityConfirm(pick: unknown): void }).onCityConfirm({ label: '北京市-北京市', cityCode: '110100', value: '110100' })
      await settle()
    }],
    ['a release of the slider whose plan fails', async () => {
      generate.mockRejectedValueOnce(new Error('offline'))
      await dragThumb(DAY * 2)
    }],
  ])('is closed after %s, on the plan of the earlier inputs', async (_name, change) => {
    await openSetUp()
    await type('5000')
    await change()
    expect(element('plan-fee-panel')).not.toBeNull()
    await tapButton('预览计划')
    expect(routes()).toEqual(['pages/index/home', ROUTE])
  })
})

describe('the day slider', () => {
  it('moves the bubble and the day label day by day, vibrating once a day on Android, and generates on release', async () => {
    system.platform = 'android'
    await openSetUp()
    await type('5000')
    touch(thumb(), 'touchstart', 0)
    const seen: string[] = []
    for (const step of [0.3, 0.6, 1.2, 1.4, 2.1]) {
      touch(thumb(), 'touchmove', -step * DAY)
      await settle()
      seen.push(`${shown('plan-days-bubble')}|${shown('day-choose-dialog')}`)
    }
    touch(thumb(), 'touchend', 0)
    await settle()
    expect(seen).toEqual(['10 天|10天', '9 天|9天', '9 天|9天', '9 天|9天', '8 天|8天'])
    expect(vibrationCalls.entries).toHaveLength(2)
    expect(element('day-choose-dialog')).toBeNull()
    expect(generate.mock.calls.at(-1)![0].data.repaymentDayLimit).toBe(8)
  })

  it('does not vibrate on the web build', async () => {
    await openSetUp()
    await type('5000')
    await dragThumb(-DAY, -2 * DAY)
    expect(vibrationCalls.entries).toEqual([])
  })

  it('generates again on a release at the same day count', async () => {
    await openSetUp()
    await type('5000')
    await dragThumb(0.2 * DAY)
    expect(generate).toHaveBeenCalledTimes(2)
    expect(generate.mock.calls[1]![0].data.repaymentDayLimit).toBe(10)
  })

  it('refuses to change a range of one day, without a request', async () => {
    daysLimit.mockResolvedValue(ok({ min: 5, max: 5 }))
    await openSetUp()
    await type('5000')
    expect(shown('plan-days-bubble')).toBe('5 天')
    await dragThumb(3 * DAY)
    expect(lastToast()).toBe('距还款日较短，还款天数无法调整')
    expect(generate).toHaveBeenCalledTimes(1)
    expect(page().repaymentNeedDays).toBe(5)
  })
})

describe('the consumption city', () => {
  it('from the picker: a new city asks again, the city held already asks nothing', async () => {
    await openSetUp()
    await type('5000')
    const setUp = topInstance() as unknown as { onCityConfirm(pick: unknown): void }
    setUp.onCityConfirm({ label: '北京市-北京市', cityCode: '110100', value: '110100' })
    await settle()
    setUp.onCityConfirm({ label: '北京市-北京市', cityCode: '110100', value: '110100' })
    await settle()
    setUp.onCityConfirm({ label: '', cityCode: '', value: '000000' })
    await settle()
    expect(daysLimit).toHaveBeenCalledTimes(2)
    expect(generate.mock.calls.at(-1)![0].data.areaCode).toBe('110100')
    expect(shown('plan-city')).toBe('北京市-北京市')
  })

  it('from the position, after the permission, when the server proposes none; a failure leaves it empty', async () => {
    prepare.mockResolvedValue(prepared({ areaInfo: undefined }))
    await openSetUp()
    await type('5000')
    tapStandIn('允许')
    await settle()
    tapStandIn('定位失败')
    await settle()
    expect(shown('plan-city')).toBe('请选择')
    expect(daysLimit).not.toHaveBeenCalled()

    await type('6000')
    await settle()
    tapStandIn('使用所选位置')
    await settle()
    expect(shown('plan-city')).toBe('浙江省-杭州市')
    expect(page().areaCode).toBe('330100')
    expect(daysLimit).toHaveBeenCalledTimes(1)
    expect(handOver()).toEqual(['6000', '浙江省', '杭州市', undefined])
  })

  it('keeps a city picked while the position was sought', async () => {
    prepare.mockResolvedValue(prepared({ areaInfo: undefined }))
    await openSetUp()
    await type('5000')
    tapStandIn('允许')
    await settle()
    ;(topInstance() as unknown as { onCityConfirm(pick: unknown): void }).onCityConfirm({ label: '北京市-北京市', cityCode: '110100', value: '110100' })
    await settle()
    tapStandIn('使用所选位置')
    await settle()
    expect(page().areaCode).toBe('110100')
    expect(daysLimit).toHaveBeenCalledTimes(1)
  })
})

describe('the hand-over values', () => {
  it('"自定义" hands the amount and the city over and opens the customised set-up with the code', async () => {
    await openSetUp()
    await type('5000')
    await tapButton('自定义')
    expect(handOver()).toEqual(['5000', '浙江省', '杭州市', '西湖区'])
    expect(routes().at(-1)).toBe('pages/repayment/initiateRepaymentCustomized')
    expect(getCurrentPages().at(-1)!.query.areaCode).toBe('330106')
  })

  it('on return, a changed amount or city from the customised set-up is taken and planned again', async () => {
    await openSetUp()
    await type('5000')
    await tapButton('自定义')
    LocalStore.setUseRepaymentAmount('6000')
    LocalStore.setUseRepaymentProvince('广东省')
    LocalStore.setUseRepaymentCity('广州市')
    LocalStore.setUseRepaymentDistrict(undefined)
    await navigateBack()
    await settle()
    expect(page().useAmount).toBe('6000')
    expect(shown('plan-city')).toBe('广东省-广州市')
    expect(generate.mock.calls.at(-1)![0].data).toMatchObject({ repaymentAmount: '6000', areaCode: '440100' })
  })

  it('a city picked here after a visit to the customised set-up stays when the page shows again', async () => {
    await openSetUp()
    await type('5000')
    await tapButton('自定义')
    await navigateBack()
    await settle()
    ;(topInstance() as unknown as { onCityConfirm(pick: unknown): void }).onCityConfirm({ label: '北京市-北京市', cityCode: '110100', value: '110100' })
    await settle()
    const asked = generate.mock.calls.length
    await tapButton('预览计划')
    await navigateBack()
    await settle()
    expect(page().areaCode).toBe('110100')
    expect(shown('plan-city')).toBe('北京市-北京市')
    expect(generate).toHaveBeenCalledTimes(asked)
  })

  it('the back key empties all four', async () => {
    await openSetUp()
    await type('5000')
    ;(topInstance() as unknown as { onCityConfirm(pick: unknown): void }).onCityConfirm({ label: '北京市-北京市', cityCode: '110100', value: '110100' })
    await settle()
    expect(handOver()).toEqual(['5000', '北京市', '北京市', undefined])
    expect(callHook(topInstance(), 'onBackPress', { from: 'backbutton' })).toEqual([false])
    expect(handOver()).toEqual(['', '', '', ''])
  })
})

describe('the help texts', () => {
  it.each([
    ['the bar\'s help', () => topElement().querySelector<HTMLElement>('.my-app-bar__right')!.click(), '1、账单日之后'],
    ['the days tip', () => topElement().querySelector<HTMLElement>('[aria-label="还款天数说明"]')!.click(), '1、选择天数越长'],
  ])('%s opens its text with "知道了"', async (_name, tap, start) => {
    await openSetUp()
    await type('5000')
    tap()
    await settle()
    expect(shownModal()?.content.startsWith(start)).toBe(true)
    expect(shownModal()?.buttons).toEqual(['知道了'])
  })
})
