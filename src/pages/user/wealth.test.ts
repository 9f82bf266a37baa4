/*
 * Opens the wealth hub in the page shell with its API calls mocked, taps its pictures, entries and
 * dialogs, and reads the outcome from the page stack, the modal, the toast and the store.
 * `beforeEach` signs a user in and calls `serve()`; a test that needs other answers replaces them
 * before `openHub`, because the loads start when the page is shown. The stored user and the served
 * user are separate sources, and several tests make them differ to prove which one a step reads.
 * `setTimeout` is faked, so delayed steps wait until the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { BankCardApi } from '@/api/BankCardApi'
import { CashApi } from '@/api/CashApi'
import { ProductApi, type Advert } from '@/api/ProductApi'
import { UserApi, type UserInfo } from '@/api/UserApi'
import { LocalStore, RawKeys } from '@/lib/LocalStore'
import { shareCalls } from '@/platform/share'
import { StandInKeys } from '@/platform/standIn/settings'
import { getCurrentPages, hideToast, navigateBack } from '@/shell'
import { closePage, hookLog, lastToast, openPage, settle, shownModal, stackRoutes, tapModal, topElement, topInstance } from '@/shell/testing/harness'
import { WEALTH_OPENS } from './routes'
import Wealth from './wealth.vue'

const HUB = 'pages/user/wealth'
const LIVE = 'LIVE_SAMPLE_PASSED'
const REASON = '身份证照片模糊，无法识别，请重新认证'
/**
 * The prompt body expected when no fail reason is used. That includes an `UNVERIFIED` user who has
 * a reason stored: only `FAILED` shows the reason itself.
 */
const DEFAULT_TEXT = '为保障您的账户安全，确保个人信息是您本人在使用。需通过中国银联官方实名认证！'

const USER: UserInfo = {
  userId: '20231587', mobile: '13800138000', realName: '林晓雯', idCardNumber: '', agentLevel: 1,
  realNameStatus: 'VERIFIED', realNameStage: LIVE, failReason: '', weChatNickName: '', weChatAvatarUrl: '', inviteCode: 'LM8K2Q',
}
const CREDIT = { cardId: 'c1', bankCode: 'CMB', bankName: '招商银行', cardNumber: '6225 **** **** 5678' }
const DEBIT = { cardId: 'd1', bankCode: 'ICBC', bankName: '工商银行', cardNumber: '6222 **** **** 1236' }
const advert = (id: string): Advert => ({ advertImageUrl: `/demo/${id}.svg`, advertTitle: `广告${id}`, linkUrl: `https://example.com/${id}`, needLogin: false })

const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })

/**
 * Installs the answers of the three loads; a test names only what differs from a verified user
 * with one card of each kind. Calling it again swaps the implementations but keeps the spies and
 * their call counts, which the test of the failed user-info load relies on when it expects 2 calls
 * in total.
 */
function serve({ status = 'VERIFIED' as string | null, credit = [CREDIT] as unknown[], debit = [DEBIT] as unknown[] } = {}) {
  // A `null` status is a refusal with a code, not a rejected promise. The cast lets the gate table
  // serve statuses outside the declared type, such as an empty one or `CANCELLED`.
  vi.spyOn(UserApi, 'getUserInfo').mockImplementation(async () =>
    status === null ? { code: '5000', message: '系统繁忙', data: null as never } : ok({ ...USER, realNameStatus: status as never }),
  )
  // The two positions get lists of different length and ids, so a test can tell which load filled
  // the carousel and which the bottom column.
  vi.spyOn(ProductApi, 'getAdvertList').mockImplementation(async (options) =>
    ok(options?.data?.advertPosition === 'APP_WEALTH' ? [advert('bottom')] : [advert('b1'), advert('b2')]),
  )
  vi.spyOn(BankCardApi, 'getBankCards').mockImplementation(async () => ok({ creditCards: credit as never, debitCards: debit as never }))
}

/** The pages the hub opened, in order (each logging page's load, with its query). */
const opened = () => hookLog.filter((entry) => entry.endsWith('.onLoad')).map((entry) => entry.slice(0, -'.onLoad'.length))
const topQuery = () => getCurrentPages().at(-1)?.query

