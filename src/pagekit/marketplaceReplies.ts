// How the goods detail reads the server's answers on the way to sharing or buying: the
// authorisation check, the binding of a freshly authorised account and the buying link.
import { ApiStatus } from '@/api/ApiStatus'
import { TbDialogType, type BuyLink } from '@/api/CommissionGoodsRecords'

interface Reply {
  code: string
  message?: unknown
  data?: unknown
}

export const CHECK_FAILED_TEXT = '暂时无法确认授权状态，请稍后再试'
export const BIND_FAILED_TEXT = '授权绑定失败，请稍后再试'
export const NO_BUY_LINK_TEXT = '暂时无法打开购买页面，请稍后再试'

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
const toast = (message: unknown, fallback: string) => ({ kind: 'toast' as const, text: textOf(message) || fallback })

export type AuthorisationStep =
  | { kind: 'authorised' }
  /** Not authorised yet: the dialog asks for it. */
  | { kind: 'dialog'; type: typeof TbDialogType.SHOW_TB_LOGIN | typeof TbDialogType.SHOW_PDD_LOGIN }
  | { kind: 'toast'; text: string }

export function authorisationStep(reply: Reply): AuthorisationStep {
  switch (reply.code) {
    case ApiStatus.SUCCESS: return { kind: 'authorised' }
    case ApiStatus.TB_SIGN: return { kind: 'dialog', type: TbDialogType.SHOW_TB_LOGIN }
    case ApiStatus.PDD_NO_SIGN: return { kind: 'dialog', type: TbDialogType.SHOW_PDD_LOGIN }
    default: return toast(reply.message, CHECK_FAILED_TEXT)
  }
}

export type BindStep =
  /** Bound: the privileges panel. */
  | { kind: 'power' }
  /** The authorised Taobao account belongs to another user: the bound-elsewhere panel with its picture. */
  | { kind: 'boundElsewhere'; avatar: string }
  | { kind: 'toast'; text: string }

export function bindStep(reply: Reply): BindStep {
  if (reply.code === ApiStatus.SUCCESS) return { kind: 'power' }
  if (reply.code === ApiStatus.TB_REPEAT_SIGN) {
    const data = typeof reply.data === 'object' && reply.data !== null ? (reply.data as Record<string, unknown>) : {}
    return { kind: 'boundElsewhere', avatar: textOf(data.avatar) }
  }
  return toast(reply.message, BIND_FAILED_TEXT)
}

export type BuyLinkStep = { kind: 'open'; link: BuyLink } | { kind: 'toast'; text: string }

/** A buying link with at least one of its two addresses; anything else cannot be opened. */
export function buyLinkStep(reply: Reply): BuyLinkStep {
  if (reply.code !== ApiStatus.SUCCESS) return toast(reply.message, NO_BUY_LINK_TEXT)
  const data = typeof reply.data === 'object' && reply.data !== null ? (reply.data as Record<string, unknown>) : {}
  const link = { appUrl: textOf(data.appUrl), webUrl: textOf(data.webUrl) }
  return link.appUrl || link.webUrl ? { kind: 'open', link } : { kind: 'toast', text: NO_BUY_LINK_TEXT }
}
