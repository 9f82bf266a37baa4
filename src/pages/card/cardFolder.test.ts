/*
 * Opens the card folder through the shell harness and checks what it shows, stores and navigates
 * to while loading, switching tabs, starting a plan and deleting a debit card. The card list comes
 * from a spy that reads the shared variable `served` at the moment of the call, so a test sets it
 * before opening the page and may change it between loads. Plan and unbind answers are mocked in
 * the tests that need them. Pages opened by the code under test are read back from the route
 * stack, which is closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { BankCardApi, type UserCards } from '@/api/BankCardApi'
import { RepaymentApi } from '@/api/RepaymentApi'
import { getCurrentPages } from '@/shell'
import { LocalStore } from '@/lib/LocalStore'
import CardFolder from './cardFolder.vue'
import DebitCardList from './debitCardList.vue'
import {
  closePage, lastToast, openPage, settle, shownModal, stackRoutes as routes, tapModal, topElement,
} from '@/shell/testing/harness'
import { CARD_OPENS } from './routes'
import { creditCard as credit } from '@/api/testing/creditCards'

const FOLDER = 'pages/card/cardFolder'

const DEBIT = { cardId: '802306150000000201', bankCode: 'ICBC', bankName: '工商银行', cardNumber: '6222 **** **** 1236' }

/**
 * The two users differ only in `realNameStage`. With the live check passed the folder lets the
 * user go on; with an empty stage the plan button ends in the upgrade modal.
 */
const VERIFIED_LIVE = { userId: '1', realNameStatus: 'VERIFIED', realNameStage: 'LIVE_SAMPLE_PASSED' }
const VERIFIED_ONLY = { userId: '1', realNameStatus: 'VERIFIED', realNameStage: '' }

/**
 * What the next load answers. It is replaced as a whole and not edited in place, so an object
 * taken from it earlier keeps its content.
 */
let served: UserCards

function serveCards(cards: UserCards) {
  served = cards
}

interface FolderPage extends ComponentPublicInstance {
  tabIndex: number
  theRightIcon: string
  addCreditCardDisplay: boolean
  addDebitCardDisplay: boolean
  changeTab(index: number): void
  toInitiatePlan(index: number): Promise<void>
  toAddCard(): void
  delDebitCard(cardId: string): Promise<void>
}

async function openFolder(): Promise<FolderPage> {
  return (await openPage(FOLDER, CardFolder, { opens: CARD_OPENS })) as FolderPage
}

const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  LocalStore.setUserInfo(VERIFIED_LIVE)
  // The second card covers the fallbacks: an empty `bankName` has to show as 其他银行, and `notSign:
  // true` has to bring the dot that the first tile lacks.
  serveCards({ creditCards: [credit('802306150000000102'), credit('802306150000000103', { bankName: '', cardNumber: '6258 **** **** 9015', notSign: true })], debitCards: [DEBIT] })
  // `served` is read and cloned inside the implementation, once per call. A load after
  // `serveCards` therefore sees the new cards, and nothing the page does to its answer can leak
  // back into the fixture.
  vi.spyOn(BankCardApi, 'getBankCards').mockImplementation(async () => ({ code: '0', message: '', data: structuredClone(served) }))
})

afterEach(() => closePage())

