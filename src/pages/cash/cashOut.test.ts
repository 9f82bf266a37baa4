/*
 * Drives the cash-out page through the shell's test harness, with the request methods of `CashApi`
 * and `CouponApi` replaced by stubs and the timeouts faked. Helpers build the replies, open the
 * page from a stored preparation and fill the form by typing an amount and then choosing a card.
 * Tests then read the page's state, its rendered text, the toast, the modal and the route stack.
 * The order of those steps matters: a preview needs both amount and card, and a confirmation needs
 * the modal that `submit` brings up. Where two requests overlap, a hand-resolved promise decides
 * which one answers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type { ApiResponse } from '@/api/ApiBase'
import { CashApi, type CashAdvance, type CashCardInfo, type CashPrepareInfo } from '@/api/CashApi'
import { CouponApi, type UserCoupon } from '@/api/CouponApi'
import { AMOUNT_PAUSE_MS } from '@/lib/amountInput'
import { LocalStore } from '@/lib/LocalStore'
import { callHook, navigateBack } from '@/shell'
import {
  closePage, lastToast, openPage, settle, shownModal, stackRoutes as routes, tapModal, topElement,
} from '@/shell/testing/harness'
import CashOut from './cashOut.vue'
import { CASH_OUT_OPENS } from './routes'
import { CashFormText } from './rules/cashForm'

const ROUTE = 'pages/cash/cashOut'

/**
 * The members of the page that the tests read, set or call. `openCashOut` casts the opened page to
 * this type, so nothing checks at run time that a name listed here exists on the component.
 */
interface CashOutPage extends ComponentPublicInstance {
  creditCardList: CashCardInfo[]
  useAmount: string
  /**
   * Names the popup that is open: 'channelListPopup' for the card list, an empty string for none.
   */
  type: string
  cashNo: string
  couponDes: string
  needShowInfo: boolean
  chooseBankName: string
  chooseIndexCard: number
  minAmountText: string
  consumeServiceFee: string
  addressArea: string
  areaCode: string
  onAmountInput(text: string): void
  openCardList(): void
  closeCardList(): void
  chooseRow(index: number): void
  submit(): void
  toAddCreditCard(): void
  onCouponChosen(index: number): void
  confirm(first: boolean): Promise<void>
  onCodeConfirm(code: string): Promise<void>
  onCodeCancel(): void
}

/**
 * Builds one row of the card list. The last four digits of `cardId` end the card number, so
 * '0000000101' is labelled (0101). The maximum is the credit line capped at 20000: a line of 50000
 * gives 20000, a line of 3000 gives 3000.
 */
const card = (cardId: string, bankCode: string, creditLine: number, hasChannels = true): CashCardInfo => ({
  creditCard: { cardId, bankCode, bankName: `${bankCode}银行`, cardNumber: `6225 **** **** ${cardId.slice(-4)}`, creditLine, billingDay: 1, repaymentDay: 2 },
  hasChannels,
  minAmount: 100,
  maxAmount: Math.min(creditLine, 20000),
  channelNo: hasChannels ? 'UPQ01' : '',
})

/**
 * Each row plays a part, and tests pick them by index: row 0 takes the usual 5000, row 1 has a
 * line of 3000 and refuses it, row 2 has no channels and cannot be chosen.
 */
const CARDS = [card('0000000101', 'CMB', 50000), card('0000000102', 'CITIC', 3000), card('0000000104', 'PINGAN', 15000, false)]
const DEBIT = { cardId: '0000000201', bankCode: 'ICBC', bankName: '工商银行', cardNumber: '6222 **** **** 1236' }
/**
 * The area name has three parts joined by hyphens; the page shows the first two, and the previews
 * then carry 330100 as the area code.
 */
const prepared = (cardInfos = CARDS, fullName = '浙江省-杭州市-西湖区'): CashPrepareInfo => ({
  code: '0',
  message: '',
  data: { cardInfos, debitCard: DEBIT, areaInfo: { fullName } },
})

const coupon = (userGetId: string, amount: string, limitedServiceFee: string): UserCoupon => ({
  userGetId, amount, limitedServiceFee, couponScenes: ['CASH_ADVANCE'], startTime: '2026-12-01 00:00:00', expiredAt: '2027-01-31 23:59:59',
})
/**
 * The thresholds are 50, none and 10, so the fee decides what is usable: at 60 all three, at 31 or
 * 20 the second and third, at 9 only the second. The order counts too, because a preview chooses
 * the first usable one, which is u2 at the default fee of 31.
 */
