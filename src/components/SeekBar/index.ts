import { refHandle, type RefHolder } from '../handle'
import SeekBar from './SeekBar.vue'

export { SeekBar }
export default SeekBar
export type { SeekBarChange } from './SeekBar.vue'
export type SeekBarInstance = InstanceType<typeof SeekBar>

/** What a page does with its seek bar, placed with the ref "seekbar": measure it again once shown. */
export type SeekBarHandle = Pick<SeekBarInstance, '_refresh'>
export const pageSeekBar = (page: RefHolder, ref: 'seekbar' = 'seekbar'): SeekBarHandle | null =>
  refHandle<SeekBarHandle>(page, ref, ['_refresh'])
