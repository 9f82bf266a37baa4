import SeekBar from './SeekBar.vue'

export { SeekBar }
export default SeekBar
export type { SeekBarChange } from './SeekBar.vue'
export type SeekBarInstance = InstanceType<typeof SeekBar>
