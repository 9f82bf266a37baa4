/*
 * Tests the category strip in two layers: the centring arithmetic as a pure function, then the
 * mounted component driven by clicks, prop changes and timers. The component tests share one
 * wrapper variable, which mountBar fills and the helpers read afresh on each call, so mountBar has
 * to run before any of them. Time and element widths are faked before mounting, which makes the
 * measuring pause and the resulting offsets predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import CircleBar, { MEASURE_DELAY_MS } from './CircleBar.vue'
import { scrollLeftFor } from './centring'

describe('the offset that centres a picked chip', () => {
  // 333 is the strip's share of the window, 375 × 0.888. For the third chip the widths with their
  // 20 px margins add up to 80 + 100 + 120 = 300; less half the strip, 166.5, and half the chip,
  // 50, that leaves 83.5.
  it.each<[string, (number | undefined)[], number, number, number | null]>([
    ['the third of 60, 80 and 100 on a 375 px window', [60, 80, 100], 2, 333, 83.5],
    ['the first: negative, the strip stays at its start', [60, 80, 100], 0, 333, -116.5],
    ['the second', [60, 80, 100], 1, 333, 80 + 100 - 166.5 - 40],
    ['a chip whose width is missing', [60, undefined, 100], 2, 333, null],
    ['a chip beyond the measured ones', [60, 80], 2, 333, null],
    ['an index below 0', [60], -1, 333, null],
  ])('%s', (_case, widths, index, navbarWidth, offset) => {
    expect(scrollLeftFor(widths, index, navbarWidth)).toBe(offset)
  })
})

const CATEGORIES = [
  { title: '爆款', url: 'a' },
  { title: '每日上新', url: 'b' },
  { title: '品牌宣传素材', url: 'c' },
  { title: '邀请好友', url: 'd' },
]

let wrapper: VueWrapper | null = null
const chips = () => wrapper!.findAll('[data-testid="circle-chip"]')
const current = () => chips().findIndex((chip) => chip.classes('is-current'))
const emitted = () => (wrapper!.emitted('clickNavItem') ?? []).map(([index]) => index)

beforeEach(() => {
  vi.useFakeTimers()
  // Besides keeping the output quiet, the spy records the lines that the panel test reads back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Chips are as wide as their titles: 14 px a character and 22 px of padding.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Only elements whose id starts with "item-" get a width, so the strip's chips must keep that
    // prefix to be measurable here. A title of two characters gives 2 × 14 + 22 = 50 px.
    const width = this.id.startsWith('item-') ? (this.textContent?.length ?? 0) * 14 + 22 : 0
    return new DOMRect(0, 0, width, 30)
  })
})

afterEach(() => {
  // The wrapper is attached to the document body, so without unmounting its elements would stay
  // there for the next test.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const mountBar = (navArr: unknown) => {
  wrapper = mount(CircleBar, { props: { navArr: navArr as typeof CATEGORIES }, attachTo: document.body, global: { plugins: [{ install: installGlobalMixin }] } })
  return wrapper
}

describe('the category bar', () => {
  it('opens and closes its panel by the header row and the dimmed area without an event', async () => {
    mountBar(CATEGORIES)
    // Each turn reopens the panel, so both ways of closing start from the same state and log their
    // own pair of lines.
    for (const closer of ['circle-panel-head', 'circle-dim']) {
      await wrapper!.find('[data-testid="circle-more"]').trigger('click')
      expect(wrapper!.find('[data-testid="circle-overlay"]').exists()).toBe(true)
      expect(wrapper!.findAll('[data-testid="circle-panel-chip"]').map((chip) => chip.text())).toEqual(CATEGORIES.map((c) => c.title))
      expect(wrapper!.text()).toContain('素材分类')
      await wrapper!.find(`[data-testid="${closer}"]`).trigger('click')
      expect(wrapper!.find('[data-testid="circle-overlay"]').exists()).toBe(false)
    }
    expect(emitted()).toEqual([])
    expect(current()).toBe(0)
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual(['showMore', 'hideMore', 'showMore', 'hideMore'])
  })

  it('emits a panel pick once, after closing the panel, and a pick of the highlighted chip again', async () => {
    mountBar(CATEGORIES)
    await wrapper!.find('[data-testid="circle-more"]').trigger('click')
    await wrapper!.findAll('[data-testid="circle-panel-chip"]')[2]!.trigger('click')
    // Running every pending timer first means that a second, delayed emission would show up in the
    // count below.
    await vi.runAllTimersAsync()
    expect(wrapper!.find('[data-testid="circle-overlay"]').exists()).toBe(false)
    expect(emitted()).toEqual([2])
    expect(current()).toBe(2)
    await chips()[2]!.trigger('click')
    expect(emitted()).toEqual([2, 2])
  })

  it('centres chips of categories that arrive after the measuring pause', async () => {
    mountBar([])
    // The pause runs out while there are no chips to measure, so the offset checked below can only
    // be right if the widths are taken again once the categories arrive.
    await vi.advanceTimersByTimeAsync(MEASURE_DELAY_MS + 500)
    await wrapper!.setProps({ navArr: CATEGORIES })
    await chips()[3]!.trigger('click')
    const widths = CATEGORIES.map((c) => c.title.length * 14 + 22)
    const navbarWidth = (wrapper!.vm as unknown as { navbarWidth: number }).navbarWidth
    expect((wrapper!.vm as unknown as { scrollLeft: number }).scrollLeft).toBe(scrollLeftFor(widths, 3, navbarWidth))
    // toBe treats NaN as equal to NaN, and scrollLeftFor returns NaN for a NaN strip width. The
    // comparison above would pass in that case, so this line rules it out.
    expect(Number.isNaN((wrapper!.vm as unknown as { scrollLeft: number }).scrollLeft)).toBe(false)
    expect(emitted()).toEqual([3])
  })

  it('moves only the highlight for a new currentIndex', async () => {
    mountBar(CATEGORIES)
    await wrapper!.setProps({ currentIndex: 3 })
    expect(current()).toBe(3)
    expect((wrapper!.vm as unknown as { scrollLeft: number }).scrollLeft).toBe(0)
    expect(emitted()).toEqual([])
  })

  // Each inner array is one argument list, so the last row passes an empty array. Null and
  // undefined are separate cases because Vue applies a prop's default to undefined but hands null
  // through.
  it.each([[null], [undefined], [[]]])('shows an empty strip and panel for %j', async (navArr) => {
    mountBar(navArr)
    await vi.advanceTimersByTimeAsync(MEASURE_DELAY_MS)
    expect(chips()).toHaveLength(0)
    expect((wrapper!.vm as unknown as { widthList: number[] }).widthList).toEqual([])
    await wrapper!.find('[data-testid="circle-more"]').trigger('click')
    expect(wrapper!.findAll('[data-testid="circle-panel-chip"]')).toHaveLength(0)
  })
})
