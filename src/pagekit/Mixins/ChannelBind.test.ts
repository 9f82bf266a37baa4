/*
 * Mounts a page with the ChannelBind mixin in a test shell, plays the server's binding steps to it
 * and checks what the user meets and when the page confirms again. The page's `confirm` takes its
 * next answer from the shared `answers` list, logs its `first` argument in `confirmed` and hands
 * the answer to `bindChannel`, so a queue of answers plays out a whole exchange. Time is fake and
 * is moved by `settle`, which a test awaits before it looks at the screen or the page stack. The
 * shared lists are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import { RepaymentApi } from '@/api/RepaymentApi'
import InputCodeDialog from '@/components/InputCodeDialog/InputCodeDialog.vue'
import MinModal from '@/components/min-modal/min-modal.vue'
import { getCurrentPages, navigateBack, navigateTo, navigationIdle, switchTab } from '@/shell'
import { feedbackState, hideLoading, hideToast } from '@/shell/feedback'
import { setAppVisible } from '@/shell/navigation'
import { loggingPage, mountShell, type Harness } from '@/shell/testing/harness'
import { LocalStore } from '@/lib/LocalStore'
import { ChannelBind } from './ChannelBind'
import { bindStepOf, delaySecondsOf, MAX_AUTO_RECONFIRMS } from './channelBindSteps'

const HOME = 'pages/index/home'
const BIND = 'pages/repayment/generatePlan'
const OTHER = 'pages/card/addDebitCard'
const WEB_VIEW = 'pages/webView'

/** What the test page's confirming request answers, one "2012" step per call; nothing once empty. */
const answers: unknown[] = []
/**
 * The `first` argument of each `confirm` call, in order: true for a tap, false for a
 * re-confirmation, so [true, false] is one tap followed by one automatic retry.
 */
const confirmed: boolean[] = []
const pageShows: { canRefresh: boolean; loading: string | null }[] = []
let useThird = true
const ownSmsPath = vi.fn()

/** A page of the shape the plan preview and cash-out pages give channel binding. */
const BindPage = defineComponent({
  name: 'BindPage',
  mixins: [ChannelBind],
  // The mixin reads `cardId` from here for both SMS calls; with no id it logs an error and sends
  // nothing.
  data: () => ({ creditCard: { cardId: 'C100' } }),
  onShow() {
    pageShows.push({ canRefresh: this.canRefresh, loading: feedbackState.loading?.title ?? null })
  },
  methods: {
    // Takes the place of the mixin's empty hook, since a component's own method wins over a
    // mixin's. Once `answers` is empty it returns without a new step, which ends the chain.
    confirm(first: boolean) {
      confirmed.push(first)
      const next = answers.shift()
      return next === undefined ? undefined : this.bindChannel(next, first, useThird)
    },
    userSendCashSmsCode() {
      ownSmsPath()
    },
    // Sets `smsCode` first, because the mixin reads the code from the page and not from an
    // argument.
    onCode(code: string) {
      this.smsCode = code
      return this.deliveryThirdSmsCode()
    },
  },
  // The mixin reaches both dialogs through `$refs`, so these ref names have to match the ones it
  // looks up.
  render() {
    return h('div', [h(MinModal, { ref: 'modal' }), h(InputCodeDialog, { ref: 'InputCodeDialog', phoneNumber: this.phone })])
  },
})

type Page = ComponentPublicInstance & InstanceType<typeof BindPage>

let shell: Harness | undefined

beforeEach(async () => {
  // Fake timers go in before the shell is mounted, so that timers started while mounting are under
  // the test's control too.
  vi.useFakeTimers()
  // Emptied in place: the page's methods hold on to these same arrays.
  answers.splice(0)
  confirmed.splice(0)
  pageShows.splice(0)
  useThird = true
  ownSmsPath.mockClear()
  hideToast()
  hideLoading()
  shell = await mountShell(
    { [HOME]: loggingPage(HOME), [BIND]: BindPage, [OTHER]: loggingPage(OTHER), [WEB_VIEW]: loggingPage(WEB_VIEW) },
    { tabs: [HOME], appWide: true },
  )
  // The home tab goes underneath first, so the bind page can be closed with `navigateBack` and
  // leave [HOME].
  await switchTab(`/${HOME}`)
  await navigateTo(`/${BIND}`)
  await settle()
})

