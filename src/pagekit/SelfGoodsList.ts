// What the two self-run goods lists share: their properties, and a tap anywhere on a row opening the
// goods' self-run detail with its id alone.
import { defineComponent, type PropType } from 'vue'
import type { MallGoods } from '@/api/GoodsRecords'
import { navigateTo } from '@/shell'
import { selfGoodsDetailUrl } from './routes/goods'

export const SelfGoodsList = defineComponent({
  props: {
    goodsList: { type: Array as PropType<MallGoods[]>, default: () => [] },
    /** Both callers pass "self"; the rows read the same whatever it holds. */
    source: { type: String, default: '' },
  },
  methods: {
    toGoodsDetail(goods: MallGoods) {
      void navigateTo(selfGoodsDetailUrl(goods.goodsId))
    },
  },
})
