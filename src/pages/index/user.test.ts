/*
 * Tests the personal tab: what it draws from its three requests (user info, income, switches),
 * where its entries lead, and when the wealth guide opens. Most tests set the answers with serve,
 * open the tab with openTab, tap entries and then read the page stack, modal, toast or storage.
 * Timeouts are faked, so the 2000 ms entry guard and the 500 ms guide delay pass only when a test
 * advances them. A test that taps a second guarded entry must therefore advance the time first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { AppPropertyApi } from '@/api/AppPropertyApi'
import type { ApiResponse } from '@/api/ApiBase'
import { UserApi, type UserInfo } from '@/api/UserApi'
import { WithdrawApi } from '@/api/WithdrawApi'
import { LocalStore, RawKeys } from '@/lib/LocalStore'
import { clipboardCalls } from '@/platform/clipboard'
import { shareCalls } from '@/platform/share'
import { clearRecordedEvents, recordedEvents } from '@/platform/statistics'
import { StandInKeys } from '@/platform/standIn/settings'
import { getCurrentPages, navigateBack } from '@/shell'
import {
  closePage, hookLog, lastToast, openPage, settle, shownModal, stackRoutes, tapModal,
} from '@/shell/testing/harness'
import { USER_TAB_OPENS } from './routes'
import User from './user.vue'

const TAB = 'pages/index/user'

/**
 * A verified member with the live check done, who passes the real-name gate. Tests override single
 * fields to make the gate stop or the layout change.
 */
const USER: UserInfo = {
  userId: '20231587',
  mobile: '13800138000',
  realName: '林晓雯',
  idCardNumber: '',
  agentLevel: 1,
  realNameStatus: 'VERIFIED',
  realNameStage: 'LIVE_SAMPLE_PASSED',
  failReason: '',
  weChatNickName: '晓雯',
  weChatAvatarUrl: '',
  inviteCode: 'LM8K2Q',
}
const INCOME = { availableAmount: '459.62', todayWaitCommission: '9.67', monthWaitCommission: '257.73' }
/**
 * Both entries on. Which of the two switches is on also decides where "我的卡包" leads.
 */
const SWITCHES_ON = [{ propertyKey: 'user-card-display', propertyValue: '是' }, { propertyKey: 'wealth-page', propertyValue: '是' }]
const DEBIT = { cardId: '1', bankCode: 'ICBC', bankName: '工商银行', cardNumber: '6222 **** **** 1236' }

const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })

/**
 * Called by beforeEach with the defaults and again by tests that need another user or other
 * switches. The later call wins, as long as it comes before the tab is opened.
 */
function serve(user: Partial<UserInfo> = {}, switches: unknown = SWITCHES_ON) {
  // Builds a new object for each request, so nothing the page does to an answer can change the
  // shared constants.
  vi.spyOn(UserApi, 'getUserInfo').mockImplementation(async () => ok({ ...USER, ...user }))
  vi.spyOn(UserApi, 'getUserIncome').mockImplementation(async () => ok({ ...INCOME }))
  vi.spyOn(AppPropertyApi, 'listAppProperties').mockImplementation(async () => ok(switches as never))
}

/** The pages the tab opened, in order (each logging page's load). */
const opened = () => hookLog.filter((entry) => entry.endsWith('.onLoad')).map((entry) => entry.slice(0, -'.onLoad'.length))

/**
 * Looks the tab up by route and not as the top page, so it can be read even while another page
 * covers it. It throws when the tab has left the stack, as after the restart at the login page.
 */
function tabElement(): HTMLElement {
  return getCurrentPages().find((page) => page.route === TAB)!.instance!.$el as HTMLElement
}

function byText(text: string): HTMLElement {
  // Compares the whole trimmed text, so a block that merely contains the words does not match.
  // Elements come in document order, so an outer element with the same text is found before an
  // inner one.
  const element = [...tabElement().querySelectorAll<HTMLElement>('button, [data-testid]')].find((candidate) => candidate.textContent?.trim() === text)
  if (!element) throw new Error(`Nothing on the tab reads "${text}"`)
  return element
}

/** A tap as a person makes it; "提现" is the balance row, "commission" the commission row. */
async function tap(target: string) {
  // The two rows hold more text than a label, so they are found by test id and not by exact text.
  const element = target === 'commission'
    ? tabElement().querySelector<HTMLElement>('[data-testid="commission-row"]')!
    : target === '提现' ? tabElement().querySelector<HTMLElement>('[data-testid="balance-row"]')! : byText(target)
  element.click()
  await settle()
}

