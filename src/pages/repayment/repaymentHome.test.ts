/*
 * Drives the repayment home through clicks and shell hooks and checks where the user ends up: the
 * route stack, a modal, a toast or the tiles on screen. Before each test the date is fixed, a
 * verified user is stored and three cards are put in `served`, which the card stub hands to the
 * page. A test that needs another user, date or card list changes it before `openHome`, since the
 * page loads its cards as it opens. The plan button's request is stubbed per test, because its
 * reply decides between the set-up page, card management and a notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BankCardApi, type CreditCard } from '@/api/BankCardApi'
import { RepaymentApi } from '@/api/RepaymentApi'
import { LocalStore } from '@/lib/LocalStore'
import { callHook, getCurrentPages } from '@/shell'
import {
  closePage, lastToast, openPage, settle, shownModal, stackRoutes as routes, tapModal, topElement, topInstance,
} from '@/shell/testing/harness'
import RepaymentHome from './repaymentHome.vue'
import { REPAYMENT_HOME_OPENS } from './routes'
import { creditCard as credit } from '@/api/testing/creditCards'

const HOME = 'pages/repayment/repaymentHome'
/**
 * In these tests a VERIFIED user passes the gate only with this stage; 'FACE_PENDING' or an empty
 * stage brings the upgrade modal.
 */
const LIVE = 'LIVE_SAMPLE_PASSED'

/**
 * The stub reads this variable at call time, so assigning a new list before `openHome` is enough
 * to change what the page loads.
 */
let served: CreditCard[]

/**
 * Queries the page on top anew at each call, so the result follows reloads and route changes.
 */
const tiles = () => [...topElement().querySelectorAll<HTMLElement>('[data-testid="repayment-card-tile"]')]
/**
 * `index` is the card's position in `served`: 0 has a running plan, 1 is the plain fixture, 2 has
 * no bank name.
 */
const tapPlan = async (index: number) => {
  tiles()[index]!.querySelector<HTMLElement>('.repay-tile__plan')!.click()
  await settle()
}
const top = () => getCurrentPages().at(-1)!
/**
 * A bare spy still runs the real method. Tests that use it without a reply are those expecting no
 * call; the others set a reply before tapping.
 */
const prepare = () => vi.spyOn(RepaymentApi, 'preparePlan')
/**
 * One channel is enough to open the set-up; an empty `channels` list gives a notice instead.
 */
const channels = { code: '0', message: '', data: { channels: [{ channelNo: 'UPQ01' }], repaymentDates: {} } }

async function openHome() {
  return openPage(HOME, RepaymentHome, { opens: REPAYMENT_HOME_OPENS })
}

beforeEach(() => {
  // 10 June: no card below is on its repayment day.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 5 is June. Only `Date` is faked, so timers keep running and `settle`
  // is not held up by a frozen clock.
  vi.setSystemTime(new Date(2025, 5, 10, 10))
  LocalStore.setUserInfo({ userId: '1', realNameStatus: 'VERIFIED', realNameStage: LIVE })
  served = [
    credit('802306150000000101', { bankCode: 'CMB', bankName: '招商银行', cardNumber: '6225 **** **** 5678', creditLine: 50000, repaymentDay: 23, planStatus: 'IN_PROCESS', currentPlanNo: 'RP1' }),
    credit('802306150000000102'),
    credit('802306150000000103', { bankName: '', cardNumber: '6258 **** **** 9015', creditLine: '20000.00', repaymentDay: 8 }),
  ]
  // The page gets its own copy on every load, so nothing it does to a card can alter `served`,
  // which later assertions compare with.
  vi.spyOn(BankCardApi, 'getBankCards').mockImplementation(async () => ({ code: '0', message: '', data: { creditCards: structuredClone(served), debitCards: [] } }))
})

