/**
 * A strip of tab titles over a pager of one page per tab: a tap on a title moves the pager, a swipe
 * of the pager scrolls the strip so that the new title is in view. The page places a `TabPager`
 * under the ref "tabs" with its tabs, the current tab, `tabTitleId` for the titles' ids, `tapTab` on
 * its tap and `changeTab` on its change; it may override `tabShown` to load what a tab shows.
 */
import { defineComponent } from 'vue'
import { pageTabPager, type TabBar, type TabPagerHandle } from '@/components/TabPager'
import { getSystemInfo, selectRect } from '@/shell'
import { scrollFor } from '../tabScroll'

export type { TabBar }

export const TabbedSwiper = defineComponent({
  data() {
    return {
      tabBars: [] as TabBar[],
      tabIndex: 0,
      scrollLeft: 0,
      /** The coming pager change was asked by a tap: the strip stays where the user left it. */
      isClickChange: false,
    }
  },
  watch: {
    scrollLeft(offset: number) {
      const strip = this.tabStrip()
      if (strip && strip.scrollLeft !== offset) strip.scrollLeft = offset
    },
  },
  methods: {
    tabPager(): TabPagerHandle | null {
      return pageTabPager(this)
    },
    tabStrip(): HTMLElement | null {
      return this.tabPager()?.strip() ?? null
    },
    /** The element id of a title; pages whose ids differ from the tab's own override it. */
    tabTitleId(index: number): string {
      return this.tabBars[index]?.id ?? ''
    },
    /** Called once a tab is selected, by a tap or a swipe. */
    tabShown(index: number): void {
      void index
    },
    stripOffset(): number {
      return this.tabStrip()?.scrollLeft ?? 0
    },
    titleWidth(index: number): number {
      return selectRect(this, `#${CSS.escape(this.tabTitleId(index))}`)?.width ?? 0
    },
    tapTab(index: number) {
      if (index === this.tabIndex) return
      this.scrollLeft = this.stripOffset()
      this.isClickChange = true
      this.tabIndex = index
      // The pager follows and reports its change, which clears the mark.
      this.tabPager()?.swipeTo(index)
    },
    changeTab(index: number) {
      if (this.isClickChange) {
        this.isClickChange = false
      } else {
        let before = 0
        for (let i = 0; i < index; i += 1) before += this.titleWidth(i)
        this.scrollLeft = scrollFor(this.stripOffset(), before, this.titleWidth(index), getSystemInfo().windowWidth)
      }
      this.tabIndex = index
      this.tabShown(index)
    },
  },
})
