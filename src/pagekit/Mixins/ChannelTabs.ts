// The tabs of a goods channel page (JD, Pinduoduo, 9.9 free shipping): one tab per category, each
// with its own paged list, so a late page of one category never lands in another. A tab asks for its
// first page when it is first chosen; a pull-down asks the shown tab's first page again.
import { defineComponent, markRaw } from 'vue'
import type { GoodsChannel } from '@/api/CommissionGoodsRecords'
import { LatestAnswer } from '@/api/latestAnswer'
import { stopPullDownRefresh } from '@/shell'
import { loadChannelTabs } from '../channelGoods'
import type { GoodsFeed, GoodsTab } from '../goodsTabs'
import { listPage } from './ListPage'

/**
 * The tabs of a channel page: `navArr`, `currentIndex` and the shown tab's list (`shownList`, which
 * the page hands to `ChannelFrame`). The list wiring pages the shown tab; the page calls `chooseTab`
 * from its tab row.
 */
export function ChannelTabs(channel: GoodsChannel) {
  return defineComponent({
    mixins: [listPage<{ shownList: GoodsFeed | null }>((page) => page.shownList)],
    data() {
      return { navArr: [] as GoodsTab[], currentIndex: 0, tabAsks: markRaw(new LatestAnswer()) }
    },
    computed: {
      shownTab(): GoodsTab | undefined {
        return this.navArr[this.currentIndex]
      },
      /** The shown category's goods; none before the categories came. */
      shownList(): GoodsFeed | null {
        return this.shownTab?.list ?? null
      },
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
      /**
       * The shown category from its first page; the categories themselves while there are none. The
       * tabs' lists leave the pull-down alone, so it ends here once the answer is in.
       */
      refreshList(): Promise<unknown> {
        const reload: Promise<unknown> = this.shownTab ? this.shownTab.list.refresh() : this.loadTabs()
        return reload.finally(() => stopPullDownRefresh())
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
