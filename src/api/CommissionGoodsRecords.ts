// Records and paths of the commission-goods client: marketplace goods (Taobao and Tmall, Pinduoduo,
// JD, and self-run goods mixed into some lists), the goods categories of the home feed and of the
// channel pages, the car goods, the look-up of a copied goods code, the flash sale's slots of the
// day, and the search of one marketplace with its sort keys and the hot searches, the first-order gift
// page with its goods, and the Taobao events. Free of imports but types: the stand-in server shares this file.
import type { PageResult } from './PageRecords'

/** Server paths of the commission-goods client; the stand-in server serves these very constants. */
export const CommissionGoodsPaths = Object.freeze({
  listGoodsCategories: '/commissionGoods/listGoodsCategories',
  listCategoryGoods: '/commissionGoods/listCategoryGoods',
  listFlashSaleSlots: '/commissionGoods/listFlashSaleSlots',
  listFlashSaleGoods: '/commissionGoods/listFlashSaleGoods',
  listChannelCategories: '/commissionGoods/listChannelCategories',
  listChannelGoods: '/commissionGoods/listChannelGoods',
  listCarGoods: '/commissionGoods/listCarGoods',
  getGoodsDetailsByTkCode: '/commissionGoods/getGoodsDetailsByTkCode',
  searchGoods: '/commissionGoods/searchGoods',
  listHotSearches: '/commissionGoods/listHotSearches',
  getGoodsDetail: '/commissionGoods/getGoodsDetail',
  checkAuthorization: '/commissionGoods/checkAuthorization',
  getBuyLink: '/commissionGoods/getBuyLink',
  bindTaobao: '/commissionGoods/bindTaobao',
  bindPinduoduo: '/commissionGoods/bindPinduoduo',
  getGoodsShareInfo: '/commissionGoods/getGoodsShareInfo',
  getTaobaoLinkCode: '/commissionGoods/getTaobaoLinkCode',
  listShareImages: '/commissionGoods/listShareImages',
  setFlashSaleReminder: '/commissionGoods/setFlashSaleReminder',
  listCommissionOrders: '/commissionGoods/listCommissionOrders',
  getFirstOrderPage: '/commissionGoods/getFirstOrderPage',
  listFirstOrderGoods: '/commissionGoods/listFirstOrderGoods',
  getEventInfo: '/commissionGoods/getEventInfo',
} as const)

/** Platform codes of goods (TB..SELF), of commission orders (TAOBAO) and of the self-run goods group. */
export const RebateGoodsPlatform = Object.freeze({
  TB: 'TB',
  TM: 'TM',
  PDD: 'PDD',
  JD: 'JD',
  SELF: 'SELF',
  TAOBAO: 'TAOBAO',
  SELF_RUN: 'SELF_RUN',
} as const)

export type RebateGoodsPlatform = (typeof RebateGoodsPlatform)[keyof typeof RebateGoodsPlatform]

/** Settlement states of a commission order; any other value counts as lapsed. */
export const CommissionStatus = Object.freeze({
  NOT_SETTLE: 'NOT_SETTLE',
  SETTLED: 'SETTLED',
} as const)

export type CommissionStatus = (typeof CommissionStatus)[keyof typeof CommissionStatus]

/** Money as the server formats it: a text with two decimals ("0.00" when nothing), sometimes a number. */
export type GoodsMoney = string | number

/** One marketplace item as the lists carry it; the app shows the values and never computes with them. */
export interface RebateGoods {
  goodsId: string | number
  rebateGoodsPlatform: RebateGoodsPlatform | string
  /** The id a marketplace search gave the goods. */
  searchId?: string | number
  title: string
  pic: string
  shopName?: string
  price: GoodsMoney
  /** The price after the coupon; unset when there is none. */
  couponEndPrice?: GoodsMoney | null
  hasCoupon: boolean
  couponMoney?: GoodsMoney | null
  /** What the user earns; "0.00" hides the earn chip of the lists. */
  commission: GoodsMoney
  /** Monthly sales. */
  sale: number | string
  /** Flash sale: the goods' slot has begun. */
  startFastBuy?: boolean
  /** Flash sale: "none" when sold out. */
  has?: string
  /** Flash sale: a reminder is set. */
  subscribe?: boolean
  /** First-order list: the estimated price to pay after the gift. */
  estimatedPayPrice?: GoodsMoney | null
}

/** One goods category of the home feed. */
export interface GoodsCategory {
  categoryId: string
  categoryName: string
}

