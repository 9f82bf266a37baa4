import SharePopup from './sharePopup.vue'

export { SharePopup }
export default SharePopup
export type * from './types'
export { emptyShareData, SHARE_FAILED_TEXT, SHARE_TARGETS, SHARED_TEXT } from './targets'
export type SharePopupInstance = InstanceType<typeof SharePopup>
