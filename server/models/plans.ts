// The stand-in's plan model: the plans of each user: the plan last generated for each card, the
// confirmed plans, the signed channels of each card, and the records the app receives for them.
import type { PaymentChannel } from '../../src/api/BankCardRecords'
import type { UserCoupon } from '../../src/api/CouponRecords'
import type { GeneratedPlan, PlanCoupon, PlanDetails, PlanSummary, PlanTransaction } from '../../src/api/RepaymentRecords'
import { BANKS_WITHOUT_CHANNEL, type CreditCardFixture } from '../fixtures/cards'
import { AREA_RULES, CHANNELS } from '../fixtures/channels'
import { COUPONS, userCouponOf } from '../fixtures/coupons'
import { DEMO_PLANS, OWED_REPAYMENT_MINUTES, type PlanFixture } from '../fixtures/plans'
import type { UserRecord } from '../fixtures/users'
import { perUser } from '../state'
import {
  addDays, buildSchedule, dateText, daysBetween, midnight, ppmOf, timeText, yuanText, type EngineStep, type PlanWindow,
} from './planEngine'

export type Channel = (typeof CHANNELS)[number]

export interface StoredStep extends EngineStep {
  transactionNo: string
  status: string
  /** The step fails when it comes due (a demo plan's failure). */
  failsWhenDue?: boolean
}

export interface PlanRecord {
  planNo: string
  cardId: string
  status: string
  channelNo: string
  amountFen: number
  feeRate: number
  returnRate: number
  payFeeFen: number
  agentLevel: number
  billingDate: string
  repaymentDate: string
  steps: StoredStep[]
  consumeFeeFen: number
  repaymentFeeFen: number
  minCreditFen: number
  createdAt: Date
  finishTime?: string
  /** The cash coupon spent on the plan when it was confirmed. */
  coupon?: PlanCoupon
}

interface PlanBook {
  /** Newest first. */
  plans: PlanRecord[]
  /** By cardId: the plan generated last, which a confirmation confirms. */
  generated: Map<string, PlanRecord>
  /** The demo plans have been laid out. */
  seeded: boolean
}

const books = perUser<PlanBook>(() => ({ plans: [], generated: new Map(), seeded: false }))
let serial = 1000

function bookOf(user: UserRecord): PlanBook {
  return books.of(user)
}

/** Index of the last item that passes, −1 when none does. */
function lastIndexWhere<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) return i
  return -1
}

const lastWhere = <T>(list: readonly T[], test: (item: T) => boolean): T | undefined => list[lastIndexWhere(list, test)]

/** The part of the rate a user's level gives back: nothing at level 0. */
export function returnAt(channel: Pick<PaymentChannel, 'agentRatios'>, level: number): number {
  return level > 0 ? Number(channel.agentRatios ?? 0) : 0
}

/** The channels that run plans for the card, with the return at the user's level. */
export function planChannels(card: CreditCardFixture, user: UserRecord): PaymentChannel[] {
  if (card.readiness !== 'ready' || BANKS_WITHOUT_CHANNEL.has(card.bankCode)) return []
  return CHANNELS.map((channel) => ({ ...channel, agentRatios: returnAt(channel, user.agentLevel) }))
}

export type AreaAnswer = { kind: 'channels'; channels: PaymentChannel[] } | { kind: 'refused'; message: string }

/** The card's channels for a consumption city. */
export function areaChannels(card: CreditCardFixture, user: UserRecord, areaCode: string): AreaAnswer {
  const rule = AREA_RULES.find((entry) => areaCode.startsWith(entry.cityPrefix))
  if (rule?.rule === 'refused') return { kind: 'refused', message: rule.message ?? '' }
  return { kind: 'channels', channels: rule?.rule === 'noChannel' ? [] : planChannels(card, user) }
}

/** The first channel whose range holds the amount. */
export function channelFor(channels: readonly PaymentChannel[], amountFen: number): PaymentChannel | undefined {
  return channels.find((channel) => holdsAmount(channel, amountFen))
}

