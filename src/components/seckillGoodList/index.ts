import SeckillGoodList from './seckillGoodList.vue'

// Pages place it as <seckill-good-list>: `components: { SeckillGoodList }`.
export { SeckillGoodList }
export default SeckillGoodList