describe('the card folder on show', () => {
  it('lists the credit cards, records its depth and forgets an earlier plan set-up', async () => {
    // Seeded before the page opens, since showing the folder is what has to empty both values.
    LocalStore.setUseRepaymentAmount('3000')
    LocalStore.setUseRepaymentCity('杭州市')
    const page = await openFolder()
    const tiles = topElement().querySelectorAll('[data-testid="credit-card-tile"]')
    expect(tiles).toHaveLength(2)
    expect(tiles[0].textContent).toContain('中信银行(3363)')
    expect(tiles[1].textContent).toContain('其他银行(9015)')
    expect(tiles[0].querySelector('[data-testid="unsigned-dot"]')).toBeNull()
    expect(tiles[1].querySelector('[data-testid="unsigned-dot"]')).not.toBeNull()
    expect(page.theRightIcon).toBe('plus')
    // The depth counts the home page under the folder, which makes 2.
    expect(LocalStore.getCardFolderCurrentPage()).toBe(2)
    expect([LocalStore.getUseRepaymentAmount(), LocalStore.getUseRepaymentCity()]).toEqual(['', ''])
    expect(BankCardApi.getBankCards).toHaveBeenCalledWith({ showLoading: true })
  })

  it('offers "添加信用卡" without credit cards and drops the bar\'s plus', async () => {
    serveCards({ creditCards: [], debitCards: [] })
    const page = await openFolder()
    expect(page.addCreditCardDisplay).toBe(true)
    expect(page.theRightIcon).toBe('')
    expect(topElement().textContent).toContain('用于制定还款计划')
  })

  // Having no debit cards is not enough for the add area: the first load already answered an empty
  // list, yet the flag stays false until the tab's own load, the second one, is in.
  it('shows the debit page\'s add area only once the reload of that tab has answered', async () => {
    serveCards({ creditCards: [credit('1')], debitCards: [] })
    const page = await openFolder()
    expect(page.addDebitCardDisplay).toBe(false)
    page.changeTab(1)
    await settle()
    expect(page.addDebitCardDisplay).toBe(true)
    expect(page.theRightIcon).toBe('')
    expect(BankCardApi.getBankCards).toHaveBeenCalledTimes(2)
  })

  it('runs the gate with "addDebit" from the bar on the debit tab', async () => {
    const page = await openFolder()
    page.changeTab(1)
    await settle()
    page.toAddCard()
    await settle()
    expect(top().route).toBe('pages/card/addDebitCard')
  })

  it('shows the newest load when an earlier answer comes in last', async () => {
    const page = await openFolder()
    // Holds the resolver of each pending load in call order, so the test decides which one is
    // answered first.
    const answers: ((cards: UserCards) => void)[] = []
    vi.mocked(BankCardApi.getBankCards).mockImplementation(
      () => new Promise((resolve) => answers.push((cards) => resolve({ code: '0', message: '', data: cards }))),
    )
    // No await may stand between the two switches: both loads have to be open together, as
    // `answers[0]` for the debit tab and `answers[1]` for the credit tab.
    page.changeTab(1)
    page.changeTab(0)
    answers[1]({ creditCards: [credit('new')], debitCards: [] })
    // The older load answers last with two cards. One tile at the end shows that it was dropped;
    // had it been applied, there would be two.
    answers[0]({ creditCards: [credit('old-1'), credit('old-2')], debitCards: [DEBIT] })
    await settle()
    expect(topElement().querySelectorAll('[data-testid="credit-card-tile"]')).toHaveLength(1)
  })
})

describe('the tabs', () => {
  const loads = () => vi.mocked(BankCardApi.getBankCards).mock.calls.length
  /** A tap on a tab of the strip, then the pager's move (two animation frames) and the load. */
  async function tapTab(name: string) {
    // The label is compared whole after trimming, and a missing tab throws with its name, which is
    // easier to read than a failed click on undefined.
    const tab = [...topElement().querySelectorAll<HTMLElement>('.card-folder__tab')].find((el) => el.textContent?.trim() === name)
    if (!tab) throw new Error(`No tab "${name}"`)
    tab.click()
    await new Promise((resolve) => setTimeout(resolve, 100))
    await settle()
  }

  it('a tap on each tab shows it and loads its cards once; a tap on the shown tab does nothing', async () => {
    serveCards({ creditCards: [], debitCards: [] })
    const page = await openFolder()
    expect(loads()).toBe(1)
    await tapTab('储蓄卡')
    expect([page.tabIndex, loads(), page.addDebitCardDisplay]).toEqual([1, 2, true])
    expect(topElement().querySelector('[data-testid="debit-page"]')?.textContent).toContain('用于一键收款')
    await tapTab('储蓄卡')
    // Still 2, the load on opening plus the one for this tab: tapping the shown tab adds none.
    expect(loads()).toBe(2)
    await tapTab('信用卡')
    expect([page.tabIndex, loads(), page.addCreditCardDisplay]).toEqual([0, 3, true])
  })
})

