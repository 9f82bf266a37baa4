// Records and paths of the product client: adverts of the banner positions and the area table. Kept
// free of imports: the stand-in server shares this file.

export const ProductPaths = Object.freeze({
  getAdvertList: '/product/getAdvertList',
  getAreaInfos: '/product/getAreaInfos',
} as const)

export const AdvertPosition = Object.freeze({
  /** The home tab's top carousel. */
  APP_HOME_BANNER: 'APP_HOME_BANNER',
  /** The home tab's second carousel, under the entry grid. */
  APP_HOME_MIDDLE: 'APP_HOME_MIDDLE',
  /** Banner of the wealth hub. */
  APP_REPAYMENT_CASH: 'APP_REPAYMENT_CASH',
  /** Adverts at the foot of the wealth hub. */
  APP_WEALTH: 'APP_WEALTH',
  /** Poster lists of the share-circle pages. */
  APP_POSTER: 'APP_POSTER',
  APP_ME_POSTER: 'APP_ME_POSTER',
  /** Banner of the JD channel. */
  APP_JD_BANNER: 'APP_JD_BANNER',
  /** Banner of the Pinduoduo channel. */
  APP_PDD_BANNER: 'APP_PDD_BANNER',
  /** Adverts at the foot of the fuel home. */
  APP_OIL_INDEX: 'APP_OIL_INDEX',
  /** The shop front's carousel. */
  APP_SELF_SHOP: 'APP_SELF_SHOP',
} as const)

export type AdvertPosition = (typeof AdvertPosition)[keyof typeof AdvertPosition]

export interface Advert {
  advertImageUrl: string
  /** Also the bar title of the web view that opens the link. */
  advertTitle: string
  linkUrl: string
  needLogin: boolean
}

export interface AdvertListRequest {
  advertPosition: AdvertPosition
}

/** A province, city or district, with the places below it. */
export interface AreaInfo {
  areaCode: string
  areaName: string
  children: AreaInfo[]
}
