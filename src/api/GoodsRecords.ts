// Records and paths of the goods client: the goods of the self-run mall, their groups and kinds, a
// delivery address and the purchase being made. Kept free of imports (but for types of sibling
// records): the stand-in server shares this file.
import type { PageResult } from './PageRecords'

/** Server paths of the goods client; the stand-in server serves these very constants. */
export const GoodsPaths = Object.freeze({
  afterSharing: '/goods/afterSharing',
  queryGoods: '/goods/queryGoods',
  getGoodsDetail: '/goods/getGoodsDetail',
  prepareOrder: '/goods/prepareOrder',
  createOrder: '/goods/createOrder',
  listPlaces: '/goods/listPlaces',
  savePlace: '/goods/savePlace',
  deletePlace: '/goods/deletePlace',
} as const)

/** What the server answers a recorded share; the app does not read it. */
export interface SharingRecord {
  /** Shares the server has counted for the user. */
  shareCount: number
}

/** The goods group: the detail's `groupName`, the `goodsGroupType` of a goods query and of an order. */
export const GoodsGroup = Object.freeze({
  /** Points goods, exchanged on the exchange tab. */
  INTEGRAL: 'INTEGRAL',
  /** Self-run goods, sold on the shop front. */
  SELF_RUN: 'SELF_RUN',
  GIFT_PACK: 'GIFT_PACK',
} as const)

export type GoodsGroup = (typeof GoodsGroup)[keyof typeof GoodsGroup]

/** The goods kind, the draft's `goodsType`; singular "GOOD", plural "GOODS", compared exactly. */
export const GoodsKind = Object.freeze({
  OBJECT_GOOD: 'OBJECT_GOOD',
  VIRTUAL_GOODS: 'VIRTUAL_GOODS',
} as const)

export type GoodsKind = (typeof GoodsKind)[keyof typeof GoodsKind]

/** The orders a goods query can ask for. */
export const GoodsSortItem = Object.freeze({
  /** The server's own order. */
  ALL: 'ALL',
  SALES: 'SALES',
  PRICE: 'PRICE',
} as const)

export type GoodsSortItem = (typeof GoodsSortItem)[keyof typeof GoodsSortItem]

export const SortDirection = Object.freeze({
  ASC: 'ASC',
  DESC: 'DESC',
} as const)

export type SortDirection = (typeof SortDirection)[keyof typeof SortDirection]

/** Yuan, or points: a number or numeric text. */
export type GoodsAmount = number | string

/** One goods item of a goods page. */
export interface MallGoods {
  /** The only value a list hands to the detail page. */
  goodsId: number | string
  masterPic: string
  goodsName: string
  /** Cash price; for points goods the cash part paid on top, zero or absent for none. */
  salesPrice?: GoodsAmount | null
  /** Former (list) price. */
  originalPrice?: GoodsAmount | null
  goodsCommission?: GoodsAmount | null
  /** Points price of one piece. */
  integral?: GoodsAmount | null
  /** Pieces sold this month (shop-front rows). */
  monthSales?: GoodsAmount | null
  /** Pieces exchanged so far (points rows). */
  exchangedNum?: GoodsAmount | null
}

export interface QueryGoodsRequest {
  goodsGroupType: GoodsGroup
  sortItem: GoodsSortItem
  /** From 0. */
  page: number
  size: number
  /** Sent only when the caller holds one. */
  direction?: SortDirection
}

export type GoodsPage = PageResult<MallGoods>

/** One delivery address of the user. */
export interface DeliveryAddress {
  /** 0 or empty for an address not saved yet. */
  addrId: number | string
  userName: string
  /** Digits, at most 11. */
  phone: string
  /** Street detail. */
  address: string
  districtCode: string
  hasDefault: boolean
  /** Region names from the province down; the second is the city. */
  provinceNames: string[]
}

/** The goods card of the order confirmation. */
export interface DraftGoodsCard {
  goodsName?: string
  pic?: string
  originalPrice?: GoodsAmount
  /** Text of the chosen variant. */
  currentSpecStr?: string
  price?: GoodsAmount
}

/**
 * The purchase being made, from the purchase sheet to the order confirmation. A write copies every
 * field it names, so a field the payload lacks becomes empty (undefined).
 */
export interface PurchaseDraft {
  goodsId: number | string | undefined
  goodsNum: number | undefined
  /** Cash for the whole quantity. */
  money: GoodsAmount | undefined
  /** Cash of one piece. */
  price: GoodsAmount | undefined
  /** null while no variant is chosen. */
  goodsSpecId: number | string | null | undefined
  currentStockNum: number | undefined
  groupName: GoodsGroup | '' | undefined
  /** Points for the whole quantity. */
  currentTotalIntegral: number | undefined
  goodsType: GoodsKind | '' | undefined
  /** Per-user limit; 999999 is none. */
  exchangeLimit: number | '' | undefined
  /** The user's points when the draft was written. */
  totalIntegral: number | undefined
  place: { [K in keyof DeliveryAddress]: DeliveryAddress[K] | undefined }
  goodDetail: DraftGoodsCard
  popupCallBack: boolean | undefined
}

