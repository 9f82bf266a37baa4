// Values the fuel pages hand to the next page in memory, never in its address: the station a card
// opens, and the text a scan read (opaque, so it never becomes part of a link or a route). Each is
// taken once by the page it was meant for.
import type { GasStation } from '@/api/OilRecords'

let station: GasStation | null = null
let scanText: string | null = null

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
}

/** Storage entries of the fuel pages, outside the app's table of keys; a logout leaves them. */
export const OilStoreKeys = Object.freeze({
  /** The `stationId` of the station to which the user last started navigation. */
  RECENT_POINT_ID: 'oilRecentPointId',
  /** true: the user ticked "下次不再提示" on the fuel home's notice. */
  NOTICE_HIDDEN: 'oilNoticeHidden',
})
