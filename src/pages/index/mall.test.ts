/*
 * Opens the exchange tab in the shell harness and checks how taps on it turn into points requests,
 * dialogs and page openings. Before each test a signed-in plain user is stored and serve installs
 * the default answers; a test needing other opening data calls serve again before openMall. Since
 * openMall wipes the records once the page has settled, later assertions see only what a tap
 * caused. Answers changed after openMall therefore affect reloads and claims, not the first
 * display.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { GoodsApi } from '@/api/GoodsApi'
import { IntegralApi, type RecentIntegral } from '@/api/IntegralApi'
import { LocalStore, RawKeys } from '@/lib/LocalStore'
import { getCurrentPages } from '@/shell'
import { closePage, hookLog, lastToast, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import Mall from './mall.vue'
import { MALL_TAB_OPENS } from './routes'

const MALL = 'pages/index/mall'
const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })
/**
 * A refusal is a resolved reply with a code other than success, unlike a lost call, which rejects.
 */
const refused = (message = '操作失败'): ApiResponse<never> => ({ code: '1008', message, data: null as never })

const bubble = (id: number, desc = '分享', integral = 5): RecentIntegral => ({ id, desc, integral })
/**
 * Points for the seven days of a cycle. The zeros fall on days 4 and 7, the days on which the
 * tests below expect a gift or a coupon.
 */
const CYCLE = [5, 10, 10, 0, 15, 15, 0]

/** Each call of a member, in order, by its name. */
const calls: string[] = []

/**
 * Spying again on a member that is already spied on replaces its answer, so a second call in a
 * test overrides the one from beforeEach.
 */
function serve({ totalDays = 3, hasSign = false, recent = [bubble(1), bubble(2, '购物', 20)] } = {}) {
  calls.length = 0
  // The name is noted when the call is made, not when it is answered, so calls gives the order of
  // the requests.
  const log = <T>(name: string, answer: () => Promise<ApiResponse<T>>) => () => {
    calls.push(name)
    return answer()
  }
  // The entries are copied for each answer, so a change the page makes to a bubble cannot leak
  // into the next reload.
  vi.spyOn(IntegralApi, 'getRecentIntegral').mockImplementation(log('getRecentIntegral', async () => ok({ recent: recent.map((entry) => ({ ...entry })), totalIntegral: 1280 })))
  vi.spyOn(IntegralApi, 'getSignInDays').mockImplementation(log('getSignInDays', async () => ok({ totalDays, hasSign, integral: CYCLE })))
  vi.spyOn(IntegralApi, 'signIn').mockImplementation(log('signIn', async () => ok({})))
  vi.spyOn(IntegralApi, 'getSignTimeGift').mockImplementation(log('getSignTimeGift', async () => ok(null)))
  vi.spyOn(IntegralApi, 'getCoupon').mockImplementation(log('getCoupon', async () => ok(null)))
  vi.spyOn(IntegralApi, 'addIntegral').mockImplementation(log('addIntegral', async () => ok({ totalIntegral: 1300 })))
  vi.spyOn(GoodsApi, 'queryGoods').mockResolvedValue(ok({ content: [], last: true, totalElements: 0 }))
}

async function openMall() {
  await openPage(MALL, Mall, { opens: MALL_TAB_OPENS })
  await settle()
  // What the show asked for is not what a test looks at.
  calls.length = 0
  // Clears the recorded calls but keeps the implementations, so the spies go on answering as serve
  // set them.
  vi.clearAllMocks()
}

const buttons = (selector: string) => [...topElement().querySelectorAll<HTMLElement>(selector)]
/**
 * A claimed bubble may stay in the DOM with display none, so counting elements alone would miss
 * that it was hidden.
 */
const visibleBubbles = () => buttons('[data-testid="points-bubble"]').filter((element) => element.style.display !== 'none')

async function tap(element: HTMLElement | undefined) {
  // Fails at once when a control is missing; otherwise a test that expects no request could pass
  // without having tapped anything.
  if (!element) throw new Error('Nothing to tap')
  element.click()
  await settle()
}

const byLabel = (label: string) => buttons('button').find((button) => button.getAttribute('aria-label') === label || button.textContent?.trim() === label)
const gift = () => topElement().querySelector('[role="dialog"]')?.textContent ?? null
/**
 * Turns log entries into routes: "pages/vip/inviteUpgrade.onLoad" becomes
 * "pages/vip/inviteUpgrade". It covers each page loaded since the log was emptied, even one no
 * longer on top.
 */
const opened = () => hookLog.filter((entry) => entry.endsWith('.onLoad')).map((entry) => entry.slice(0, -'.onLoad'.length))

beforeEach(() => {
  // With only the timeouts faked, promises still resolve by themselves while the delay before the
  // login is marked open is stepped by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  LocalStore.setAccessToken('token-1')
  LocalStore.setUserInfo({ userId: '1', agentLevel: 0 })
  LocalStore.setLoginOpen(false)
  hookLog.length = 0
  serve()
})

