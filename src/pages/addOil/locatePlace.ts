// The place the device is at, for the station list and the destination search: the permission,
// then the position with its address and nearest named place. Refused or failed, the pages ask the
// user to choose a place instead.
import { getLocation, LOCATION_PROVIDER, LocationError } from '@/platform/location'
import { locationPermitted } from '@/platform/permissions'
import { OilHandOver } from './handOver'
import type { OilPlace } from './rules/searchHistory'

export type Located = { kind: 'located'; place: OilPlace } | { kind: 'refused' } | { kind: 'failed' }

/** What the place header says while no place is known. */
export const NO_PLACE_TEXT = { refused: '未开启定位，点击选择地点', failed: '定位失败，点击选择地点' } as const

export async function locatePlace(): Promise<Located> {
  if (!(await locationPermitted())) return { kind: 'refused' }
  try {
    const position = await getLocation({ provider: LOCATION_PROVIDER, geocode: true })
    const { province = '', city = '', district = '' } = position.address ?? {}
    const name = position.place || district || city || '当前位置'
    const place: OilPlace = { name, address: `${province}${city}${district}`, city, latitude: position.latitude, longitude: position.longitude }
    OilHandOver.setLocated(place)
    return { kind: 'located', place }
  } catch (error) {
    console.warn(`定位失败：${error instanceof LocationError ? `${error.code} ${error.message}` : String(error)}`)
    return { kind: 'failed' }
  }
}
