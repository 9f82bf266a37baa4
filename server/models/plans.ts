// The stand-in's plan model: the plans of each user: the plan last generated for each card, the
// confirmed plans, the signed channels of each card, and the records the app receives for them.
import type { PaymentChannel } from '../../src/api/BankCardRecords'
import type { GeneratedPlan, PlanCoupon, PlanDetails, PlanSummary, PlanTransaction } from '../../src/api/RepaymentRecords'
import { BANKS_WITHOUT_CHANNEL, type CreditCardFixture } from '../fixtures/cards'
import { AREA_RULES, CHANNELS } from '../fixtures/channels'
import type { UserRecord } from '../fixtures/users'
import { perUser } from '../state'
import {
  addDays, buildSchedule, dateText, daysBetween, midnight, ppmOf, timeText, yuanText, type EngineStep, type PlanWindow,
} from './planEngine'

export type Channel = (typeof CHANNELS)[number]

export interface StoredStep extends EngineStep {
  transactionNo: string
  status: string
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

export function plansOf(user: UserRecord, cards: readonly CreditCardFixture[], now: Date): PlanRecord[] {
  const book = bookOf(user)
  if (!book.seeded) {
    book.seeded = true
    book.plans.push(...demoPlans(user, cards, now))
  }
  return book.plans
}

/** The user's own plan of that number, confirmed or just generated; another user's is as unknown as a made-up one. */
export function ownPlan(user: UserRecord, cards: readonly CreditCardFixture[], planNo: string, now: Date): PlanRecord | undefined {
  return plansOf(user, cards, now).find((plan) => plan.planNo === planNo) ?? [...bookOf(user).generated.values()].find((plan) => plan.planNo === planNo)
}

// ---- demo plans ----------------------------------------------------------------------------------

/**
 * The plans the demo cards start with: the running plan of a card that names one (started today),
 * and a finished plan of last month on a card whose last plan completed.
 */
function demoPlans(user: UserRecord, cards: readonly CreditCardFixture[], now: Date): PlanRecord[] {
  const plans: PlanRecord[] = []
  const today = midnight(now)
  const channel = CHANNELS[0]!
  for (const card of cards) {
    if (card.planStatus === 'IN_PROCESS' && card.currentPlanNo) {
      const days = [0, 1, 2, 3, 4, 5].map((i) => addDays(today, i))
      plans.push(makePlan({ card, user, channel, amountFen: 2_000_000, days, window: { billing: addDays(today, -5), repayment: addDays(today, 8) }, now, planNo: card.currentPlanNo, status: 'IN_PROCESS' }))
    }
    if (card.planStatus === 'COMPLETED') {
      const first = addDays(today, -40)
      const days = [0, 1, 2, 3].map((i) => addDays(first, i))
      const plan = makePlan({ card, user, channel, amountFen: 800_000, days, window: { billing: addDays(first, -2), repayment: addDays(first, 10) }, now: first, status: 'COMPLETED' })
      for (const step of plan.steps) step.status = 'SUCCEED'
      plan.finishTime = timeText(plan.steps.at(-1)!.at)
      plans.push(plan)
    }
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

export function planDetailsOf(plan: PlanRecord, card: CreditCardFixture, cardNumber: string, now: Date): PlanDetails {
  const waiting = plan.steps.find((step) => step.status !== 'SUCCEED')
  const repaidDays = new Set(succeeded(plan).filter((step) => step.type === 'REPAYMENT').map((step) => dateText(step.at)))
  const unPaid = succeeded(plan).filter((step) => step.type === 'CONSUME' && !repaidDays.has(dateText(step.at))).length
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
    userGetCoupon: plan.coupon ?? null,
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
    currentType: (waiting ?? plan.steps.at(-1)!).type,
    unPayCount: unPaid,
    remainDay: Math.max(0, daysBetween(now, plan.steps.at(-1)!.at)),
    ...(plan.finishTime ? { finishTime: plan.finishTime } : {}),
  }
}
