import { refHandle, type RefHolder } from '@/components/handle'
import PosterComponent from './PosterComponent.vue'

export { PosterComponent }
export default PosterComponent
export { SHARE_SHEET } from './PosterComponent.vue'
export type PosterComponentInstance = InstanceType<typeof PosterComponent>

/** What a page does with its posters, placed with the ref "posterComponent": load them again, close the share sheet on the back key. */
export type PosterComponentHandle = Pick<PosterComponentInstance, 'load' | 'closeSheet'>
export const pagePosterComponent = (page: RefHolder): PosterComponentHandle | null =>
  refHandle<PosterComponentHandle>(page, 'posterComponent', ['load', 'closeSheet'])