/** Back to the tab from whatever it opened. */
async function backToTab() {
  // Leaves only when the tab is on top, so the tab must still be in the stack. Each return is a
  // new show of the tab and sends its requests again.
  while (stackRoutes().at(-1) !== TAB) await navigateBack()
  await settle()
}

async function openTab(): Promise<ComponentPublicInstance> {
  const page = await openPage(TAB, User, { opens: USER_TAB_OPENS })
  // Runs timeouts of zero delay, which would otherwise stay pending under the fake timers. It does
  // not move the clock towards the guide's 500 ms.
  await vi.advanceTimersByTimeAsync(0)
  await settle()
  return page
}

beforeEach(() => {
  // Fakes just these two functions. Promises and the date stay real, so answers still arrive
  // without advancing anything.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  LocalStore.setAccessToken('token-1')
  LocalStore.setUserInfo(USER)
  // One debit card is stored, since the withdraw road stops at a prompt without one.
  LocalStore.setUserCards({ creditCards: [], debitCards: [DEBIT] })
  clipboardCalls.clear()
  shareCalls.clear()
  serve()
})

// Closes the page while the timers are still fake, then gives back the real ones, so a pending
// guide or guard timeout does not run into the next test.
afterEach(() => {
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the personal tab when shown', () => {
  it('restarts at the login page alone without a token, and asks nothing', async () => {
    LocalStore.setAccessToken('')
    await openTab()
    // The whole stack is compared: the tab itself must be gone, so that no way back leads to it.
    expect(stackRoutes()).toEqual(['pages/login/loginWay'])
    expect(UserApi.getUserInfo).not.toHaveBeenCalled()
    expect(UserApi.getUserIncome).not.toHaveBeenCalled()
    expect(AppPropertyApi.listAppProperties).not.toHaveBeenCalled()
  })

  it('applies each of its three answers as it arrives, whatever the others do', async () => {
    const answers: Record<string, (reply: ApiResponse<unknown>) => void> = {}
    // Each fake returns a promise that stays open and files its resolver under the name. The
    // resolvers exist only once the page has sent its requests, so openTab has to run before any
    // answer is given.
    const held = (name: string) => () => new Promise<ApiResponse<never>>((resolve) => (answers[name] = resolve as never))
    vi.spyOn(UserApi, 'getUserInfo').mockImplementation(held('user'))
    vi.spyOn(UserApi, 'getUserIncome').mockImplementation(held('income'))
    vi.spyOn(AppPropertyApi, 'listAppProperties').mockImplementation(held('switches'))
    await openTab()
    expect(AppPropertyApi.listAppProperties).toHaveBeenCalledWith({ data: { propertyKey: '' } })
    // Nothing yet: the level-0 layout, empty figures, neither switch on.
    const page = tabElement()
    // The stored user has level 1 and a nickname, yet the tab starts with the level-0 layout and
    // no name: it waits for the answer and does not draw from storage.
    expect(page.querySelector('[data-testid="upgrade-bar"]')).not.toBeNull()
    expect(page.querySelector('[data-testid="level-badge"]')!.getAttribute('src')).toBe('/static/4.0/levelUser.png')
    expect(page.querySelector('[data-testid="money-card"]')!.getAttribute('style')).toContain('calc(var(--rpx) * -160)')
    expect(page.querySelector('[data-testid="balance"]')!.textContent).toBe('')
    expect(page.textContent).not.toContain('财富')
    expect(page.textContent).not.toContain('我的卡包')

    answers.income!(ok(INCOME))
    await settle()
    expect(page.querySelector('[data-testid="balance"]')!.textContent).toBe('459.62')
    // The income answer alone must not bring in the name; each answer fills its own part.
    expect(page.querySelector('[data-testid="user-name"]')!.textContent).toBe('')

    answers.user!(ok(USER))
    await settle()
    expect(page.querySelector('[data-testid="user-name"]')!.textContent).toBe('晓雯')
    // Level 1 has no upgrade bar, so the bar drawn at the start disappears with this answer.
    expect(page.querySelector('[data-testid="upgrade-bar"]')).toBeNull()
    expect(LocalStore.getUserInfo()).toEqual(USER)

    answers.switches!(ok(SWITCHES_ON))
    await settle()
    expect(page.textContent).toContain('财富')
    expect(page.textContent).toContain('我的卡包')
  })

  it('keeps what it showed when a later answer fails or is refused', async () => {
    await openTab()
    // Replaced after the first show, so only the second round fails: one refusal, one network
    // error and one refused switch list.
    vi.spyOn(UserApi, 'getUserInfo').mockResolvedValue({ code: '1000', message: '系统繁忙', data: null as never })
    vi.spyOn(UserApi, 'getUserIncome').mockRejectedValue(new Error('offline'))
    vi.spyOn(AppPropertyApi, 'listAppProperties').mockResolvedValue({ code: '1000', message: '', data: null as never })
    await tap('消息')
    await backToTab()
    // One request per show, counted across both sets of answers, which proves that the second
    // round really ran.
    expect(UserApi.getUserInfo).toHaveBeenCalledTimes(2)
    const page = tabElement()
    expect(page.querySelector('[data-testid="user-name"]')!.textContent).toBe('晓雯')
    expect(page.querySelector('[data-testid="balance"]')!.textContent).toBe('459.62')
    expect(page.textContent).toContain('财富')
  })

  it.each([
    ['a nickname and a drawn avatar', { weChatNickName: '晓雯', weChatAvatarUrl: 'http://127.0.0.1/demo-img/avatar/1.svg' }, '晓雯', 'http://127.0.0.1/demo-img/avatar/1.svg'],
    ['neither', { weChatNickName: '', weChatAvatarUrl: '' }, '138****8000', '/static/theme-imgs/4.0/mine/avatar.png'],
  ])('shows a user with %s', async (_name, user, name, avatar) => {
    serve(user)
    await openTab()
    expect(tabElement().querySelector('[data-testid="user-name"]')!.textContent).toBe(name)
    expect(tabElement().querySelector('img[alt="头像"]')!.getAttribute('src')).toBe(avatar)
  })

  // The avatar icon's number is not the level itself: level 2 uses level1 and level 5 uses level4.
  // The level may also come as a string, as "5" does here. The card is pulled up by 160 with the
  // upgrade bar and by 280 without it.
  it.each([
    [0, 'levelUser', 'level0', true, -160],
    [2, 'levelVip', 'level1', false, -280],
    ['5', 'levelMax', 'level4', false, -280],
  ])('lays out level %j with the %s badge, the %s avatar icon, upgrade bar %s, the card pulled up %i', async (agentLevel, badge, icon, bar, pull) => {
    serve({ agentLevel: agentLevel as UserInfo['agentLevel'] })
    await openTab()
    const page = tabElement()
    expect(page.querySelector('[data-testid="level-badge"]')!.getAttribute('src')).toBe(`/static/4.0/${badge}.png`)
    expect(page.querySelector('[data-testid="level-icon"]')!.getAttribute('src')).toBe(`/static/theme-imgs/4.0/mine/${icon}.png`)
    expect(page.querySelector('[data-testid="upgrade-bar"]') !== null).toBe(bar)
    expect(page.querySelector('[data-testid="money-card"]')!.getAttribute('style')).toContain(`calc(var(--rpx) * ${pull})`)
  })
})

