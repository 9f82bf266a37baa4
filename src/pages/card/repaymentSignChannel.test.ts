/*
 * Drives the page that signs a card's repayment channels, from the lists it loads on show to the
 * outcome of a signing, with fake timers and stubbed APIs. `serve` sets the default answers, and a
 * test queues the replies of `channelSign` in `signAnswers` before it taps. A reply either ends
 * the signing or brings a binding step, such as a web page, a wait or a code modal, after which
 * the page signs again by itself. `settle` moves the clock and waits for navigation, so the
 * assertions see a page at rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { ArticleApi, type Article } from '@/api/ArticleApi'
import type { PaymentChannel } from '@/api/BankCardRecords'
import { RepaymentApi } from '@/api/RepaymentApi'
import { LocalStore } from '@/lib/LocalStore'
import { MAX_AUTO_RECONFIRMS } from '@/pagekit/Mixins/channelBindSteps'
import { StandInKeys } from '@/platform/standIn/settings'
import { clearRecordedEvents, recordedEvents } from '@/platform/statistics'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack, navigationIdle } from '@/shell'
import { feedbackState, hideLoading, hideToast } from '@/shell/feedback'
import { setAppVisible } from '@/shell/navigation'
import { closePage, lastToast, openPage, shownModal, stackRoutes, tapModal, topElement } from '@/shell/testing/harness'
import SignChannel from './repaymentSignChannel.vue'
import { CARD_OPENS, signChannelUrl } from './routes'
import { creditCard } from '@/api/testing/creditCards'

const ROUTE = 'pages/card/repaymentSignChannel'
const WEB_VIEW = 'pages/webView'

const CARD = creditCard('802306150000000102', { notSign: true })

/**
 * `feeRate` is a fraction and `payFee` an amount in yuan per payment: 0.0068 and 1 are shown as
 * "0.68% + 1元/笔".
 */
const channel = (channelNo: string, channelName: string, feeRate: number, payFee: number, signStatus: boolean): PaymentChannel => ({
  channelNo, channelName, feeRate, payFee, signStatus,
})
/**
 * The order matters, since `tapSign` picks by index: 0 is UPQ01 and 1 is UPQ02. The entry at index
 * 2 is already signed and has a badge where the others have a button.
 */
const CHANNELS = [
  channel('UPQ01', '银联快捷（大额）', 0.0068, 1, false),
  channel('UPQ02', '银联快捷（小额）', 0.0072, 0.5, false),
  channel('UPQ04', '快捷协议（标准）', 0.0075, 0.5, true),
]
const NOTICES: Article[] = [
  { title: '银联安全认证升级：首次使用通道需完成签约验证', linkUrl: 'https://api.example.com/article/details/sign-upgrade', needLogin: false },
  { title: '通道费率调整公告', linkUrl: 'https://api.example.com/article/details/sign-fee', needLogin: true },
]

const reply = <T>(code: string, data: T, message = ''): ApiResponse<T> => ({ code, message, data })
/**
 * `delaySeconds` is typed `unknown` so that a step can carry its delay as text, such as '1', as
 * well as a number.
 */
const action = (actionType: string, bindId: string, delaySeconds: unknown = 0, actionContent = '') => ({
  bindId, bindName: '银联安全认证', delaySeconds, actionType, actionContent,
})
const NEED_STEP = (step: ReturnType<typeof action>) => reply('2012', step, '请先签约该通道')
/**
 * The points arrive as the number 50 and reach the success page as the query text '50'.
 */
const SIGNED = reply('2071', { giveIntegral: 50 })

/**
 * The function form is for failures. A rejected promise created in advance would wait in the queue
 * without a handler and be reported as an unhandled rejection, whereas a function creates it only
 * when the call takes it.
 */
type SignAnswer = ApiResponse<unknown> | Promise<ApiResponse<unknown>> | (() => Promise<ApiResponse<unknown>>)
/** The answers of `channelSign`, one per call; a call with none left answers "0". */
let signAnswers: SignAnswer[] = []

