/**
 * What `bindChannel` does with a channel-binding step the server sent, as a decision: refuse it, run
 * it (with or without the first-time notice), and after how long to confirm again.
 */
import { ChannelBindActionType } from '@/api/RepaymentRecords'

/** Re-confirmations one tap may start on its own; the answer of the last that still asks for a step fails. */
export const MAX_AUTO_RECONFIRMS = 5

export const BIND_FAILED_TEXT = '通道签约失败'
export const UNSUPPORTED_ACTION_TEXT = '不支持的操作类型，请升级至最新版本'
export const BIND_NOTICE_TITLE = '即将进行银联认证'
export const BIND_NOTICE_CONTENT = '应银联的要求，首次使用需完成银联安全认证，即将进入银联页面'
export const WAITING_TEXT = '等待通道返回结果中...'
export const SENDING_CODE_TEXT = '发送验证码...'
export const CHECKING_CODE_TEXT = '正在校验'
export const CODE_EMPTY_TEXT = '请输入手机验证码'

export type BindStep =
  /** The same step came back, or too many came one after another: nothing runs. */
  | { readonly kind: 'refuse'; readonly reason: 'same' | 'tooMany' }
  | { readonly kind: 'unsupported'; readonly bindId: string; readonly delayMs: number }
  | { readonly kind: 'html' | 'url'; readonly bindId: string; readonly delayMs: number; readonly notice: boolean; readonly title: string; readonly content: string }
  | { readonly kind: 'sms'; readonly bindId: string; readonly delayMs: number; readonly phone: string }
  | { readonly kind: 'none'; readonly bindId: string; readonly delayMs: number }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Seconds as the server sends them (3 or "3"); anything that is not a number of seconds is 0. */
export function delaySecondsOf(value: unknown): number {
  const seconds = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0
}

/**
 * `first`: the user's own tap sent the request; `reconfirms`: how many re-confirmations this tap has
 * started so far, this answer's included.
 */
export function bindStepOf(action: unknown, first: boolean, currentBindId: string, reconfirms: number): BindStep {
  const record = isRecord(action) ? action : {}
  const bindId = text(record.bindId)
  if (!first && bindId === currentBindId) return { kind: 'refuse', reason: 'same' }
  if (!first && reconfirms >= MAX_AUTO_RECONFIRMS) return { kind: 'refuse', reason: 'tooMany' }
  const delayMs = delaySecondsOf(record.delaySeconds) * 1000
  const content = text(record.actionContent)
  switch (record.actionType) {
    case ChannelBindActionType.HTML:
      return { kind: 'html', bindId, delayMs, notice: first, title: text(record.bindName), content }
    case ChannelBindActionType.URL:
      return { kind: 'url', bindId, delayMs, notice: first, title: text(record.bindName), content }
    case ChannelBindActionType.THIRD_INTERFACE_VERIFY:
      return { kind: 'sms', bindId, delayMs, phone: content }
    case ChannelBindActionType.NO_ACTION:
      return { kind: 'none', bindId, delayMs }
    default:
      return { kind: 'unsupported', bindId, delayMs }
  }
}
