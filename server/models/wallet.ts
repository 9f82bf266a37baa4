// The stand-in's coin wallets: each user's profit-sharing records, the plans and cash-outs of the
// user's team members that the records name, and the wallet's figures, summed from the records
// (the withdrawable coins are the one balance of the withdrawal model). A plan or cash-out of a
// team member is reachable only through a record of the wallet's owner that names its number.
import type { CreditCard, DebitCard } from '../../src/api/BankCardRecords'
import type { CashAdvance } from '../../src/api/CashRecords'
import type { ProfitSharingRecord, WalletOverview } from '../../src/api/WalletRecords'
import { clock } from '../clock'
import { dateTime } from '../fixtures/activity'
import { cardIdOf, type CreditCardFixture } from '../fixtures/cards'
import { CASH_FEES } from '../fixtures/cashOrders'
import { CHANNELS } from '../fixtures/channels'
import { teamMembersOf, type TeamMemberRecord } from '../fixtures/team'
import { newUser, type UserRecord } from '../fixtures/users'
import { walletFixtureOf, type NamedBusiness, type TeamPlanFixture } from '../fixtures/walletRecords'
import { perUser } from '../state'
import { maskCardNumber, maskPhone } from './cards'
import { addDays, midnight } from './planEngine'
import { cancelPlanRecord, makePlan, trackPlan, type PlanRecord } from './plans'
import { recordsOf as withdrawRecordsOf, balanceOf, yuanText } from './withdrawals'

/** A team member's plan with the card it runs on. */
export interface TeamPlan {
  plan: PlanRecord
  card: CreditCardFixture
}

interface StoredRecord {
  record: Omit<ProfitSharingRecord, 'repaymentPlanStatus'>
  source: string
  at: Date
  cents: number
  /** The team plan the record names, whose status the record shows. */
  plan?: TeamPlan
}

interface WalletBook {
  /** Newest first. */
  records: StoredRecord[]
  plans: Map<string, TeamPlan>
  cashOuts: Map<string, CashAdvance>
}

/** Banks of the members' credit cards: code, name and the first six digits. */
const MEMBER_BANKS = [
  ['CMB', '招商银行', '622588'],
  ['CITIC', '中信银行', '622690'],
  ['ICBC', '工商银行', '628288'],
  ['CCB', '建设银行', '625955'],
  ['CIB', '兴业银行', '622908'],
  ['CGB', '广发银行', '625809'],
] as const

const HOUR_MS = 3600_000

function memberCard(member: TeamMemberRecord, place: number): CreditCardFixture {
  const [bankCode, bankName, bin] = MEMBER_BANKS[place % MEMBER_BANKS.length]!
  return {
    cardId: cardIdOf(member.userId, 1),
    bankCode,
    bankName,
    cardNumber: `${bin}${member.userId.slice(-6)}${String(1000 + place * 37).slice(-4)}`,
    creditLine: 30000 + place * 5000,
    billingDay: 3 + (place * 5) % 20,
    repaymentDay: 21 + place % 7,
    planStatus: '',
    currentPlanNo: '',
    notSign: false,
    mobileNumber: member.mobile,
    hasExpiry: true,
    readiness: 'ready',
  }
}

/** The member as a user of the plan engine, which reads the level. */
function memberUser(member: TeamMemberRecord): UserRecord {
  return { ...newUser(member.userId, member.mobile, ''), realName: member.realName, agentLevel: Number(member.agentLevel) }
}

const atTen = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 10)