afterEach(() => {
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the repayment home on show', () => {
  it('shows a tile per card with its limit, repayment day, days left and plan label, in three looks', async () => {
    await openHome()
    const shown = tiles().map((tile) => [
      tile.querySelector('.repay-tile__title')!.textContent,
      ...[...tile.querySelectorAll('.repay-tile__value')].map((value) => value.textContent),
      tile.querySelector('.repay-tile__plan')!.textContent,
    ])
    // Days left are counted from 10 June. Day 23 is still ahead: 23 - 10 = 13. Day 2 has passed,
    // so it means 2 July: 20 days to the end of June plus 2 is 22. Day 8 gives 20 + 8 = 28. An
    // empty bank name shows as 其他银行, and a limit that arrives as text keeps its decimals.
    expect(shown).toEqual([
      ['招商银行(5678)', '50000', '23号', '13天', '计划执行中'],
      ['中信银行(3363)', '38000', '2号', '22天', '制定计划'],
      ['其他银行(9015)', '20000.00', '8号', '28天', '制定计划'],
    ])
    expect(new Set(tiles().map((tile) => tile.style.background)).size).toBe(3)
    expect(topElement().querySelector('[data-testid="repayment-home-empty"]')).toBeNull()
    expect(BankCardApi.getBankCards).toHaveBeenCalledWith({})
  })

  it('forgets the amount and city an earlier set-up handed over, each time it shows', async () => {
    for (const set of [LocalStore.setUseRepaymentAmount, LocalStore.setUseRepaymentProvince, LocalStore.setUseRepaymentCity, LocalStore.setUseRepaymentDistrict]) set('x')
    await openHome()
    const values = () => [LocalStore.getUseRepaymentAmount(), LocalStore.getUseRepaymentProvince(), LocalStore.getUseRepaymentCity(), LocalStore.getUseRepaymentDistrict()]
    expect(values()).toEqual(['', '', '', ''])
    // Stores a value while the page is already open, then shows it again: clearing only on
    // creation would leave '3000' behind.
    LocalStore.setUseRepaymentAmount('3000')
    callHook(topInstance(), 'onShow')
    await settle()
    expect(values()).toEqual(['', '', '', ''])
  })

  it('without credit cards shows the empty block and asks for a card, whose confirm runs the add-card gate', async () => {
    served = []
    await openHome()
    expect(topElement().querySelector('[data-testid="repayment-home-empty"]')?.textContent).toContain('暂无数据')
    expect(shownModal()).toEqual({ title: '提示', content: '请添加至少一张信用卡,用于还款。', buttons: ['取消', '确定'] })
    // The stored user is verified with the live stage, so the gate lets the confirm straight
    // through to the add-card page.
    await tapModal('确定')
    expect(top().route).toBe('pages/card/addCreditCard')
  })

  it('keeps the list after a failed load', async () => {
    await openHome()
    // Rejects just the reload; the first load has already filled the three tiles that must survive
    // it.
    vi.mocked(BankCardApi.getBankCards).mockRejectedValueOnce(new Error('offline'))
    callHook(topInstance(), 'onPullDownRefresh')
    await settle()
    expect(tiles()).toHaveLength(3)
    // If the failure set `noData`, the user would be told there are no cards although the list is
    // still known.
    expect((topInstance() as unknown as { noData: boolean }).noData).toBe(false)
  })

  it('shows the newest load when an earlier answer comes in last', async () => {
    await openHome()
    // Holds the resolvers of the two reloads in sending order: 0 is the older, 1 the newer.
    const answers: ((cards: CreditCard[]) => void)[] = []
    vi.mocked(BankCardApi.getBankCards).mockImplementation(
      () => new Promise((resolve) => answers.push((creditCards) => resolve({ code: '0', message: '', data: { creditCards, debitCards: [] } }))),
    )
    callHook(topInstance(), 'onPullDownRefresh')
    callHook(topInstance(), 'onPullDownRefresh')
    // The newer reload answers first with one card, the older one last with none. If the last
    // arrival won, the tile would vanish and the request to add a card would pop up, which the two
    // checks below rule out.
    answers[1]!([credit('new')])
    answers[0]!([])
    await settle()
    expect(tiles()).toHaveLength(1)
    expect(shownModal()).toBeNull()
  })
})

