// Records and paths of the fuel client: the user's fuel card, the fuel home's own data, the fuel
// orders, the oil-drop ledger, the top-up records, the top-up packages and their orders, and the
// prepaid recharge cards with their transfers, the stations around a place with their grades and
// pumps, the place search, the refuelling link, the invitation activity and the savings poster. Oil drops ("油滴") are the unit of the card's
// balance and are shown as the server sends them. Free of imports but types: the stand-in server
// shares this file.
import type { PageResult } from './PageRecords'

/** Server paths of the fuel client; the stand-in server serves these very constants. */
export const OilPaths = Object.freeze({
  getFuelCard: '/oil/getFuelCard',
  getOilHome: '/oil/getOilHome',
  getGasOrderList: '/oil/getGasOrderList',
  getOilDropList: '/oil/getOilDropList',
  getRechargeRecordList: '/oil/getRechargeRecordList',
  getRechargePackages: '/oil/getRechargePackages',
  createRechargeOrder: '/oil/createRechargeOrder',
  getRechargeOrder: '/oil/getRechargeOrder',
  getRechargeCardList: '/oil/getRechargeCardList',
  useRechargeCard: '/oil/useRechargeCard',
  transferRechargeCard: '/oil/transferRechargeCard',
  getTransferList: '/oil/getTransferList',
  checkRechargeCode: '/oil/checkRechargeCode',
  getGasStationList: '/oil/getGasStationList',
  getStationOilPrices: '/oil/getStationOilPrices',
  searchPlaces: '/oil/searchPlaces',
  getRefuelUrl: '/oil/getRefuelUrl',
  getOilActivity: '/oil/getOilActivity',
  getOilPoster: '/oil/getOilPoster',
} as const)

/** Money in yuan and oil drops arrive as numbers or numeric texts. */
export type OilAmount = number | string

/** The user's in-app fuel card. */
export interface FuelCard {
  /** The balance in oil drops, shown as received. */
  oilBalance: OilAmount
  /** What the user has saved by fuelling through the app, shown as received. */
  saveSum: OilAmount
  /** The fuel account number, printed on the card and quoted by the fuel home's notice. */
  refuelCardNum: string
}

/** The fuel home's own texts and links. */
export interface OilHome {
  /** Server markup shown on the top-up entry. */
  adTxt: string
  /** The guide to refuelling through the app, opened in the web view. */
  teachUrl: string
  teachTitle: string
}

/** One fuel station as the station list receives it. */
export interface GasStation {
  stationId: string
  stationName: string
  smallLogo: string
  /** Yuan per litre through the app. */
  priceDiscount: OilAmount
  /** The station's own yuan per litre. */
  priceOfficial: OilAmount
  address: string
  /** Metres from the user, as the server works it out. */
  distance?: number
  latitude: number
  longitude: number
}

/** The orders of the station list: nearest first, or cheapest first (the chosen grade's price through the app). */
export const STATION_SORTS = ['DISTANCE', 'PRICE'] as const
export type StationSort = (typeof STATION_SORTS)[number]

/** What the station list asks for: stations with the grade (a code of `OIL_TYPE_NAMES`) around a position. */
export interface StationQuery {
  latitude: number
  longitude: number
  oilsType: string
  sortType: StationSort
}

/** One pump of a grade. */
export interface OilGun {
  gunNo: string
}

/** One grade of a station, with its prices per litre and its pumps. */
export interface OilGrade {
  /** The grade's name, such as "92#". */
  oilName: string
  /** The grade's code of `OIL_TYPE_NAMES`. */
  oilsType: string
  priceDiscount: OilAmount
  priceOfficial: OilAmount
  gunList: OilGun[]
}

/** The fuel types a station sells. */
export const OIL_TYPE_LABELS = Object.freeze({ PETROL: '汽油', DIESEL: '柴油' } as const)

/** One fuel type of a station and its grades. */
export interface OilPriceEntry {
  /** "汽油" or "柴油". */
  oilTypeName: string
  oilNumList: OilGrade[]
}

/** One place the destination search finds. */
export interface SearchPlace {
  name: string
  address: string
  city: string
  /** Kilometres from the position searched from, as the server writes them. */
  distance: string
  latitude: number
  longitude: number
}

/** The link of the refuelling page for a station, grade and pump. */
export interface RefuelLink {
  url: string
}

/** The invitation campaign of the fuel card. */
export interface OilActivity {
  activityBg: string
  /** People the user has invited in this campaign. */
  inviteSize: number
  shareData: { title: string; summary: string; imageUrl: string; href: string }
}