export function holdsAmount(channel: PaymentChannel, amountFen: number): boolean {
  return amountFen >= Math.round(Number(channel.minAmount ?? 0) * 100) && amountFen <= Math.round(Number(channel.maxAmount ?? Infinity) * 100)
}

function nextPlanNo(now: Date): string {
  serial += 1
  return `RP${dateText(now).replace(/-/g, '')}${serial}`
}

export interface PlanTerms {
  card: CreditCardFixture
  user: UserRecord
  channel: PaymentChannel
  amountFen: number
  days: Date[]
  window: Pick<PlanWindow, 'billing' | 'repayment'>
  now: Date
  planNo?: string
  status?: string
}

/** A plan on the engine's schedule, every step still to run. */
export function makePlan(terms: PlanTerms): PlanRecord {
  const { card, user, channel, now } = terms
  const returnRate = returnAt(channel, user.agentLevel)
  const payFeeFen = Math.round(Number(channel.payFee) * 100)
  const schedule = buildSchedule({
    amountFen: terms.amountFen,
    days: terms.days,
    feePpm: ppmOf(Number(channel.feeRate)),
    returnPpm: ppmOf(returnRate),
    payFeeFen,
    now,
  })
  const planNo = terms.planNo ?? nextPlanNo(now)
  return {
    planNo,
    cardId: card.cardId,
    status: terms.status ?? 'CREATED',
    channelNo: channel.channelNo,
    amountFen: terms.amountFen,
    feeRate: Number(channel.feeRate),
    returnRate,
    payFeeFen,
    agentLevel: user.agentLevel,
    billingDate: dateText(terms.window.billing),
    repaymentDate: dateText(terms.window.repayment),
    steps: schedule.steps.map((step, i) => ({ ...step, transactionNo: `${planNo}${String(i + 1).padStart(3, '0')}`, status: 'PREPARE' })),
    consumeFeeFen: schedule.consumeFeeFen,
    repaymentFeeFen: schedule.repaymentFeeFen,
    minCreditFen: schedule.minCreditFen,
    createdAt: now,
  }
}

/** Keeps the plan as the card's last generated one, in place of the one before. */
export function keepGenerated(user: UserRecord, plan: PlanRecord): void {
  bookOf(user).generated.set(plan.cardId, plan)
}

export function lastGenerated(user: UserRecord, cardId: string): PlanRecord | undefined {
  return bookOf(user).generated.get(cardId)
}

/** The card's last generated plan becomes a running plan of the card. */
export function confirmGenerated(user: UserRecord, cards: readonly CreditCardFixture[], card: CreditCardFixture, now: Date): PlanRecord | undefined {
  const book = bookOf(user)
  const plan = book.generated.get(card.cardId)
  if (!plan) return undefined
  book.generated.delete(card.cardId)
  plan.status = 'IN_PROCESS'
  plansOf(user, cards, now).unshift(plan)
  card.planStatus = plan.status
  card.currentPlanNo = plan.planNo
  return plan
}

/** The user's plans, newest first, each run up to `now`; a card's status follows its current plan. */
export function plansOf(user: UserRecord, cards: readonly CreditCardFixture[], now: Date): PlanRecord[] {
  const book = bookOf(user)
  if (!book.seeded) {
    book.seeded = true
    book.plans.push(...demoPlans(user, cards, now))
  }
  for (const plan of book.plans) {
    trackPlan(plan, now)
    followPlan(cards, plan)
  }
  return book.plans
}

/** The coupon as a plan carries it once spent on the plan. */
export function planCouponOf(coupon: UserCoupon): PlanCoupon {
  const { userGetId, amount, limitedServiceFee, couponScenes, startTime, expiredAt } = coupon
  return { userGetId, amount, limitedServiceFee, couponScenes, startTime, expiredAt }
}

