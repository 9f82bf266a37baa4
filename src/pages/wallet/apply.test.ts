/*
 * Drives the withdrawal application page through its elements, with WithdrawApi mocked, the card
 * placed in LocalStore and timers faked. Figures reach the page from three sources: the query of
 * its address, the stored cards and the reply of the preparation; the opening tests fix which one
 * wins. The later groups follow the form from typing through its checks to the single request and
 * the way back, and then the page's links. Storage and spies must be ready before `open`, since
 * the page uses them as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { WithdrawApi, type WithdrawPrepare } from '@/api/WithdrawApi'
import { RESULT_DIALOG_DURATION } from '@/components/ResultDialog'
import { LocalStore } from '@/lib/LocalStore'
import { getCurrentPages, type NavUrl } from '@/shell'
import { closePage, lastToast, openPage, settle, shownModal, stackRoutes, topElement } from '@/shell/testing/harness'
import { APPLY_OPENS } from './routes'
import Apply from './apply.vue'

const ROUTE = 'pages/wallet/apply'
const LINK = 'https://api.lumora.app/html/withdraw-agreement.html'
/**
 * The page derives two things from this card: the last four digits become "(1236)" in the row, and
 * the bank code ICBC leads to the picture bank_icbc.png.
 */
const DEBIT = { cardId: 'D1', bankCode: 'ICBC', bankName: '工商银行', cardNumber: '6222 **** **** 1236' }

const ok = <T>(data: T, message = ''): ApiResponse<T> => ({ code: '0', message, data })
/**
 * The available amount differs from the 800 in the default query on purpose of telling them apart:
 * a placeholder with 800 came from the opener, one with 1268.40 from this reply. The fee of 3
 * returns in the second rule and in the fee explanation.
 */
const PREPARE: WithdrawPrepare = {
  userTax: 3,
  applyTipImgPath: '/static/wallet/withdraw_tax_tip.png',
  protocols: ['到账时间', '失败退回'],
  signProtocol: LINK,
  availableAmount: '1268.40',
}

const open = (query = '?maxMoney=800&minWithdrawAmount=100') =>
  openPage(ROUTE, Apply, { url: `/${ROUTE}${query}` as NavUrl, opens: APPLY_OPENS })

const page = () => topElement()
const placeholder = () => page().querySelector<HTMLInputElement>('input[name="applyMoney"]')!.placeholder
/**
 * Runs of whitespace are collapsed, so the comparison does not depend on how the template breaks
 * its lines.
 */
const rules = () => [...page().querySelectorAll('[data-testid="apply-rules"] li')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim())

function tap(label: string) {
  // The whole trimmed label must match, so a button whose text changes, like the SMS countdown,
  // has to be tapped by its current text. A missing button throws here instead of letting a
  // "nothing was sent" check pass for the wrong reason.
  const element = [...page().querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === label)
  if (!element) throw new Error(`No button "${label}"`)
  element.click()
  return settle()
}

async function type(name: string, text: string) {
  const field = page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  field.value = text
  // Setting `value` from a script fires no event, so the input event is sent by hand for the page
  // to notice the text.
  field.dispatchEvent(new Event('input'))
  await settle()
}

async function tick() {
  // A click toggles the box, so a second call would untick it. Without a checkbox on the page this
  // does nothing.
  page().querySelector<HTMLInputElement>('input[type="checkbox"]')?.click()
  await settle()
}

async function fillForm(amount = '500') {
  await type('applyMoney', amount)
  await type('verifyCode', '123456')
  await tick()
}

beforeEach(() => {
  // The interval functions are faked too, for the SMS countdown. This comes before any page opens,
  // so that the page's timers run on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  LocalStore.setAccessToken('token-1')
  LocalStore.setUserCards({ creditCards: [], debitCards: [DEBIT] })
  vi.spyOn(WithdrawApi, 'prepareWithdraw').mockResolvedValue(ok(PREPARE))
  vi.spyOn(WithdrawApi, 'sendWithdrawSmsCode').mockResolvedValue(ok(null))
  vi.spyOn(WithdrawApi, 'applyWithdraw').mockResolvedValue(ok({ applyId: 'W1', arrivalAmount: '497.00' }))
})

