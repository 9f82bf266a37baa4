// The card verification of the withdrawal service: which mobile row the verification asks for, what
// the answer gives the page to show, and what is handed in.
import { SignType, type SignVerifyInfo, type VerifySignRequest } from '@/api/WithdrawRecords'
import { phoneProblem } from '@/pagekit/phoneCode'

/** FOUR_ELEMENTS shows the mobile the bank holds; OPERATORS asks for one; anything else has no mobile row. */
export type MobileRow = 'reserved' | 'input' | 'none'

export function mobileRowOf(signType: unknown): MobileRow {
  if (signType === SignType.FOUR_ELEMENTS) return 'reserved'
  if (signType === SignType.OPERATORS) return 'input'
  return 'none'
}

export type VerifyView = Readonly<Record<keyof SignVerifyInfo, string>>

export const EMPTY_VIEW: VerifyView = Object.freeze({
  topTips: '',
  realName: '',
  idCardNumber: '',
  debitCardNumber: '',
  signType: '',
  debitCardMobile: '',
})

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The answer's values as texts, shown as the server masked them; anything else shows as empty. */
export function verifyViewOf(data: unknown): VerifyView {
  const info = (typeof data === 'object' && data !== null ? data : {}) as Partial<Record<keyof SignVerifyInfo, unknown>>
  return {
    topTips: text(info.topTips),
    realName: text(info.realName),
    idCardNumber: text(info.idCardNumber),
    debitCardNumber: text(info.debitCardNumber),
    signType: text(info.signType),
    debitCardMobile: text(info.debitCardMobile),
  }
}

/** What stops the verification from being handed in, or null; only an asked-for mobile is checked. */
export function verifyProblem(signType: string, mobile: string): string | null {
  return mobileRowOf(signType) === 'input' ? phoneProblem(mobile.trim()) : null
}

/** The request data: the typed mobile, only when the verification asks for one. */
export function verifyRequestOf(signType: string, mobile: string): VerifySignRequest {
  return mobileRowOf(signType) === 'input' ? { mobile: mobile.trim() } : {}
}