export interface GoodsDetailRequest {
  /** A positive whole number. */
  goodsId: number
}

/** One value of an option group. */
export interface GoodsSpecValue {
  specValueId: number | string
  /** The text shown on its button. */
  value: string
}

/** One option group of a goods ("颜色", "尺码"). */
export interface GoodsSpecGroup {
  specName: string
  goodsSpecValues: GoodsSpecValue[]
  /** The chosen value of this group; the server sends the one chosen at opening. */
  currentSpecValueId: number | string
}

/** One combination of option values (one value of every group, in group order) as sold. */
export interface GoodsSpecSku {
  goodsSpecId: number | string
  specValueIds: (number | string)[]
  /** Points of one piece of this combination (0 outside the points group). */
  integral: number
  stockNum: number
  /** Picture of this combination, shown on the purchase sheet. */
  pic: string
}

/** The goods as its detail page shows it. Yuan as numeric texts or numbers. */
export interface MallGoodsDetail {
  goodsId: number
  groupName: GoodsGroup
  /** The goods kind, which the purchase writes into the draft. */
  goodsType: GoodsKind
  goodsName: string
  fullMasterPic: string[]
  fullDescribe: string[]
  service: string[]
  /** Cash of one piece; for points goods the cash part on top of the points (zero or absent: none). */
  salesPrice?: GoodsAmount | null
  originalPrice?: GoodsAmount | null
  /** Per-user limit; shown when above 0 and below 999999 (999999 is none). */
  exchangeLimit?: number | '' | null
  /** True once the user has bought as many as the limit allows. */
  exchangeLimitMax: boolean
  /** The user's points; absent when nobody is signed in. */
  totalIntegral?: number | null
  /** Commission of one piece in yuan; 0 for none. */
  commission: GoodsAmount
  /** Highest earnings open to a member, two decimals; absent or empty: no upsell. */
  maxCommission?: string | null
  /** With `maxCommission`, a blank band follows the upsell. */
  guideArticle?: string | null
  showTotalSales: number
  /** The groups in display order, each with the value chosen at opening; may be empty. */
  goodsSpecName: GoodsSpecGroup[]
  /** Every combination on sale; a goods without groups has one, with no values. */
  goodsSpecList: GoodsSpecSku[]
  /** The line under "分享到" on the share sheet. */
  shareTxt: string
  /** The poster the share sheet shares. */
  promoCodePhoto: string
}

/** The pay-way codes an order can be paid with at a wallet. */
export const OrderPayWay = Object.freeze({
  ALIPAY: 'ALIPAY',
  WECHAT: 'WECHAT',
} as const)

export type OrderPayWay = (typeof OrderPayWay)[keyof typeof OrderPayWay]

/** What the order page asks before it shows the totals: the goods and quantity, and the address if one is chosen. */
export interface OrderPreparationRequest {
  goodsId: number | string
  goodsSpecId?: number | string
  goodsNum: number
  /** The chosen address; left out while none is. */
  addrId?: number | string
}

export interface OrderPreparation {
  /** Delivery charge to `place` in yuan, two decimals; "0.00" for virtual goods and with no address. */
  postage: string
  /** The goods take a recharge account. */
  enableWriteAccount: boolean
  /** The ways the cash part can be paid, in the order shown. */
  payWays: OrderPayWay[]
  /**
   * The address the postage is for: the asked one when it is the caller's, else the caller's default
   * address; null when the caller has none.
   */
  place: DeliveryAddress | null
  /** The caller's points now (a draft written before a login holds none). */
  totalIntegral: number
}

export interface CreateOrderRequest {
  goodsId: number | string
  goodsSpecId?: number | string
  goodsNum: number
  /** Physical goods: the delivery address. */
  addrId?: number | string
  /** Physical goods: the message to the seller. */
  leavingMessage?: string
  /** Goods that take a recharge account: up to 11 digits. */
  rechargeAccount?: string
  /** Sent when there is cash to pay. */
  payWay?: OrderPayWay
}

/** The states of a self-run order (labels in `Format`). */
export type MallOrderStatus = 'INIT' | 'PAID' | 'SEND_GOODS' | 'FINISHED' | 'CANCELED' | 'CLOSED' | 'AFTER_SALE'