describe('the plan button', () => {
  // Spies without giving an answer. Tests that get as far as the request chain their own; the
  // others only assert that it was never called.
  const prepare = () => vi.spyOn(RepaymentApi, 'preparePlan')

  it('opens the running plan with its number, before the gate and without a request', async () => {
    // This user would be stopped by the gate, as the next test shows, so reaching the plan page
    // proves that a running plan is looked at first.
    LocalStore.setUserInfo(VERIFIED_ONLY)
    serveCards({ creditCards: [credit('1', { planStatus: 'FAILED', currentPlanNo: 'RP9' })], debitCards: [] })
    const call = prepare()
    const page = await openFolder()
    await page.toInitiatePlan(0)
    await settle()
    expect(top().route).toBe('pages/repayment/planDetail')
    expect(top().query.planNo).toBe('RP9')
    expect(JSON.parse(top().query.creditCardInfo).cardId).toBe('1')
    expect(call).not.toHaveBeenCalled()
  })

  it('stops a verified user without the live check with the upgrade modal and sends nothing', async () => {
    LocalStore.setUserInfo(VERIFIED_ONLY)
    const call = prepare()
    const page = await openFolder()
    await page.toInitiatePlan(0)
    await settle()
    expect(shownModal()).toEqual({ title: '实名认证升级', content: expect.stringContaining('中国银联官方实名认证'), buttons: ['取消', '确定'] })
    expect(call).not.toHaveBeenCalled()
  })

  it('opens the plan set-up with the card when channels are answered', async () => {
    // An unverified user is let through to the request, unlike a verified one without the live
    // check.
    LocalStore.setUserInfo({ userId: '1', realNameStatus: 'UNVERIFIED' })
    const call = prepare().mockResolvedValue({ code: '0', message: '', data: { channels: [{}], repaymentDates: {} } as never })
    const page = await openFolder()
    // Index 1 picks the second served card, so its id ending in 0103 has to turn up both in the
    // request and in the query of the opened page.
    await page.toInitiatePlan(1)
    await settle()
    expect(call).toHaveBeenCalledWith({ data: { cardId: '802306150000000103' }, showMessage: false, showError: true, showLoading: '正在获取信息' })
    expect(top().route).toBe('pages/repayment/initiateRepayment')
    expect(JSON.parse(top().query.creditCardInfo).cardId).toBe('802306150000000103')
  })

  it('replaces the folder by management of the second card on "2020"', async () => {
    prepare().mockResolvedValue({ code: '2020', message: '信用卡信息不完整', data: null as never })
    const page = await openFolder()
    await page.toInitiatePlan(1)
    await settle()
    expect(shownModal()).toEqual({ title: '', content: '为了您的安全，您需要更新您的信息卡信息', buttons: ['确定'] })
    await tapModal('确定')
    // The folder is gone from the stack and management stands in its place, so going back from
    // there leads to home.
    expect(routes()).toEqual(['pages/index/home', 'pages/card/creditCardManagement'])
    expect(top().query.needCommitInfo).toBe('1')
    expect(JSON.parse(top().query.creditCardInfo).cardId).toBe('802306150000000103')
  })

  it.each([
    ['no channel', () => Promise.resolve({ code: '0', message: '', data: { channels: [] } }), '暂不支持此信用卡'],
    ['"2021"', () => Promise.resolve({ code: '2021', message: '', data: null }), '该信用卡当前无法制定还款计划,\r\n请在还款日中午前制定计划，预留充足还款时间!'],
    ['another code', () => Promise.resolve({ code: '1007', message: '通道维护中', data: null }), '通道维护中'],
    ['a failed request', () => Promise.reject(new Error('offline')), '获取信息失败,请稍后再试！'],
  ])('gives the notice for %s', async (_name, answer, text) => {
    // The rows hold functions, not promises, so the rejection arises only once the page asks. A
    // rejected promise built in the table would have no handler until then. The cast lets rows
    // with different data types share one mock.
    prepare().mockImplementation(answer as never)
    const page = await openFolder()
    await page.toInitiatePlan(0)
    await settle()
    expect(shownModal()).toEqual({ title: '提示', content: text, buttons: ['确定'] })
    expect(top().route).toBe(FOLDER)
  })
})

describe('deleting the debit card', () => {
  it.each([
    ['the card folder', FOLDER, CardFolder],
    ['the debit-card list', 'pages/card/debitCardList', DebitCardList],
  ] as const)('on %s: clears it from the store, says so and shows the add area', async (_name, route, page) => {
    LocalStore.setUserCards(served)
    // A successful unbind also empties the served debit list, as a server would, so a reload after
    // it cannot bring the deleted card back.
    const unbind = vi.spyOn(BankCardApi, 'unbindDebitCard').mockImplementation(async () => {
      serveCards({ ...served, debitCards: [] })
      return { code: '0', message: '', data: null }
    })
    const vm = (await openPage(route, page, { opens: CARD_OPENS })) as FolderPage
    // Only the folder has tabs and opens on the credit cards; the debit-card list shows its tile
    // straight away.
    if (route === FOLDER) {
      vm.changeTab(1)
      await settle()
    }
    expect(topElement().querySelectorAll('[data-testid="debit-card-tile"]')).toHaveLength(1)
    // Not awaited, because the deletion goes on only after the modal is answered by `tapModal`
    // below.
    void vm.delDebitCard(DEBIT.cardId)
    await settle()
    expect(shownModal()?.content).toBe('确定将会删除这张储蓄卡')
    await tapModal('确定')
    expect(unbind).toHaveBeenCalledWith({ data: { cardId: DEBIT.cardId } })
    expect(lastToast()).toBe('储蓄卡已删除')
    expect(LocalStore.getUserCards()).toEqual({ creditCards: served.creditCards, debitCards: [] })
    expect(vm.addDebitCardDisplay).toBe(true)
    expect(topElement().textContent).toContain('添加储蓄卡')
  })

  it('keeps the stored card after a refusal and reloads the list', async () => {
    LocalStore.setUserCards(served)
    vi.spyOn(BankCardApi, 'unbindDebitCard').mockResolvedValue({ code: '1000', message: '系统繁忙', data: null })
    const vm = await openFolder()
    vm.changeTab(1)
    await settle()
    void vm.delDebitCard(DEBIT.cardId)
    await settle()
    await tapModal('确定')
    expect((LocalStore.getUserCards() as UserCards).debitCards).toHaveLength(1)
    // Three loads: on opening, on the tab change and after the refusal.
    expect(BankCardApi.getBankCards).toHaveBeenCalledTimes(3)
  })
})
