/*
 * Passes on the load-more footer, by name and as default.
 */
import LoadMore from './LoadMore.vue'

export { LoadMore }
export default LoadMore
