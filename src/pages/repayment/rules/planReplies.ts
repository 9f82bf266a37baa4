// How the plan preview reads the answer to its confirmation: the step each code leads to, in the
// shape the cash-out's confirmation reads its answer (src/pages/cash/rules/cashReplies.ts).
import { ApiStatus } from '@/api/ApiStatus'

interface Reply {
  code?: unknown
  message?: unknown
  data?: unknown
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

export type PlanConfirmationStep =
  /** The plan is created: the plan-created page opens with its number (empty when the server sent none). */
  | { readonly kind: 'created'; readonly planNo: string }
  /** The channel must be signed first: the action goes to the channel binding. */
  | { readonly kind: 'bind'; readonly action: unknown }
  /** The chosen coupon expired meanwhile: the notice, and the coupons load again with none chosen. */
  | { readonly kind: 'couponExpired' }
  /** The plan needs a debit card: the notice that offers to add one. */
  | { readonly kind: 'addDebitCard' }
  | { readonly kind: 'toast'; readonly text: string }

export function planConfirmationStep(reply: Reply): PlanConfirmationStep {
  switch (reply.code) {
    case ApiStatus.SUCCESS: {
      const planNo = isRecord(reply.data) ? reply.data.planNo : undefined
      return { kind: 'created', planNo: typeof planNo === 'string' || typeof planNo === 'number' ? String(planNo) : '' }
    }
    case ApiStatus.CHANNEL_NO_BIND:
      return { kind: 'bind', action: reply.data }
    case ApiStatus.COUPON_EXPIRED:
      return { kind: 'couponExpired' }
    case ApiStatus.DEBIT_CARD_NOT_BIND:
      return { kind: 'addDebitCard' }
    default:
      return { kind: 'toast', text: textOf(reply.message) }
  }
}