/** The card whose current plan it is shows the plan's status. */
export function followPlan(cards: readonly CreditCardFixture[], plan: PlanRecord): void {
  const card = cards.find((entry) => entry.cardId === plan.cardId)
  if (card && card.currentPlanNo === plan.planNo) card.planStatus = plan.status
}

/** The user's own plan of that number, confirmed or just generated; another user's is as unknown as a made-up one. */
export function ownPlan(user: UserRecord, cards: readonly CreditCardFixture[], planNo: string, now: Date): PlanRecord | undefined {
  return plansOf(user, cards, now).find((plan) => plan.planNo === planNo) ?? [...bookOf(user).generated.values()].find((plan) => plan.planNo === planNo)
}

// ---- running a plan on the clock ----------------------------------------------------------------

/** The plans whose steps the engine still runs. */
const RUNNING_PLANS: ReadonlySet<string> = new Set(['IN_PROCESS', 'CANCELING'])
/** A repayment still owed when a cancellation is asked runs at its time, and never sooner than this after the ask. */
export const OWED_REPAYMENT_DELAY_MINUTES = 30

function end(plan: PlanRecord, status: 'COMPLETED' | 'STOPPED', at: Date): void {
  plan.status = status
  plan.finishTime = timeText(at)
  for (const step of plan.steps) if (step.status === 'PREPARE') step.status = 'CANCELED'
}

/**
 * Runs, in order, every waiting step that is due by `now`: it succeeds, or fails (with the plan) when it
 * is the plan's failing step. A cancelling plan stops once its owed repayment has gone through; a plan
 * whose steps have all succeeded is complete.
 */
export function trackPlan(plan: PlanRecord, now: Date): void {
  if (!RUNNING_PLANS.has(plan.status)) return
  for (const step of plan.steps) {
    if (step.status !== 'PREPARE') continue
    if (step.at > now) return
    if (step.failsWhenDue) {
      step.status = 'FAILED'
      plan.status = 'FAILED'
      return
    }
    step.status = 'SUCCEED'
    if (plan.status === 'CANCELING' && step.type === 'REPAYMENT') return end(plan, 'STOPPED', step.at)
  }
  const last = plan.steps.filter((step) => step.status === 'SUCCEED').at(-1)
  if (plan.steps.every((step) => step.status === 'SUCCEED')) end(plan, 'COMPLETED', last!.at)
  else if (plan.status === 'CANCELING') end(plan, 'STOPPED', last?.at ?? now)
}

/** Why the plan cannot be cancelled now, or null when it can. */
export function cancelRefusal(plan: PlanRecord): string | null {
  if (plan.status === 'CANCELING') return '该计划正在取消中，请勿重复操作'
  if (!['CREATED', 'IN_PROCESS', 'FAILED'].includes(plan.status)) return '该计划当前不能取消'
  if (plan.status === 'FAILED' && currentStep(plan)?.type === 'REPAYMENT') return '还款失败的计划请联系客服处理'
  return null
}

/**
 * Cancels the plan at `now` (the caller has run it up to then and checked `cancelRefusal`). Nothing run
 * yet, or a repayment run last: it stops, every waiting step cancelled. A consumption run last still
 * has to be repaid: the plan is cancelling, its next repayment stays and every other waiting step is cancelled.
 */
export function cancelPlanRecord(plan: PlanRecord, now: Date): void {
  const lastRun = plan.steps.filter((step) => step.status === 'SUCCEED').at(-1)
  const owed = plan.steps.find((step) => step.status === 'PREPARE' && step.type === 'REPAYMENT')
  if (!lastRun || lastRun.type === 'REPAYMENT' || !owed) return end(plan, 'STOPPED', now)
  plan.status = 'CANCELING'
  for (const step of plan.steps) if (step.status === 'PREPARE' && step !== owed) step.status = 'CANCELED'
  const soonest = new Date(now.getTime() + OWED_REPAYMENT_DELAY_MINUTES * 60_000)
  if (owed.at < soonest) reschedule(plan, owed, soonest)
}

