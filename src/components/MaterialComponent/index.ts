import { refHandle, type RefHolder } from '../handle'
import MaterialComponent from './MaterialComponent.vue'

export { MaterialComponent }
export default MaterialComponent
export { ASSISTANT_AVATAR, MATERIAL_PAGE_SIZE } from './MaterialComponent.vue'
export { imageStyle, ONE_PICTURE_SIZE, pictureGrid, picturesOf, type PictureGrid } from './posts'
export type MaterialComponentInstance = InstanceType<typeof MaterialComponent>

/**
 * What a host does with the feed, placed with the ref "materialComponent": the first page (the
 * feed asks for it itself when it appears; asking again while it is in does nothing), page 0
 * again on the host's pull-down, and the next page at the host's bottom.
 */
export type MaterialComponentHandle = Pick<MaterialComponentInstance, 'firstPage' | 'refresh' | 'nextPage'>
export const pageMaterialComponent = (page: RefHolder, ref: 'materialComponent' = 'materialComponent'): MaterialComponentHandle | null =>
  refHandle<MaterialComponentHandle>(page, ref, ['firstPage', 'refresh', 'nextPage'])
