// The real-name gate: one rule, read from the stored user at the moment of the tap, that says
// whether a card, cash-out, wealth or withdrawal action may go ahead, must wait, or must first lead
// the user into the verification.
import { LIVE_SAMPLE_PASSED, RealNameStatus } from '@/api/UserRecords'

export const RealNameText = Object.freeze({
  PROMPT_TITLE: '实名认证提示',
  UPGRADE_TITLE: '实名认证升级',
  DEFAULT_CONTENT: '为保障您的账户安全，确保个人信息是您本人在使用。需通过中国银联官方实名认证！',
  VERIFYING: '正在认证中，请等待。',
  CONFIRM: '确定',
  RETRY: '重新认证',
})

/**
 * - "live": VERIFIED with the live check passed (adding a card, cash-out, the card entries, the wealth hub);
 * - "verified": VERIFIED alone (the withdrawal entries);
 * - "planEntry": the plan button, which stops only a VERIFIED user without the live check.
 */
export type GateRule = 'live' | 'verified' | 'planEntry'

/** The verification modal's two page arguments. */
export interface VerifyPrompt {
  title: string
  content: string
}

export type GateDecision =
  | { readonly kind: 'proceed' }
  | { readonly kind: 'toast'; readonly text: string }
  | ({ readonly kind: 'modal' } & VerifyPrompt)

/** The options of the verification modal for the page's `bindRealNameInfo(title, content)`. */
export interface VerifyModalOptions {
  title: string
  content: string
  confirmText: string
  alignLeft: true
}

const PROCEED: GateDecision = Object.freeze({ kind: 'proceed' })

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The two gate inputs of a stored user; anything that is not a user record has neither. */
function readUser(userInfo: unknown): { status: string; livePassed: boolean; failReason: string } {
  const user = typeof userInfo === 'object' && userInfo !== null ? (userInfo as Record<string, unknown>) : {}
  return {
    status: textOf(user.realNameStatus),
    livePassed: user.realNameStage === LIVE_SAMPLE_PASSED,
    failReason: textOf(user.failReason),
  }
}

const modal = (title: string, content = ''): GateDecision => ({ kind: 'modal', title, content })

/** What a tap on a gated action leads to. */
export function decideRealName(userInfo: unknown, rule: GateRule): GateDecision {
  const { status, livePassed, failReason } = readUser(userInfo)
  if (rule === 'planEntry') {
    // Everyone else goes on to the plan preparation, whose server answer decides.
    return status === RealNameStatus.VERIFIED && !livePassed ? modal('', '') : PROCEED
  }
  switch (status) {
    case RealNameStatus.VERIFIED:
      return rule === 'verified' || livePassed ? PROCEED : modal(RealNameText.UPGRADE_TITLE)
    case RealNameStatus.VERIFYING:
      return { kind: 'toast', text: RealNameText.VERIFYING }
    case RealNameStatus.FAILED:
      return modal(RealNameText.PROMPT_TITLE, failReason)
    default:
      return modal(RealNameText.PROMPT_TITLE)
  }
}

/** Whether the plan button stops here: a VERIFIED user whose live check has not passed. */
export function blocksPlanEntry(userInfo: unknown): boolean {
  return decideRealName(userInfo, 'planEntry').kind === 'modal'
}

/** The verification modal: empty arguments take the upgrade title and the default text. */
export function verifyModalOptions(title?: unknown, content?: unknown): VerifyModalOptions {
  const givenContent = textOf(content)
  return {
    title: textOf(title) || RealNameText.UPGRADE_TITLE,
    content: givenContent || RealNameText.DEFAULT_CONTENT,
    confirmText: givenContent ? RealNameText.RETRY : RealNameText.CONFIRM,
    alignLeft: true,
  }
}

/** What the action of each kind of `useBindNameStatus` is once the gate lets it through. */
export const GateActions = Object.freeze({
  addCredit: { open: '/pages/card/addCreditCard' },
  addDebit: { open: '/pages/card/addDebitCard' },
  /** The page's own cash-out preparation. */
  cashOut: { method: 'prepareCardInfo' },
} as const)

export type GateKind = keyof typeof GateActions

export function isGateKind(kind: unknown): kind is GateKind {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(GateActions, kind)
}
