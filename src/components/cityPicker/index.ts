import cityPicker from './cityPicker.vue'
import { NOT_FOUND_CODE, type RegionPick } from './types'

export { cityPicker }
export default cityPicker
export * from './types'
export { lookUpRegion } from './regionLookup'
export type CityPickerInstance = InstanceType<typeof cityPicker>

/** The picker's province-and-city region of these names, or null when the picker is not there or knows them not. */
export function findCity(picker: CityPickerInstance | null | undefined, province: unknown, city: unknown, district: unknown): RegionPick | null {
  if (!picker) return null
  picker.setDeepLength(2)
  const pick = picker.getCity2Code(province, city, district)
  return pick.value === NOT_FOUND_CODE ? null : pick
}
