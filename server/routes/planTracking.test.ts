// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BankCardPaths } from '../../src/api/BankCardRecords'
import { RepaymentPaths, type PlanDetails, type PlanTransaction } from '../../src/api/RepaymentRecords'
import { createApp } from '../app'
import { clock } from '../clock'
import { DEMO_MOBILE, type UserRecord } from '../fixtures/users'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState, state } from '../state'
import { apiCaller } from '../testing/caller'
import { bankCardRoutes } from './bankCard'
import { repaymentRoutes } from './repayment'

/**
 * Follows repayment plans over time through the app's HTTP routes: how the demo plans stand, how
 * due steps run as the clock moves, and what cancelling leaves behind. Requests go through one app
 * instance with the token current at that moment, and answers are compared by plan status, step
 * statuses and money. Setup rebuilds the shared state, fixes the clock at 9:00 on 10 June 2025 and
 * signs the demo user in before each test. A test then moves the clock and reads the plan again,
 * so the order of clock moves and requests decides which steps have run.
 */
const app = createApp({ domains: [bankCardRoutes, repaymentRoutes], testControl: true, quiet: true })
let token = ''
/**
 * The token is handed over as a function because setup replaces it before each test; passing the
 * string itself would freeze the empty initial value.
 */
const call = apiCaller(app, () => token)

const RUNNING = 'RP202506180001' // 招商, 06-08 to 06-13, two days repaid
const FAILED_AT_CONSUME = 'RP202506050002' // 工商
const FAILED_AT_REPAYMENT = 'RP202506060003' // 兴业
const CANCELING = 'RP202506070004' // 光大
const CREATED = 'RP202506090005' // 中信, not confirmed
const COMPLETED = 'RP202505010006' // 中信, last month

/** The stand-in's clock on 10 June 2025 at that time. */
const at = (hours: number, minutes = 0) => clock.set(new Date(2025, 5, 10, hours, minutes))

const details = async (planNo: string) => (await call('POST', RepaymentPaths.getPlanDetails, { planNo })).data as PlanDetails
const cancel = (planNo: string) => call('POST', RepaymentPaths.cancelPlan, { planNo })
const statuses = (plan: PlanDetails) => plan.transactions.map((step) => step.transactionStatus)
const waiting = (plan: PlanDetails) => plan.transactions.filter((step) => step.transactionStatus === 'PREPARE')
/**
 * Looks the plan up from the card's side, through the card list, so a test can check that card and
 * plan report the same status. It gives undefined when no card names the plan as its current one.
 */
const cardStatus = async (planNo: string) => {
  const cards = (await call('GET', BankCardPaths.getBankCards)).data.creditCards as { currentPlanNo: string; planStatus: string }[]
  return cards.find((card) => card.currentPlanNo === planNo)?.planStatus
}

// Resetting comes first so that the user is looked up in fresh state, and the token is issued
// after the sessions are cleared, since clearing afterwards would drop it.
beforeEach(() => {
  resetState()
  clearSessions()
  at(9)
  token = issueToken(findUserByMobile(DEMO_MOBILE)!.userId)
})

afterEach(() => clock.reset())

describe('the demo plans of 13800138000', () => {
  // toMatchObject compares just the fields listed for each plan. For the running plan at 9:00 on
  // 10 June, remainDay is 3 because its end date is 13 June, and the two repaid days make 6666.00.
  it.each([
    [RUNNING, { planStatus: 'IN_PROCESS', currentType: 'CONSUME', unPayCount: 0, repaidAmount: '6666.00', remainDay: 3, beginDate: '2025-06-08', endDate: '2025-06-13' }],
    [FAILED_AT_CONSUME, { planStatus: 'FAILED', currentType: 'CONSUME', unPayCount: 1 }],
    [FAILED_AT_REPAYMENT, { planStatus: 'FAILED', currentType: 'REPAYMENT', unPayCount: 2 }],
    [CANCELING, { planStatus: 'CANCELING', currentType: 'REPAYMENT', unPayCount: 2, remainDay: 0 }],
    [CREATED, { planStatus: 'CREATED', repaidAmount: '0.00', paidFee: '0.00', beginDate: '2025-06-13' }],
    [COMPLETED, { planStatus: 'COMPLETED', repaidAmount: '8000.00', finishTime: '2025-05-04 16:30:00' }],
  ])('%s stands as %j', async (planNo, expected) => {
    expect(await details(planNo)).toMatchObject(expected)
  })

  it('fails the fixture\'s step with its type and stops running there', async () => {
    const plan = await details(FAILED_AT_CONSUME)
    const failed = plan.transactions.filter((step) => step.transactionStatus === 'FAILED')
    expect(failed.map((step) => [step.transactionType, step.executeTime])).toEqual([['CONSUME', '2025-06-09 12:40:00']])
    // 23:00 is later than the day's remaining step times, so unchanged statuses show that a failed
    // step blocks those after it instead of letting them run when due.
    at(23)
    expect(statuses(await details(FAILED_AT_CONSUME))).toEqual(statuses(plan))
  })

  it('shows the running plan\'s coupon and part of its fee as paid', async () => {
    const plan = await details(RUNNING)
    expect(plan.userGetCoupon).toMatchObject({ amount: '4.00' })
    expect(Number(plan.paidFee)).toBeGreaterThan(0)
    expect(Number(plan.paidFee)).toBeLessThan(Number(plan.feeTotal))
    expect((await details(FAILED_AT_CONSUME)).userGetCoupon).toBeNull()
  })

  it('will not show or cancel any of them for another user', async () => {
    // The copy differs in user id and mobile, and has to be in the state's user list for the
    // server to resolve its token.
    const other: UserRecord = { ...findUserByMobile(DEMO_MOBILE)!, userId: '20240001', mobile: '13700137000' }
    state.users.push(other)
    const theirs = issueToken(other.userId)
    for (const planNo of [RUNNING, FAILED_AT_CONSUME, FAILED_AT_REPAYMENT, CANCELING, CREATED, COMPLETED]) {
      for (const path of [RepaymentPaths.getPlanDetails, RepaymentPaths.cancelPlan]) {
        expect((await call('POST', path, { planNo }, theirs)).code).toBe('1006')
      }
    }
    // Reading as the owner afterwards shows that the refused cancel requests had no effect on the
    // running plan.
    expect((await details(RUNNING)).planStatus).toBe('IN_PROCESS')
  })
})

