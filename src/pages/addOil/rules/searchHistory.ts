// The destination search's history: the places the user chose, newest first; a place chosen again
// moves to the top; at most 20; an entry older than three months is neither shown nor kept.

/** A place the station list can search around. */
export interface OilPlace {
  name: string
  address: string
  city: string
  latitude: number
  longitude: number
}

export interface HistoryEntry extends OilPlace {
  /** When it was chosen, in milliseconds. */
  time: number
}

export const MAX_HISTORY = 20
const MONTHS_KEPT = 3

/** The first moment still inside the three months before `now` (calendar months, as people count them). */
export function historyCutoff(now: number): number {
  const date = new Date(now)
  date.setMonth(date.getMonth() - MONTHS_KEPT)
  return date.getTime()
}

const samePlace = (a: OilPlace, b: OilPlace) => a.name === b.name && a.address === b.address

function isEntry(value: unknown): value is HistoryEntry {
  const entry = value as Partial<HistoryEntry> | null
  return (
    typeof entry === 'object' && entry !== null && typeof entry.name === 'string' && entry.name !== '' &&
    typeof entry.time === 'number' && Number.isFinite(entry.time) &&
    typeof entry.latitude === 'number' && Number.isFinite(entry.latitude) &&
    typeof entry.longitude === 'number' && Number.isFinite(entry.longitude)
  )
}

/** The stored history as it may be shown: readable entries of the last three months, newest first. */
export function keptHistory(stored: unknown, now: number): HistoryEntry[] {
  if (!Array.isArray(stored)) return []
  const cutoff = historyCutoff(now)
  return stored
    .filter(isEntry)
    .filter((entry) => entry.time >= cutoff)
    .map((entry) => ({ ...entry, address: typeof entry.address === 'string' ? entry.address : '', city: typeof entry.city === 'string' ? entry.city : '' }))
    .sort((a, b) => b.time - a.time)
    .slice(0, MAX_HISTORY)
}

/** The history with the place chosen now at its top. */
export function withPlace(history: readonly HistoryEntry[], place: OilPlace, now: number): HistoryEntry[] {
  const { name, address, city, latitude, longitude } = place
  const entry: HistoryEntry = { name, address, city, latitude, longitude, time: now }
  return [entry, ...keptHistory(history, now).filter((old) => !samePlace(old, place))].slice(0, MAX_HISTORY)
}

/** The history without the entry at `index`; the others keep their order. */
export function withoutEntry(history: readonly HistoryEntry[], index: number): HistoryEntry[] {
  return history.filter((_, at) => at !== index)
}
