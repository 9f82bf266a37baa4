/** The repayment client: preparing, generating, confirming and following repayment plans. */
import { member } from './member'
import { RepaymentPaths, type PlanPrepareInfo, type PreparePlanRequest } from './RepaymentRecords'

export * from './RepaymentRecords'

export const RepaymentApi = {
  /** "0": the card's channels and date window; "2020": the card's data must be completed; "2021": no plan possible now. */
  preparePlan: member<PlanPrepareInfo, PreparePlanRequest>('POST', RepaymentPaths.preparePlan),
}

export default RepaymentApi
