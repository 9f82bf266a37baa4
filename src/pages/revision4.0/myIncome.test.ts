import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { UserApi, type IncomeSummary, type UserInfo } from '@/api/UserApi'
import { WithdrawApi } from '@/api/WithdrawApi'
import { LocalStore } from '@/lib/LocalStore'
import { getCurrentPages, navigateBack, navigateTo } from '@/shell'
import { closePage, lastToast, openPage, settle, shownModal, stackRoutes, tapModal } from '@/shell/testing/harness'
import { MY_INCOME_OPENS } from './routes'
import MyIncome from './myIncome.vue'

// The commission-rules setting as this build has it, or a value a test puts in its place.
const rulesLink = vi.hoisted(() => ({ value: '' }))
vi.mock('@/config/Url', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/config/Url')>()
  const Url = {
    ...original.Url,
    get commissionRules() {
      return rulesLink.value || original.Url.commissionRules
    },
  }
  return { ...original, Url, default: Url }
})

const ROUTE = 'pages/revision4.0/myIncome'
const REASON = '身份证照片模糊，无法识别，请重新认证'

const SUMMARY: IncomeSummary = {
  availableAmount: '1268.40',
  totalSettleCommission: '3526.8',
  waitCommission: 412.5,
  eShopIncomeList: [
    { source: '淘宝', todayWaitCommission: '1.5', yesterdayWaitCommission: '2.00', monthWaitCommission: 30, monthOrderNum: 4 },
    { source: '京东', todayWaitCommission: '0', yesterdayWaitCommission: 0.7, monthWaitCommission: '9.90', monthOrderNum: 1 },
    { source: '拼多多', todayWaitCommission: '', yesterdayWaitCommission: '0.30', monthWaitCommission: '5.5', monthOrderNum: 2 },
  ],
  otherIncomesList: [{ source: '还款分润', todaySettleCommission: '6.8', monthSettleCommission: '186.20' }],
}

const user = (realNameStatus: string, failReason = ''): UserInfo => ({
  userId: '20231610', mobile: '13800138010', realName: '赵明远', idCardNumber: '', agentLevel: 4,
  realNameStatus: realNameStatus as UserInfo['realNameStatus'], realNameStage: 'LIVE_SAMPLE_PASSED', failReason,
  weChatNickName: '', weChatAvatarUrl: '', inviteCode: 'LM2C6V',
})

const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })
const DEBIT = { cardId: '1', bankCode: 'ICBC', bankName: '工商银行', cardNumber: '6222 **** **** 1236' }

/** Answers the test holds and hands out itself, per client member. */
function holdAnswers() {
  const waiting: Record<string, ((reply: ApiResponse<unknown>) => void)[]> = { income: [], user: [] }
  const held = (name: string) => () => new Promise<ApiResponse<never>>((resolve) => waiting[name]!.push(resolve as never))
  vi.spyOn(UserApi, 'getIncomeDetail').mockImplementation(held('income'))
  vi.spyOn(UserApi, 'getUserInfo').mockImplementation(held('user'))
  return waiting
}

/** The income page, also while another page lies over it. */
const incomePage = () => getCurrentPages().find((entry) => entry.route === ROUTE)!.instance!.$el as HTMLElement
const text = (testId: string) => incomePage().querySelector(`[data-testid="${testId}"]`)?.textContent
const headings = () => [...incomePage().querySelectorAll('[data-testid="income-block"] h2')].map((heading) => heading.textContent)

function tap(label: string) {
  const element = [...incomePage().querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === label)
  if (!element) throw new Error(`No button "${label}"`)
  element.click()
  return settle()
}

const open = () => openPage(ROUTE, MyIncome, { opens: MY_INCOME_OPENS })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  LocalStore.setAccessToken('token-1')
  LocalStore.setUserInfo(user('VERIFIED'))
  LocalStore.setUserCards({ creditCards: [], debitCards: [DEBIT] })
  vi.spyOn(UserApi, 'getIncomeDetail').mockResolvedValue(ok(SUMMARY))
  vi.spyOn(UserApi, 'getUserInfo').mockResolvedValue(ok(user('VERIFIED')))
  vi.spyOn(UserApi, 'getVerifyToken').mockResolvedValue({ code: '1000', message: '', data: null as never })
  vi.spyOn(WithdrawApi, 'getUserHasWithdraw').mockResolvedValue(ok({
    minWithdrawAmount: 100, paymentChannel: 'HFPAY_WITHDRAW', signProtocol: 'https://api.lumora.app/html/withdraw-agreement.html', bankMobile: '13800138010', withdrawWarn: 'NORMAL',
  }))
  rulesLink.value = ''
})

