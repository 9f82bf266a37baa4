// Records and paths of the material client (promotion posts and marketplace goods moments of the
// share circle). Free of imports but types: the stand-in server shares this file.
import type { PageResult } from './PageRecords'

/** Server paths of the material client; the stand-in server serves these very constants. */
export const MaterialPaths = Object.freeze({
  listMaterials: '/material/listMaterials',
  listTBMaterials: '/tb/getTbMaterialList',
  listCircleCategories: '/material/listCircleCategories',
} as const)

/** What the posts of a share-circle category are, and so which list operation serves them. */
export const CircleKind = Object.freeze({
  GOODS_MOMENT: 'GOODS_MOMENT',
  MATERIAL: 'MATERIAL',
} as const)
export type CircleKind = (typeof CircleKind)[keyof typeof CircleKind]

/** One category of the share circle. */
export interface CircleCategory {
  title: string
  /** The category's key, unique within the list; the list operations take it as `categoryId`. */
  url: string
  /** The kind of every post of the category. */
  kind: CircleKind | string
}

/** One post of promotion material, signed by the app's assistant. */
export interface MaterialPost {
  /** Unique within a list; the feed tracks posts by it. */
  id: string
  content: string
  imageUrls?: string[] | null
  videoUrls?: string[] | null
  /** Shown as it comes. */
  updateDate: string
}

/** One marketplace goods moment: a text, the goods pictures and videos, and a card of the goods. */
export interface GoodsMoment {
  id: string
  /** The moment's text; may carry markup (bold, line breaks, links). */
  content: string
  itemPic?: string[] | null
  /** Spelled so by the server, unlike `videoUrls` of material posts. */
  videosUrl?: string[] | null
  updateDate: string
  /** The goods of the card. */
  goodsId: string
  rebateGoodsPlatform: string
  title: string
  /** The goods' main picture. */
  pictUrl: string
  /** Two-decimal texts. */
  price: string
  couponEndPrice: string
  couponAmount: string
  /** What the user earns; "0.00" means none. */
  commission: string
  sale?: string | number
  /** The comment line under the card, copied by its control. */
  comment: string
}

export interface CircleListRequest {
  categoryId: string
  /** From 0. */
  page: number
  size: number
}

export type MaterialPage = PageResult<MaterialPost>
export type GoodsMomentPage = PageResult<GoodsMoment>