/**
 * The `settle` after opening lets the mocked answers arrive; a tap before that would meet a page
 * that has no status or cards yet.
 */
async function openHub() {
  await openPage(HUB, Wealth, { opens: WEALTH_OPENS })
  await settle()
}

/**
 * Compares the whole label, so "免费额度" does not hit "还款/收款免费额度". The accessible name is accepted as
 * well as the text, which covers buttons that show only a picture. Throwing names the missing
 * label instead of failing later on an unrelated assertion.
 */
async function tap(label: string) {
  const element = [...topElement().querySelectorAll<HTMLElement>('button')].find((button) => button.getAttribute('aria-label') === label || button.textContent?.trim() === label)
  if (!element) throw new Error(`Nothing on the hub reads "${label}"`)
  element.click()
  await settle()
}

/** The warning dialog: its title, body and buttons; null when closed. */
function shownWarning() {
  // Title, button texts and colour come from the dialog's options, but the body and its marked
  // words are read from the rendered page, so the two halves of the result have different sources.
  const modal = topInstance().$refs.modal2 as { show: boolean; options: { title: string; cancelText: string; confirmText: string; cancelColor: string } }
  if (!modal.show) return null
  const body = topElement().querySelector('.wealth__warning')
  return { title: modal.options.title, body: body?.textContent?.trim(), red: body?.querySelector('.wealth__warning-mark')?.textContent, buttons: [modal.options.cancelText, modal.options.confirmText], cancelColor: modal.options.cancelColor }
}

async function tapWarning(label: string) {
  // Climbs from the warning's body to the dialog around it and searches only there, so a button
  // with the same text elsewhere on the page is not tapped.
  const button = [...topElement().querySelector('.wealth__warning')!.closest('.min-modal')!.querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === label)
  button!.click()
  await settle()
}

beforeEach(() => {
  // Only these two functions are faked; promises run on as usual, so the mocked replies still
  // resolve without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  LocalStore.setAccessToken('token-1')
  LocalStore.setUserInfo(USER)
  // Empties the hand-over to the cash-out page, so that `undefined` after a refusal proves the
  // page stored nothing, rather than showing a reply left by an earlier test.
  LocalStore.setUseCashOutPrepare(undefined)
  shareCalls.clear()
  serve()
})

// The page is closed while the fake clock and the mocks are still in place, and only then are the
// real ones put back. The WeChat setting is removed because one test switches it off.
afterEach(() => {
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
  localStorage.removeItem(StandInKeys.WECHAT_INSTALLED)
})

