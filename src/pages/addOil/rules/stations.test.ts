/*
 * Checks what the station detail offers and requires: the grades of a fuel type, the choice it
 * opens on, and the toast for an incomplete choice. Two price entries, petrol and diesel, are
 * combined in different orders to show that a type is found by its name, not its position.
 */
import { describe, expect, it } from 'vitest'
import type { OilGrade, OilPriceEntry } from '@/api/OilRecords'
import { firstChoice, GRADE_ITEMS, gradesOfType, missingChoice } from './stations'

/**
 * The grade code simply repeats the name, as these rules look at names and pumps alone.
 */
const grade = (oilName: string, pumps: string[] = ['1']): OilGrade => ({
  oilName, oilsType: oilName, priceDiscount: '7.50', priceOfficial: '7.90', gunList: pumps.map((gunNo) => ({ gunNo })),
})
const petrol: OilPriceEntry = { oilTypeName: '汽油', oilNumList: [grade('92#'), grade('95#'), grade('98#'), grade('98#高标')] }
const diesel: OilPriceEntry = { oilTypeName: '柴油', oilNumList: [grade('0#'), grade('-10#')] }

describe('the grades of a fuel type', () => {
  // An unknown type, an empty type, a null list or an entry without grades gives an empty list, so
  // callers can map over the result directly.
  it.each([
    ['both types, petrol', [petrol, diesel], '汽油', ['92#', '95#', '98#', '98#高标']],
    ['both types, diesel', [petrol, diesel], '柴油', ['0#', '-10#']],
    ['diesel only: its grades though it stands first', [diesel], '柴油', ['0#', '-10#']],
    ['diesel only, petrol asked', [diesel], '汽油', []],
    ['petrol only, diesel asked', [petrol], '柴油', []],
    ['diesel listed before petrol', [diesel, petrol], '汽油', ['92#', '95#', '98#', '98#高标']],
    ['no type chosen', [petrol, diesel], '', []],
    ['no list', null, '汽油', []],
    ['an entry without grades', [{ oilTypeName: '汽油' } as OilPriceEntry], '汽油', []],
  ])('%s', (_case, list, type, names) => {
    expect(gradesOfType(list, type).map((entry) => entry.oilName)).toEqual(names)
  })

  // An empty price list yields empty texts for both names, not undefined.
  it.each([
    ['petrol and diesel', [petrol, diesel], { oilTypeName: '汽油', oilName: '92#' }],
    ['diesel only', [diesel], { oilTypeName: '柴油', oilName: '0#' }],
    ['nothing', [], { oilTypeName: '', oilName: '' }],
  ])('opens %s on the first type and its first grade', (_case, list, choice) => {
    expect(firstChoice(list)).toEqual(choice)
  })
})

describe('what "下一步" needs', () => {
  // The grade is asked for first. Pump 7 does not belong to a grade with pumps 1 and 2, so it
  // counts as no pump, as after switching grades.
  it.each([
    ['no grade', null, '', '请选择油号'],
    ['no pump', grade('92#', ['1', '2']), '', '请选择油枪'],
    ['a pump of another grade', grade('92#', ['1', '2']), '7', '请选择油枪'],
    ['grade and pump', grade('92#', ['1', '2']), '2', null],
  ])('%s', (_case, chosen, gunNo, toast) => {
    expect(missingChoice(chosen, gunNo)).toBe(toast)
  })

  it('names the grades of the drop-down as the pumps do', () => {
    // The fuel word is cut from the end of the table's names, so "92#汽油" becomes "92#"; the order
    // follows OIL_TYPE_NAMES.
    expect(GRADE_ITEMS.map((item) => item.text)).toEqual(['92#', '95#', '98#', '0#', '-10#'])
  })
})
