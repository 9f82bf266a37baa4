/*
 * Mounts a small page built on the mixin and drives it from both sides: a button click runs
 * `tapTab`, while a direct `changeTab` call plays the pager reporting a change. The fake pager
 * reports no change by itself, so a tap stays half done until the test calls `changeTab`.
 * Assertions read the page's data and, for swipes, the strip element too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { TabbedSwiper } from './TabbedSwiper'

/** Six titles of 100 px in a 375 px window; the tab pager is a stand-in that reports what it was told. */
const swipeTo = vi.fn()
const FakeTabPager = defineComponent({
  props: { tabs: { type: Array, required: true }, titleId: { type: Function, required: true } },
  emits: ['tap'],
  methods: {
    swipeTo,
    strip() {
      return this.$refs.strip as HTMLElement
    },
  },
  template: `<div><nav id="tab-bar" ref="strip"><button v-for="(tab, i) in tabs" :id="titleId(i)" :key="i" @click="$emit('tap', i)">{{ i }}</button></nav></div>`,
})
const Host = defineComponent({
  components: { FakeTabPager },
  mixins: [TabbedSwiper],
  data() {
    return { tabBars: ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => ({ id, name: id.toUpperCase() })), shown: [] as number[] }
  },
  methods: {
    // Overrides the mixin's method, giving ids "ta" to "tf" that differ from the tabs' own, so
    // widths are found only if the mixin asks this hook.
    tabTitleId(index: number) {
      return `t${this.tabBars[index].id}`
    },
    tabShown(index: number) {
      this.shown.push(index)
    },
  },
  template: `<FakeTabPager ref="tabs" :tabs="tabBars" :title-id="tabTitleId" @tap="tapTab" />`,
})

function host() {
  const wrapper = mount(Host, { attachTo: document.body })
  for (const title of wrapper.findAll('button')) {
    vi.spyOn(title.element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 40))
  }
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  return wrapper
}

afterEach(() => {
  // `swipeTo` is shared by the whole module, so its recorded calls must be cleared; emptying the
  // body removes the attached hosts, which are not unmounted.
  vi.restoreAllMocks()
  swipeTo.mockClear()
  document.body.innerHTML = ''
})

describe('a tab strip over a pager', () => {
  it('moves the pager on a tap and leaves the strip where the user scrolled it', async () => {
    const wrapper = host()
    const strip = wrapper.find('#tab-bar').element as HTMLElement
    strip.scrollLeft = 40
    await wrapper.findAll('button')[4].trigger('click')
    expect(swipeTo).toHaveBeenCalledWith(4)
    // The mark is still set here because no change has been reported yet; 40 was read from the
    // strip by `tapTab`.
    expect(wrapper.vm.$data).toMatchObject({ tabIndex: 4, isClickChange: true, scrollLeft: 40 })
    // The pager reports the change the tap asked for: only the mark goes.
    wrapper.vm.changeTab(4)
    await nextTick()
    expect(wrapper.vm.$data).toMatchObject({ tabIndex: 4, isClickChange: false, scrollLeft: 40, shown: [4] })
  })

  it('does nothing on a tap of the selected title', async () => {
    const wrapper = host()
    await wrapper.findAll('button')[0].trigger('click')
    expect(swipeTo).not.toHaveBeenCalled()
    expect(wrapper.vm.$data).toMatchObject({ tabIndex: 0, isClickChange: false, shown: [] })
  })

  // Title 4 spans 400 to 500, so 500 - 375 = 125 brings its end into view. Title 2 ends at 300,
  // inside the window. Title 1 starts at 100, left of offset 300.
  it.each([
    ['a swipe to a title beyond the window scrolls it just into view', 0, 4, 125],
    ['a swipe to a title inside the window keeps the strip', 0, 2, 0],
    ['a swipe back to a title before the offset scrolls to its start', 300, 1, 100],
  ])('%s', async (_case, offset, index, expected) => {
    const wrapper = host()
    ;(wrapper.find('#tab-bar').element as HTMLElement).scrollLeft = offset
    wrapper.vm.changeTab(index)
    // The `scrollLeft` watcher writes to the element on the next flush, so the element is read
    // after this.
    await nextTick()
    expect(wrapper.vm.$data).toMatchObject({ tabIndex: index, scrollLeft: expected, shown: [index] })
    expect((wrapper.find('#tab-bar').element as HTMLElement).scrollLeft).toBe(expected)
  })

  it('ends a tap and a swipe to one tab in the same state', async () => {
    const tapped = host()
    await tapped.findAll('button')[3].trigger('click')
    tapped.vm.changeTab(3)
    const swiped = host()
    swiped.vm.changeTab(3)
    await nextTick()
    // Offsets are left out because they differ: the tap keeps 0, the swipe gives 400 - 375 = 25.
    expect([tapped.vm.tabIndex, tapped.vm.isClickChange]).toEqual([swiped.vm.tabIndex, swiped.vm.isClickChange])
  })
})
