import CondTab from './CondTab.vue'
import SortSelect from './SortSelect.vue'

// Pages place it as <cond-tab>: `components: { CondTab }`.
export { CondTab, SortSelect }
export default CondTab
export { conditionOf } from './rules/condTab'
export type { SortCondition, SortEntry } from '@/api/CommissionGoodsRecords'
export type { SelectChange } from './SortSelect.vue'
