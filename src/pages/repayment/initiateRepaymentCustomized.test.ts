/*
 * Exercises the customised repayment set-up, where the user chooses a city, a channel and single
 * execution days, with four RepaymentApi calls replaced by spies. Opening takes the amount and
 * city from LocalStore, then requests follow one another: preparation, channel choice, day limits,
 * and a plan once days are confirmed. Helpers act on the top page through its DOM, or call its
 * instance methods where a picker is bypassed, and then settle pending work. Results are read from
 * request arguments, toasts, modals, the route stack and the plan kept in LocalStore. The spies
 * must be in place before the page opens, because opening already sends requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import type { PaymentChannel } from '@/api/BankCardRecords'
import { CreditCardInfo } from '@/api/BankCardCodecs'
import { RepaymentApi, type GeneratedPlan, type PlanPrepareInfo, type RepaymentDaysLimit } from '@/api/RepaymentApi'
import { AMOUNT_PAUSE_MS } from '@/lib/amountInput'
import { LocalStore } from '@/lib/LocalStore'
import { getCurrentPages, navigateBack, systemBack } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { buildNavUrl } from '@/shell/url'
import { closePage, lastToast, openPage, settle, shownModal, stackRoutes as routes, tapModal, topElement, topInstance } from '@/shell/testing/harness'
import { creditCard } from '@/api/testing/creditCards'
import InitiateRepaymentCustomized from './initiateRepaymentCustomized.vue'
import { CUSTOMISED_PLAN_OPENS } from './routes'

const ROUTE = 'pages/repayment/initiateRepaymentCustomized'
const CARD = creditCard('802306150000000102')
/**
 * Serves both as the window handed over in LocalStore and as the one in the preparation answer.
 * The waitDayCount of 2 and the June billing date give the header its text about 2 days left until
 * the bill of month 06.
 */
const DATES = { billingDate: '2025-06-12', repaymentDate: '2025-07-02', beginDate: '2025-06-13', endDate: '2025-07-01', dayCount: 22, waitDayCount: 2 }
/**
 * Only the number and the limits vary between channels. The fees are equal, so a test can tell
 * channels apart by number and by which amounts they take, not by price.
 */
const channel = (channelNo: string, minAmount: number, maxAmount: number): PaymentChannel => ({
  channelNo, channelName: `通道${channelNo}`, feeRate: 0.0065, agentRatios: 0.001, payFee: 1, minAmount, maxAmount,
})
/**
 * The order matters because the page takes the first channel whose limits hold the amount: 5000
 * gives A, 25000 and 30000 pass A's 20000 and give B, and 200 fits none. The range named in toasts
 * spans all three, from the smallest minimum, 300, to the largest maximum, 100000.
 */
const CHANNELS = [channel('A', 1000, 20000), channel('B', 300, 50000), channel('C', 1000, 100000)]

const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })
const refusal = (code: string, message = ''): ApiResponse<never> => ({ code, message, data: null as never })
/**
 * Fields passed in replace the defaults whole, so an empty channel list stays empty instead of
 * being merged with CHANNELS.
 */
const prepared = (data: Partial<PlanPrepareInfo> = {}) => ok({ channels: CHANNELS, repaymentDates: DATES, ...data } as PlanPrepareInfo)

/**
 * Only the plan number differs between plans, so the number found in LocalStore tells which answer
 * was stored.
 */
function plan(planNo: string): GeneratedPlan {
  return {
    planNo, transactions: [], repaymentAmount: '5000.00', repaidAmount: '0.00', userFeeRate: 0.0065, userPayFee: '1.00',
    minCredit: '1729.45', paidFee: '0.00', beginDate: '2025-06-14', endDate: '2025-06-20', billingDate: '2025-06-12', repaymentDate: '2025-07-02',
    planStatus: 'CREATED', preview: { agentRatios: 0.001, consumeServiceFee: '30.12', repaymentServiceFee: '10.00', totalServiceFee: '40.12', agentLevel: 1 },
  }
}

/**
 * Hands out the resolve function so that a test can let an older answer arrive after a newer one.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

let prepare: ReturnType<typeof vi.fn>
let daysLimit: ReturnType<typeof vi.fn>
let generate: ReturnType<typeof vi.fn>
let areaList: ReturnType<typeof vi.fn>

/**
 * The hand-over has to be in LocalStore before the page opens, since the page reads it while
 * opening. An omitted option falls back to its default, and so does a district passed as
 * undefined, because destructuring defaults apply to undefined.
 */
