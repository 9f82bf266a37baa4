import { refHandle, type RefHolder } from '../handle'
import cityPicker from './cityPicker.vue'
import { NOT_FOUND_CODE, type RegionPick } from './types'

export { cityPicker }
export default cityPicker
export * from './types'
export { lookUpRegion } from './regionLookup'
export type CityPickerInstance = InstanceType<typeof cityPicker>

/** The picker's province-and-city region of these names, or null when the picker is not there or knows them not. */
export function findCity(picker: Pick<CityPickerHandle, 'setDeepLength' | 'getCity2Code'> | null | undefined, province: unknown, city: unknown, district: unknown): RegionPick | null {
  if (!picker) return null
  picker.setDeepLength(2)
  const pick = picker.getCity2Code(province, city, district)
  return pick.value === NOT_FOUND_CODE ? null : pick
}

/** What a page does with its city picker, placed with the ref "cityPicker". */
export type CityPickerHandle = Pick<CityPickerInstance, 'setDeepLength' | 'getCity2Code' | 'show'>
export const pageCityPicker = (page: RefHolder, ref: 'cityPicker' = 'cityPicker'): CityPickerHandle | null =>
  refHandle<CityPickerHandle>(page, ref, ['setDeepLength', 'getCity2Code', 'show'])
