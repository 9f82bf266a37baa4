/** The withdrawal client: the pre-check of the withdraw road, the signing of the service, the application and its records. */
import { member } from './member'
import type { PageQuery } from './paging'
import {
  WithdrawPaths,
  type ApplyWithdrawRequest, type ApplyWithdrawResult, type ApplyWithdrawSignRequest, type SignVerifyInfo, type VerifySignRequest,
  type WithdrawCheck, type WithdrawPrepare, type WithdrawRecordPage,
} from './WithdrawRecords'

export * from './WithdrawRecords'

export const WithdrawApi = {
  getUserHasWithdraw: member<WithdrawCheck>('GET', WithdrawPaths.getUserHasWithdraw),
  prepareWithdraw: member<WithdrawPrepare>('GET', WithdrawPaths.prepareWithdraw),
  /** The code goes to the user's own mobile; nothing is sent but the token. */
  sendWithdrawSmsCode: member<null>('POST', WithdrawPaths.sendWithdrawSmsCode),
  applyWithdraw: member<ApplyWithdrawResult, ApplyWithdrawRequest>('POST', WithdrawPaths.applyWithdraw),
  listWithdrawRecords: member<WithdrawRecordPage, PageQuery>('GET', WithdrawPaths.listWithdrawRecords),
  /** Hands in the application for the withdrawal service of the channel; it is then under review. */
  applyWithdrawSign: member<null, ApplyWithdrawSignRequest>('POST', WithdrawPaths.applyWithdrawSign),
  getSignVerifyInfo: member<SignVerifyInfo>('GET', WithdrawPaths.getSignVerifyInfo),
  verifySignInfo: member<null, VerifySignRequest>('POST', WithdrawPaths.verifySignInfo),
}

export default WithdrawApi
