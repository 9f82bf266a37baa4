// Each user's standing with the withdrawal service, which the pre-check reports: the state the
// user starts in, an application that goes under review and is approved after a short demo delay on
// the server's clock, and the debit card's verification, after which the service can be applied for.
import { WithdrawWarn } from '../../src/api/WithdrawRecords'
import { clock } from '../clock'
import { SIGN_REVIEW_MS, withdrawFixtureOf } from '../fixtures/withdraw'
import type { UserRecord } from '../fixtures/users'
import { perUser } from '../state'
import { balanceCentsOf } from './withdrawals'

/** A state of the pre-check, or SIGNED: approved, so the balance decides between NORMAL and NOT_BALANCE. */
type Stage = WithdrawWarn | 'SIGNED'

interface Standing {
  stage: Stage
  /** When the application under review was handed in, on the server's clock; null: none of ours. */
  appliedAt: number | null
}

const standings = perUser<Standing>((user) => ({ stage: withdrawFixtureOf(user.userId).withdrawWarn, appliedAt: null }))

/** The standing with an application whose review time has passed approved. */
function standingOf(user: UserRecord): Standing {
  const standing = standings.of(user)
  if (standing.stage === WithdrawWarn.SIGN_CHANNEL_IN && standing.appliedAt !== null && clock.now().getTime() - standing.appliedAt >= SIGN_REVIEW_MS) {
    standing.stage = 'SIGNED'
    standing.appliedAt = null
  }
  return standing
}

/** What the pre-check answers the user now. */
export function withdrawWarnOf(user: UserRecord): WithdrawWarn {
  const { stage } = standingOf(user)
  if (stage !== 'SIGNED') return stage
  return balanceCentsOf(user) < withdrawFixtureOf(user.userId).minWithdrawAmount * 100 ? WithdrawWarn.NOT_BALANCE : WithdrawWarn.NORMAL
}

/** Why an application for the service cannot be handed in now, or null when it can. */
export function signApplicationProblem(user: UserRecord): string | null {
  switch (standingOf(user).stage) {
    case WithdrawWarn.NOT_SIGN_CHANNEL:
    case WithdrawWarn.SIGN_EXECUTE:
      return null
    case WithdrawWarn.SIGN_CHANNEL_IN:
      return '您的提现服务申请正在审核中，请耐心等待'
    case WithdrawWarn.VERIFY_BANK_CARD_4_INFO:
      return '请先完成储蓄卡信息验证'
    default:
      return '您已开通提现服务，无需重复申请'
  }
}

/** The application goes under review; the caller has checked `signApplicationProblem`. */
export function fileSignApplication(user: UserRecord): void {
  const standing = standingOf(user)
  standing.stage = WithdrawWarn.SIGN_CHANNEL_IN
  standing.appliedAt = clock.now().getTime()
}

export function needsCardVerification(user: UserRecord): boolean {
  return standingOf(user).stage === WithdrawWarn.VERIFY_BANK_CARD_4_INFO
}

/** The card is verified: the service itself is still to be applied for. */
export function markCardVerified(user: UserRecord): void {
  standingOf(user).stage = WithdrawWarn.NOT_SIGN_CHANNEL
}