function serve() {
  vi.spyOn(ArticleApi, 'listArticles').mockImplementation(async () => reply('0', { content: NOTICES }))
  // Each read gets its own copy, so nothing the page writes into a channel can reach a later read
  // or another test.
  vi.spyOn(RepaymentApi, 'getSignChannelList').mockImplementation(async () => reply('0', structuredClone(CHANNELS)))
  vi.spyOn(RepaymentApi, 'channelSign').mockImplementation(async () => {
    // The answer is taken from the queue before anything is awaited, so calls that overlap still
    // get their answers in the order in which they were made.
    const next = signAnswers.shift()
    return ((await (typeof next === 'function' ? next() : next)) ?? reply('0', null)) as never
  })
  vi.spyOn(RepaymentApi, 'sendThirdSmsCode').mockResolvedValue(reply('0', null))
  vi.spyOn(RepaymentApi, 'deliveryThirdSmsCode').mockResolvedValue(reply('0', null))
}

beforeEach(() => {
  // Only these four functions are replaced. Promises keep resolving as usual, and the fake clock
  // has to be in place before the page opens, or its delays would run in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  signAnswers = []
  // The toast, the loading mask and the recorded events are kept outside the page, so a value left
  // by one test would show up in the assertions of the next.
  hideToast()
  hideLoading()
  clearRecordedEvents()
  serve()
})

afterEach(() => {
  // The page closes while the clock is still fake, so a timer it clears on leaving is looked up in
  // the clock that holds it.
  closePage()
  vi.useRealTimers()
})

/**
 * Moves the clock by `ms`, waits until navigation is idle, then runs the timers which that
 * navigation has set for at once. Calls add up: `settle(2999)` followed by `settle(1)` reaches a
 * timer of 3000 ms. Without an argument no time passes, and only what is already due runs.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await navigationIdle()
  await vi.advanceTimersByTimeAsync(0)
}

async function openSigning(url = signChannelUrl(CARD)) {
  await openPage(ROUTE, SignChannel, { url, opens: CARD_OPENS })
  await settle()
}

/**
 * Looks the page up by route instead of taking the top entry, because the web view of a step may
 * lie above it.
 */
const signPage = () => getCurrentPages().find((entry) => entry.route === ROUTE)!.instance as InstanceType<typeof SignChannel>
const items = () => [...topElement().querySelectorAll<HTMLElement>('[data-testid="sign-channel"]')]
const loading = () => feedbackState.loading?.title ?? null
const top = () => getCurrentPages().at(-1)!
const signCalls = () => vi.mocked(RepaymentApi.channelSign).mock.calls.length

async function tapSign(index = 0) {
  const button = items()[index].querySelector<HTMLButtonElement>('.sign-channel__sign')
  // A signed channel has no such button, so a wrong index stops here with a clear message and not
  // later with a null error.
  if (!button) throw new Error(`channel ${index} has no "立即签约"`)
  button.click()
  await settle()
}

async function tap(element: Element | null | undefined) {
  ;(element as HTMLElement).click()
  await settle()
}

/**
 * Pages under the top one stay in the document as hidden, so the selector leaves them out. The
 * first action is the cancelling one and the second the confirming one.
 */
const modalActions = () => [...document.querySelectorAll<HTMLButtonElement>('.shell-page:not(.is-hidden) .min-modal__action')]
/**
 * Also false when no modal is open, so an expected false does not prove on its own that the modal
 * is still there.
 */
const spinning = () => modalActions()[1]?.classList.contains('is-loading') ?? false
const modalShown = () => shownModal() !== null

async function typeCode(code: string) {
  const field = document.querySelector<HTMLInputElement>('.shell-page:not(.is-hidden) .min-modal__code input')!
  field.value = code
  // Setting `value` from a script fires no event, so the page would not notice the typed code
  // without this one.
  field.dispatchEvent(new Event('input'))
  await settle()
}

