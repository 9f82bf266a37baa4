/*
 * Drives the running-plan detail page inside the shell's test harness, with the two RepaymentApi
 * calls replaced by spies. The variable answer holds what the load spy replies, so a test sets it
 * before openDetail. Steps then go through tap, sheetActions and tapModal against the page on top,
 * and results are read from drawn text, component state, the modal, the toast and the route stack.
 * The timed cancelling tests switch to fake timers once the page is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CreditCardInfo } from '@/api/BankCardCodecs'
import { LocalStore } from '@/lib/LocalStore'
import { RepaymentApi, type PlanDetails } from '@/api/RepaymentApi'
import { buildNavUrl, navigateBack, navigateTo, systemBack, type PagePath } from '@/shell'
import {
  closePage, lastToast, openPage, settle, shownModal, stackRoutes, tapModal, topElement, topInstance,
} from '@/shell/testing/harness'
import { creditCard } from '@/api/testing/creditCards'
import { CLOSE_AFTER_CANCEL_MS } from './PlanCancel'
import PlanDetail from './planDetail.vue'
import { PLAN_DETAIL_OPENS } from './routes'
import { planDetails, steps } from './testing/planDetails'

const DETAIL = 'pages/repayment/planDetail'
const DETAIL_PATH: PagePath = `/${DETAIL}`

/**
 * Looked up by the load spy at call time, so a test can replace it after beforeEach has run, and
 * again between two openings.
 */
let answer: () => Promise<{ code: string; message: string; data: PlanDetails }>

const ok = (data: PlanDetails) => async () => ({ code: '0', message: '', data })
const text = (selector: string) => topElement().querySelector(selector)?.textContent?.trim()
/**
 * The click fails with a TypeError when the selector matches nothing, so a missing element cannot
 * pass as a tap without effect. Settling afterwards lets the page redraw before the caller looks
 * at it.
 */
const tap = async (selector: string) => {
  topElement().querySelector<HTMLElement>(selector)!.click()
  await settle()
}
const sheetShown = () => (topInstance().$refs.sheet as { show: boolean }).show
const sheetActions = () => [...topElement().querySelectorAll<HTMLElement>('.min-action-sheet__action')]

function openDetail(params: Record<string, string> = { planNo: 'RP1' }) {
  return openPage(DETAIL, PlanDetail, { url: buildNavUrl(DETAIL_PATH, params), opens: PLAN_DETAIL_OPENS })
}

beforeEach(() => {
  answer = ok(planDetails())
  // The wrapper arrow matters: handing over answer itself would fix the spy to the default reply,
  // and later assignments would go unnoticed.
  vi.spyOn(RepaymentApi, 'getPlanDetails').mockImplementation(() => answer())
  vi.spyOn(RepaymentApi, 'cancelPlan').mockResolvedValue({ code: '0', message: '', data: null })
})

afterEach(() => {
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the running-plan detail', () => {
  it('loads the plan once when first drawn and shows its figures', async () => {
    await openDetail()
    expect(RepaymentApi.getPlanDetails).toHaveBeenCalledTimes(1)
    expect(RepaymentApi.getPlanDetails).toHaveBeenCalledWith({ data: { planNo: 'RP1' }, showLoading: '正在获取信息...' })
    expect(text('.my-app-bar__title')).toBe('计划执行中')
    // The two amounts checked below add up to 5000.00, and 1234.56 / 5000.00 = 0.246912, shown as
    // 24.69 %.
    expect(text('[data-testid="plan-progress"]')).toBe('还款进度：24.69 %')
    expect(text('[data-testid="plan-card-bank"]')).toBe('招商银行(5678)')
    const values = [...topElement().querySelectorAll('.plan-card__value')].map((el) => el.textContent)
    expect(values).toEqual(['1234.56', '3765.44', '明天还完'])
  })

  it('keeps a card that came with an id, and takes the answer\'s card otherwise', async () => {
    const card = creditCard('802306150000000102')
    await openDetail({ planNo: 'RP1', [CreditCardInfo.key]: CreditCardInfo.encode(card) })
    expect(text('[data-testid="plan-card-bank"]')).toBe('中信银行(3363)')
    // Plain JSON with a bank name but no id: the page drops it and shows the card from the answer.
    await openDetail({ planNo: 'RP1', [CreditCardInfo.key]: JSON.stringify({ bankName: '无编号银行' }) })
    expect(text('[data-testid="plan-card-bank"]')).toBe('招商银行(5678)')
  })

  it('expands to the fees and the coupon line, and collapses again', async () => {
    answer = ok(planDetails({ userGetCoupon: { amount: '5.00' } }))
    await openDetail()
    expect(topElement().querySelector('[data-testid="plan-coupon"]')).toBeNull()
    await tap('.plan-card__strip')
    expect(text('[data-testid="plan-fees"]')).toContain('27.5')
    expect(text('[data-testid="plan-coupon"]')).toBe('现金券5元现金券(还款完成返还至钱包)')
    await tap('.plan-card__figure--tappable')
    expect(topElement().querySelector('[data-testid="plan-fees"]')).toBeNull()
  })

  it('opens the table with the row before the first waiting one at its top', async () => {
    // The first waiting step is the fifth, index 4, so the row at index 3 belongs at the top and
    // the offset must be above 0. In the second plan it is index 1; the row before it is index 0,
    // which already is the top, giving exactly 0.
    answer = ok(planDetails({ transactions: steps('C S', 'R S', 'C S', 'R S', 'C P') }))
    await openDetail()
    const page = topInstance() as unknown as { scrollTop: number }
    expect(page.scrollTop).toBeGreaterThan(0)
    answer = ok(planDetails({ transactions: steps('C S', 'C P') }))
    await openDetail()
    expect((topInstance() as unknown as { scrollTop: number }).scrollTop).toBe(0)
  })
})