/** The step runs at another time: the schedule stays in the order the steps run. */
function reschedule(plan: PlanRecord, step: StoredStep, at: Date): void {
  step.at = at
  plan.steps.sort((a, b) => a.at.getTime() - b.at.getTime())
}

// ---- demo plans ----------------------------------------------------------------------------------

const at = (day: Date, hours: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours)

/** The step of the fixture's failure: the last of its type on its day. */
function failingStep(plan: PlanRecord, fixture: PlanFixture, today: Date): StoredStep | undefined {
  if (!fixture.failsAt) return undefined
  const day = dateText(addDays(today, fixture.failsAt.day))
  return lastWhere(plan.steps, (step) => step.type === fixture.failsAt!.type && dateText(step.at) === day)
}

function demoPlan(fixture: PlanFixture, user: UserRecord, card: CreditCardFixture, now: Date): PlanRecord {
  const today = midnight(now)
  const first = addDays(today, fixture.firstDay)
  const days = Array.from({ length: fixture.days }, (_, i) => addDays(first, i))
  const plan = makePlan({
    card,
    user,
    channel: CHANNELS[0]!,
    amountFen: fixture.amountFen,
    days,
    window: { billing: addDays(first, -3), repayment: addDays(first, fixture.days + 2) },
    // Generated the morning before its first day.
    now: at(addDays(first, -1), 10),
    planNo: fixture.planNo,
    status: fixture.status === 'CREATED' ? 'CREATED' : 'IN_PROCESS',
  })
  const coupon = COUPONS.find((entry) => entry.serial === fixture.couponSerial)
  if (coupon) plan.coupon = planCouponOf(userCouponOf(user.userId, coupon, today))
  const failing = failingStep(plan, fixture, today)
  if (failing) failing.failsWhenDue = true
  if (fixture.status === 'COMPLETED') trackPlan(plan, addDays(first, fixture.days))
  if (fixture.status === 'STOPPED') {
    // Cancelled early on that day, before its first step; whatever was owed then ran its course.
    const asked = at(addDays(first, fixture.cancelledOnDay ?? 0), 7)
    trackPlan(plan, asked)
    cancelPlanRecord(plan, asked)
    trackPlan(plan, addDays(first, fixture.days + 1))
  }
  if (fixture.status === 'CANCELING') {
    // Cancelled yesterday just before its repayment, which the channel has yet to make.
    const owed = lastWhere(plan.steps, (step) => step.type === 'REPAYMENT' && step.at < today)!
    const asked = new Date(owed.at.getTime() - 60_000)
    trackPlan(plan, asked)
    cancelPlanRecord(plan, asked)
    reschedule(plan, owed, new Date(now.getTime() + OWED_REPAYMENT_MINUTES * 60_000))
  }
  return plan
}

/** The plans the user's demo cards start with, newest first. */
function demoPlans(user: UserRecord, cards: readonly CreditCardFixture[], now: Date): PlanRecord[] {
  const plans: PlanRecord[] = []
  for (const fixture of DEMO_PLANS[user.userId] ?? []) {
    const card = cards.find((entry) => entry.cardId === fixture.cardId)
    if (card) plans.push(demoPlan(fixture, user, card, now))
  }
  return plans
}

// ---- the records the app receives ------------------------------------------------------------------

function transactionOf(step: StoredStep): PlanTransaction {
  return {
    transactionNo: step.transactionNo,
    transactionType: step.type,
    transactionStatus: step.status,
    executeTime: timeText(step.at),
    transactionAmount: yuanText(step.amountFen),
    serviceFee: yuanText(step.feeFen),
    userRebateAmount: yuanText(step.rebateFen),
  }
}

const succeeded = (plan: PlanRecord) => plan.steps.filter((step) => step.status === 'SUCCEED')

function repaidFen(plan: PlanRecord): number {
  return succeeded(plan).filter((step) => step.type === 'REPAYMENT').reduce((sum, step) => sum + step.amountFen, 0)
}