export interface CategoryGoodsRequest {
  categoryId: string
  page: number
  size: number
}

/** The goods channels with category tabs: JD, Pinduoduo and the 9.9-yuan free shipping. */
export const GoodsChannel = Object.freeze({
  JD: 'JD',
  PDD: 'PDD',
  /** 9.9包邮: its categories are price bands. */
  FREE_SHIPPING: 'FREE_SHIPPING',
} as const)

export type GoodsChannel = (typeof GoodsChannel)[keyof typeof GoodsChannel]

export interface ChannelCategoriesRequest {
  channel: GoodsChannel
}

/** A page of one category of a channel (on the 9.9 page the category is a price band). */
export interface ChannelGoodsRequest {
  channel: GoodsChannel
  categoryId: string
  page: number
  size: number
}

export interface CarGoodsRequest {
  page: number
  size: number
}

/** A text the user copied from a marketplace app, exactly as it was read. */
export interface TkCodeRequest {
  taoword: string
}

/** The slot states; the flash-sale pages label them. */
export const FlashSaleStatus = Object.freeze({
  /** Began earlier today. */
  FINISHED: 'FINISHED',
  /** Running now. */
  ONGOING: 'ONGOING',
  /** Still to come today. */
  UPCOMING: 'UPCOMING',
} as const)

export type FlashSaleStatus = (typeof FlashSaleStatus)[keyof typeof FlashSaleStatus]

/** One time slot of the day's flash sale. */
export interface FlashSaleSlot {
  /** The start time as shown ("10:00"). */
  fastTime: string
  status: FlashSaleStatus | string
  /** Names the slot when its goods are asked for. */
  param: string
  /** The key of the slot in the home strip. */
  time: string
}

/** The day's slots: which one is current, and how long until it ends. */
export interface FlashSaleDay {
  slots: FlashSaleSlot[]
  /** Index into `slots` of the current slot. */
  currentIndex: number
  /**
   * Seconds from the answer to the end of the current slot. A duration rather than a clock time, so a
   * phone whose clock is off still counts down to the server's end.
   */
  remainSeconds: number
}

export interface FlashSaleGoodsRequest {
  /** The slot's `param`. */
  param: string
  page: number
  size: number
}

export type RebateGoodsPage = PageResult<RebateGoods>

/** Sets (`subscribe` true) or clears the signed-in user's reminder of a goods whose slot is still to come. */
export interface FlashSaleReminderRequest {
  goodsId: string
  rebateGoodsPlatform: string
  /** The goods' slot. */
  param: string
  subscribe: boolean
}

/** The marketplaces of the commission orders; empty asks for all of them. */
export type CommissionOrderPlatform = '' | 'TAOBAO' | 'JD' | 'PDD'

/** The order lists' status filter: empty for all, a `CommissionStatus`, or INVALID for every lapsed order. */
export const CommissionOrderFilter = Object.freeze({
  ALL: '',
  NOT_SETTLE: 'NOT_SETTLE',
  SETTLED: 'SETTLED',
  INVALID: 'INVALID',
} as const)

export type CommissionOrderFilter = (typeof CommissionOrderFilter)[keyof typeof CommissionOrderFilter]

export interface CommissionOrderRequest {
  platform: CommissionOrderPlatform
  commissionStatus: CommissionOrderFilter
  page: number
  size: number
}

/** One marketplace order of the signed-in user that earns commission; money as the server formats it. */
export interface CommissionOrder {
  orderSn: string
  /** As the server sends it. */
  createTime: string
  goodsImgUrl: string
  goodsInfo: string
  actualAmount: GoodsMoney
  /** Missing or empty when there is no estimate yet. */
  estimateCommission?: GoodsMoney | null
  remark: string
  /** TAOBAO, JD or PDD. */
  platform: string
  /** NOT_SETTLE, SETTLED, or any other value for a lapsed order. */
  commissionStatus: string
}

export type CommissionOrderPage = PageResult<CommissionOrder>

/** The marketplaces the search covers, in the order of its tabs. */
export const SearchPlatform = Object.freeze({ TB: 'TB', PDD: 'PDD', JD: 'JD' } as const)

export type SearchPlatform = (typeof SearchPlatform)[keyof typeof SearchPlatform]

/**
 * The orders a search may ask for. Besides the overall, sales and price orders, the Pinduoduo and JD
 * searches offer variants of the overall order (commission, coupon, newest...).
 */
