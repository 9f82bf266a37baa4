// Which region, and which area code, a set of province, city and district names stands for.
// Names are matched exactly first, then without their administrative suffix, so "浙江", "浙江省",
// "广西" and "广西壮族自治区" all find their province. A municipality's city may be left empty,
// and a county-level city under its province (仙桃市) is found as the city or as the district.
import type { Region, RegionCity, RegionProvince } from '@/config/regions'
import { NOT_FOUND_CODE, type PickerDepth, type RegionPick } from './types'

/** Longest first, so "壮族自治区" goes before "自治区" and "区". */
const SUFFIXES = ['特别行政区', '维吾尔自治区', '壮族自治区', '回族自治区', '自治区', '省', '市', '区', '县']

/** The name without its suffix; a name that is nothing but a suffix ("市") stays whole. */
export function coreName(name: string): string {
  const suffix = SUFFIXES.find((end) => name.endsWith(end) && name.length > end.length)
  return suffix ? name.slice(0, -suffix.length) : name
}

function nameOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The entry of this name: exact, else by its core. */
export function findByName<T extends Region>(list: readonly T[], name: string): T | undefined {
  if (!name) return undefined
  return list.find((entry) => entry.name === name) ?? list.find((entry) => coreName(entry.name) === coreName(name))
}

export const NOT_FOUND: Readonly<RegionPick> = Object.freeze({ label: '', cityCode: '', value: NOT_FOUND_CODE })

export interface FoundRegion {
  province: RegionProvince
  city: RegionCity
  /** Only at depth 3, for a city that has districts. */
  district?: Region
}

function findCity(province: RegionProvince, city: string, district: string): { city: RegionCity; districtUsed: boolean } | null {
  const byCity = findByName(province.cities, city)
  if (byCity) return { city: byCity, districtUsed: false }
  // A county-level city under its province comes back as the district, with no city or a group name.
  const byDistrict = findByName(province.cities, district)
  if (byDistrict && byDistrict.districts.length === 0) return { city: byDistrict, districtUsed: true }
  // A municipality's one city, when no city was named.
  if (!city && province.cities.length === 1) return { city: province.cities[0], districtUsed: false }
  return null
}

/** The region the names stand for at this depth, or null. */
export function findRegion(
  table: readonly RegionProvince[],
  depth: PickerDepth,
  provinceName: unknown,
  cityName: unknown,
  districtName: unknown,
): FoundRegion | null {
  const province = findByName(table, nameOf(provinceName))
  if (!province) return null
  const district = nameOf(districtName)
  const found = findCity(province, nameOf(cityName), district)
  if (!found) return null
  if (depth === 2 || found.districtUsed || found.city.districts.length === 0) return { province, city: found.city }
  const place = findByName(found.city.districts, district)
  return place ? { province, city: found.city, district: place } : null
}

/** The picker's answer for a region: at depth 2 "province-city" with the city's code as both codes. */
export function pickOf(region: FoundRegion): RegionPick {
  const parts = [region.province.name, region.city.name]
  if (region.district) parts.push(region.district.name)
  return { label: parts.join('-'), cityCode: region.city.code, value: region.district?.code ?? region.city.code }
}

/** The synchronous look-up pages ask for: "000000" as `value` when the names are not found. */
export function lookUpRegion(
  table: readonly RegionProvince[],
  depth: PickerDepth,
  province: unknown,
  city: unknown,
  district: unknown,
): RegionPick {
  const region = findRegion(table, depth, province, city, district)
  return region ? pickOf(region) : { ...NOT_FOUND }
}
