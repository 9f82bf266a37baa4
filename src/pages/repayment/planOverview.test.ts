/*
 * Covers the summary of a finished plan: it loads the plan by number, draws its figures and leaves
 * the transactions in LocalStore for the table page that its link opens. The variable reply
 * decides what the load spy answers and must be set before open. Failure tests look at both ends,
 * the untouched starting rows and the hand-over from before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { RepaymentApi, type PlanDetails } from '@/api/RepaymentApi'
import { LocalStore } from '@/lib/LocalStore'
import { buildNavUrl, navigateBack, type PagePath } from '@/shell'
import { closePage, lastToast, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import PlanOverview from './planOverview.vue'
import { PLAN_OVERVIEW_OPENS } from './routes'
import { planOverviewUrl } from '@/pagekit/routes/plans'
import { planDetails, steps } from './testing/planDetails'

const ROUTE = 'pages/repayment/planOverview'
type Reply = ApiResponse<PlanDetails>

/**
 * Overrides are spread last and win over the completed defaults; a transactions override replaces
 * the whole list.
 */
const finished = (overrides: Partial<PlanDetails> = {}) =>
  planDetails({ planStatus: 'COMPLETED', repaidAmount: '5000.00', finishTime: '2025-05-04 16:20:00', transactions: steps('C S', 'R S'), ...overrides })

let reply: () => Promise<Reply>

const open = (planNo = 'RP1') => openPage(ROUTE, PlanOverview, { url: planOverviewUrl(planNo), opens: PLAN_OVERVIEW_OPENS })
/** A row as label and value, or the one text of an element. */
const text = (testid: string) => {
  const element = topElement().querySelector(`[data-testid="${testid}"]`)
  // undefined stands for an element that is not drawn, an empty string for one drawn without
  // content; the tests tell the two apart.
  if (!element) return undefined
  // A row whose value is empty joins to "状态 " with a trailing space; the last trim makes that
  // "状态".
  return element.children.length > 0 ? [...element.children].map((part) => part.textContent?.trim()).join(' ').trim() : element.textContent?.trim()
}
const link = () => [...topElement().querySelectorAll<HTMLElement>('button')].find((button) => button.textContent === '查看还款明细')

beforeEach(() => {
  // Storage is not cleared after a test here, so a hand-over left by the previous one is
  // overwritten first.
  LocalStore.setUsePlanDetails([])
  reply = async () => ({ code: '0', message: '', data: finished() })
  vi.spyOn(RepaymentApi, 'getPlanDetails').mockImplementation(() => reply())
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the finished-plan summary', () => {
  it('loads the plan once by its number and shows its figures as sent', async () => {
    await open()
    expect(RepaymentApi.getPlanDetails).toHaveBeenCalledWith({ data: { planNo: 'RP1' }, showLoading: '正在获取信息...' })
    expect(text('plan-overview-repaid')).toBe('5000.00')
    expect(text('plan-overview-status')).toBe('状态 已完成')
    expect(text('plan-overview-amount')).toBe('计划金额 ¥5000.00')
    expect(text('plan-overview-finish')).toBe('完成时间 2025-05-04 16:20:00')
    expect(text('plan-overview-card')).toBe('还款银行卡 招商银行 信用卡(5678)')
    expect(text('plan-overview-fee')).toBe('手续费总计 ¥38.00')
    expect(text('plan-overview-coupon')).toBeUndefined()
    expect(topElement().querySelector('.my-app-bar__title')?.textContent).toBe('还款明细')
  })

  it('shows the coupon row with the cash-back', async () => {
    reply = async () => ({ code: '0', message: '', data: finished({ planStatus: 'STOPPED', userGetCoupon: { amount: '5.00' } }) })
    await open()
    expect(text('plan-overview-coupon')).toBe('优惠券总计 现金券返现 ¥5.00')
  })

  it('hands the loaded transactions to the table and opens it on top; coming back loads nothing', async () => {
    const transactions = steps('C S', 'R S', 'C C')
    reply = async () => ({ code: '0', message: '', data: finished({ transactions }) })
    await open()
    // toBe compares identity, so the store has to give back the very array that was loaded. The
    // check stands before the click: the hand-over belongs to the load, not to the link.
    expect(LocalStore.getUsePlanDetails()).toBe(transactions)
    link()!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/repayment/planDisplay')
    await navigateBack()
    await settle()
    expect(RepaymentApi.getPlanDetails).toHaveBeenCalledTimes(1)
  })

  it('offers the link only once its own load has arrived', async () => {
    let arrive: (value: Reply) => void = () => {}
    // Holds the load open until arrive is called, so that the page can first be seen without its
    // link.
    reply = () => new Promise((resolve) => (arrive = resolve))
    await open()
    expect(link()).toBeUndefined()
    arrive({ code: '0', message: '', data: finished() })
    await settle()
    expect(link()).toBeDefined()
  })

  // Three ways to get no plan: a resolved failure code, a rejection, and code 0 with null data,
  // where the success code alone is not enough.
  it.each<[string, () => Promise<Reply>]>([
    ['a failure code', async () => ({ code: '1000', message: '系统繁忙', data: null as never })],
    ['a network failure', () => Promise.reject(new Error('HTTP状态码502'))],
    ['an answer without a plan', async () => ({ code: '0', message: '', data: null as never })],
  ])('%s keeps the starting state, the earlier hand-over and no link', async (_name, answer) => {
    const earlier = steps('C S')
    LocalStore.setUsePlanDetails(earlier)
    reply = answer
    await open()
    expect(text('plan-overview-repaid')).toBe('')
    expect(text('plan-overview-status')).toBe('状态')
    expect(link()).toBeUndefined()
    expect(LocalStore.getUsePlanDetails()).toBe(earlier)
  })

  it('a summary without a plan number asks nothing', async () => {
    // Built with no parameters at all, as planOverviewUrl would put a planNo in.
    await openPage(ROUTE, PlanOverview, { url: buildNavUrl(`/${ROUTE}` as PagePath, {}) })
    expect(RepaymentApi.getPlanDetails).not.toHaveBeenCalled()
    expect(lastToast()).toBe('计划信息有误，请稍后再试')
  })
})
