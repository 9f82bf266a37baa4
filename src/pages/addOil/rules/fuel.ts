// What the fuel card and the station cards show: distances, the discount badge, the price line,
// the "最近导航" tag, the share icon's rule and the fuel lists' empty line.
import { MyMath, parseDecimal } from '@/lib/MyMath'

/** Where a station card is drawn: the station list ("index") or the head of the station detail. */
export type StationSource = 'index' | 'detail' | string

/** Metres as kilometres with two decimals and "km"; nothing when the server sent no distance. */
export function distanceText(distance: unknown): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return ''
  // The double's own value decides the rounding: 2675 m is just below 2.675 km.
  return `${(distance / 1000).toFixed(2)}km`
}

/** Whether an amount (number or numeric text) is there and not zero; a missing or garbled one counts as zero. */
export function isNonZero(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  const amount = parseDecimal(value)
  return amount !== null && amount.units !== 0n
}

export interface PriceLine {
  discount: unknown
  official: unknown
}

/** The list card shows the station's own prices; the station detail hands in the chosen grade's. */
export function priceLine(source: StationSource, station: PriceLine, chosen: PriceLine): PriceLine {
  return source === 'index' ? { discount: station.discount, official: station.official } : { discount: chosen.discount, official: chosen.official }
}

/** The list card's discount per litre: the station's price less the app's, in yuan; "0.00" when either is missing or nothing is saved. */
export function singlePrice(priceOfficial: unknown, priceDiscount: unknown): string {
  if (parseDecimal(priceOfficial) === null || parseDecimal(priceDiscount) === null) return '0.00'
  const saved = MyMath.subtract(priceOfficial as string, priceDiscount as string, 2)
  return saved > 0 ? MyMath.toFixed(saved, 2) : '0.00'
}

/** The badge's value: the list card's own, or the chosen grade's on the station detail. */
export function badgeValue(source: StationSource, listValue: unknown, detailValue: unknown): unknown {
  return source === 'index' ? listValue : detailValue
}

/** "最近导航": only on the list, only on the station the user last navigated to. */
export function showsRecentTag(source: StationSource, stationId: unknown, recentPointID: unknown): boolean {
  if (source !== 'index') return false
  const id = stationId === undefined || stationId === null ? '' : String(stationId)
  return id !== '' && id === String(recentPointID ?? '')
}

/** The savings poster is not offered on iOS 13, whose web view cannot draw it. */
export function isOSSystem13(osName: string, osVersion: string): boolean {
  return osName.toLowerCase() === 'ios' && /^13(\.|$)/.test(osVersion.trim())
}

/** The empty line of the fuel lists: "还没有" + what is missing + "噢～". */
export function noDataLine(txt: unknown): string {
  return `还没有${txt === undefined || txt === null ? '' : String(txt)}噢～`
}

/** The fuel home's notice, quoting the account number between 【 and 】. */
export function noticeText(refuelCardNum: unknown): string {
  const number = refuelCardNum === undefined || refuelCardNum === null ? '' : String(refuelCardNum).trim()
  return `您的加油账户号为【${number}】，在加油卡区域可进行查看，如加油时工作人员需要提供手机号可告知该号码，无需直接展示给油站员工~`
}