describe('the signing page on show', () => {
  it('shows the card line, one card per channel with its fee line and its button or badge, and the first notice', async () => {
    await openSigning()
    expect(topElement().querySelector('[data-testid="sign-card"]')?.textContent?.trim()).toBe('中信银行3363')
    // The third column takes the button's text or, where there is no button, the address of the
    // badge image. One table thus checks unsigned and signed channels.
    expect(items().map((item) => [
      item.querySelector('.sign-channel__name')?.textContent,
      item.querySelector('.sign-channel__fee')?.textContent?.trim(),
      item.querySelector('button')?.textContent?.trim() || item.querySelector('img[alt="已签约"]')?.getAttribute('src'),
    ])).toEqual([
      ['银联快捷（大额）', '手续费：0.68% + 1元/笔', '立即签约'],
      ['银联快捷（小额）', '手续费：0.72% + 0.5元/笔', '立即签约'],
      ['快捷协议（标准）', '手续费：0.75% + 0.5元/笔', '/static/theme-imgs/card_folder/signed_ic.png'],
    ])
    expect(topElement().querySelector('[data-testid="sign-notice"]')?.textContent).toContain(NOTICES[0].title)
    expect(RepaymentApi.getSignChannelList).toHaveBeenCalledWith({ data: { cardId: CARD.cardId } })
    expect(ArticleApi.listArticles).toHaveBeenCalledWith({ data: { articleTypeCode: 'REPAYMENT_SIGN' } })
  })

  it('starts both reads at once and logs the refresh once both have settled, in any order', async () => {
    let answerNotices!: (value: ApiResponse<{ content: Article[] }>) => void
    let answerChannels!: (value: ApiResponse<PaymentChannel[]>) => void
    // A promise runs its executor at once, so `answerNotices` and `answerChannels` are set as soon
    // as these lines have run. The test can then answer the two reads in the order it wants.
    vi.mocked(ArticleApi.listArticles).mockReturnValue(new Promise((resolve) => (answerNotices = resolve)))
    vi.mocked(RepaymentApi.getSignChannelList).mockReturnValue(new Promise((resolve) => (answerChannels = resolve)))
    await openSigning()
    expect([ArticleApi.listArticles, RepaymentApi.getSignChannelList].map((read) => vi.mocked(read).mock.calls.length)).toEqual([1, 1])
    answerChannels(reply('0', CHANNELS))
    await settle()
    // The channels appear without waiting for the notices. Only the log line needs both reads to
    // have settled.
    expect(items()).toHaveLength(3)
    expect(console.log).not.toHaveBeenCalledWith('签约通道：通知与通道已刷新')
    answerNotices(reply('0', { content: NOTICES }))
    await settle()
    expect(console.log).toHaveBeenCalledWith('签约通道：通知与通道已刷新')
  })

  it.each([
    ['refused', () => Promise.resolve(reply('1000', null as never, '系统繁忙'))],
    ['failing in transport', () => Promise.reject(new Error('offline'))],
  ])('keeps what it shows when a read on return is %s', async (_name, answer) => {
    await openSigning()
    vi.mocked(ArticleApi.listArticles).mockImplementation(answer as never)
    vi.mocked(RepaymentApi.getSignChannelList).mockImplementation(answer as never)
    // Hiding and showing the app makes the page load its lists again without any navigation. The
    // expected count of two is the read on opening plus this one.
    setAppVisible(false)
    setAppVisible(true)
    await settle()
    expect(RepaymentApi.getSignChannelList).toHaveBeenCalledTimes(2)
    expect(items()).toHaveLength(3)
    expect(topElement().querySelector('[data-testid="sign-notice"]')).not.toBeNull()
  })

  it('shows the empty state without channels and no notice bar without notices', async () => {
    vi.mocked(RepaymentApi.getSignChannelList).mockResolvedValue(reply('0', []))
    vi.mocked(ArticleApi.listArticles).mockResolvedValue(reply('0', { content: [] }))
    await openSigning()
    expect(topElement().querySelector('[data-testid="sign-empty"]')?.textContent).toContain('暂无可签约通道')
    expect(topElement().querySelector('[data-testid="sign-notice"]')).toBeNull()
  })

  it('says so when the query holds no readable card, and asks the server nothing', async () => {
    await openSigning(`/${ROUTE}?cardInfo=${encodeURIComponent('{"bankName":')}`)
    expect(topElement().querySelector('[data-testid="card-missing"]')?.textContent).toContain('未能读取这张信用卡的信息')
    expect(RepaymentApi.getSignChannelList).not.toHaveBeenCalled()
    expect(ArticleApi.listArticles).not.toHaveBeenCalled()
  })

  it('a badge toasts "您已签约该通道" and asks nothing', async () => {
    await openSigning()
    await tap(items()[2].querySelector('.sign-channel__signed'))
    expect(lastToast()).toBe('您已签约该通道')
    expect(RepaymentApi.channelSign).not.toHaveBeenCalled()
  })

  it.each([
    ['recording works', false, 1],
    ['the statistics service fails', true, 0],
  ])('a notice tap opens its link in the web view with the share control when %s', async (_name, fails, events) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setStorageSync(StandInKeys.STATISTICS_FAILS, fails)
    await openSigning()
    await tap(topElement().querySelector('[data-testid="sign-notice"]'))
    expect(top().route).toBe(WEB_VIEW)
    expect(top().query).toMatchObject({ url: NOTICES[0].linkUrl, title: NOTICES[0].title, share: 'true' })
    // A failing record must not hold up the tap: the web view opens in both cases, and in the
    // second the event list stays empty while a warning is logged.
    expect(recordedEvents()).toEqual(events ? [{ eventId: 'noticeView', label: '通知公告查看', attributes: { 公告标题: NOTICES[0].title } }] : [])
    if (fails) expect(warn).toHaveBeenCalledWith('统计事件记录失败', expect.any(Error))
  })
})

