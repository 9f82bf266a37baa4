import CondTab from './CondTab.vue'

// Pages place it as <cond-tab>: `components: { CondTab }`.
export { CondTab }
export default CondTab
export { conditionOf, type SortCondition } from './condTab'
