// What the channel-signing pages make of the server's answers: the signing call, the request for a
// signing SMS code and the check of the typed code, and the points the success page shows.
import { ApiStatus, type ApiResponse } from '@/api/ApiBase'

export const SignText = Object.freeze({
  SIGNED_ALREADY: '您已签约该通道',
  REQUESTING: '请求中...',
  DEBIT_TITLE: '提示',
  DEBIT_CONTENT: '因银联安全系统升级需对您的身份信息进行验证，请绑定您的储蓄卡',
  DEBIT_CONFIRM: '绑定储蓄卡',
  CODE_TITLE: '身份验证',
  CODE_PLACEHOLDER: '请输入验证码',
  CODE_INVALID: '请输入有效验证码',
  SIGNED_WITHOUT_CODE: '签约成功',
})

/** The code a channel sends has exactly this many characters. */
export const SIGN_CODE_LENGTH = 6
/** A code of another length: its spinner stops this long after the tap, under the toast. */
export const INVALID_CODE_SPINNER_MS = 500
/** Points the success page shows when it is told none. */
export const DEFAULT_SIGN_INTEGRAL = '20'

export type SignAnswerStep =
  /** Signed before, or nothing more to do: the list shows the state the next time the page shows. */
  | { readonly step: 'nothing' }
  /** Signed now: the success page with the points (none when the answer carries none). */
  | { readonly step: 'success'; readonly integral: string | undefined }
  /** A signing step to run first. */
  | { readonly step: 'bind'; readonly action: unknown }
  /** No debit card yet: the modal that leads to adding one. */
  | { readonly step: 'bindDebitCard' }
  | { readonly step: 'toast'; readonly text: string }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** A count of points as the server sends it (50 or "50"); anything else is none. */
function integralText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '') return value.trim()
  return undefined
}

/** What follows the answer of `channelSign`. */
export function signAnswerStep(reply: ApiResponse<unknown>): SignAnswerStep {
  switch (reply.code) {
    case ApiStatus.SUCCESS:
      return { step: 'nothing' }
    case ApiStatus.CHANNEL_BIND_SUCCESS:
      return { step: 'success', integral: integralText(isRecord(reply.data) ? reply.data.giveIntegral : undefined) }
    case ApiStatus.CHANNEL_NO_BIND:
      return { step: 'bind', action: reply.data }
    case ApiStatus.DEBIT_CARD_NOT_BIND:
      return { step: 'bindDebitCard' }
    default:
      return { step: 'toast', text: String(reply.message ?? '') }
  }
}

export type CodeRequestStep =
  /** The code is on its way. */
  | { readonly step: 'sent' }
  /** The channel signed without a code: "签约成功", the modal closes and the page signs again. */
  | { readonly step: 'signedWithoutCode' }
  | { readonly step: 'toast'; readonly text: string }

/** What follows the answer of the code request. */
export function codeRequestStep(reply: ApiResponse<unknown>): CodeRequestStep {
  if (reply.code === ApiStatus.SUCCESS) return { step: 'sent' }
  if (reply.code === ApiStatus.CHANNEL_BIND_NOT_NEED_VERIFY) return { step: 'signedWithoutCode' }
  return { step: 'toast', text: String(reply.message ?? '') }
}

/** A typed code the check may be asked about: exactly six characters. */
export function isSignCode(code: unknown): code is string {
  return typeof code === 'string' && code.length === SIGN_CODE_LENGTH
}

export type CodeCheckStep =
  /** Signed: the modal closes and the page signs again. */
  | { readonly step: 'signed' }
  /** Refused ("2001" or any other code): the spinner stops, the message shows, the modal stays for another try. */
  | { readonly step: 'retry'; readonly text: string }

export function codeCheckStep(reply: ApiResponse<unknown>): CodeCheckStep {
  if (reply.code === ApiStatus.SUCCESS) return { step: 'signed' }
  return { step: 'retry', text: String(reply.message ?? '') }
}

/** The points of the success page: the query's `integral` text as it came, else the default. */
export function integralOf(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : DEFAULT_SIGN_INTEGRAL
}
