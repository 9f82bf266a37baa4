import type { PayWay } from '@/api/UserRecords'

/** The ways of paying: Alipay, WeChat Pay, a bound credit card. */
export type { PayWay }

/** One payment choice of the pay dialogs. */
export interface PayOption {
  /** Identifies the entry in its list. */
  value: PayWay
  /** "支付宝支付", "微信支付", or a bound card's bank alias. */
  name: string
  /** "alipay", "wxpay" (the platform payment provider), or a bound card's `cardId`. */
  id: string
  /** Icon picture. */
  url: string
  /** Carried by some lists; the dialogs select by position and ignore it. */
  checked?: string
}

/** What a page opens the popup with. */
export interface PayPopupOrder {
  price: string | number
  goodsName: string
  /** The order to pay, handed back with the choice. */
  orderNo?: string
  /** Pay ways to offer; the app's order pay ways without it. */
  payWays?: PayOption[]
}

/** The user's choice from "立即付款". */
export interface PayPopupChoice {
  order: PayPopupOrder
  payWay: PayOption
  /** Index of the pay way in the list shown. */
  index: number
}
