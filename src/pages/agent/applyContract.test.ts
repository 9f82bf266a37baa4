/*
 * Mounts the card verification page in the test shell and drives it through its DOM, with both
 * WithdrawApi calls stubbed. The verification data decides by its signType which rows the page
 * shows and whether a mobile number must be typed before "提交" sends anything. Tests set a stub's
 * answer first, then open the page, since the data is loaded as the page opens. The outcome is
 * read from the rows, the last toast, the page stack and the recorded request options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { WithdrawApi, type SignVerifyInfo } from '@/api/WithdrawApi'
import { closePage, lastToast, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import { verifyCardUrl } from '@/pagekit/routes/wallet'
import { AGENT_OPENS } from './routes'
import ApplyContract from './applyContract.vue'

const ROUTE = 'pages/agent/applyContract'
const ok = <T>(data: T, message = ''): ApiResponse<T> => ({ code: '0', message, data })

/**
 * A complete FOUR_ELEMENTS answer with masked values. Other cases spread it and override signType,
 * so a row that disappears does so because of the type and not because its data is absent.
 */
const INFO: SignVerifyInfo = {
  topTips: '为了您的提现账户安全，请核对以下储蓄卡信息，确认无误后提交验证',
  realName: '吴佳怡',
  idCardNumber: '440***********3542',
  debitCardNumber: '**** **** **** 0022',
  signType: 'FOUR_ELEMENTS',
  debitCardMobile: '138****8015',
}

beforeEach(() => {
  // These defaults let the verification succeed. A test that needs another answer replaces the
  // stub before open(), and a Once variant falls back to these afterwards.
  vi.spyOn(WithdrawApi, 'getSignVerifyInfo').mockResolvedValue(ok(INFO))
  vi.spyOn(WithdrawApi, 'verifySignInfo').mockResolvedValue(ok(null, '验证成功'))
  vi.spyOn(console, 'log')
  vi.spyOn(console, 'info')
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

const open = () => openPage(ROUTE, ApplyContract, { url: verifyCardUrl('13800138015'), opens: AGENT_OPENS })

const rows = () =>
  [...topElement().querySelectorAll('[data-testid="verify-rows"] .verify__row')].map((row) => [...row.children].map((cell) => cell.textContent?.trim()))
const mobileInput = () => topElement().querySelector<HTMLInputElement>('input[name="mobile"]')

/**
 * Finds the button by its exact trimmed text and throws when there is none, so a renamed or absent
 * button fails the test instead of turning the tap into a no-op.
 */
async function tap(label: string) {
  const button = [...topElement().querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === label)
  if (!button) throw new Error(`No button "${label}"`)
  button.click()
  await settle()
}

/**
 * Assigning value fires no event in the DOM, so the input event is dispatched by hand to let the
 * page see the text. It needs the input row, which only OPERATORS shows.
 */
async function type(text: string) {
  const field = mobileInput()!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}

const IDENTITY = [['本人姓名', '吴佳怡'], ['身份证号', '440***********3542'], ['储蓄卡号', '**** **** **** 0022']]

describe('the rows by the verification type', () => {
  // The last column says whether the mobile input is expected. An empty or different type leaves
  // just the three identity rows, even though INFO still carries a reserved mobile.
  it.each([
    ['FOUR_ELEMENTS', [...IDENTITY, ['预留手机', '138****8015']], false],
    ['OPERATORS', IDENTITY, true],
    ['THREE_ELEMENTS', IDENTITY, false],
    ['', IDENTITY, false],
  ])('%s', async (signType, shown, input) => {
    vi.mocked(WithdrawApi.getSignVerifyInfo).mockResolvedValue(ok({ ...INFO, signType }))
    await open()
    expect(topElement().querySelector('[data-testid="verify-tips"]')?.textContent).toBe(INFO.topTips)
    expect(rows()).toEqual(shown)
    expect(mobileInput()?.placeholder ?? null).toBe(input ? '请填写本人手机号' : null)
    expect(topElement().querySelector('.my-app-bar__title')?.textContent).toBe('信息安全验证')
  })
})

describe('"提交"', () => {
  it('FOUR_ELEMENTS hands the verification in once, with nothing typed, and goes back with a success toast', async () => {
    await open()
    // An async function runs synchronously up to its first await, so both clicks land before
    // either settle() and before any reply. The single recorded call shows that the second tap is
    // dropped while the first is under way.
    await Promise.all([tap('提交'), tap('提交')])
    expect(vi.mocked(WithdrawApi.verifySignInfo).mock.calls).toEqual([[{ data: {}, showLoading: '提交中...' }]])
    expect([stackRoutes(), lastToast()]).toEqual([['pages/index/home'], '验证成功'])
  })

  // The last number has the full eleven digits but starts with 128, so it covers the prefix rule
  // where the ten-digit one covers the length.
  it.each([
    ['nothing', '', '请输入手机号'],
    ['ten digits', '1380013805', '请输入正确的手机号'],
    ['no mainland number', '12800138051', '请输入正确的手机号'],
  ])('OPERATORS refuses %s without a request', async (_name, text, toast) => {
    vi.mocked(WithdrawApi.getSignVerifyInfo).mockResolvedValue(ok({ ...INFO, signType: 'OPERATORS', debitCardMobile: '' }))
    await open()
    await type(text)
    await tap('提交')
    expect([lastToast(), stackRoutes().at(-1)]).toEqual([toast, ROUTE])
    expect(WithdrawApi.verifySignInfo).not.toHaveBeenCalled()
  })

  it('OPERATORS sends the typed number; a refusal keeps the page and what was typed', async () => {
    vi.mocked(WithdrawApi.getSignVerifyInfo).mockResolvedValue(ok({ ...INFO, signType: 'OPERATORS', debitCardMobile: '' }))
    // Only the first submission is refused. The second gets the default success, so the same open
    // page can be corrected and submitted again.
    vi.mocked(WithdrawApi.verifySignInfo).mockResolvedValueOnce({ code: '1004', message: '手机号与本人实名信息不一致，请填写本人手机号', data: null })
    await open()
    await type('13900139000')
    await tap('提交')
    expect([stackRoutes().at(-1), mobileInput()!.value]).toEqual([ROUTE, '13900139000'])
    await type('13800138051')
    await tap('提交')
    expect(vi.mocked(WithdrawApi.verifySignInfo).mock.calls.map(([options]) => options?.data)).toEqual([{ mobile: '13900139000' }, { mobile: '13800138051' }])
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })
})

it('offers to load the verification data again when it could not be had, and hands nothing in meanwhile', async () => {
  // One rejection only, so the tap on "重新加载" receives INFO: three identity rows plus the reserved
  // mobile make the four rows expected below.
  vi.mocked(WithdrawApi.getSignVerifyInfo).mockRejectedValueOnce(new Error('offline'))
  await open()
  expect(topElement().textContent).toContain('验证信息加载失败')
  expect(topElement().textContent).not.toContain('提交')
  await tap('重新加载')
  expect(rows()).toHaveLength(4)
  expect(WithdrawApi.getSignVerifyInfo).toHaveBeenCalledTimes(2)
})
