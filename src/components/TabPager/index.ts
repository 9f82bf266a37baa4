import TabPager from './TabPager.vue'

export { TabPager }
export default TabPager
export type { TabBar } from './TabPager.vue'
export type TabPagerInstance = InstanceType<typeof TabPager>