describe('the entry guard', () => {
  // Each pair holds an entry and the milliseconds to wait before tapping it, counted from the
  // previous tap and not from the start. The first two cases fix the border: 1999 ms is still
  // closed, 2000 ms is open again. In the third, the taps fall at 0, 500 and 1000 ms, so only the
  // first one acts. The last case shows that "订单" neither checks the guard nor closes it.
  it.each<[string, [string, number][], string[]]>([
    ['two guarded taps within 2000 ms act once', [['消息', 0], ['消息', 1999]], ['pages/user/UseMessage']],
    ['a guarded tap 2000 ms after the last one acts', [['消息', 0], ['消息', 2000]], ['pages/user/UseMessage', 'pages/user/UseMessage']],
    ['the guarded entries share the guard', [['关于我们', 0], ['联系客服', 500], ['invite banner', 500]], ['pages/user/us']],
    ['"订单" still acts while the guard is closed', [['消息', 0], ['订单', 100]], ['pages/user/UseMessage', 'pages/mall/allOrder']],
    ['the commission row still acts while the guard is closed', [['消息', 0], ['commission', 100]], ['pages/user/UseMessage', 'pages/revision4.0/myIncome']],
    ['"订单" leaves the guard open', [['订单', 0], ['消息', 10]], ['pages/mall/allOrder', 'pages/user/UseMessage']],
  ])('%s', async (_name, taps, pages) => {
    await openTab()
    // Removes the entry of the tab's own load, so that opened lists just what the taps opened.
    hookLog.splice(0)
    for (const [target, after] of taps) {
      await vi.advanceTimersByTimeAsync(after)
      // The banner has no label to search for, so it is found by its aria-label.
      if (target === 'invite banner') tabElement().querySelector<HTMLElement>('[aria-label="邀请好友"]')!.click()
      else await tap(target)
      await settle()
      // Needed even after a tap that opened nothing, since the next entry must be tapped with the
      // tab on top. It does not advance the faked time.
      await backToTab()
    }
    expect(opened()).toEqual(pages)
  })

  it('closes for 2000 ms even after a tap that did nothing', async () => {
    serve({ realNameStatus: '' as never })
    await openTab()
    hookLog.splice(0)
    // This tap shows no modal and opens no page, yet it closes the guard. The "消息" tap right after
    // it is dropped, and the same tap works once 2000 ms have passed.
    await tap('提现')
    expect(shownModal()).toBeNull()
    await tap('消息')
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    await tap('消息')
    expect(opened()).toEqual(['pages/user/UseMessage'])
  })

  it('opens about with the client version and the wealth hub with the page\'s status', async () => {
    // FAILED would not pass a gate that asks for VERIFIED, so reaching the hub shows that this
    // entry is not gated while the wealth switch is on. The status travels in the query instead.
    serve({ realNameStatus: 'FAILED' })
    await openTab()
    await tap('关于我们')
    expect(getCurrentPages().at(-1)!.query).toEqual({ currentVersionNo: 'H5版' })
    await backToTab()
    // "关于我们" has closed the guard, so without this wait the next tap would be dropped.
    await vi.advanceTimersByTimeAsync(2000)
    await tap('我的卡包')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/wealth', query: { realNameStatus: 'FAILED' } })
  })
})