export const GoodsSortKey = Object.freeze({
  OVERALL: 'OVERALL',
  SALES_DESC: 'SALES_DESC',
  PRICE_ASC: 'PRICE_ASC',
  PRICE_DESC: 'PRICE_DESC',
  COMMISSION_RATE_DESC: 'COMMISSION_RATE_DESC',
  COMMISSION_DESC: 'COMMISSION_DESC',
  COUPON_DESC: 'COUPON_DESC',
  NEWEST: 'NEWEST',
  GOOD_RATE_DESC: 'GOOD_RATE_DESC',
  SHOP_SCORE_DESC: 'SHOP_SCORE_DESC',
} as const)

export type GoodsSortKey = (typeof GoodsSortKey)[keyof typeof GoodsSortKey]

/** One entry of the sort bar's drop-down: its text, the order it asks for, and whether it can be picked. */
export interface SortEntry {
  value: string
  key: GoodsSortKey
  disabled?: boolean
}

/** The variants of the overall order offered for Pinduoduo goods. */
export const PDD_SORT_ENTRIES: readonly SortEntry[] = Object.freeze([
  { value: '综合', key: GoodsSortKey.OVERALL },
  { value: '佣金比例', key: GoodsSortKey.COMMISSION_RATE_DESC },
  { value: '佣金最多', key: GoodsSortKey.COMMISSION_DESC },
  { value: '券额最大', key: GoodsSortKey.COUPON_DESC },
  { value: '最新上架', key: GoodsSortKey.NEWEST },
  { value: '好评优先', key: GoodsSortKey.GOOD_RATE_DESC },
  { value: '店铺评分', key: GoodsSortKey.SHOP_SCORE_DESC },
])

/** The variants of the overall order offered for JD goods. */
export const JD_SORT_ENTRIES: readonly SortEntry[] = Object.freeze([
  { value: '综合', key: GoodsSortKey.OVERALL },
  { value: '佣金比例', key: GoodsSortKey.COMMISSION_RATE_DESC },
  { value: '佣金最多', key: GoodsSortKey.COMMISSION_DESC },
  { value: '券额最大', key: GoodsSortKey.COUPON_DESC },
  { value: '好评优先', key: GoodsSortKey.GOOD_RATE_DESC },
])

/** The items of the sort bar. */
export type SortItem = 'overall' | 'sales' | 'price'
export type SortDirection = 'asc' | 'desc'

/**
 * What the sort bar reports: the chosen item, its direction (price rising or falling, sales most
 * first, none for the overall order) and, for the overall item, the drop-down entry picked, if any.
 */
export interface SortCondition {
  item: SortItem
  direction: SortDirection | null
  entry: SortEntry | null
}

/**
 * A page of one marketplace's goods for a text. Asked by POST, so the text (which may come from the
 * user's clipboard) travels in the body, never in an address a log or a proxy keeps.
 */
export interface GoodsSearchRequest {
  platform: SearchPlatform
  keyword: string
  page: number
  size: number
  sort: GoodsSortKey
  /** Only goods with a coupon. */
  couponOnly: boolean
}
/** One marketplace goods as its detail page shows it; money as the server formats it. */
export interface RebateGoodsDetail {
  /** The gallery's pictures; their number is the counter's total. */
  goodsGalleryUrls: string[]
  /** The goods video; empty when there is none. */
  videosUrl: string
  title: string
  price: GoodsMoney
  hasCoupon: boolean
  couponEndPrice: GoodsMoney
  couponMoney: GoodsMoney
  couponStartTime: string
  couponEndTime: string
  /** What the user earns; "0.00" when nothing. */
  commission: GoodsMoney
  /** The most a member could earn; "0.00" selects the 80% wording of the upsell. */
  maxCommission: GoodsMoney
  /** What buying saves, shown on "购买省". */
  buyDiscount: GoodsMoney
  /** The recommendation text; empty hides it. */
  guideArticle: string
  sale: number | string
}

/** The goods a detail, or its buying link, is asked for; the search id only when the list had one. */
export interface GoodsDetailRequest {
  goodsId: string
  rebateGoodsPlatform: string
  searchId?: string
}

