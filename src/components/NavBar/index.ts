import { refHandle, type RefHolder } from '../handle'
import NavBar from './NavBar.vue'

export { NavBar }
export default NavBar
export type * from './types'
export type NavBarInstance = InstanceType<typeof NavBar>

/** What a page does with its tab bar, placed with the ref "navbar": move its current tab. */
export type NavBarHandle = Pick<NavBarInstance, 'tabCurrentIndex'>
export const pageNavBar = (page: RefHolder, ref: 'navbar' = 'navbar'): NavBarHandle | null => refHandle<NavBarHandle>(page, ref, [])