function paidFeeFen(plan: PlanRecord): number {
  return succeeded(plan).reduce((sum, step) => sum + step.feeFen, 0)
}

const firstDay = (plan: PlanRecord) => dateText(plan.steps[0]!.at)
const lastDay = (plan: PlanRecord) => dateText(plan.steps.at(-1)!.at)

export function generatedPlanOf(plan: PlanRecord): GeneratedPlan {
  return {
    planNo: plan.planNo,
    transactions: plan.steps.map(transactionOf),
    repaymentAmount: yuanText(plan.amountFen),
    repaidAmount: yuanText(repaidFen(plan)),
    userFeeRate: plan.feeRate,
    userPayFee: yuanText(plan.payFeeFen),
    minCredit: yuanText(plan.minCreditFen),
    paidFee: yuanText(paidFeeFen(plan)),
    beginDate: firstDay(plan),
    endDate: lastDay(plan),
    billingDate: plan.billingDate,
    repaymentDate: plan.repaymentDate,
    planStatus: plan.status,
    preview: {
      agentRatios: plan.returnRate,
      consumeServiceFee: yuanText(plan.consumeFeeFen),
      repaymentServiceFee: yuanText(plan.repaymentFeeFen),
      totalServiceFee: yuanText(plan.consumeFeeFen + plan.repaymentFeeFen),
      agentLevel: plan.agentLevel,
    },
  }
}

export function planSummaryOf(plan: PlanRecord): PlanSummary {
  return {
    planNo: plan.planNo,
    planStatus: plan.status,
    repaidAmount: yuanText(repaidFen(plan)),
    billingDate: plan.billingDate,
    repaymentAmount: yuanText(plan.amountFen),
  }
}

/** The step at which the plan stands: its failed step, else its next waiting one, else its last. */
function currentStep(plan: PlanRecord): StoredStep | undefined {
  return plan.steps.find((step) => step.status === 'FAILED') ?? plan.steps.find((step) => step.status === 'PREPARE') ?? plan.steps.at(-1)
}

/** Consumptions that went through after the last repayment that did. */
function unpaidConsumptions(plan: PlanRecord): number {
  const done = succeeded(plan)
  const lastRepayment = lastIndexWhere(done, (step) => step.type === 'REPAYMENT')
  return done.slice(lastRepayment + 1).filter((step) => step.type === 'CONSUME').length
}

export function planDetailsOf(plan: PlanRecord, card: CreditCardFixture, cardNumber: string, now: Date): PlanDetails {
  const lastToRun = lastWhere(plan.steps, (step) => step.status !== 'CANCELED') ?? plan.steps.at(-1)!
  return {
    creditCard: {
      cardId: card.cardId,
      bankCode: card.bankCode,
      bankName: card.bankName,
      cardNumber,
      billingDay: card.billingDay,
      repaymentDay: card.repaymentDay,
    },
    transactions: plan.steps.map(transactionOf),
    userGetCoupon: plan.coupon ? { ...plan.coupon } : null,
    repaymentAmount: yuanText(plan.amountFen),
    repaidAmount: yuanText(repaidFen(plan)),
    userFeeRate: plan.feeRate,
    userPayFee: yuanText(plan.payFeeFen),
    feeTotal: yuanText(plan.consumeFeeFen + plan.repaymentFeeFen),
    paidFee: yuanText(paidFeeFen(plan)),
    consumeServiceFee: yuanText(plan.consumeFeeFen),
    minCredit: yuanText(plan.minCreditFen),
    beginDate: firstDay(plan),
    endDate: lastDay(plan),
    billingDate: plan.billingDate,
    repaymentDate: plan.repaymentDate,
    planStatus: plan.status,
    currentType: currentStep(plan)!.type,
    unPayCount: unpaidConsumptions(plan),
    remainDay: Math.max(0, daysBetween(now, lastToRun.at)),
    ...(plan.finishTime ? { finishTime: plan.finishTime } : {}),
  }
}
