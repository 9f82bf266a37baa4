import { refHandle, type RefHolder } from '../handle'
import ShareImagePopup from './shareImagePopup.vue'

export { ShareImagePopup }
export default ShareImagePopup
export type ShareImagePopupInstance = InstanceType<typeof ShareImagePopup>

/** What a page does with its picture share sheet, placed with the ref "ShareImagePopup". */
export type ShareImagePopupHandle = Pick<ShareImagePopupInstance, 'togglePopup' | 'isShare'>
export const pageShareImagePopup = (page: RefHolder, ref: 'ShareImagePopup' = 'ShareImagePopup'): ShareImagePopupHandle | null =>
  refHandle<ShareImagePopupHandle>(page, ref, ['togglePopup'])
