import SelfGoodList from './selfGoodList.vue'

// Pages place it as <self-good-list>: `components: { SelfGoodList }`.
export { SelfGoodList }
export default SelfGoodList
