import PagedListView from './PagedListView.vue'

export { PagedListView }
export default PagedListView
export { footerInReach } from './reach'
export type * from './types'
