/*
 * Gathers the icon component, its instance type and the glyph tables.
 */
import MyIcon from './MyIcon.vue'

export { MyIcon }
export default MyIcon
export * from './types'
export type MyIconInstance = InstanceType<typeof MyIcon>
