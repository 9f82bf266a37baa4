import ScrollView from './ScrollView.vue'

export { ScrollView }
export default ScrollView
export type * from './types'
export type ScrollViewInstance = InstanceType<typeof ScrollView>