describe('the hub when shown', () => {
  it('records itself as the goal and the way back, clears "loginOpen", and loads the adverts at once and the cards with the indicator', async () => {
    LocalStore.setLoginOpen(true)
    // Keeps the resolver of each advert call in call order: index 0 answers the carousel, index 1
    // the bottom column, as the two asserted requests show. The test can then hold one answer
    // back.
    const answers: ((reply: ApiResponse<Advert[]>) => void)[] = []
    vi.spyOn(ProductApi, 'getAdvertList').mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    await openHub()
    expect([LocalStore.getGoalUrl(), LocalStore.getBackUrl(), LocalStore.get(RawKeys.LOGIN_OPEN)]).toEqual([`/${HUB}`, `/${HUB}`, false])
    expect(vi.mocked(ProductApi.getAdvertList).mock.calls.map(([options]) => options)).toEqual([
      { data: { advertPosition: 'APP_REPAYMENT_CASH' } },
      { data: { advertPosition: 'APP_WEALTH' } },
    ])
    expect(BankCardApi.getBankCards).toHaveBeenCalledExactlyOnceWith({ showLoading: true })
    expect(UserApi.getUserInfo).toHaveBeenCalledExactlyOnceWith()

    // Nothing shows until both answers are in.
    answers[0](ok([advert('b1')]))
    await settle()
    expect(topElement().querySelector('.wealth__banner')).toBeNull()
    answers[1](ok([advert('bottom')]))
    await settle()
    expect(topElement().querySelectorAll('.wealth__banner .van-swipe-item')).toHaveLength(1)
    expect([...topElement().querySelectorAll('.wealth__advert img')].map((img) => img.getAttribute('src'))).toEqual(['/demo/bottom.svg'])
  })

  it('reloads adverts and cards at every show, and asks the user info once while it is known', async () => {
    await openHub()
    await tap('现金券')
    await navigateBack()
    await settle()
    // Opening and coming back are two shows. Each asks for two advert positions, which gives 4
    // calls, and for the cards once, which gives 2; the user info stays at 1 because the first
    // answer was usable.
    expect(vi.mocked(ProductApi.getAdvertList)).toHaveBeenCalledTimes(4)
    expect(BankCardApi.getBankCards).toHaveBeenCalledTimes(2)
    expect(UserApi.getUserInfo).toHaveBeenCalledTimes(1)
  })

  it('asks for the status again at the next show after a failed user-info load, and lets the picture through then', async () => {
    serve({ status: null })
    await openHub()
    await tap('轻松还款')
    // With no status known the tap has no effect at all: no dialog, no toast, and the hub is still
    // on top.
    expect([shownModal(), lastToast(), stackRoutes().at(-1)]).toEqual([null, undefined, HUB])
    // The new answer alone changes nothing; it takes another show to fetch it, hence the detour
    // through "现金券" and back.
    serve({ status: 'VERIFIED' })
    await tap('现金券')
    await navigateBack()
    await settle()
    expect(UserApi.getUserInfo).toHaveBeenCalledTimes(2)
    await tap('轻松还款')
    expect(stackRoutes().at(-1)).toBe('pages/card/cardFolder')
  })
})

describe('the real-name gate of the two pictures', () => {
  const PROMPT = (title: string, content: string, button: string) => `modal ${title} / ${content} / ${button}`
  // Page status (null: its load failed) × stored stage × stored fail reason → what a tap on each picture does.
  it.each<[string | null, string, string, string]>([
    ['UNVERIFIED', LIVE, '', PROMPT('实名认证提示', DEFAULT_TEXT, '确定')],
    ['UNVERIFIED', '', REASON, PROMPT('实名认证提示', DEFAULT_TEXT, '确定')],
    ['VERIFIED', '', '', PROMPT('实名认证升级', DEFAULT_TEXT, '确定')],
    ['VERIFIED', 'ID_CARD_PASSED', '', PROMPT('实名认证升级', DEFAULT_TEXT, '确定')],
    ['VERIFIED', LIVE, '', 'go on'],
    ['VERIFYING', LIVE, '', 'toast 正在认证中，请等待。'],
    ['FAILED', '', REASON, PROMPT('实名认证提示', REASON, '重新认证')],
    ['FAILED', '', '', PROMPT('实名认证提示', DEFAULT_TEXT, '确定')],
    ['', LIVE, '', 'nothing'],
    ['CANCELLED', LIVE, '', 'nothing'],
    [null, LIVE, '', 'nothing'],
  ])('page status %j, stored stage %j, reason %j: %s', async (status, stage, reason, outcome) => {
    // The stored status is `VERIFIED` in every row, so an outcome that follows `status` must come
    // from the page's own load. The served user in turn carries the passed stage, so the upgrade
    // prompt for an empty stage shows that the stage is read from the store.
    LocalStore.setUserInfo({ ...USER, realNameStatus: 'VERIFIED', realNameStage: stage, failReason: reason })
    serve({ status })
    // Both pictures must react alike. The second has `null` as its route because passing the gate
    // there opens the warning dialog, not a page.
    for (const [picture, route] of [['轻松还款', 'pages/card/cardFolder'], ['无忧收款', null]] as const) {
      await openHub()
      // Clears a toast left by the picture before, so that the one read below belongs to this tap.
      hideToast()
      await tap(picture)
      const modal = shownModal()
      // Reduces what is visible to one text, in the order dialog, toast, passage. For `VERIFIED`
      // with the passed stage, one picture ends on the card folder and the other shows the
      // warning, and both read as "go on"; a status such as `CANCELLED` falls through to
      // "nothing".
      const seen = modal
        ? PROMPT(modal.title, modal.content, modal.buttons.at(-1)!)
        : lastToast() ? `toast ${lastToast()}` : stackRoutes().at(-1) === route || shownWarning() ? 'go on' : 'nothing'
      expect(seen).toBe(outcome)
      if (modal) expect(modal.buttons).toHaveLength(2)
    }
  })

  it('takes the status of a live verification, so the next tap passes', async () => {
    LocalStore.setUserInfo({ ...USER, realNameStage: '' })
    await openHub()
    await tap('轻松还款')
    expect(shownModal()?.title).toBe('实名认证升级')
    await tapModal('取消')
    const verified = { ...USER, realNameStage: LIVE }
    // The gate takes the stage from the store and the status from the page, so the verified user
    // is written to the first and handed to the second.
    LocalStore.setUserInfo(verified)
    ;(topInstance() as unknown as { showUser(user: UserInfo): void }).showUser(verified)
    await tap('轻松还款')
    expect(stackRoutes().at(-1)).toBe('pages/card/cardFolder')
  })
})

