/** The withdrawal client: the pre-check of the withdraw road, the application and its records. */
import { member } from './member'
import type { PageQuery } from './paging'
import {
  WithdrawPaths,
  type ApplyWithdrawRequest, type ApplyWithdrawResult, type WithdrawCheck, type WithdrawPrepare, type WithdrawRecordPage,
} from './WithdrawRecords'

export * from './WithdrawRecords'

export const WithdrawApi = {
  getUserHasWithdraw: member<WithdrawCheck>('GET', WithdrawPaths.getUserHasWithdraw),
  prepareWithdraw: member<WithdrawPrepare>('GET', WithdrawPaths.prepareWithdraw),
  /** The code goes to the user's own mobile; nothing is sent but the token. */
  sendWithdrawSmsCode: member<null>('POST', WithdrawPaths.sendWithdrawSmsCode),
  applyWithdraw: member<ApplyWithdrawResult, ApplyWithdrawRequest>('POST', WithdrawPaths.applyWithdraw),
  listWithdrawRecords: member<WithdrawRecordPage, PageQuery>('GET', WithdrawPaths.listWithdrawRecords),
}

export default WithdrawApi
