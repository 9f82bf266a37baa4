/*
 * Checks the tab strip's labels, its selected mark, its placement and the index it reports on a
 * tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StatusTabs from './StatusTabs.vue'

const TABS = ['全部', '待付款', '已完成']

describe('StatusTabs', () => {
  it('names every tab and marks only the current one', () => {
    const strip = mount(StatusTabs, { props: { tabs: TABS, current: 1, top: 44 } })
    expect(strip.findAll('[role="tab"]').map((tab) => [tab.text(), tab.attributes('aria-selected')])).toEqual([
      ['全部', 'false'],
      ['待付款', 'true'],
      ['已完成', 'false'],
    ])
    const style = (strip.element as HTMLElement).style
    // The two lengths differ in unit: `top` is taken as screen pixels, while the height scales
    // with `--rpx`.
    expect([style.top, style.height]).toEqual(['44px', 'calc(var(--rpx) * 84)'])
  })

  it.each([0, 2])('reports a tap on tab %i, the current one included', async (index) => {
    const strip = mount(StatusTabs, { props: { tabs: TABS, current: 0 } })
    await strip.findAll('[role="tab"]')[index]!.trigger('click')
    // One event with the index as its only argument; index 0 is already current and must still be
    // reported.
    expect(strip.emitted('tap')).toEqual([[index]])
  })
})
