/*
 * Passes on the empty-state component, by name and as default.
 */
import Empty from './Empty.vue'

export { Empty }
export default Empty
export type EmptyInstance = InstanceType<typeof Empty>
