// Values the fuel pages hand to the next page in memory, never in its address: the station a card
// opens, the text a scan read (opaque, so it never becomes part of a link or a route) and the place
// the destination search chose. Each is taken once by the page it was meant for. Beside them, the
// place the device was last located at, which the station list finds and the search shows.
import type { GasStation } from '@/api/OilRecords'
import type { OilPlace } from './rules/searchHistory'

let station: GasStation | null = null
let scanText: string | null = null
let chosenPlace: OilPlace | null = null
let located: OilPlace | null = null

export const OilHandOver = {
  giveStation(next: GasStation): void {
    station = { ...next }
  },
  /** The station handed over, once; null when none was. */
  takeStation(): GasStation | null {
    const taken = station
    station = null
    return taken
  },
  giveScanText(text: string): void {
    scanText = text
  },
  /** The scanned text handed over, once; null when none was. */
  takeScanText(): string | null {
    const taken = scanText
    scanText = null
    return taken
  },
  givePlace(place: OilPlace): void {
    chosenPlace = { ...place }
  },
  /** The place the destination search chose, once; null when it chose none. */
  takePlace(): OilPlace | null {
    const taken = chosenPlace
    chosenPlace = null
    return taken
  },
  setLocated(place: OilPlace | null): void {
    located = place ? { ...place } : null
  },
  /** Where the device was last located; null before a position was had. */
  located(): OilPlace | null {
    return located ? { ...located } : null
  },
}

/** Storage entries of the fuel pages, outside the app's table of keys; a logout leaves them. */
export const OilStoreKeys = Object.freeze({
  /** The `stationId` of the station to which the user last started navigation. */
  RECENT_POINT_ID: 'oilRecentPointId',
  /** true: the user ticked "下次不再提示" on the fuel home's notice. */
  NOTICE_HIDDEN: 'oilNoticeHidden',
  /** The places the user chose on the destination search. */
  SEARCH_HISTORY: 'oilSearchHistory',
})
