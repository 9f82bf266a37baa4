import RefreshList from './RefreshList.vue'

export { RefreshList }
export default RefreshList
export { RefreshListOptions, LIST_DEFAULTS, mergeListOptions } from './options'
export type * from './options'
export type RefreshListInstance = InstanceType<typeof RefreshList>