async function openCustomised({ amount = '5000', province = '浙江省', city = '杭州市', district = '西湖区' as string | undefined } = {}) {
  LocalStore.setUseRepaymentPrepare(DATES)
  LocalStore.setUseRepaymentAmount(amount)
  LocalStore.setUseRepaymentProvince(province)
  LocalStore.setUseRepaymentCity(city)
  LocalStore.setUseRepaymentDistrict(district)
  const url = buildNavUrl(`/${ROUTE}`, { creditCardInfo: CreditCardInfo.encode(CARD), areaCode: '330106' })
  await openPage(ROUTE, InitiateRepaymentCustomized, { url, opens: CUSTOMISED_PLAN_OPENS })
  await settle()
}

const element = (testId: string) => topElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`)
/**
 * Runs of whitespace become one space, so expectations don't depend on template line breaks. A
 * missing element gives undefined rather than an empty text.
 */
const shown = (testId: string) => element(testId)?.textContent?.replace(/\s+/g, ' ').trim()
const tap = async (testId: string) => {
  element(testId)!.click()
  await settle()
}
const tapButton = async (label: string) => {
  // The label must match the whole trimmed text. A missing button throws with its label, which
  // reads better in a failed run than a null error.
  const button = [...topElement().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no button ${label}`)
  button.click()
  await settle()
}
const amountField = () => topElement().querySelector<HTMLInputElement>('input[name="repaymentAmount"]')!
/**
 * Waits one millisecond beyond the pause after typing, since the page takes an amount only once
 * the field has been quiet for AMOUNT_PAUSE_MS. The timers are faked, so no real time passes.
 */
async function type(text: string) {
  amountField().value = text
  amountField().dispatchEvent(new Event('input'))
  await vi.advanceTimersByTimeAsync(AMOUNT_PAUSE_MS + 1)
  await settle()
}
const radioRows = () => [...topElement().querySelectorAll<HTMLElement>('.min-modal__radio')]
/**
 * The dialog element is in the DOM even while shut, hidden by its display style, so a closed
 * dialog is checked through that style and not through absence.
 */
const dialog = () => topElement().querySelector<HTMLElement>('[data-testid="date-picker-dialog"]')!