describe('a plan on the engine\'s clock', () => {
  // Steps are caught up when the plan is read. At 9:30 a consumption has run without its
  // repayment, so unPayCount is 1; at 16:31 the 16:30 repayment has gone through and adds 3333.00,
  // giving 9999.00.
  it('runs the steps that are due, and completes with its last one', async () => {
    at(9, 30)
    expect(await details(RUNNING)).toMatchObject({ repaidAmount: '6666.00', currentType: 'CONSUME', unPayCount: 1 })
    at(16, 31)
    expect(await details(RUNNING)).toMatchObject({ repaidAmount: '9999.00', unPayCount: 0, remainDay: 3 })
    clock.set(new Date(2025, 5, 14, 8))
    const done = await details(RUNNING)
    // finishTime is the scheduled time of the last step, 13 June 16:30, although the plan is read
    // on the morning of the 14th.
    expect(done).toMatchObject({ planStatus: 'COMPLETED', repaidAmount: '20000.00', paidFee: done.feeTotal, finishTime: '2025-06-13 16:30:00' })
    expect(await cardStatus(RUNNING)).toBe('COMPLETED')
  })
})

describe('cancelling', () => {
  // The outcome depends on whether money has been consumed and not yet repaid. The same running
  // plan stops at once at 9:00, when its last step was a repayment, but goes to CANCELING at
  // 10:00, when a consumption has run that day.
  it.each([
    ['nothing run yet', CREATED, 9, 'STOPPED'],
    ['a repayment run last', RUNNING, 9, 'STOPPED'],
    ['a consumption run last', RUNNING, 10, 'CANCELING'],
    ['a failed consumption after one that went through', FAILED_AT_CONSUME, 9, 'CANCELING'],
  ])('with %s: %s becomes %s', async (_case, planNo, hour, status) => {
    at(hour)
    const before = await details(planNo)
    expect((await cancel(planNo)).code).toBe('0')
    const after = await details(planNo)
    expect(after.planStatus).toBe(status)
    // What ran stays as it ran; of the waiting steps only a repayment still owed is left.
    before.transactions.forEach((step, i) => {
      if (step.transactionStatus !== 'PREPARE') expect(after.transactions[i]!.transactionStatus).toBe(step.transactionStatus)
    })
    const left = waiting(after)
    expect(left.map((step) => step.transactionType)).toEqual(status === 'CANCELING' ? ['REPAYMENT'] : [])
    // Each step that was waiting must end up either canceled or still owed, so the canceled count
    // equals the difference between the two waiting counts.
    expect(statuses(after).filter((s) => s === 'CANCELED')).toHaveLength(waiting(before).length - left.length)
  })

  it('stops a cancelling plan once its owed repayment has gone through', async () => {
    at(10)
    await cancel(RUNNING)
    expect(await cardStatus(RUNNING)).toBe('CANCELING')
    expect(waiting(await details(RUNNING)).map((step) => step.executeTime)).toEqual(['2025-06-10 16:30:00'])
    at(16, 31)
    // The owed 16:30 repayment raises the total from 6666.00 to 9999.00 and its scheduled time
    // becomes the finish time, not the 16:31 of the read.
    expect(await details(RUNNING)).toMatchObject({ planStatus: 'STOPPED', repaidAmount: '9999.00', finishTime: '2025-06-10 16:30:00' })
    expect(await cardStatus(RUNNING)).toBe('STOPPED')
  })

  it('makes a repayment whose time has passed half an hour after the request', async () => {
    await cancel(FAILED_AT_CONSUME)
    const owed = waiting(await details(FAILED_AT_CONSUME)) as PlanTransaction[]
    // The consumption failed on 9 June, so the owed repayment's own time is already over at 9:00
    // on the 10th. It is set to 09:30, half an hour after the request.
    expect(owed.map((step) => step.executeTime)).toEqual(['2025-06-10 09:30:00'])
    at(9, 31)
    expect((await details(FAILED_AT_CONSUME)).planStatus).toBe('STOPPED')
  })

  it('lets the demo plan being cancelled end later on the clock', async () => {
    expect(waiting(await details(CANCELING)).map((step) => step.executeTime)).toEqual(['2025-06-10 11:00:00'])
    at(11, 1)
    expect(await details(CANCELING)).toMatchObject({ planStatus: 'STOPPED', unPayCount: 0 })
    expect(await cardStatus(CANCELING)).toBe('STOPPED')
  })

  it.each([
    ['being cancelled', CANCELING, '该计划正在取消中，请勿重复操作'],
    ['failed at a repayment', FAILED_AT_REPAYMENT, '还款失败的计划请联系客服处理'],
    ['completed', COMPLETED, '该计划当前不能取消'],
  ])('refuses a plan %s and leaves it as it was', async (_case, planNo, message) => {
    const before = await details(planNo)
    // The three refusals share code 1008, so the message is what tells them apart.
    expect(await cancel(planNo)).toMatchObject({ code: '1008', message })
    expect(await details(planNo)).toEqual(before)
  })
})
