import { refHandle, type RefHolder } from '../handle'
import SharePopup from './sharePopup.vue'
import ShareSheet from './ShareSheet.vue'

export { SharePopup, ShareSheet }
export { shareAndReport } from './report'
export default SharePopup
export type * from './types'
export { emptyShareData, SHARE_FAILED_TEXT, SHARE_TARGETS, SHARED_TEXT } from './targets'
export type SharePopupInstance = InstanceType<typeof SharePopup>

/** What a page does with its share popup, placed with the ref "sharePopup". */
export type SharePopupHandle = Pick<SharePopupInstance, 'togglePopup' | 'isShare'>
export const pageSharePopup = (page: RefHolder, ref: 'sharePopup' = 'sharePopup'): SharePopupHandle | null =>
  refHandle<SharePopupHandle>(page, ref, ['togglePopup'])
