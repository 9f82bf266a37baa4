/**
 * A strip of tab titles over a pager of one page per tab: a tap on a title moves the pager, a swipe
 * of the pager scrolls the strip so that the new title is in view. The page places the strip with
 * the element id "tab-bar" and the ref "tabStrip", each title with the element id `tabTitleId(index)`,
 * and a `van-swipe` under the ref "pager" whose change event calls `changeTab`; it may override
 * `tabShown` to load what a tab shows.
 */
import { defineComponent } from 'vue'
import type { SwipeInstance } from 'vant'
import { getSystemInfo, selectRect } from '@/shell'
import { scrollFor } from '../tabScroll'

export interface TabBar {
  id: string
  name: string
}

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
      const strip = this.$refs.tabStrip as HTMLElement | undefined
      if (strip && strip.scrollLeft !== offset) strip.scrollLeft = offset
    },
  },
  methods: {
    /** The element id of a title; pages whose ids differ from the tab's own override it. */
    tabTitleId(index: number): string {
      return this.tabBars[index]?.id ?? ''
    },
    /** Called once a tab is selected, by a tap or a swipe. */
    tabShown(index: number): void {
      void index
    },
    /** Browsers without `overflow: clip` may still scroll the pager to reveal a focused element. */
    keepPagerStill(event: Event) {
      const pager = event.currentTarget as HTMLElement | null
      if (pager && pager.scrollLeft !== 0) pager.scrollLeft = 0
    },
    stripOffset(): number {
      return (this.$refs.tabStrip as HTMLElement | undefined)?.scrollLeft ?? 0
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
      ;(this.$refs.pager as SwipeInstance | undefined)?.swipeTo(index)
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