const COUPONS = [coupon('u1', '8.00', '50.00'), coupon('u2', '3.00', ''), coupon('u3', '5.00', '10.00')]

const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })
/**
 * Typed with `never` so that one helper fits the stub of any request, whatever data its success
 * would carry.
 */
const refusal = (code: string, message = ''): ApiResponse<never> => ({ code, message, data: null as never })

/**
 * A successful preview. Only the order number and the fee vary by default; the amount paid out
 * stays 4969.00 (5000 less 31.00) whatever fee is passed, unless `extra`, spread last, overrides
 * it.
 */
function advance(cashNo: string, consumeServiceFee: string, extra: Partial<CashAdvance> = {}): ApiResponse<CashAdvance> {
  return ok({
    cashNo,
    consumeServiceFee,
    userPayFee: '1.00',
    userFeeRate: 0.0068,
    agentRatios: 0.0008,
    actualAmount: '4969.00',
    creditCard: { mobileNumber: '138****8000' },
    ...extra,
  } as CashAdvance)
}

/** A promise answered when the test says so. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Stores the preparation before opening, because the page looks for it while it opens. Passing ''
 * stands for nothing stored, and the page then has to request it.
 */
async function openCashOut(prepare: CashPrepareInfo | '' = prepared()): Promise<CashOutPage> {
  LocalStore.setUseCashOutPrepare(prepare)
  return (await openPage(ROUTE, CashOut, { opens: CASH_OUT_OPENS })) as CashOutPage
}

/** Types the amount and lets the pause pass (and the field take a cut text, a tick later). */
async function typeAmount(page: CashOutPage, text: string) {
  page.onAmountInput(text)
  // The async form also lets promise callbacks run between timers, so a preview started by the
  // pause gets under way before the test goes on.
  await vi.advanceTimersByTimeAsync(AMOUNT_PAUSE_MS + 1)
  await settle()
}

/** Amount, then the card of the row: the form as far as the first preview. */
async function fillForm(page: CashOutPage, amount = '5000', row = 0) {
  // The amount has to come first, since the card list does not open without one. Choosing the row
  // then completes the form and sends the first silent preview.
  await typeAmount(page, amount)
  page.openCardList()
  page.chooseRow(row)
  await settle()
}

/**
 * Gives undefined when the element is not on the top page, so a comparison fails with a readable
 * difference instead of throwing.
 */
const text = (testId: string) => topElement().querySelector(`[data-testid="${testId}"]`)?.textContent?.trim()

beforeEach(() => {
  // Only the two timeout functions are faked; `Date` and promises go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // A user whom the real-name gate lets through to adding a card; the gate tests overwrite this
  // record.
  LocalStore.setUserInfo({ userId: '1', realNameStatus: 'VERIFIED', realNameStage: 'LIVE_SAMPLE_PASSED' })
  // A fresh copy for each test, so a page that changes its coupon list cannot alter `COUPONS` for
  // the next one.
  vi.spyOn(CouponApi, 'myAvailableCoupons').mockResolvedValue(ok(structuredClone(COUPONS)))
  vi.spyOn(CashApi, 'createAdvance').mockResolvedValue(advance('CA1', '31.00'))
  vi.spyOn(CashApi, 'confirmAdvance').mockResolvedValue(ok({ cashType: 'NO_ACTION' }))
  vi.spyOn(CashApi, 'batchPrepareCashInfo').mockResolvedValue(prepared() as ApiResponse<never>)
})