function teamPlan(owner: UserRecord, fixture: TeamPlanFixture, index: number, members: readonly TeamMemberRecord[], now: Date): TeamPlan {
  const place = fixture.member % members.length
  const member = members[place]!
  const card = memberCard(member, place)
  const first = addDays(midnight(now), fixture.firstDay)
  const plan = makePlan({
    card,
    user: memberUser(member),
    channel: CHANNELS[0]!,
    amountFen: fixture.amountFen,
    days: Array.from({ length: fixture.days }, (_, i) => addDays(first, i)),
    window: { billing: addDays(first, -3), repayment: addDays(first, fixture.days + 2) },
    now: atTen(addDays(first, -1)),
    planNo: `RPT${owner.userId}${String(index + 1).padStart(2, '0')}`,
    status: 'IN_PROCESS',
  })
  if (fixture.status === 'COMPLETED') trackPlan(plan, addDays(first, fixture.days))
  if (fixture.status === 'STOPPED') {
    // Cancelled just after its first repayment had gone through.
    const asked = new Date(plan.steps.find((step) => step.type === 'REPAYMENT')!.at.getTime() + 60_000)
    trackPlan(plan, asked)
    cancelPlanRecord(plan, asked)
  }
  card.planStatus = plan.status
  card.currentPlanNo = plan.planNo
  return { plan, card }
}

function teamCashOut(owner: UserRecord, index: number, member: TeamMemberRecord, place: number, fixture: { amountCents: number; cashStatus: CashAdvance['cashStatus']; ageHours: number }, now: Date): CashAdvance {
  const card = memberCard(member, place)
  const serviceCents = Math.round(fixture.amountCents * (CASH_FEES.userFeeRate - CASH_FEES.agentRatios))
  const feeCents = serviceCents + CASH_FEES.userPayFeeCents
  const creditCard: CreditCard = {
    cardId: card.cardId,
    bankCode: card.bankCode,
    bankName: card.bankName,
    cardNumber: maskCardNumber(card.cardNumber),
    creditLine: card.creditLine,
    billingDay: card.billingDay,
    repaymentDay: card.repaymentDay,
    planStatus: '',
    currentPlanNo: '',
    notSign: false,
    mobileNumber: maskPhone(member.mobile),
  }
  const debitCard: DebitCard = { cardId: cardIdOf(member.userId, 2), bankCode: 'ABC', bankName: '农业银行', cardNumber: maskCardNumber(`622848${member.userId.slice(-6)}0022`) }
  return {
    cashNo: `CAT${owner.userId}${String(index + 1).padStart(2, '0')}`,
    cashAmount: yuanText(fixture.amountCents),
    cashStatus: fixture.cashStatus,
    createTime: dateTime(new Date(now.getTime() - fixture.ageHours * HOUR_MS)),
    userFeeRate: CASH_FEES.userFeeRate,
    agentRatios: CASH_FEES.agentRatios,
    userPayFee: yuanText(CASH_FEES.userPayFeeCents),
    serviceFee: yuanText(serviceCents),
    consumeServiceFee: yuanText(feeCents),
    actualAmount: yuanText(fixture.amountCents - feeCents),
    creditCard,
    debitCard,
    userGetCoupon: null,
  }
}

function makeBook(owner: UserRecord): WalletBook {
  const now = clock.now()
  const fixture = walletFixtureOf(owner.userId)
  // Only verified members run plans and cash out.
  const members = teamMembersOf(owner.userId).filter((member) => member.realNameStatus === 'VERIFIED')
  if (members.length === 0 || fixture.records.length === 0) return { records: [], plans: new Map(), cashOuts: new Map() }
  const plans = fixture.plans.map((plan, index) => teamPlan(owner, plan, index, members, now))
  const cashOuts = fixture.cashOuts.map((cashOut, index) => {
    const place = cashOut.member % members.length
    return teamCashOut(owner, index, members[place]!, place, cashOut, now)
  })
  const named = (names: NamedBusiness): { no: string; plan?: TeamPlan } => {
    if (names && 'plan' in names) return { no: plans[names.plan]!.plan.planNo, plan: plans[names.plan] }
    if (names && 'cashOut' in names) return { no: cashOuts[names.cashOut]!.cashNo }
    return { no: '' }
  }
  const records = fixture.records.map((entry, index): StoredRecord => {
    const at = new Date(now.getTime() - entry.ageHours * HOUR_MS - index * 60_000)
    const { no, plan } = named(entry.names)
    return {
      record: {
        sharingId: `PS${owner.userId}${String(index + 1).padStart(3, '0')}`,
        sharingReason: entry.reason,
        sharingType: entry.type,
        sourceUserName: members[entry.member % members.length]!.realName,
        sharingTime: dateTime(at),
        sharingAmount: yuanText(entry.amountCents),
        cashOrRepaymentNo: no,
        ...(entry.scenes === undefined ? {} : { usedCouponScenes: entry.scenes }),
      },
      source: entry.source,
      at,
      cents: entry.amountCents,
      plan,
    }
  })
  records.sort((a, b) => b.at.getTime() - a.at.getTime())
  return {
    records,
    plans: new Map(plans.map((entry) => [entry.plan.planNo, entry])),
    cashOuts: new Map(cashOuts.map((entry) => [entry.cashNo, entry])),
  }
}