/** Opens the date dialog from the days row, taps these days of June (or July with "7-") and confirms. */
async function pickDays(...days: (number | string)[]) {
  // The dialog opens with the days confirmed earlier still selected, so later calls add to them:
  // 14 and 15 followed by a call with 16 leave three days chosen. A call without days just
  // confirms the present choice.
  await tap('plan-days-count')
  for (const day of days) {
    // A plain number means the first calendar month, June. For "7-1" the first two characters are
    // dropped, leaving day 1 in the second month.
    const [monthIndex, n] = typeof day === 'number' ? [0, day] : [1, Number(day.slice(2))]
    const tile = [...dialog().querySelectorAll('.van-calendar__month')[monthIndex]!.querySelectorAll<HTMLElement>('.van-calendar__day')].find((cell) => {
      // A cell's text also holds its bottom note, which is removed before comparing. The
      // comparison is exact, so day 1 doesn't match 14 or 21.
      const info = cell.querySelector('.van-calendar__bottom-info')?.textContent ?? ''
      return cell.textContent!.replace(info, '').trim() === String(n)
    })!
    tile.click()
    await settle()
  }
  ;[...dialog().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确定')!.click()
  await settle()
}

/**
 * Names just the instance members these tests reach for. Calling onCityConfirm directly stands for
 * a confirmed city picker.
 */
const page = () => topInstance() as unknown as {
  channelNo: string; canGenerate: boolean; minValue: number; maxValue: number; repaymentDayArray: string[]
  onCityConfirm(pick: unknown): void; extractedRepaymentChannel(index: number, byUser: boolean): void
}
const cityPick = { label: '北京市-北京市', cityCode: '110100', value: '110100' }

beforeEach(() => {
  // Only the two timeout functions are faked. Promises still run on their own, which the settling
  // of answers relies on, while the typing pause is moved on by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  feedbackState.toast = null
  // The spies are made anew for each test because afterEach restores the real methods. The
  // defaults describe a smooth run: three channels, 2 to 5 days, and a plan named RP1.
  prepare = vi.spyOn(RepaymentApi, 'preparePlan').mockResolvedValue(prepared() as ApiResponse<never>) as never
  daysLimit = vi.spyOn(RepaymentApi, 'repaymentDaysLimitInfo').mockResolvedValue(ok<RepaymentDaysLimit>({ min: 2, max: 5 })) as never
  generate = vi.spyOn(RepaymentApi, 'generatePlan').mockResolvedValue(ok(plan('RP1'))) as never
  areaList = vi.spyOn(RepaymentApi, 'getChannelListByAreaCode').mockResolvedValue(ok(CHANNELS)) as never
})

afterEach(() => {
  // The page is closed while the faked timers and spies still stand, so its teardown doesn't run
  // against the real ones.
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening the customised set-up', () => {
  it('prepares with the city of the query, takes the handed amount and city, and picks the first usable channel', async () => {
    await openCustomised()
    expect(prepare).toHaveBeenCalledExactlyOnceWith({
      data: { cardId: CARD.cardId, areaCode: '330106' }, showMessage: false, showError: false, showLoading: '请稍等...',
    })
    expect(shown('plan-card-header')).toBe('中信银行(3363)距离 06 月的账单日还剩下 2 天')
    expect(amountField().value).toBe('5000')
    // The handed district is left out: this page works by city. The preparation still carries the
    // query's code 330106, while a later plan request carries the city's code 330100.
    expect(shown('plan-city')).toBe('浙江省-杭州市')
    // The row shows the rate less the agent's share: 0.0065 - 0.001 = 0.0055, so 0.55%. The rows
    // of the channel modal show the full 0.65%.
    expect(shown('plan-channel')).toBe('0.55% + 1元/笔')
    expect(shown('plan-days-count')).toBe('请选择')
    expect(daysLimit).toHaveBeenCalledExactlyOnceWith({ data: { cardId: CARD.cardId, repaymentAmount: '5000', repaymentChannel: 'A' }, showLoading: '请稍等...' })
    expect(generate).not.toHaveBeenCalled()
  })

  it('with a handed amount no channel takes: the range toast, and no channel', async () => {
    await openCustomised({ amount: '200' })
    expect(lastToast()).toBe('还款金额应为 300 ~ 100000')
    expect(shown('plan-channel')).toBe('请选择')
    expect(daysLimit).not.toHaveBeenCalled()
  })

  // Answers are functions so that each is built when the page asks. A rejected promise made in the
  // table itself would count as unhandled before its test ran.
  it.each([
    ['"2021"', () => refusal('2021'), '该信用卡当前无法制定还款计划,\r\n请在还款日中午前制定计划，预留充足还款时间!'],
    ['no channel', () => prepared({ channels: [] }), '当前信用卡无通道支持'],
    ['another code', () => refusal('1004', '卡片状态异常'), '卡片状态异常'],
    ['a failed request', () => Promise.reject(new Error('offline')), '获取信息失败,请稍后再试！'],
  ])('after %s shows the notice whose confirm goes back, having taken the hand-over', async (_name, answer, content) => {
    prepare.mockImplementation(answer as never)
    await openCustomised()
    expect(shownModal()).toEqual({ title: '提示', content, buttons: ['确定'] })
    // The amount is filled in although the preparation failed, which shows that taking the
    // hand-over doesn't depend on that answer. Without a channel no day limits are asked.
    expect(amountField().value).toBe('5000')
    expect(daysLimit).not.toHaveBeenCalled()
    await tapModal('确定')
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('after "2020" puts the card management in its place', async () => {
    prepare.mockResolvedValue(refusal('2020'))
    await openCustomised()
    await tapModal('确定')
    // The stack keeps two entries, so the card management has replaced the set-up and going back
    // from it leads home.
    expect(routes()).toEqual(['pages/index/home', 'pages/card/creditCardManagement'])
    expect(getCurrentPages().at(-1)!.query.needCommitInfo).toBe('1')
  })

  // Unlike the other refusals this one leaves the page open, since another city may still work.
  // The reason is kept and shown again when a preview is asked for.
  it('after "2063" stays with the reason, no channel, and "预览计划" repeats the reason', async () => {
    prepare.mockResolvedValue(refusal('2063', '该城市消费通道维护中'))
    await openCustomised()
    expect(shownModal()).toEqual({ title: '提示', content: '该城市消费通道维护中', buttons: ['知道了'] })
    await tapModal('知道了')
    expect(routes()).toEqual(['pages/index/home', ROUTE])
    expect(shown('plan-channel')).toBe('请选择')
    await tapButton('预览计划')
    expect(lastToast()).toBe('该城市消费通道维护中')
  })
})

describe('the channel', () => {
  it('the modal lists every channel with its rate; an unusable row cannot be chosen, the current one asks nothing', async () => {
    await openCustomised({ amount: '30000' })
    expect(page().channelNo).toBe('B')
    await tap('plan-channel')
    expect(radioRows().map((row) => [row.textContent, row.classList.contains('is-disabled'), row.classList.contains('is-checked')])).toEqual([
      ['通道A费率0.65%+1元/笔', true, false], ['通道B费率0.65%+1元/笔', false, true], ['通道C费率0.65%+1元/笔', false, false],
    ])
    radioRows()[0]!.querySelector('input')!.click()
    await settle()
    radioRows()[1]!.querySelector('input')!.click()
    await settle()
    // The single call is the one made on opening. The row for A is disabled because 30000 exceeds
    // its 20000, and B is already the current channel, so neither click sends a request.
    expect(daysLimit).toHaveBeenCalledTimes(1)
    expect(page().channelNo).toBe('B')
    await tap('plan-channel')
    radioRows()[2]!.querySelector('input')!.click()
    await settle()
    expect(daysLimit.mock.calls.at(-1)![0].data.repaymentChannel).toBe('C')
  })

  it('a user\'s pick of a channel that cannot take the amount is refused', async () => {
    await openCustomised({ amount: '30000' })
    // Calls the method directly because the disabled row can't be clicked; this reaches the check
    // inside the method, which keeps B in place.
    page().extractedRepaymentChannel(0, true)
    expect(lastToast()).toBe('不可用的通道')
    expect(page().channelNo).toBe('B')
  })

  it.each([
    ['no amount', '', '请输入还款金额！'],
    ['an amount out of range', '100', '还款金额应为 300 ~ 100000'],
  ])('the row with %s toasts and opens nothing', async (_name, amount, toast) => {
    await openCustomised()
    await type(amount)
    await tap('plan-channel')
    expect(lastToast()).toBe(toast)
    expect(radioRows()).toHaveLength(0)
  })

  // C would take 25000 too, yet B ends up chosen: a new amount discards the user's own pick and
  // starts again from the first usable channel.
  it('a new amount in range picks the first usable channel again', async () => {
    await openCustomised()
    await tap('plan-channel')
    radioRows()[2]!.querySelector('input')!.click()
    await settle()
    await type('25000')
    expect(page().channelNo).toBe('B')
  })
})

describe('the execution days', () => {
  it('refuses any day before the limits arrive, naming both as 0', async () => {
    // A promise that never settles keeps the page in the state before any limits are known, where
    // both bounds count as 0 and one chosen day is already too many.
    daysLimit.mockImplementation(() => new Promise(() => {}))
    await openCustomised()
    await pickDays(14)
    expect(lastToast()).toBe('最少0天 最多0天')
    expect(generate).not.toHaveBeenCalled()
  })

  // One day falls short of the minimum 2 and the toast names the minimum alone. Six days exceed
  // the maximum 5 and the toast names both bounds. In both cases the choice is not taken over, so
  // the row still asks for one.
  it.each([
    [[14], '最少2天'],
    [[14, 15, 16, 17, 18, 19], '最少2天 最多5天'],
  ])('refuses %j with %s', async (days, toast) => {
    await openCustomised()
    await pickDays(...days)
    expect(lastToast()).toBe(toast)
    expect(shown('plan-days-count')).toBe('请选择')
    expect(generate).not.toHaveBeenCalled()
  })

  it('sends the days zero-padded, fills the panel, and the same days again ask nothing', async () => {
    await openCustomised()
    await pickDays(14, 20, '7-1')
    expect(generate).toHaveBeenCalledExactlyOnceWith({
      data: { cardId: CARD.cardId, repaymentAmount: '5000', repaymentChannel: 'A', areaCode: '330100', localDates: ['2025-06-14', '2025-06-20', '2025-07-01'] },
      showLoading: '请稍等...', showMessage: false,
    })
    expect(shown('plan-days-count')).toBe('3 天')
    expect(element('plan-fee-panel')).not.toBeNull()
    expect(LocalStore.getGeneratePlan()).toMatchObject({ planNo: 'RP1' })
    // Confirming an unchanged choice must not repeat the request, so the count stays at one.
    await pickDays()
    expect(generate).toHaveBeenCalledTimes(1)
  })

  it('without a channel the row asks for one and the dialog stays shut', async () => {
    await openCustomised({ amount: '200' })
    await tap('plan-days-count')
    expect(lastToast()).toBe('请选择还款通道！')
    expect(dialog().style.display).toBe('none')
  })

  it('across two months opens the calendar on the month heading of the first pickable day', async () => {
    await openCustomised()
    await tap('plan-days-count')
    expect((topInstance().$refs.DatePickerDialog as { scrollTop: number }).scrollTop).toBe(0)
  })

  it('new day limits the chosen days no longer fit ask no plan; "预览计划" names the limits', async () => {
    await openCustomised()
    await pickDays(14, 15)
    // The chosen two days fitted 2 to 5 but not 3 to 5. The channel change brings the new limits,
    // no plan is asked for, and the earlier plan stays on view while the preview is blocked with
    // the new minimum.
    daysLimit.mockResolvedValue(ok({ min: 3, max: 5 }))
    await tap('plan-channel')
    radioRows()[1]!.querySelector('input')!.click()
    await settle()
    expect(generate).toHaveBeenCalledTimes(1)
    expect(element('plan-fee-panel')).not.toBeNull()
    await tapButton('预览计划')
    expect(lastToast()).toBe('最少3天')
    expect(routes()).toEqual(['pages/index/home', ROUTE])
  })

  it('a refused plan hides the panel and holds the message for "预览计划"', async () => {
    await openCustomised()
    await pickDays(14, 15)
    generate.mockResolvedValue(refusal('1004', '执行日期不在可执行的日期范围内'))
    await pickDays(16)
    expect(lastToast()).toBe('执行日期不在可执行的日期范围内')
    expect(element('plan-fee-panel')).toBeNull()
    // A refusal hides the panel but doesn't touch the stored plan, so LocalStore still holds RP1
    // and it's the held message that keeps the preview shut.
    expect(LocalStore.getGeneratePlan()).toMatchObject({ planNo: 'RP1' })
    // The toast is cleared so that the same text seen next can only come from the button.
    feedbackState.toast = null
    await tapButton('预览计划')
    expect(lastToast()).toBe('执行日期不在可执行的日期范围内')
  })
})

describe('a new consumption city', () => {
  it('asks its channels with the days so far and picks again', async () => {
    await openCustomised()
    page().onCityConfirm(cityPick)
    await settle()
    expect(areaList).toHaveBeenCalledExactlyOnceWith({ data: { cardId: CARD.cardId, areaCode: '110100', localDates: [] }, showError: false, showMessage: false })
    // One request belongs to the opening and one to the new city: the limits are asked again even
    // though the pick lands on channel A as before.
    expect(daysLimit).toHaveBeenCalledTimes(2)
  })

  it('without channels drops the channel; the row and "预览计划" say the region is not served', async () => {
    await openCustomised()
    // Days are picked first so that a plan panel exists, otherwise its absence after the city
    // change would show nothing.
    await pickDays(14, 15)
    areaList.mockResolvedValue(ok([]))
    page().onCityConfirm(cityPick)
    await settle()
    expect(lastToast()).toBe('暂不支持该地区，可更换附近地区')
    expect(shown('plan-channel')).toBe('请选择')
    expect(element('plan-fee-panel')).toBeNull()
    feedbackState.toast = null
    await tap('plan-channel')
    expect(lastToast()).toBe('暂不支持该地区，可更换附近地区')
    feedbackState.toast = null
    await tapButton('预览计划')
    expect(lastToast()).toBe('暂不支持该地区，可更换附近地区')
  })

  it.each([
    ['"2063" in the stay notice', refusal('2063', '该城市消费通道维护中'), true],
    ['another code as a toast', refusal('1004', '地区编码有误'), false],
  ])('refused, %s, drops the channel', async (_name, answer, notice) => {
    await openCustomised()
    areaList.mockResolvedValue(answer)
    page().onCityConfirm(cityPick)
    await settle()
    if (notice) expect(shownModal()).toEqual({ title: '提示', content: answer.message, buttons: ['知道了'] })
    else expect(lastToast()).toBe(answer.message)
    expect(shown('plan-channel')).toBe('请选择')
  })
})

describe('the gate of "预览计划"', () => {
  // With no amount, channel or days set, the toast speaks of the days, so that check comes before
  // the one on the amount.
  it('runs its checks in order, then opens the preview leaving four pages to close', async () => {
    await openCustomised({ amount: '' })
    await tapButton('预览计划')
    expect(lastToast()).toBe('请选择还款天数')
    await type('5000')
    await pickDays(14, 15)
    await tapButton('预览计划')
    expect(routes().at(-1)).toBe('pages/repayment/generatePlan')
    expect(getCurrentPages().at(-1)!.query.needCloseNumber).toBe('4')
  })

  // Each change makes one request fail without an answer from the server. The old plan stays
  // visible, but it belongs to earlier inputs, so the preview must not open on it.
  it.each([
    ['a new channel whose day limits fail', async () => {
      daysLimit.mockRejectedValueOnce(new Error('offline'))
      await tap('plan-channel')
      radioRows()[1]!.querySelector('input')!.click()
      await settle()
    }],
    ['new days whose plan fails', async () => {
      generate.mockRejectedValueOnce(new Error('offline'))
      await pickDays(16)
    }],
    ['a new city whose channel list fails', async () => {
      areaList.mockRejectedValueOnce(new Error('offline'))
      page().onCityConfirm(cityPick)
      await settle()
    }],
  ])('is closed after %s, on the plan of the earlier inputs', async (_name, change) => {
    await openCustomised()
    await pickDays(14, 15)
    expect(page().canGenerate).toBe(true)
    await change()
    expect(element('plan-fee-panel')).not.toBeNull()
    await tapButton('预览计划')
    expect(routes()).toEqual(['pages/index/home', ROUTE])
  })
})

describe('answers that arrive late', () => {
  // The first plan request hangs while a second one, with day 16 added, is answered with RP2. When
  // the first answer comes last it must be ignored, or it would overwrite the newer plan.
  it('an older chain\'s plan neither shows nor is stored', async () => {
    await openCustomised()
    const slow = deferred<ApiResponse<GeneratedPlan>>()
    generate.mockImplementationOnce(() => slow.promise)
    await pickDays(14, 15)
    generate.mockResolvedValue(ok(plan('RP2')))
    await pickDays(16)
    slow.resolve(ok(plan('RP-old')))
    await settle()
    expect(LocalStore.getGeneratePlan()).toMatchObject({ planNo: 'RP2' })
  })

  it('an older city\'s channel list is dropped', async () => {
    await openCustomised()
    const slow = deferred<ApiResponse<PaymentChannel[]>>()
    areaList.mockImplementationOnce(() => slow.promise)
    page().onCityConfirm(cityPick)
    areaList.mockResolvedValue(ok([CHANNELS[2]!]))
    page().onCityConfirm({ label: '上海市-上海市', cityCode: '310100', value: '310100' })
    await settle()
    // The late answer is an empty list, which would drop the channel if it were applied. Channel
    // C, the only one offered for the second city, has to remain.
    slow.resolve(ok([]))
    await settle()
    expect(page().channelNo).toBe('C')
  })

  it('nothing is applied once the page has closed', async () => {
    const slow = deferred<ApiResponse<RepaymentDaysLimit>>()
    daysLimit.mockImplementationOnce(() => slow.promise)
    await openCustomised()
    await navigateBack()
    await settle()
    // A minimum of 0 admits even an empty choice of days, so these limits by themselves wouldn't
    // rule out a plan request.
    slow.resolve(ok({ min: 0, max: 5 }))
    await settle()
    expect(generate).not.toHaveBeenCalled()
  })
})

describe('going back', () => {
  it('hands the city shown here to the day-count page', async () => {
    await openCustomised()
    page().onCityConfirm(cityPick)
    await settle()
    await systemBack()
    await settle()
    // The picked label is split at its hyphen into province and city. The district handed in on
    // opening is cleared, so it can't be paired with a city it doesn't belong to.
    expect([LocalStore.getUseRepaymentProvince(), LocalStore.getUseRepaymentCity(), LocalStore.getUseRepaymentDistrict()]).toEqual(['北京市', '北京市', undefined])
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('the help in the bar\'s right end explains when plans start', async () => {
    await openCustomised()
    topElement().querySelector<HTMLElement>('.my-app-bar__right')!.click()
    await settle()
    expect(shownModal()).toEqual({ title: '', content: '1、账单日之后，还款日之前制定：最快当天开始执行\r\n2、还款日之后，账单日之前制定：账单日第二天开始执行', buttons: ['知道了'] })
  })
})
