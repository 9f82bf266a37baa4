import MinActionSheet from './min-action-sheet.vue'

export { MinActionSheet }
export default MinActionSheet
export type * from './types'
export { CANCEL_ID, UNAVAILABLE_STATUS, isUnavailable } from './sheetMixin'
export type MinActionSheetInstance = InstanceType<typeof MinActionSheet>
