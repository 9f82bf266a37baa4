/*
 * Runs the plan list page on the shell's page stack against a request stub whose promises stay
 * open until the test settles them. Opening the page or firing a shell hook makes it ask for a
 * page of plans; that request joins `pending` in sending order, and the test later answers it by
 * index. Because replies are handed out by hand, a test can look at the page while it loads, or
 * let an older reply arrive after a newer one. What the user sees is read from the DOM, the page
 * numbers requested from the stub's calls. `pending` is shared by the helpers and emptied before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { CreditCardInfo } from '@/api/BankCardCodecs'
import { RepaymentApi, type PlanSummary } from '@/api/RepaymentApi'
import { windowStyleOf } from '@/app.config'
import { Format } from '@/lib/Format'
import { buildNavUrl, callHook, getCurrentPages, navigateBack, type PagePath } from '@/shell'
import { shellState } from '@/shell/stack'
import { closePage, lastToast, openPage, settle, shownModal, stackRoutes, tapModal, topElement, topInstance } from '@/shell/testing/harness'
import { creditCard } from '@/api/testing/creditCards'
import PlanRecord, { PLAN_LIST_FAILED } from './planRecord.vue'
import { PLAN_RECORD_OPENS } from './routes'

/**
 * Without the leading slash, as the harness and the window style lookup take it; `open` adds the
 * slash when it builds the URL.
 */
const ROUTE = 'pages/repayment/planRecord'
const CARD = creditCard('802306150000000102')
type Reply = ApiResponse<PageResult<PlanSummary>>

/**
 * Status and repaid amount are the parts tests vary, since the label depends on both: STOPPED with
 * 2500.00 of 5000.00 repaid reads 部分还款, STOPPED with 0 reads 已取消.
 */
const plan = (planNo: string, planStatus = 'COMPLETED', repaidAmount = '5000.00'): PlanSummary => ({
  planNo, planStatus, repaidAmount, billingDate: '2025-05-12', repaymentAmount: '5000.00',
})
/**
 * Numbers run on from `from`, so `plans(0, 20)` and `plans(20, 3)` give RP0 to RP19 and RP20 to
 * RP22 without a duplicate.
 */
const plans = (from: number, count: number) => Array.from({ length: count }, (_, i) => plan(`RP${from + i}`))
/**
 * `totalElements` stays 99 whatever the content, so the end of the list has to come from `last`:
 * 23 rows with `last` true must already read 没有更多了.
 */
const pageOf = (content: PlanSummary[], last: boolean): Reply => ({ code: '0', message: '', data: { content, last, totalElements: 99 } })
/**
 * A refusal is a reply that resolves with a code other than '0'. A network failure is a rejected
 * promise instead, and the page treats the two differently.
 */
const refused: Reply = { code: '1000', message: '系统繁忙', data: null as never }

/** Answers handed out by the test, one per request, in any order. */
let pending: { page: number; answer: (reply: Reply | Error) => Promise<void> }[] = []

/**
 * An object is encoded as a card; a string goes into the query unchanged, which lets a test hand
 * over a card that cannot be decoded.
 */
function open(card: unknown = CARD) {
  const query = typeof card === 'string' ? { [CreditCardInfo.key]: card } : { [CreditCardInfo.key]: CreditCardInfo.encode(card as never) }
  return openPage(ROUTE, PlanRecord, {
    url: buildNavUrl(`/${ROUTE}` as PagePath, query),
    opens: PLAN_RECORD_OPENS,
    window: { pullDownRefresh: windowStyleOf(ROUTE).pullDownRefresh },
  })
}

/**
 * One string per row, its direct cells joined by a space, for example '2025-05-12 5000.00 部分还款'.
 */
const rows = () => [...topElement().querySelectorAll('[data-testid="plan-row"]')].map((row) =>
  [...row.children].map((cell) => cell.textContent?.trim()).join(' '))
const footer = () => topElement().querySelector('[data-testid="load-more"]')?.textContent?.trim()
const asked = () => vi.mocked(RepaymentApi.getPlanList).mock.calls.map(([options]) => options!.data!.page)

/**
 * `index` counts the requests since the start of the test, not those still open: answered entries
 * stay in `pending`, so the third request is 2 even after 0 and 1 were answered.
 */
async function answer(index: number, reply: Reply | Error) {
  await pending[index]!.answer(reply)
  await settle()
}

/**
 * Waits for the page to react but leaves the request it sent unanswered, so loading states can be
 * checked next.
 */
async function hook(name: 'onReachBottom' | 'onPullDownRefresh') {
  callHook(topInstance(), name)
  await settle()
}