describe('the cash-out picture', () => {
  const PREPARED = { code: '0', message: '', data: { cardInfos: [{ creditCard: CREDIT, hasChannels: true }], debitCard: DEBIT } }

  it.each<[string, unknown[], unknown[], string, string]>([
    ['no debit card', [CREDIT, CREDIT], [], '请添加一张储蓄卡,用于收款。', 'pages/card/addDebitCard'],
    ['no card at all', [], [], '请添加一张储蓄卡,用于收款。', 'pages/card/addDebitCard'],
    ['no credit card', [], [DEBIT], '请添加至少一张信用卡,用于收款。', 'pages/card/addCreditCard'],
  ])('with %s asks for the card, and the confirmation runs the gate to its form', async (_name, credit, debit, content, route) => {
    serve({ credit, debit })
    await openHub()
    await tap('无忧收款')
    expect(shownModal()).toEqual({ title: '提示', content, buttons: ['取消', '确定'] })
    await tapModal('确定')
    expect(stackRoutes().at(-1)).toBe(route)
  })

  it('stops the add-card step at the gate when the stored user has not passed the live check', async () => {
    serve({ debit: [] })
    await openHub()
    await tap('无忧收款')
    // The user passes the gate on the tap and loses the stage while the prompt is open. The
    // upgrade prompt that follows proves that the confirmation runs the gate again instead of
    // relying on the earlier pass.
    LocalStore.setUserInfo({ ...USER, realNameStage: '' })
    await tapModal('确定')
    expect([stackRoutes().at(-1), shownModal()?.title]).toEqual([HUB, '实名认证升级'])
  })

  it.each<[string, ApiResponse<unknown>, string | null, string | null]>([
    ['"0" hands the whole reply over and opens cash-out', PREPARED as never, null, 'pages/cash/cashOut'],
    ['"2029" says no card can cash out', { code: '2029', message: '无可用通道', data: null }, '收款暂不支持已添加信用卡', null],
    ['another code shows its message', { code: '2013', message: '请先绑定储蓄卡', data: null }, '请先绑定储蓄卡', null],
  ])('with both kinds warns first; %s', async (_name, reply, notice, route) => {
    const prepare = vi.spyOn(CashApi, 'batchPrepareCashInfo').mockResolvedValue(reply as never)
    await openHub()
    await tap('无忧收款')
    expect(shownWarning()).toEqual({
      title: '提示',
      body: '请确定您的储蓄卡是否为四大银行或商业银行，使用村镇银行或储蓄银行可能会导致收款不到账的情况，如有疑问请联系客服~',
      red: '四大银行或商业银行',
      buttons: ['我再想想', '进入收款'],
      cancelColor: '#333',
    })
    await tapWarning('进入收款')
    expect(prepare).toHaveBeenCalledExactlyOnceWith({ data: {}, showMessage: false, showError: true, showLoading: '正在获取信息' })
    // Only success leaves something for the cash-out page, and it is the entire reply with its
    // code, not just `data`.
    expect(LocalStore.getUseCashOutPrepare()).toEqual(route ? reply : undefined)
    expect(stackRoutes().at(-1)).toBe(route ?? HUB)
    expect(shownModal()).toEqual(notice ? { title: '提示', content: notice, buttons: ['知道了'] } : null)
  })

  it('"我再想想" only closes the warning', async () => {
    const prepare = vi.spyOn(CashApi, 'batchPrepareCashInfo')
    await openHub()
    await tap('无忧收款')
    await tapWarning('我再想想')
    // The spy has no answer of its own, so the count of 0 also means that no preparation was sent.
    expect([shownWarning(), prepare.mock.calls.length, stackRoutes().at(-1)]).toEqual([null, 0, HUB])
  })
})