/** What a goods is shared with: the texts' figures; money in yuan as the server formats it. */
export interface GoodsShareInfo {
  goodsName: string
  /** The price before the coupon. */
  price: GoodsMoney
  /** The price after the coupon; unset or empty when the goods has none. */
  couponEndPrice?: GoodsMoney | null
  /** Where Pinduoduo and JD goods are bought through the user's share. */
  pddBuyPath?: string
  /** The most a buyer may get back, two decimals; "0.00" selects the 80% wording. */
  maxCommission: GoodsMoney
  /** The app's download link, carrying the user's invitation. */
  appDownloadUrl: string
}

/** The Taobao share token of a goods (shown as "淘口令"). */
export interface TaobaoLinkCode {
  linkCode: string
}

/** The pictures offered for sharing, in order, and the place among them of the promotion picture with the QR code. */
export interface GoodsShareImages {
  images: string[]
  firstCut: number
}

/** Whose authorisation is asked: TB (Taobao and Tmall), PDD or JD. */
export interface AuthorizationRequest {
  rebateGoodsPlatform: string
}

/** Where a goods is bought: the marketplace app's link, and its web page when the app is missing. */
export interface BuyLink {
  appUrl: string
  webUrl: string
}

/** The one-time code of a marketplace authorisation, handed to the server to bind the account. */
export interface MarketplaceBindRequest {
  code: string
}

/** The authorised Taobao account, as the server names it when it is bound to another user ("2078"). */
export interface TaobaoAccount {
  avatar: string
}

/** The notices of the marketplace-authorisation dialog. */
export const TbDialogType = Object.freeze({
  /** The privileges an authorised account brings. */
  SHOW_POWER: 'showPower',
  /** The authorised Taobao account is bound to another account of the app. */
  SHOW_DOUBLE_POWER: 'showDoublePower',
  SHOW_TB_LOGIN: 'showTBLogin',
  SHOW_PDD_LOGIN: 'showPDDLogin',
} as const)

export type TbDialogType = (typeof TbDialogType)[keyof typeof TbDialogType]

/** What a page hands the authorisation dialog: the notice, and the account picture of "showDoublePower". */
export interface TbDialogParams {
  type: TbDialogType
  avatar?: string
}

/** The events by which the dialog announces the wish to authorise, with the payload `type`. */
export const MarketplaceLoginEvent = Object.freeze({
  TB: 'needTBLogin',
  PDD: 'needPDDLogin',
} as const)

export const MarketplaceLoginType = Object.freeze({ TB: '1', PDD: '4' } as const)

/** A goods of the first-order gift page (or one of its two gift entries): how it is claimed or bought in Taobao. */
export interface FirstOrderGoods extends RebateGoods {
  /** Sales of the last day. */
  dailySales: number | string
  /** The Taobao token that "复制口令" copies. */
  tbToken: string
  /** Where the goods (or the gift) opens in the Taobao app, and its web page for a phone without it. */
  appUrl: string
  webUrl: string
}

/** One gift-amount chip of the first-order page: the amount in yuan, shown with "元". */
export interface GiftAmountOption {
  value: number | string
}

/** One category of the first-order strip; `url` is its key. */
export interface FirstOrderCategory {
  title: string
  url: string
}

/** What the first-order share sheet shares: a web page. */
export interface FirstOrderShare {
  title: string
  summary: string
  imageUrl: string
  href: string
}

/** Everything the first-order page shows besides its goods. */
export interface FirstOrderPage {
  /** The daily gift first, then the spare one. */
  gifts: FirstOrderGoods[]
  priceList: GiftAmountOption[]
  categories: FirstOrderCategory[]
  /** The labels of the sort bar, in order; the goods are asked by a label's index. */
  sortTypes: string[]
  videoUrl: string
  /** The claim guide "领取攻略" opens. */
  regularUrl: string
  shareData: FirstOrderShare
}

export type SortArrow = 'up' | 'down'

/** A page of the first-order goods for the chosen search, category, sort and gift amount. */
export interface FirstOrderGoodsRequest {
  keyword: string
  /** The category's `url`. */
  category: string
  /** Index into `sortTypes`. */
  sort: number
  direction: SortArrow
  /** The chosen gift amount; the answer's `estimatedPayPrice` deducts it. */
  amount: number | string
  page: number
  size: number
}

export type FirstOrderGoodsPage = PageResult<FirstOrderGoods>

export interface EventInfoRequest {
  eventId: string
}

/** A Taobao promotion event: running (`enable`) or ended, with its poster, full token and venue. */
export interface EventInfo {
  subActivityTitle: string
  enable: boolean
  fullTaoCode: string
  poster: string
  appUrl: string
  webUrl: string
}
