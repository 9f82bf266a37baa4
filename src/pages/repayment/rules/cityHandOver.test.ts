/*
 * Checks the hand-over rules against an in-memory store, without a page or a real store. Names are
 * split from one text, written through the setters and read back through `handedCity`, so the
 * write side and the read side are tested on the same values. The second group compares a handed
 * amount and area code with what a page already holds. Each test builds its own store, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest'
import { clearHandOver, handedCity, handOver, handOverCity, namesOf, showCheck, type HandOverStore } from './cityHandOver'

/** A store of the four values, as LocalStore keeps them in memory. */
function fakeStore(start: Partial<Record<'amount' | 'province' | 'city' | 'district', string | undefined>> = {}) {
  // `start` is spread last, so an explicit `undefined` in it replaces the empty default; the
  // absent-province case depends on this. The object is returned beside the store so that tests
  // can see what the setters wrote.
  const values = { amount: '', province: '', city: '', district: '', ...start } as Record<string, string | undefined>
  const store: HandOverStore = {
    getUseRepaymentAmount: () => values.amount ?? '',
    setUseRepaymentAmount: (value) => void (values.amount = value),
    getUseRepaymentProvince: () => values.province,
    setUseRepaymentProvince: (value) => void (values.province = value),
    getUseRepaymentCity: () => values.city,
    setUseRepaymentCity: (value) => void (values.city = value),
    getUseRepaymentDistrict: () => values.district,
    setUseRepaymentDistrict: (value) => void (values.district = value),
  }
  return { store, values }
}

describe('the hand-over values', () => {
  it.each([
    ['浙江省-杭州市-西湖区', { province: '浙江省', city: '杭州市', district: '西湖区' }],
    ['广东省-广州市', { province: '广东省', city: '广州市', district: undefined }],
    ['', { province: '', city: undefined, district: undefined }],
  ])('split %j into %j', (addressArea, names) => {
    // Splitting an empty text gives one empty string, so the province is '' while the other two
    // names are `undefined`.
    expect(namesOf(addressArea)).toEqual(names)
  })

  it('hand the amount and the city over, a missing name as absent', () => {
    // The district starts filled to prove that a two-part city overwrites it; otherwise 西湖区 would
    // stay behind under 广州市.
    const { store, values } = fakeStore({ district: '西湖区' })
    handOver(store, '5000', '广东省-广州市')
    expect(values).toEqual({ amount: '5000', province: '广东省', city: '广州市', district: undefined })
    expect(handedCity(store)).toEqual({ province: '广东省', city: '广州市', district: undefined })
  })

  it('hand a city over without touching the amount', () => {
    const { store, values } = fakeStore({ amount: '6000' })
    handOverCity(store, '北京市-北京市')
    expect(values).toEqual({ amount: '6000', province: '北京市', city: '北京市', district: undefined })
  })

  it('clear all four to the empty text', () => {
    const { store, values } = fakeStore({ amount: '5000', province: '浙江省', city: '杭州市', district: '西湖区' })
    clearHandOver(store)
    expect(values).toEqual({ amount: '', province: '', city: '', district: '' })
    expect(handedCity(store)).toBeNull()
  })

  it.each([
    ['an empty province', { province: '' }],
    ['an absent province', { province: undefined }],
  ])('hold no city with %s', (_name, start) => {
    // The city is filled in both cases, which shows that the province alone decides whether a city
    // counts as handed.
    expect(handedCity(fakeStore({ ...start, city: '杭州市' }).store)).toBeNull()
  })
})

describe('the check when the day-count page shows again', () => {
  it.each([
    ['the same amount and code: nothing', { amount: '5000', areaCode: '330100' }, { kind: 'same' }],
    ['another amount', { amount: '6000', areaCode: '330100' }, { kind: 'changed', amount: '6000', areaCode: '330100' }],
    ['another city', { amount: '5000', areaCode: '440100' }, { kind: 'changed', amount: '5000', areaCode: '440100' }],
    ['names not found: an empty code', { amount: '5000', areaCode: '' }, { kind: 'changed', amount: '5000', areaCode: '' }],
  ])('finds %s', (_name, handed, check) => {
    // The page holds 5000 and 330100 in each case, so a difference in either value is enough for
    // `changed`.
    expect(showCheck(handed, { useAmount: '5000', areaCode: '330100' })).toEqual(check)
  })
})