afterEach(() => {
  shell?.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Runs the timers due within `ms`, then waits for the navigation they started, then for Vue to
 * render the result. With 0 it still runs timers that are due at once.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await navigationIdle()
  await nextTick()
}

/**
 * Found by route rather than by position, so it still gives the bind page while a web view or
 * another page covers it.
 */
const page = () => getCurrentPages().find((entry) => entry.route === BIND)!.instance as Page
const top = () => getCurrentPages().at(-1)!
const stack = () => getCurrentPages().map((entry) => entry.route)
const toast = () => feedbackState.toast?.title ?? null
const loading = () => feedbackState.loading?.title ?? null
const modalTitle = () => document.querySelector('.min-modal__title')?.textContent ?? null
const codeDialogShown = () => !(page().$refs.InputCodeDialog as { isHidden: boolean }).isHidden

async function tapModalConfirm(): Promise<void> {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.min-modal button')].find((b) => b.textContent?.trim() === '确定')
  button!.click()
  await settle()
}

/**
 * With `delaySeconds` undefined the key is left out altogether, as in an answer that names no
 * delay.
 */
const step = (actionType: string, bindId: string, delaySeconds?: unknown, actionContent = '') => ({
  bindId,
  bindName: '银联快捷签约',
  actionType,
  actionContent,
  ...(delaySeconds === undefined ? {} : { delaySeconds }),
})

/** Runs the step the way a page does and reports what the user met. */
async function run(action: unknown, first: boolean) {
  // B1 becomes the step the page ran last, so a row with B1 repeats that step and a row with B2
  // brings a new one.
  page().currentBindId = 'B1'
  LocalStore.setWebViewContent('')
  void page().bindChannel(action, first, true)
  await settle()
  const toast = feedbackState.toast?.title ?? null
  // The title counts as a notice only if the modal is not hidden by `display: none`, so one that
  // is closed but still in the document is neither reported nor tapped.
  const notice = modalTitle() !== null && document.querySelector<HTMLElement>('.min-modal')?.style.display !== 'none' ? modalTitle() : null
  if (notice) await tapModalConfirm()
  // A server page's HTML is handed over in LocalStore and flagged in the query, while a link
  // travels in the query itself; the prefix tells which way was taken.
  const opened = top().route === WEB_VIEW
    ? top().query.useHtmlContent === 'true' ? `html:${LocalStore.getWebViewContent()}` : `url:${top().query.url}`
    : codeDialogShown() ? 'code dialog' : 'nothing'
  // Coming back shows the bind page again, and its show hook then starts the re-confirmation.
  if (top().route === WEB_VIEW) {
    await navigateBack()
    await settle()
  }
  // When does it confirm again?
  const start = Date.now()
  // Looks every 500 ms for up to 6 seconds. A delay of 3 seconds is met after six rounds and gives
  // 3000; one of 0 has confirmed before the loop and gives 0; no confirmation at all gives null.
  for (let i = 0; i < 12 && confirmed.length === 0; i += 1) await settle(500)
  const after = Date.now() - start
  return { notice, opened, reconfirmAfter: confirmed.length > 0 ? after : null, toast }
}

describe('bindChannel', () => {
  const PAGE_HTML = '<form action="https://bank.example/sign"></form>'
  const LINK = 'https://bank.example/sign?id=9'
  const NOTICE = '即将进行银联认证'

  beforeEach(() => {
    vi.spyOn(RepaymentApi, 'sendThirdSmsCode').mockResolvedValue({ code: '0', message: '', data: null })
  })

  // A repeated bindId fails only when `first` is false, so a re-confirmation cannot loop on one
  // step while the user's own tap may run it again. The notice belongs to HTML and URL steps of a
  // first tap. An SMS step shows null for the delay because it confirms after its code is
  // accepted, not after a wait.
  it.each([
    // type, first, bindId, delay → notice, what opens, re-confirmation after ms, toast
    ['HTML', true, 'B2', 3, NOTICE, `html:${PAGE_HTML}`, 3000, null],
    ['HTML', false, 'B2', '3', null, `html:${PAGE_HTML}`, 3000, null],
    ['HTML', false, 'B1', 3, null, 'nothing', null, '通道签约失败'],
    ['HTML', true, 'B1', 3, NOTICE, `html:${PAGE_HTML}`, 3000, null],
    ['URL', true, 'B2', undefined, NOTICE, `url:${LINK}`, 0, null],
    ['URL', false, 'B2', 'abc', null, `url:${LINK}`, 0, null],
    ['URL', false, 'B1', 'abc', null, 'nothing', null, '通道签约失败'],
    ['NO_ACTION', true, 'B2', 3, null, 'nothing', 3000, null],
    ['NO_ACTION', false, 'B2', 'abc', null, 'nothing', 0, null],
    ['NO_ACTION', false, 'B1', 0, null, 'nothing', null, '通道签约失败'],
    ['THIRD_INTERFACE_VERIFY', true, 'B2', 3, null, 'code dialog', null, null],
    ['THIRD_INTERFACE_VERIFY', false, 'B1', 3, null, 'nothing', null, '通道签约失败'],
    ['QRCODE', true, 'B2', 3, null, 'nothing', null, '不支持的操作类型，请升级至最新版本'],
  ])('%s, first %s, bindId %s, delay %j', async (type, first, bindId, delay, notice, opened, after, shownToast) => {
    const content = type === 'HTML' ? PAGE_HTML : type === 'URL' ? LINK : type === 'THIRD_INTERFACE_VERIFY' ? '138****8000' : ''
    expect(await run(step(type, bindId, delay, content), first)).toEqual({ notice, opened, reconfirmAfter: after, toast: shownToast })
    // One call only, as `answers` is empty here and that `confirm` brings no further step.
    if (after !== null) expect(confirmed).toEqual([false])
  })

  it('shows the phone of an SMS step in the code dialog and asks the channel for the code with the card', async () => {
    await run(step('THIRD_INTERFACE_VERIFY', 'B2', 0, '138****8000'), true)
    expect(page().phone).toBe('138****8000')
    expect(document.querySelector('.input-code-dialog')?.textContent).toContain('验证码已发送至138****8000')
    expect(RepaymentApi.sendThirdSmsCode).toHaveBeenCalledExactlyOnceWith({ data: { cardId: 'C100' }, showMessage: false, showLoading: '发送验证码...' })
  })

  it('takes the page\'s own SMS path when the page asks for it', async () => {
    useThird = false
    // Called directly, so the third argument decides the path here; the `useThird` variable
    // matters only to calls that go through `confirm`.
    void page().bindChannel(step('THIRD_INTERFACE_VERIFY', 'B2', 0, '13800138000'), true, false)
    await settle()
    expect(ownSmsPath).toHaveBeenCalledOnce()
    expect(RepaymentApi.sendThirdSmsCode).not.toHaveBeenCalled()
  })

  it('runs the same step again, with the notice, when the user taps again after a failed retry', async () => {
    answers.push(step('HTML', 'B7', 0, '<p>1</p>'))
    void page().confirm(true)
    await settle()
    await tapModalConfirm()
    expect(top().route).toBe(WEB_VIEW)
    // Queued before going back, because the return confirms with no delay and takes this answer at
    // once.
    answers.push(step('HTML', 'B7', 0, '<p>1</p>'))
    await navigateBack()
    await settle()
    // The failure also clears `currentBindId`, so the step that was just refused is not held
    // against the next tap.
    expect([confirmed, toast(), page().currentBindId]).toEqual([[true, false], '通道签约失败', ''])
    expect(stack().at(-1)).toBe(BIND)

    answers.push(step('HTML', 'B7', 0, '<p>1</p>'))
    void page().confirm(true)
    await settle()
    expect(modalTitle()).toBe('即将进行银联认证')
  })

  it('opens a new step of a re-confirmation at once, without the notice', async () => {
    // The tap takes the first answer and the return from its page takes the second, whose new id
    // B8 lets it open.
    answers.push(step('HTML', 'B7', 0, '<p>1</p>'), step('URL', 'B8', 0, LINK))
    void page().confirm(true)
    await settle()
    await tapModalConfirm()
    await navigateBack()
    await settle()
    expect(top()).toMatchObject({ route: WEB_VIEW, query: { url: LINK, title: '银联快捷签约' } })
  })
})

describe('when it confirms again', () => {
  it('shows the loading text for the delay, then confirms with first false; its show hook runs before the page\'s', async () => {
    answers.push(step('HTML', 'B2', 3, '<p>签约</p>'))
    void page().confirm(true)
    await settle()
    await tapModalConfirm()
    // Drops the earlier shows, so that only the return from the step's page is compared.
    pageShows.splice(0)
    await navigateBack()
    await settle()
    // `canRefresh` is already false and the loading text already up when the page's own hook
    // looks, which proves that the mixin's hook ran before it.
    expect(pageShows).toEqual([{ canRefresh: false, loading: '等待通道返回结果中...' }])
    // Tests both sides of the 3 second delay: nothing at 2999 ms, the confirmation at 3000 ms.
    await settle(2999)
    expect([confirmed, loading()]).toEqual([[true], '等待通道返回结果中...'])
    await settle(1)
    expect([confirmed, loading()]).toEqual([[true, false], null])
  })

  it('does not confirm when the app comes back from the background while the notice is open, but after the step', async () => {
    answers.push(step('URL', 'B2', 1, 'https://bank.example/sign'))
    void page().confirm(true)
    await settle()
    // Returning to the foreground shows the page as well, but `canRefresh` is set only once the
    // step has opened, so this show must not confirm. The 5 seconds that follow are well over the
    // step's delay of 1 second.
    setAppVisible(false)
    setAppVisible(true)
    await settle(5000)
    expect([confirmed, modalTitle()]).toEqual([[true], '即将进行银联认证'])
    await tapModalConfirm()
    await navigateBack()
    await settle(1000)
    expect(confirmed).toEqual([true, false])
  })

  it('confirms nothing for a step that did not open', async () => {
    answers.push(step('URL', 'B2', 0, 'javascript:alert(1)'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    void page().confirm(true)
    await settle()
    await tapModalConfirm()
    expect([stack().at(-1), toast()]).toEqual([BIND, '暂不支持打开该链接'])
    // Another show of the page, which would confirm if the refused link had left `canRefresh` set.
    setAppVisible(false)
    setAppVisible(true)
    await settle(1000)
    expect(confirmed).toEqual([true])
  })

  it('drops a re-confirmation due after its page was closed, and hides the loading text', async () => {
    answers.push(step('NO_ACTION', 'B2', 3))
    void page().confirm(true)
    await settle()
    // Taken before going back, because `page()` searches the stack and a closed page is no longer
    // in it.
    const confirm = vi.spyOn(page(), 'confirm')
    await navigateBack()
    await settle(3000)
    expect([stack(), loading(), confirm.mock.calls.length, confirmed]).toEqual([[HOME], null, 0, [true]])
  })

  it('keeps a re-confirmation of a page that is only covered', async () => {
    answers.push(step('NO_ACTION', 'B2', 3))
    void page().confirm(true)
    await settle()
    // Covering a page does not unload it, so the pending wait is kept and ends while the other
    // page is on top.
    await navigateTo(`/${OTHER}`)
    await settle(3000)
    expect(confirmed).toEqual([true, false])
  })

  it(`stops after ${MAX_AUTO_RECONFIRMS} re-confirmations of one tap when the server keeps sending new steps`, async () => {
    // Each id is new, so the check for a repeated step cannot end the chain and only the limit
    // can.
    for (let i = 0; i < 50; i += 1) answers.push(step('NO_ACTION', `N${i}`, 0))
    void page().confirm(true)
    await settle(100)
    expect(confirmed).toEqual([true, ...Array(MAX_AUTO_RECONFIRMS).fill(false)])
    expect([toast(), loading(), page().binding]).toEqual(['通道签约失败', null, false])
    // The next tap has its own allowance.
    confirmed.splice(0)
    void page().confirm(true)
    await settle(100)
    expect(confirmed).toEqual([true, ...Array(MAX_AUTO_RECONFIRMS).fill(false)])
  })
})

describe('the SMS code of a step', () => {
  // Each test here starts with the code dialog already open, brought up by an SMS step whose
  // request for a code succeeded.
  beforeEach(async () => {
    vi.spyOn(RepaymentApi, 'sendThirdSmsCode').mockResolvedValue({ code: '0', message: '', data: null })
    void page().bindChannel(step('THIRD_INTERFACE_VERIFY', 'B2', 0, '138****8000'), true, true)
    await settle()
    expect(codeDialogShown()).toBe(true)
  })

  // The dialog stays open where another try makes sense: an empty code, a wrong one (2001) or a
  // transport failure. Success closes it and confirms; any other refusal, such as 1007, closes it
  // without confirming.
  it.each([
    // typed, answer → dialog open, toast, confirmed again
    ['', null, true, '请输入手机验证码', false],
    ['123456', { code: '0', message: '' }, false, null, true],
    ['111111', { code: '2001', message: '验证码错误，请重新输入' }, true, '验证码错误，请重新输入', false],
    ['123456', { code: '1007', message: '通道繁忙，请稍后再试' }, false, '通道繁忙，请稍后再试', false],
    ['123456', 'transport failure', true, null, false],
  ] as [string, { code: string; message: string } | 'transport failure' | null, boolean, string | null, boolean][])('typed %j, answered %j', async (typed, answer, open, shownToast, again) => {
    const deliver = vi.spyOn(RepaymentApi, 'deliveryThirdSmsCode')
    if (answer === 'transport failure') deliver.mockRejectedValue(new Error('offline'))
    else if (answer) deliver.mockResolvedValue({ ...answer, data: null })
    await page().onCode(typed)
    await settle()
    // The loading text has to be gone on every path, the failed request included.
    expect([codeDialogShown(), toast(), confirmed.length > 0, loading()]).toEqual([open, shownToast, again, null])
    if (answer) expect(deliver).toHaveBeenCalledExactlyOnceWith({ data: { cardId: 'C100', smsCode: typed }, showMessage: false })
    else expect(deliver).not.toHaveBeenCalled()
    // `settle` moved the clock by 0 ms, so an accepted code confirms at once and not through the
    // delayed wait.
    if (again) expect(confirmed).toEqual([false])
  })

  it.each([
    ['a refusal toasts its message', () => Promise.resolve({ code: '1007', message: '通道繁忙', data: null }), '通道繁忙'],
    ['a transport failure ends silently', () => Promise.reject(new Error('offline')), null],
  ])('asking for the code: %s and opens no dialog', async (_name, answer, shownToast) => {
    ;(page().$refs.InputCodeDialog as { hide(): void }).hide()
    // Replaces the successful answer that the hook above set up for opening the dialog.
    vi.mocked(RepaymentApi.sendThirdSmsCode).mockImplementation(answer as never)
    await page().sendThirdSmsCode()
    await settle()
    expect([codeDialogShown(), toast()]).toEqual([false, shownToast])
  })
})

describe('the step decision', () => {
  // Only a finite positive number or a text of one counts. [3] gives 0 even though `Number([3])`
  // would be 3, so the type is checked before any conversion.
  it.each([
    [3, 3], ['3', 3], ['2.5', 2.5], [undefined, 0], ['abc', 0], ['', 0], [null, 0], [-2, 0], [Number.NaN, 0], [Infinity, 0], [[3], 0],
  ])('a delay of %j counts as %s seconds', (value, seconds) => {
    expect(delaySecondsOf(value)).toBe(seconds)
  })

  it('refuses an answer that is no step at all as an unknown type', () => {
    expect(bindStepOf(null, true, '', 0)).toEqual({ kind: 'unsupported', bindId: '', delayMs: 0 })
  })
})