describe('"立即签约"', () => {
  it.each([
    ['"0": nothing more', reply('0', null), { route: ROUTE, toast: undefined, modal: null }],
    ['"2071": the success page with the points', SIGNED, { route: 'pages/card/repaymentSignSuccess', integral: '50', toast: undefined, modal: null }],
    ['"2012": the step, after the first-time notice', NEED_STEP(action('HTML', 'B1', 3, '<p>bank</p>')), { route: ROUTE, toast: undefined, modal: '即将进行银联认证' }],
    ['"2013": the way to a debit card', reply('2013', null, '请先绑定储蓄卡'), { route: ROUTE, toast: undefined, modal: '提示' }],
    ['another code: its message', reply('1007', null, '通道维护中，请稍后再试'), { route: ROUTE, toast: '通道维护中，请稍后再试', modal: null }],
  ])('answered %s', async (_name, answer, expected) => {
    await openSigning()
    signAnswers = [answer]
    await tapSign(0)
    // With `showMessage: false` the page decides about the message itself. "2012" comes with a
    // text that must not become a toast, while the text of "1007" must.
    expect(RepaymentApi.channelSign).toHaveBeenCalledExactlyOnceWith({
      data: { cardId: CARD.cardId, channelNo: 'UPQ01' }, showMessage: false, showLoading: '请求中...',
    })
    expect(top().route).toBe(expected.route)
    if ('integral' in expected) expect(top().query.integral).toBe(expected.integral)
    expect(lastToast()).toBe(expected.toast)
    expect(shownModal()?.title ?? null).toBe(expected.modal)
  })

  it('"2013": the modal leads to adding a debit card; cancelling stays', async () => {
    await openSigning()
    signAnswers = [reply('2013', null)]
    await tapSign(0)
    expect(shownModal()).toEqual({ title: '提示', content: '因银联安全系统升级需对您的身份信息进行验证，请绑定您的储蓄卡', buttons: ['取消', '绑定储蓄卡'] })
    await tapModal('取消')
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    // The first tap used up its answer, so the queue is filled again. That this second tap gets
    // through also shows that cancelling leaves the page ready for another signing.
    signAnswers = [reply('2013', null)]
    await tapSign(1)
    await tapModal('绑定储蓄卡')
    expect(stackRoutes().at(-1)).toBe('pages/card/addDebitCard')
  })

  it('ignores taps while its request runs, and takes them again once it has answered or failed', async () => {
    await openSigning()
    let answer!: (value: ApiResponse<unknown>) => void
    // The first answer stays open until the test resolves it, so the two further taps are dropped
    // and the count stays at 1. The second answer is a transport failure, which shows no toast and
    // must free the page again. The third call finds the queue empty.
    signAnswers = [new Promise((resolve) => (answer = resolve)), () => Promise.reject(new Error('offline'))]
    await tapSign(0)
    await tapSign(0)
    await tapSign(1)
    expect(signCalls()).toBe(1)
    answer(reply('0', null))
    await settle()
    await tapSign(1)
    expect(signCalls()).toBe(2)
    expect(lastToast()).toBeUndefined()
    await tapSign(1)
    expect(signCalls()).toBe(3)
  })
})

