/*
 * Passes on the two-to-a-row goods list as named and default export.
 */
import DoubleGoodList from './DoubleGoodList.vue'

export { DoubleGoodList }
export default DoubleGoodList
export type DoubleGoodListInstance = InstanceType<typeof DoubleGoodList>
