// How the cash-out page reads the server's answers: the stored or reloaded preparation, the
// confirmation and the two code checks.
import { ApiStatus } from '@/api/ApiStatus'
import { NO_CASH_CARD_TEXT } from '@/config/messages'
import { CashType, type CashCardInfo, type CashPrepareData } from '@/api/CashRecords'
import type { DebitCard } from '@/api/BankCardRecords'

export const UNSUPPORTED_CASH_TYPE_TEXT = '暂不支持该方式收款'
export const PAY_PAGE_TITLE = '收款'

interface Reply {
  code?: unknown
  message?: unknown
  data?: unknown
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

function isCardInfo(value: unknown): value is CashCardInfo {
  return isRecord(value) && isRecord(value.creditCard)
}

/** The preparation as the page uses it. */
export interface Preparation {
  cardInfos: CashCardInfo[]
  debitCard: DebitCard | null
  /** Province, city and district of the default consumption city; empty names when none. */
  area: { province: string; city: string; district: string }
}

function preparationOf(data: unknown): Preparation | null {
  if (!isRecord(data) || !Array.isArray(data.cardInfos)) return null
  const prepared = data as Partial<CashPrepareData>
  const [province = '', city = '', district = ''] = textOf(prepared.areaInfo?.fullName).split('-')
  return {
    cardInfos: (data.cardInfos as unknown[]).filter(isCardInfo),
    debitCard: isRecord(prepared.debitCard) ? prepared.debitCard : null,
    area: { province, city, district },
  }
}

/** The successful preparation a reply (stored or fresh) holds, or null. */
export function readPreparation(reply: unknown): Preparation | null {
  if (!isRecord(reply) || reply.code !== ApiStatus.SUCCESS) return null
  return preparationOf(reply.data)
}

export type PreparationLoad =
  | { readonly kind: 'ready'; readonly preparation: Preparation }
  /** A one-button modal, after which the page goes back. */
  | { readonly kind: 'refused'; readonly text: string }

/** A fetched preparation: "2029" says no card can cash out; any other refusal says why. */
export function preparationLoad(reply: Reply): PreparationLoad {
  const preparation = readPreparation(reply)
  if (preparation) return { kind: 'ready', preparation }
  if (reply.code === ApiStatus.HAS_NO_CHANNEL) return { kind: 'refused', text: NO_CASH_CARD_TEXT }
  return { kind: 'refused', text: textOf(reply.message) || NO_CASH_CARD_TEXT }
}

export type ConfirmationStep =
  | { readonly kind: 'payPage'; readonly payUrl: unknown }
  | { readonly kind: 'smsCode' }
  | { readonly kind: 'success' }
  | { readonly kind: 'toast'; readonly text: string }
  /** The channel must be signed first: the action goes to the channel binding. */
  | { readonly kind: 'bind'; readonly action: unknown }
  | { readonly kind: 'couponExpired' }

export function confirmationStep(reply: Reply): ConfirmationStep {
  switch (reply.code) {
    case ApiStatus.SUCCESS: {
      const cashType = isRecord(reply.data) ? reply.data.cashType : undefined
      if (cashType === CashType.PAY_URL) return { kind: 'payPage', payUrl: isRecord(reply.data) ? reply.data.payUrl : undefined }
      if (cashType === CashType.SMS_CODE) return { kind: 'smsCode' }
      if (cashType === CashType.NO_ACTION) return { kind: 'success' }
      return { kind: 'toast', text: UNSUPPORTED_CASH_TYPE_TEXT }
    }
    case ApiStatus.CHANNEL_NO_BIND:
      return { kind: 'bind', action: reply.data }
    case ApiStatus.COUPON_EXPIRED:
      return { kind: 'couponExpired' }
    default:
      return { kind: 'toast', text: textOf(reply.message) }
  }
}

export type CodeCheck =
  | { readonly kind: 'passed' }
  /** Toast the message; the dialog stays for another try. */
  | { readonly kind: 'wrong'; readonly text: string }
  /** Toast the message and close the dialog. */
  | { readonly kind: 'refused'; readonly text: string }

export function codeCheck(reply: Reply): CodeCheck {
  if (reply.code === ApiStatus.SUCCESS) return { kind: 'passed' }
  const text = textOf(reply.message)
  return reply.code === ApiStatus.SMS_CODE_WRONG ? { kind: 'wrong', text } : { kind: 'refused', text }
}