afterEach(() => {
  // The page closes first, so that whatever its closing sets off still meets the stubs and the
  // fake timers.
  closePage()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('opening', () => {
  // With no preview yet there is no fee to measure thresholds against, and all three coupons count
  // as usable.
  it('reads the stored preparation: the debit card, the city by its names, the coupons', async () => {
    await openCashOut()
    expect(text('cash-out-debit')).toBe('工商银行 储蓄卡(1236)')
    expect(text('cash-out-city')).toBe('浙江省-杭州市')
    expect(text('cash-out-coupon')).toBe('3张可用')
    expect(CashApi.batchPrepareCashInfo).not.toHaveBeenCalled()
  })

  it('asks for the preparation itself when none is stored, and leaves on a refusal', async () => {
    const page = await openCashOut('')
    expect(CashApi.batchPrepareCashInfo).toHaveBeenCalledWith({ data: {}, showMessage: false, showError: true, showLoading: '请等待' })
    expect(text('cash-out-city')).toBe('浙江省-杭州市')
    expect(page.creditCardList).toEqual(CARDS)

    // The second opening is refused with code 2029: a modal with a single button, whose tap brings
    // the user back to the home page.
    vi.mocked(CashApi.batchPrepareCashInfo).mockResolvedValue(refusal('2029'))
    await openCashOut('')
    expect(shownModal()).toEqual({ title: '提示', content: '收款暂不支持已添加信用卡', buttons: ['知道了'] })
    await tapModal('知道了')
    expect(routes()).toEqual(['pages/index/home'])
  })

  // Both fields stay empty together; an area name without its code would show a city that the
  // previews could not send.
  it('leaves the city unset for names the picker does not know', async () => {
    const page = await openCashOut(prepared(CARDS, '火星省-奥林帕斯市-山区'))
    expect([page.addressArea, page.areaCode]).toEqual(['', ''])
  })
})

describe('the amount', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['12.', '12.'],
  ])('%s shows %s after the pause and asks for no preview', async (typed, shown) => {
    const page = await openCashOut()
    // Sets the row alone: `currentRow` then finds the first card, while `creditCard` stays empty
    // and the form state has no card id. All three amounts also lie below that row's minimum of
    // 100.
    page.chooseIndexCard = 0
    await typeAmount(page, typed)
    expect(page.useAmount).toBe(shown)
    expect(CashApi.createAdvance).not.toHaveBeenCalled()
  })

  it('refuses more than 100000 after the pause, and the card list with it', async () => {
    const page = await openCashOut()
    await typeAmount(page, '100001')
    expect(lastToast()).toBe(CashFormText.OVER_LIMIT)
    page.openCardList()
    expect(page.type).toBe('')
  })

  it('"立即收款" runs the rule on the text at once and refuses what it does not take', async () => {
    const page = await openCashOut()
    await fillForm(page)
    // Forgets the preview sent by `fillForm` but keeps the stubbed answer, so the later check for
    // no calls covers the refused taps alone.
    vi.mocked(CashApi.createAdvance).mockClear()
    for (const typed of ['12.', '.5', '1.2.3', '100001']) {
      page.onAmountInput(typed)
      page.submit()
      await settle()
      expect(lastToast()).toBe(typed === '100001' ? CashFormText.OVER_LIMIT : CashFormText.AMOUNT_UNREADABLE)
    }
    // Text over the limit is refused but not cut; it stays in the field as typed.
    expect(page.useAmount).toBe('100001')
    // Cut texts that the card would take are refused too: the user sees what would be sent first.
    for (const [typed, cut] of [['5000.005', '5000.00'], ['1.2.3', '1.2'], ['300a', '300']]) {
      page.onAmountInput(typed)
      page.submit()
      await settle()
      expect([page.useAmount, lastToast()]).toEqual([cut, CashFormText.AMOUNT_UNREADABLE])
    }
    // Lets any pause left over from the typing run out, to show that it sends no late preview
    // either.
    await vi.advanceTimersByTimeAsync(AMOUNT_PAUSE_MS * 2)
    expect(CashApi.createAdvance).not.toHaveBeenCalled()
    // The field now holds 300, the cut form of '300a'. The same tap that was refused before is
    // accepted, because the text shown is the text sent.
    page.submit()
    await settle()
    expect(CashApi.createAdvance).toHaveBeenCalledWith(expect.objectContaining({ data: expect.objectContaining({ cashAmount: '300' }) }))
  })
})

