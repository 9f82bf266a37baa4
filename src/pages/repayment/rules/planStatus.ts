// What the pages draw and decide for a plan's status and for its steps: the detail page's title (also
// its status badge), whether it offers cancellation, and the sign, tint and status colour of a step
// (which page a plan opens is in src/pagekit/routes/plans.ts, whether a card's plan is open in
// src/pagekit/planEntry.ts). Values arrive as the server sends them,
// so every rule takes anything and falls back instead of throwing.
import { PlanStatus, TransactionType } from '@/api/RepaymentRecords'

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** How the detail page offers cancellation for a status. */
type CancelRule = 'offered' | 'unavailable' | 'none' | 'whenConsume'

const PLAN_ROWS: Readonly<Record<PlanStatus, { title: string; cancel: CancelRule }>> = {
  CREATED: { title: '计划预览', cancel: 'offered' },
  IN_PROCESS: { title: '计划执行中', cancel: 'offered' },
  CANCELING: { title: '计划取消中', cancel: 'unavailable' },
  COMPLETED: { title: '计划已完成', cancel: 'none' },
  STOPPED: { title: '计划已取消', cancel: 'none' },
  FAILED: { title: '计划暂停', cancel: 'whenConsume' },
}

function planRow(status: unknown) {
  const key = textOf(status)
  return Object.hasOwn(PLAN_ROWS, key) ? PLAN_ROWS[key as PlanStatus] : null
}

/** The detail page's title before any plan has arrived. */
export const FIRST_PLAN_TITLE = PLAN_ROWS.IN_PROCESS.title

/**
 * The title of the running-plan detail, also the text of its status badge. A status outside the
 * table keeps the title the page had (`shown`).
 */
export function planTitle(status: unknown, shown: string = FIRST_PLAN_TITLE): string {
  return planRow(status)?.title ?? shown
}

export type Cancellation =
  /** The cancel action works. */
  | 'offered'
  /** Shown, marked unavailable: the cancellation is already under way. */
  | 'unavailable'
  | 'none'

/** Whether the detail page offers cancellation; a failed plan only while it stands at a consumption. */
export function cancellation(status: unknown, currentType?: unknown): Cancellation {
  const rule = planRow(status)?.cancel ?? 'none'
  if (rule === 'whenConsume') return textOf(currentType) === TransactionType.CONSUME ? 'offered' : 'none'
  return rule
}

/** "+" before a repayment's amount, "-" before any other step's. */
export function transactionSign(type: unknown): '+' | '-' {
  return textOf(type) === TransactionType.REPAYMENT ? '+' : '-'
}

/** The profit share is shown for every step that is not a repayment. */
export function showsRebate(type: unknown): boolean {
  return transactionSign(type) === '-'
}

/** The detail and full tables, or the plan preview. */
export type TableForm = 'table' | 'preview'

const TINTS: Readonly<Record<TableForm, Readonly<Record<string, string>>>> = {
  table: { consume: '#ffeee0', repayment: '#FFFFFF' },
  preview: { consume: '#FBFBFB', repayment: '#FFFFFF' },
}

/** A row's background by its step type in lower case; '' (no tint) for any other value. */
export function transactionTint(type: unknown, form: TableForm = 'table'): string {
  const key = textOf(type).toLowerCase()
  return Object.hasOwn(TINTS[form], key) ? TINTS[form][key]! : ''
}

const STATUS_COLORS: Readonly<Record<string, string>> = {
  prepare: '#DA66E8',
  executing: '#1CB9ED',
  succeed: '#4FC8B3',
  pause: '#FF8B17',
  failed: '#EC3B3D',
  canceled: '#999999',
}

/** A step's status colour by its value in lower case; '' (the ordinary text colour) for any other value. */
export function transactionStatusColor(status: unknown): string {
  const key = textOf(status).toLowerCase()
  return Object.hasOwn(STATUS_COLORS, key) ? STATUS_COLORS[key]! : ''
}

/** The mark of the detail page's cancel action: '' works, "disable" shows it unavailable. */
export type CancelMark = '' | 'disable'

/** The detail page's cancel action for a plan, or null when its menu offers none (a plan not yet arrived included). */
export function cancelMark(status: unknown, currentType?: unknown): CancelMark | null {
  const offer = cancellation(status, currentType)
  if (offer === 'none') return null
  return offer === 'unavailable' ? 'disable' : ''
}

/** A failed plan sends the user to customer service through the detail page's bottom button. */
export const SERVICE_BUTTON_TEXT = '联系在线客服处理'

export function showsServiceButton(status: unknown): boolean {
  return textOf(status) === PlanStatus.FAILED
}

/** The status badge on the detail page's card: a solid pill for a plan not started, else its status's picture. */
export type PlanBadge = { kind: 'solid' } | { kind: 'image'; src: string }

const BADGE_FOLDER = '/static/repayment/'
const BADGE_IMAGES: Readonly<Record<Exclude<PlanStatus, 'CREATED'>, string>> = {
  IN_PROCESS: `${BADGE_FOLDER}plan_badge_in_process.png`,
  CANCELING: `${BADGE_FOLDER}plan_badge_canceling.png`,
  COMPLETED: `${BADGE_FOLDER}plan_badge_completed.png`,
  STOPPED: `${BADGE_FOLDER}plan_badge_stopped.png`,
  FAILED: `${BADGE_FOLDER}plan_badge_failed.png`,
}

/** A status outside the table wears the badge of a completed plan. */
export function planBadge(status: unknown): PlanBadge {
  const key = textOf(status)
  if (key === PlanStatus.CREATED) return { kind: 'solid' }
  const src = Object.hasOwn(BADGE_IMAGES, key) ? BADGE_IMAGES[key as keyof typeof BADGE_IMAGES] : BADGE_IMAGES.COMPLETED
  return { kind: 'image', src }
}