afterEach(() => {
  // Closing comes first, so any timer the page clears on its way out is cleared on the fake clock
  // that started it.
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the application page when it opens', () => {
  it('shows the stored card, the maximum of its opener and the figures of the preparation', async () => {
    await open()
    expect(page().querySelector('[data-testid="apply-card"]')?.textContent?.trim()).toBe('工商银行 储蓄卡(1236)')
    expect(page().querySelector<HTMLImageElement>('[data-testid="apply-card"] img')!.getAttribute('src')).toBe('/static/bank/bank_icbc.png')
    expect(page().textContent).toContain('到账银行卡')
    expect(placeholder()).toBe('可提现800金币')
    expect(rules()).toEqual(['1. 提现金额：需为 100 的整数倍', '2. 服务费：3 金币', '3. 到账时间', '4. 失败退回'])
    expect(page().querySelector('.apply__agreement')?.textContent).toContain('提现即代表您同意用户提现协议')
  })

  // None of the three addresses carries a usable maximum, so the balance of 1268.40 shows instead;
  // the last has no query at all.
  it.each([
    ['an empty maxMoney', '?maxMoney=&minWithdrawAmount=100'],
    ['a maxMoney that is no number', '?maxMoney=abc'],
    ['no maxMoney at all', ''],
  ])('takes the balance of the preparation for %s', async (_name, query) => {
    await open(query)
    expect(placeholder()).toBe('可提现1268.40金币')
  })

  it('shows only the two fixed rules and no agreement row when the preparation has none', async () => {
    vi.mocked(WithdrawApi.prepareWithdraw).mockResolvedValue(ok({ ...PREPARE, protocols: [], signProtocol: '' }))
    await open()
    expect(rules()).toEqual(['1. 提现金额：需为 100 的整数倍', '2. 服务费：3 金币'])
    expect(page().querySelector('.apply__agreement')).toBeNull()
  })

  it('checks against nothing known until an answer gives a maximum', async () => {
    vi.mocked(WithdrawApi.prepareWithdraw).mockResolvedValue({ code: '1000', message: '系统繁忙', data: null as never })
    await open('?maxMoney=')
    expect(placeholder()).toBe('可提现金币')
    // 100 satisfies the multiple rule and the form is otherwise complete, so the unknown maximum
    // is what stops the request.
    await fillForm('100')
    await tap('提现')
    expect(lastToast()).toBe('暂未获取到可提现金币，请稍后再试')
    expect(WithdrawApi.applyWithdraw).not.toHaveBeenCalled()
  })
})

describe('the card row', () => {
  it('opens the debit-card list with a card', async () => {
    await open()
    page().querySelector<HTMLElement>('[data-testid="apply-card"]')!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/card/debitCardList')
  })

  it('offers to add one without, and shows it once added', async () => {
    LocalStore.setUserCards({ creditCards: [], debitCards: [] })
    await open()
    expect(page().querySelector('.apply__card-caption')?.textContent).toBe('添加提现银行卡')
    await tap('立即添加')
    expect(stackRoutes().at(-1)).toBe('pages/card/addDebitCard')
    // Plays the part of the add page saving a card: the store changes while that page is on top,
    // and the application page must pick it up on return, without being opened anew.
    LocalStore.setUserCards({ creditCards: [], debitCards: [DEBIT] })
    const { navigateBack } = await import('@/shell')
    await navigateBack()
    await settle()
    expect(page().querySelector('.apply__card-caption')?.textContent).toBe('到账银行卡')
  })
})

describe('the amount field', () => {
  it('keeps whole coins only', async () => {
    await open()
    await type('applyMoney', '12.5a')
    // Characters that are not digits are dropped one by one and the rest is joined, so "12.5a"
    // becomes 125 and is not cut to 12.
    expect(page().querySelector<HTMLInputElement>('input[name="applyMoney"]')!.value).toBe('125')
  })
})