/** A placed order, and how its cash part is paid. */
export interface PlacedOrder {
  orderNo: string
  /** PAID when nothing was left to pay; INIT while the cash part waits for its payment. */
  status: MallOrderStatus
  /** Points spent. */
  integral: number
  /** Cash and postage to pay, two decimals. */
  payAmount: string
  /** With a cash part: the wallet payment for `payWay` (Alipay's order text, or WeChat Pay's fields). */
  payment: Record<string, string> | null
}

/** An address as the form saves it; the region names follow from the area code on the server. */
export interface SavePlaceRequest {
  /** Left out for a new address. */
  addrId?: number | string
  userName: string
  phone: string
  address: string
  districtCode: string
  hasDefault: boolean
}

export interface DeletePlaceRequest {
  addrId: number | string
}

/** What the payment result page shows; its opener chooses every value. */
export interface PaymentResultView {
  title: string
  resultImgPath: string
  /** Points paid; 0 or empty for none. */
  currentTotalIntegral: number | string
  /** Money paid, yuan. */
  price: string
  mResultTip: string
  mLeftLabel: string
  mRightLabel: string
  /** Where "continue shopping" leads: the exchange tab for points goods, else back to the goods. */
  shopping: 'exchange' | 'goods'
}

/** Server paths of the user's self-run orders; the stand-in serves these very constants. */
export const MallOrderPaths = Object.freeze({
  listOrders: '/goods/order/list',
  orderDetail: '/goods/order/detail',
  cancelOrder: '/goods/order/cancel',
  payOrder: '/goods/order/pay',
  confirmReceipt: '/goods/order/confirmReceipt',
} as const)

/** The filter values of the order list's tabs; the empty value asks for every order. */
export const MallOrderFilter = Object.freeze({
  ALL: '',
  WAITING_PAY: 'WAITING_PAY',
  WAITING_SEND: 'WAITING_SEND',
  WAITING_RECEIVE: 'WAITING_RECEIVE',
  FINISHED: 'FINISHED',
} as const)

export type MallOrderFilter = (typeof MallOrderFilter)[keyof typeof MallOrderFilter]

export interface MallOrderListRequest {
  /** Left out (or empty) for every order. */
  filter?: MallOrderFilter
  /** From 0. */
  page: number
  size: number
}

/** One order as a card of the order list shows it. Amounts and counts as numbers or numeric text. */
export interface MallOrder {
  id: number | string
  orderNo: string
  /** A `MallOrderStatus`; a value the app does not know still shows. */
  mallOrderStatus: string
  /** The goods picture (one). */
  imageUrls: string
  goodsName: string
  /** Text of the chosen variant; may be empty. */
  goodsSpec?: string | null
  /** Account a virtual goods is topped up to; empty for other goods. */
  rechargeParameter?: string | null
  /** Code of a variant that has a label of its own; may be empty. */
  specCode?: string | null
  goodsIntegral?: GoodsAmount | null
  /** Yuan of one piece. */
  amount?: GoodsAmount | null
  goodsCommission?: GoodsAmount | null
  goodsNum?: GoodsAmount | null
  payIntegral?: GoodsAmount | null
  /** Money of the order in yuan, postage included. */
  totalPrice?: GoodsAmount | null
  goodsGroupType?: GoodsGroup | string | null
  createTime: string
  /** True while an after-sale application may be made for the order. */
  checkApplyAftersale?: boolean | null
  /** The open after-sale case of an order in after-sale. */
  aftersaleId?: string | null
  /** Carrier and tracking number once shipped. */
  logisticsCompany?: string | null
  logisticsNo?: string | null
}

export type MallOrderPage = PageResult<MallOrder>

/** Asks for one order of the signed-in user. */
export interface MallOrderIdRequest {
  /** A positive whole number. */
  id: number | string
}

/** One order as its detail page shows it. */
export interface MallOrderDetail {
  id: number | string
  orderNo: string
  mallOrderStatus: string
  goodsGroupType?: GoodsGroup | string | null
  /** Empty for virtual goods, which have no address. */
  receivingName?: string | null
  receivingMobile?: string | null
  receivingRegion?: string | null
  receivingAddress?: string | null
  goodsPic: string
  goodsName: string
  goodsSpecs?: string | null
  rechargeParameter?: string | null
  specCode?: string | null
  goodsIntegral?: GoodsAmount | null
  goodsAmount?: GoodsAmount | null
  /** Former price of one piece; may be empty. */
  originalPrice?: GoodsAmount | null
  totalCount?: GoodsAmount | null
  orderIntegral?: GoodsAmount | null
  totalGoodsAmount?: GoodsAmount | null
  postageAmount?: GoodsAmount | null
  payIntegral?: GoodsAmount | null
  payAmount?: GoodsAmount | null
  createTime: string
  /** Empty while unpaid. */
  payTime?: string | null
  /** The pay-way code the cash part was (or is to be) paid with; empty for points alone. */
  payWay?: string | null
  /** Unpaid orders: when the order closes unpaid, and the seconds left until then on the server's clock. */
  payDeadline?: string | null
  paySecondsLeft?: number | null
  /** Shipped orders: when receipt is confirmed by itself, and the seconds left until then. */
  autoReceiveTime?: string | null
  receiveSecondsLeft?: number | null
  logisticsCompany?: string | null
  logisticsNo?: string | null
  checkApplyAftersale?: boolean | null
  aftersaleId?: string | null
}