describe('the swipe hint over the table', () => {
  const hint = () => topElement().querySelector<HTMLElement>('[data-testid="hand-guide"]')!
  const hintShown = () => (topInstance() as unknown as { showGuide: boolean }).showGuide

  // The dismissal is kept in storage. Left there, it would hide the hint in the next test, which
  // would then see false for the wrong reason.
  afterEach(() => localStorage.clear())

  it('points at the "周转金" header on a first visit; a touch dismisses it for good', async () => {
    await openDetail()
    await settle()
    expect(hintShown()).toBe(true)
    expect(hint().textContent?.trim()).toBe('滑动显示更多信息')
    hint().dispatchEvent(new Event('touchstart'))
    await settle()
    expect(hintShown()).toBe(false)
    expect(LocalStore.getRepayGuide()).toBe('1')
    await openDetail()
    await settle()
    expect(hintShown()).toBe(false)
  })

  it('stays away from a plan without steps and from a failed load', async () => {
    answer = ok(planDetails({ transactions: [] }))
    await openDetail()
    // The extra settling gives a late hint time to appear, so false means it stays away and not
    // that it was checked too early.
    await settle()
    expect(hintShown()).toBe(false)
    answer = async () => ({ code: '1000', message: '系统繁忙', data: null as never })
    await openDetail()
    await settle()
    expect(hintShown()).toBe(false)
  })
})

describe('a failed plan', () => {
  it('sends the user to customer service from its bottom button, and back shows it unchanged', async () => {
    answer = ok(planDetails({ planStatus: 'FAILED', currentType: 'REPAYMENT', transactions: steps('C S', 'R F') }))
    await openDetail()
    expect(text('.my-app-bar__title')).toBe('计划暂停')
    expect(topElement().querySelector('.my-app-bar__right .my-icon')).toBeNull()
    await tap('.plan-detail__service')
    expect(shownModal()).toEqual({ title: '提示', content: '您的还款计划在执行中交易失败，请联系客服处理', buttons: ['取消', '联系客服'] })
    await tapModal('联系客服')
    expect(stackRoutes().at(-1)).toBe('pages/user/contactUs')
    await navigateBack()
    await settle()
    expect(text('.my-app-bar__title')).toBe('计划暂停')
    expect(RepaymentApi.getPlanDetails).toHaveBeenCalledTimes(1)
  })

  it('shows the table\'s header row alone when its plan has no steps to list', async () => {
    answer = ok(planDetails({ transactions: [] }))
    await openDetail()
    const table = topElement().querySelector('.plan-detail__table')!
    expect(table.querySelector('.transaction-table__row--header')?.textContent).toContain('开始时间')
    // The header shares the row class, so it has to be excluded or the count would be 1.
    expect(table.querySelectorAll('.transaction-table__row:not(.transaction-table__row--header)')).toHaveLength(0)
    expect(table.textContent).not.toContain('暂无')
  })
})

describe('the bar\'s right end', () => {
  it('offers nothing while the plan loads nor after its load failed', async () => {
    // Starts as a function that does nothing and is swapped for the promise's reject when the page
    // asks for the plan. The load therefore hangs until fail is called, which allows a look at the
    // page in between.
    let fail: (reason: Error) => void = () => undefined
    answer = () => new Promise((_resolve, reject) => (fail = reject))
    await openDetail()
    await tap('.my-app-bar__right')
    expect(sheetShown()).toBe(false)
    fail(new Error('network'))
    await settle()
    await tap('.my-app-bar__right')
    expect(sheetShown()).toBe(false)
    expect(text('.my-app-bar__title')).toBe('计划执行中')
    expect(topElement().querySelector('.plan-detail__bottom')).toBeNull()
  })

  it('ignores the cancel action of a plan being cancelled, even when the sheet reports it', async () => {
    answer = ok(planDetails({ planStatus: 'CANCELING', currentType: 'REPAYMENT' }))
    await openDetail()
    const sheet = topInstance().$refs.sheet as { handleShow(options: { success(result: { id: number }): void }): void }
    // Taken before the spy goes in; fetched afterwards it would be the spy, and calling it from
    // the mock would recurse without end. The binding keeps the sheet as this.
    const real = sheet.handleShow.bind(sheet)
    vi.spyOn(sheet, 'handleShow').mockImplementation((options) => {
      real(options)
      // Reports a choice of the first action although it is disabled, so the test reaches the
      // page's own check of the plan's state rather than stopping at the sheet.
      options.success({ id: 0 })
    })
    await tap('.my-app-bar__right')
    expect(sheetActions()[0]!.getAttribute('aria-disabled')).toBe('true')
    expect(shownModal()).toBeNull()
    expect(RepaymentApi.cancelPlan).not.toHaveBeenCalled()
  })
})

