// The plan button of a credit card: open the card's current plan, stop a verified user whose live
// check is missing, refuse a plan on the repayment day (the repayment home only), or ask the server
// to prepare a plan and act on its answer.
import { ApiStatus, type ApiResponse } from '@/api/ApiBase'
import type { CreditCard } from '@/api/BankCardRecords'
import { PlanStatus } from '@/api/RepaymentRecords'

const OPEN_PLAN: readonly string[] = [PlanStatus.IN_PROCESS, PlanStatus.FAILED, PlanStatus.CANCELING]

/** A card whose current plan is in one of these states opens that plan instead of making a new one. */
export function isOpenPlan(status: unknown): boolean {
  return OPEN_PLAN.includes(typeof status === 'string' ? status.trim() : '')
}

export const PlanEntryText = Object.freeze({
  NOT_SUPPORTED: '暂不支持此信用卡',
  COMPLETE_CARD: '为了您的安全，您需要更新您的信息卡信息',
  CAN_NOT_PLAN: '该信用卡当前无法制定还款计划,\r\n请在还款日中午前制定计划，预留充足还款时间!',
  FAILED: '获取信息失败,请稍后再试！',
  REPAYMENT_DAY: '还款日当天无法制定还款计划\r\n请在还款日中午前制定计划，预留充足还款时间',
})

export type PlanEntryStep =
  /** Open the plan detail of this plan. */
  | { step: 'planDetail'; planNo: string }
  /** A plan is open but has no number to show: nothing happens. */
  | { step: 'nothing' }
  /** The verification modal, before any request. */
  | { step: 'verify' }
  /** Today is the card's repayment day: the notice, and no request. */
  | { step: 'repaymentDay' }
  /** Ask the server to prepare the plan. */
  | { step: 'prepare' }

/**
 * Before any request, in this order: the card's open plan, the real-name gate, the repayment day.
 * `stopsAtGate` is the real-name rule of the plan button: it stops only a verified user without the
 * live check; everyone else goes on and the server's answer decides. `daysLeft` (from `getTimeLeft`)
 * is given only where the repayment day is checked: 0 stops; null (no usable day) leaves it to the
 * server; the card lists leave it out.
 */
export function planEntryStep(
  card: Pick<CreditCard, 'planStatus' | 'currentPlanNo'>,
  stopsAtGate: boolean,
  daysLeft?: number | null,
): PlanEntryStep {
  if (isOpenPlan(card.planStatus)) {
    const planNo = typeof card.currentPlanNo === 'string' ? card.currentPlanNo.trim() : ''
    return planNo ? { step: 'planDetail', planNo } : { step: 'nothing' }
  }
  if (stopsAtGate) return { step: 'verify' }
  return daysLeft === 0 ? { step: 'repaymentDay' } : { step: 'prepare' }
}

export type PreparationOutcome =
  /** Open the plan set-up with the card. */
  | { outcome: 'setUp' }
  /** The one-button modal, then credit-card management in place of this page. */
  | { outcome: 'completeCard'; text: string }
  /** A notice "提示" with the text. */
  | { outcome: 'notice'; text: string }

/** The answer of the plan preparation, or null when the request failed without one. */
export function preparationOutcome(reply: Pick<ApiResponse<unknown>, 'code' | 'message' | 'data'> | null): PreparationOutcome {
  if (!reply) return { outcome: 'notice', text: PlanEntryText.FAILED }
  switch (reply.code) {
    case ApiStatus.SUCCESS: {
      const channels = (reply.data as { channels?: unknown } | null)?.channels
      if (!Array.isArray(channels)) return { outcome: 'notice', text: PlanEntryText.FAILED }
      return channels.length > 0 ? { outcome: 'setUp' } : { outcome: 'notice', text: PlanEntryText.NOT_SUPPORTED }
    }
    case ApiStatus.INCOMPLETE_CREDIT_CARD_INFORMATION:
      return { outcome: 'completeCard', text: PlanEntryText.COMPLETE_CARD }
    case ApiStatus.CAN_NOT_APPLY_PLAN:
      return { outcome: 'notice', text: PlanEntryText.CAN_NOT_PLAN }
    default: {
      const message = typeof reply.message === 'string' ? reply.message.trim() : ''
      return { outcome: 'notice', text: message || PlanEntryText.FAILED }
    }
  }
}
