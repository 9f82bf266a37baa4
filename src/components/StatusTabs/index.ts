/*
 * Makes the tab strip available by name and as default.
 */
import StatusTabs from './StatusTabs.vue'

export { StatusTabs }
export default StatusTabs
