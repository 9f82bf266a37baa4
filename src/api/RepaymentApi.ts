/** The repayment client: preparing, generating, confirming and following repayment plans, and signing a card's channels. */
import { member } from './member'
import type { PaymentChannel } from './BankCardRecords'
import {
  RepaymentPaths, type ChannelSignRequest, type ChannelSignReward, type DeliveryThirdSmsCodeRequest, type PlanPrepareInfo,
  type PreparePlanRequest, type SendThirdSmsCodeRequest, type SignChannelListRequest,
} from './RepaymentRecords'

export * from './RepaymentRecords'

export const RepaymentApi = {
  /** "0": the card's channels and date window; "2020": the card's data must be completed; "2021": no plan possible now. */
  preparePlan: member<PlanPrepareInfo, PreparePlanRequest>('POST', RepaymentPaths.preparePlan),
  /** Asks the channel to send its signing SMS code. "0": sent; "2993": signed without a code. */
  sendThirdSmsCode: member<unknown, SendThirdSmsCodeRequest>('POST', RepaymentPaths.sendThirdSmsCode),
  /** Checks the typed code and completes the signing. "0": signed; "2001": wrong code. */
  deliveryThirdSmsCode: member<unknown, DeliveryThirdSmsCodeRequest>('POST', RepaymentPaths.deliveryThirdSmsCode),
  /** The card's channels with their signing state (`signStatus`). */
  getSignChannelList: member<PaymentChannel[], SignChannelListRequest>('POST', RepaymentPaths.getSignChannelList),
  /** "0": nothing more; "2071": signed, with the points awarded; "2012": a signing step comes first; "2013": no debit card. */
  channelSign: member<ChannelSignReward, ChannelSignRequest>('POST', RepaymentPaths.channelSign),
}

export default RepaymentApi