beforeEach(() => {
  pending = []
  vi.spyOn(RepaymentApi, 'getPlanList').mockImplementation((options) => new Promise<Reply>((resolve, reject) => {
    pending.push({
      page: options!.data!.page,
      answer: async (reply) => {
        // An `Error` stands for a request that failed on the way; any reply, a refusal included,
        // resolves.
        if (reply instanceof Error) reject(reply)
        else resolve(reply)
      },
    })
  }))
})

// The page closes while the request stub is still in place; restoring first would expose the real
// API to whatever closing triggers.
afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the plan list of a card', () => {
  it('shows the card with its days and asks page 0 through the pull-down as soon as it shows', async () => {
    await open()
    expect(topElement().querySelector('[data-testid="plan-card-header"]')?.textContent?.replace(/\s+/g, '')).toBe('中信银行(3363)账单日每月12日还款日每月2日')
    expect([...topElement().querySelectorAll('.plan-record__band span')].map((cell) => cell.textContent)).toEqual(['对应账单日', '计划金额', '当前进展'])
    expect(vi.mocked(RepaymentApi.getPlanList).mock.calls[0]![0]).toEqual({
      data: { cardId: '802306150000000102', page: 0, size: 20 }, showLoading: '正在获取信息...',
    })
    // Has to be checked before the answer below, because the indicator is expected to stop once
    // page 0 arrives.
    expect(shellState.stack.at(-1)!.refreshing).toBe(true)
    // The pull-down's indicator shows the first load, not the footer.
    expect(footer()).toBe('没有更多了')
    await answer(0, pageOf([plan('RP1', 'STOPPED', '2500.00')], false))
    expect(rows()).toEqual(['2025-05-12 5000.00 部分还款'])
    expect(shellState.stack.at(-1)!.refreshing).toBe(false)
  })

  // What the user does and the reply the resulting request gets; `null` means the action must not
  // send a request at all.
  type Step = ['show' | 'bottom' | 'pull', Reply | Error | null]
  it.each<[string, Step[], { rows: number; asked: number[]; footer: string; modal: boolean }]>([
    ['the first page', [['show', pageOf(plans(0, 20), false)]], { rows: 20, asked: [0], footer: '上拉加载更多', modal: false }],
    ['the next page is added below', [['show', pageOf(plans(0, 20), false)], ['bottom', pageOf(plans(20, 20), false)]],
      { rows: 40, asked: [0, 1], footer: '上拉加载更多', modal: false }],
    ['the last page ends the list and the bottom asks nothing more',
      [['show', pageOf(plans(0, 20), false)], ['bottom', pageOf(plans(20, 3), true)], ['bottom', null]],
      { rows: 23, asked: [0, 1], footer: '没有更多了', modal: false }],
    ['a card without plans', [['show', pageOf([], true)], ['bottom', null]], { rows: 0, asked: [0], footer: '没有更多了', modal: false }],
    ['a failure code on page 1 keeps the rows and shows the dialog',
      [['show', pageOf(plans(0, 20), false)], ['bottom', refused]], { rows: 20, asked: [0, 1], footer: '上拉加载更多', modal: true }],
    ['a network failure on page 1 keeps rows and page, and the bottom asks page 1 again',
      [['show', pageOf(plans(0, 20), false)], ['bottom', new Error('HTTP状态码502')], ['bottom', pageOf(plans(20, 1), true)]],
      { rows: 21, asked: [0, 1, 1], footer: '没有更多了', modal: false }],
    ['a pull-down after the end starts over at page 0',
      [['show', pageOf(plans(0, 20), false)], ['bottom', pageOf(plans(20, 3), true)], ['pull', pageOf(plans(100, 20), false)]],
      { rows: 20, asked: [0, 1, 0], footer: '上拉加载更多', modal: false }],
  ])('%s', async (_name, steps, expected) => {
    for (const [action, reply] of steps) {
      // The length before the action is the index its request will get. In the network failure
      // case the steps answer requests 0, 1 and 2, the last one asking page 1 again.
      const before = pending.length
      if (action === 'show') await open()
      else await hook(action === 'bottom' ? 'onReachBottom' : 'onPullDownRefresh')
      if (reply === null) {
        expect(pending).toHaveLength(before)
        continue
      }
      // Checked between request and reply, the only time this text is up.
      if (action === 'bottom') expect(footer()).toBe('正在加载...')
      await answer(before, reply)
    }
    expect([rows().length, asked(), footer(), shownModal() !== null]).toEqual([expected.rows, expected.asked, expected.footer, expected.modal])
  })

  it('drops a slow next page that a pull-down has replaced', async () => {
    await open()
    await answer(0, pageOf(plans(0, 20), false))
    await hook('onReachBottom')
    await hook('onPullDownRefresh')
    // Request 0 was the first load, 1 the next page, 2 the pull-down. Answering 2 before 1 brings
    // the replaced page in last; if it were still appended, the list would hold two rows.
    await answer(2, pageOf([plan('FRESH')], false))
    await answer(1, pageOf([plan('STALE')], false))
    expect(rows()).toHaveLength(1)
    expect(rows()[0]).toBe('2025-05-12 5000.00 已完成')
    await answer(1, refused)
    expect(shownModal()).toBeNull()
  })

  it('a failure answer: "获取计划列表失败" with confirm only, then back to the page that opened the list', async () => {
    await open()
    await answer(0, refused)
    expect(shownModal()).toEqual({ title: '提示', content: PLAN_LIST_FAILED, buttons: ['确定'] })
    await tapModal('确定')
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })

  // Only COMPLETED and STOPPED lead to the overview, which gets the plan number alone. Other
  // statuses, an unknown one included, lead to the detail, which also needs the card.
  it.each<[string, string, boolean]>([
    ['COMPLETED', '/pages/repayment/planOverview', false],
    ['STOPPED', '/pages/repayment/planOverview', false],
    ['CREATED', '/pages/repayment/planDetail', true],
    ['IN_PROCESS', '/pages/repayment/planDetail', true],
    ['CANCELING', '/pages/repayment/planDetail', true],
    ['FAILED', '/pages/repayment/planDetail', true],
    ['SOMETHING_NEW', '/pages/repayment/planDetail', true],
  ])('a %s row opens %s on top, with the card: %s', async (planStatus, route, withCard) => {
    await open()
    await answer(0, pageOf([plan('RP1', planStatus)], true))
    topElement().querySelector<HTMLElement>('[data-testid="plan-row"]')!.click()
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(`/${top.route}`).toBe(route)
    // The card is taken out and compared after decoding; the rest must be exactly the plan number,
    // so an extra parameter fails the test.
    const { creditCardInfo, ...rest } = top.query
    expect(rest).toEqual({ planNo: 'RP1' })
    if (withCard) expect(CreditCardInfo.decode(creditCardInfo)).toEqual(CARD)
    else expect(creditCardInfo).toBeUndefined()
  })

  it('coming back from a plan reloads page 0 and drops the further pages', async () => {
    await open()
    await answer(0, pageOf(plans(0, 20), false))
    await hook('onReachBottom')
    await answer(1, pageOf(plans(20, 20), false))
    topElement().querySelector<HTMLElement>('[data-testid="plan-row"]')!.click()
    await settle()
    await navigateBack()
    await settle()
    // The final 0 is the request sent on return, before it is answered. Its single row then has to
    // replace the 40 loaded earlier, not join them.
    expect(asked()).toEqual([0, 1, 0])
    await answer(2, pageOf([plan('RP0', 'STOPPED', '0')], false))
    expect(rows()).toEqual(['2025-05-12 5000.00 已取消'])
  })

  it('the dot and the label of a row wear the same colour', async () => {
    await open()
    await answer(0, pageOf([plan('A', 'IN_PROCESS', '0'), plan('B', 'STOPPED', '10.00'), plan('C', 'FAILED', '0')], true))
    for (const row of topElement().querySelectorAll('[data-testid="plan-row"]')) {
      const dot = row.querySelector<HTMLElement>('[data-testid="plan-row-dot"]')!
      const label = row.querySelector<HTMLElement>('[data-testid="plan-row-status"]')!
      expect(dot.style.color).toBe(label.style.color)
      // Two missing colours would also be equal, so the label must really have one.
      expect(label.style.color).not.toBe('')
    }
    const label = topElement().querySelector<HTMLElement>('[data-testid="plan-row-status"]')!
    expect(label.textContent).toBe(Format.getPlanRecordStatus('IN_PROCESS', '0'))
  })

  it('a card that cannot be read: a clear message and no request', async () => {
    // A raw string that is no complete JSON, so decoding fails before a plan could be requested.
    await open('{broken')
    expect(lastToast()).toBe('未能读取银行卡信息，请返回重新选择')
    expect(RepaymentApi.getPlanList).not.toHaveBeenCalled()
    // With no request there is no reply to end the pull-down, so the page has to stop the
    // indicator itself.
    expect(shellState.stack.at(-1)!.refreshing).toBe(false)
  })
})
