import NavBar from './NavBar.vue'

export { NavBar }
export default NavBar
export type * from './types'
export type NavBarInstance = InstanceType<typeof NavBar>
