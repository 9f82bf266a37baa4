/*
 * Makes the spacer available by name and as default.
 */
import SpaceWhite from './SpaceWhite.vue'

export { SpaceWhite }
export default SpaceWhite
