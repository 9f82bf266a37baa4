/*
 * Checks that the icon turns the app's glyph names into the icon font's classes, applies colour
 * and size, and lets taps through to its surroundings.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyIcon from './MyIcon.vue'

// Vant's per-component style sheets are not loadable in the test runner.

describe('MyIcon', () => {
  it.each([
    ['back', 'van-icon-arrow-left'],
    ['close', 'van-icon-cross'],
    ['more', 'van-icon-ellipsis'],
    ['help', 'van-icon-question-o'],
    ['sort', 'van-icon-sort'],
    ['plus', 'van-icon-plus'],
    ['search', 'van-icon-search'],
    ['local', 'van-icon-location-o'],
  ])('draws "%s" with the font glyph %s and the app classes', (type, glyphClass) => {
    const icon = mount(MyIcon, { props: { type } })
    // The element may carry further classes; only these three must be present.
    expect(icon.classes()).toEqual(expect.arrayContaining(['my-icon', `my-icon-${type}`, glyphClass]))
  })

  it('takes colour and a size in px', () => {
    const icon = mount(MyIcon, { props: { type: 'more', color: 'white', size: 18 } })
    const style = icon.attributes('style') ?? ''
    expect(style).toContain('color: white')
    expect(style).toContain('font-size: 18px')
  })

  it('lets a tap reach the element around it', async () => {
    const outer = vi.fn()
    const wrapper = mount({
      components: { MyIcon },
      template: '<button @click="outer"><MyIcon type="plus" @click="inner" /></button>',
      methods: { outer, inner: vi.fn() },
    })
    await wrapper.find('.my-icon').trigger('click')
    // Icon and button both listen for the click. One outer call shows that handling it at the icon
    // neither stops the bubbling nor doubles the event.
    expect(outer).toHaveBeenCalledTimes(1)
  })
})