afterEach(() => {
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the income page when shown', () => {
  it('shows empty figures, only the note and only the spacer before its answers', async () => {
    holdAnswers()
    await open()
    expect([text('available-amount'), text('total-settle'), text('wait-commission')]).toEqual(['', '', ''])
    expect(headings()).toEqual([])
    expect(incomePage().textContent).toContain('因订单产生售后会扣除预估佣金，最终收益以实际结算为准。')
    await tap('其他收益')
    expect(incomePage().querySelector('[data-testid="income-space"]')).not.toBeNull()
    expect(incomePage().textContent).not.toContain('因订单产生售后')
  })

  it('starts both loads on every show, each applying when it comes', async () => {
    const waiting = holdAnswers()
    await open()
    expect(UserApi.getIncomeDetail).toHaveBeenCalledWith({})
    expect(UserApi.getUserInfo).toHaveBeenCalledWith({})
    waiting.income[0]!(ok(SUMMARY))
    await settle()
    expect([text('available-amount'), text('total-settle'), text('wait-commission')]).toEqual(['1268.40', '3526.8', '412.5'])
    expect(headings()).toEqual(['淘宝', '京东', '拼多多'])

    // Back from a page on top: both again.
    await navigateTo('/pages/revision4.0/incomeDetail')
    await navigateBack()
    await settle()
    expect([waiting.income.length, waiting.user.length]).toEqual([2, 2])
    // The slower answer of the first show comes last and is dropped.
    waiting.income[1]!(ok({ ...SUMMARY, availableAmount: '1300.00' }))
    await settle()
    waiting.user[0]!(ok(user('FAILED')))
    waiting.user[1]!(ok(user('VERIFIED')))
    await settle()
    expect(text('available-amount')).toBe('1300.00')
    expect(getCurrentPages().at(-1)!.instance!.$data).toMatchObject({ realNameStatus: 'VERIFIED' })
  })

  it('keeps what it shows when an answer fails', async () => {
    await open()
    vi.spyOn(UserApi, 'getIncomeDetail').mockResolvedValueOnce({ code: '1000', message: '系统繁忙', data: null as never }).mockRejectedValueOnce(new Error('502'))
    for (let show = 0; show < 2; show++) {
      await navigateTo('/pages/revision4.0/incomeDetail')
      await navigateBack()
      await settle()
      expect(text('available-amount')).toBe('1268.40')
    }
  })

  it('switches tabs without asking the server again', async () => {
    await open()
    await tap('其他收益')
    expect(headings()).toEqual(['还款分润'])
    await tap('电商收益')
    expect(headings()).toEqual(['淘宝', '京东', '拼多多'])
    expect(UserApi.getIncomeDetail).toHaveBeenCalledTimes(1)
  })
})

describe('the entries of the income page', () => {
  it('explains each order count with its own platform', async () => {
    await open()
    await tap('本月订单笔数') // the second platform's
    expect(shownModal()).toEqual({ title: '本月订单笔数', content: '本月内所有付款的京东订单数量，不包含已失效和已结算的订单', buttons: ['我知道了'] })
    await tapModal('我知道了')
    expect(shownModal()).toBeNull()
  })

  it('opens the detail list from the bar and the rules page in the web view', async () => {
    await open()
    incomePage().querySelector<HTMLElement>('.my-app-bar__right')!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/revision4.0/incomeDetail')
    await navigateBack()
    await tap('查看佣金规则说明')
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.query]).toEqual(['pages/webView', { url: `${window.location.origin}/html/commission-rules.html`, title: '佣金说明' }])
  })

  it.each(['javascript:alert(1)', '//evil.example/rules', 'file:///etc/passwd'])('opens no rules page at the setting %j', async (link) => {
    rulesLink.value = link
    await open()
    await tap('查看佣金规则说明')
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    expect(lastToast()).toBe('暂不支持打开该链接')
  })
})

describe('"去提现"', () => {
  it('runs the road with the balance shown, once in 2000 ms', async () => {
    await open()
    await tap('去提现')
    await tap('去提现')
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.query]).toEqual(['pages/wallet/apply', { maxMoney: '1268.40', minWithdrawAmount: '100' }])
    expect(WithdrawApi.getUserHasWithdraw).toHaveBeenCalledTimes(1)
    expect(LocalStore.getCurrentProtocol()).toBe('https://api.lumora.app/html/withdraw-agreement.html')
  })

  it.each<[string, UserInfo, string, string | null]>([
    ['verified', user('VERIFIED'), 'pages/wallet/apply', null],
    ['failed with a reason', user('FAILED', REASON), ROUTE, `实名认证提示 / ${REASON} / 重新认证`],
    ['unverified', user('UNVERIFIED'), ROUTE, '实名认证提示 / 为保障您的账户安全，确保个人信息是您本人在使用。需通过中国银联官方实名认证！ / 确定'],
  ])('before the user info has come goes by the stored user: %s', async (_name, stored, route, modal) => {
    LocalStore.setUserInfo(stored)
    holdAnswers()
    await open()
    await tap('去提现')
    expect(stackRoutes().at(-1)).toBe(route)
    const shown = shownModal()
    expect(shown && `${shown.title} / ${shown.content} / ${shown.buttons.at(-1)}`).toBe(modal)
    // Nothing starts the camera until the user confirms.
    expect(UserApi.getVerifyToken).not.toHaveBeenCalled()
  })

  it('goes by the page\'s own answer once it has come, and by the fresh user after a live check', async () => {
    LocalStore.setUserInfo(user('VERIFIED'))
    vi.spyOn(UserApi, 'getUserInfo').mockResolvedValue(ok(user('VERIFYING')))
    const page = await open()
    await tap('去提现')
    expect([stackRoutes().at(-1), lastToast()]).toEqual([ROUTE, '正在认证中，请等待。'])
    ;(page as unknown as { showUser(info: UserInfo): void }).showUser(user('VERIFIED'))
    await vi.advanceTimersByTimeAsync(2000)
    await tap('去提现')
    expect(stackRoutes().at(-1)).toBe('pages/wallet/apply')
  })

  it('asks for a debit card first when none is stored', async () => {
    LocalStore.setUserCards({ creditCards: [], debitCards: [] })
    await open()
    await tap('去提现')
    expect(shownModal()).toEqual({ title: '提示', content: '请您先添加储蓄卡', buttons: ['取消', '立即添加'] })
    expect(WithdrawApi.getUserHasWithdraw).not.toHaveBeenCalled()
  })
})
