/*
 * Mounts the day dialog and checks that show() and hide() alone control its visibility, while the
 * text follows the title prop even when it is already open.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DayChooseDialog from './day-choose-dialog.vue'

describe('day-choose-dialog', () => {
  it('starts hidden, shows the days directly followed by 天, and hides again', async () => {
    const wrapper = mount(DayChooseDialog, { props: { title: 12 } })
    expect(wrapper.find('[data-testid="day-choose-dialog"]').exists()).toBe(false)
    wrapper.vm.show()
    await wrapper.vm.$nextTick()
    // Compares the whole text, so a blank between number and 天 would fail.
    expect(wrapper.get('[data-testid="day-choose-dialog"]').text()).toBe('12天')
    await wrapper.setProps({ title: 13 })
    expect(wrapper.get('[data-testid="day-choose-dialog"]').text()).toBe('13天')
    wrapper.vm.hide()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-testid="day-choose-dialog"]').exists()).toBe(false)
    // Neither opening, closing nor a new title may send an event to the page.
    expect(wrapper.emitted()).toEqual({})
  })
})
