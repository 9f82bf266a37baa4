import { refHandle, type RefHolder } from '../handle'
import TabPager from './TabPager.vue'

export { TabPager }
export default TabPager
export type { TabBar } from './TabPager.vue'
export type TabPagerInstance = InstanceType<typeof TabPager>

/** What a page does with its tab pager, placed with the ref "tabs". */
export type TabPagerHandle = Pick<TabPagerInstance, 'strip' | 'swipeTo'>
export const pageTabPager = (page: RefHolder, ref: 'tabs' = 'tabs'): TabPagerHandle | null =>
  refHandle<TabPagerHandle>(page, ref, ['strip', 'swipeTo'])
