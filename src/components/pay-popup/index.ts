import { refHandle, type RefHolder } from '../handle'
import PayPopup from './pay-popup.vue'
import PayWayList from './PayWayList.vue'

export { PayPopup, PayWayList }
export default PayPopup
export type * from './types'
export { ALIPAY_OPTION, WECHAT_OPTION, buildPayment, levelPayOptions, orderPayWays, upgradePayOptions, type PlatformPayment } from './payWays'
export type PayPopupInstance = InstanceType<typeof PayPopup>

/** What a page does with its pay popup, placed with the ref "showPay": open it and wait for the choice. */
export type PayPopupHandle = Pick<PayPopupInstance, 'open'>
export const pagePayPopup = (page: RefHolder, ref: 'showPay' = 'showPay'): PayPopupHandle | null =>
  refHandle<PayPopupHandle>(page, ref, ['open'])