describe('the card list', () => {
  it('opens only with an amount; a row without channels does nothing', async () => {
    const page = await openCashOut()
    page.openCardList()
    expect([page.type, lastToast()]).toEqual(['', CashFormText.AMOUNT_EMPTY])
    await typeAmount(page, '500')
    page.openCardList()
    expect(page.type).toBe('channelListPopup')
    // Row 2 has no channels: the list stays open and the index stays at -1.
    page.chooseRow(2)
    expect([page.type, page.chooseIndexCard, page.chooseBankName]).toEqual(['channelListPopup', -1, '请选择'])
  })

  // The amount of 5000 exceeds row 1's line of 3000, so the choice is refused with a toast and the
  // card name stays unset.
  it('keeps the list open for an amount above the card\'s line, the placeholder following the row', async () => {
    const page = await openCashOut()
    await typeAmount(page, '5000')
    page.openCardList()
    page.chooseRow(1)
    expect(lastToast()).toBe(CashFormText.OVER_CREDIT_LINE)
    expect([page.type, page.chooseBankName, page.minAmountText]).toEqual(['channelListPopup', '请选择', '最低100元'])
  })

  it('closes once the amount has been cut to nothing: the close, the mask and every row still work', async () => {
    const page = await openCashOut()
    await typeAmount(page, '500')
    page.openCardList()
    // 'abc' is cut to nothing while the list is open. Opening needs an amount, but closing must
    // not, or the user would be stuck behind the list.
    await typeAmount(page, 'abc')
    expect(page.useAmount).toBe('')
    page.closeCardList()
    expect(page.type).toBe('')
    // Assigning the field directly skips the typing rule and its pause; only the state of the list
    // matters here.
    page.useAmount = '500'
    page.openCardList()
    page.useAmount = ''
    page.chooseRow(0)
    expect([page.type, page.chooseBankName]).toEqual(['', 'CMB银行 信用卡(0101)'])
  })

  it('is closed by the back key before the page is left', async () => {
    const page = await openCashOut()
    await typeAmount(page, '500')
    page.openCardList()
    // The first back closes the list and leaves the route stack as it was.
    await navigateBack()
    await settle()
    expect([page.type, routes()]).toEqual(['', ['pages/index/home', ROUTE]])
  })
})

