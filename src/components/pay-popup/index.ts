import PayPopup from './pay-popup.vue'
import PayWayList from './PayWayList.vue'

export { PayPopup, PayWayList }
export default PayPopup
export type * from './types'
export { ALIPAY_OPTION, WECHAT_OPTION, buildPayment, levelPayOptions, orderPayWays, upgradePayOptions, type PlatformPayment } from './payWays'
export type PayPopupInstance = InstanceType<typeof PayPopup>
