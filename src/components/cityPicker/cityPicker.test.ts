/*
 * Runs the city picker against the real region table, through both its wheels and its synchronous
 * look-up. A test mounts it closed, sets the depth, shows it, taps rows by their label and reads
 * the region from the onConfirm event. Since the rows come from that table, a change to its names,
 * codes or order can break expectations here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import cityPicker from './cityPicker.vue'
import type { RegionPick } from './types'

type Picker = VueWrapper<InstanceType<typeof cityPicker>>

let wrapper: Picker | null = null

/**
 * Mounted but still closed, so a test can use the look-up or the starting rows before anything is
 * shown. The wrapper is remembered for unmounting.
 */
async function mountPicker(props: { pickerValueDefault?: number[] } = {}): Promise<Picker> {
  wrapper = mount(cityPicker, { props, attachTo: document.body, global: { plugins: [{ install: installGlobalMixin }] } })
  await flushPromises()
  return wrapper
}

/**
 * The depth is set before showing, so the wheels appear in the right number from the start.
 */
async function open(picker: Picker, depth = 2) {
  picker.vm.setDeepLength(depth)
  picker.vm.show()
  await flushPromises()
}

const wheels = (picker: Picker) => picker.findAll('.van-picker-column')
/**
 * The wheels are queried anew on each call, because turning one replaces the rows of those after
 * it.
 */
const rowsOf = (picker: Picker, wheel: number) => wheels(picker)[wheel].findAll('.van-picker-column__item').map((row) => row.text())

/**
 * Looks the row up by its exact label and throws when it is missing, so a wrong label fails with
 * its name rather than as a click on nothing. The wait lets the later wheels refill before the
 * next tap.
 */
async function tapRow(picker: Picker, wheel: number, label: string) {
  const row = wheels(picker)[wheel].findAll('.van-picker-column__item').find((item) => item.text() === label)
  if (!row) throw new Error(`no row ${label}`)
  await row.trigger('click')
  await flushPromises()
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the city picker', () => {
  it.each([
    [2, 2],
    [3, 3],
  ])('at depth %i shows %i wheels, provinces first', async (depth, count) => {
    const picker = await mountPicker()
    await open(picker, depth)
    expect(wheels(picker)).toHaveLength(count)
    expect(rowsOf(picker, 0)).toHaveLength(31)
    expect(rowsOf(picker, 0)[0]).toBe('北京市')
    expect(picker.find('.van-picker__cancel').text()).toBe('取消')
    expect(picker.find('.van-picker__confirm').text()).toBe('确定')
  })

  it('refills the city wheel when a new province is turned to, and the districts after it', async () => {
    const picker = await mountPicker()
    await open(picker, 3)
    await tapRow(picker, 0, '浙江省')
    expect(rowsOf(picker, 1).slice(0, 3)).toEqual(['杭州市', '宁波市', '温州市'])
    // Only the province was tapped: 西湖区 belongs to 杭州市, the first city, so the district wheel has
    // followed the refilled city wheel.
    expect(rowsOf(picker, 2)).toContain('西湖区')
    await tapRow(picker, 1, '宁波市')
    expect(rowsOf(picker, 2)).toContain('鄞州区')
    expect(rowsOf(picker, 2)).not.toContain('西湖区')
  })

  // Depth, rows tapped (wheel and label) → the region reported with "确定".
  it.each<[number, [number, string][], RegionPick]>([
    [2, [[0, '广东省'], [1, '深圳市']], { label: '广东省-深圳市', cityCode: '440300', value: '440300' }],
    [3, [[0, '浙江省'], [2, '西湖区']], { label: '浙江省-杭州市-西湖区', cityCode: '330100', value: '330106' }],
    [3, [[0, '湖北省'], [1, '仙桃市']], { label: '湖北省-仙桃市', cityCode: '429004', value: '429004' }],
  ])('at depth %i reports the wheels\' region with "确定" and closes', async (depth, taps, pick) => {
    const picker = await mountPicker()
    await open(picker, depth)
    // The taps must run in order, since a later label exists only after the earlier turn. In the
    // 浙江省 row no city is tapped: 杭州市 is already first, so 西湖区 can be picked straight away. 仙桃市 has
    // no districts, so even at depth 3 the label has two parts and the city code serves as both
    // codes.
    for (const [wheel, label] of taps) await tapRow(picker, wheel, label)
    await picker.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // The outer list holds the events and the inner one their arguments: exactly one event with
    // one region.
    expect(picker.emitted('onConfirm')).toEqual([[pick]])
    expect(picker.vm.showPicker).toBe(false)
  })

  it.each([
    ['"取消"', (picker: Picker) => picker.find('.van-picker__cancel').trigger('click')],
    ['a tap on the mask', (picker: Picker) => picker.find('.van-overlay').trigger('click')],
  ])('closes without a choice on %s', async (_how, close) => {
    const picker = await mountPicker()
    await open(picker)
    await close(picker)
    await flushPromises()
    expect(picker.vm.showPicker).toBe(false)
    expect(picker.emitted('onConfirm')).toBeUndefined()
  })

  it('answers the look-up while closed without opening, and opens on the region found', async () => {
    const picker = await mountPicker()
    picker.vm.setDeepLength(2)
    // At depth 2 the district name plays no part once the city is found, so 武侯区 leaves no trace in
    // the answer.
    expect(picker.vm.getCity2Code('四川省', '成都市', '武侯区')).toEqual({ label: '四川省-成都市', cityCode: '510100', value: '510100' })
    // The failed look-up comes after the successful one and must not disturb the region already
    // found, which the confirm below still reports.
    expect(picker.vm.getCity2Code('四川省', '火星市', '')).toEqual({ label: '', cityCode: '', value: '000000' })
    await flushPromises()
    expect(picker.vm.showPicker).toBe(false)
    // The wheels are not in the DOM at all until the picker is shown for the first time.
    expect(picker.find('.van-picker').exists()).toBe(false)
    expect(picker.emitted('onConfirm')).toBeUndefined()

    picker.vm.show()
    await flushPromises()
    await picker.find('.van-picker__confirm').trigger('click')
    expect(picker.emitted('onConfirm')?.[0]).toEqual([{ label: '四川省-成都市', cityCode: '510100', value: '510100' }])
  })

  it('starts at the rows the page hands it, and at the first rows for rows it does not have', async () => {
    const picker = await mountPicker({ pickerValueDefault: [10, 1] })
    // Rows count from 0, so [10, 1] is the eleventh province and its second city. No depth has
    // been set, and the label still reaches down to the first district.
    expect(picker.vm.currentPick().label).toBe('浙江省-宁波市-海曙区')
    // Neither 99 nor -1 is a row of its wheel, so both wheels fall back to row 0.
    await picker.setProps({ pickerValueDefault: [99, -1] })
    expect(picker.vm.currentPick().label).toBe('北京市-北京市-东城区')
  })
})