describe('the previews', () => {
  // At a fee of 20 the third coupon is usable too and worth more (5 against 3), yet the second is
  // chosen: list order decides, not value.
  it('shows the figures of the preview and chooses the first usable coupon', async () => {
    vi.mocked(CashApi.createAdvance).mockResolvedValue(advance('CA1', '20.00'))
    const page = await openCashOut()
    await fillForm(page)
    expect(CashApi.createAdvance).toHaveBeenCalledWith({
      data: { cardId: '0000000101', cashAmount: '5000', areaCode: '330100' },
      showLoading: '请稍后...',
    })
    expect([page.needShowInfo, page.cashNo]).toEqual([true, 'CA1'])
    // thresholds 50, none, 10 at a fee of 20: the second
    expect(text('cash-out-coupon')).toBe('3元现金券(收款完成返还至钱包)')
  })

  // At a fee of 60 the user picks the 5 yuan coupon, whose threshold is 10. The next preview has a
  // fee of 9, which neither listed coupon accepts, so the choice becomes none and the confirmation
  // carries an empty coupon id.
  it('drops a choice no coupon is usable for after a new preview, and never sends it', async () => {
    vi.mocked(CouponApi.myAvailableCoupons).mockResolvedValue(ok([COUPONS[0], COUPONS[2]]))
    vi.mocked(CashApi.createAdvance).mockResolvedValue(advance('CA1', '60.00'))
    const page = await openCashOut()
    await fillForm(page)
    page.onCouponChosen(1)
    expect(page.couponDes).toBe('5元现金券(收款完成返还至钱包)')
    vi.mocked(CashApi.createAdvance).mockResolvedValue(advance('CA2', '9.00'))
    await typeAmount(page, '1500')
    expect(text('cash-out-coupon')).toBe('无可用')
    page.submit()
    await settle()
    await tapModal('确定')
    expect(vi.mocked(CashApi.confirmAdvance).mock.calls[0][0]?.data).toEqual({ cashNo: 'CA2', userGetCouponId: '' })
  })

  it('counts only the coupons usable at the fee', async () => {
    vi.mocked(CashApi.createAdvance).mockResolvedValue(advance('CA1', '9.00'))
    const page = await openCashOut()
    await fillForm(page)
    // Gives up the automatic choice, because the row shows the count only while no coupon is
    // chosen.
    page.onCouponChosen(-1)
    await settle()
    expect(text('cash-out-coupon')).toBe('1张可用')
    // A show loads the coupons again: still the usable ones, not the three listed.
    callHook(page, 'onShow')
    await settle()
    expect(CouponApi.myAvailableCoupons).toHaveBeenCalledTimes(2)
    expect(text('cash-out-coupon')).toBe('1张可用')
  })

  // The request for 3000 is sent first and answered last. By then `previews` no longer counts it
  // as the latest, so `preview` returns before touching the figures and the order of 3005 stays.
  it('applies only the newest preview: answers in reverse order leave the newer order', async () => {
    const page = await openCashOut()
    await fillForm(page)
    const slow = deferred<ApiResponse<CashAdvance>>()
    const quick = deferred<ApiResponse<CashAdvance>>()
    vi.mocked(CashApi.createAdvance).mockReturnValueOnce(slow.promise).mockReturnValueOnce(quick.promise)
    await typeAmount(page, '3000')
    await typeAmount(page, '3005')
    quick.resolve(advance('CA-new', '19.03'))
    await settle()
    slow.resolve(advance('CA-old', '19.00'))
    await settle()
    expect([page.cashNo, page.consumeServiceFee]).toEqual(['CA-new', '19.03'])
    expect(text('cash-fee-total')).toContain('¥19.03')
  })

  it('confirms the order the fee modal showed, whatever preview answers meanwhile', async () => {
    const page = await openCashOut()
    await fillForm(page)
    const late = deferred<ApiResponse<CashAdvance>>()
    // The first answer goes to the silent preview of the typed amount and is held back; the second
    // goes to the strict preview of `submit`, which opens the modal.
    vi.mocked(CashApi.createAdvance).mockReturnValueOnce(late.promise).mockResolvedValueOnce(advance('CA-modal', '31.00'))
    await typeAmount(page, '5001')
    page.submit()
    await settle()
    expect(shownModal()?.content).toBe('本次收款手续费 31.00 元\r\n实际到账金额 4969.00元')
    // Arrives while the modal is open and is dropped as outdated. The modal's callback also holds
    // the order number of its own preview, so the tap confirms CA-modal.
    late.resolve(advance('CA-late', '31.01'))
    await settle()
    await tapModal('确定')
    expect(CashApi.confirmAdvance).toHaveBeenCalledWith({ data: { cashNo: 'CA-modal', userGetCouponId: 'u2' }, showLoading: '请稍后...', showMessage: false })
  })

  // The refused preview leaves the fee at 31.00, and the coupons are counted against it: the
  // second and third pass, the first needs 50.
  it('hides the panel after a refusal, keeping the figures, and counts the coupons', async () => {
    const page = await openCashOut()
    await fillForm(page)
    page.onCouponChosen(1)
    vi.mocked(CashApi.createAdvance).mockResolvedValue(refusal('1004', '金额有误'))
    await typeAmount(page, '4000')
    expect([page.needShowInfo, page.cashNo]).toEqual([false, 'CA1'])
    expect(text('cash-out-coupon')).toBe('2张可用')
  })
})

