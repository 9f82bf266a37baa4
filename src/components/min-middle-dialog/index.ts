import MinMiddleDialog from './min-middle-dialog.vue'

export { MinMiddleDialog }
export default MinMiddleDialog
export type * from './types'
export { CANCEL_ID, RECOVER_ID } from '../min-action-sheet/sheetMixin'
export type MinMiddleDialogInstance = InstanceType<typeof MinMiddleDialog>
// Server texts with markup, drawn through the allow-list.
export { default as RichText, richTextNodes } from './RichText'