describe('the tile\'s roads', () => {
  // `undefined` means the parameter must be absent from the query. Card management opened from a
  // tile gets '0'; after code "2020" it gets '1'.
  it.each([
    ['the top row', 'tile-records', 'pages/repayment/planRecord', undefined],
    ['the limit', 'tile-limit', 'pages/card/creditCardManagement', '0'],
    ['the repayment day', 'tile-repayment-day', 'pages/card/creditCardManagement', '0'],
  ])('%s (%s) opens %s with the card', async (_name, testId, route, needCommitInfo) => {
    await openHome()
    tiles()[1]!.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click()
    await settle()
    expect(routes()).toEqual(['pages/index/home', HOME, route])
    expect(JSON.parse(top().query.creditCardInfo!)).toEqual(served[1])
    expect(top().query.needCommitInfo).toBe(needCommitInfo)
  })

  it('leaves the days left alone', async () => {
    await openHome()
    tiles()[1]!.querySelector<HTMLElement>('[data-testid="tile-days-left"]')!.click()
    await settle()
    expect(routes()).toEqual(['pages/index/home', HOME])
  })
})

describe('the add-card gate', () => {
  // The last column is read by its form: an object is the modal, text starting with 'toast ' is a
  // toast, other text is the route opened. A FAILED user sees the stored reason if there is one,
  // else the general text, and an unknown status is handled like UNVERIFIED.
  it.each<[string, string, string, string | { title: string; content: string; buttons: string[] }]>([
    ['VERIFIED', LIVE, '', 'pages/card/addCreditCard'],
    ['VERIFIED', 'FACE_PENDING', '', { title: '实名认证升级', content: expect.stringContaining('中国银联官方实名认证') as never, buttons: ['取消', '确定'] }],
    ['UNVERIFIED', '', '', { title: '实名认证提示', content: expect.stringContaining('中国银联官方实名认证') as never, buttons: ['取消', '确定'] }],
    ['FAILED', '', '身份证照片模糊', { title: '实名认证提示', content: '身份证照片模糊', buttons: ['取消', '重新认证'] }],
    ['FAILED', '', '', { title: '实名认证提示', content: expect.stringContaining('中国银联官方实名认证') as never, buttons: ['取消', '确定'] }],
    ['VERIFYING', '', '', 'toast 正在认证中，请等待。'],
    ['SOMETHING_ELSE', '', '', { title: '实名认证提示', content: expect.stringContaining('中国银联官方实名认证') as never, buttons: ['取消', '确定'] }],
  ])('%s with stage %j (reason %j) → %j', async (realNameStatus, realNameStage, failReason, expected) => {
    LocalStore.setUserInfo({ userId: '1', realNameStatus, realNameStage, failReason })
    await openHome()
    topElement().querySelector<HTMLElement>('.my-app-bar__right')!.click()
    await settle()
    if (typeof expected === 'object') expect(shownModal()).toEqual(expected)
    else if (expected.startsWith('toast ')) expect(lastToast()).toBe(expected.slice(6))
    else expect(top().route).toBe(expected)
    // Whenever the gate stops the user, the home must stay on top.
    if (typeof expected !== 'string' || expected.startsWith('toast ')) expect(routes()).toEqual(['pages/index/home', HOME])
  })
})