describe('the binding steps', () => {
  it('an "HTML" step: notice, the web view under its name, then back: lists again, "等待通道返回结果中..." for its delay, and the re-sign', async () => {
    await openSigning()
    // The first answer is for the tap, the second for the re-sign that the page sends by itself
    // after the step.
    signAnswers = [NEED_STEP(action('HTML', 'B1', 3, '<p>bank</p>')), SIGNED]
    await tapSign(0)
    expect(shownModal()?.content).toBe('应银联的要求，首次使用需完成银联安全认证，即将进入银联页面')
    // While the notice is open, coming back to the page must not count as coming back from the
    // step. The flag turns true once the step's web view has opened, and only then does the next
    // show start the wait.
    expect(signPage().canRefresh).toBe(false)
    await tapModal('确定')
    expect(top().route).toBe(WEB_VIEW)
    expect(top().query).toMatchObject({ title: '银联安全认证', useHtmlContent: 'true' })
    // The bank's HTML travels through `LocalStore`, and the query carries just the flag that tells
    // the web view to read it from there.
    expect(LocalStore.getWebViewContent()).toBe('<p>bank</p>')
    expect(signPage().canRefresh).toBe(true)

    await navigateBack()
    await settle()
    expect(RepaymentApi.getSignChannelList).toHaveBeenCalledTimes(2)
    expect(loading()).toBe('等待通道返回结果中...')
    // The step's delay of 3 seconds starts on the return to the page. After 2999 ms there is still
    // one call, and the last millisecond brings the second.
    await settle(2999)
    expect(signCalls()).toBe(1)
    await settle(1)
    expect(loading()).toBeNull()
    expect(signCalls()).toBe(2)
    expect(vi.mocked(RepaymentApi.channelSign).mock.calls[1][0]?.data).toEqual({ cardId: CARD.cardId, channelNo: 'UPQ01' })
    expect(top().route).toBe('pages/card/repaymentSignSuccess')
  })

  it('a re-sign that brings the same step again: "通道签约失败" and nothing else; the next tap runs it with the notice', async () => {
    await openSigning()
    const step = action('URL', 'B1', 0, 'https://bank.example.com/sign')
    // The re-sign answers with the very step that was just carried out. Opening it again would
    // send the user round in a circle, so the page has to give up.
    signAnswers = [NEED_STEP(step), NEED_STEP(step)]
    await tapSign(0)
    await tapModal('确定')
    expect(top().query.url).toBe('https://bank.example.com/sign')
    await navigateBack()
    await settle(0)
    expect(lastToast()).toBe('通道签约失败')
    expect(top().route).toBe(ROUTE)
    expect(modalShown()).toBe(false)
    // Five more seconds show that no further re-sign was planned: the two calls are the tap and
    // its one re-sign.
    await settle(5000)
    expect(signCalls()).toBe(2)

    // A tap starts afresh, so the step that has just failed is run again, with its notice,
    // although its `bindId` is unchanged.
    signAnswers = [NEED_STEP(step)]
    await tapSign(0)
    expect(shownModal()?.title).toBe('即将进行银联认证')
  })

  it('a re-sign that brings a new "URL" step opens it at once, without the notice', async () => {
    await openSigning()
    // The delay '1' is text and still means 1000 ms. The second step is opened as soon as the
    // re-sign brings it, so its own delay of '2' plays no part before its page has closed.
    signAnswers = [NEED_STEP(action('NO_ACTION', 'B1', '1')), NEED_STEP(action('URL', 'B2', '2', 'https://bank.example.com/verify'))]
    await tapSign(0)
    expect(loading()).toBe('等待通道返回结果中...')
    await settle(1000)
    expect(modalShown()).toBe(false)
    expect(top()).toMatchObject({ route: WEB_VIEW, query: { url: 'https://bank.example.com/verify', title: '银联安全认证' } })
  })

  it('sent to the background while the notice is open: no re-sign until the step\'s page has closed', async () => {
    await openSigning()
    signAnswers = [NEED_STEP(action('HTML', 'B1', 1, '<p>bank</p>')), SIGNED]
    await tapSign(0)
    // Going to the background and back shows the page again while the notice still waits for an
    // answer. The step has not been carried out, so a re-sign now would come too early. Waiting
    // 2000 ms, twice the step's delay, would reveal one.
    setAppVisible(false)
    setAppVisible(true)
    await settle(2000)
    expect([signCalls(), loading()]).toEqual([1, null])
    await tapModal('确定')
    await navigateBack()
    await settle(1000)
    expect(signCalls()).toBe(2)
  })

  it('drops a re-sign that is due after the page was left', async () => {
    await openSigning()
    signAnswers = [NEED_STEP(action('NO_ACTION', 'B1', 3))]
    await tapSign(0)
    expect(loading()).toBe('等待通道返回结果中...')
    await navigateBack()
    // Five seconds go well past the re-sign due after three. It must not be sent, and the loading
    // mask must have gone with the page.
    await settle(5000)
    expect([signCalls(), loading()]).toEqual([1, null])
  })

  it('stops re-signing on its own after a bounded number of new steps', async () => {
    await openSigning()
    // Only the `bindId` differs between these steps, which is enough to make each one new. There
    // are more answers than the page may use, because an empty queue would answer "0" and end the
    // chain for another reason than the limit.
    signAnswers = Array.from({ length: MAX_AUTO_RECONFIRMS + 3 }, (_, i) => NEED_STEP(action('NO_ACTION', `B${i}`)))
    await tapSign(0)
    // Runs two rounds more than the limit allows. With a limit of 3 there would be 6 answers and 5
    // rounds but only 4 calls: the tap and 3 re-signs.
    for (let i = 0; i < MAX_AUTO_RECONFIRMS + 2; i++) await settle(1)
    expect(signCalls()).toBe(MAX_AUTO_RECONFIRMS + 1)
    expect(lastToast()).toBe('通道签约失败')
  })

  it('an unknown step type: the update toast and nothing else', async () => {
    await openSigning()
    signAnswers = [NEED_STEP(action('MINI_PROGRAM', 'B1'))]
    await tapSign(0)
    expect(lastToast()).toBe('不支持的操作类型，请升级至最新版本')
    // The wait shows that an unknown step does not lead to a re-sign later on either.
    await settle(5000)
    expect([signCalls(), top().route, modalShown()]).toEqual([1, ROUTE, false])
  })
})

