// How the add-card pages answer the server's verdict on a bind request.
import { ApiStatus } from '@/api/ApiBase'

export type BindReplyKind =
  /** Bound: toast, reload the cards, go back. */
  | 'bound'
  /** The bank could not verify the card: the notice offers customer service. */
  | 'customerService'
  /** Any other refusal: the server's message with "知道了". */
  | 'notice'

export function bindReplyKind(code: unknown): BindReplyKind {
  if (code === ApiStatus.SUCCESS) return 'bound'
  if (code === ApiStatus.BANK_CARD_INFO_VERIFICATION_FAILED) return 'customerService'
  return 'notice'
}

/** The refusal's own message; a refusal without one still tells the user something. */
export function refusalText(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : '绑卡失败，请稍后再试'
}
