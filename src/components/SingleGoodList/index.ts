/*
 * Makes the goods list available by name and as default, with its instance type.
 */
import SingleGoodList from './SingleGoodList.vue'

export { SingleGoodList }
export default SingleGoodList
export type SingleGoodListInstance = InstanceType<typeof SingleGoodList>