// Two previews run on the way, the silent one after choosing the card and the strict one of
// `submit`; the modal belongs to the second.
describe('the confirmation', () => {
  async function toModal(page: CashOutPage) {
    await fillForm(page)
    page.submit()
    await settle()
  }

  it('sends one confirmation at a time', async () => {
    const page = await openCashOut()
    await toModal(page)
    const reply = deferred<ApiResponse<never>>()
    vi.mocked(CashApi.confirmAdvance).mockReturnValueOnce(reply.promise)
    // The tap starts the confirmation that stays unanswered. `canClick` is false until it settles,
    // so both calls below return before sending anything, whatever their `first` argument.
    await tapModal('确定')
    void page.confirm(false)
    void page.confirm(true)
    expect(CashApi.confirmAdvance).toHaveBeenCalledTimes(1)
    reply.resolve(ok({ cashType: 'NO_ACTION' }) as never)
    await settle()
    expect(routes().at(-1)).toBe('pages/cash/cashOutSuccess')
  })

  it.each([
    ['NO_ACTION', 'pages/cash/cashOutSuccess', undefined],
    ['SOMETHING_NEW', ROUTE, '暂不支持该方式收款'],
  ])('answers %s', async (cashType, top, toast) => {
    const page = await openCashOut()
    await toModal(page)
    vi.mocked(CashApi.confirmAdvance).mockResolvedValue(ok({ cashType }))
    await tapModal('确定')
    expect(routes().at(-1)).toBe(top)
    if (toast) expect(lastToast()).toBe(toast)
  })

  // An accepted address replaces the cash-out page, which is why the stack holds only home and the
  // web view. A refused one leaves the page in place with its amount still filled in.
  it.each([
    ['https://pay.example.com/cashier?no=1', ['pages/index/home', 'pages/webView']],
    ['javascript:alert(1)', ['pages/index/home', ROUTE]],
    ['//pay.example.com/x', ['pages/index/home', ROUTE]],
  ])('opens the payment page %s only when the web view may', async (payUrl, stack) => {
    const page = await openCashOut()
    await toModal(page)
    vi.mocked(CashApi.confirmAdvance).mockResolvedValue(ok({ cashType: 'PAY_URL', payUrl }))
    await tapModal('确定')
    expect(routes()).toEqual(stack)
    if (stack.at(-1) === ROUTE) expect([lastToast(), page.useAmount]).toEqual(['暂不支持打开该链接', '5000'])
  })

  it('names the expired coupon, drops it and loads the coupons again', async () => {
    const page = await openCashOut()
    // A fee of 60 makes the first coupon (threshold 50, worth 8) the automatic choice, and the
    // notice has to name it.
    vi.mocked(CashApi.createAdvance).mockResolvedValue(advance('CA1', '60.00'))
    await toModal(page)
    vi.mocked(CashApi.confirmAdvance).mockResolvedValue(refusal('2037'))
    // Drops the load made on opening, so that the count below is of the reload alone.
    vi.mocked(CouponApi.myAvailableCoupons).mockClear()
    await tapModal('确定')
    expect(shownModal()).toEqual({ title: '提示', content: '所选 \u201d满50元返8元\u201d现金券已过期，无法使用', buttons: ['确定'] })
    expect(CouponApi.myAvailableCoupons).toHaveBeenCalledTimes(1)
    // The reload still lists the expired coupon, but the choice was cleared before it started, so
    // nothing is chosen again and the row shows the count.
    expect(page.couponDes).toBe('3张可用')
  })

  it('takes the payment code: a wrong one keeps the dialog, the right one succeeds', async () => {
    const page = await openCashOut()
    await toModal(page)
    vi.mocked(CashApi.confirmAdvance).mockResolvedValue(ok({ cashType: 'SMS_CODE' }))
    // The wrong answer is queued once and goes to '111111': the empty code before it is stopped by
    // `onCodeConfirm` and sends no request.
    const check = vi.spyOn(CashApi, 'deliveryCashSmsCode').mockResolvedValueOnce(refusal('2001', '验证码错误'))
    const signing = vi.spyOn(CashApi, 'deliverySmsCode')
    await tapModal('确定')
    const dialog = topElement().querySelector('.input-code-dialog')
    expect(dialog?.textContent).toContain('验证码已发送至138****8000')
    await page.onCodeConfirm('')
    expect(lastToast()).toBe('请输入手机验证码')
    await page.onCodeConfirm('111111')
    expect(lastToast()).toBe('验证码错误')
    check.mockResolvedValueOnce(ok(null))
    await page.onCodeConfirm('123456')
    await settle()
    expect(check).toHaveBeenLastCalledWith({ data: { cashNo: 'CA1', smsCode: '123456' }, showLoading: '请等待...', showMessage: false })
    // A successful confirmation reply turns `userCheckBind` off, and that flag sends the code to
    // the payment check and not to the signing check.
    expect(signing).not.toHaveBeenCalled()
    expect(routes().at(-1)).toBe('pages/cash/cashOutSuccess')
  })

  // The phone here differs from the 138 number of the preview, so the dialog's text shows which of
  // the two it was given.
  const SMS_STEP = { bindId: 'B1', bindName: '短信签约', delaySeconds: 0, actionType: 'THIRD_INTERFACE_VERIFY', actionContent: '139****0001' }

  // The first reply asks for a signing, so the channel binding has the page send the code and
  // `checkCode` uses the signing check. A right code does not finish the cash-out:
  // `confirm(false)` runs again with the same order and coupon, and its second reply leads to
  // success.
  it('signs a channel by its SMS code on its own path, then confirms again', async () => {
    const page = await openCashOut()
    await toModal(page)
    vi.mocked(CashApi.confirmAdvance)
      .mockResolvedValueOnce({ code: '2012', message: '', data: SMS_STEP } as never)
      .mockResolvedValueOnce(ok({ cashType: 'NO_ACTION' }))
    const send = vi.spyOn(CashApi, 'sendCashSmsCode').mockResolvedValue(ok(null))
    const signing = vi.spyOn(CashApi, 'deliverySmsCode').mockResolvedValue(ok(null))
    await tapModal('确定')
    expect(send).toHaveBeenCalledWith({ data: { cashNo: 'CA1' }, showMessage: false, showLoading: '发送验证码...' })
    expect(topElement().querySelector('.input-code-dialog')?.textContent).toContain('验证码已发送至139****0001')
    await page.onCodeConfirm('123456')
    await settle()
    expect(signing).toHaveBeenCalledWith({ data: { cashNo: 'CA1', smsCode: '123456' }, showLoading: '请等待...', showMessage: false })
    expect(CashApi.confirmAdvance).toHaveBeenCalledTimes(2)
    expect(vi.mocked(CashApi.confirmAdvance).mock.calls[1][0]?.data).toEqual({ cashNo: 'CA1', userGetCouponId: 'u2' })
    expect(routes().at(-1)).toBe('pages/cash/cashOutSuccess')
  })

  it('cancels the code dialog with the code cleared', async () => {
    const page = await openCashOut()
    await toModal(page)
    vi.mocked(CashApi.confirmAdvance).mockResolvedValue(ok({ cashType: 'SMS_CODE' }))
    await tapModal('确定')
    page.onCodeCancel()
    expect(lastToast()).toBe('您已取消收款操作')
  })
})

