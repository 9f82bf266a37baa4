// What the finished-plan summary shows of a plan: the figure on the band, the rows under it (the
// status in the plan list's label and colour, the coupon row only with a coupon), and whether the
// link to the whole table is offered.
import { Format } from '@/lib/Format'
import type { Numeric } from '@/lib/MyMath'
import { couponAmount } from './planDetail'

export interface SummaryRow {
  key: 'status' | 'amount' | 'finish' | 'card' | 'fee' | 'coupon'
  label: string
  value: string
  /** Only the status row has a colour of its own. */
  color?: string
}

/** The fields of `PlanDetails` the summary reads, as anything the server may have sent. */
export interface SummaryPlan {
  repaidAmount?: unknown
  planStatus?: unknown
  repaymentAmount?: unknown
  finishTime?: unknown
  creditCard?: unknown
  consumeServiceFee?: unknown
  userGetCoupon?: unknown
  transactions?: unknown
}

const asSent = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
/** "¥" before a money value; nothing at all while there is no value. */
const yuan = (value: unknown): string => (asSent(value) ? `¥${asSent(value)}` : '')

/** The large figure on the band: the amount repaid, as sent. */
export function repaidFigure(plan: SummaryPlan): string {
  return asSent(plan.repaidAmount)
}

/** The coupon's amount as sent, or '' when the plan carries none (the row is then left out). */
export function userCouponAmount(plan: SummaryPlan): string {
  const amount = couponAmount(plan.userGetCoupon)
  return amount === null ? '' : String(amount)
}

/** "中信银行 信用卡(3363)". */
export function getBankCardInfo(bankName: unknown, kind: string, cardNumber: unknown): string {
  return Format.getAliasBankName(bankName, kind, cardNumber)
}

export function summaryRows(plan: SummaryPlan): SummaryRow[] {
  const card = (typeof plan.creditCard === 'object' && plan.creditCard !== null ? plan.creditCard : {}) as Record<string, unknown>
  const arrived = plan.planStatus !== undefined
  const rows: SummaryRow[] = [
    {
      key: 'status',
      label: '状态',
      value: arrived ? Format.getPlanRecordStatus(plan.planStatus, plan.repaidAmount as Numeric) : '',
      color: arrived ? Format.getPlanStatusColor(plan.planStatus, plan.repaidAmount as Numeric) : undefined,
    },
    { key: 'amount', label: '计划金额', value: yuan(plan.repaymentAmount) },
    { key: 'finish', label: '完成时间', value: asSent(plan.finishTime) },
    { key: 'card', label: '还款银行卡', value: card.cardNumber || card.bankName ? getBankCardInfo(card.bankName, '信用卡', card.cardNumber) : '' },
    { key: 'fee', label: '手续费总计', value: yuan(plan.consumeServiceFee) },
  ]
  const coupon = userCouponAmount(plan)
  if (coupon) rows.push({ key: 'coupon', label: '优惠券总计', value: `现金券返现 ¥${coupon}` })
  return rows
}

/** The link to the whole table: only for a plan this page has loaded, and only when it carries a list. */
export function offersTable(loaded: SummaryPlan | null): boolean {
  return loaded !== null && Array.isArray(loaded.transactions)
}