/** What the savings poster prints. */
export interface OilPoster {
  imgPath: string
  mobile: string
  /** Saved with the fuel card, yuan. */
  economy: OilAmount
  /** Days of refuelling at the card's discount. */
  day: number | string
  /** Refuels. */
  number: number | string
  /** The QR-code picture. */
  imgSrc: string
}

export type GasStationPage = PageResult<GasStation>

/** One refuelling order. */
export interface GasOrder {
  orderId: string
  stationName: string
  payTime: string
  /** A code of `OilTypeNames`. */
  oilsType: string
  /** Litres. */
  quantity: OilAmount
  /** The pump's display, yuan. */
  totalMoney: OilAmount
  /** Paid, yuan. */
  realMoney: OilAmount
  /** The part of the discount paid with a coupon, yuan. */
  couponMoney: OilAmount
  /** The part of the discount paid with oil drops, yuan. */
  oilMoney: OilAmount
}

/** One movement of the oil-drop balance. */
export interface OilDropEntry {
  entryId: string
  iconSrc: string
  remark: string
  timeStr: string
  /** Oil drops moved, with their sign, shown as sent. */
  oilValue: string
}

/** One fuel-card top-up. */
export interface FuelRechargeRecord {
  recordId: string
  iconSrc: string
  title: string
  updateTime: string
  /** Yuan paid; missing for top-ups that cost no money (a recharge card, a gift). */
  actualAmount?: OilAmount
  /** Oil drops credited. */
  oilNum: OilAmount
}

/** One top-up package; the server's order is the display order, the first is the recommended one. */
export interface FuelPackage {
  packageId: string
  /** Oil drops credited to the fuel card. */
  oilParValue: OilAmount
  /** Price to pay, yuan. */
  discountPrice: OilAmount
  /** List price, yuan; shown only when set and not 0. */
  originalPrice?: OilAmount | null
  /** The largest saving a VIP level would give on this package, yuan. */
  upVipRebateAmount: OilAmount
  /** The share of the price returned to a member's account, shown as sent ("5%"). */
  vipRebateAmount: string
}

/** The pay ways a top-up order takes. */
export const FUEL_PAY_WAYS = ['ALIPAY', 'WECHAT'] as const
export type FuelPayWay = (typeof FUEL_PAY_WAYS)[number]

/** A new top-up order: its number, and the wallet payment for the chosen way (Alipay's text or WeChat's fields). */
export interface FuelTopUpOrder {
  orderNo: string
  orderStr?: string
  [field: string]: unknown
}

export const FUEL_ORDER_STATUSES = ['UNPAID', 'PAID'] as const
export type FuelOrderStatus = (typeof FUEL_ORDER_STATUSES)[number]

/** Where a top-up order stands. */
export interface FuelOrderState {
  orderNo: string
  status: FuelOrderStatus
}

/** The two lists of recharge cards. */
export const RECHARGE_CARD_STATUSES = ['UNUSED', 'USED'] as const
export type RechargeCardStatus = (typeof RECHARGE_CARD_STATUSES)[number]

/** One prepaid recharge card, of the user's lists or found by a scan. */
export interface FuelRechargeCard {
  cardNumber: string
  /** "BUY": bought; any other value: received from another user. */
  cardPath?: string
  /** When the user bought or received it, shown as sent. */
  holdTime?: string
  /** When it was credited to the fuel card, shown as sent. */
  useTime?: string
  /** "UNUSED": can still be credited. */
  status?: string
  /** Face value in oil drops. */
  payValue?: OilAmount
  /** Why a scanned card cannot be credited. */
  message?: string
}

/** One transfer the user made. */
export interface FuelTransferRecord {
  transferId: string
  acceptUser: { realName?: string | null; mobile: string }
  holdTime: string
  cardNumber: string
  /** The card's value in oil drops. */
  oilSum: OilAmount
}

export type GasOrderPage = PageResult<GasOrder>
export type OilDropPage = PageResult<OilDropEntry>
export type FuelRechargePage = PageResult<FuelRechargeRecord>
export type RechargeCardPage = PageResult<FuelRechargeCard>
export type FuelTransferPage = PageResult<FuelTransferRecord>

/** Fuel grade codes and their names. */
export const OIL_TYPE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  GAS_92: '92#汽油',
  GAS_95: '95#汽油',
  GAS_98: '98#汽油',
  DIESEL_0: '0#柴油',
  DIESEL_M10: '-10#柴油',
})

/** The grade-name table of the order list: `json2` maps an `oilsType` code to the grade name. */
export class OilTypeNames {
  readonly json2: Readonly<Record<string, string>> = OIL_TYPE_NAMES
}
