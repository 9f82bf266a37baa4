/*
 * Mounts the day row and the day picker on their own and checks the text a user sees and the value
 * the picker emits. The row must show numbers, text and the placeholder unchanged, while the
 * picker must hand back a number.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DayPicker from './DayPicker.vue'
import DayRow from './DayRow.vue'

describe('the day rows', () => {
  it.each([
    ['a chosen day', 20, '20', false],
    ['a day received as text', '7', '7', false],
    ['the placeholder', '请选择账单日', '请选择账单日', true],
  ])('show %s as it is', (_name, day, shown, placeholder) => {
    const row = mount(DayRow, { props: { label: '账单日', day } })
    const value = row.find('.card-form__value')
    expect(value.text()).toBe(shown)
    expect(value.classes('is-placeholder')).toBe(placeholder)
  })
})

describe('the day picker', () => {
  it('lists the days 1 to 31 as plain numbers and reports the chosen one as a number', async () => {
    const picker = mount(DayPicker, { props: { show: true, title: '请选择账单日' }, attachTo: document.body })
    await flushPromises()
    const lines = picker.findAll('.van-picker-column__item').map((item) => item.text())
    expect(lines).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)))
    await picker.find('.van-picker__confirm').trigger('click')
    // Nothing was scrolled, so confirming takes the first line. `toEqual` tells 1 from '1', so a
    // day emitted as text would fail here.
    expect(picker.emitted('confirm')).toEqual([[1]])
    expect(picker.emitted('update:show')).toEqual([[false]])
    picker.unmount()
  })
})
