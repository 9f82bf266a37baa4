/*
 * Passes on the first-order list with its row helper and types.
 */
import FirstOrderList from './FirstOrderList.vue'

export { FirstOrderList }
export type { FirstOrderAction } from './FirstOrderList.vue'
export { firstOrderRow, type FirstOrderRowView } from './rows'
export default FirstOrderList
