/*
 * Mounts the wallet page on the test shell and follows it from opening to the pages it leads to,
 * with the overview request and the sound player replaced. Each test starts from a verified user
 * with one debit card and a successful answer; a test that needs another state overwrites the
 * store or the mock before `open`, so that the page first loads with it. Taps go through test ids
 * or labels, and results are read from the page's text, the page stack, the modal or the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { WalletApi, type WalletOverview } from '@/api/WalletApi'
import { LocalStore } from '@/lib/LocalStore'
import { callHook, getCurrentPages } from '@/shell'
import { closePage, lastToast, openPage, settle, shownModal, stackRoutes, tapModal, topElement, topInstance } from '@/shell/testing/harness'
import { WALLET_OPENS } from '@/pages/wallet/routes'
import { RealNameText } from '@/pagekit/realNameGate'
import Wallet from './wallet.vue'

/**
 * `vi.mock` is moved above the imports, so the counter its factory uses is created by
 * `vi.hoisted`, which runs just as early. Factory and tests share this one object.
 */
const plays = vi.hoisted(() => ({ count: 0 }))

vi.mock('@/platform/sound', () => ({
  createSoundPlayer: (src: string) => ({
    src,
    seek: () => undefined,
    play: () => {
      plays.count += 1
    },
    onPlay: () => undefined,
    onError: () => undefined,
  }),
}))

const ROUTE = 'pages/index/wallet'
/**
 * Strings and numbers are mixed, with uneven decimals, so the tests also cover the formatting: 300
 * must show as "300.00" and "971.7" as "971.70".
 */
const FIGURES: WalletOverview = {
  totalRevenue: '971.71',
  totalWithdraw: 300,
  dailyRevenue: '46.99',
  monthlyRevenue: '971.7',
  availableAmount: '1475.87',
  repaymentRevenue: '578.70',
  cashAdvanceRevenue: 71,
  agentUpgradeRevenue: '278.80',
  goodsRevenue: '13.71',
  activityRevenue: '29.50',
}
const USER = { userId: '20231655', realNameStatus: 'VERIFIED', realNameStage: 'LIVE_SAMPLE_PASSED', failReason: '' }
const DEBIT = { cardId: 'D1', bankCode: 'ABC', bankName: '农业银行', cardNumber: '6228 **** **** 0022' }

/**
 * The cast lets a test pass `null` as data, as an answer with another code carries it.
 */
const answer = (data: unknown, code = '0') => ({ code, message: '', data }) as ApiResponse<WalletOverview>

const text = (testId: string) => topElement().querySelector(`[data-testid="${testId}"]`)?.textContent?.trim()
/**
 * One string per row, its children joined by a space, which checks order, label and amount in a
 * single comparison.
 */
const sourceFigures = () => [...topElement().querySelectorAll('.wallet__source')].map((row) => [...row.children].map((part) => part.textContent?.trim()).join(' '))

async function tap(testId: string) {
  topElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click()
  await settle()
}

async function open() {
  await openPage(ROUTE, Wallet, { opens: WALLET_OPENS })
  // Runs the timers already due and the pending promises without moving the clock, so the 1300 ms
  // test below still starts from zero.
  await vi.advanceTimersByTimeAsync(0)
  await settle()
}

beforeEach(() => {
  // Only these two functions are faked; `Date` keeps running for real. Advancing by 1300 ms
  // therefore affects only what waits on a timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  plays.count = 0
  LocalStore.setUserInfo(USER)
  LocalStore.setUserCards({ creditCards: [], debitCards: [DEBIT] })
  vi.spyOn(WalletApi, 'overview').mockResolvedValue(answer(FIGURES))
})

afterEach(() => {
  closePage()
  vi.useRealTimers()
  // Puts the real `overview` back. `plays` is a plain object and no spy, which is why `beforeEach`
  // resets its count by hand.
  vi.restoreAllMocks()
})

describe('the coin wallet when it opens', () => {
  it('shows the figures of one overview request and plays the coin sound for the refresh it starts', async () => {
    await open()
    expect(WalletApi.overview).toHaveBeenCalledExactlyOnceWith({})
    expect(plays.count).toBe(1)
    expect([text('total-revenue'), text('total-withdraw'), text('daily-revenue'), text('monthly-revenue')]).toEqual(['971.71', '300.00', '46.99', '971.70'])
    expect(text('withdraw-bar')).toBe('可提现金币： 1,475.87')
    expect(sourceFigures()).toEqual(['还款分润 578.70金币', '收款分润 71.00金币', '推荐奖励 278.80金币', '商品分润 13.71金币', '活动奖励 29.50金币'])
  })

  it('shows what the figures make of the empty text before any answer', async () => {
    // A promise that never settles keeps the page in its state before the first answer.
    vi.mocked(WalletApi.overview).mockReturnValue(new Promise(() => undefined))
    await open()
    // The two formats differ on empty text: the total becomes "0.00", the bar plain "0". With a
    // figure, the bar also groups thousands: "1475.87" reads "1,475.87".
    expect([text('total-revenue'), text('withdraw-bar')]).toEqual(['0.00', '可提现金币： 0'])
    expect(sourceFigures()[0]).toBe('还款分润 0.00金币')
  })

  it('loads again on a show after 1300 ms, and keeps the figures when the answer carries another code', async () => {
    await open()
    vi.mocked(WalletApi.overview).mockResolvedValue(answer(null, '2001'))
    // Calls the hook directly instead of leaving and returning. No time has passed since the first
    // load, so this show must send no request.
    callHook(topInstance(), 'onShow')
    await settle()
    expect(WalletApi.overview).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1300)
    callHook(topInstance(), 'onShow')
    await settle()
    expect(WalletApi.overview).toHaveBeenCalledTimes(2)
    // The second answer had code "2001" and no data; taking it over would have lost the 971.71.
    expect(text('total-revenue')).toBe('971.71')
  })
})

