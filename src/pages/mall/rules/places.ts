// Delivery addresses: how a row and the order page write one, what the form checks before it saves,
// what its default area shows, and which address the order page takes when it opens.
import type { DeliveryAddress } from '@/api/GoodsRecords'

type Place = { [K in keyof DeliveryAddress]?: DeliveryAddress[K] | undefined }

export const PHONE_LENGTH = 11

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The city: the second region name, empty when the address has none. */
export function cityOf(place: Place): string {
  return Array.isArray(place.provinceNames) ? textOf(place.provinceNames[1]) : ''
}

/** The list's second line: the city, one blank and the street; the street alone without region names. */
export function listLine(place: Place): string {
  const city = cityOf(place)
  return city ? `${city} ${textOf(place.address)}` : textOf(place.address)
}

/** The order page's second line: the city directly followed by the street. */
export function orderLine(place: Place): string {
  return `${cityOf(place)}${textOf(place.address)}`
}

/** Digits of a typed text, at most `length` of them. */
export function digitsUpTo(text: unknown, length: number = PHONE_LENGTH): string {
  return textOf(text).replace(/\D/g, '').slice(0, length)
}

export interface PlaceForm {
  userName: string
  phone: string
  districtCode: string
  address: string
}

/** The first thing the form lacks, in the order of its rows, or null when it can be saved. */
export function placeFormProblem(form: PlaceForm): string | null {
  if (!form.userName.trim()) return '请输入收货人'
  if (!new RegExp(`^\\d{${PHONE_LENGTH}}$`).test(form.phone)) return '请输入11位手机号码'
  if (!form.districtCode) return '请选择收货地区'
  if (!form.address.trim()) return '请输入详细地址'
  return null
}

/** Opened from the order page, or editing the default: a fixed line; otherwise the switch. */
export function defaultArea(from: unknown, hasDefault: boolean): 'fixed' | 'switch' {
  return from === 'order' || hasDefault ? 'fixed' : 'switch'
}

/** Whether a save makes the address the default: always under the fixed line, else the switch's last state. */
export function savedAsDefault(from: unknown, hasDefault: boolean, switchOn: boolean): boolean {
  return defaultArea(from, hasDefault) === 'fixed' || switchOn
}

/** The form's region of a picked label ("省-市-区") and area code. */
export function regionOfPick(pick: { label: string; value: string }): { placeStr: string; provinceNames: string[]; districtCode: string } {
  return { placeStr: pick.label, provinceNames: pick.label.split('-').filter(Boolean), districtCode: pick.value }
}

const hasId = (addrId: unknown): boolean => textOf(addrId) !== '' && textOf(addrId) !== '0'
const sameId = (a: unknown, b: unknown): boolean => hasId(a) && textOf(a) === textOf(b)

/** The address id the order page may ask about: only one this user chose. */
export function ownAddrId(place: Place, placeUserId: string, userId: string): DeliveryAddress['addrId'] | undefined {
  return userId !== '' && placeUserId === userId && hasId(place.addrId) ? place.addrId : undefined
}

export type PlaceStep =
  /** Show this address; `choose` when it must go into the draft first. */
  | { kind: 'show'; place: DeliveryAddress; choose: boolean }
  /** No address: offer "添加收货地址"; `forget` when the draft holds one that is not this user's. */
  | { kind: 'none'; forget: boolean }

/**
 * The address of the order page on opening: the draft's when this user chose it and the server still
 * has it among theirs (as the server now holds it), else the user's default from the server, else none.
 */
export function placeStep(draft: Place, placeUserId: string, userId: string, answered: DeliveryAddress | null): PlaceStep {
  const own = ownAddrId(draft, placeUserId, userId)
  if (!answered) return { kind: 'none', forget: hasId(draft.addrId) }
  const kept = own !== undefined && sameId(answered.addrId, own)
  return { kind: 'show', place: answered, choose: !kept || !samePlace(draft, answered) }
}

const PLACE_FIELDS = ['addrId', 'userName', 'phone', 'address', 'districtCode', 'hasDefault'] as const

function samePlace(draft: Place, answered: DeliveryAddress): boolean {
  return PLACE_FIELDS.every((key) => textOf(draft[key]) === textOf(answered[key])) &&
    JSON.stringify(draft.provinceNames ?? []) === JSON.stringify(answered.provinceNames)
}
