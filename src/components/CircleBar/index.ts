import CircleBar from './CircleBar.vue'

export { CircleBar }
export default CircleBar
export { CHIP_MARGIN, scrollLeftFor, STRIP_SHARE } from './centring'
export type * from './types'
