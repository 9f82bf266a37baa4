/*
 * Passes on the search bar, its instance type and search address.
 */
import IndexSearchBar from './IndexSearchBar.vue'

export { IndexSearchBar }
export default IndexSearchBar
export { GOODS_SEARCH_URL } from './IndexSearchBar.vue'
export type IndexSearchBarInstance = InstanceType<typeof IndexSearchBar>