export interface PayMallOrderRequest {
  id: number | string
  payWay: OrderPayWay
}

/** Server paths of after-sale service on a self-run order; the stand-in serves these very constants. */
export const AfterSalePaths = Object.freeze({
  prepareAfterSale: '/goods/afterSale/prepare',
  uploadAfterSalePicture: '/goods/afterSale/uploadPicture',
  applyAfterSale: '/goods/afterSale/apply',
  afterSaleDetail: '/goods/afterSale/detail',
  submitAfterSaleLogistics: '/goods/afterSale/logistics',
  afterSaleProgress: '/goods/afterSale/progress',
  sendAfterSaleMessage: '/goods/afterSale/message',
} as const)

/** The goods of an after-sale application. Prices as numbers or numeric text. */
export interface AfterSaleGoods {
  mainPic: string
  title: string
  property?: string | null
  goodsIntegral?: GoodsAmount | null
  salePrice?: GoodsAmount | null
  /** Former price; an empty text or the number 0 is none (the text "0" still is one). */
  originalPrice?: GoodsAmount | null
  num?: GoodsAmount | null
}

/** What the refund gives back, shown as received. */
export interface AfterSaleRefund {
  refundAmount?: GoodsAmount | null
  orderAmount?: GoodsAmount | null
  freight?: GoodsAmount | null
  orderIntegral?: GoodsAmount | null
}

/** One after-sale reason the buyer may pick: its text and the code sent. */
export interface AfterSaleReason {
  name: string
  value: string
}

/** The node status of a step; the app gives "AGREE_APPLY" a meaning of its own. */
export type AfterSaleNodeStatus = string
export const AGREE_APPLY: AfterSaleNodeStatus = 'AGREE_APPLY'

/** One step of an after-sale case. */
export interface AfterSaleLog {
  title: string
  aftersaleNodeStatus: AfterSaleNodeStatus
  /** Who acted: "USER", "MERCHANT" or "SYSTEM"; another value shows no operator. */
  operatorType?: string | null
  content?: string[] | null
  pic?: string[] | null
  createTime: string
}

export interface AfterSaleOrderRequest {
  orderId: number | string
}

/** What the application page needs of the order. */
export interface AfterSalePreparation {
  orderInfoList: AfterSaleGoods
  orderInfo: AfterSaleRefund
  reasons: AfterSaleReason[]
  maxUploadLen: number
}

export interface AfterSalePictureRequest {
  /** A JPEG as plain Base64. */
  image: string
}

export interface AfterSalePicture {
  /** The address the picture is served at, as steps show it. */
  url: string
}

export interface ApplyAfterSaleRequest {
  orderId: number | string
  applyReason: string
  issueDescribe: string
  /** Addresses of uploaded pictures. */
  pics: string[]
}

export interface AfterSaleIdRequest {
  aftersaleId: string
}

/** One after-sale case as its detail shows it. */
export interface AfterSaleCase {
  aftersaleId: string
  applyTime: string
  applyReason: string
  orderInfo: AfterSaleRefund
  orderInfoOne: AfterSaleGoods
  /** The steps, oldest first. */
  logList: AfterSaleLog[]
  /** While agreed: when the case closes without return logistics, and the seconds left on the server's clock. */
  logisticsDeadline?: string | null
  logisticsSecondsLeft?: number | null
  /** Whether the latest step takes the return logistics now. */
  canSubmitLogistics?: boolean | null
}

export interface AfterSaleLogisticsRequest {
  aftersaleId: string
  logisticsCompany: string
  logisticsNo: string
}

/** Every step of a case, oldest first, and whether a message may be sent now. */
export interface AfterSaleProgress {
  scheduleLogList: AfterSaleLog[]
  /** Index of the current step. */
  active: number
  showBackInfo: boolean
  maxUploadLen: number
}

export interface AfterSaleMessageRequest {
  aftersaleId: string
  desc: string
  pics: string[]
}

/** The largest proof picture taken, in bytes, once re-encoded as JPEG. */
export const AFTER_SALE_PICTURE_MAX_BYTES = 1024 * 1024
/** The longest description an application carries, and the longest message. */
export const AFTER_SALE_DESCRIBE_MAX = 200
export const AFTER_SALE_MESSAGE_MAX = 100