describe('the entries', () => {
  it.each([
    ['新手教程', 'pages/course/course', { theCourseKey: 'TREASURE_JC' }],
    ['现金券', 'pages/coupon/couponFolder', {}],
    ['素材圈', 'pages/poster/moment', {}],
    ['升级会员', 'pages/vip/inviteUpgrade', { from: 'wealth' }],
    ['免费额度', 'pages/activity/activity', {}],
    ['还款/收款免费额度', 'pages/popup/callBack', {}],
  ])('"%s" opens %s', async (label, route, query) => {
    await openHub()
    await tap(label)
    // The query is compared whole, so an entry listed with `{}` must pass no parameter at all.
    expect([stackRoutes().at(-1), topQuery()]).toEqual([route, query])
  })

  it('"升级会员" signed out opens the login once and marks it open 300 ms later', async () => {
    await openHub()
    // Signing out after the hub has opened leaves its loads those of a signed-in user; only the
    // tap meets the missing token.
    LocalStore.setAccessToken('')
    await tap('升级会员')
    expect([stackRoutes().at(-1), LocalStore.get(RawKeys.LOGIN_OPEN)]).toEqual(['pages/login/loginWay', false])
    // The mark is still `false` right after the tap and turns `true` once the faked 300 ms have
    // passed.
    await vi.advanceTimersByTimeAsync(300)
    expect(LocalStore.get(RawKeys.LOGIN_OPEN)).toBe(true)
    // Reads the log of page loads rather than the stack, so a member page that was opened and then
    // left or covered would be noticed too.
    expect(opened().filter((route) => route === 'pages/vip/inviteUpgrade')).toEqual([])
  })

  it('"收益统计" launches the mini program with the stored user\'s mobile, and says so without WeChat', async () => {
    // Ends in 8045 while the served user's number ends in 8000, so the path in the sheet shows
    // which of the two was used.
    LocalStore.setUserInfo({ ...USER, mobile: '13800138045' })
    await openHub()
    await tap('收益统计')
    // `vi.waitFor` repeats the check and, under fake timers, moves the clock on between attempts,
    // so a sheet that appears with some delay is still found.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="stand-in-sheet"]')?.textContent).toContain('路径：pages/index/income?appId=3&mobile=13800138045'))
    // Starts over with a new hub, so that the second half runs with the WeChat setting switched
    // off from the moment the page opens.
    closePage()
    localStorage.setItem(StandInKeys.WECHAT_INSTALLED, 'false')
    await openHub()
    await tap('收益统计')
    expect(lastToast()).toBe('当前环境不支持微信操作!')
  })

  it('opens an advert in the web view with sharing, from the carousel and from the bottom', async () => {
    await openHub()
    topElement().querySelector<HTMLElement>('.wealth__banner .van-swipe-item')!.click()
    await settle()
    // The first slide is `b1`, the first advert of the carousel's answer. The share flag is
    // expected as the text `true`, since it travels in the page's query.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/webView', query: { url: 'https://example.com/b1', title: '广告b1', share: 'true' } })
    await navigateBack()
    await tap('广告bottom')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/webView', query: { url: 'https://example.com/bottom', title: '广告bottom' } })
  })
})
