/** The repayment client: preparing, generating, confirming and following repayment plans. */
import { member } from './member'
import type {
  DeliveryThirdSmsCodeRequest, PlanPrepareInfo, PreparePlanRequest, SendThirdSmsCodeRequest,
} from './RepaymentRecords'
import { RepaymentPaths } from './RepaymentRecords'

export * from './RepaymentRecords'

export const RepaymentApi = {
  /** "0": the card's channels and date window; "2020": the card's data must be completed; "2021": no plan possible now. */
  preparePlan: member<PlanPrepareInfo, PreparePlanRequest>('POST', RepaymentPaths.preparePlan),
  /** Asks the channel to send its signing SMS code. "0": sent; "2993": signed without a code. */
  sendThirdSmsCode: member<unknown, SendThirdSmsCodeRequest>('POST', RepaymentPaths.sendThirdSmsCode),
  /** Checks the typed code and completes the signing. "0": signed; "2001": wrong code. */
  deliveryThirdSmsCode: member<unknown, DeliveryThirdSmsCodeRequest>('POST', RepaymentPaths.deliveryThirdSmsCode),
}

export default RepaymentApi