describe('the plan button', () => {
  it('opens the running plan with its number, without a request', async () => {
    const call = prepare()
    await openHome()
    await tapPlan(0)
    expect(top().route).toBe('pages/repayment/planDetail')
    expect(top().query.planNo).toBe('RP1')
    expect(JSON.parse(top().query.creditCardInfo!).cardId).toBe('802306150000000101')
    expect(call).not.toHaveBeenCalled()
  })

  it('on the card\'s repayment day gives the two-line notice and sends nothing', async () => {
    // 2 July, 09:00, set before the page opens. Card 1 is due on day 2, so it has 0 days left, and
    // the notice comes although it is still morning.
    vi.setSystemTime(new Date(2025, 6, 2, 9))
    const call = prepare()
    await openHome()
    expect(tiles()[1]!.querySelectorAll('.repay-tile__value')[2]!.textContent).toBe('0天')
    await tapPlan(1)
    expect(shownModal()).toEqual({ title: '', content: '还款日当天无法制定还款计划\r\n请在还款日中午前制定计划，预留充足还款时间', buttons: ['确定'] })
    expect(call).not.toHaveBeenCalled()
  })

  it('stops a verified user without the live check with the upgrade modal', async () => {
    LocalStore.setUserInfo({ userId: '1', realNameStatus: 'VERIFIED', realNameStage: '' })
    const call = prepare()
    await openHome()
    await tapPlan(1)
    expect(shownModal()?.title).toBe('实名认证升级')
    expect(call).not.toHaveBeenCalled()
  })

  it('opens the set-up with the card once the server answers channels', async () => {
    const call = prepare().mockResolvedValue(channels as never)
    await openHome()
    await tapPlan(2)
    expect(call).toHaveBeenCalledWith({ data: { cardId: '802306150000000103' }, showMessage: false, showError: true, showLoading: '正在获取信息' })
    expect(top().route).toBe('pages/repayment/initiateRepayment')
    expect(JSON.parse(top().query.creditCardInfo!)).toEqual(served[2])
  })

  it('ignores taps while its preparation runs, so the set-up opens once', async () => {
    // Filled in when the stub is called, so the test decides when the preparation ends.
    let answer: (reply: unknown) => void = () => {}
    const call = prepare().mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    await openHome()
    await tapPlan(1)
    await tapPlan(1)
    // A tap on another card is ignored too: the lock covers the page, not just the tile that was
    // tapped.
    await tapPlan(2)
    expect(call).toHaveBeenCalledTimes(1)
    answer(channels)
    await settle()
    expect(routes()).toEqual(['pages/index/home', HOME, 'pages/repayment/initiateRepayment'])
  })

  it('on "2020" puts card management in place of the home, asking for the missing data', async () => {
    prepare().mockResolvedValue({ code: '2020', message: '信用卡信息不完整', data: null } as never)
    await openHome()
    await tapPlan(2)
    expect(shownModal()).toEqual({ title: '', content: '为了您的安全，您需要更新您的信息卡信息', buttons: ['确定'] })
    await tapModal('确定')
    // The home is gone from the stack, so card management replaced it; a page opened on top would
    // leave three routes.
    expect(routes()).toEqual(['pages/index/home', 'pages/card/creditCardManagement'])
    expect(top().query.needCommitInfo).toBe('1')
    expect(JSON.parse(top().query.creditCardInfo!).cardId).toBe('802306150000000103')
  })

  // The replies are functions so that the rejected promise is created only when the page asks.
  // Built with the table, it would be rejected before anything could handle it. For "2021" the
  // page shows its own text, for other refusals the server's message.
  it.each([
    ['no channel', () => Promise.resolve({ code: '0', message: '', data: { channels: [] } }), '暂不支持此信用卡'],
    ['"2021"', () => Promise.resolve({ code: '2021', message: '当前无法制定', data: null }), '该信用卡当前无法制定还款计划,\r\n请在还款日中午前制定计划，预留充足还款时间!'],
    ['another code', () => Promise.resolve({ code: '1007', message: '通道维护中', data: null }), '通道维护中'],
    ['a failed request', () => Promise.reject(new Error('offline')), '获取信息失败,请稍后再试！'],
  ])('gives the notice for %s and stays', async (_name, answer, text) => {
    prepare().mockImplementation(answer as never)
    await openHome()
    await tapPlan(1)
    expect(shownModal()).toEqual({ title: '提示', content: text, buttons: ['确定'] })
    await tapModal('确定')
    expect(routes()).toEqual(['pages/index/home', HOME])
    expect(tiles()).toHaveLength(3)
  })
})
