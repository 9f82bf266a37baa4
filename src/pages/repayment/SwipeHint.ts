/**
 * The swipe hint of the pages whose plan table scrolls sideways: it points at the table's "周转金"
 * header until the user has dismissed it once (or, on the full table, scrolled it sideways).
 */
import { defineComponent } from 'vue'
import type { GuideAnchor } from '@/components/HandGuide'
import { LocalStore } from '@/lib/LocalStore'
import { selectRect } from '@/shell'

/** The header the hint points at, marked by the table. */
export const GUIDE_ANCHOR = '[data-guide-anchor]'
/** The page's root, marked by the page: the hint stands in the page, which may still be sliding in. */
export const GUIDE_PAGE = '[data-swipe-hint-page]'

export const SwipeHint = defineComponent({
  data() {
    return {
      showGuide: false,
      repay: {} as GuideAnchor,
    }
  },
  methods: {
    hideGuide(): void {
      this.showGuide = false
    },
    /** The table's sideways scroll has been found: the hint goes. */
    hideSwipeHint(): void {
      this.hideGuide()
    },
    /** Measures the anchor; false when it is not on the page. */
    getGuidePosition(): boolean {
      const rect = selectRect(this, GUIDE_ANCHOR)
      if (!rect) return false
      const page = selectRect(this, GUIDE_PAGE)
      this.repay = { left: rect.left - (page?.left ?? 0), top: rect.top - (page?.top ?? 0), width: rect.width, height: rect.height } as GuideAnchor
      console.log('repay', JSON.stringify(this.repay))
      return true
    },
    /** After the table's rows are drawn: shows the hint unless it has been dismissed before. */
    showGuideIfNew(): void {
      if (LocalStore.getRepayGuide()) return
      void this.$nextTick(() => {
        if (this.getGuidePosition()) this.showGuide = true
      })
    },
  },
})

export default SwipeHint
