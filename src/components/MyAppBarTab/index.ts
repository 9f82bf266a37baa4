import MyAppBarTab from './MyAppBarTab.vue'

export { MyAppBarTab }
export default MyAppBarTab
export type * from './types'
export type MyAppBarTabInstance = InstanceType<typeof MyAppBarTab>
