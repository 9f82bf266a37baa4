/** The picker's answer: to `getCity2Code` and with `onConfirm`. */
export interface RegionPick {
  /** Province and city joined by "-" (at depth 3 the district follows after another "-"). */
  label: string
  /** The chosen city's area code. */
  cityCode: string
  /** "000000" when the names were not found; otherwise the code of the deepest place chosen. */
  value: string
}

/** Number of wheels: province and city, or province, city and district. */
export type PickerDepth = 2 | 3

/** Never an area code: marks a failed look-up. */
export const NOT_FOUND_CODE = '000000'

/** A wheel row. */
export interface RegionOption {
  label: string
  value: string
}

export interface CityPickerProps {
  /** Starting positions of the wheels (row indexes, province first). */
  pickerValueDefault?: number[]
}
