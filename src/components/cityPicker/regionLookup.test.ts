/*
 * Tests the name look-up first on single names, then on chosen combinations, and finally by
 * sending the names in the region table back through it. The last group checks the table itself,
 * because the look-up relies on its shape: codes that are unique and cities that stand directly
 * under their province. No component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { REGIONS } from '@/config/regions'
import { coreName, lookUpRegion } from './regionLookup'
import type { PickerDepth } from './types'

describe('names without their suffix', () => {
  it.each([
    ['浙江省', '浙江'],
    ['北京市', '北京'],
    ['广西壮族自治区', '广西'],
    ['新疆维吾尔自治区', '新疆'],
    ['宁夏回族自治区', '宁夏'],
    ['内蒙古自治区', '内蒙古'],
    ['西湖区', '西湖'],
    ['城口县', '城口'],
    ['恩施土家族苗族自治州', '恩施土家族苗族自治州'],
    ['市', '市'],
    ['杭州', '杭州'],
  ])('%s → %s', (name, core) => {
    // The longest suffix is tried first: 广西壮族自治区 loses 壮族自治区 and becomes 广西, where cutting 自治区
    // alone would leave 广西壮族. 自治州 is not among the suffixes, so 恩施土家族苗族自治州 stays whole, and 市
    // stays because cutting it would leave nothing.
    expect(coreName(name)).toBe(core)
  })
})

describe('the look-up of names', () => {
  // Written out rather than imported, so a change to the constant in the code shows up here.
  const NOT_FOUND = { label: '', cityCode: '', value: '000000' }
  // The value defaults to the city code, as it is at depth 2 and for cities without districts;
  // only rows that reach a district pass a third argument.
  const found = (label: string, cityCode: string, value = cityCode) => ({ label, cityCode, value })

  it.each<[string, PickerDepth, unknown[], ReturnType<typeof found>]>([
    ['full names', 2, ['浙江省', '杭州市', '西湖区'], found('浙江省-杭州市', '330100')],
    ['short names', 2, ['浙江', '杭州', ''], found('浙江省-杭州市', '330100')],
    ['an autonomous region by its short name', 2, ['广西', '南宁', ''], found('广西壮族自治区-南宁市', '450100')],
    ['an autonomous region with the plain suffix', 2, ['广西自治区', '桂林市'], found('广西壮族自治区-桂林市', '450300')],
    ['names with blanks round them', 2, [' 四川省 ', ' 成都市 ', ''], found('四川省-成都市', '510100')],
    ['a municipality without its city', 2, ['北京市', '', '朝阳区'], found('北京市-北京市', '110100')],
    ['a municipality by short names', 2, ['上海', '上海', ''], found('上海市-上海市', '310100')],
    ['a county-level city given as the district', 2, ['湖北省', '', '仙桃市'], found('湖北省-仙桃市', '429004')],
    ['a county-level city given as the city', 2, ['海南省', '琼海市', ''], found('海南省-琼海市', '469002')],
    ['a known district at depth 3', 3, ['浙江省', '杭州市', '西湖区'], found('浙江省-杭州市-西湖区', '330100', '330106')],
    ['a district by its short name at depth 3', 3, ['广东', '深圳', '南山'], found('广东省-深圳市-南山区', '440300', '440305')],
    ['a county of 重庆市 at depth 3', 3, ['重庆市', '重庆市', '城口县'], found('重庆市-重庆市-城口县', '500100', '500229')],
    ['a city without districts at depth 3', 3, ['湖北省', '仙桃市', ''], found('湖北省-仙桃市', '429004')],
    ['an unknown district at depth 3', 3, ['浙江省', '杭州市', '南山区'], NOT_FOUND],
    ['no district at depth 3', 3, ['浙江省', '杭州市', ''], NOT_FOUND],
    ['an unknown province', 2, ['火星省', '杭州市', ''], NOT_FOUND],
    ['a city of another province', 2, ['浙江省', '苏州市', ''], NOT_FOUND],
    ['a province with many cities and no city', 2, ['浙江省', '', ''], NOT_FOUND],
    ['outside the mainland', 2, ['香港特别行政区', '九龙', ''], NOT_FOUND],
    ['empty names', 2, ['', '', ''], NOT_FOUND],
    ['missing names', 2, [], NOT_FOUND],
    ['names that are not texts', 2, [null, 330100, {}], NOT_FOUND],
  ])('%s', (_case, depth, names, expected) => {
    // Rows may list fewer than three names; the rest arrive as undefined, which the look-up treats
    // like an empty text. With 湖北省, no city and 仙桃市 as the district, the city search finds
    // nothing, the district name then matches a city without districts, and 429004 becomes both
    // codes.
    expect(lookUpRegion(REGIONS, depth, names[0], names[1], names[2])).toEqual(expected)
  })

  it('finds every city of the table by its own names, with one "-" at depth 2', () => {
    for (const province of REGIONS) {
      for (const city of province.cities) {
        // Exact names are tried before shortened ones, so a city cannot be mistaken for a
        // neighbour that differs only in its suffix.
        const pick = lookUpRegion(REGIONS, 2, province.name, city.name, '')
        expect(pick, `${province.name}${city.name}`).toEqual({ label: `${province.name}-${city.name}`, cityCode: city.code, value: city.code })
        // The label can be split back into province and city only as long as no name contains a
        // "-" itself.
        expect(pick.label.split('-')).toHaveLength(2)
      }
    }
  })

  it('finds every district of the table by its own names at depth 3', () => {
    // Comparing codes catches both a district that is not found, which answers 000000, and one
    // that is mistaken for another in the same city. The names of the misses are collected, so a
    // failure lists them together instead of stopping at the first.
    const missed = REGIONS.flatMap((province) =>
      province.cities.flatMap((city) =>
        city.districts
          .filter((district) => lookUpRegion(REGIONS, 3, province.name, city.name, district.name).value !== district.code)
          .map((district) => `${province.name}${city.name}${district.name}`),
      ),
    )
    expect(missed).toEqual([])
  })
})

describe('the region table', () => {
  it('holds the 31 mainland provinces with national six-digit codes', () => {
    expect(REGIONS).toHaveLength(31)
    expect(REGIONS.map((p) => p.name)).toEqual(expect.arrayContaining(['北京市', '新疆维吾尔自治区', '海南省']))
    expect(REGIONS.map((p) => p.name)).not.toContain('台湾省')
    // Flattens the codes of provinces, cities and districts into one list, so the checks below
    // span the three levels.
    const codes = REGIONS.flatMap((p) => [p.code, ...p.cities.flatMap((c) => [c.code, ...c.districts.map((d) => d.code)])])
    // 000000 has six digits too and would pass the pattern, but it marks a failed look-up and must
    // not belong to a real place.
    expect(codes.every((code) => /^\d{6}$/.test(code) && code !== '000000')).toBe(true)
    // A set drops repeats, so equal sizes mean that no code occurs twice, not even once as a city
    // and once as a district.
    expect(new Set(codes).size).toBe(codes.length)
  })

  // The look-up searches only the direct cities of a province, so a county-level city such as 仙桃市
  // would be missed if it stood beneath a grouping row.
  it('has no grouping rows where a city belongs', () => {
    const cityNames = REGIONS.flatMap((p) => p.cities.map((c) => c.name))
    expect(cityNames).not.toContain('省直辖县')
    expect(cityNames).not.toContain('县')
    expect(cityNames).not.toContain('自治区直辖县级行政区划')
  })
})
