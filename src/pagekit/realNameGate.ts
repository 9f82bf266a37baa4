// The real-name gate: one rule that says whether a card, cash-out or withdrawal action may go
// ahead, must wait, or must first lead the user into the verification, and the table of the pages'
// copies of it (whose status they test, whether the live stage counts, what an unknown status does).
import { LIVE_SAMPLE_PASSED, RealNameStatus } from '@/api/UserRecords'

export const RealNameText = Object.freeze({
  PROMPT_TITLE: '实名认证提示',
  UPGRADE_TITLE: '实名认证升级',
  DEFAULT_CONTENT: '为保障您的账户安全，确保个人信息是您本人在使用。需通过中国银联官方实名认证！',
  VERIFYING: '正在认证中，请等待。',
  CONFIRM: '确定',
  RETRY: '重新认证',
})

/** Where a copy of the gate reads the status it tests. */
export type StatusSource =
  /** The user stored under "userInfo", at the moment of the tap. */
  | 'stored'
  /** The page's own `realNameStatus` (its last user-info answer); stage and fail reason stay the stored user's. */
  | 'page'
  /** The page's own status once its answer has come; until then (empty) the stored user's. */
  | 'pageOrStored'

/** What a status outside the four does. */
export type OtherStatus =
  /** The prompt "实名认证提示" with the default text. */
  | 'prompt'
  /** Nothing at all (the tap still takes the page's guard). */
  | 'nothing'
  /** The same as FAILED: the prompt with the stored fail reason. */
  | 'asFailed'

export interface GateCopy {
  readonly status: StatusSource
  /** VERIFIED goes on only with the live check passed; otherwise "实名认证升级". */
  readonly liveStage: boolean
  readonly other: OtherStatus
}

/** Each page's copy of the gate, by how it differs from the shared rule (the first row). */
export const GATE_COPIES = Object.freeze({
  /** Adding a card, cash-out, the card pages' entries. */
  live: { status: 'stored', liveStage: true, other: 'prompt' },
  /** VERIFIED alone, from the stored user. */
  verified: { status: 'stored', liveStage: false, other: 'prompt' },
  /** The personal tab's balance row ("bonus"). */
  userBonus: { status: 'page', liveStage: false, other: 'nothing' },
  /** The personal tab's card pack ("card"). */
  userCard: { status: 'page', liveStage: true, other: 'nothing' },
  /** The wealth hub's card-folder and cash-out pictures. */
  wealthHub: { status: 'page', liveStage: true, other: 'nothing' },
  /** The income page's "去提现": a tap before the user info has arrived goes by the stored user. */
  incomeWithdraw: { status: 'pageOrStored', liveStage: false, other: 'asFailed' },
  /** The coin wallet's withdraw bar: VERIFIED alone, from the stored user; no user or another status does nothing. */
  wallet: { status: 'stored', liveStage: false, other: 'nothing' },
} as const satisfies Record<string, GateCopy>)

export type GateCopyName = keyof typeof GATE_COPIES

/** A copy of the table, or "planEntry": the plan button, which stops only a VERIFIED user without the live check. */
export type GateRule = GateCopyName | 'planEntry'

/** The verification modal's two page arguments. */
export interface VerifyPrompt {
  title: string
  content: string
}

export type GateDecision =
  | { readonly kind: 'proceed' }
  | { readonly kind: 'nothing' }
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
const NOTHING: GateDecision = Object.freeze({ kind: 'nothing' })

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

/**
 * What a tap on a gated action leads to. `pageStatus` is the page's own status, read by the copies
 * whose status comes from the page.
 */
export function decideRealName(userInfo: unknown, rule: GateRule, pageStatus?: unknown): GateDecision {
  const stored = readUser(userInfo)
  if (rule === 'planEntry') {
    // Everyone else goes on to the plan preparation, whose server answer decides.
    return stored.status === RealNameStatus.VERIFIED && !stored.livePassed ? modal('', '') : PROCEED
  }
  const copy: GateCopy = GATE_COPIES[rule]
  const pageText = textOf(pageStatus)
  const unknownOnPage = copy.status === 'pageOrStored' && pageText === ''
  const status = copy.status === 'stored' || unknownOnPage ? stored.status : pageText
  switch (status) {
    case RealNameStatus.UNVERIFIED:
      return modal(RealNameText.PROMPT_TITLE)
    case RealNameStatus.VERIFIED:
      return !copy.liveStage || stored.livePassed ? PROCEED : modal(RealNameText.UPGRADE_TITLE)
    case RealNameStatus.VERIFYING:
      return { kind: 'toast', text: RealNameText.VERIFYING }
    case RealNameStatus.FAILED:
      return modal(RealNameText.PROMPT_TITLE, stored.failReason)
    default:
      if (copy.other === 'nothing') return NOTHING
      return modal(RealNameText.PROMPT_TITLE, copy.other === 'asFailed' ? stored.failReason : '')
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
