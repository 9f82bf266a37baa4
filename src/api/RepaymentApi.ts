/** The repayment client: preparing, generating, confirming and following repayment plans, and signing a card's channels. */
import type { PaymentChannel } from './BankCardRecords'
import { member } from './member'
import type { PageResult } from './PageRecords'
import { RepaymentPaths } from './RepaymentRecords'
import type {
  ChannelListRequest, ChannelSignRequest, ChannelSignReward, ConfirmPlanRequest, DaysLimitRequest, DeliveryThirdSmsCodeRequest,
  GeneratedPlan, GeneratePlanRequest, PlanConfirmation, PlanDetails, PlanListRequest, PlanNoRequest, PlanPrepareInfo,
  PlanSummary, PreparePlanRequest, RepaymentDaysLimit, SendThirdSmsCodeRequest, SignChannelListRequest,
} from './RepaymentRecords'

export * from './RepaymentRecords'

// Every member carries a card or a plan, so every one is a POST: nothing of it lands in an address.
export const RepaymentApi = {
  /** "0": the card's channels and date window; "2020": the card's data must be completed; "2021": no plan possible now. */
  preparePlan: member<PlanPrepareInfo, PreparePlanRequest>('POST', RepaymentPaths.preparePlan),
  /** "0": the smallest and largest day count for the card, the amount and (customised) the channel. */
  repaymentDaysLimitInfo: member<RepaymentDaysLimit, DaysLimitRequest>('POST', RepaymentPaths.repaymentDaysLimitInfo),
  /** "0": a new plan, the card's last generated one; "2063": refused for a reason the message gives. */
  generatePlan: member<GeneratedPlan, GeneratePlanRequest>('POST', RepaymentPaths.generatePlan),
  /** "0": the channels serving the card in the area (the data is the list); "2063": refused, with the reason. */
  getChannelListByAreaCode: member<PaymentChannel[], ChannelListRequest>('POST', RepaymentPaths.getChannelListByAreaCode),
  /** Confirms the card's last generated plan. "0": its planNo; "2012": a channel must be signed first; "2013": no debit card; "2037": the coupon expired. */
  confirmPlan: member<PlanConfirmation, ConfirmPlanRequest>('POST', RepaymentPaths.confirmPlan),
  getPlanList: member<PageResult<PlanSummary>, PlanListRequest>('POST', RepaymentPaths.getPlanList),
  getPlanDetails: member<PlanDetails, PlanNoRequest>('POST', RepaymentPaths.getPlanDetails),
  cancelPlan: member<null, PlanNoRequest>('POST', RepaymentPaths.cancelPlan),
  /** The card's channels with their signing state (`signStatus`). */
  getSignChannelList: member<PaymentChannel[], SignChannelListRequest>('POST', RepaymentPaths.getSignChannelList),
  /** "0": nothing more; "2071": signed, with the points awarded; "2012": a signing step comes first; "2013": no debit card. */
  channelSign: member<ChannelSignReward, ChannelSignRequest>('POST', RepaymentPaths.channelSign),
  /** Asks the channel to send its signing SMS code. "0": sent; "2993": signed without a code. */
  sendThirdSmsCode: member<unknown, SendThirdSmsCodeRequest>('POST', RepaymentPaths.sendThirdSmsCode),
  /** Checks the typed code and completes the signing. "0": signed; "2001": wrong code. */
  deliveryThirdSmsCode: member<unknown, DeliveryThirdSmsCodeRequest>('POST', RepaymentPaths.deliveryThirdSmsCode),
}

export default RepaymentApi
