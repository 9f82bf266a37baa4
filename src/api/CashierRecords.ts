// Records and paths of the member pages' client: the members-only lists, the member goods, and the
// official cashier that pays a member goods order in coins after an SMS code. Free of imports but
// types: the stand-in server shares this file.
import type { PageResult } from './PageRecords'
import type { Amount } from './UserRecords'

/** Server paths of the cashier client; the stand-in server serves these very constants. */
export const CashierPaths = Object.freeze({
  getExclusiveTabs: '/member/getExclusiveTabs',
  getExclusiveItems: '/member/getExclusiveItems',
  getMemberGoods: '/member/getMemberGoods',
  createGoodsOrder: '/cashier/createGoodsOrder',
  getPayOrder: '/cashier/getPayOrder',
  sendPayCode: '/cashier/sendPayCode',
  confirmPay: '/cashier/confirmPay',
} as const)

/** A tab of the members-only page. */
export interface ExclusiveTab {
  id: string
  name: string
}

/** One entry of a members-only list, in the shape the article cell draws, with the article it opens. */
export interface MemberExclusiveItem {
  title: string
  /** Empty: drawn without a picture. */
  coverUrl: string
  subTitle: string
  publishDate: string
  /** The article, an address the in-app web view opens. */
  linkUrl: string
}

export type ExclusiveItemPage = PageResult<MemberExclusiveItem>

/** Request data of `getExclusiveItems`. */
export interface ExclusiveItemsQuery {
  tabId: string
  page: number
  size: number
}

/** Which member goods a list shows: the official "免费送VIP" goods or those of an advert's list. */
export type MemberGoodsKind = 'OFFICIAL' | 'COMMON'

export interface MemberGoods {
  goodsId: string
  name: string
  /** Picture address. */
  picture: string
  /** In coins (1 金币 = 1 元). */
  price: Amount
  /** Former price; empty or "0": none. */
  originalPrice: Amount | null
  /** Buying it raises a plain user to VIP. */
  giftsVip: boolean
}

export interface MemberGoodsQuery {
  kind: MemberGoodsKind
  page: number
  size: number
}

export type MemberGoodsPage = PageResult<MemberGoods>

/** A cashier order, as the cashier shows it. */
export interface PayOrder {
  orderNo: string
  goodsName: string
  /** What the order costs, in coins. */
  amount: Amount
  /** The coins the user holds now. */
  balance: Amount
  /** Label of the coin way, with the balance. */
  payTitle: string
  /** The phone the code goes to, masked. */
  mobile: string
  /** Null while the order waits for payment; else the result it ended with. */
  result: PayResult | null
}

/**
 * What a payment ended with. `resultCode` 0: nothing was paid (the order expired or was closed);
 * 1: paid; any other: the payment failed, `resultSubtitle` says why.
 */
export interface PayResult {
  resultCode: number | string
  resultTitle: string
  resultSubtitle: string
  resultButtonText: string
}

export interface OrderNoRequest {
  orderNo: string
}

export interface ConfirmPayRequest {
  orderNo: string
  /** The six-digit SMS code; sent in the body only. */
  verifyCode: string
}
