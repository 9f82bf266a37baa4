// The mainland region table: every province, its cities and their districts with their national
// area codes, from the component kit's own region data (@vant/area-data). The picker, the position
// stand-in and the stand-in server all read this one table, so every area the server answers is
// one the picker finds.
//
// Two groupings of the source are reshaped so that a wheel row is always a real place:
// - "省直辖县" and "自治区直辖县级行政区划" (county-level cities under a province, such as 仙桃市)
//   are not cities: each of their members becomes a city of its own, with its own code and no districts;
// - the counties that 重庆市 lists under a second city "县" join the districts of 重庆市.
// Taiwan, Hong Kong and Macao are left out: only the mainland is served.
import { areaList } from '@vant/area-data'

export interface Region {
  name: string
  /** Six digits, the national area code. */
  code: string
}

export interface RegionCity extends Region {
  /** Empty for a county-level city directly under its province. */
  districts: Region[]
}

export interface RegionProvince extends Region {
  cities: RegionCity[]
}

/** Source cities that only group county-level places. */
const GROUPS_OF_COUNTIES = new Set(['省直辖县', '自治区直辖县级行政区划'])
/** Source cities whose counties belong to the province's one real city (重庆市's "县"). */
const COUNTIES_OF_THE_CITY = new Set(['县'])

const MAINLAND_END = '710000'

const sortedEntries = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b))

function build(): RegionProvince[] {
  const districtsOf = new Map<string, Region[]>()
  for (const [code, name] of sortedEntries(areaList.county_list)) {
    const city = `${code.slice(0, 4)}00`
    const list = districtsOf.get(city) ?? []
    list.push({ name, code })
    districtsOf.set(city, list)
  }
  const provinces = new Map<string, RegionProvince>()
  for (const [code, name] of sortedEntries(areaList.province_list)) {
    if (code < MAINLAND_END) provinces.set(code.slice(0, 2), { name, code, cities: [] })
  }
  for (const [code, name] of sortedEntries(areaList.city_list)) {
    const province = provinces.get(code.slice(0, 2))
    if (!province) continue
    const districts = districtsOf.get(code) ?? []
    if (GROUPS_OF_COUNTIES.has(name)) {
      province.cities.push(...districts.map((place) => ({ ...place, districts: [] })))
    } else if (COUNTIES_OF_THE_CITY.has(name) && province.cities.length > 0) {
      province.cities[0].districts.push(...districts)
    } else {
      province.cities.push({ name, code, districts: [...districts] })
    }
  }
  return [...provinces.values()]
}

export const REGIONS: readonly RegionProvince[] = build()
