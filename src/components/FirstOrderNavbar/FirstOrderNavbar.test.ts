/*
 * Checks the category bar in two parts: stripOffset as plain arithmetic on tab positions, then the
 * mounted bar for its current tab and the index it reports. The scrolling itself is covered only
 * by the arithmetic.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import FirstOrderNavbar from './FirstOrderNavbar.vue'
import { stripOffset } from './stripOffset'

const CATEGORIES = [
  { title: '全部', url: 'all' },
  { title: '美食', url: 'food' },
  { title: '日用百货', url: 'daily' },
]

describe('stripOffset', () => {
  // Six tabs of 80 px in a strip 200 px wide (480 px of content).
  it.each([
    ['the first tab, strip at its start', { left: 0, width: 80 }, 0, 0],
    ['the first tab, strip scrolled', { left: 0, width: 80 }, 160, 0],
    ['a middle tab beyond the right edge', { left: 240, width: 80 }, 0, 120],
    ['a middle tab already in view', { left: 160, width: 80 }, 100, 100],
    ['the last tab', { left: 400, width: 80 }, 0, 280],
    ['the last tab, strip nearly at its end', { left: 400, width: 80 }, 270, 280],
  ])('%s', (_case, tab, offset, expected) => {
    // The furthest offset is 480 - 200 = 280. The tab at 240 ends at 320, so the strip moves to
    // 320 - 200 = 120; the tab at 160 to 240 already lies within 100 to 300, so the offset stays
    // 100.
    expect(stripOffset(tab, offset, 200, 480)).toBe(expected)
  })
})

describe('FirstOrderNavbar', () => {
  const mountBar = () => mount(FirstOrderNavbar, { props: { navArr: CATEGORIES }, global: { plugins: [{ install: installGlobalMixin }] } })

  it('starts on the first tab and marks each tab with its index', () => {
    const bar = mountBar()
    expect(bar.findAll('[role="tab"]').map((tab) => [tab.attributes('id'), tab.attributes('aria-selected')])).toEqual([
      ['item-0', 'true'],
      ['item-1', 'false'],
      ['item-2', 'false'],
    ])
  })

  it('a tap makes the tab current and reports its index, again for the current tab', async () => {
    const bar = mountBar()
    await bar.find('#item-2').trigger('click')
    expect(bar.find('#item-2').classes()).toContain('is-current')
    expect(bar.find('#item-0').classes()).not.toContain('is-current')
    await bar.find('#item-2').trigger('click')
    // Two taps give two events: a tap on the current tab is reported too, not filtered out.
    expect(bar.emitted('navbarTap')).toEqual([[2], [2]])
  })
})