describe('cancelling', () => {
  it('confirms, sends the request, says "操作成功" and closes 1000 ms later', async () => {
    await openDetail()
    // Switched on after opening but before the confirmation, because advanceTimersByTime moves
    // just those timers that were set while the fakes were in place.
    vi.useFakeTimers()
    await tap('.my-app-bar__right')
    sheetActions()[0]!.click()
    await settle()
    expect(shownModal()).toEqual({ title: '提示', content: '确认取消所有待执行的计划吗？', buttons: ['取消', '确定'] })
    await tapModal('确定')
    expect(RepaymentApi.cancelPlan).toHaveBeenCalledWith({ data: { planNo: 'RP1' }, showLoading: '请等待...' })
    expect(lastToast()).toBe('操作成功')
    // With the 1000 ms of the title, the page must still be there at 999 ms and be gone one later.
    vi.advanceTimersByTime(CLOSE_AFTER_CANCEL_MS - 1)
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home', DETAIL])
    vi.advanceTimersByTime(1)
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })

  it('sends one request while its cancellation runs, however often it is confirmed', async () => {
    let answerCancel: (reply: { code: string; message: string; data: null }) => void = () => undefined
    // The request stays open until answerCancel runs, so the second round of the loop confirms
    // while the first is still under way.
    vi.mocked(RepaymentApi.cancelPlan).mockImplementation(() => new Promise((resolve) => (answerCancel = resolve)))
    await openDetail()
    for (let i = 0; i < 2; i++) {
      await tap('.my-app-bar__right')
      sheetActions()[0]!.click()
      await settle()
      await tapModal('确定')
    }
    answerCancel({ code: '0', message: '', data: null })
    await settle()
    expect(RepaymentApi.cancelPlan).toHaveBeenCalledTimes(1)
    expect(lastToast()).toBe('操作成功')
  })

  it('stays when the server refuses, and closes no other page once the user has left', async () => {
    // Applies to the first call alone; the second cancel gets the successful default from
    // beforeEach.
    vi.mocked(RepaymentApi.cancelPlan).mockResolvedValueOnce({ code: '1008', message: '该计划当前不能取消', data: null })
    await openDetail()
    vi.useFakeTimers()
    const cancel = async () => {
      await tap('.my-app-bar__right')
      sheetActions()[0]!.click()
      await settle()
      await tapModal('确定')
    }
    await cancel()
    vi.advanceTimersByTime(CLOSE_AFTER_CANCEL_MS)
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home', DETAIL])

    await cancel()
    // Leaves while the closing timer runs. When its time is up, neither the new top page nor the
    // detail below it may go.
    await navigateTo('/pages/user/contactUs')
    vi.advanceTimersByTime(CLOSE_AFTER_CANCEL_MS)
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home', DETAIL, 'pages/user/contactUs'])
  })
})

describe('going back from a plan the plan-created page opened', () => {
  const START = 'pages/repayment/repaymentHome'
  const DAY_COUNT = [START, 'pages/repayment/initiateRepayment', 'pages/repayment/generatePlan', 'pages/repayment/repaymentPlanSuccess']
  // Puts the extra page third, making five routes instead of four. needCloseNumber counts the
  // pages between the start and the detail: 3 of the four in DAY_COUNT, 4 of these five. The
  // detail itself is not counted, though it closes too.
  const CUSTOMISED = [...DAY_COUNT.slice(0, 2), 'pages/repayment/initiateRepaymentCustomized', ...DAY_COUNT.slice(2)]

  async function openRoad(road: string[], needCloseNumber: string) {
    const url = buildNavUrl(DETAIL_PATH, { planNo: 'RP1', needToHome: '1', needCloseNumber })
    await openPage(DETAIL, PlanDetail, { url, below: road.map((route) => `/${route}` as PagePath) })
  }

  const backKey = () => systemBack()
  const barIcon = () => tap('.my-app-bar__left')
  // A plain one-step back from the app: just the detail closes and the whole road stays, unlike
  // the two user gestures, which drop back to the start.
  const appBack = () => navigateBack(1)

  it.each([
    ['by day count', DAY_COUNT, '3', 'the back key', backKey, [START]],
    ['by day count', DAY_COUNT, '3', 'the bar\'s back icon', barIcon, [START]],
    ['customised', CUSTOMISED, '4', 'the back key', backKey, [START]],
    ['customised', CUSTOMISED, '4', 'the bar\'s back icon', barIcon, [START]],
    ['by day count', DAY_COUNT, '3', 'a going back of the app itself', appBack, DAY_COUNT],
  ])('set up %s (%s), %s leaves the page list at %j', async (_road, road, needCloseNumber, _how, goBack, left) => {
    await openRoad(road, needCloseNumber)
    await goBack()
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home', ...left])
  })
})