afterEach(() => {
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a sign-in', () => {
  it('signs, reloads the strip, asks for the gift, and asks for the bubbles once the strip has settled', async () => {
    await openMall()
    // Replaced after the opening, since the strip must first show three days to offer day 4. This
    // answer bypasses the log wrapper and so has to note its own name.
    vi.mocked(IntegralApi.getSignInDays).mockImplementation(async () => {
      calls.push('getSignInDays')
      return ok({ totalDays: 4, hasSign: true, integral: CYCLE })
    })
    await tap(byLabel('签到第4天'))
    expect(calls).toEqual(['signIn', 'getSignInDays', 'getRecentIntegral', 'getSignTimeGift'])
    expect(IntegralApi.signIn).toHaveBeenCalledWith({})
    expect(gift()).toContain('免费抽奖一次')
    await tap(byLabel('立即领取'))
    expect(gift()).toBeNull()
  })

  it.each([
    ['a refused strip', async () => refused()],
    ['a lost strip', async () => Promise.reject(new Error('offline'))],
  ])('after %s asks for no gift, but still for the bubbles', async (_case, answer) => {
    await openMall()
    // One case resolves with a refusal, the other rejects: the gift depends on a strip that was
    // really reloaded, the bubbles do not.
    vi.mocked(IntegralApi.getSignInDays).mockImplementation(answer as never)
    await tap(byLabel('签到第4天'))
    expect(IntegralApi.getSignTimeGift).not.toHaveBeenCalled()
    expect(IntegralApi.getRecentIntegral).toHaveBeenCalledOnce()
    expect(gift()).toBeNull()
  })

  it('that is refused changes nothing and asks for nothing more', async () => {
    await openMall()
    vi.mocked(IntegralApi.signIn).mockResolvedValue(refused('今天已经签到过了'))
    await tap(byLabel('签到第4天'))
    for (const member of [IntegralApi.getSignInDays, IntegralApi.getRecentIntegral, IntegralApi.getSignTimeGift]) expect(member).not.toHaveBeenCalled()
    expect(byLabel('签到第4天')).toBeDefined()
  })

  it('ignores taps while it runs', async () => {
    await openMall()
    // A placeholder that keeps the variable callable until the mocked sign-in hands over its
    // resolve function.
    let answer: (reply: ApiResponse<object>) => void = () => undefined
    vi.mocked(IntegralApi.signIn).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await tap(byLabel('签到第4天'))
    await tap(byLabel('签到第4天'))
    expect(IntegralApi.signIn).toHaveBeenCalledOnce()
    // Lets the pending sign-in finish before afterEach closes the page.
    answer(ok({}))
    await settle()
  })

  it.each([
    ['names its coupon', { coupon: { couponId: 70012 } }, 70012],
    ['names none: the id stays 0', {}, 0],
  ])('on the seventh day %s and asks for it', async (_case, reply, id) => {
    // 13 days signed make the next one the 14th, the seventh of the second cycle: 13 % 7 is 6, and
    // one more gives the label 签到第7天.
    serve({ totalDays: 13 })
    await openMall()
    vi.mocked(IntegralApi.signIn).mockResolvedValue(ok(reply))
    await tap(byLabel('签到第7天'))
    expect(IntegralApi.getCoupon).toHaveBeenCalledWith({ data: { id } })
    expect(gift()).toContain('满100手续费立返5元现金')
  })

  it('keeps the coupon of an earlier sign-in when a later one names none', async () => {
    serve({ totalDays: 13 })
    await openMall()
    vi.mocked(IntegralApi.signIn).mockResolvedValueOnce(ok({ coupon: { couponId: 'S1' } }))
    // The refused coupon keeps the dialog closed, and the strip still answers 13 unsigned days, so
    // day 7 can be tapped a second time.
    vi.mocked(IntegralApi.getCoupon).mockResolvedValueOnce(refused())
    await tap(byLabel('签到第7天'))
    expect(gift()).toBeNull()
    vi.mocked(IntegralApi.signIn).mockResolvedValueOnce(ok({}))
    await tap(byLabel('签到第7天'))
    // The second sign-in names no coupon, so its request can have S1 only from the first one.
    expect(vi.mocked(IntegralApi.getCoupon).mock.calls.map(([options]) => options)).toEqual([{ data: { id: 'S1' } }, { data: { id: 'S1' } }])
  })
})

