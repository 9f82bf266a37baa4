import SelfMallGoodList from './selfMallGoodList.vue'

// Pages place it as <self-mall-good-list>: `components: { SelfMallGoodList }`.
export { SelfMallGoodList }
export default SelfMallGoodList
