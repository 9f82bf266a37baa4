/**
 * What the two member goods lists share: the goods of their kind page by page, the bar's back
 * button (to the home tab when nothing lies below) and buying, which creates an order and opens the
 * cashier for it. Each page names its kind in `goodsKind`.
 */
import { defineComponent } from 'vue'
import { CashierApi, type MemberGoods, type MemberGoodsKind } from '@/api/CashierApi'
import { ApiStatus } from '@/api/ApiBase'
import { PagedList } from '@/api/paging'
import { leavePage } from '@/pagekit/leavePage'
import { navigateTo, switchTab } from '@/shell'
import { officialPaymentUrl } from './routes'
import { HOME_TAB_ROUTE } from '@/pagekit/routes/user'

export const MEMBER_GOODS_PAGE_SIZE = 20

export const MemberGoodsList = defineComponent({
  data() {
    return {
      goodsKind: 'OFFICIAL' as MemberGoodsKind,
      goods: null as PagedList<MemberGoods> | null,
      /** One order at a time: a second tap while one is being created is ignored. */
      ordering: false,
    }
  },
  onLoad() {
    this.goods = new PagedList<MemberGoods>((query) => CashierApi.getMemberGoods({ data: { ...query, kind: this.goodsKind } }), MEMBER_GOODS_PAGE_SIZE)
    void this.goods.refresh()
  },
  onReachBottom() {
    void this.goods?.loadMore()
  },
  methods: {
    canBackFunction() {
      void leavePage(this, { fallback: () => switchTab(HOME_TAB_ROUTE) })
    },
    async buy(item: MemberGoods) {
      if (this.ordering) return
      this.ordering = true
      try {
        const answer = await CashierApi.createGoodsOrder({ data: { goodsId: item.goodsId }, showLoading: true })
        if (answer.code === ApiStatus.SUCCESS && answer.data?.orderNo) await navigateTo(officialPaymentUrl(answer.data.orderNo))
      } catch {
        // The request layer has told the user.
      } finally {
        this.ordering = false
      }
    },
  },
})
