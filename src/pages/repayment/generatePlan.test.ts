/*
 * Opens the plan preview on the shell's page stack with a chosen stored plan and follows it from
 * display to the started plan. The coupon and confirm requests are replaced by spies before each
 * test; a test that needs other answers for the first load sets them before `open`, because the
 * page asks for its coupons on opening. Starting takes two taps, the button and then the confirm
 * of the rules, and the code of the confirm answer decides what follows: the success page, a debit
 * card, an expired coupon, a channel to sign or a plain refusal. Results are read from the top
 * page, the visible modal, the last toast and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { CreditCardInfo } from '@/api/BankCardCodecs'
import type { ApiResponse } from '@/api/ApiBase'
import { CouponApi, type UserCoupon } from '@/api/CouponApi'
import { RepaymentApi } from '@/api/RepaymentApi'
import { LocalStore } from '@/lib/LocalStore'
import { callHook, getCurrentPages, type NavUrl } from '@/shell'
import { lastToast, settle, stackRoutes, topElement, topInstance } from '@/shell/testing/harness'
import { CARD, closePlanRoad, ENTRY, generatedPlan, openPlanRoad, SETUP } from './testing/planRoad'

/**
 * The card is passed as a raw string, so a test can hand over text that does not decode; it is
 * URI-encoded here because it travels in the query.
 */
const PREVIEW = (needCloseNumber = '3', card: string = CreditCardInfo.encode(CARD)): NavUrl =>
  `/pages/repayment/generatePlan?creditCardInfo=${encodeURIComponent(card)}&needCloseNumber=${needCloseNumber}` as NavUrl

const coupon = (userGetId: string, amount: string, limitedServiceFee = ''): UserCoupon => ({
  userGetId, amount, limitedServiceFee, couponScenes: ['REPAYMENT'], startTime: '2025-06-01 00:00:00', expiredAt: '2025-06-30 23:59:59',
})
/**
 * The generated plan's fee is 40.30, so the limit of 50 rules this coupon out, while the limit of
 * 30 and the coupon without a limit both pass. The unusable one stands first in the default list,
 * so choosing the first usable coupon differs from choosing the first coupon.
 */
const TEN_AT_50 = coupon('C10', '10.00', '50.00')
const FIVE_AT_30 = coupon('C5', '5.00', '30.00')
const THREE_FREE = coupon('C3', '3.00')

/**
 * Code "0" is the success answer, so a call without a code stands for an accepted request.
 */
const reply = <T>(data: T, code = '0', message = ''): ApiResponse<T> => ({ code, message, data })

let coupons: MockInstance
let confirmPlan: MockInstance

// These are the defaults of each test. A `mockResolvedValueOnce` in a test is used up first, after
// which the answer falls back to these.
beforeEach(() => {
  coupons = vi.spyOn(CouponApi, 'myAvailableCoupons').mockResolvedValue(reply([TEN_AT_50, FIVE_AT_30, THREE_FREE]))
  confirmPlan = vi.spyOn(RepaymentApi, 'confirmPlan').mockResolvedValue(reply({ planNo: 'RP9' }))
})
afterEach(() => closePlanRoad())

const open = (plan: unknown = generatedPlan(), url: NavUrl = PREVIEW()) => openPlanRoad(plan, ENTRY, SETUP, url)
/**
 * Null means that the element is absent, which the tests tell apart from an element with empty
 * text.
 */
const text = (testid: string) => topElement().querySelector(`[data-testid="${testid}"]`)?.textContent?.trim() ?? null
const rows = () => [...topElement().querySelectorAll('[data-testid="transaction-row"]')].map((row) => [...row.children].map((cell) => cell.textContent))

/** The modal on screen (a page has two): its title, text and buttons. */
function openModal(): { title: string; text: string; buttons: HTMLButtonElement[] } | null {
  // Modals that are closed stay in the DOM, so the open one is found by its display style. The
  // body text loses all its whitespace, and expected texts have to be written without it.
  const modal = [...document.querySelectorAll<HTMLElement>('.min-modal')].find((element) => element.style.display !== 'none')
  if (!modal) return null
  return {
    title: modal.querySelector('.min-modal__title')?.textContent ?? '',
    text: modal.querySelector('.min-modal__body')?.textContent?.replace(/\s+/g, '') ?? '',
    buttons: [...modal.querySelectorAll<HTMLButtonElement>('.min-modal__footer button')],
  }
}