const books = perUser<WalletBook>(makeBook)

/** The team plans run up to now, so a record shows the plan's status as it stands. */
function bookOf(user: UserRecord): WalletBook {
  const book = books.of(user)
  const now = clock.now()
  for (const { plan } of book.plans.values()) trackPlan(plan, now)
  return book
}

/** The user's records of one source, newest first. */
export function profitRecordsOf(user: UserRecord, source: string): ProfitSharingRecord[] {
  return bookOf(user)
    .records.filter((entry) => entry.source === source)
    .map((entry) => ({ ...entry.record, ...(entry.plan ? { repaymentPlanStatus: entry.plan.plan.status } : {}) }))
}

const namesNumber = (book: WalletBook, no: string) => no !== '' && book.records.some((entry) => entry.record.cashOrRepaymentNo === no)

/** A team member's plan that one of the user's records names; none for any other number. */
export function namedTeamPlan(user: UserRecord, planNo: string): TeamPlan | undefined {
  const book = bookOf(user)
  return namesNumber(book, planNo) ? book.plans.get(planNo) : undefined
}

/** A team member's cash-out that one of the user's records names; none for any other number. */
export function namedTeamCashOut(user: UserRecord, cashNo: string): CashAdvance | undefined {
  const book = bookOf(user)
  return namesNumber(book, cashNo) ? book.cashOuts.get(cashNo) : undefined
}

const SOURCE_FIELDS = {
  REPAYMENT: 'repaymentRevenue',
  CASH_ADVANCE: 'cashAdvanceRevenue',
  PROMOTER: 'agentUpgradeRevenue',
  BUY_GOODS: 'goodsRevenue',
  ACTIVITY: 'activityRevenue',
} as const satisfies Record<string, keyof WalletOverview>

/** The wallet's figures: the records' sums in all, today, this month and per source; the withdrawals; the one balance. */
export function walletOverviewOf(user: UserRecord): WalletOverview {
  const { records } = bookOf(user)
  const now = clock.now()
  const sum = (keep: (entry: StoredRecord) => boolean) => yuanText(records.filter(keep).reduce((total, entry) => total + entry.cents, 0))
  const withdrawn = withdrawRecordsOf(user)
    .filter((application) => application.applyStatus !== 'FAILED')
    .reduce((total, application) => total + Math.round(Number(application.withdrawAmount) * 100), 0)
  const bySource = Object.fromEntries(
    Object.entries(SOURCE_FIELDS).map(([source, field]) => [field, sum((entry) => entry.source === source)]),
  ) as Record<(typeof SOURCE_FIELDS)[keyof typeof SOURCE_FIELDS], string>
  return {
    totalRevenue: sum(() => true),
    totalWithdraw: yuanText(withdrawn),
    dailyRevenue: sum((entry) => entry.at.toDateString() === now.toDateString()),
    monthlyRevenue: sum((entry) => entry.at.getFullYear() === now.getFullYear() && entry.at.getMonth() === now.getMonth()),
    availableAmount: balanceOf(user),
    ...bySource,
  }
}
