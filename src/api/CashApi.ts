/** The cash-out client: from a credit card to the user's debit card. */
import type { PageResult } from './ApiBase'
import { member } from './member'
import {
  CashPaths,
  type CashAdvance, type CashConfirmation, type CashNoRequest, type CashPrepareData, type CashRecord,
  type CashRecordRequest, type CashSmsCodeRequest, type ConfirmAdvanceRequest, type CreateAdvanceRequest,
} from './CashRecords'

export * from './CashRecords'


export const CashApi = {
  /** "0": the whole reply is the cash-out preparation; "2029": none of the user's credit cards can cash out. */
  batchPrepareCashInfo: member<CashPrepareData>('POST', CashPaths.batchPrepareCashInfo),
  /** "0": a preview under a new `cashNo`. */
  createAdvance: member<CashAdvance, CreateAdvanceRequest>('POST', CashPaths.createAdvance),
  /** "0": what the user must still do; "2012": the channel must be signed first (a binding action); "2037": the coupon expired. */
  confirmAdvance: member<CashConfirmation, ConfirmAdvanceRequest>('POST', CashPaths.confirmAdvance),
  /** Sends the channel's signing code to the card's reserved phone. */
  sendCashSmsCode: member<null, CashNoRequest>('POST', CashPaths.sendCashSmsCode),
  /** Checks the signing code; "2001": wrong code. */
  deliverySmsCode: member<null, CashSmsCodeRequest>('POST', CashPaths.deliverySmsCode),
  /** Checks the payment code and submits the cash-out; "2001": wrong code. */
  deliveryCashSmsCode: member<null, CashSmsCodeRequest>('POST', CashPaths.deliveryCashSmsCode),
  cashAdvanceDetails: member<CashAdvance, CashNoRequest>('GET', CashPaths.cashAdvanceDetails),
  /** The user's cash-out orders, newest first. */
  listCashAdvances: member<PageResult<CashRecord>, CashRecordRequest>('GET', CashPaths.listCashAdvances),
}

export default CashApi
