/*
 * Passes on the category bar together with its scroll arithmetic.
 */
import FirstOrderNavbar from './FirstOrderNavbar.vue'

export { FirstOrderNavbar }
export { stripOffset, type TabBox } from './stripOffset'
export default FirstOrderNavbar
