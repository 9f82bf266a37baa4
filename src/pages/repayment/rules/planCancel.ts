// The warning a user confirms before a plan is cancelled: it depends on the plan's status and on where
// its schedule stands, since a consumption already charged is repaid before the server stops the plan.
import { PlanStatus, TransactionStatus, TransactionType } from '@/api/RepaymentRecords'

export const CancelText = Object.freeze({
  /** Nothing has run yet, or the last step that ran was a repayment. */
  ALL_WAITING: '确认取消所有待执行的计划吗？',
  /** A consumption is charged and not yet repaid. */
  UNPAID: '还款计划中还有一笔消费未还款，会在执行还款后取消还款计划',
  /** A failed consumption charges nothing. */
  FAILED_CONSUME: '消费失败的交易不会扣款，取消计划后请核验，如发现扣款可联系客服进行退款处理',
})

export interface CancelFacts {
  planStatus: unknown
  currentType: unknown
  transactions: unknown
  unPayCount: unknown
}

type Step = { transactionType?: unknown; transactionStatus?: unknown }

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

function stepsOf(list: unknown): Step[] {
  return Array.isArray(list) ? list.map((step) => (typeof step === 'object' && step !== null ? (step as Step) : {})) : []
}

function inProcessText(transactions: unknown): string {
  const steps = stepsOf(transactions)
  const p = steps.findIndex((step) => textOf(step.transactionStatus) === TransactionStatus.PREPARE)
  const before = p > 0 ? steps[p - 1]! : null
  const repaidLast =
    before !== null &&
    textOf(before.transactionStatus) === TransactionStatus.SUCCEED &&
    textOf(before.transactionType) === TransactionType.REPAYMENT
  return p === 0 || repaidLast ? CancelText.ALL_WAITING : CancelText.UNPAID
}

function failedAtConsumeText(unPayCount: unknown): string {
  const count = typeof unPayCount === 'string' && unPayCount.trim() === '' ? 0 : Number(unPayCount)
  if (!(count > 0)) return CancelText.FAILED_CONSUME
  return `1、还款计划中还有${count}笔消费未还款，会在执行还款后取消还款计划\r\n2、${CancelText.FAILED_CONSUME}`
}

/** The body of the cancel confirmation; empty for a plan whose cancellation has no text of its own. */
export function cancelPlanText(facts: CancelFacts): string {
  const status = textOf(facts.planStatus)
  if (status === PlanStatus.IN_PROCESS) return inProcessText(facts.transactions)
  if (status === PlanStatus.FAILED && textOf(facts.currentType) === TransactionType.CONSUME) return failedAtConsumeText(facts.unPayCount)
  return ''
}

/** A failed plan is cancelled through the numbered warning with its own buttons; any other through the plain one. */
export function cancelsAsFailed(planStatus: unknown, currentType: unknown): boolean {
  return textOf(planStatus) === PlanStatus.FAILED && textOf(currentType) === TransactionType.CONSUME
}
