// The one withdrawable balance of each user, in cents (the personal tab, the income page and the
// coin wallet all show it), and the user's withdrawal applications. An application stays in
// process for a short demo delay on the server's clock, then turns SUCCEED, or FAILED with the
// coins given back.
import type { WithdrawRecord } from '../../src/api/WithdrawRecords'
import { clock } from '../clock'
import { dateTime, makeActivity } from '../fixtures/activity'
import type { UserRecord } from '../fixtures/users'
import { FAILING_WITHDRAW_USERS, seededRecords, WITHDRAW_SETTLE_MS } from '../fixtures/withdraw'
import { perUser } from '../state'

interface Application {
  applyId: string
  /** On the server's clock. */
  appliedAt: number
  cents: number
  /** Fixed for seeded records; a new one is IN_PROCESS until it settles. */
  status: WithdrawRecord['applyStatus']
  /** What it turns into once settled; null: it never changes. */
  outcome: 'SUCCEED' | 'FAILED' | null
}

interface Account {
  balanceCents: number
  /** Newest first. */
  applications: Application[]
}

const cents = (yuan: unknown) => Math.round(Number(yuan) * 100) || 0

let serial = 0

const accounts = perUser<Account>((user) => {
  const now = clock.now().getTime()
  return {
    balanceCents: cents(makeActivity(user.userId).summary.availableAmount),
    applications: seededRecords(user.userId).map((seed, index) => ({
      applyId: `W${user.userId}${String(index).padStart(3, '0')}`,
      appliedAt: now - seed.ageMs,
      cents: seed.amount * 100,
      status: seed.status,
      outcome: null,
    })),
  }
})

/** Applications whose delay has passed take their outcome; a failed one gives its coins back. */
function settle(account: Account): Account {
  const now = clock.now().getTime()
  for (const application of account.applications) {
    if (application.outcome === null || now - application.appliedAt < WITHDRAW_SETTLE_MS) continue
    application.status = application.outcome
    if (application.outcome === 'FAILED') account.balanceCents += application.cents
    application.outcome = null
  }
  return account
}

function accountOf(user: UserRecord): Account {
  return settle(accounts.of(user))
}

/** "1268.40". */
export function yuanText(amountCents: number): string {
  return (amountCents / 100).toFixed(2)
}

/** The balance as every page shows it. */
export function balanceOf(user: UserRecord): string {
  return yuanText(accountOf(user).balanceCents)
}

export function balanceCentsOf(user: UserRecord): number {
  return accountOf(user).balanceCents
}

/** Pays from the balance; false, and nothing taken, when it does not cover the amount. */
export function spendCoins(user: UserRecord, amountCents: number): boolean {
  const account = accountOf(user)
  if (amountCents <= 0 || amountCents > account.balanceCents) return false
  account.balanceCents -= amountCents
  return true
}

/** Takes the coins from the balance and files the application; the caller has checked everything. */
export function fileApplication(user: UserRecord, amountCents: number): string {
  const account = accountOf(user)
  serial += 1
  const applyId = `W${user.userId}${clock.now().getTime()}${serial}`
  account.balanceCents -= amountCents
  account.applications.unshift({
    applyId,
    appliedAt: clock.now().getTime(),
    cents: amountCents,
    status: 'IN_PROCESS',
    outcome: FAILING_WITHDRAW_USERS.has(user.userId) ? 'FAILED' : 'SUCCEED',
  })
  return applyId
}

export function recordsOf(user: UserRecord): WithdrawRecord[] {
  return accountOf(user).applications.map((application) => ({
    applyId: application.applyId,
    applyTime: dateTime(new Date(application.appliedAt)),
    withdrawAmount: yuanText(application.cents),
    applyStatus: application.status,
  }))
}