describe('the code modal of an SMS step', () => {
  async function openCodeModal() {
    await openSigning()
    // The phone number comes as the step's `actionContent`. The tap on index 1 is why the SMS
    // calls below expect UPQ02.
    signAnswers = [NEED_STEP(action('THIRD_INTERFACE_VERIFY', 'S1', 0, '138****8000'))]
    await tapSign(1)
  }

  it('opens at once with the phone, and asks for a code only when the user taps for one', async () => {
    await openCodeModal()
    expect(shownModal()?.title).toBe('身份验证')
    expect(document.querySelector('.sign-channel__code-text')?.textContent?.trim()).toBe('为保证您的账户安全，需要验证您的身份，点击获取验证码，将发送至138****8000')
    expect(modalActions().map((button) => button.textContent?.trim())).toEqual(['取消', '签约'])
    expect(RepaymentApi.sendThirdSmsCode).not.toHaveBeenCalled()
    await tap(document.querySelector('.min-modal__code-option'))
    expect(RepaymentApi.sendThirdSmsCode).toHaveBeenCalledExactlyOnceWith({ data: { cardId: CARD.cardId, channelNo: 'UPQ02' }, showMessage: false })
  })

  it('"取消" closes it and nothing else happens', async () => {
    await openCodeModal()
    await tap(modalActions()[0])
    expect(modalShown()).toBe(false)
    expect([RepaymentApi.sendThirdSmsCode, RepaymentApi.deliveryThirdSmsCode].map((call) => vi.mocked(call).mock.calls.length)).toEqual([0, 0])
    expect(signCalls()).toBe(1)
  })

  // `checked` says whether the code goes to the server, and `stopsAfterMs` how long the button
  // spins. A code refused on the spot spins for 500 ms, and one refused by the server stops with
  // the answer. It is null where the modal closes and no button is left to look at.
  it.each([
    ['five digits', '12345', null, { checked: false, stopsAfterMs: 500, toast: '请输入有效验证码', open: true, reSign: false }],
    ['nothing typed', '', null, { checked: false, stopsAfterMs: 500, toast: '请输入有效验证码', open: true, reSign: false }],
    ['six digits, signed', '123456', reply('0', null), { checked: true, stopsAfterMs: null, toast: undefined, open: false, reSign: true }],
    ['six digits, wrong code', '654321', reply('2001', null, '验证码错误，请重新输入'), { checked: true, stopsAfterMs: 0, toast: '验证码错误，请重新输入', open: true, reSign: false }],
    ['six digits, other refusal', '123456', reply('1007', null, '通道繁忙'), { checked: true, stopsAfterMs: 0, toast: '通道繁忙', open: true, reSign: false }],
    ['six digits, transport failure', '123456', 'offline', { checked: true, stopsAfterMs: 0, toast: undefined, open: true, reSign: false }],
  ] as const)('"签约" with %s', async (_name, code, answer, expected) => {
    if (answer === 'offline') vi.mocked(RepaymentApi.deliveryThirdSmsCode).mockRejectedValue(new Error('offline'))
    else if (answer) vi.mocked(RepaymentApi.deliveryThirdSmsCode).mockResolvedValue(answer)
    await openCodeModal()
    // Set after `openCodeModal`, which fills the queue for its own tap. This answer is used only
    // if the verified code leads to a re-sign.
    signAnswers = [SIGNED]
    await typeCode(code)
    modalActions()[1].click()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    if (expected.stopsAfterMs === 500) {
      expect(spinning()).toBe(true)
      // No time has passed since the click, so 499 ms plus 1 ms meets the end of the spinning
      // exactly.
      await settle(499)
      expect(spinning()).toBe(true)
      await settle(1)
    }
    if (expected.stopsAfterMs !== null) expect(spinning()).toBe(false)
    // A code that fails the page's own check leaves this list empty. Otherwise it holds one entry,
    // with the code next to the card and the channel it belongs to.
    expect(vi.mocked(RepaymentApi.deliveryThirdSmsCode).mock.calls.map(([options]) => options?.data)).toEqual(
      expected.checked ? [{ cardId: CARD.cardId, smsCode: code, channelNo: 'UPQ02' }] : [],
    )
    expect(lastToast()).toBe(expected.toast)
    expect(modalShown()).toBe(expected.open)
    expect(signCalls()).toBe(expected.reSign ? 2 : 1)
    if (expected.reSign) expect(top().route).toBe('pages/card/repaymentSignSuccess')
  })

  it.each([
    ['"0": the code is on its way', reply('0', null), { toast: undefined, open: true, reSign: false }],
    ['"2993": signed without a code', reply('2993', null, '无需验证'), { toast: '签约成功', open: false, reSign: true }],
    ['another code: its message', reply('1007', null, '短信通道繁忙'), { toast: '短信通道繁忙', open: true, reSign: false }],
  ])('the code request answered %s', async (_name, answer, expected) => {
    vi.mocked(RepaymentApi.sendThirdSmsCode).mockResolvedValue(answer)
    await openCodeModal()
    // A re-sign answered "0" changes nothing further, so the toast of the code request is still
    // the last one when it is read below.
    signAnswers = [reply('0', null)]
    await tap(document.querySelector('.min-modal__code-option'))
    expect(lastToast()).toBe(expected.toast)
    expect(modalShown()).toBe(expected.open)
    // "2993" has the same effect as a verified code: the modal closes and the page signs again,
    // which makes the second call.
    expect(signCalls()).toBe(expected.reSign ? 2 : 1)
  })
})