describe('"推广素材"', () => {
  it('opens the material page without a query', async () => {
    await openTab()
    await tap('推广素材')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/material/material', query: {} })
  })
})

describe('"帮助中心"', () => {
  it('records its view and opens the help page in the web view under its title', async () => {
    await openTab()
    // Drops events recorded while the tab opened, so the comparison below covers this tap alone
    // and also fails on a second event.
    clearRecordedEvents()
    await tap('帮助中心')
    expect(recordedEvents()).toEqual([{ eventId: 'qaView', label: '帮助中心查看', attributes: {} }])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/webView', query: { url: '/hybrid/html/qa.html', title: '帮助中心' } })
  })
})

describe('the personal tab\'s real-name gate', () => {
  // The two entries ask for different things. Withdrawing needs VERIFIED only, while the card pack
  // also needs the live check, so the same user passes one and gets the upgrade modal from the
  // other.
  it.each([
    ['"提现" for a VERIFIED user without the live check goes on to the road', { realNameStage: '' }, '提现', null, 'pages/wallet/apply'],
    ['"我的卡包" for the same user asks for the upgrade', { realNameStage: '' }, '我的卡包', '实名认证升级', TAB],
    ['"我的卡包" for a user with the live check opens the card pack', {}, '我的卡包', null, 'pages/card/debitCardList'],
    ['"提现" for an UNVERIFIED user prompts', { realNameStatus: 'UNVERIFIED' as const }, '提现', '实名认证提示', TAB],
  ])('%s', async (_name, user, entry, title, top) => {
    // Leaves the wealth switch out on purpose: with it on, "我的卡包" opens the wealth hub, and
    // without it the card pack behind the gate.
    serve(user, [{ propertyKey: 'user-card-display', propertyValue: '是' }])
    // Stored as well as served, so the gate sees the same status whichever of the two it reads.
    LocalStore.setUserInfo({ ...USER, ...user })
    // NORMAL is the answer that lets the withdraw road go on to the application page, which the
    // first case expects.
    vi.spyOn(WithdrawApi, 'getUserHasWithdraw').mockResolvedValue(ok({ withdrawWarn: 'NORMAL', minWithdrawAmount: 100, signProtocol: '', paymentChannel: '', bankMobile: '' }))
    await openTab()
    await tap(entry)
    expect(shownModal()?.title ?? null).toBe(title)
    expect(stackRoutes().at(-1)).toBe(top)
  })

  it('shows "正在认证中，请等待。" while the check is under review', async () => {
    serve({ realNameStatus: 'VERIFYING' })
    await openTab()
    await tap('提现')
    expect(lastToast()).toBe('正在认证中，请等待。')
  })
})

