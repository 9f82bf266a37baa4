// The tabs of a goods channel page (JD, Pinduoduo, 9.9 free shipping): one tab per category, each
// with its own paged list, so a late page of one category never lands in another. A tab asks for its
// first page when it is first chosen; a pull-down asks the shown tab's first page again.
import { defineComponent, markRaw } from 'vue'
import type { GoodsChannel, RebateGoods } from '@/api/CommissionGoodsRecords'
import { LatestAnswer } from '@/api/latestAnswer'
import type { LoadMoreStatus } from '@/api/paging'
import { stopPullDownRefresh } from '@/shell'
import { loadChannelTabs } from '../channelGoods'
import type { GoodsTab } from '../goodsTabs'

/**
 * The tabs of a channel page: `navArr` and `currentIndex`, the shown tab's goods and footer state,
 * paging at the bottom and the pull-down. The page calls `chooseTab` from its tab row.
 */
export function ChannelTabs(channel: GoodsChannel) {
  return defineComponent({
    data() {
      return { navArr: [] as GoodsTab[], currentIndex: 0, tabAsks: markRaw(new LatestAnswer()) }
    },
    computed: {
      shownTab(): GoodsTab | undefined {
        return this.navArr[this.currentIndex]
      },
      shownGoods(): RebateGoods[] {
        return this.shownTab?.goodsList ?? []
      },
      shownStatus(): LoadMoreStatus {
        return this.shownTab?.status ?? 'more'
      },
    },
    onLoad() {
      void this.loadTabs()
    },
    onReachBottom() {
      void this.shownTab?.list.loadMore()
    },
    onPullDownRefresh() {
      void this.reloadShown().finally(() => stopPullDownRefresh())
    },
    methods: {
      /** The categories, then the first one's first page; a failure leaves the pull-down to try again. */
      async loadTabs(): Promise<void> {
        let tabs: GoodsTab[] | null = null
        try {
          const answer = await this.tabAsks.take(() => loadChannelTabs(channel, this.navArr))
          if (answer.latest) tabs = answer.value
        } catch {
          // the request layer has told the user
        }
        if (tabs === null) return
        this.navArr = tabs
        this.currentIndex = 0
        // Through the page's data, so the list's answer redraws the page.
        await this.navArr[0]?.list.refresh()
      },
      /** The shown category from its first page; the categories themselves while there are none. */
      reloadShown(): Promise<unknown> {
        return this.shownTab ? this.shownTab.list.refresh() : this.loadTabs()
      },
      /** A chosen tab shows at once, with what it has loaded; untouched, it asks for its first page. */
      chooseTab(index: number) {
        const tab = this.navArr[index]
        if (!tab) return
        this.currentIndex = index
        if (tab.untouched) void tab.list.refresh()
      },
    },
  })
}

