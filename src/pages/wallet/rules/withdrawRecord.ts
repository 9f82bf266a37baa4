// How a withdrawal record shows its state: the label of the table and one style per known state.
import { messages } from '@/config/messages'

const STATUS_CLASS: Readonly<Record<string, string>> = Object.freeze({
  IN_PROCESS: 'process-status',
  SUCCEED: 'succeed-status',
  FAILED: 'failed-status',
})

export interface RecordStatus {
  /** "" for a state without a label. */
  label: string
  /** `status`, and the state's own class when it has one. */
  classes: string[]
}

export function recordStatus(applyStatus: unknown): RecordStatus {
  const key = typeof applyStatus === 'string' && Object.hasOwn(STATUS_CLASS, applyStatus) ? applyStatus : null
  if (key === null) return { label: '', classes: ['status'] }
  return {
    label: messages.withdrawApplyStatus[key as keyof typeof messages.withdrawApplyStatus],
    classes: ['status', STATUS_CLASS[key]!],
  }
}