describe('the withdraw road from the balance row', () => {
  const LINK = 'http://127.0.0.1/html/withdraw-agreement.html'
  // The minimum is a number here and appears as the string "500" in the queries below.
  const check = (withdrawWarn: string) => ok({ withdrawWarn, minWithdrawAmount: 500, signProtocol: LINK, paymentChannel: 'HFPAY', bankMobile: '13912345678' })

  it('asks for a debit card first, sends nothing, and opens the add page on "立即添加"', async () => {
    LocalStore.setUserCards({ creditCards: [], debitCards: [] })
    // No answer is set, since the missing card must stop the road before this request is sent. The
    // last line of the test checks that.
    const precheck = vi.spyOn(WithdrawApi, 'getUserHasWithdraw')
    await openTab()
    await tap('提现')
    expect(shownModal()).toEqual({ title: '提示', content: '请您先添加储蓄卡', buttons: ['取消', '立即添加'] })
    await tapModal('立即添加')
    expect(stackRoutes().at(-1)).toBe('pages/card/addDebitCard')
    expect(precheck).not.toHaveBeenCalled()
  })

  // The balance in the query is the income answer's availableAmount, so the user info and the
  // income must both have arrived before the tap. openTab takes care of that.
  it('stores the link and opens the application page with the balance and the minimum', async () => {
    vi.spyOn(WithdrawApi, 'getUserHasWithdraw').mockResolvedValue(check('NORMAL'))
    await openTab()
    await tap('提现')
    expect(WithdrawApi.getUserHasWithdraw).toHaveBeenCalledWith({ showLoading: true })
    // The agreement link comes with the precheck answer, and it is stored even though NORMAL leads
    // straight to the application page.
    expect(LocalStore.getCurrentProtocol()).toBe(LINK)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/wallet/apply', query: { maxMoney: '459.62', minWithdrawAmount: '500' } })
  })

  it('opens the popup with the sign state and its three values', async () => {
    // A state other than NORMAL leads to the sign popup. The popup gets what it needs through the
    // query: the state itself, the minimum, the payment channel and the bank's mobile number.
    vi.spyOn(WithdrawApi, 'getUserHasWithdraw').mockResolvedValue(check('VERIFY_BANK_CARD_4_INFO'))
    await openTab()
    await tap('提现')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/popup/userSignPopup',
      query: { signStatus: 'VERIFY_BANK_CARD_4_INFO', minWithdrawAmount: '500', paymentChannel: 'HFPAY', bankMobile: '13912345678' },
    })
  })

  it.each([
    ['a refusal', async () => ({ code: '1000', message: '系统繁忙', data: null })],
    ['a network failure', async () => Promise.reject(new Error('offline'))],
  ])('stores nothing and opens nothing after %s', async (_name, answer) => {
    // Stores an older link first, so the test can tell "left alone" from "overwritten by a failed
    // answer".
    LocalStore.setCurrentProtocol('http://127.0.0.1/old.html')
    vi.spyOn(WithdrawApi, 'getUserHasWithdraw').mockImplementation(answer as never)
    await openTab()
    await tap('提现')
    expect(LocalStore.getCurrentProtocol()).toBe('http://127.0.0.1/old.html')
    expect(stackRoutes().at(-1)).toBe(TAB)
  })
})

