/**
 * The device's position with reverse geocoding: province, city and district of where the phone is,
 * or an error code and message. A browser here has no reverse geocoding, so the web build asks a
 * simulated sheet, which offers a few demo positions from the region table, a position without an
 * address and a failure.
 */
import { REGIONS } from '@/config/regions'
import { createCallLog } from './standIn/callLog'
import { askStandIn } from './standIn/sheet'

/** The geocoding provider the pages ask for. */
export const LOCATION_PROVIDER = 'amap'

export interface LocationOptions {
  provider: typeof LOCATION_PROVIDER
  /** Resolve the coordinates to an address. */
  geocode: boolean
}

export interface LocationAddress {
  country: string
  province: string
  city: string
  /** Empty for a county-level city directly under its province. */
  district: string
}

export interface Position {
  latitude: number
  longitude: number
  /** Missing when the address could not be resolved (or was not asked for). */
  address?: LocationAddress
  /** The nearest named place (a street, a building), with the address. */
  place?: string
}

/** A failed position request, with the service's code. */
export class LocationError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

/** The code and message of the simulated failure. */
export const LOCATION_FAILED = Object.freeze({ code: 12, message: '定位失败，请检查定位服务是否开启' })

export const locationCalls = createCallLog()

interface DemoPosition {
  /** The place of the region table (district, or a city without districts). */
  code: string
  latitude: number
  longitude: number
  place: string
}

const DEMO_POSITIONS: readonly DemoPosition[] = [
  { code: '330106', latitude: 30.2592, longitude: 120.1302, place: '黄龙时代广场' },
  { code: '440305', latitude: 22.5332, longitude: 113.9305, place: '科技园南区' },
  { code: '110105', latitude: 39.9215, longitude: 116.4435, place: '三里屯太古里' },
  { code: '510107', latitude: 30.6421, longitude: 104.0431, place: '望江楼公园' },
  { code: '429004', latitude: 30.3644, longitude: 113.4541, place: '仙桃市政府' },
]

/** The address the region table gives for a place's code. */
export function addressOf(code: string): LocationAddress | null {
  for (const province of REGIONS) {
    for (const city of province.cities) {
      if (city.code === code) return { country: '中国', province: province.name, city: city.name, district: '' }
      const district = city.districts.find((place) => place.code === code)
      if (district) return { country: '中国', province: province.name, city: city.name, district: district.name }
    }
  }
  return null
}

const label = (address: LocationAddress) => [address.province, address.city, address.district].filter(Boolean).join(' ')

const Choice = Object.freeze({ LOCATED: 'located', NO_ADDRESS: 'noAddress', FAILED: 'failed' })

/** Asks once for the current position; rejects with a `LocationError` when the position is not known. */
export async function getLocation(options: LocationOptions): Promise<Position> {
  const places = DEMO_POSITIONS.map((place) => ({ ...place, address: addressOf(place.code)! }))
  const answer = await askStandIn({
    title: '模拟定位',
    note: '演示环境没有定位和逆地理编码服务，请选择手机所在的位置，或定位的结果。',
    picks: places.map((place) => ({ id: place.code, label: label(place.address), hint: `${place.latitude}, ${place.longitude}` })),
    choices: [
      { id: Choice.LOCATED, label: '使用所选位置', primary: true },
      { id: Choice.NO_ADDRESS, label: '无地址' },
      { id: Choice.FAILED, label: '定位失败' },
    ],
    dismiss: Choice.FAILED,
  })
  if (answer.choice === Choice.FAILED) {
    locationCalls.record('getLocation', `error ${LOCATION_FAILED.code}`)
    throw new LocationError(LOCATION_FAILED.code, LOCATION_FAILED.message)
  }
  const place = places.find((entry) => entry.code === answer.pick) ?? places[0]
  const position: Position = { latitude: place.latitude, longitude: place.longitude }
  if (answer.choice === Choice.LOCATED && options.geocode) {
    position.address = { ...place.address }
    position.place = place.place
  }
  locationCalls.record('getLocation', position.address ? `address ${place.code}` : 'no address')
  return position
}

/**
 * The device's address by reverse geocoding through the app's provider, or null when there is none
 * or the position could not be had (the failure is logged, never thrown: pages then leave the city open).
 */
export async function locateAddress(): Promise<LocationAddress | null> {
  try {
    return (await getLocation({ provider: LOCATION_PROVIDER, geocode: true })).address ?? null
  } catch (error) {
    const { code, message } = error instanceof LocationError ? error : { code: '', message: String(error) }
    console.warn(`定位失败（${code}）：${message}`)
    return null
  }
}
