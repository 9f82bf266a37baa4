import SingleGoodList from './SingleGoodList.vue'

export { SingleGoodList }
export { SELF_SOURCE } from './SingleGoodList.vue'
export default SingleGoodList
export type SingleGoodListInstance = InstanceType<typeof SingleGoodList>
