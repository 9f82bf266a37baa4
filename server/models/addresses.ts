// The stand-in's delivery addresses: per user, in the order added, one of them the default (the first
// one a user adds becomes it). Region names always follow from the area code, so a stored address
// names the places the picker shows.
import type { DeliveryAddress } from '../../src/api/GoodsRecords'
import { REGIONS } from '../../src/config/regions'
import { ADDRESS_SEEDS, FREE_POSTAGE, REMOTE_POSTAGE, REMOTE_PROVINCES } from '../fixtures/delivery'
import type { UserRecord } from '../fixtures/users'
import { perUser } from '../state'

export interface StoredAddress {
  addrId: number
  userName: string
  phone: string
  address: string
  districtCode: string
  hasDefault: boolean
}

/** What a save writes. */
export type AddressFields = Omit<StoredAddress, 'addrId'>

/** Address ids, unique across users, so that one user's id never names another's address. */
let nextAddrId = 5001

const books = perUser<StoredAddress[]>((user) =>
  (ADDRESS_SEEDS[user.userId] ?? []).map((seed) => ({ ...seed, addrId: nextAddrId++ })),
)

/** Province, city and (when the code names one) district of an area code; null for no such place. */
export function regionNamesOf(code: string): string[] | null {
  for (const province of REGIONS) {
    if (province.code.slice(0, 2) !== code.slice(0, 2)) continue
    for (const city of province.cities) {
      if (city.code === code && city.districts.length === 0) return [province.name, city.name]
      const district = city.districts.find((place) => place.code === code)
      if (district) return [province.name, city.name, district.name]
    }
  }
  return null
}

export function addressView(stored: StoredAddress): DeliveryAddress {
  return { ...stored, provinceNames: regionNamesOf(stored.districtCode) ?? [] }
}

export function addressesOf(user: UserRecord): readonly StoredAddress[] {
  return books.of(user)
}

/** The user's own address of this id; another user's counts as none. */
export function addressOf(user: UserRecord, addrId: number | undefined): StoredAddress | null {
  if (addrId === undefined) return null
  return books.of(user).find((entry) => entry.addrId === addrId) ?? null
}

export function defaultAddressOf(user: UserRecord): StoredAddress | null {
  const book = books.of(user)
  return book.find((entry) => entry.hasDefault) ?? book[0] ?? null
}

function makeDefault(book: StoredAddress[], chosen: StoredAddress): void {
  for (const entry of book) entry.hasDefault = entry === chosen
}

/** Adds an address, or rewrites the user's address `addrId`; null when that is not one of theirs. */
export function saveAddress(user: UserRecord, addrId: number | undefined, fields: AddressFields): StoredAddress | null {
  const book = books.of(user)
  let entry: StoredAddress
  if (addrId === undefined) {
    entry = { ...fields, addrId: nextAddrId++ }
    book.push(entry)
  } else {
    const found = addressOf(user, addrId)
    if (!found) return null
    // An address stays the default until another one is made the default.
    Object.assign(found, fields, { hasDefault: fields.hasDefault || found.hasDefault })
    entry = found
  }
  if (entry.hasDefault || book.length === 1) makeDefault(book, entry)
  return entry
}

/** Removes the user's address; the first one left becomes the default when the default went. */
export function deleteAddress(user: UserRecord, addrId: number): boolean {
  const book = books.of(user)
  const index = book.findIndex((entry) => entry.addrId === addrId)
  if (index < 0) return false
  const [removed] = book.splice(index, 1)
  if (removed!.hasDefault && book[0]) makeDefault(book, book[0])
  return true
}

/** Postage to an address: free, or the remote charge for the far provinces. */
export function postageTo(address: Pick<StoredAddress, 'districtCode'>): string {
  return REMOTE_PROVINCES.has(address.districtCode.slice(0, 2)) ? REMOTE_POSTAGE : FREE_POSTAGE
}
