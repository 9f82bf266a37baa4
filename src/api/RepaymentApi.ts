/** The repayment client: preparing, generating, confirming and following repayment plans, and signing a card's channels. */
import { member } from './member'
import type { PaymentChannel } from './BankCardRecords'
import {
  RepaymentPaths, type ChannelSignRequest, type ChannelSignReward, type PlanPrepareInfo, type PreparePlanRequest,
  type SignChannelListRequest,
} from './RepaymentRecords'

export * from './RepaymentRecords'

export const RepaymentApi = {
  /** "0": the card's channels and date window; "2020": the card's data must be completed; "2021": no plan possible now. */
  preparePlan: member<PlanPrepareInfo, PreparePlanRequest>('POST', RepaymentPaths.preparePlan),
  /** The card's channels with their signing state (`signStatus`). */
  getSignChannelList: member<PaymentChannel[], SignChannelListRequest>('POST', RepaymentPaths.getSignChannelList),
  /** "0": nothing more; "2071": signed, with the points awarded; "2012": a signing step comes first; "2013": no debit card. */
  channelSign: member<ChannelSignReward, ChannelSignRequest>('POST', RepaymentPaths.channelSign),
}

export default RepaymentApi
