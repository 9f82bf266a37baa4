// Records and paths of the fuel client: the user's fuel card, the fuel home's own data, the fuel
// orders, the oil-drop ledger and the top-up records. Oil drops ("油滴") are the unit of the card's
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

export type GasOrderPage = PageResult<GasOrder>
export type OilDropPage = PageResult<OilDropEntry>
export type FuelRechargePage = PageResult<FuelRechargeRecord>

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
