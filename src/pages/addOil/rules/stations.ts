// What the station list and the station detail decide: the items of the two drop-downs, the grades
// of a chosen fuel type, the chosen grade, and the text of the place header.
import type { OilGrade, OilPriceEntry, StationSort } from '@/api/OilRecords'
import { OIL_TYPE_NAMES } from '@/api/OilRecords'

export interface SelectItem<V extends string = string> {
  text: string
  value: V
}

/** The grade drop-down: every grade of the grade table, by its short name ("92#"). */
export const GRADE_ITEMS: readonly SelectItem[] = Object.entries(OIL_TYPE_NAMES).map(([value, name]) => ({ text: name.replace(/(汽油|柴油)$/, ''), value }))

export const SORT_ITEMS: readonly SelectItem<StationSort>[] = [
  { text: '距离优先', value: 'DISTANCE' },
  { text: '价格优先', value: 'PRICE' },
]

export const FIRST_GRADE = 'GAS_92'
export const FIRST_SORT: StationSort = 'DISTANCE'

/** The grades of a fuel type: the entry named so, wherever it stands in the list (a diesel-only station has it first). */
export function gradesOfType(oilPriceList: readonly OilPriceEntry[] | null | undefined, oilTypeName: string): OilGrade[] {
  if (!Array.isArray(oilPriceList) || !oilTypeName) return []
  const entry = oilPriceList.find((candidate) => candidate?.oilTypeName === oilTypeName)
  return Array.isArray(entry?.oilNumList) ? entry.oilNumList : []
}

/** The grade of that name among the type's grades, or null. */
export function gradeNamed(grades: readonly OilGrade[], oilName: string): OilGrade | null {
  return grades.find((grade) => grade.oilName === oilName) ?? null
}

/** What the detail opens on: the first type and its first grade, no pump. */
export function firstChoice(oilPriceList: readonly OilPriceEntry[] | null | undefined): { oilTypeName: string; oilName: string } {
  const oilTypeName = Array.isArray(oilPriceList) ? (oilPriceList[0]?.oilTypeName ?? '') : ''
  return { oilTypeName, oilName: gradesOfType(oilPriceList, oilTypeName)[0]?.oilName ?? '' }
}

/** What `submit` still misses, as its toast; null when a grade and a pump are chosen. */
export function missingChoice(grade: OilGrade | null, gunNo: string): string | null {
  if (!grade) return '请选择油号'
  if (!gunNo || !grade.gunList.some((gun) => gun.gunNo === gunNo)) return '请选择油枪'
  return null
}
