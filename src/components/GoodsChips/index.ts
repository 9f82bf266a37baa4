/*
 * Passes on the goods chips component, with its instance type.
 */
import GoodsChips from './GoodsChips.vue'

export { GoodsChips }
export default GoodsChips
export type GoodsChipsInstance = InstanceType<typeof GoodsChips>