describe('the SMS code', () => {
  it('counts down for 60 s, asks nothing meanwhile, and puts no code anywhere', async () => {
    await open()
    await tap('获取验证码')
    expect(lastToast()).toBe('验证码已发送')
    expect(vi.mocked(WithdrawApi.sendWithdrawSmsCode).mock.calls[0]![0]).toEqual({ showLoading: '发送中...' })
    expect(page().querySelector('.sms-code-button')?.textContent?.trim()).toBe('60s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().querySelector('.sms-code-button')?.textContent?.trim()).toBe('59s后重新获取')
    // The button can still be found and clicked during the countdown; the click must simply send
    // no second request.
    await tap('59s后重新获取')
    expect(WithdrawApi.sendWithdrawSmsCode).toHaveBeenCalledTimes(1)
    // With the second already passed this makes 60 s in total, the moment the label changes and a
    // new request is allowed.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(page().querySelector('.sms-code-button')?.textContent?.trim()).toBe('重新获取')
    await tap('重新获取')
    expect(WithdrawApi.sendWithdrawSmsCode).toHaveBeenCalledTimes(2)
  })

  it('can be asked again at once when the server refused it', async () => {
    vi.mocked(WithdrawApi.sendWithdrawSmsCode).mockResolvedValueOnce({ code: '2027', message: '验证码发送过于频繁，请稍后再试', data: null })
    await open()
    await tap('获取验证码')
    // The label is the initial one, neither a countdown nor "重新获取", so a refused request starts no
    // waiting time.
    expect(page().querySelector('.sms-code-button')?.textContent?.trim()).toBe('获取验证码')
  })
})

describe('applying', () => {
  // Each row breaks one rule: 150 is under the maximum of 800 but no multiple of 100, 1000 is a
  // multiple but over 800, and 500 passes both and lacks only the tick.
  it.each([
    ['an amount that is no multiple of 100', '150', true, '提现金额需为100的整数倍'],
    ['more than the maximum', '1000', true, '最多可提现800金币'],
    ['less than the minimum', '0', true, '提现金币需大于0'],
    ['the box not ticked', '500', false, '请阅读并同意《用户提现协议》'],
  ])('refuses %s with its message and sends nothing', async (_name, amount, ticked, message) => {
    await open()
    await type('applyMoney', amount)
    await type('verifyCode', '123456')
    if (ticked) await tick()
    await tap('提现')
    expect(lastToast()).toBe(message)
    expect(WithdrawApi.applyWithdraw).not.toHaveBeenCalled()
  })

  it('sends the form once, shows the result, and goes back when it closes', async () => {
    let answer: (reply: ApiResponse<{ applyId: string; arrivalAmount: string }>) => void = () => {}
    // The reply is held back, so the second tap falls while the first request is still open. With
    // an immediate answer the test could not show that the page blocks it.
    vi.mocked(WithdrawApi.applyWithdraw).mockImplementation(() => new Promise((resolve) => (answer = resolve as never)))
    await open()
    await fillForm()
    await tap('提现')
    await tap('提现')
    expect(WithdrawApi.applyWithdraw).toHaveBeenCalledTimes(1)
    expect(vi.mocked(WithdrawApi.applyWithdraw).mock.calls[0]![0]).toEqual({
      data: { cardId: 'D1', withdrawAmount: '500', verifyCode: '123456', agreeProtocol: true },
      showLoading: '提交中...',
    })
    // The arrival amount agrees with the form: 500 less the fee of 3.
    answer(ok({ applyId: 'W1', arrivalAmount: '497.00' }))
    await settle()
    expect(document.body.textContent).toContain('提现申请已提交')
    expect(document.body.textContent).toContain('预计到账497.00金币，请留意提现记录中的处理进度')
    // Fake time moves only here, so the page must leave as the result dialog closes, with no
    // further pause.
    await vi.advanceTimersByTimeAsync(RESULT_DIALOG_DURATION)
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })

  it('keeps what the user typed when the server refuses', async () => {
    // A refusal is a resolved reply with a code other than "0", not a rejected promise, so the
    // page has to look at the code before it shows a result.
    vi.mocked(WithdrawApi.applyWithdraw).mockResolvedValue({ code: '2001', message: '验证码错误，请重新输入', data: null as never })
    await open()
    await fillForm()
    await tap('提现')
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    expect(page().querySelector<HTMLInputElement>('input[name="applyMoney"]')!.value).toBe('500')
    expect(page().querySelector<HTMLInputElement>('input[name="verifyCode"]')!.value).toBe('123456')
    expect(document.body.textContent).not.toContain('提现申请已提交')
  })
})

describe('the page\'s other taps', () => {
  it('explains the fee', async () => {
    await open()
    page().querySelector<HTMLElement>('.apply__tip')!.click()
    await settle()
    expect(shownModal()).toMatchObject({ title: '服务费说明', content: '每笔提现收取服务费3金币，从提现金币中扣除，其余金币到账您的提现银行卡。' })
  })

  it('opens the agreement of the preparation in the web view', async () => {
    await open()
    await tap('用户提现协议')
    const top = getCurrentPages().at(-1)!
    // The link must arrive whole as the `url` parameter, with its colon and slashes intact after
    // passing through the address.
    expect([top.route, top.query]).toEqual(['pages/webView', { url: LINK, title: '用户提现协议' }])
  })

  it.each([['javascript:alert(1)'], ['//evil.example/agreement'], ['file:///etc/passwd']])('opens no agreement at %s', async (link) => {
    vi.mocked(WithdrawApi.prepareWithdraw).mockResolvedValue(ok({ ...PREPARE, signProtocol: link }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open()
    // The agreement button is still drawn for these links, otherwise `tap` would throw; the
    // refusal comes only when it is tapped.
    await tap('用户提现协议')
    expect([stackRoutes().at(-1), lastToast()]).toEqual([ROUTE, '暂不支持打开该链接'])
  })

  it('opens the records', async () => {
    await open()
    await tap('提现记录')
    expect(stackRoutes().at(-1)).toBe('pages/wallet/withdrawRecord')
  })
})
