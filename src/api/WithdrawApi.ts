/** The withdrawal client: the pre-check of the withdraw road. */
import { member } from './member'
import { WithdrawPaths, type WithdrawCheck } from './WithdrawRecords'

export * from './WithdrawRecords'

export const WithdrawApi = {
  getUserHasWithdraw: member<WithdrawCheck>('GET', WithdrawPaths.getUserHasWithdraw),
}

export default WithdrawApi
