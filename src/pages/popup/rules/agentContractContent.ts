// What the agent-contract popup shows: the signed agent's box, the box that asks for the signing
// (its texts from the query, or these when the query gives none), or nothing.
import { DEFAULT_CONTENT } from './signPopupContent'

/** The agent's contract has been signed: the box that opens it. */
export const SIGN_SUCCESS = 'SIGN_SUCCESS'

/** Query keys of the popup; every one is optional but `signStatus`. */
export const AgentPopupQuery = Object.freeze({
  SIGN_STATUS: 'signStatus',
  TITLE: 'agentTitle',
  CONTENT: 'agentContent',
  BUTTON: 'agentBtnTxt',
  CANCEL: 'agentCancelTxt',
  PAYMENT_CHANNEL: 'paymentChannel',
})

export const AGENT_APPLY_PICTURE = '/static/user/agent/img_agent_apply.png'

export type AgentPopupContent =
  | { readonly kind: 'signed' }
  | { readonly kind: 'apply'; readonly picture: string; readonly title: string; readonly content: string; readonly mainText: string; readonly cancelText: string }
  | { readonly kind: 'none' }

const textOr = (value: string | undefined, fallback: string) => (value?.trim() ? value : fallback)

export function agentContractContent(query: Readonly<Record<string, string | undefined>>): AgentPopupContent {
  const signStatus = query[AgentPopupQuery.SIGN_STATUS]?.trim() ?? ''
  if (!signStatus) return { kind: 'none' }
  if (signStatus === SIGN_SUCCESS) return { kind: 'signed' }
  return {
    kind: 'apply',
    picture: AGENT_APPLY_PICTURE,
    title: textOr(query[AgentPopupQuery.TITLE], DEFAULT_CONTENT.title),
    content: textOr(query[AgentPopupQuery.CONTENT], DEFAULT_CONTENT.text),
    mainText: textOr(query[AgentPopupQuery.BUTTON], DEFAULT_CONTENT.mainText),
    cancelText: textOr(query[AgentPopupQuery.CANCEL], '以后再说'),
  }
}