async function tapModal(label: string): Promise<void> {
  const button = openModal()?.buttons.find((element) => element.textContent?.trim() === label)
  // Throwing here makes a missing notice or a wrong label fail at the tap, instead of in a later
  // check that would be harder to read.
  if (!button) throw new Error(`No modal button "${label}"`)
  button.click()
  await settle()
}

async function tap(selector: string): Promise<void> {
  const element = topElement().querySelector<HTMLElement>(selector)
  if (!element) throw new Error(`Nothing at ${selector}`)
  element.click()
  await settle()
}

const tapStart = async () => {
  // When the button is absent, the click on undefined throws, so a preview that cannot be started
  // fails at this point.
  const button = [...topElement().querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === '启动计划')!
  button.click()
  await settle()
}
/** "启动计划", then the rules' confirm. */
async function startPlan(): Promise<void> {
  // The button sends nothing by itself; the request leaves after the rules' confirm.
  await tapStart()
  await tapModal('确定')
}

describe('what the preview shows', () => {
  it('the card, the period, the figures and the rows of the stored plan, read once when first rendered', async () => {
    await open()
    expect(text('plan-card')).toContain('中信银行')
    expect(text('plan-card')).toContain('(3363)')
    expect(text('plan-cycle')).toBe('06月13日 - 06月22日')
    expect([text('figure-amount'), text('figure-min-credit'), text('figure-fee')]).toEqual(['5000.00', '504.03', '40.30'])
    expect(rows()).toEqual([['06-11 09:20', '消费', '待执行', '-504.03'], ['06-12 09:20', '还款', '待执行', '+500.00']])
    // A later generation elsewhere does not change the preview on screen.
    LocalStore.setGeneratePlan(generatedPlan({ repaymentAmount: '800.00' }))
    // Showing the page again must not read the store a second time: the store now holds 800.00,
    // and the screen still has to say 5000.00.
    callHook(topInstance(), 'onShow')
    await settle()
    expect(text('figure-amount')).toBe('5000.00')
  })

  // The first two cases lack a usable plan; the third has a good plan but a card cut off in the
  // middle of its JSON, and gets a message of its own.
  it.each<[string, unknown, NavUrl, string]>([
    ['no plan stored', null, PREVIEW(), '未找到还款计划，请返回重新生成'],
    ['a record without transactions', { repaymentAmount: '5000.00' }, PREVIEW(), '未找到还款计划，请返回重新生成'],
    ['a card that cannot be read', generatedPlan(), PREVIEW('3', '{"cardId":'), '未能读取银行卡信息，请返回重新选择'],
  ])('says so for %s, with no button to start', async (_what, plan, url, message) => {
    await open(plan, url)
    expect(text('plan-missing')).toBe(message)
    expect(topElement().textContent).not.toContain('启动计划')
  })

  it('shows each tip as a notice', async () => {
    await open()
    await tap('.plan-preview__help')
    expect(openModal()?.text).toBe('还款时间是指从第一笔交易开始执行到最后一笔交易结束，所花费的时间段。本计划对应的账单是2025-06-12的账单')
    // Each notice is closed before the next tip is tapped, because `openModal` returns the first
    // visible modal.
    await tapModal('确定')
    await tap('.plan-preview__figure:nth-child(2)')
    expect(openModal()?.text).toContain('用于还款需预留的金额，仅作周转，不会扣除')
    await tapModal('确定')
    await tap('.plan-preview__figure:nth-child(3)')
    expect(openModal()?.text).toContain('手续费会从每笔消费中扣除，还未执行的消费不会扣手续费')
  })
})

