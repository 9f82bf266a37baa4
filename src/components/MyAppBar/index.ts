import MyAppBar from './MyAppBar.vue'

export { MyAppBar }
export default MyAppBar
export type * from './types'
export { BAR_HEIGHT, barHeightPx } from './barLook'
export type MyAppBarInstance = InstanceType<typeof MyAppBar>