describe('the withdraw bar', () => {
  // Columns: the stored user, whether a debit card is stored, the modal as "title / content / last
  // button" (`null` for none), and the route on top after the tap. The first row shows that
  // VERIFIED is enough even with an empty stage; the last two neither ask nor leave the page.
  it.each<[string, object | null, boolean, string | null, string]>([
    ['a VERIFIED user whose live check has not passed', { ...USER, realNameStage: '' }, true, null, 'pages/wallet/apply'],
    ['an UNVERIFIED user', { ...USER, realNameStatus: 'UNVERIFIED' }, true, `实名认证提示 / ${RealNameText.DEFAULT_CONTENT} / 确定`, ROUTE],
    ['a FAILED user', { ...USER, realNameStatus: 'FAILED', failReason: '银行卡信息与身份信息不一致' }, true, '实名认证提示 / 银行卡信息与身份信息不一致 / 重新认证', ROUTE],
    ['a FAILED user without a reason', { ...USER, realNameStatus: 'FAILED' }, true, `实名认证提示 / ${RealNameText.DEFAULT_CONTENT} / 确定`, ROUTE],
    ['a VERIFIED user without a debit card', USER, false, '提示 / 请您先添加储蓄卡 / 立即添加', ROUTE],
    ['nobody stored', null, true, null, ROUTE],
    ['a status outside the four', { ...USER, realNameStatus: 'BLOCKED' }, true, null, ROUTE],
  ])('for %s', async (_case, user, debit, modal, top) => {
    if (user) LocalStore.setUserInfo(user)
    else LocalStore.removeStore()
    // Written after the user branch, so the cards are there even when the store has just been
    // removed.
    LocalStore.setUserCards({ creditCards: [], debitCards: debit ? [DEBIT] : [] })
    await open()
    await tap('withdraw-bar')
    const shown = shownModal()
    expect(shown ? `${shown.title} / ${shown.content} / ${shown.buttons.at(-1)}` : null).toBe(modal)
    expect(stackRoutes().at(-1)).toBe(top)
  })

  it('opens the application page with the balance as received, and nothing else', async () => {
    await open()
    await tap('withdraw-bar')
    // The query carries the raw "1475.87", not the grouped "1,475.87" that the bar displays.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/wallet/apply', query: { maxMoney: '1475.87' } })
  })

  it('passes an empty balance before the first answer', async () => {
    vi.mocked(WalletApi.overview).mockReturnValue(new Promise(() => undefined))
    await open()
    await tap('withdraw-bar')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/wallet/apply', query: { maxMoney: '' } })
  })

  it('offers to add the debit card on "立即添加"', async () => {
    LocalStore.setUserCards({ creditCards: [], debitCards: [] })
    await open()
    await tap('withdraw-bar')
    await tapModal('立即添加')
    expect(stackRoutes().at(-1)).toBe('pages/card/addDebitCard')
  })

  it('asks a user under review to wait', async () => {
    // The fourth status, kept out of the table because it answers with a toast instead of a modal.
    LocalStore.setUserInfo({ ...USER, realNameStatus: 'VERIFYING' })
    await open()
    await tap('withdraw-bar')
    expect(lastToast()).toBe('正在认证中，请等待。')
  })
})

describe('the rows and the bar\'s "提现记录"', () => {
  it.each([
    ['source-repay', 'REPAYMENT'],
    ['source-receive', 'CASH_ADVANCE'],
    ['source-invite', 'PROMOTER'],
    ['source-goods', 'BUY_GOODS'],
    ['source-activity', 'ACTIVITY'],
  ])('%s opens the records of %s', async (row, source) => {
    await open()
    await tap(row)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/wallet/profitDetails', query: { source } })
  })

  it('"提现记录" opens the withdrawal records', async () => {
    await open()
    // Found by its exact label among the buttons of the top page; if it is missing, the click
    // throws and the test fails there.
    const bar = [...topElement().querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === '提现记录')!
    bar.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/wallet/withdrawRecord')
  })
})
