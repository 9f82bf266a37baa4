import MinMiddleDialog from './min-middle-dialog.vue'

export { MinMiddleDialog }
export default MinMiddleDialog
export type * from './types'
export { CANCEL_ID, RECOVER_ID } from '../min-action-sheet/sheetMixin'
export type MinMiddleDialogInstance = InstanceType<typeof MinMiddleDialog>