describe('the coupon line', () => {
  it('loads the repayment coupons once, and chooses the first usable one beforehand', async () => {
    await open()
    expect(coupons).toHaveBeenCalledExactlyOnceWith({ data: { couponScenes: 'REPAYMENT' } })
    expect(text('coupon-text')).toBe('5元现金券(还款完成返还至钱包)')
    expect(topElement().querySelector('[data-testid="coupon-text"]')!.classList.contains('is-usable')).toBe(true)
    await startPlan()
    // The chosen coupon is checked again in the request, so the line on screen and the id that is
    // sent cannot drift apart unnoticed.
    expect(confirmPlan.mock.calls[0]![0].data).toEqual({ cardId: CARD.cardId, userGetCouponId: 'C5' })
  })

  // A refused load looks the same as holding no coupons: the line is absent. In all three cases
  // the plan can still be started, with an empty coupon id.
  it.each<[string, unknown, string | null, boolean]>([
    ['none held', reply([]), null, false],
    ['none usable', reply([TEN_AT_50]), '无可用', false],
    ['a refused load', reply(null, '1004', '参数错误'), null, false],
  ])('%s', async (_what, answer, line, usable) => {
    coupons.mockResolvedValue(answer)
    await open()
    expect(text('coupon-text')).toBe(line)
    if (line) expect(topElement().querySelector('[data-testid="coupon-text"]')!.classList.contains('is-usable')).toBe(usable)
    await startPlan()
    expect(confirmPlan.mock.calls[0]![0].data.userGetCouponId).toBe('')
  })

  it('hands list, choice and fee to the chooser; cleared there, it counts the usable ones and stays open', async () => {
    await open()
    await tap('[data-testid="coupon-line"]')
    const chooser = topInstance().$refs.chooseCouponDialog as { isHidden: boolean; chooseIndex: number; minServiceFee: unknown; couponList: unknown[] }
    // Index 1 is the 5 yuan coupon, chosen beforehand because the fee of 40.30 misses the limit of
    // the coupon at index 0.
    expect([chooser.isHidden, chooser.chooseIndex, chooser.minServiceFee, chooser.couponList.length]).toEqual([false, 1, '40.30', 3])
    const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="coupon-card"]')]
    // Tapping the chosen card clears the choice. The line then counts the usable coupons, 2 of the
    // 3 held, and the chooser stays open; choosing another usable card closes it.
    cards()[1]!.click()
    await settle()
    expect(text('coupon-text')).toBe('2张可用')
    expect(chooser.isHidden).toBe(false)
    cards()[0]!.click()
    await settle()
    expect(lastToast()).toBe('不满足使用条件')
    cards()[2]!.click()
    await settle()
    expect(text('coupon-text')).toBe('3元现金券(还款完成返还至钱包)')
    expect(chooser.isHidden).toBe(true)
  })
})

