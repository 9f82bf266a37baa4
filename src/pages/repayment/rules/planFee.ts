// The fee panel of both plan set-up pages: the figures a generated plan brings, the five rows drawn
// from them, the three values that say whether a plan is at hand, and the gate of "预览计划".
import type { Amount } from '@/api/BankCardRecords'
import type { GeneratedPlan } from '@/api/RepaymentRecords'
import { MyMath } from '@/lib/MyMath'

/** Shown when a refusal comes without a message of its own, so "预览计划" can still say why. */
export const PLAN_REFUSED_TEXT = '还款计划生成失败，请稍后再试'

/** The figures the panel takes from a generated plan. */
export interface PlanFigures {
  repaymentServiceFee: Amount
  userPayFee: Amount
  consumeServiceFee: Amount
  userFeeRate: Amount
  userAgentRatios: Amount
  totalServiceFee: Amount
  /** Working capital: what the card must keep available while the plan runs. */
  minAmount: Amount
  agentLevel: Amount
}

const figure = (value: unknown): Amount => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The panel's figures of a generated plan; null when the answer is no plan with a fee preview. */
export function planFiguresOf(plan: unknown): PlanFigures | null {
  if (typeof plan !== 'object' || plan === null) return null
  const { preview, minCredit, userFeeRate, userPayFee } = plan as Partial<GeneratedPlan>
  if (typeof preview !== 'object' || preview === null) return null
  return {
    minAmount: figure(minCredit),
    userFeeRate: figure(userFeeRate),
    userPayFee: figure(userPayFee),
    userAgentRatios: figure(preview.agentRatios),
    consumeServiceFee: figure(preview.consumeServiceFee),
    repaymentServiceFee: figure(preview.repaymentServiceFee),
    totalServiceFee: figure(preview.totalServiceFee),
    agentLevel: figure(preview.agentLevel),
  }
}

/** Yuan on 10 000 yuan of consumption at the rate left after the level's return: 0.0064 − 0.0010 → 54. */
export function ratePerTenThousand(userFeeRate: Amount, userAgentRatios: Amount): string {
  return String(MyMath.multiply(MyMath.subtract(userFeeRate, userAgentRatios, 6), 10000, 2))
}

export interface FeeRow {
  key: 'grade' | 'repaymentFee' | 'consumeFee' | 'total' | 'workingCapital'
  label: string
  value: string
  note: string
  /** The note opens the fee-rate explanation. */
  explains?: boolean
}

const text = (value: Amount | null | undefined) => (value === null || value === undefined ? '' : String(value))

export function feeRows(figures: Omit<PlanFigures, 'agentLevel'> & { useGrade: string }): FeeRow[] {
  return [
    { key: 'grade', label: '用户身份', value: figures.useGrade, note: '费率说明', explains: true },
    { key: 'repaymentFee', label: '还款笔数费', value: `¥${text(figures.repaymentServiceFee)}`, note: `${text(figures.userPayFee)}元/笔还款` },
    {
      key: 'consumeFee',
      label: '还款手续费',
      value: `¥${text(figures.consumeServiceFee)}`,
      note: `${ratePerTenThousand(figures.userFeeRate, figures.userAgentRatios)}元/万元`,
    },
    { key: 'total', label: '手续费总计', value: `¥${text(figures.totalServiceFee)}`, note: '还款笔数+还款手续费' },
    { key: 'workingCapital', label: '所需周转金', value: `¥${text(figures.minAmount)}`, note: '信用卡需预留金额' },
  ]
}

/** Whether a plan is at hand: the panel shown, the preview allowed, the message of the last refusal. */
export interface PanelState {
  needShowInfo: boolean
  canGenerate: boolean
  hadGenerateError: string
}

export type PanelEvent =
  | { readonly kind: 'generated' }
  | { readonly kind: 'refused'; readonly message: string }
  /** Typing in the amount field, a new regeneration, the page closing: the preview waits. */
  | { readonly kind: 'pending' }

export const NO_PLAN: PanelState = Object.freeze({ needShowInfo: false, canGenerate: false, hadGenerateError: '' })

export function panelAfter(state: PanelState, event: PanelEvent): PanelState {
  switch (event.kind) {
    case 'generated':
      return { needShowInfo: true, canGenerate: true, hadGenerateError: '' }
    case 'refused':
      return { needShowInfo: false, canGenerate: false, hadGenerateError: event.message.trim() || PLAN_REFUSED_TEXT }
    case 'pending':
      return { ...state, canGenerate: false }
  }
}

export type GateStep =
  /** The last generation was refused: its message, and no check. */
  | { readonly kind: 'refused'; readonly text: string }
  /** The page's checks, then the preview when `canGenerate` holds. */
  | { readonly kind: 'check'; readonly open: boolean }

export function gateStep(state: PanelState): GateStep {
  if (!state.needShowInfo && state.hadGenerateError !== '') return { kind: 'refused', text: state.hadGenerateError }
  return { kind: 'check', open: state.canGenerate }
}