describe('the invite code, the team and the upgrade bar', () => {
  it('copies the bare code, stores it under "copyStr" and opens nothing', async () => {
    // Replaces the browser's clipboard, so the exact text can be checked: the code alone, without
    // any words around it.
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined)
    await openTab()
    tabElement().querySelector<HTMLElement>('[data-testid="invite-code"]')!.click()
    await settle()
    expect(write).toHaveBeenCalledWith('LM8K2Q')
    expect(LocalStore.get(RawKeys.COPY_STR)).toBe('LM8K2Q')
    expect(stackRoutes().at(-1)).toBe(TAB)
    // The guard stayed open: the user block's settings entry still acts at once.
    tabElement().querySelector<HTMLElement>('[data-testid="user-block"]')!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/user/set')
  })

  it('stores nothing when the clipboard refuses', async () => {
    // Makes the clipboard call fail, so the order matters: the code may be stored only after the
    // copy has succeeded.
    localStorage.setItem(StandInKeys.CLIPBOARD_FAILS, 'true')
    await openTab()
    tabElement().querySelector<HTMLElement>('[data-testid="invite-code"]')!.click()
    await settle()
    expect(clipboardCalls.entries).toEqual([{ call: 'setClipboardData', outcome: 'failed' }])
    expect(LocalStore.get(RawKeys.COPY_STR)).toBe('')
  })

  it('launches the team mini program at its path, in its release version', async () => {
    await openTab()
    await tap('团队')
    // Searched in the whole document, because the sheet is not part of the tab's own element.
    const sheet = document.querySelector('[data-testid="stand-in-sheet"]')
    // The path carries the mobile number of the served user, so it depends on the user info having
    // arrived.
    expect(sheet?.textContent).toContain('路径：pages/index/income?appId=3&mobile=13800138000')
    ;[...sheet!.querySelectorAll('button')].find((button) => button.textContent?.trim() === '已打开小程序')!.click()
    await settle()
    // The launch counts as opened only after the sheet's button is tapped, so the last entry of
    // the log is read here and not earlier.
    expect(shareCalls.entries.at(-1)).toMatchObject({ call: 'launchMiniProgram', outcome: 'opened', detail: { kind: 'release' } })
  })

  it('says so when there is no WeChat', async () => {
    localStorage.setItem(StandInKeys.WECHAT_INSTALLED, 'false')
    await openTab()
    await tap('团队')
    expect(lastToast()).toBe('当前环境不支持微信操作!')
  })

  it('opens the member upgrade from the bar, with the tab as the goal and the way back', async () => {
    // The upgrade bar is drawn for level 0 only among the levels tested here; with the default
    // level 1 there would be nothing to click.
    serve({ agentLevel: 0 })
    await openTab()
    tabElement().querySelector<HTMLElement>('[data-testid="upgrade-bar"]')!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/vip/inviteUpgrade')
    // Both addresses are stored with a leading slash, unlike the routes in the stack.
    expect([LocalStore.getGoalUrl(), LocalStore.getBackUrl()]).toEqual(['/pages/index/user', '/pages/index/user'])
  })
})

describe('the wealth guide', () => {
  // The arguments are left, top, width and height, so 431.5 is the top that the guide's query must
  // carry.
  const ICON = new DOMRect(120, 431.5, 40, 40)

  beforeEach(() => {
    // Without the stored flag guideQuery returns null, so every test in this block would see no
    // guide.
    LocalStore.set(RawKeys.GUIDE, 'guide')
    // A regular function is needed, as an arrow function would not get the measured element as
    // this. Any element but the wealth icon measures as an empty box, so measuring the wrong one
    // opens no guide.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.id === 'wealth' ? ICON : new DOMRect(0, 0, 0, 0)
    })
  })

  it('opens 500 ms after the user info, with the level and the icon\'s top', async () => {
    serve({ agentLevel: 0 })
    await openTab()
    // The answers are in but the 500 ms have not passed, so the tab must still be on top.
    expect(stackRoutes().at(-1)).toBe(TAB)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // The query holds strings: level 0 becomes "0" and the top 431.5 becomes "431.5".
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/popup/userWealthGuide', query: { userType: '0', wealthTop: '431.5' } })
  })

  it('keeps the flag and opens nothing while the wealth entry is switched off', async () => {
    serve({}, [{ propertyKey: 'wealth-page', propertyValue: '否' }])
    await openTab()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stackRoutes().at(-1)).toBe(TAB)
    // A try that opens nothing must leave the flag in place, or the guide would be lost for a
    // later show with the switch on.
    expect(LocalStore.get(RawKeys.GUIDE)).toBe('guide')
  })

  it('waits while another page covers the tab, and opens at the next show', async () => {
    await openTab()
    await tap('关于我们')
    // The delay runs out while the about page is on top. The tab is not the top page then, so this
    // try opens nothing.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/user/us')
    await backToTab()
    // Coming back is a new show with a new user info answer, and the 500 ms count again from
    // there.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home', TAB, 'pages/popup/userWealthGuide'])
  })

  it('opens one guide when two shows answer close together', async () => {
    await openTab()
    await tap('关于我们')
    await navigateBack()
    // No time is advanced between the two shows, so the delay of the first is still pending when
    // the second is answered.
    await settle()
    // 600 ms covers the 500 ms delay of both shows. The second try must find the guide open or
    // opening and give up, which leaves exactly one in the stack.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(stackRoutes().filter((route) => route === 'pages/popup/userWealthGuide')).toHaveLength(1)
  })
})
