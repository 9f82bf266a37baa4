// The JD and Pinduoduo channel pages: their tabs, the banner's adverts, the category bar pinned while
// the banner has scrolled away, and the search icon.
import { defineComponent, markRaw } from 'vue'
import type { GoodsChannel } from '@/api/CommissionGoodsRecords'
import { LatestAnswer } from '@/api/latestAnswer'
import type { Advert, AdvertPosition } from '@/api/ProductRecords'
import { barHeightPx } from '@/components/MyAppBar'
import type { NavEntry } from '@/components/NavBar'
import { navigateTo, selectRect } from '@/shell'
import { loadAdverts } from '../adverts'
import { goodsSearchUrl } from '../routes/goods'
import { isNavbarFixed } from '../pinnedBar'
import { ChannelTabs } from './ChannelTabs'

export interface MarketChannelSetting {
  channel: GoodsChannel
  /** The banner's advert position. */
  banner: AdvertPosition
  /** The search tab the search icon opens. */
  searchIndex: number
}

/**
 * The JD and Pinduoduo channels: the tabs above, the banner's adverts, the category bar pinned while
 * the banner has scrolled away, and the search icon. The page places `MarketHeader` in `ChannelFrame`.
 */
export function MarketChannel({ channel, banner, searchIndex }: MarketChannelSetting) {
  return defineComponent({
    mixins: [ChannelTabs(channel)],
    data() {
      return { bannerArr: [] as Advert[], navbarFixed: false, barHeight: barHeightPx(), bannerAsks: markRaw(new LatestAnswer()) }
    },
    onLoad() {
      void this.loadBanner()
    },
    onPageScroll() {
      this.navbarFixed = isNavbarFixed(selectRect(this, '#swiperBox')?.bottom ?? null, this.barHeight)
    },
    methods: {
      async loadBanner() {
        try {
          const answer = await this.bannerAsks.take(() => loadAdverts(banner))
          if (answer.latest && answer.value !== null) this.bannerArr = answer.value
        } catch {
          // the request layer has told the user; the carousel stays empty
        }
      },
      getIndex(_chosen: NavEntry, index: number) {
        this.chooseTab(index)
      },
      toSearch() {
        void navigateTo(goodsSearchUrl(searchIndex))
      },
      // The list area reports its touches; nothing on these pages depends on them.
      stouchstart(event: TouchEvent) {
        void event
      },
      stouchend(event: TouchEvent) {
        void event
      },
    },
  })
}
