// The withdrawal domain: the pre-check that tells the token's user whether a withdrawal is possible
// now or which condition stands in the way.
import { WithdrawPaths, type WithdrawCheck } from '../../src/api/WithdrawRecords'
import { ok } from '../envelope'
import { WITHDRAW_AGREEMENT, withdrawFixtureOf } from '../fixtures/withdraw'
import { walletOf } from '../models/cards'
import type { Domain } from '../routing'
import { underOrigin } from '../serverOrigin'

export const withdrawRoutes: Domain = (api) => {
  api.get(WithdrawPaths.getUserHasWithdraw, { login: true }, ({ user, c }) => {
    const fixture = withdrawFixtureOf(user.userId)
    const check: WithdrawCheck = {
      ...fixture,
      signProtocol: underOrigin(WITHDRAW_AGREEMENT, c.req.url),
      // The phone reserved at the bank for the user's debit card.
      bankMobile: walletOf(user).debitCards[0]?.mobileNumber ?? user.mobile,
    }
    return ok(check)
  })
}