describe('another card', () => {
  it('reloads the cards once on the next show, finding the chosen card again by its id', async () => {
    const page = await openCashOut()
    await fillForm(page)
    page.openCardList()
    page.toAddCreditCard()
    await settle()
    expect(routes().at(-1)).toBe('pages/card/addCreditCard')
    // The new card comes first in the list and pushes the chosen one from row 0 to row 1. Keeping
    // the old index would have switched the user to the CIB card.
    vi.mocked(CashApi.batchPrepareCashInfo).mockResolvedValue(prepared([card('0000000109', 'CIB', 8000), ...CARDS]) as ApiResponse<never>)
    await navigateBack()
    await settle()
    expect(CashApi.batchPrepareCashInfo).toHaveBeenCalledTimes(1)
    expect([page.chooseIndexCard, page.chooseBankName]).toEqual([1, 'CMB银行 信用卡(0101)'])
    expect(topElement().querySelector('.cash-out__logo')?.getAttribute('src')).toBe('/static/bank/bank_cmb.png')
    // A further show must not load the cards again: leaving to add a card asks for one reload, and
    // that has been used.
    callHook(page, 'onShow')
    await settle()
    expect(CashApi.batchPrepareCashInfo).toHaveBeenCalledTimes(1)
  })

  it('clears the choice when the chosen card is gone', async () => {
    const page = await openCashOut()
    await fillForm(page)
    page.toAddCreditCard()
    // Set after leaving and before coming back, so it answers the reload on return. Only the CITIC
    // card is left, now at row 0, and the page must not take it for the earlier choice.
    vi.mocked(CashApi.batchPrepareCashInfo).mockResolvedValue(prepared([CARDS[1]]) as ApiResponse<never>)
    await settle()
    await navigateBack()
    await settle()
    expect([page.chooseIndexCard, page.chooseBankName, page.minAmountText, page.needShowInfo]).toEqual([-1, '请选择', '最低100元', false])
  })

  // A verified user without the stage is stopped as well, but by the upgrade modal; one still
  // being verified gets only a toast.
  it.each([
    ['VERIFYING', '', 'toast'],
    ['VERIFIED', '', 'modal'],
  ])('runs the real-name gate for %s %s', async (realNameStatus, realNameStage, shown) => {
    const page = await openCashOut()
    // Replaced after the page has opened, so the gate has to go by the record as it stands at the
    // tap.
    LocalStore.setUserInfo({ userId: '1', realNameStatus, realNameStage })
    page.toAddCreditCard()
    await settle()
    expect(routes().at(-1)).toBe(ROUTE)
    if (shown === 'toast') expect(lastToast()).toBe('正在认证中，请等待。')
    else expect(shownModal()?.title).toBe('实名认证升级')
  })
})
