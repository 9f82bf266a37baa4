// Records and paths of the goods client: the goods of the self-run mall, their groups and kinds, a
// delivery address and the purchase being made. Kept free of imports (but for types of sibling
// records): the stand-in server shares this file.
import type { PageResult } from './PageRecords'

/** Server paths of the goods client; the stand-in server serves these very constants. */
export const GoodsPaths = Object.freeze({
  afterSharing: '/goods/afterSharing',
  queryGoods: '/goods/queryGoods',
  getGoodsDetail: '/goods/getGoodsDetail',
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
  /** Text of the chosen specification. */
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
  /** null while no specification is chosen. */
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

/** One value of a specification group. */
export interface GoodsSpecValue {
  specValueId: number | string
  /** The text shown on its button. */
  value: string
}

/** One specification group of a goods ("颜色", "尺码"). */
export interface GoodsSpecGroup {
  specName: string
  goodsSpecValues: GoodsSpecValue[]
  /** The chosen value of this group; the server sends the one chosen at opening. */
  currentSpecValueId: number | string
}

/** One combination of specification values (one value of every group, in group order) as sold. */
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
