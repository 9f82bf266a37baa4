/*
 * Makes the search bar available by name and as default, with its instance type.
 */
import SearchBar from './SearchBar.vue'

export { SearchBar }
export default SearchBar
export type SearchBarInstance = InstanceType<typeof SearchBar>