describe('starting the plan', () => {
  it('shows the rules with the plan\'s own values as text, and cancel sends nothing', async () => {
    // The markup in `minCredit` shows whether plan values are inserted as text: it must appear
    // literally, and no `b` element may exist. The rates are drawn as percentages with two
    // decimals, so 0.0064 becomes 0.64% and 0.001 becomes 0.10%.
    await open(generatedPlan({ minCredit: '<b>504</b>', userFeeRate: 0.0064, preview: { ...generatedPlan().preview, agentRatios: 0.001 } }))
    await tapStart()
    expect(openModal()?.title).toBe('提示')
    expect(openModal()?.text).toContain('1、还款期间，请确保您的信用卡可用余额大于<b>504</b>元，用于还款周转')
    expect(openModal()?.text).toContain('3、还款手续费会以0.64%+1.00元/笔执行，多出的0.10%将会实时返还至您的钱包中')
    const rules = document.querySelector('[data-testid="plan-rules"]')!
    expect(rules.querySelector('b')).toBeNull()
    expect([...rules.querySelectorAll('.plan-rules__red')].map((part) => part.textContent)).toEqual([
      '可用余额大于<b>504</b>元', '余额不足', '计划将被自动取消', '手续费', '0.64%+1.00元/笔执行', '0.10%', '返还', '钱包',
    ])
    await tapModal('取消')
    expect(confirmPlan).not.toHaveBeenCalled()
  })

  it('confirms once however often the rules are confirmed meanwhile, then opens the plan-created page', async () => {
    let answer!: (value: ApiResponse<{ planNo: string }>) => void
    // The request stays open until `answer` is called, which leaves time to go through the button
    // and the rules a second time while the first confirm is pending.
    confirmPlan.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    LocalStore.setUseRepaymentAmount('5000')
    await open(generatedPlan(), PREVIEW('4'))
    await startPlan()
    await startPlan()
    expect(confirmPlan).toHaveBeenCalledExactlyOnceWith({
      data: { cardId: CARD.cardId, userGetCouponId: 'C5' }, showMessage: false, showLoading: '确认中...',
    })
    answer(reply({ planNo: 'RP9' }))
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/repayment/repaymentPlanSuccess')
    // The card and `needCloseNumber` are handed on from the preview's own query, joined by the
    // plan number of the answer. The typed amount stored before opening is cleared once the plan
    // exists.
    expect(top.query).toEqual({ creditCardInfo: CreditCardInfo.encode(CARD), planNo: 'RP9', needCloseNumber: '4' })
    expect(LocalStore.getUseRepaymentAmount()).toBe('')
  })

  it('sends nothing onward when the answer arrives after the page was left', async () => {
    let answer!: (value: ApiResponse<{ planNo: string }>) => void
    confirmPlan.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await open()
    await startPlan()
    // Leaves through the app bar while the confirm is pending; the late success must then not open
    // the plan-created page over the set-up page.
    topElement().querySelector<HTMLElement>('.my-app-bar__left')!.click()
    await settle()
    answer(reply({ planNo: 'RP9' }))
    await settle()
    // `slice(1)` drops the leading slash, since the stack lists its routes without one.
    expect(stackRoutes()).toEqual(['pages/index/home', ENTRY.slice(1), SETUP.slice(1)])
  })

  it('"2013": asks for a debit card, whose page opens on top with backTo', async () => {
    confirmPlan.mockResolvedValue(reply(null, '2013', '请绑定储蓄卡'))
    await open()
    await startPlan()
    expect(openModal()?.text).toContain('因银联安全系统升级需对您的身份信息进行验证，请绑定您的储蓄卡')
    expect(openModal()?.buttons.map((button) => button.textContent?.trim())).toEqual(['取消', '绑定储蓄卡'])
    await tapModal('绑定储蓄卡')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/card/addDebitCard', query: { backTo: 'card' } })
  })

  // In the last row null means that the test clears the choice first; the notice then names no
  // coupon.
  it.each<[string, UserCoupon[], number | null, string]>([
    ['a coupon with a threshold', [coupon('C5', '5.00', '10.00')], 0, '所选 ”满10元返5元”现金券已过期，无法使用'],
    ['a coupon without one', [THREE_FREE], 0, '所选 ”无门槛返3元”现金券已过期，无法使用'],
    ['no coupon chosen', [THREE_FREE], null, '现金券已过期，无法使用'],
  ])('"2037" for %s: the notice, then the coupons reload and choose again', async (_what, held, _index, notice) => {
    coupons.mockResolvedValue(reply(held))
    confirmPlan.mockResolvedValue(reply(null, '2037', '现金券已过期'))
    await open()
    // The only coupon held was chosen beforehand, so one tap on its card takes the choice away.
    if (_index === null) {
      await tap('[data-testid="coupon-line"]')
      document.querySelector<HTMLElement>('[data-testid="coupon-card"]')!.click()
      await settle()
    }
    // Changed after the page has opened, so the first load gave `held` and the reload after the
    // refusal gives this coupon, which becomes the new choice.
    coupons.mockResolvedValue(reply([FIVE_AT_30]))
    await startPlan()
    expect(openModal()).toMatchObject({ title: '提示' })
    expect(openModal()?.text).toBe(notice.replace(/\s/g, ''))
    expect(coupons).toHaveBeenCalledTimes(2)
    expect(text('coupon-text')).toBe('5元现金券(还款完成返还至钱包)')
  })

  // The answers are set inside functions because the table is built before `beforeEach` has
  // created the spy.
  it.each<[string, () => void, string | undefined]>([
    ['another refusal', () => confirmPlan.mockResolvedValue(reply(null, '1004', '该信用卡已有未结束的还款计划')), '该信用卡已有未结束的还款计划'],
    ['a transport failure', () => confirmPlan.mockRejectedValue(new Error('offline')), undefined],
  ])('%s: the button works again', async (_what, arrange, toast) => {
    arrange()
    await open()
    await startPlan()
    if (toast) expect(lastToast()).toBe(toast)
    confirmPlan.mockResolvedValue(reply({ planNo: 'RP9' }))
    await startPlan()
    // A second request proves that the guard against double confirming was released after the
    // failure; if it stayed set, this start would send nothing.
    expect(confirmPlan).toHaveBeenCalledTimes(2)
    expect(stackRoutes().at(-1)).toBe('pages/repayment/repaymentPlanSuccess')
  })
})