describe('claiming points', () => {
  it('hides a claimed bubble and shows the new balance; the last one reloads the bubbles', async () => {
    await openMall()
    expect(visibleBubbles()).toHaveLength(2)
    await tap(visibleBubbles()[1])
    expect(IntegralApi.addIntegral).toHaveBeenCalledWith({ data: { ids: [2] } })
    expect(visibleBubbles()).toHaveLength(1)
    // The balance comes from the claim's own answer, 1300, not from the 1280 the page opened with.
    expect(topElement().querySelector('[data-testid="points-balance"]')?.textContent).toBe('1300')
    // One bubble is still unclaimed, so there is no reload yet.
    expect(IntegralApi.getRecentIntegral).not.toHaveBeenCalled()

    // The central button claims the first one left, the last: the bubbles are asked for again.
    await tap(topElement().querySelector<HTMLElement>('[data-testid="points-centre"]')!)
    expect(IntegralApi.addIntegral).toHaveBeenLastCalledWith({ data: { ids: [1] } })
    expect(IntegralApi.getRecentIntegral).toHaveBeenCalledOnce()
  })

  it('leaves a bubble whose claim failed, and does not reload', async () => {
    await openMall()
    vi.mocked(IntegralApi.addIntegral).mockResolvedValue(refused('该积分已领取或不存在'))
    await tap(visibleBubbles()[0])
    expect(visibleBubbles()).toHaveLength(2)
    expect(IntegralApi.getRecentIntegral).not.toHaveBeenCalled()
  })

  it('with no bubbles reads "可用积分", and the central button does nothing', async () => {
    serve({ recent: [] })
    await openMall()
    const centre = topElement().querySelector<HTMLElement>('[data-testid="points-centre"]')!
    expect(centre.textContent).toContain('可用积分')
    await tap(centre)
    expect(IntegralApi.addIntegral).not.toHaveBeenCalled()
  })
})

describe('logged out', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and undoes the sign-in made there.
    LocalStore.setAccessToken('')
    LocalStore.remove('userInfo')
  })

  // The controls are given as functions because the table is built before any page exists; each is
  // looked up after openMall.
  it.each([
    ['a bubble', () => visibleBubbles()[2]],
    ['the signable day', () => byLabel('签到第1天')],
    ['积分明细', () => byLabel('积分明细')],
    ['the task entry', () => byLabel('做任务，赚积分')],
    ['the lottery entry', () => byLabel('积分抽奖')],
    ['the upgrade strip', () => topElement().querySelector<HTMLElement>('[data-testid="upgrade-strip"]')!],
    ['the central button', () => topElement().querySelector<HTMLElement>('[data-testid="points-centre"]')!],
  ])('%s opens the login, with the tab as goal and way back, and marks it open 300 ms later', async (_case, control) => {
    await openMall()
    // Six bubbles although serve offers two: what a logged-out user sees is not the served list,
    // and the first case can take the one at index 2.
    expect(visibleBubbles()).toHaveLength(6)
    await tap(control())
    expect(stackRoutes().at(-1)).toBe('pages/login/loginWay')
    expect([LocalStore.getGoalUrl(), LocalStore.getBackUrl()]).toEqual([`/${MALL}`, `/${MALL}`])
    // The mark must not be set at once: it is still false after the tap and turns true only when
    // the 300 ms have passed.
    expect(LocalStore.get(RawKeys.LOGIN_OPEN)).toBe(false)
    vi.advanceTimersByTime(300)
    expect(LocalStore.get(RawKeys.LOGIN_OPEN)).toBe(true)
    expect(IntegralApi.signIn).not.toHaveBeenCalled()
    expect(IntegralApi.addIntegral).not.toHaveBeenCalled()
  })

  it('the upgrade strip opens nothing while the login is marked open', async () => {
    await openMall()
    // Set after the opening and before the tap, so the strip has to read the mark at tap time.
    LocalStore.setLoginOpen(true)
    await tap(topElement().querySelector<HTMLElement>('[data-testid="upgrade-strip"]')!)
    expect(stackRoutes().at(-1)).toBe(MALL)
  })

  it('the rules open in the web view without a login', async () => {
    await openMall()
    await tap(byLabel('积分规则') ?? buttons('.my-app-bar__right')[0])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/webView')
    expect(getCurrentPages().at(-1)?.query.title).toBe('积分说明')
    expect(lastToast()).toBeUndefined()
  })
})

describe('the upgrade strip', () => {
  // Level 0, as a number or as text, a missing level and a missing user all count as plain; 1 and
  // "3" do not.
  it.each([
    [{ agentLevel: 0 }, true],
    [{ agentLevel: '0' }, true],
    [{}, true],
    [undefined, true],
    [{ agentLevel: 1 }, false],
    [{ agentLevel: '3' }, false],
  ])('for the stored user %j shows: %s', async (user, shown) => {
    // An empty record is truthy and is stored as it is; only undefined removes the user that
    // beforeEach stored.
    if (user) LocalStore.setUserInfo(user)
    else LocalStore.remove('userInfo')
    await openMall()
    expect(topElement().querySelector('[data-testid="upgrade-strip"]') !== null).toBe(shown)
  })

  it('leads a plain user to the member centre', async () => {
    await openMall()
    await tap(topElement().querySelector<HTMLElement>('[data-testid="upgrade-strip"]')!)
    expect(opened()).toContain('pages/vip/inviteUpgrade')
  })
})