describe('signing a channel on the way', () => {
  const smsStep = { bindId: 'B1', bindName: '短信验证签约', delaySeconds: 0, actionType: 'THIRD_INTERFACE_VERIFY', actionContent: '138****8000' }

  it('an SMS step: the code dialog with the phone; an empty or wrong code keeps it, the right one confirms again at once', async () => {
    // The first confirm alone asks for signing. The one sent after the code is accepted gets the
    // default success and leads to the plan-created page.
    confirmPlan.mockResolvedValueOnce(reply(smsStep, '2012'))
    const send = vi.spyOn(RepaymentApi, 'sendThirdSmsCode').mockResolvedValue(reply(null))
    // The first delivered code is refused and later ones are accepted. The empty code does not use
    // up the refusal, because it is stopped before any request.
    const deliver = vi.spyOn(RepaymentApi, 'deliveryThirdSmsCode').mockResolvedValueOnce(reply(null, '2001', '验证码错误，请重新输入')).mockResolvedValue(reply(null))
    await open()
    await startPlan()
    expect(send).toHaveBeenCalledExactlyOnceWith({ data: { cardId: CARD.cardId }, showMessage: false, showLoading: '发送验证码...' })
    // The test emits the dialog's confirm event itself, so it covers how the page handles a code
    // and not how the dialog collects it.
    const dialog = topInstance().$refs.InputCodeDialog as { isHidden: boolean; $emit(event: string, code?: string): void }
    expect(dialog.isHidden).toBe(false)
    expect(topElement().textContent).toContain('验证码已发送至138****8000')
    dialog.$emit('onConfirm', '')
    await settle()
    expect(lastToast()).toBe('请输入手机验证码')
    expect(deliver).not.toHaveBeenCalled()
    dialog.$emit('onConfirm', '111111')
    await settle()
    expect(lastToast()).toBe('验证码错误，请重新输入')
    expect(dialog.isHidden).toBe(false)
    dialog.$emit('onConfirm', '123456')
    await settle()
    expect(deliver).toHaveBeenLastCalledWith({ data: { cardId: CARD.cardId, smsCode: '123456' }, showMessage: false })
    expect(dialog.isHidden).toBe(true)
    expect(confirmPlan).toHaveBeenCalledTimes(2)
    expect(stackRoutes().at(-1)).toBe('pages/repayment/repaymentPlanSuccess')
  })

  it('cancelling the code dialog closes it and clears its text', async () => {
    confirmPlan.mockResolvedValueOnce(reply(smsStep, '2012'))
    vi.spyOn(RepaymentApi, 'sendThirdSmsCode').mockResolvedValue(reply(null))
    await open()
    await startPlan()
    const dialog = topInstance().$refs.InputCodeDialog as { isHidden: boolean; cost: string }
    // Stands for a half-typed code, which must not still be there when the dialog opens again.
    dialog.cost = '12'
    await tap('.input-code-dialog__cancel')
    expect([dialog.isHidden, dialog.cost]).toEqual([true, ''])
  })

  it('the same step again after signing: "通道签约失败" and nothing more', async () => {
    vi.useFakeTimers()
    try {
      // The delay is a string here and a number in `smsStep`, so the page has to cope with both.
      // The answer is not limited to one call, so the repeated confirm meets the same step again.
      const noAction = { ...smsStep, actionType: 'NO_ACTION', delaySeconds: '2' }
      confirmPlan.mockResolvedValue(reply(noAction, '2012'))
      await open()
      await startPlan()
      expect(confirmPlan).toHaveBeenCalledTimes(1)
      // The 2 seconds are checked at their edge: after 1999 ms there is still one confirm, and 1
      // ms later the second is sent. That one ends in the toast, without another round.
      await vi.advanceTimersByTimeAsync(1999)
      expect(confirmPlan).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(confirmPlan).toHaveBeenCalledTimes(2)
      expect(lastToast()).toBe('通道签约失败')
    } finally {
      // In `finally`, so that a failed expectation does not leave the closing of the pages and the
      // following tests on fake timers.
      vi.useRealTimers()
    }
  })
})
